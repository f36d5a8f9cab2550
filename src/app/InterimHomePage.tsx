// Interim: a plain home page that stands in for the intro crawl and the main menu until the
// screens arrive. It shows what is stored and opens the interim run page.
import { useState } from 'react';
import type { ProgressStore } from '../progress/ProgressStore';
import { openAchievementsScreen } from '../screens/achievements';
import { openShopScreen } from '../screens/shop';
import { openStatisticsScreen } from '../screens/statistics';
import type { AudioManager } from './AudioManager';
import { gameModule } from './gameModule';
import { LazyPage } from './LazyPage';
import type { SettingsStore } from './SettingsStore';
import type { Shell } from './Shell';
import './interim.css';

/**
 * The slot only ends up in the data-slot attribute; it does not change what is drawn.
 */
export interface InterimHomePageProps {
  settings: SettingsStore;
  progress: ProgressStore;
  audio: AudioManager;
  shell: Shell;
  slot: 'intro' | 'menu';
}

/**
 * Best score and coins are read from the progress store during each render and are not kept in
 * state. The counter's value is therefore ignored: raising it serves only to make React render
 * again and pick up the stored figures.
 */
export function InterimHomePage({ progress, audio, shell, slot }: InterimHomePageProps) {
  // Read again whenever a run closes, so the figures stay current.
  const [, setRuns] = useState(0);
  // Adding one always gives a new number, so React does not skip the render as it would for an
  // unchanged state.
  const refresh = () => setRuns((runs) => runs + 1);
  // Opens the run page on the navigator, loading the game module lazily. The page leaves by
  // popping its own route through onExit, and the figures are refreshed once the push promise
  // resolves.
  const play = () => {
    // Not awaited, so the page opens without waiting for the sound, and a rejected promise is
    // dropped here.
    audio.playButtonSound().catch(() => undefined);
    void shell.navigator
      .push(
        (route) => (
          <LazyPage module={gameModule}>
            {({ default: InterimRunPage }) => (
              <InterimRunPage progress={progress} onExit={() => route.pop()} />
            )}
          </LazyPage>
        ),
        { name: 'run', transition: 'fade', canPop: false },
      )
      .then(() => setRuns((runs) => runs + 1));
  };
  // Closing the shop refreshes the figures; the statistics and achievements buttons open their
  // screens without a refresh afterwards.
  return (
    <main className="interim-home" data-testid="home-shell" data-slot={slot}>
      <h1 className="text-display-large">Chicken Dash</h1>
      <p className="text-body-large">
        Best score {progress.getBestScore()} · Coins {progress.getCoins()}
      </p>
      <button type="button" className="interim-button" onClick={play}>
        PLAY
      </button>
      <div className="interim-row">
        <button
          type="button"
          className="interim-button interim-small"
          onClick={() => void openShopScreen(shell, progress).then(refresh)}
        >
          SHOP
        </button>
        <button
          type="button"
          className="interim-button interim-small"
          onClick={() => void openStatisticsScreen(shell, progress)}
        >
          STATISTICS
        </button>
        <button
          type="button"
          className="interim-button interim-small"
          onClick={() => void openAchievementsScreen(shell, progress)}
        >
          ACHIEVEMENTS
        </button>
      </div>
    </main>
  );
}
