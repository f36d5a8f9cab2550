// Saved data under failing storage, in Chromium: storage that is full from the first start,
// writes that fail in the middle of play, and a page closed in the middle of a run. The run is
// steered through the game the game screen leaves on its test hook.
import type { Page } from '@playwright/test';
import type { RunnerGame } from '../../src/game/RunnerGame';
import type { ScreenUnderTest } from '../../src/screens/run/ScreenUnderTest';
import { expect, pressPlay, tap, test } from './fixtures';

type Debug = typeof globalThis & { __gameScreen?: ScreenUnderTest; __storageFull?: boolean };

const PREFIX = 'chickendash.';

/**
 * Reads the app's own keys, with the prefix cut off and the values left as raw tagged text:
 * `chickendash.coins` holding `i:12` comes back as `coins: 'i:12'`. Keys without the prefix, such
 * as the filler below, are left out.
 */
async function stored(page: Page): Promise<Record<string, string>> {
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

/** Every write of the app's own keys fails with a quota error while `__storageFull` is set. */
async function storageThatCanFill(page: Page) {
  // An init script runs before the page's own scripts, so the app meets the replaced `setItem`
  // from its first write. The flag lives on the page's global object, so a new document starts
  // without it.
  await page.addInitScript((prefix) => {
    const descriptor = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem');
    // The original is fetched before the replacement and called with the caller's `this`, because
    // `setItem` works only on a real Storage object.
    const setItem = descriptor?.value as (this: Storage, key: string, value: string) => void;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if ((globalThis as Debug).__storageFull && key.startsWith(prefix)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  }, PREFIX);
}

/** Opens a run with no obstacles, whose coins all come down the chicken's lane. */
async function startRun(page: Page) {
  await page.addInitScript(() => {
    (globalThis as { __chickenDashTestHooks?: boolean }).__chickenDashTestHooks = true;
  });
  await page.goto('/');
  await pressPlay(page);
  await tap(page.getByRole('button', { name: 'START' }));
  // The game can be changed only once it exists and has loaded, so the spawner is removed after
  // this wait.
  await page.waitForFunction(() => (globalThis as Debug).__gameScreen?.game.isLoaded === true);
  await page.evaluate(() => {
    const game = (globalThis as Debug).__gameScreen?.game as RunnerGame;
    game.spawner = null;
  });
}

/** Steers coins into the chicken until `count` have been collected in this run. */
async function collectCoins(page: Page, count: number) {
  // The check also does the steering: every 50 ms it sets each coin's height to the chicken's,
  // then reads the total. It ends at `count` or more, since several coins may land between two
  // polls, so callers must not expect the exact number. The total is the cumulative one, which
  // equals this run's only when the saved data starts empty.
  await page.waitForFunction(
    (wanted) => {
      const game = (globalThis as Debug).__gameScreen?.game as RunnerGame;
      const y = game.player?.y;
      if (y !== undefined) {
        for (const coin of game.coinLayer.children) (coin as unknown as { y: number }).y = y;
      }
      return (game.progress.getCumulativeStats().get('total_coins_collected') ?? 0) >= wanted;
    },
    count,
    { polling: 50, timeout: 20_000 },
  );
}

/** What the game holds in memory. */
function earnedInMemory(page: Page) {
  // The stats map becomes a plain object, so the result can be compared directly with what
  // `earnedIn` parses from storage.
  return page.evaluate(() => {
    const progress = ((globalThis as Debug).__gameScreen?.game as RunnerGame).progress;
    return {
      coins: progress.getCoins(),
      stats: Object.fromEntries(progress.getCumulativeStats()),
      achievements: progress.getUnlockedAchievements(),
    };
  });
}

/**
 * Drops the two-character type tag before parsing: `i:12` gives 12 and `l:[]` gives an empty list.
 * A missing key falls back to a tagged empty value that takes the same path, so empty storage
 * reads as 0 coins, no stats and no achievements.
 */
function earnedIn(pairs: Record<string, string>) {
  return {
    coins: Number((pairs.coins ?? 'i:0').slice(2)),
    stats: JSON.parse((pairs.cumulativeStats ?? 's:{}').slice(2)) as Record<string, number>,
    achievements: JSON.parse((pairs.unlockedAchievements ?? 'l:[]').slice(2)) as string[],
  };
}

test('a first start with full storage opens the game on acceptance and stores it all once space returns', async ({
  page,
  consoleProblems,
}) => {
  test.setTimeout(60_000);
  // Another key on the origin has taken the whole quota before the first start.
  await page.addInitScript(() => {
    // The init script runs again on the reload below. The mark in sessionStorage outlives the
    // reload, so the space that was freed is not filled a second time.
    if (window.sessionStorage.getItem('filled')) return;
    window.sessionStorage.setItem('filled', '1');
    let index = 0;
    // Writes parts of one size until one fails, then halves the size, from 1,048,576 characters
    // down to 1. With room for about 2.5 million characters, two of the largest fit, then smaller
    // ones fill the rest. `index` moves on only after a write that worked, so a failed name is
    // used again.
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const part = 'x'.repeat(size);
      for (;;) {
        try {
          window.localStorage.setItem(`filler${index}`, part);
          index += 1;
        } catch {
          break;
        }
      }
    }
  });
  await page.goto('/');
  const frame = page.frameLocator('[data-testid="gate-web-page"] iframe');
  await expect(frame.locator('h1')).toHaveText('Demo consent page');
  await expect(page.getByTestId('startup-failure')).toHaveCount(0);
  await tap(frame.locator('#accept'));
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The filler keys lack the prefix, so an empty result means that no key of the app was written.
  expect(await stored(page)).toEqual({});

  await page.evaluate(() => {
    // `Object.keys` gives a fixed list of names, so removing entries during the loop skips none,
    // as counting through the live storage would.
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('filler')) window.localStorage.removeItem(key);
    }
  });
  // The values arrive some time after the space is freed, so storage is polled. Other keys may be
  // there as well.
  await expect
    .poll(() => stored(page), { timeout: 20_000 })
    .toMatchObject({
      privacy_accepted: 'b:true',
      musicEnabled: 'b:true',
      soundEnabled: 'b:true',
    });
  const userId = (await stored(page)).user_id;
  expect(userId).toMatch(/^s:[0-9a-f-]{36}$/);
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // No consent page after the reload shows that the acceptance was read back from storage, not
  // just held in memory.
  await expect(page.getByTestId('gate-web-page')).toHaveCount(0);
  expect((await stored(page)).user_id).toBe(userId);
  expect(consoleProblems).toEqual([]);
});

