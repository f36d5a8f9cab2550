// Interim: the run-statistics tracker with its counters and events replaces this file.
import type { ProgressStore } from '../progress/ProgressStore';

export class StatsTracker {
  constructor(readonly progress: ProgressStore) {}

  /** Puts every run counter back to its reset value before a run. */
  resetGameStats(): void {}
}
