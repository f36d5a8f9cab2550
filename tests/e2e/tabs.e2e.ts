// Two tabs of the game in one browser: one plays at a time, the other offers to take over, and
// whatever order they play in, coins, best scores and resets all reach the saved data.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, tap, test } from './fixtures';
import { type HookGlobal, prepare } from './gameScreen';

const PREFIX = 'chickendash.';

function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const pairs: Record<string, string> = {};
    const storage = window.localStorage;
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) pairs[key.slice(prefix.length)] = storage.getItem(key) ?? '';
    }
    return pairs;
  }, PREFIX);
}

/**
 * Tabs of one context share localStorage, but each has its own global object, so a game is reached
 * only through its own page. `prepare` comes before the navigation.
 */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await prepare(page);
  await page.goto('/');
  return page;
}

function notice(page: Page) {
  return page.getByTestId('other-tab-notice');
}

/** Plays here: a run is started by touch, and it earns coins and scores as a run does. */
async function earn(page: Page, coins: number, score: number) {
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await tap(page.getByRole('button', { name: 'PLAY' }));
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible({ timeout: 20_000 });
  await tap(page.getByRole('button', { name: 'START' }));
  await expect(page.getByTestId('game-hud')).toBeVisible();
  await page.evaluate(
    async ({ coins, score }) => {
      const progress = (globalThis as HookGlobal).__gameScreen?.game.progress;
      // Throwing makes a missing run fail here; otherwise nothing would be earned and the totals
      // at the end would be hard to explain.
      if (!progress) throw new Error('no run');
      // Each coin is awaited before the next, so the additions run one after another.
      for (let i = 0; i < coins; i += 1) await progress.addCoin();
      await progress.recordBestScore(score, 2);
    },
    { coins, score },
  );
}

/**
 * `page` gets the game and `from` loses it. Both sides are awaited, so a following `earn` starts
 * only when the change is complete.
 */
async function takeOver(page: Page, from: Page) {
  await tap(notice(page).getByRole('button', { name: 'PLAY HERE' }));
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(notice(from)).toBeVisible();
  await expect(from.getByTestId('home-shell')).toHaveCount(0);
}

test('a second tab waits, takes over on a tap, and every coin and best score adds up', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const early = await openTab(context);
  await earn(early, 1, 100);
  const late = await openTab(context);
  await expect(notice(late)).toContainText('The game is open in another tab');
  await expect(late.getByTestId('home-shell')).toHaveCount(0);

  await takeOver(late, early);
  await earn(late, 10, 501);
  await takeOver(early, late);
  await earn(early, 1, 100);
  // 1 + 10 + 1 coins make 12, and the best of 100, 501 and 100 is 501. The early tab's last run
  // must therefore build on what the late tab saved.
  expect(await stored(early)).toMatchObject({ coins: 'i:12', bestScore: 'i:501' });
});

test('a reset in one tab stays a reset when the other tab plays on', async ({ context }) => {
  test.setTimeout(60_000);
  const first = await openTab(context);
  await earn(first, 5, 300);
  const second = await openTab(context);
  await takeOver(second, first);
  await earn(second, 2, 50);
  await second.evaluate(() => (globalThis as HookGlobal).__gameScreen?.game.progress.clear());
  await takeOver(first, second);
  await earn(first, 1, 20);
  const pairs = await stored(first);
  // The reset wiped 5 + 2 coins and a best score of 300. Only the run after it counts, so the
  // first tab must not bring back the 5 coins or the 300 it knew from before.
  expect(pairs).toMatchObject({ coins: 'i:1', bestScore: 'i:20' });
});

test('two tabs on a first start make one user id, shown in the one consent page', async ({
  context,
}) => {
  const one = await context.newPage();
  const two = await context.newPage();
  // Both navigations start together, so either tab may come first. The test accepts both outcomes
  // and sorts out the roles below.
  await Promise.all([one.goto('/'), two.goto('/')]);
  for (const page of [one, two]) {
    // Each tab must have settled before the roles are read, because `count()` does not wait.
    await expect(page.getByTestId('gate-web-page').or(notice(page))).toBeVisible();
  }
  const gatePage = (await one.getByTestId('gate-web-page').count()) === 1 ? one : two;
  const waiting = gatePage === one ? two : one;
  await expect(notice(waiting)).toBeVisible();
  await expect(waiting.getByTestId('gate-web-page')).toHaveCount(0);
  const consent = gatePage.frameLocator('[data-testid="gate-web-page"] iframe');
  const shown = await consent.locator('#parameters tr[data-name="user_id"] td').textContent();
  expect((await stored(gatePage)).user_id).toBe(`s:${shown}`);
  await consent.locator('#accept').tap();
  await expect(gatePage.getByTestId('home-shell')).toBeVisible();
  await tap(notice(waiting).getByRole('button', { name: 'PLAY HERE' }));
  await expect(waiting.getByTestId('home-shell')).toBeVisible();
  // The second tab goes straight to the home screen after the take-over, with the id shown on the
  // consent page still in place.
  expect((await stored(waiting)).user_id).toBe(`s:${shown}`);
});

test('a tab frozen with writes to retry has the game taken, and never writes over the new tab', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const frozen = await openTab(context);
  await earn(frozen, 2, 50);
  // Storage refuses this tab's writes for a moment: the next coins wait in memory for a retry.
  await frozen.evaluate(async () => {
    // Stops the run, so that just the seven coins added below are waiting.
    (globalThis as HookGlobal).__gameScreen?.game.pause();
    const storage = window.localStorage;
    // Bound before the prototype is changed, so it still reaches the real storage. The replacement
    // is an arrow function with no `this` of its own, and it affects this tab alone.
    const setItem = storage.setItem.bind(storage);
    const refuseUntil = Date.now() + 1500;
    Storage.prototype.setItem = (key: string, value: string) => {
      if (Date.now() < refuseUntil) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    };
    const progress = (globalThis as HookGlobal).__gameScreen?.game.progress;
    // These seven exist only in this tab's memory; storage keeps the 2 coins from before.
    for (let i = 0; i < 7; i += 1) await progress?.addCoin();
  });
  // Frozen in the background: it neither answers the take-over nor runs its retry.
  const lifecycle = await context.newCDPSession(frozen);
  await lifecycle.send('Page.setWebLifecycleState', { state: 'frozen' });
  const late = await openTab(context);
  await tap(notice(late).getByRole('button', { name: 'PLAY HERE' }));
  await expect(late.getByTestId('home-shell')).toBeVisible();
  await earn(late, 3, 10);
  // Keeps this run from collecting more before the final count.
  await late.evaluate(() => (globalThis as HookGlobal).__gameScreen?.game.pause());

  await lifecycle.send('Page.setWebLifecycleState', { state: 'active' });
  await expect(notice(frozen)).toBeVisible();
  // Past the retry's backoff, which the frozen tab's writes no longer reach.
  await late.waitForTimeout(3000);
  // 2 + 3 coins make 5: the seven unsaved ones are not in it, and the frozen tab did not write its
  // own total over the new one. The best score stays 50, as 10 is lower.
  expect(await stored(late)).toMatchObject({ coins: 'i:5', bestScore: 'i:50' });
});
