/*
 * Checks the statistics model without rendering anything: the time format on its own, then the
 * sections built from fixture stores. The stores range from empty, through one with a different
 * number for nearly every entry, to one whose cumulative map does not read.
 */
import { describe, expect, it } from 'vitest';
import { makeProgress } from '../../progress/testing/progressFixtures';
import { formatTimePlayed, statisticsSections } from './statisticsModel';

/**
 * Flattens the sections into one label-to-value object. A label used twice would keep just its
 * last value, so labels have to be unique across sections here.
 */
function table(sections: ReturnType<typeof statisticsSections>) {
  return Object.fromEntries(sections.flatMap((s) => s.rows.map((r) => [r.label, r.value])));
}

describe('statistics screen rows', () => {
  // The cases sit on both sides of each change of unit, 59 to 60 and 3599 to 3600. The last one
  // shows that hours run on past 24 instead of turning into days.
  it.each([
    [0, '0s'],
    [45, '45s'],
    [59, '59s'],
    [60, '1m 0s'],
    [125, '2m 5s'],
    [3599, '59m 59s'],
    [3600, '1h 0m'],
    [3661, '1h 1m'],
    [90061, '25h 1m'],
  ])('%i seconds played read %s', (seconds, text) => {
    expect(formatTimePlayed(seconds)).toBe(text);
  });

  it('a fresh install shows six sections of zeros', async () => {
    const { progress } = await makeProgress();
    const sections = statisticsSections(progress);
    expect(sections.map((s) => s.title)).toEqual([
      'GENERAL',
      'COINS',
      'BOOSTERS',
      'OBSTACLES',
      'DEATHS',
      'MISSED ITEMS',
    ]);
    const values = sections.flatMap((s) => s.rows.map((r) => r.value));
    expect(values).toHaveLength(15);
    // Time played is the one row with a unit, so it alone differs from a bare "0".
    expect(values.filter((v) => v !== '0')).toEqual(['0s']);
  });

  it('reads the records and totals as plain integers', async () => {
    const { progress } = await makeProgress({
      bestScore: 'i:12345',
      bestLevel: 'i:7',
      coins: 'i:1500',
      coinsSpentOnUpgrades: 'i:300',
      cumulativeStats:
        's:{"total_games_played":3,"total_time_played":3661,"total_coins_collected":1800,' +
        '"total_magnets_collected":4,"total_shields_collected":5,"total_shield_hits_blocked":6,' +
        '"total_barriers_avoided":70,"total_cars_avoided":80,"total_deaths":9,' +
        '"total_coins_despawned":10,"total_lives_despawned":11}',
    });
    // Differing numbers expose a row wired to the wrong statistic. 3661 seconds read "1h 1m", and
    // 12345 has no thousands separator.
    expect(table(statisticsSections(progress))).toEqual({
      'Best Score': '12345',
      'Best Level': '7',
      'Games Played': '3',
      'Time Played': '1h 1m',
      'Current Balance': '1500',
      'Total Collected': '1800',
      'Spent on Upgrades': '300',
      'Magnets Collected': '4',
      'Shields Collected': '5',
      'Hits Blocked': '6',
      'Barriers Avoided': '70',
      'Cars Avoided': '80',
      'Total Deaths': '9',
      'Coins Despawned': '10',
      'Lives Despawned': '11',
    });
  });

  it('an unreadable cumulative map shows the totals as zeros and keeps the records', async () => {
    // The fractional 1.5 makes the whole map unreadable, so the valid count of 2 games shows 0
    // too. Best score and coins have keys of their own and survive.
    const { progress } = await makeProgress({
      bestScore: 'i:40',
      coins: 'i:5',
      cumulativeStats: 's:{"total_games_played":2,"total_deaths":1.5}',
    });
    const rows = table(statisticsSections(progress));
    expect([rows['Best Score'], rows['Current Balance']]).toEqual(['40', '5']);
    expect([rows['Games Played'], rows['Time Played'], rows['Total Deaths']]).toEqual([
      '0',
      '0s',
      '0',
    ]);
  });
});
