// The statistics screen. Open it from a page with `openStatisticsScreen(shell, progress)`: it is
// pushed on the app navigator with the fade transition, and its header's back button pops it.
import { createElement } from 'react';
import type { Shell } from '../../app/Shell';
import type { ProgressStore } from '../../progress/ProgressStore';
import { StatisticsScreen } from './StatisticsScreen';

export { StatisticsScreen, type StatisticsScreenProps } from './StatisticsScreen';
export { formatTimePlayed } from './statisticsModel';

/** Pushes the statistics screen; resolves when it has closed. */
export function openStatisticsScreen(shell: Shell, progress: ProgressStore): Promise<unknown> {
  return shell.navigator.push(
    (route) => createElement(StatisticsScreen, { progress, onBack: () => route.pop() }),
    { name: 'statistics', transition: 'fade', opaque: true },
  );
}
