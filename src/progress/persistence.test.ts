// What the player earns in play reaches durable storage: through a streak of failing writes, and
// up to the moment the app is killed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStoreLoader, RETRY_MAX_MS } from '../app/KeyValueStore';
import { ServiceLocator } from '../app/ServiceLocator';
import { MemoryPreferences } from '../app/testing/MemoryPreferences';
import { SeededRandom } from '../game/engine/Random';
import { GameState } from '../game/GameState';
import { Coin } from '../game/pickups/Coin';
import { Stat, type AchievementRule } from './StatsTracker';
import { flushPromises, makeGame, type TestGame } from '../game/testing/makeGame';
import { SwipeBot } from '../game/testing/SwipeBot';
import { setLogSink, type LogSink } from '../lib/log';
import { ProgressStore } from './ProgressStore';

/**
 * All three rules watch cumulative counters, so the count behind each unlock can be read back
 * after a restart. Starting a run is enough for the first.
 */
const RULES: readonly AchievementRule[] = [
  { id: 'first_run', target: 1, counter: Stat.totalGamesPlayed },
  { id: 'ten_coins', target: 10, counter: Stat.totalCoinsCollected },
  { id: 'twenty_obstacles', target: 20, counter: Stat.totalBarriersAvoided },
];

/** What a fresh start would read from the durable pairs as they stand now. */
async function reopen(preferences: MemoryPreferences): Promise<ProgressStore> {
  // The pairs are copied into new preferences, so the reopened store shares nothing with the
  // running one: a value held only in memory is missing here, and later writes by the old store
  // cannot reach it.
  const progress = new ProgressStore(
    new KeyValueStoreLoader(new MemoryPreferences(Object.fromEntries(preferences.pairs))),
  );
  await progress.initialize();
  return progress;
}

/**
 * Puts everything a player can earn into one plain object, so a live store and a reopened one can
 * be compared in a single expectation.
 */
function earned(progress: ProgressStore) {
  return {
    coins: progress.getCoins(),
    stats: Object.fromEntries(progress.getCumulativeStats()),
    achievements: progress.getUnlockedAchievements(),
    best: [progress.getBestScore(), progress.getBestLevel()],
  };
}

/** A bot plays frames of 1/60 s until `done` holds or `limitS` of play have passed. */
function play(test: TestGame, done: () => boolean, limitS = 600): void {
  // The bot has a seeded random source of its own, so its choices repeat from one test run to the
  // next.
  const bot = new SwipeBot(test.game, new SeededRandom(3), 0.9);
  // The condition is tested before each frame, so play stops as soon as it holds. Reaching the
  // limit, 600 * 60 = 36000 frames by default, ends the loop without an error, which is why
  // callers check the outcome themselves.
  for (let frame = 0; frame < limitS * 60 && !done(); frame += 1) {
    bot.act(1 / 60);
    test.step(1 / 60);
  }
}

let logged: string[];
let restoreLog: LogSink;
beforeEach(() => {
  // With fake timers, a write that waits to be repeated stays waiting until a test moves the
  // clock.
  vi.useFakeTimers();
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(restoreLog);
  vi.useRealTimers();
  ServiceLocator.resetForTests();
});

