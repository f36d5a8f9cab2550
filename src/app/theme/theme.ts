// The theme itself (palette, ConcertOne, the text styles) lives in theme.css as custom
// properties and classes; this module holds what code needs to reach the theme's pictures.

export const MENU_BACKGROUND = 'assets/images/backgrounds/background_menu.jpg';

/** An app asset's address, relative to the app's base so it works under any sub-path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
