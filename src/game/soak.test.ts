import { describe, expect, it } from 'vitest';
import { soakRun } from './testing/soak';

describe('soak', () => {
  it('plays 50 seeded bot runs to gameOver with every run invariant intact', async () => {
    const failures: string[] = [];
    const levels: number[] = [];
    for (let seed = 1; seed <= 50; seed += 1) {
      const report = await soakRun(seed, seed % 2 === 0 ? 1280 : 844, seed % 2 === 0 ? 720 : 390);
      failures.push(...report.failures);
      levels.push(report.level);
    }
    expect(failures).toEqual([]);
    // The runs are long enough to reach the patterns of the higher levels.
    expect(Math.max(...levels)).toBeGreaterThanOrEqual(4);
  }, 60_000);
});