describe('a streak of failing writes', () => {
  // The two cases differ in how a write ends: one reports an error, the other leaves a promise
  // that never settles, so anything that waits for it would hang.
  it.each([
    ['fail', (preferences: MemoryPreferences) => (preferences.failWrites = true)],
    [
      'never finish',
      (preferences: MemoryPreferences) =>
        (preferences.write = () => new Promise<void>(() => undefined)),
    ],
  ])('the coin counter shows the balance in memory while writes %s', async (_case, breakIt) => {
    const balances: number[] = [];
    const test = await makeGame({ listeners: { onCoinsChanged: (n) => balances.push(n) } });
    test.game.setHudCoinAnchor({ x: 200, y: 40 });
    // Writes break only after the game is built, so setup is not affected.
    breakIt(test.preferences);
    test.game.startRun();
    play(test, () => test.progress.getCoins() >= 5);
    // Let the last flights land: no new coins, and none left on the road to collect meanwhile.
    test.game.pickupSpawner.coinIntervalS = Number.POSITIVE_INFINITY;
    // The children are copied first, because removing a coin changes the list being walked.
    for (const coin of [...test.game.coinLayer.children])
      if (coin instanceof Coin && !coin.collected) coin.removeFromParent();
    test.run(1);
    expect(test.progress.getCoins()).toBeGreaterThanOrEqual(5);
    // The last balance reported to the listener must equal the store's, so coins still in flight
    // need the second of play above to land.
    expect(balances.at(-1)).toBe(test.progress.getCoins());
  });

  it('loses nothing: after writes work again, a reload has every coin, counter, best and achievement', async () => {
    const test = await makeGame({ seed: 5, achievements: RULES, stored: { coins: 'i:40' } });
    const { game, progress, preferences } = test;
    preferences.failWrites = true;
    game.startRun();
    play(test, () => game.runState.state === GameState.gameOver);
    // Needed because play also returns at its time limit, with the run still going.
    expect(game.runState.state).toBe(GameState.gameOver);
    await flushPromises();
    await progress.recordBestScore(game.runState.score, game.runState.level);
    expect(progress.getCoins()).toBeGreaterThan(40);
    expect(progress.getUnlockedAchievements()).toEqual(expect.arrayContaining(['first_run']));
    // The balance in memory has passed 40 while the stored pair is untouched, which shows that the
    // failing writes really were in force.
    expect(preferences.pairs.get('coins')).toBe('i:40');
    // Many writes fail during the run, but the whole streak gives a single line.
    expect(logged.filter((line) => line.startsWith('Saved data could not be written'))).toEqual([
      'Saved data could not be written; it is kept and written again: Error: quota exceeded',
    ]);

    preferences.failWrites = false;
    // No counter changes after writes recover, so what was kept must be written by the waiting
    // retry alone; the async form also lets the promises it starts settle.
    await vi.advanceTimersByTimeAsync(RETRY_MAX_MS);
    const after = await reopen(preferences);
    expect(earned(after)).toEqual(earned(progress));
    // This total is added only when a run ends, which happened while writes were failing.
    expect(after.getCumulativeStats().get(Stat.totalTimePlayed)).toBeGreaterThan(0);
    expect(preferences.pairs.get('HighScore')).toBe(`i:${game.runState.score}`);
  });
});

describe('killed in the middle of a run', () => {
  it('every coin, counter and achievement recorded so far is durable, a coin in flight included', async () => {
    const test = await makeGame({ seed: 8, achievements: RULES });
    const { game, progress, preferences } = test;
    game.setHudCoinAnchor({ x: 200, y: 40 });
    game.startRun();
    // Before the first coin the counter is absent, and undefined >= 12 is false, so the condition
    // simply does not hold yet. A coin with onLanded set is one still on its way.
    const coinInFlight = () =>
      progress.getCumulativeStats().get(Stat.totalCoinsCollected)! >= 12 &&
      game.world.children.some((child) => child instanceof Coin && child.onLanded !== null);
    play(test, coinInFlight);
    expect(coinInFlight()).toBe(true);
    // The kill: nothing more runs, not even pending promise callbacks beyond this point.
    await flushPromises();
    const after = await reopen(preferences);
    expect(earned(after)).toEqual(earned(progress));
    const stats = after.getCumulativeStats();
    // The balance started empty, so equality with the number collected means the coin in flight
    // was credited at pickup and not on landing.
    expect(after.getCoins()).toBe(stats.get(Stat.totalCoinsCollected));
    expect(after.getUnlockedAchievements()).toEqual(['first_run', 'ten_coins']);
    // The run never reached runEnded, the one place that adds play time, so the counter has no
    // entry at all.
    expect(stats.has(Stat.totalTimePlayed)).toBe(false);
  });
});
