// The achievements screen. Open it from a page with `openAchievementsScreen(shell, readProgress)`:
// the progress list is taken once, as it opens, and the screen is pushed on the app navigator
// with the fade transition; its header's back button pops it.
import { createElement } from 'react';
import type { Shell } from '../../app/Shell';
import type { AchievementProgressView } from './achievementCard';
import { AchievementsScreen } from './AchievementsScreen';

export { type AchievementProgressView } from './achievementCard';
export { AchievementsScreen, type AchievementsScreenProps } from './AchievementsScreen';

/** Pushes the achievements screen; resolves when it has closed. */
export function openAchievementsScreen(
  shell: Shell,
  readProgress: () => readonly AchievementProgressView[],
): Promise<unknown> {
  const entries = readProgress();
  return shell.navigator.push(
    (route) => createElement(AchievementsScreen, { entries, onBack: () => route.pop() }),
    { name: 'achievements', transition: 'fade', opaque: true },
  );
}
