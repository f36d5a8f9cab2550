import { useEffect, useState } from 'react';
import type { GatePages } from '../gate/Gate';
import type { AssetBundlePort } from '../platform/AssetBundle';
import type { ProgressStore } from '../progress/ProgressStore';
import { IntroCrawl } from '../screens/intro/IntroCrawl';
import { MainMenu } from '../screens/menu/MainMenu';
import type { AudioManager } from './AudioManager';
import { preloadGame } from './gameModule';
import type { SettingsStore } from './SettingsStore';
import type { Shell } from './Shell';

export interface HomeShellProps {
  settings: SettingsStore;
  progress: ProgressStore;
  audio: AudioManager;
  shell: Shell;
  gate: GatePages;
  assets: AssetBundlePort;
}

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
