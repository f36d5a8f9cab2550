import { useEffect, useState } from 'react';
import type { ProgressStore } from '../progress/ProgressStore';
import type { AudioManager } from './AudioManager';
import { preloadGame } from './gameModule';
import { InterimHomePage } from './InterimHomePage';
import type { SettingsStore } from './SettingsStore';
import type { Shell } from './Shell';

export interface HomeShellProps {
  settings: SettingsStore;
  progress: ProgressStore;
  audio: AudioManager;
  shell: Shell;
}

/**
 * The home page once the gate is open: the intro crawl on the first start, the main menu after.
 * Whether to show the intro is decided once, when the shell is created.
 */
export function HomeShell({ settings, progress, audio, shell }: HomeShellProps) {
  const [showIntro] = useState(() => !settings.isWelcomeScreenSeen());
  useEffect(preloadGame, []);
  // Interim: the intro crawl and the main menu arrive with the screens; until then both slots
  // show the same plain page.
  return (
    <InterimHomePage
      settings={settings}
      progress={progress}
      audio={audio}
      shell={shell}
      slot={showIntro ? 'intro' : 'menu'}
    />
  );
}
