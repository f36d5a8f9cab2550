// Cost of the hottest store path in a run: one statistic increment per coin, which decodes and
// re-encodes the cumulative statistics text.
import { KeyValueStoreLoader } from '../../src/app/KeyValueStore';
import { MemoryPreferences } from '../../src/app/testing/MemoryPreferences';
import { ProgressStore } from '../../src/progress/ProgressStore';
import { summarize, timeEach } from './bench';

export default async function storeBenchmark() {
  const progress = new ProgressStore(new KeyValueStoreLoader(new MemoryPreferences()));
  await progress.initialize();
  const names = Array.from({ length: 20 }, (_, i) => `total_stat_${i}`);
  for (const name of names) await progress.incrementStat(name, 1000);
  let i = 0;
  const samples = timeEach(
    () => {
      void progress.incrementStat(names[i % names.length] ?? 'total_x', 1);
      i += 1;
    },
    20_000,
    2_000,
  );
  const { meanMs, p99Ms } = summarize(samples);
  return {
    'store.increment_stat.mean_us': meanMs * 1000,
    'store.increment_stat.p99_us': p99Ms * 1000,
  };
}
