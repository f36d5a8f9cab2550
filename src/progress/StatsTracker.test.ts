/*
 * Drives the tracker one play event at a time over a progress store built on test preferences, and
 * checks which counters moved and which achievements were unlocked. Each row of the event table
 * acts on a newly started run and compares a snapshot taken before it with the values after it, so
 * an unexpected change fails just as a missing one does. The later cases cover state that spans
 * several events, such as a death or a collected life, then the text that reaches the preferences,
 * and last the unlock order over a catalogue of three entries.
 */
import { describe, expect, it } from 'vitest';
import { asAchievement, flushPromises, makeProgress } from './testing/progressFixtures';
import type { Achievement } from './achievements';
import { RUN_COUNTER_RESET_VALUES, Stat, StatsTracker } from './StatsTracker';

/**
 * A run is started here because the level without deaths follows the level only after runStarted
 * has set noDeath to 1. The empty default catalogue leaves the check nothing to unlock, so counter
 * tests see counters alone.
 */
async function tracker(stored: Record<string, string> = {}, achievements: Achievement[] = []) {
  const { progress, preferences } = await makeProgress(stored);
  const stats = new StatsTracker(progress, achievements);
  stats.runStarted();
  return { stats, progress, preferences };
}

/** Every counter that differs from where a fresh run starts. */
function changes(stats: StatsTracker, before: Map<string, number>): Record<string, number> {
  const result: Record<string, number> = {};
  // Run counter names come up twice, once from each source; the second visit writes the same value
  // under the same key, so the result does not change.
  for (const name of [...RUN_COUNTER_RESET_VALUES.keys(), ...Object.values(Stat)]) {
    const value = stats.get(name);
    // Comparing with the snapshot instead of 0 keeps out the two levels, which start at 1, and
    // total_games_played, which the started run has already raised.
    if (value !== (before.get(name) ?? 0)) result[name] = value;
  }
  return result;
}

function snapshot(stats: StatsTracker): Map<string, number> {
  return new Map(Object.values(Stat).map((name) => [name, stats.get(name)]));
}

