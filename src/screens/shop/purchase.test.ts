/*
 * Exercises `purchaseFromShop` against a fixture progress store and a fake shop, and
 * `shopListLayout` by plain calls. The fake shop writes each rebuild and message into one array,
 * so a single comparison checks what the shop was told and in which order. Coins and levels are
 * then read back from the store to see what the purchase wrote.
 */
import { describe, expect, it } from 'vitest';
import { makeProgress } from '../../progress/testing/progressFixtures';
import { setLogSink } from '../../lib/log';
import { UPGRADES } from '../../progress/upgrades';
import { purchaseFromShop, type PurchaseHost } from './purchase';
import { shopListLayout } from './shopLayout';

/**
 * `onScreen` is asked anew at each call, so a test can pass a closure and close the shop halfway
 * through.
 */
function recordingHost(onScreen = () => true) {
  const events: string[] = [];
  const host: PurchaseHost = {
    isOnScreen: onScreen,
    rebuild: () => events.push('rebuild'),
    showMessage: (text, tone) => events.push(`${tone}: ${text}`),
  };
  return { host, events };
}

describe('buying in the shop', () => {
  it.each([
    [0, 'Magnet duration upgraded!'],
    [1, 'Shield strength upgraded!'],
    [2, 'Life frequency upgraded!'],
  ])('upgrade %i pays the price of its level, rebuilds, then says so', async (index, text) => {
    const upgrade = UPGRADES[index as 0 | 1 | 2];
    // At level 2 the price is 100: 120 coins leave 20, and the level becomes 3.
    const { progress } = await makeProgress({ coins: 'i:120', [upgrade.levelKey]: 'i:2' });
    const { host, events } = recordingHost();
    await purchaseFromShop(upgrade, progress, host);
    expect(events).toEqual(['rebuild', `success: ${text}`]);
    expect([progress.getCoins(), upgrade.levelOf(progress)]).toEqual([20, 3]);
  });

  it('a refused purchase says "Not enough coins!" without a rebuild', async () => {
    // 99 coins are one short of the level 2 price, which checks the edge of the refusal.
    const { progress } = await makeProgress({ coins: 'i:99', magnetDurationLevel: 'i:2' });
    const { host, events } = recordingHost();
    await purchaseFromShop(UPGRADES[0], progress, host);
    expect(events).toEqual(['refused: Not enough coins!']);
    expect(progress.getCoins()).toBe(99);
  });

  it('a shop that has closed meanwhile hears nothing', async () => {
    const { progress } = await makeProgress({ coins: 'i:50' });
    let open = true;
    const { host, events } = recordingHost(() => open);
    const done = purchaseFromShop(UPGRADES[1], progress, host);
    // The call above has already run up to its first await, so the shop closes while the purchase
    // is pending, before `isOnScreen` is asked.
    open = false;
    await done;
    expect(events).toEqual([]);
    expect(progress.getShieldStrengthLevel()).toBe(2);
  });

  it('a purchase that fails shows no message, logs it, and redraws what was written', async () => {
    const { progress } = await makeProgress({ coins: 'i:50' });
    // The copy keeps `levelOf` and the other members, so the price is still worked out and just
    // the write rejects.
    const failing = { ...UPGRADES[2], purchase: () => Promise.reject(new Error('quota exceeded')) };
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { host, events } = recordingHost();
      await purchaseFromShop(failing, progress, host);
      expect(events).toEqual(['rebuild']);
      expect(lines).toEqual(['Error purchasing upgrade: Error: quota exceeded']);
    } finally {
      // The log sink is shared by the whole module, so it is put back even when an assertion
      // throws.
      setLogSink(previous);
    }
  });
});

describe('shop list layout', () => {
  it.each([
    [360, { rowAspect: 7.5, insetX: 16, insetY: 6 }],
    [800, { rowAspect: 7.5, insetX: 16, insetY: 6 }],
    [801, { rowAspect: 8, insetX: 24, insetY: 8 }],
    [1280, { rowAspect: 8, insetX: 24, insetY: 8 }],
  ])('a list %i wide', (width, expected) => {
    expect(shopListLayout(width)).toEqual({ ...expected, rowGap: 1 });
  });
});
