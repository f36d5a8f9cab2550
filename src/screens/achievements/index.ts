// The achievements screen. Open it from a page with `openAchievementsScreen(shell, progress)`:
// the progress list is taken once, as it opens, from the tracker in the ServiceLocator (an
// empty registry makes the opening throw), and the screen is pushed on the app navigator with
// the fade transition; its header's back button pops it.
import { createElement } from 'react';
import { ServiceLocator } from '../../app/ServiceLocator';
import type { Shell } from '../../app/Shell';
import { achievementProgressList } from '../../progress/achievements';
import type { ProgressStore } from '../../progress/ProgressStore';
import { AchievementsScreen } from './AchievementsScreen';

export { type AchievementProgressView } from './achievementCard';
export { AchievementsScreen, type AchievementsScreenProps } from './AchievementsScreen';

/** Pushes the achievements screen; resolves when it has closed. */
export function openAchievementsScreen(shell: Shell, progress: ProgressStore): Promise<unknown> {
  const entries = achievementProgressList(progress, ServiceLocator.statsTracker);
  return shell.navigator.push(
    (route) => createElement(AchievementsScreen, { entries, onBack: () => route.pop() }),
    { name: 'achievements', transition: 'fade', opaque: true },
  );
}