describe('StatsTracker events', () => {
  // A row gives the value after the act, not the amount added: levelChanged(3) yields 3 although
  // the level began at 1. A drop counts as a change too, so a death lists game_level_no_deaths as
  // 0, while the time without death is left out because it was 0 already.
  it.each<[string, (s: StatsTracker) => void, Record<string, number>]>([
    ['play time 2.6 s', (s) => (s.playTime(1.3), s.playTime(1.3)), { game_time_without_death: 2 }],
    ['score changed', (s) => s.scoreChanged(7), { game_score: 7, game_score_no_lives: 7 }],
    ['level changed', (s) => s.levelChanged(3), { game_level: 3, game_level_no_deaths: 3 }],
    [
      'coin collected',
      (s) => s.coinCollected(false, false),
      { game_coins_collected: 1, total_coins_collected: 1 },
    ],
    [
      'coin collected while invulnerable with the magnet',
      (s) => s.coinCollected(true, true),
      {
        game_coins_collected: 1,
        total_coins_collected: 1,
        game_items_collected_while_immortal: 1,
        game_coins_with_magnet: 1,
      },
    ],
    ['life collected with 2 lives', (s) => s.lifeCollected(2, false), { game_lives_collected: 1 }],
    [
      'life collected on the last life, invulnerable',
      (s) => s.lifeCollected(1, true),
      {
        game_lives_collected: 1,
        game_items_collected_while_immortal: 1,
        game_clutch_life_collection: 1,
      },
    ],
    ['shield collected', (s) => s.shieldCollected(), { total_shields_collected: 1 }],
    ['magnet collected', (s) => s.magnetCollected(), { total_magnets_collected: 1 }],
    [
      'both boosters twice',
      (s) => (s.bothBoostersCheck(true, true), s.bothBoostersCheck(true, true)),
      { game_dual_boosters: 1 },
    ],
    ['one booster only', (s) => s.bothBoostersCheck(true, false), {}],
    [
      'hit blocked',
      (s) => s.hitBlocked(),
      { game_shield_hits_blocked: 1, total_shield_hits_blocked: 1 },
    ],
    ['death', (s) => s.death(), { total_deaths: 1, game_level_no_deaths: 0 }],
    [
      'barrier avoided',
      (s) => s.barrierAvoided(),
      { game_barriers_avoided: 1, total_barriers_avoided: 1 },
    ],
    ['car avoided', (s) => s.carAvoided(), { game_cars_avoided: 1, total_cars_avoided: 1 }],
    ['coin despawned', (s) => s.coinDespawned(), { total_coins_despawned: 1 }],
    ['life despawned', (s) => s.lifeDespawned(), { total_lives_despawned: 1 }],
    [
      'run ended after 61.9 s',
      (s) => (s.playTime(61.9), s.runEnded()),
      { game_time_without_death: 61, total_time_played: 61 },
    ],
  ])('%s', async (_name, act, expected) => {
    const { stats } = await tracker();
    const before = snapshot(stats);
    act(stats);
    expect(changes(stats, before)).toEqual(expected);
  });

  it('starts a run from the reset values and counts it', async () => {
    const { stats } = await tracker();
    stats.scoreChanged(40);
    stats.runStarted();
    expect(Object.fromEntries(stats.runCounterValues())).toEqual(
      Object.fromEntries(RUN_COUNTER_RESET_VALUES),
    );
    // One run was started by the helper and one here. This total belongs to the store, so the
    // reset that wiped the 40 points leaves it alone.
    expect(stats.get(Stat.totalGamesPlayed)).toBe(2);
  });

  // The tracker is built directly, since the helper would start a run; the values must come from
  // the reset in the constructor.
  it('has the reset values before any run', async () => {
    const { progress } = await makeProgress();
    const stats = new StatsTracker(progress);
    expect([
      stats.get(Stat.gameLevel),
      stats.get(Stat.gameLevelNoDeaths),
      stats.get(Stat.gameScore),
    ]).toEqual([1, 1, 0]);
  });

  it('restarts the time without death after a death and keeps the level without deaths at 0', async () => {
    const { stats } = await tracker();
    stats.playTime(20.5);
    stats.levelChanged(3);
    stats.death();
    expect(stats.get(Stat.gameTimeWithoutDeath)).toBe(0);
    // The death cleared the accumulator, so the time is floor(1.5) = 1 and not floor(22). Level 4
    // reaches only the plain level counter, because noDeath stays 0 until the next run.
    stats.playTime(1.5);
    stats.levelChanged(4);
    expect([
      stats.get(Stat.gameTimeWithoutDeath),
      stats.get(Stat.gameLevel),
      stats.get(Stat.gameLevelNoDeaths),
    ]).toEqual([1, 4, 0]);
    // The total uses a separate accumulator that a death does not clear: 20.5 + 1.5 = 22.
    stats.runEnded();
    expect(stats.get(Stat.totalTimePlayed)).toBe(22);
  });

  it('keeps the score without lives at 0 once a life was collected', async () => {
    const { stats } = await tracker();
    stats.scoreChanged(30);
    stats.lifeCollected(2, false);
    // The pickup set the score without lives to 0 and raised a flag for the rest of the run, so 31
    // goes to the plain score alone.
    stats.scoreChanged(31);
    expect([stats.get(Stat.gameScore), stats.get(Stat.gameScoreNoLives)]).toEqual([31, 0]);
  });

  it('rewrites cumulative statistics that are not JSON with only the new counter', async () => {
    const { progress, preferences } = await makeProgress({ cumulativeStats: 's:not json {' });
    new StatsTracker(progress).coinCollected(false, false);
    // coinCollected starts the store's write without waiting for it, so pending promises must run
    // before the preferences are read.
    await flushPromises();
    expect(preferences.pairs.get('cumulativeStats')).toBe('s:{"total_coins_collected":1}');
  });
});

describe('achievement check', () => {
  const rule = (id: string, target: number, counter: string) =>
    asAchievement({ id, target, counter });
  // score_10 stands before score_5, so one score that reaches both shows whether the order heard
  // follows the catalogue or the size of the target.
  const catalogue = [
    rule('score_10', 10, Stat.gameScore),
    rule('coins_2', 2, Stat.totalCoinsCollected),
    rule('score_5', 5, Stat.gameScore),
  ];

  it('unlocks each entry once, in catalogue order, and stores it', async () => {
    const { stats, progress } = await tracker({}, catalogue);
    const heard: string[] = [];
    stats.unlocked.subscribe((entry) => heard.push(entry.id));
    stats.scoreChanged(4);
    expect(heard).toEqual([]);
    // The jump from 4 to 12 passes both score targets in a single pass of the check.
    stats.scoreChanged(12);
    expect(heard).toEqual(['score_10', 'score_5']);
    stats.scoreChanged(13);
    stats.coinCollected(false, false);
    stats.coinCollected(false, false);
    // The new run puts the score back to 0, and 20 then reaches both targets a second time; the
    // ids in the store keep them from being heard again.
    stats.runStarted();
    stats.scoreChanged(20);
    expect(heard).toEqual(['score_10', 'score_5', 'coins_2']);
    expect(progress.getUnlockedAchievements()).toEqual(['score_10', 'score_5', 'coins_2']);
  });

  it('skips an entry that is already unlocked', async () => {
    const { stats } = await tracker({ unlockedAchievements: 'l:["score_5"]' }, catalogue);
    const heard: string[] = [];
    stats.unlocked.subscribe((entry) => heard.push(entry.id));
    // 6 reaches the target of 5 but not that of 10, so the stored entry is the only one that could
    // be heard.
    stats.scoreChanged(6);
    expect(heard).toEqual([]);
  });
});
