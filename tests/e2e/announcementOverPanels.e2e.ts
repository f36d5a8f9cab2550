import type { Page } from '@playwright/test';
import { expect, tap, test } from './fixtures';
import { type HookGlobal, openRun, prepare, readGame, startRun, untilGame } from './gameScreen';

/**
 * An achievement announced while a run's panel is open leaves the panel's buttons in sight
 * and under the finger: the first tap is the button's, not the bar's.
 */
const VIEWS = [
  { width: 800, height: 360, scale: 1 },
  { width: 800, height: 360, scale: 2 },
  { width: 844, height: 390, scale: 1 },
] as const;

/** Whether any of the panel's buttons shares a point with the message bar. */
function barOverButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bar = document.querySelector('.message-bar')?.getBoundingClientRect();
    if (!bar) return ['no bar'];
    const problems: string[] = [];
    for (const button of document.querySelectorAll('.kit-panel-box .kit-button')) {
      const b = button.getBoundingClientRect();
      if (b.left < bar.right && bar.left < b.right && b.top < bar.bottom && bar.top < b.bottom) {
        problems.push(`bar over "${button.textContent}"`);
      }
    }
    const title = document.querySelector('.kit-panel-title')?.getBoundingClientRect();
    if (
      title &&
      title.left < bar.right &&
      bar.left < title.right &&
      title.top < bar.bottom &&
      bar.top < title.bottom
    ) {
      problems.push('bar over the panel title');
    }
    return problems;
  });
}

/**
 * Two unlocks by score (600: "Chicken Nugget" and "Road Warrior", 2 s each), then the last life
 * goes at once, which unlocks "Frequent Flyer" after them: bars for about 6 s.
 */
async function unlocksThenLastHit(page: Page): Promise<void> {
  await untilGame(page, (s) => s.game.player?.entering === false);
  await page.evaluate(async () => {
    const game = (globalThis as HookGlobal).__gameScreen?.game;
    if (!game?.player) throw new Error('no chicken');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    game.runState.scoreClockS = 600;
    await frame();
    await frame();
    game.runState.lives = 1;
    (game as unknown as { handleHit(player: unknown, obstacle: unknown): void }).handleHit(
      game.player,
      null,
    );
  });
}

for (const view of VIEWS) {
  test.describe(`at ${view.width} x ${view.height}, scale ${view.scale}`, () => {
    test.use({
      viewport: { width: view.width, height: view.height },
      deviceScaleFactor: view.scale,
    });

    test('"Frequent Flyer" unlocked by the last crash: MAIN MENU takes the first tap', async ({
      page,
      consoleProblems,
    }) => {
      // The 100th death ends a run with a new best: the tallest game-over panel.
      await prepare(page, { bestScore: 'i:10', cumulativeStats: 's:{"total_deaths":99}' });
      await openRun(page);
      await startRun(page);
      await unlocksThenLastHit(page);
      await expect(page.getByRole('button', { name: 'MAIN MENU' })).toBeVisible();
      await expect(page.getByText('NEW BEST!')).toBeVisible();
      // The second bar, once it has slid in.
      const bar = page.locator('.message-bar');
      await expect(bar).toHaveText('Achievement unlocked: Road Warrior');
      await page.waitForTimeout(300);
      expect(await barOverButtons(page)).toEqual([]);
      // The first tap leaves at once, with bars still queued.
      await tap(page.getByRole('button', { name: 'MAIN MENU' }));
      await expect(page.getByTestId('main-menu')).toBeVisible({ timeout: 1500 });
      expect(consoleProblems).toEqual([]);
    });

    test('an unlock just before a pause: the bar leaves the bottom, RESUME takes the first tap', async ({
      page,
      consoleProblems,
    }) => {
      await prepare(page);
      await openRun(page);
      await startRun(page);
      await untilGame(page, (s) => s.game.player?.entering === false);
      // A score of 600 unlocks "Chicken Nugget" and "Road Warrior", 4 s of bars; in play they
      // sit at the bottom.
      await page.evaluate(() => {
        const game = (globalThis as HookGlobal).__gameScreen?.game;
        if (game) game.runState.scoreClockS = 600;
      });
      const bar = page.locator('.message-bar');
      await expect(bar).toHaveText('Achievement unlocked: Chicken Nugget');
      await page.waitForTimeout(300);
      const gapBelow = async () => {
        const box = await bar.boundingBox();
        return box && view.height - (box.y + box.height);
      };
      expect(await gapBelow()).toBeCloseTo(16, 0);
      await tap(page.getByRole('button', { name: 'Pause' }));
      await expect(page.getByText('The game is paused')).toBeVisible();
      await expect(bar).toBeVisible();
      await page.waitForTimeout(400);
      expect(await barOverButtons(page)).toEqual([]);
      await tap(page.getByRole('button', { name: 'RESUME' }));
      await expect(page.getByText('The game is paused')).toHaveCount(0);
      expect(await readGame(page, (s) => s.game.runState.state)).toBe('playing');
      await expect(bar).toBeVisible();
      await expect.poll(gapBelow).toBeCloseTo(16, 0);
      expect(consoleProblems).toEqual([]);
    });
  });
}
