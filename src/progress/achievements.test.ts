/*
 * Checks the real catalogue and what is built on it: the counters, icons and texts of its entries,
 * the unlock check as the tracker runs it, and the progress figures derived from the counters. The
 * unlock cases fill a store with chosen texts, collect ids in the order they are published, and
 * compare them with what play should have earned. They follow the list of unlocked ids through new
 * runs, nested checks, a reset of the saved data and a list too full for one more id.
 */
import { describe, expect, it } from 'vitest';
import { MAX_STORED_VALUE_LENGTH } from '../app/KeyValueStore';
import { isRunCounter, Stat, StatsTracker } from './StatsTracker';
import { flushPromises, makeProgress } from './testing/progressFixtures';
import { loadCatalogue, setTextLanguage } from '../i18n';
import { en } from '../i18n/catalogues/en';
import { setLogSink } from '../lib/log';
import { glyphShape } from '../screens/kit/glyphs';
import {
  ACHIEVEMENTS,
  achievementProgress,
  achievementProgressList,
  type Achievement,
} from './achievements';

async function tracker(stored: Record<string, string> = {}) {
  const { progress, preferences } = await makeProgress(stored);
  const stats = new StatsTracker(progress);
  const heard: string[] = [];
  // Subscribing comes before runStarted because starting a run already runs the check, and an
  // unlock made there would go unheard. The array keeps growing after it is returned.
  stats.unlocked.subscribe((entry) => heard.push(entry.id));
  stats.runStarted();
  return { stats, progress, preferences, heard };
}

