// Shared steps for the browser tests of a run on the game screen. The app leaves the run on
// `globalThis.__gameScreen` only when a test sets `__chickenDashTestHooks` before it starts.
import type { Page } from '@playwright/test';
import type { ScreenUnderTest } from '../../src/screens/run/ScreenUnderTest';
import { expect, pressPlay, tap } from './fixtures';

export type HookGlobal = typeof globalThis & { __gameScreen?: ScreenUnderTest };

/** Stored values (without the key prefix, already encoded, e.g. "i:12") and the test hook. */
export async function prepare(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((pairs: Record<string, string>) => {
    (globalThis as { __chickenDashTestHooks?: unknown }).__chickenDashTestHooks ??= true;
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
    window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
    for (const [key, value] of Object.entries(pairs)) {
      if (window.localStorage.getItem(`chickendash.${key}`) === null)
        window.localStorage.setItem(`chickendash.${key}`, value);
    }
  }, stored);
}

/** From the home page to the ready panel of a new run. */
export async function openRun(page: Page): Promise<void> {
  await page.goto('/');
  await pressPlay(page);
  // The canvas, its pictures and the first frames come first; a busy machine takes its time.
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible({ timeout: 20_000 });
}

/** Presses START and waits until the run plays; obstacles stay off unless `obstacles`. */
export async function startRun(page: Page, options: { obstacles?: boolean } = {}) {
  await tap(page.getByRole('button', { name: 'START' }));
  await expect(page.getByTestId('game-hud')).toBeVisible();
  if (!options.obstacles) {
    await page.evaluate(() => {
      const screen = (globalThis as HookGlobal).__gameScreen;
      if (screen) screen.game.spawner = null;
    });
  }
}

/**
 * Reads a value of the run on screen. `read` runs in the page (as its source text, like every
 * function Playwright evaluates), so it may use only its argument.
 */
export async function readGame<T>(page: Page, read: (screen: ScreenUnderTest) => T): Promise<T> {
  return await page.evaluate(`(${read.toString()})(globalThis.__gameScreen)`);
}

/** Waits until `check` holds for the run on screen, polling every 50 ms. */
export async function untilGame(
  page: Page,
  check: (screen: ScreenUnderTest) => boolean,
  timeout = 15_000,
): Promise<void> {
  // Polled from here: the page's Content-Security-Policy refuses the eval that waitForFunction
  // needs for a predicate given as text.
  const holds = `globalThis.__gameScreen !== undefined && (${check.toString()})(globalThis.__gameScreen)`;
  await expect.poll(() => page.evaluate(holds), { timeout, intervals: [50] }).toBe(true);
}

/** A vertical swipe as real touch input, through the browser's input pipeline. */
export async function swipe(page: Page, fromY: number, toY: number, x = 420): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let i = 1; i <= steps; i += 1) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The number of game screens on the navigator (leaving ones excluded). */
export function gameScreens(page: Page): Promise<number> {
  return page.locator('.nav-layer[data-route="game"]:not([class*="-exit"])').count();
}

type FirstHud = typeof globalThis & { __firstHud?: Record<string, string> };

/**
 * Starts noting the text each HUD chip first shows, so a test can check what START showed even
 * when the machine is too slow to look before the score moves on.
 */
export async function noteFirstHud(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Record<string, string> = {};
    (globalThis as FirstHud).__firstHud = seen;
    const look = () => {
      for (const id of ['hud-score', 'hud-coins', 'hud-lives']) {
        // A screen on its way out keeps its HUD for its exit; only the staying one counts.
        const chip = document.querySelector(
          `.nav-layer:not([class*="-exit"]) [data-testid="${id}"]`,
        );
        if (chip && seen[id] === undefined) seen[id] = chip.textContent ?? '';
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
}

export async function firstHud(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...(globalThis as FirstHud).__firstHud }));
}
