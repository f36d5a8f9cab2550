// Interim: a plain home page that stands in for the intro crawl and the main menu until the
// screens arrive. It shows what is stored and links to the pages that exist.
import type { ProgressStore } from '../progress/ProgressStore';
import type { AudioManager } from './AudioManager';
import type { SettingsStore } from './SettingsStore';
import type { Shell } from './Shell';
import './interim.css';

export interface InterimHomePageProps {
  settings: SettingsStore;
  progress: ProgressStore;
  audio: AudioManager;
  shell: Shell;
  slot: 'intro' | 'menu';
}

export function InterimHomePage({ progress, slot }: InterimHomePageProps) {
  return (
    <main className="interim-home" data-testid="home-shell" data-slot={slot}>
      <h1 className="text-display-large">Chicken Dash</h1>
      <p className="text-body-large">
        Best score {progress.getBestScore()} · Coins {progress.getCoins()}
      </p>
    </main>
  );
}
