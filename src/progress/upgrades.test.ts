/*
 * Checks the three shop upgrades against a progress store seeded with raw stored pairs: when a
 * purchase is refused, what it costs, what it writes and in which order. Some tests then start a
 * game from stored pairs to see the levels take effect in a run. The later groups cover the effect
 * texts, including levels out of range and a second language, and the price of each next level.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadCatalogue, setTextLanguage } from '../i18n';
import { en } from '../i18n/catalogues/en';
import { ServiceLocator } from '../app/ServiceLocator';
import { makeGame, makeProgress } from '../game/testing/makeGame';
import { lifeIntervalFor, shieldHitsFor } from '../game/upgradeEffects';
import { nextLevelPrice, UPGRADES } from './upgrades';

// The locator is shared by all tests here, so it is reset even after a failed one.
afterEach(() => ServiceLocator.resetForTests());

/**
 * Taken by position, so reordering UPGRADES would silently swap what these names refer to.
 */
const [magnet, shield, life] = UPGRADES;

describe('upgrade purchases', () => {
  // The id is passed first only to fill `%s` in the test name.
  it.each(UPGRADES.map((u) => [u.id, u] as const))(
    '%s: 49 coins are refused, 50 buy level 2, level 3 refuses any balance',
    async (_id, u) => {
      // One coin short: a refusal must write nothing, so the seeded pair is still the only one.
      const { progress, preferences } = await makeProgress({ coins: 'i:49' });
      expect(await u.purchase(progress, 50)).toBe(false);
      expect([...preferences.pairs]).toEqual([['coins', 'i:49']]);

      // A balance equal to the price is enough: 50 - 50 leaves 0, and the absent level counts as
      // 1, so it becomes 2.
      await progress.setCoins(50);
      expect(await u.purchase(progress, 50)).toBe(true);
      expect([
        progress.getCoins(),
        progress.getCoinsSpentOnUpgrades(),
        u.levelOf(progress),
      ]).toEqual([0, 50, 2]);
      expect(preferences.pairs.get(u.levelKey)).toBe('i:2');

      // With plenty of coins, only the level can cause the refusal, even at price 0. The 50 spent
      // comes from the purchase above.
      await progress.setUpgradeLevel(u.levelKey, 3);
      await progress.setCoins(10_000);
      expect(await u.purchase(progress, 0)).toBe(false);
      expect(await u.purchase(progress, 100)).toBe(false);
      expect([
        progress.getCoins(),
        progress.getCoinsSpentOnUpgrades(),
        u.levelOf(progress),
      ]).toEqual([10_000, 50, 3]);
    },
  );

  it('two purchases from 150 coins leave 0 coins and 150 spent', async () => {
    // Shield starts at level 2, so its step is the 100 one: 150 - 50 - 100 = 0.
    const { progress } = await makeProgress({ coins: 'i:150', shieldStrengthLevel: 'i:2' });
    expect(await magnet.purchase(progress, 50)).toBe(true);
    expect(await shield.purchase(progress, 100)).toBe(true);
    expect([progress.getCoins(), progress.getCoinsSpentOnUpgrades()]).toEqual([0, 150]);
    expect([progress.getMagnetDurationLevel(), progress.getShieldStrengthLevel()]).toEqual([2, 3]);
  });

  it('writes coins, then spending, then the level, each write finished before the next', async () => {
    const { progress, preferences } = await makeProgress({ coins: 'i:60' });
    const events: string[] = [];
    // Bound before `write` is replaced; otherwise the wrapper below would call itself.
    const write = preferences.write.bind(preferences);
    preferences.write = async (key, value) => {
      events.push(`start ${key}`);
      // The pause separates start from done, so a purchase that did not await a write would log
      // the next start too early.
      await new Promise((resolve) => setTimeout(resolve, 1));
      await write(key, value);
      events.push(`done ${key}`);
    };
    expect(await life.purchase(progress, 50)).toBe(true);
    expect(events).toEqual([
      'start coins',
      'done coins',
      'start coinsSpentOnUpgrades',
      'done coinsSpentOnUpgrades',
      'start lifeFrequencyLevel',
      'done lifeFrequencyLevel',
    ]);
    expect([...preferences.pairs].sort()).toEqual([
      ['coins', 'i:10'],
      ['coinsSpentOnUpgrades', 'i:50'],
      ['lifeFrequencyLevel', 'i:2'],
    ]);
  });

  // Values on both sides of the range 1 to 3; 4 and 7 must not pass for the maximum.
  it.each(['i:-1', 'i:0', 'i:4', 'i:7'])(
    'a damaged stored level %s reads as level 1: its purchase costs 50 and gives level 2',
    async (raw) => {
      const { progress, preferences } = await makeProgress({
        coins: 'i:60',
        magnetDurationLevel: raw,
      });
      expect(magnet.levelOf(progress)).toBe(1);
      expect(nextLevelPrice(magnet.levelOf(progress))).toBe(50);
      expect(await magnet.purchase(progress, 50)).toBe(true);
      expect(preferences.pairs.get('magnetDurationLevel')).toBe('i:2');
      expect(progress.getCoins()).toBe(10);
      // This game gets the damaged value itself, not the repaired store, and so runs with the
      // level 1 duration.
      const { game } = await makeGame({ stored: { magnetDurationLevel: raw } });
      expect(game.magnetDurationS).toBe(8);
    },
  );

  it('all three to the maximum cost 450 coins, and the next run uses the levels', async () => {
    const { progress, preferences } = await makeProgress({ coins: 'i:450' });
    for (const u of UPGRADES) {
      // Two steps take an upgrade from level 1 to 3 for 50 + 100 = 150, and three upgrades make
      // 450.
      for (let bought = 0; bought < 2; bought += 1) {
        const price = nextLevelPrice(u.levelOf(progress));
        expect(price).not.toBeNull();
        expect(await u.purchase(progress, price ?? 0)).toBe(true);
      }
      expect(nextLevelPrice(u.levelOf(progress))).toBeNull();
    }
    expect([progress.getCoins(), progress.getCoinsSpentOnUpgrades()]).toEqual([0, 450]);

    // The new game sees only the written pairs, so this also proves that the levels reached
    // storage.
    const { game } = await makeGame({ stored: Object.fromEntries(preferences.pairs) });
    expect(game.magnetDurationS).toBe(12);
    expect(shieldHitsFor(game.shieldStrengthLevel)).toBe(3);
    expect(game.pickupSpawner.lifeFrequencyLevel).toBe(3);
    // The second argument, 0 or 1, gives the short or long end of the 12 to 20 s range.
    expect([lifeIntervalFor(3, 0), lifeIntervalFor(3, 1)]).toEqual([12, 20]);
  });
});