function entry(id: string): Achievement {
  const found = ACHIEVEMENTS.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no achievement ${id}`);
  return found;
}

describe('the catalogue', () => {
  it('has sixteen entries on counters the tracker keeps, with icons the kit draws', () => {
    const counters = new Set<string>(Object.values(Stat));
    expect(new Set(ACHIEVEMENTS.map((a) => a.id)).size).toBe(16);
    for (const achievement of ACHIEVEMENTS) {
      // The counter is typed as a plain string, so a misspelt name would compile and then watch a
      // counter that no event changes.
      expect(counters.has(achievement.counter), achievement.counter).toBe(true);
      // The flag is written by hand in each entry, while the tracker routes by the "game_" prefix;
      // this holds the two together.
      expect(achievement.cumulative).toBe(!isRunCounter(achievement.counter));
      expect(glyphShape(achievement.icon.codePoint), achievement.id).toBeDefined();
    }
  });

  it('reads its titles and descriptions in the language of the moment', async () => {
    // Both entries are picked once, before the language changes, so the German titles below show
    // that the getters look the text up at each read.
    const [first, , , , , , , , , , , , , , , last] = ACHIEVEMENTS;
    expect([first.title, first.description, last.title]).toEqual([
      'Chicken Nugget',
      'Your first wobbly steps on the road - 100 points',
      'Lucky Cluck',
    ]);
    setTextLanguage('de', await loadCatalogue('de'));
    try {
      expect([first.title, last.title]).toEqual(['Küken-Nugget', 'Glückshuhn']);
    } finally {
      // The language is shared by the whole module, so it goes back to English even when an
      // expectation above throws.
      setTextLanguage('en', en);
    }
  });
});

describe('achievement check', () => {
  // 50 is below the target of 100 and 150 above it, so the id must be skipped whether or not its
  // counter has got there.
  it.each([50, 150])('skips an id already unlocked, with its counter at %i', async (score) => {
    const { stats, heard } = await tracker({ unlockedAchievements: 'l:["first_flight"]' });
    stats.scoreChanged(score);
    expect(heard).toEqual([]);
  });

  it.each<[string, Record<string, string>, number[]]>([
    ['over two runs of one session', {}, [60, 40]],
    ['on top of earlier sessions', { cumulativeStats: 's:{"total_coins_collected":97}' }, [3]],
  ])('unlocks "coin_hoarder" on the 100th coin %s', async (_, stored, runs) => {
    const { stats, progress, preferences, heard } = await tracker(stored);
    runs.forEach((coins, run) => {
      // The helper has already started the first run, so only later ones are started here. The
      // coin total carries over: 60 + 40 = 100, or 97 stored + 3.
      if (run > 0) stats.runStarted();
      for (let coin = 1; coin <= coins; coin += 1) {
        const last = run === runs.length - 1 && coin === coins;
        // Checked before every coin, so an unlock at 99 would fail here.
        expect(heard.includes('coin_hoarder')).toBe(false);
        stats.coinCollected(false, false);
        if (last) expect(heard).toEqual(['coin_hoarder']);
      }
    });
    expect(progress.getUnlockedAchievements()).toEqual(['coin_hoarder']);
    await flushPromises();
    expect(preferences.pairs.get('unlockedAchievements')).toBe('l:["coin_hoarder"]');
  });

  it('never unlocks an entry twice, in one pass or when a listener reacts', async () => {
    const { stats, progress, heard } = await tracker();
    // A listener that changes a counter runs a nested check inside the pass.
    stats.unlocked.subscribe(() => stats.scoreChanged(2600));
    // Tracing the nesting: 2500 unlocks first_flight, whose listener sets 2600 and unlocks
    // stellar_navigator inside the first pass, and that in turn unlocks cosmic_legend. Only the
    // innermost call then gets as far as setting the score without lives, which unlocks
    // minimalist_pilot. The outer passes resume and find each id taken.
    stats.scoreChanged(2500);
    stats.scoreChanged(2700);
    expect(heard).toEqual([
      'first_flight',
      'stellar_navigator',
      'cosmic_legend',
      'minimalist_pilot',
    ]);
    expect(progress.getUnlockedAchievements()).toEqual(heard);
  });

  it('unlocks again after the reset of saved data removed the list', async () => {
    const { stats, progress, heard } = await tracker();
    stats.scoreChanged(100);
    await progress.clear();
    stats.runStarted();
    stats.scoreChanged(100);
    expect(heard).toEqual(['first_flight', 'first_flight']);
  });

  it('unlocks once until the reset when the stored list has no room for one more id', async () => {
    // A list one id short of the store's limit: the next unlock cannot be stored.
    const full = `l:${JSON.stringify(['x'.repeat(MAX_STORED_VALUE_LENGTH - 9)])}`;
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { stats, progress, preferences, heard } = await tracker({ unlockedAchievements: full });
      // Every one of these calls meets the target again, yet the refused id must be published once
      // and logged once.
      for (let frame = 0; frame < 5; frame += 1) stats.scoreChanged(100 + frame);
      await flushPromises();
      expect(heard).toEqual(['first_flight']);
      expect(lines.filter((line) => line.startsWith('Error storing achievement'))).toHaveLength(1);
      expect(preferences.pairs.get('unlockedAchievements')).toBe(full);

      // Clearing also forgets the refused id, so the same achievement can be earned again.
      await progress.clear();
      stats.runStarted();
      stats.scoreChanged(100);
      expect(heard).toEqual(['first_flight', 'first_flight']);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('achievement progress', () => {
  // With a target of 100, 250 is capped at 1 and 30 gives 0.3. An unlocked entry shows 1 even at
  // 0, since a run counter may have been reset after the unlock.
  it.each<[number, boolean, number]>([
    [250, false, 1],
    [30, false, 0.3],
    [0, false, 0],
    [0, true, 1],
  ])('current %i of 100, unlocked %s: %d', (current, unlocked, expected) => {
    const result = achievementProgress(entry('coin_hoarder'), unlocked, current);
    expect(result.progress).toBeCloseTo(expected, 10);
    expect(result.current).toBe(current);
  });

  it('lists every entry in catalogue order from the run and the stored counters', async () => {
    const { stats, progress } = await tracker({
      cumulativeStats: 's:{"total_coins_collected":30,"total_deaths":250}',
      unlockedAchievements: 'l:["untouchable"]',
    });
    stats.scoreChanged(250);
    const list = achievementProgressList(progress, stats);
    expect(list.map((item) => item.achievement)).toEqual(ACHIEVEMENTS);
    const byId = new Map(list.map((item) => [item.achievement.id, item]));
    expect(byId.get('stellar_navigator')).toMatchObject({ current: 250, progress: 0.5 });
    expect(byId.get('coin_hoarder')).toMatchObject({ current: 30, progress: 0.3 });
    // 250 deaths are past the target of 100, so progress stops at 1 while current keeps the raw
    // count.
    expect(byId.get('collision_course')).toMatchObject({ current: 250, progress: 1 });
    expect(byId.get('untouchable')).toMatchObject({ unlocked: true, current: 0, progress: 1 });
  });
});
