// Cost of the achievement check that follows every counter change (at least once a frame in
// play): sixteen reads of the unlocked list and two of the stored statistics, with a realistic
// saved state of a few unlocks and a full statistics text.
import { KeyValueStoreLoader } from '../../src/app/KeyValueStore';
import { MemoryPreferences } from '../../src/app/testing/MemoryPreferences';
import { Stat, StatsTracker } from '../../src/progress/StatsTracker';
import { ProgressStore } from '../../src/progress/ProgressStore';
import { summarize, timeEach } from './bench';

export default async function achievementsBenchmark() {
  const stats = Object.fromEntries(
    Object.values(Stat)
      .filter((name) => name.startsWith('total_'))
      .map((name, i) => [name, 1000 + i]),
  );
  const preferences = new MemoryPreferences({
    unlockedAchievements: 'l:["first_flight","stellar_navigator","level_10_club","power_combo"]',
    cumulativeStats: `s:${JSON.stringify({ ...stats, total_coins_collected: 50, total_deaths: 40 })}`,
  });
  const progress = new ProgressStore(new KeyValueStoreLoader(preferences));
  await progress.initialize();
  const tracker = new StatsTracker(progress);
  tracker.runStarted();
  const samples = timeEach(() => tracker.checkAchievements(), 50_000, 5_000);
  const { meanMs, p99Ms } = summarize(samples);
  return {
    'achievements.check.mean_us': meanMs * 1000,
    'achievements.check.p99_us': p99Ms * 1000,
  };
}
