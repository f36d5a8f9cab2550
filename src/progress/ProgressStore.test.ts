/*
 * Checks ProgressStore over in-memory preferences, and the text codec behind its statistics on its
 * own. Most tests get an initialized store, act through its methods, then compare what the getters
 * return or the raw pairs underneath. Raw values carry a type prefix: `i:` for an integer, `s:`
 * for a string, `l:` for a list of strings. Tests that need two stores over the same data build
 * both on one loader.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStoreLoader } from '../app/KeyValueStore';
import { SettingsStore } from '../app/SettingsStore';
import { MemoryPreferences } from '../app/testing/MemoryPreferences';
import { ProgressStore } from './ProgressStore';
import { decodeStats, encodeStats } from './statsJson';

/**
 * Hands back the preferences beside the store so a test can inspect raw pairs; preferences that
 * already hold pairs start the store on existing data. Initialization is awaited because the
 * getters throw until it has completed.
 */
async function start(prefs = new MemoryPreferences()) {
  const progress = new ProgressStore(new KeyValueStoreLoader(prefs));
  await progress.initialize();
  return { prefs, progress };
}

describe('ProgressStore', () => {
  it('reads the defaults of a fresh store and writes nothing on initialize', async () => {
    const { prefs, progress } = await start();
    expect(prefs.pairs.size).toBe(0);
    expect([progress.getBestScore(), progress.getBestLevel(), progress.getCoins()]).toEqual([
      0, 0, 0,
    ]);
    expect(progress.getCoinsSpentOnUpgrades()).toBe(0);
    // An absent upgrade level reads as 1, the lowest level, while the counters above read as 0.
    expect(progress.getMagnetDurationLevel()).toBe(1);
    expect(progress.getShieldStrengthLevel()).toBe(1);
    expect(progress.getLifeFrequencyLevel()).toBe(1);
    expect(progress.getUnlockedAchievements()).toEqual([]);
    expect(progress.getCumulativeStats().size).toBe(0);
  });

  it('records a best score only when it beats the stored one', async () => {
    const { progress } = await start();
    expect(await progress.recordBestScore(100, 3)).toBe(true);
    // The tie (100 against 100) returns before either write, so the stored level stays 3 although
    // 5 was passed.
    expect(await progress.recordBestScore(100, 5)).toBe(false);
    expect([progress.getBestScore(), progress.getBestLevel()]).toEqual([100, 3]);
  });

  it('adds coins and spending, and unlocks an achievement once', async () => {
    const { prefs, progress } = await start();
    expect(await progress.addCoin()).toBe(1);
    expect(prefs.pairs.get('coins')).toBe('i:1');
    await progress.addCoinsSpent(250);
    await progress.addCoinsSpent(50);
    expect(progress.getCoinsSpentOnUpgrades()).toBe(300);
    await progress.unlockAchievement('first_flight');
    // The repeat finds the id in the stored list and returns without writing, so the list holds it
    // once, in unlock order.
    await progress.unlockAchievement('first_flight');
    await progress.unlockAchievement('gold_digger');
    expect(progress.getUnlockedAchievements()).toEqual(['first_flight', 'gold_digger']);
  });

  it('keeps the statistics as compact JSON with member order kept on update', async () => {
    const { prefs, progress } = await start();
    await progress.incrementStat('total_deaths', 1);
    expect(prefs.pairs.get('cumulativeStats')).toBe('s:{"total_deaths":1}');
    await progress.incrementStat('total_deaths', 1);
    await progress.setStat('total_coins_collected', 7);
    // The count goes 1, 2, then 2 + 3 = 5. Setting an existing map key keeps its position, so it
    // stays ahead of the member added later.
    await progress.incrementStat('total_deaths', 3);
    expect(prefs.pairs.get('cumulativeStats')).toBe(
      's:{"total_deaths":5,"total_coins_collected":7}',
    );
  });

  it('reads a stored non-integer map as empty and replaces it on the next change', async () => {
    const { prefs, progress } = await start(
      new MemoryPreferences({ cumulativeStats: 's:{"a":1.5}' }),
    );
    expect(progress.getCumulativeStats().size).toBe(0);
    // Reading must leave the undecodable text alone. Only the increment replaces it, and since
    // that starts from an empty map, `a` is gone afterwards.
    expect(prefs.pairs.get('cumulativeStats')).toBe('s:{"a":1.5}');
    await progress.incrementStat('b', 2);
    expect(prefs.pairs.get('cumulativeStats')).toBe('s:{"b":2}');
  });

  it('reads a written statistic back as its stored text says, also one that does not decode', async () => {
    const { progress } = await start();
    await progress.setStat('total_deaths', 4);
    await progress.incrementStat('total_deaths', 2);
    expect(progress.getCumulativeStat('total_deaths')).toBe(6);
    // 1.5 goes into the stored text but not into the decoded cache. The next read decodes that
    // text, fails on the whole of it, and `total_deaths` drops from 6 to 0.
    await progress.setStat('odd', 1.5);
    expect(progress.getCumulativeStat('total_deaths')).toBe(0);
    expect(progress.getCumulativeStats().size).toBe(0);
  });

  it('reads the list and the statistics afresh: copies out, and every change seen at once', async () => {
    const prefs = new MemoryPreferences({
      unlockedAchievements: 'l:["first_flight"]',
      cumulativeStats: 's:{"total_deaths":1}',
    });
    const loader = new KeyValueStoreLoader(prefs);
    const reader = new ProgressStore(loader);
    const writer = new ProgressStore(loader);
    await Promise.all([reader.initialize(), writer.initialize()]);
    // Changes only the returned copies; the two reads below must still give the stored values.
    reader.getUnlockedAchievements().push('traffic_ace');
    reader.getCumulativeStats().set('total_deaths', 50);
    expect(reader.getUnlockedAchievements()).toEqual(['first_flight']);
    expect(reader.getCumulativeStat('total_deaths')).toBe(1);

    // Deliberately not awaited: the write is issued before the method first suspends, so the other
    // store must see it at once. The reader's cached statistics belong to the older text, so it
    // decodes again and gets 1 + 2 = 3.
    void writer.unlockAchievement('untouchable');
    void writer.incrementStat('total_deaths', 2);
    expect(reader.getUnlockedAchievements()).toEqual(['first_flight', 'untouchable']);
    expect(reader.getCumulativeStat('total_deaths')).toBe(3);

    await writer.clear();
    expect(reader.getUnlockedAchievements()).toEqual([]);
    expect(reader.getCumulativeStats().size).toBe(0);
    void writer.setStat('total_deaths', 7);
    expect(reader.getCumulativeStat('total_deaths')).toBe(7);
  });

  it('keeps the end-of-run record only when the score beats it', async () => {
    const { prefs, progress } = await start(new MemoryPreferences({ HighScore: 'i:119' }));
    // 119 only ties the stored record, so nothing is written and the level key stays absent.
    expect(await progress.recordHighScore(119, 4)).toBe(false);
    expect(prefs.pairs.has('HighScoreLevel')).toBe(false);
    expect(await progress.recordHighScore(120, 5)).toBe(true);
    expect(prefs.pairs.get('HighScore')).toBe('i:120');
    expect(prefs.pairs.get('HighScoreLevel')).toBe('i:5');
  });

  it('resets progress and settings but keeps the intro flag and the end-of-run record', async () => {
    const prefs = new MemoryPreferences();
    const loader = new KeyValueStoreLoader(prefs);
    const settings = new SettingsStore(loader);
    const progress = new ProgressStore(loader);
    await settings.initialize();
    await progress.initialize();
    await settings.setWelcomeScreenSeen();
    await progress.recordBestScore(50, 2);
    await progress.recordHighScore(50, 2);
    await progress.addCoin();
    await progress.unlockAchievement('first_flight');
    await progress.incrementStat('total_games_played', 1);
    await progress.setUpgradeLevel('magnetDurationLevel', 3);
    await progress.addCoinsSpent(100);
    await progress.clear();
    await settings.clear();
    // The default sort puts capitals before lower-case letters, hence this order.
    expect([...prefs.pairs.keys()].sort()).toEqual([
      'HighScore',
      'HighScoreLevel',
      'hasSeenWelcomeScreen',
    ]);
    expect(progress.getMagnetDurationLevel()).toBe(1);
    expect(settings.isMusicEnabled()).toBe(true);
  });
});

