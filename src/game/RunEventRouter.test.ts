/*
 * Sends a run's events through the router and checks which sounds play and what the tracker
 * counts. The sounds are small fakes that note their calls, while the statistics come from a real
 * StatsTracker over fixture progress, so the checks on time played cover router and tracker
 * together. One tracker can serve several routers, which is why the last case interleaves two of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../lib/log';
import { StatsTracker, Stat } from '../progress/StatsTracker';
import { flushPromises, makeProgress } from '../progress/testing/progressFixtures';
import { RunEventRouter } from './RunEventRouter';
import type { RunEvents } from './RunEvents';

/** Every event once, with plausible arguments. */
const everyEvent: ((events: RunEvents) => void)[] = [
  (e) => e.runStarted(),
  (e) => e.playTime(1 / 60),
  (e) => e.scoreChanged(3),
  (e) => e.levelChanged(2),
  (e) => e.coinCollected(true, true),
  (e) => e.lifeCollected(1, false),
  (e) => e.magnetCollected(true),
  (e) => e.shieldCollected(true),
  (e) => e.hitBlocked(),
  (e) => e.death(),
  (e) => e.barrierAvoided(),
  (e) => e.carAvoided(),
  (e) => e.coinDespawned(),
  (e) => e.lifeDespawned(),
  (e) => e.runEnded(),
];

async function tracker() {
  const { progress } = await makeProgress();
  return new StatsTracker(progress, []);
}

describe('RunEventRouter', () => {
  it('plays the collect sound for pickups and blocked hits, the panic sound for a lost life', async () => {
    const sounds: string[] = [];
    const router = new RunEventRouter({
      sounds: {
        playCollectableSound: () => sounds.push('collectable'),
        playChickenPanicSound: () => sounds.push('panic'),
      },
      stats: await tracker(),
    });
    // The list's order fixes the expected sounds: coin, life, magnet, shield and blocked hit give
    // the five collectable entries, and the death after them gives the panic one.
    for (const event of everyEvent) event(router);
    expect(sounds).toEqual([
      'collectable',
      'collectable',
      'collectable',
      'collectable',
      'collectable',
      'panic',
    ]);
  });

  it('counts nothing, plays nothing and throws nothing without its targets', () => {
    const router = new RunEventRouter({ sounds: null, stats: null });
    expect(() => everyEvent.forEach((event) => event(router))).not.toThrow();
  });

  it('logs a sound that fails instead of leaving it unhandled', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const router = new RunEventRouter({
        sounds: {
          playCollectableSound: () => Promise.reject(new Error('no context')),
          playChickenPanicSound: () => undefined,
        },
        stats: null,
      });
      router.hitBlocked();
      // The rejection is reported from a promise callback, after hitBlocked has returned, so the
      // lines are read only once pending promises have run.
      await flushPromises();
      expect(lines).toEqual(['Service call failed: Error: no context']);
    } finally {
      setLogSink(previous);
    }
  });

  it("counts a run's time played only while the tracker's run counters are still its own", async () => {
    const stats = await tracker();
    const first = new RunEventRouter({ sounds: null, stats });
    const second = new RunEventRouter({ sounds: null, stats });
    first.runStarted();
    first.playTime(5);
    first.runEnded();
    expect(stats.get(Stat.totalTimePlayed)).toBe(5);
    first.runStarted();
    first.playTime(7);
    second.runStarted();
    second.playTime(2);
    // The second start has moved runsStarted past the number the first router kept, so its 7
    // seconds are dropped and the total stays 5. The second router's number still matches, and its
    // 2 seconds make 7.
    first.runEnded();
    expect(stats.get(Stat.totalTimePlayed)).toBe(5);
    second.runEnded();
    expect(stats.get(Stat.totalTimePlayed)).toBe(7);
  });
});