describe('upgrade effect texts', () => {
  it.each([
    [1, '8s', '1 hit', '20-30s'],
    [2, '10s', '2 hits', '15-25s'],
    [3, '12s', '3 hits', '12-20s'],
    [0, '8s', '1 hit', '20-30s'],
    [4, '8s', '1 hit', '20-30s'],
    [-1, '8s', '1 hit', '20-30s'],
  ])('level %i: %s, %s, %s', (level, magnetText, shieldText, lifeText) => {
    expect([magnet.effectText(level), shield.effectText(level), life.effectText(level)]).toEqual([
      magnetText,
      shieldText,
      lifeText,
    ]);
  });

  it("speak the device's language, with its plural forms", async () => {
    // The text language is shared state, hence the `finally`: a failed assertion must not leave
    // later tests in Ukrainian.
    setTextLanguage('uk', await loadCatalogue('uk'));
    try {
      expect([1, 2, 3].map((level) => shield.effectText(level))).toEqual([
        '1 удар',
        '2 удари',
        '3 удари',
      ]);
      expect(magnet.effectText(2)).toBe('10\u00a0с');
      expect([magnet.title, shield.upgradedMessage]).toEqual(['ЧАС МАГНІТУ', 'Щит покращено!']);
    } finally {
      setTextLanguage('en', en);
    }
    // The same objects give English again, because titles and descriptions are getters that look
    // the text up on each access.
    expect([magnet.title, life.description]).toEqual([
      'MAGNET DURATION',
      'Extra lives spawn more often',
    ]);
  });

  it.each([
    [1, 50],
    [2, 100],
    [3, null],
    [5, null],
  ])('the next level from level %i costs %s', (level, price) => {
    expect(nextLevelPrice(level)).toBe(price);
  });
});