describe('statistics text', () => {
  it.each([
    ['{}', []],
    [
      ' { "a" : 1 , "b":-2 } ',
      [
        ['a', 1],
        ['b', -2],
      ],
    ],
    [
      '{"z":1,"10":2,"a":3}',
      [
        ['z', 1],
        ['10', 2],
        ['a', 3],
      ],
    ],
    ['{"a":1,"a":4}', [['a', 4]]],
    ['{"k\\"ey":3}', [['k"ey', 3]]],
  ])('decodes %s', (text, entries) => {
    // Comparing entries checks order too: a plain object would list the integer-like key `10`
    // before `z`. For a repeated key the last value wins.
    expect([...(decodeStats(text) ?? new Map())]).toEqual(entries);
  });

  // Notation counts, not just value: `1.0` and `1e3` are whole numbers yet are refused. The
  // twenty-digit number is beyond the safe integer range.
  it.each([
    '',
    'null',
    '[1]',
    '{"a":1.5}',
    '{"a":1e3}',
    '{"a":1.0}',
    '{"a":"1"}',
    '{"a":{"b":1}}',
    '{"a":01}',
    '{"a":1,}',
    '{"a":1} x',
    '{"a":99999999999999999999}',
  ])('rejects %s', (text) => {
    expect(decodeStats(text)).toBeNull();
  });

  it('encodes compactly in map order', () => {
    expect(
      encodeStats(
        new Map([
          ['b', 2],
          ['a', 1],
        ]),
      ),
    ).toBe('{"b":2,"a":1}');
  });
});
