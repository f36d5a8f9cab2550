import { assetUrl, MENU_BACKGROUND } from './theme/theme';

/** The picture behind every page, scaled to cover the screen; the page colour shows until it loads. */
export function AppBackground() {
  return (
    <div
      className="app-background"
      style={{ backgroundImage: `url(${assetUrl(MENU_BACKGROUND)})` }}
      aria-hidden="true"
    />
  );
}
