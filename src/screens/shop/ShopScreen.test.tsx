/*
 * Drives the rendered shop through real clicks against a progress store built from given stored
 * values. Each test opens the shop, taps, lets the pending promises run with `settle`, and then
 * checks both what is drawn and what the store or the message bar holds. The tests cover an empty
 * purse, a purchase, a balance that drops after drawing, the top level and a double tap.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MessageBar } from '../../app/MessageBar';
import { makeProgress } from '../../progress/testing/progressFixtures';
import { ShopScreen } from './ShopScreen';

/** Lets the purchase's awaited writes and the rebuild run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Stored numbers are written as strings with an `i:` prefix, so `i:50` gives a balance of 50; an
 * upgrade with no stored level starts at level 1. `row` and `buttons` query again on each call, so
 * they see the rows as they are after a rebuild.
 */
async function openShop(stored: Record<string, string>) {
  const { progress, preferences } = await makeProgress(stored);
  const messages = new MessageBar();
  const view = render(<ShopScreen progress={progress} messages={messages} onBack={() => {}} />);
  const row = (id: string) => within(view.getByTestId(`upgrade-${id}`));
  const buttons = () => view.getAllByRole('button', { name: /^Buy / });
  return { view, progress, preferences, messages, row, buttons };
}

describe('ShopScreen', () => {
  it('with 0 coins every buy button is disabled and a tap changes nothing', async () => {
    const { view, row, buttons, preferences } = await openShop({});
    expect(within(view.getByTestId('coin-balance')).getByText('0')).toBeTruthy();
    expect(buttons().map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true, true]);
    fireEvent.click(buttons()[0]);
    await settle();
    // No pair at all may exist: even writing back an unchanged value would fail here.
    expect(preferences.pairs.size).toBe(0);
    // The current and the next effect are adjacent elements, so their texts run together without a
    // space.
    expect(row('shieldStrength').getByTestId('effect').textContent).toBe('1 hit2 hits');
  });

  it('50 coins buy the magnet: balance 0, 2/3, 10s then 12s, a green bar, the rest grey', async () => {
    const { view, row, buttons, messages, progress } = await openShop({ coins: 'i:50' });
    // All three upgrades cost 50 at level 1, and a balance exactly equal to the price is enough.
    expect(buttons().map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, false, false]);
    expect(row('magnetDuration').getByTestId('pips').textContent).toBe('1/3');
    fireEvent.click(row('magnetDuration').getByRole('button'));
    await settle();
    expect(within(view.getByTestId('coin-balance')).getByText('0')).toBeTruthy();
    expect(row('magnetDuration').getByTestId('pips').textContent).toBe('2/3');
    expect(row('magnetDuration').getByTestId('effect').textContent).toBe('10s12s');
    expect(row('magnetDuration').getByRole('button', { name: /for 100 coins/ })).toBeTruthy();
    expect(buttons().map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true, true]);
    expect(messages.current).toMatchObject({
      text: 'Magnet duration upgraded!',
      durationMs: 2000,
      background: 'rgba(76, 175, 80, 0.9)',
    });
    expect(progress.getCoinsSpentOnUpgrades()).toBe(50);
  });

  it('a balance that fell after the shop was drawn gives the red bar and no purchase', async () => {
    const { row, messages, progress } = await openShop({ coins: 'i:60' });
    // Changes the store without a rebuild, so the button drawn for 60 coins is still enabled and
    // the click gets as far as the purchase's own balance check.
    await progress.setCoins(10);
    fireEvent.click(row('lifeFrequency').getByRole('button'));
    await settle();
    expect(messages.current).toMatchObject({
      text: 'Not enough coins!',
      background: 'rgba(244, 67, 54, 0.9)',
    });
    expect(progress.getLifeFrequencyLevel()).toBe(1);
  });

  it('at level 3 the row shows its final effect and MAX instead of a button', async () => {
    const { row, buttons } = await openShop({ coins: 'i:999', shieldStrengthLevel: 'i:3' });
    const shield = row('shieldStrength');
    expect(shield.queryByRole('button')).toBeNull();
    expect(shield.getByText('MAX')).toBeTruthy();
    expect(shield.getByTestId('effect').textContent).toBe('3 hits');
    expect(shield.getByTestId('pips').textContent).toBe('3/3');
    // The other two rows are still at level 1 and keep their buttons.
    expect(buttons()).toHaveLength(2);
  });

  it('a second tap while a purchase is still being saved buys nothing more', async () => {
    // 150 coins would cover a second payment of 50, so a lack of money cannot be what stops the
    // second tap.
    const { row, progress, preferences, messages } = await openShop({ coins: 'i:150' });
    // Writes wait until the test lets them through.
    const held: (() => void)[] = [];
    const write = preferences.write.bind(preferences);
    preferences.write = (key, value) =>
      new Promise((resolve) => held.push(() => void write(key, value).then(resolve)));
    const button = row('magnetDuration').getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    // `splice(0)` empties the list, so each held write is released once; the next round picks up
    // writes that began only after earlier ones finished.
    for (let step = 0; step < 6; step += 1) {
      for (const release of held.splice(0)) release();
      await settle();
    }
    // One purchase: 150 - 50 = 100 left, 50 spent, level 1 to 2. A second payment would have left
    // 50 and counted 100 as spent.
    expect([
      progress.getCoins(),
      progress.getCoinsSpentOnUpgrades(),
      progress.getMagnetDurationLevel(),
    ]).toEqual([100, 50, 2]);
    expect(messages.current?.text).toBe('Magnet duration upgraded!');
  });
});
