import { describe, expect, it } from 'vitest';
import { soakRun } from './testing/soak';

describe('soak', () => {
  it('plays 30 seeded bot runs to gameOver with every run invariant intact', async () => {
    const failures: string[] = [];
    const levels: number[] = [];
    let hitsBlocked = 0;
    for (let seed = 1; seed <= 30; seed += 1) {
      // Width follows parity and mode follows seed mod 3, so each of the three modes plays five
      // runs at each width.
      const report = await soakRun(seed, seed % 2 === 0 ? 1280 : 1558, 720);
      failures.push(...report.failures);
      levels.push(report.level);
      hitsBlocked += report.hitsBlocked;
    }
    expect(failures).toEqual([]);
    // The steady runs reach the patterns of level 10 and take the shield's paths.
    expect(Math.max(...levels)).toBeGreaterThanOrEqual(10);
    expect(hitsBlocked).toBeGreaterThan(0);
  }, 60_000);
});