test('what a run earns while writes fail is all stored once they work, and there after a reload', async ({
  page,
  consoleProblems,
}) => {
  test.setTimeout(60_000);
  await storageThatCanFill(page);
  await page.addInitScript(() => {
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
    window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
  });
  await startRun(page);
  // Raised only after the run has started, so the writes up to here went through and those for the
  // coins below fail.
  await page.evaluate(() => ((globalThis as Debug).__storageFull = true));
  await collectCoins(page, 6);
  // The run ends: the last life is lost.
  const score = await page.evaluate(() => {
    const game = (globalThis as Debug).__gameScreen?.game as RunnerGame;
    // With one life left a single hit ends the run. The hit is delivered by a direct call, as no
    // obstacle comes in this run.
    game.runState.lives = 1;
    (game as unknown as { handleHit(player: unknown, obstacle: unknown): void }).handleHit(
      game.player,
      null,
    );
    return game.runState.score;
  });
  // Once it is over, the world stops, so nothing more is counted.
  await page.waitForFunction(() => {
    const game = (globalThis as Debug).__gameScreen?.game as RunnerGame;
    if (game.runState.state !== 'gameOver') return false;
    // Pausing inside the check stops the world in the same step that sees the game over, so the
    // snapshot taken next cannot fall behind.
    game.pause();
    return true;
  });
  const memory = await earnedInMemory(page);
  expect(memory.coins).toBeGreaterThanOrEqual(6);
  const before = await stored(page);
  // Storage still shows no coins and no high score, which proves that the writes did fail and the
  // later match comes from a retry.
  expect(earnedIn(before).coins).toBe(0);
  expect(before.HighScore).toBeUndefined();

  await page.evaluate(() => ((globalThis as Debug).__storageFull = false));
  await expect.poll(async () => earnedIn(await stored(page)), { timeout: 20_000 }).toEqual(memory);
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  const after = await stored(page);
  expect(earnedIn(after)).toEqual(memory);
  // `score` was read right after the hit, before the game over was awaited, so the saved one may
  // be higher.
  expect(Number(after.HighScore?.slice(2))).toBeGreaterThanOrEqual(score);
  expect(consoleProblems).toEqual([]);
});

test('a page closed in the middle of a run keeps every coin, counter and achievement it recorded', async ({
  context,
  page,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
    window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
  });
  await startRun(page);
  await collectCoins(page, 4);
  // The page goes while a coin is still on its way to the counter.
  await page.waitForFunction(
    () => {
      const game = (globalThis as Debug).__gameScreen?.game as RunnerGame;
      const y = game.player?.y;
      if (y !== undefined) {
        for (const coin of game.coinLayer.children) (coin as unknown as { y: number }).y = y;
      }
      // A child of the world with an `onLanded` member counts as a coin in flight. The check runs
      // on each animation frame and pauses at once, so the coin cannot land before the page is
      // closed.
      const flying = game.world.children.some(
        (child) => (child as { onLanded?: unknown }).onLanded,
      );
      if (flying) game.pause();
      return flying;
    },
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
  const memory = await earnedInMemory(page);
  await page.close();

  // A new page in the same context shares its localStorage, so it finds what the closed page left
  // there.
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.getByTestId('home-shell')).toBeVisible();
  const after = earnedIn(await stored(next));
  expect(after.coins).toBe(after.stats.total_coins_collected);
  // The stored stats must equal the ones in memory without `total_time_played`. A stored value
  // under that name would fail the comparison too.
  const { total_time_played: _lost, ...counters } = memory.stats;
  expect(after).toEqual({ ...memory, stats: counters });
});

test('a damaged user id of 4 MB is replaced, and the consent page opens with a new one', async ({
  page,
  consoleProblems,
}) => {
  await page.addInitScript(() => {
    // Limits the damage to the first document of the tab, so a later one cannot overwrite the new
    // id.
    if (window.sessionStorage.getItem('damaged')) return;
    window.sessionStorage.setItem('damaged', '1');
    window.localStorage.setItem('chickendash.user_id', `s:${'a'.repeat(4 * 1024 * 1024)}`);
  });
  await page.goto('/');
  const frame = page.frameLocator('[data-testid="gate-web-page"] iframe');
  await expect(frame.locator('h1')).toHaveText('Demo consent page');
  const sent = await frame.locator('#parameters tr[data-name="user_id"] td').textContent();
  // The form of a random UUID: version digit 4, and a variant digit of 8, 9, a or b. The long run
  // of letters cannot match it.
  expect(sent).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect((await stored(page)).user_id).toBe(`s:${sent}`);
  expect(consoleProblems).toEqual([]);
});
