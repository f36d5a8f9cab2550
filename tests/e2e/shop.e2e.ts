// The upgrade shop, the statistics and the achievements screens in Chromium, opened from home.
import type { Page } from '@playwright/test';
import type { ScreenUnderTest } from '../../src/screens/run/ScreenUnderTest';
import { expect, pressPlay, tap, test } from './fixtures';

type Run = typeof globalThis & { __gameScreen?: ScreenUnderTest };

/**
 * Keys are given without their prefix and values with their type tag, so { coins: 'i:50' } is
 * stored as chickendash.coins = 'i:50'. The pairs travel as an argument because the callback runs
 * in the page and cannot see this scope. It runs again on every navigation, so a reload would put
 * the seeded values back over whatever the app had saved.
 */
async function openHome(page: Page, stored: Record<string, string> = {}) {
  await page.addInitScript((pairs) => {
    (globalThis as { __chickenDashTestHooks?: boolean }).__chickenDashTestHooks = true;
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
    window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
    for (const [key, value] of Object.entries(pairs))
      window.localStorage.setItem(`chickendash.${key}`, value);
  }, stored);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
}

function statValue(page: Page, label: string) {
  return page.getByTestId(`stat-${label}`).locator('dd');
}

test('50 coins buy the magnet upgrade, and the shop shows it at once', async ({
  page,
  consoleProblems,
}) => {
  await openHome(page, { coins: 'i:50' });
  await tap(page.getByRole('button', { name: 'SHOP', exact: true }));
  const shop = page.getByTestId('shop-screen');
  await expect(shop).toBeVisible();
  const balance = page.getByTestId('coin-balance');
  const magnet = page.getByTestId('upgrade-magnetDuration');
  await expect(balance).toHaveText('50');
  await expect(magnet.getByTestId('pips')).toHaveText('1/3');
  const buyButtons = shop.getByRole('button', { name: /^Buy / });
  // The count comes first because all() does not wait: on an empty list the loops over the buttons
  // would pass without checking anything.
  await expect(buyButtons).toHaveCount(3);
  for (const button of await buyButtons.all()) await expect(button).toBeEnabled();

  await tap(magnet.getByRole('button', { name: /^Buy / }));
  await expect(balance).toHaveText('0');
  await expect(magnet.getByTestId('pips')).toHaveText('2/3');
  // Two durations, 10s and 12s, stand side by side with no whitespace between them, so their text
  // reads as one string.
  await expect(magnet.getByTestId('effect')).toHaveText('10s12s');
  await expect(page.getByRole('status')).toHaveText('Magnet duration upgraded!');
  // The purchase took the balance from 50 to 0, so every upgrade is now out of reach, not just the
  // magnet.
  for (const button of await buyButtons.all()) await expect(button).toBeDisabled();
  // Grey, not orange.
  await expect(buyButtons.first()).toHaveCSS('background-color', 'rgba(158, 158, 158, 0.5)');
  // The stored values are checked as well as the screen: the coins are down to 0, and level 2
  // agrees with the 2/3 pips.
  expect(await page.evaluate(() => window.localStorage.getItem('chickendash.coins'))).toBe('i:0');
  expect(
    await page.evaluate(() => window.localStorage.getItem('chickendash.magnetDurationLevel')),
  ).toBe('i:2');

  await tap(page.getByRole('button', { name: 'Back' }));
  await expect(shop).toHaveCount(0);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  expect(consoleProblems).toEqual([]);
});

test('after one run the statistics show one game played and the run’s coins', async ({
  page,
  consoleProblems,
}) => {
  test.setTimeout(60_000);
  await openHome(page);
  await pressPlay(page);
  await tap(page.getByRole('button', { name: 'START' }));
  // The steering below reaches into the game's layers, so it waits until the game reports itself
  // loaded.
  await page.waitForFunction(() => (globalThis as Run).__gameScreen?.game.isLoaded === true);
  // Steer the run: coins and obstacles into the chicken's lane, until the last life is gone.
  await page.evaluate(() => {
    // Runs once per animation frame inside the page and books its own next frame. It stops by
    // returning early when the run is over or the game is gone; while the player has no position
    // yet, it moves nothing but keeps looping.
    const steer = () => {
      const game = (globalThis as Run).__gameScreen?.game;
      if (!game || game.runState.state === 'gameOver') return;
      const y = game.player?.y;
      if (y !== undefined) {
        for (const coin of game.coinLayer.children) (coin as unknown as { y: number }).y = y;
        // Obstacles are left alone for the first four seconds of the run clock, which gives the
        // chicken time to collect coins before it starts losing lives. The check for more than
        // zero coins depends on that.
        if (game.runClockS > 4)
          for (const obstacle of game.obstacleLayer.children)
            (obstacle as unknown as { y: number }).y = y;
      }
      requestAnimationFrame(steer);
    };
    requestAnimationFrame(steer);
  });
  // The undefined fills the slot for the page function's argument; the options are only read from
  // the third position.
  await page.waitForFunction(
    () => (globalThis as Run).__gameScreen?.game.runState.state === 'gameOver',
    undefined,
    { timeout: 45_000 },
  );
  const stored = await page.evaluate(() => {
    // The stored text is a two-character tag followed by JSON, so slice(2) turns 's:{}' into '{}'.
    // With nothing saved, the result is an empty object and the games-played check fails on
    // undefined.
    const text = window.localStorage.getItem('chickendash.cumulativeStats') ?? 's:{}';
    return JSON.parse(text.slice(2)) as Record<string, number>;
  });
  expect(stored.total_games_played).toBe(1);
  const runCoins = stored.total_coins_collected ?? 0;
  // The number of coins varies from run to run, so the screen is compared with the stored total.
  // Requiring more than zero keeps that comparison from passing on an untouched 0.
  expect(runCoins).toBeGreaterThan(0);
  await tap(page.getByRole('button', { name: 'MAIN MENU' }));
  await expect(page.getByTestId('home-shell')).toBeVisible();

  await tap(page.getByRole('button', { name: 'STATISTICS', exact: true }));
  await expect(page.getByTestId('statistics-screen')).toBeVisible();
  await expect(statValue(page, 'Games Played')).toHaveText('1');
  await expect(statValue(page, 'Total Collected')).toHaveText(String(runCoins));
  await expect(statValue(page, 'Total Deaths')).toHaveText(String(stored.total_deaths));
  await expect(statValue(page, 'Spent on Upgrades')).toHaveText('0');
  await tap(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByTestId('statistics-screen')).toHaveCount(0);
  expect(consoleProblems).toEqual([]);
});

test('the achievements screen shows all sixteen cards', async ({ page, consoleProblems }) => {
  // The list tag is followed by a JSON array of ids. The id coin_hoarder belongs to the card
  // titled Gold Digger, while Chicken Nugget is not seeded and must show its progress from zero.
  await openHome(page, { unlockedAchievements: 'l:["coin_hoarder"]' });
  await tap(page.getByRole('button', { name: 'ACHIEVEMENTS', exact: true }));
  const screen = page.getByTestId('achievements-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('achievement-card')).toHaveCount(16);
  const gold = screen.getByTestId('achievement-card').filter({ hasText: 'Gold Digger' });
  await expect(gold.getByText('UNLOCKED')).toBeVisible();
  const nugget = screen.getByTestId('achievement-card').filter({ hasText: 'Chicken Nugget' });
  await expect(nugget.getByText('0 / 100')).toBeVisible();
  await tap(page.getByRole('button', { name: 'Back' }));
  await expect(screen).toHaveCount(0);
  expect(consoleProblems).toEqual([]);
});
