import { text } from '../../i18n';

/** What a card needs of one achievement's progress. */
export interface AchievementProgressView {
  readonly achievement: {
    readonly title: string;
    readonly description: string;
    readonly target: number;
  };
  readonly unlocked: boolean;
  /** 0 to 1; 1 when unlocked. */
  readonly progress: number;
  readonly current: number;
}

interface AchievementCardModel {
  readonly title: string;
  readonly description: string;
  readonly unlocked: boolean;
  /** How much of the progress bar is filled, 0 to 1. */
  readonly barFraction: number;
  /** "current / target", e.g. "3 / 10"; the counter may have passed the target. */
  readonly progressText: string;
}

export function achievementCard(entry: AchievementProgressView): AchievementCardModel {
  const { achievement } = entry;
  const fraction = Number.isFinite(entry.progress) ? entry.progress : 0;
  return {
    title: achievement.title,
    description: achievement.description,
    unlocked: entry.unlocked,
    barFraction: entry.unlocked ? 1 : Math.min(1, Math.max(0, fraction)),
    progressText: text('achievements_progress', {
      current: entry.current,
      target: achievement.target,
    }),
  };
}
