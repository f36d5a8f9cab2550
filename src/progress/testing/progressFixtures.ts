// A progress store on in-memory preferences, and the helpers the tests around it share.
import { KeyValueStoreLoader } from '../../app/KeyValueStore';
import { MemoryPreferences } from '../../app/testing/MemoryPreferences';
import { AchievementType, type Achievement, type AchievementRule } from '../achievements';
import { ProgressStore } from '../ProgressStore';
import { isRunCounter } from '../StatsTracker';

export type { MemoryPreferences };

export async function makeProgress(
  stored: Record<string, string> = {},
): Promise<{ progress: ProgressStore; preferences: MemoryPreferences }> {
  const preferences = new MemoryPreferences(stored);
  const progress = new ProgressStore(new KeyValueStoreLoader(preferences));
  await progress.initialize();
  return { progress, preferences };
}

/** A catalogue entry for tests: a bare rule gets its id as title and placeholder details. */
export function asAchievement(rule: AchievementRule | Achievement): Achievement {
  if ('title' in rule) return rule;
  return {
    ...rule,
    title: rule.id,
    description: '',
    icon: { codePoint: 0xe22c, mirrorInRtl: false },
    type: AchievementType.skill,
    cumulative: !isRunCounter(rule.counter),
  };
}

/** Lets pending promise callbacks (store writes, the end of a run) run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
