import { useEffect, useState } from 'react';
import { IntroCrawl } from '../screens/intro/IntroCrawl';
import { MainMenu } from '../screens/menu/MainMenu';
import type { MenuServices } from '../screens/menu/MenuServices';
import { preloadGame } from '../screens/run/gameModule';

/** The home shell hands the menu everything it was given. */
type HomeShellProps = MenuServices;

/**
 * The home page once the gate is open: the intro crawl on the first start, the main menu after.
 * Whether to show the intro is decided once, when the shell is created. The crawl is the home
 * page itself, not a route, so once it gives way to the menu the back key cannot bring it back.
 */
export function HomeShell(props: HomeShellProps) {
  const { settings, audio } = props;
  const [showIntro, setShowIntro] = useState(() => !settings.isWelcomeScreenSeen());
  useEffect(preloadGame, []);
  return (
    <div
      className="home-shell"
      style={{ position: 'absolute', inset: 0 }}
      data-testid="home-shell"
      data-slot={showIntro ? 'intro' : 'menu'}
    >
      {showIntro ? (
        <IntroCrawl
          settings={settings}
          audio={audio}
          fromSettings={false}
          onComplete={() => setShowIntro(false)}
        />
      ) : (
        <MainMenu {...props} />
      )}
    </div>
  );
}
