// The game by finger: every control here is pressed by touch taps sent through the DevTools
// protocol, so the browser makes the compatibility click after each lift as on a phone, and
// hit-tests it after the control has acted.
import type { Page } from '@playwright/test';
import { expect, tap, test } from './fixtures';
import {
  gameScreens,
  openRun,
  prepare,
  readGame,
  swipe,
  untilGame,
  type HookGlobal,
} from './gameScreen';

/** Routes on the navigator that are staying (leaving ones excluded), by name. */
function staying(page: Page): Promise<string[]> {
  // A layer counts as leaving when its class text contains "exit". The names come in document
  // order, so comparing the list checks the stacking order too. The main menu has no entry here:
  // with it alone on screen the list is empty.
  return page
    .locator('.nav-layer[data-route]')
    .evaluateAll((layers: Element[]) =>
      layers
        .filter((layer) => !layer.classList.toString().includes('exit'))
        .map((layer) => layer.getAttribute('data-route') ?? ''),
    );
}

async function startByTap(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: 'START' }));
  await expect(page.getByTestId('game-hud')).toBeVisible();
  await page.evaluate(() => {
    const screen = (globalThis as HookGlobal).__gameScreen;
    // Without a spawner no new obstacles come, so a test can take its time. Tests that need a game
    // over must not start their run through this function.
    if (screen) screen.game.spawner = null;
  });
  // Waits until the chicken has finished coming in, so the control under test meets a settled run.
  await untilGame(page, (s) => s.game.player?.entering === false);
}

// One test for each hold time. The browser's click follows the lift, so a longer hold moves it
// further from the moment of touching down.
for (const holdMs of [40, 300, 800]) {
  test(`a tap of ${holdMs} ms on pause keeps the pause panel open, and RESUME goes on`, async ({
    page,
    consoleProblems,
  }) => {
    await prepare(page);
    await openRun(page);
    await startByTap(page);
    await tap(page.getByRole('button', { name: 'Pause' }), { holdMs });
    await expect(page.getByText('The game is paused')).toBeVisible();
    // Leaves time for a late click to arrive. The check after it catches a panel that opened and
    // was then closed by that click.
    await page.waitForTimeout(500);
    await expect(page.getByText('The game is paused')).toBeVisible();
    expect(await readGame(page, (s) => s.game.runState.state)).toBe('paused');

    await tap(page.getByRole('button', { name: 'RESUME' }), { holdMs });
    await expect(page.getByText('The game is paused')).toHaveCount(0);
    // The same wait for RESUME: a late click landing on the pause button under the finger would
    // bring the panel back.
    await page.waitForTimeout(300);
    expect(await readGame(page, (s) => s.game.runState.state)).toBe('playing');
    await expect(page.getByText('The game is paused')).toHaveCount(0);
    expect(consoleProblems).toEqual([]);
  });
}

test('RESET DATA by tap opens its dialog, CANCEL closes only the dialog, and back lands on the menu', async ({
  page,
  consoleProblems,
}) => {
  await prepare(page);
  await page.goto('/');
  await tap(page.getByRole('button', { name: 'SETTINGS' }));
  await expect(page.getByText('SETTINGS', { exact: true })).toBeVisible();

  await tap(page.getByRole('button', { name: 'RESET DATA' }));
  const dialog = page.locator('.nav-layer[data-route="reset-data"]');
  await expect(dialog).toBeVisible();
  // A dialog closed by the click of the tap that opened it would be gone after this wait.
  await page.waitForTimeout(700);
  await expect(page.getByRole('button', { name: 'CANCEL' })).toBeVisible();

  await tap(page.getByRole('button', { name: 'CANCEL' }));
  await expect(page.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await expect(page.getByRole('button', { name: 'RESET DATA' })).toBeVisible();
  // Settings alone is left: the dialog has gone, and the tap on CANCEL did not close the screen
  // below it.
  expect(await staying(page)).toEqual(['settings']);

  await tap(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByRole('button', { name: 'RESET DATA' })).toHaveCount(0);
  await page.waitForTimeout(400);
  expect(await staying(page)).toEqual([]);
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
  expect(consoleProblems).toEqual([]);
});

/** Ends the run on screen: one life left and every obstacle comes at the chicken. */
async function endRun(page: Page): Promise<void> {
  await page.evaluate(() => {
    const screen = (globalThis as HookGlobal).__gameScreen;
    if (screen) screen.game.runState.lives = 1;
  });
  // The button shows that the run is over. The long timeout covers the time until an obstacle
  // reaches the chicken.
  await expect(page.getByRole('button', { name: 'PLAY AGAIN' })).toBeVisible({ timeout: 20_000 });
}

test('after a game over, PLAY AGAIN and MAIN MENU by tap each land on exactly one screen', async ({
  page,
  consoleProblems,
}) => {
  test.setTimeout(60_000);
  await prepare(page);
  await openRun(page);
  // START is tapped directly here, not through `startByTap`, because `endRun` needs the spawner to
  // send obstacles.
  await tap(page.getByRole('button', { name: 'START' }));
  await expect(page.getByTestId('game-hud')).toBeVisible();
  await endRun(page);

  await tap(page.getByRole('button', { name: 'PLAY AGAIN' }));
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible({ timeout: 20_000 });
  // Gives leaving layers time to go, so the counts below see the final state. A second tap effect
  // would show as an extra game screen or panel.
  await page.waitForTimeout(400);
  expect(await gameScreens(page)).toBe(1);
  expect(await staying(page)).toEqual(['game', 'game-panel-ready']);
  expect(await readGame(page, (s) => s.game.runState.state)).toBe('ready');

  await tap(page.getByRole('button', { name: 'START' }));
  await expect(page.getByTestId('game-hud')).toBeVisible();
  await endRun(page);
  // PLAY AGAIN used up the first game-over panel, so a second run is ended to reach MAIN MENU.
  await tap(page.getByRole('button', { name: 'MAIN MENU' }));
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await page.waitForTimeout(400);
  expect(await staying(page)).toEqual([]);
  // No canvas remains, so the game screen has been removed and is not merely covered by the menu.
  await expect(page.locator('canvas')).toHaveCount(0);
  expect(consoleProblems).toEqual([]);
});

test('a swipe that starts on the score chip moves the chicken', async ({
  page,
  consoleProblems,
}) => {
  await prepare(page);
  await openRun(page);
  await startByTap(page);
  const chip = await page.getByTestId('hud-score').boundingBox();
  if (!chip) throw new Error('no score chip');
  const x = chip.x + chip.width / 2;
  const y = chip.y + chip.height / 2;
  // Swipes 150 pixels straight down from the middle of the chip. A chip at y 20 with a height of
  // 40 gives a swipe from 40 to 190, and the chicken must end in lane 2.
  await swipe(page, y, y + 150, x);
  await untilGame(page, (s) => s.game.player?.lane === 2);
  expect(consoleProblems).toEqual([]);
});

test('the pause panel holds the keyboard, hides the run from screen readers, and rings only for keys', async ({
  page,
  consoleProblems,
}) => {
  await prepare(page);
  await openRun(page);
  // START took focus as its panel opened, after the tap on PLAY: no ring.
  const start = page.getByRole('button', { name: 'START' });
  await expect(start).toBeFocused();
  await expect(start).toHaveCSS('outline-style', 'none');
  await startByTap(page);
  await tap(page.getByRole('button', { name: 'Pause' }));
  const panel = page.getByRole('dialog', { name: 'PAUSED' });
  await expect(panel).toBeVisible();
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeFocused();

  // Four steps forward and three back. Focus is checked after each key, so a step that leaves the
  // panel and returns with the next one is caught too.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await panel.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  }
  // Moved by keyboard, the focused button shows its ring.
  await expect(page.locator(':focus')).not.toHaveCSS('outline-style', 'none');
  // A screen reader sees the panel alone: the HUD and its pause button are hidden under it.
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).toContain('RESUME');
  // The match is case-sensitive, so the panel's own title PAUSED does not count as the button's
  // name "Pause".
  expect(tree).not.toContain('Pause');
  expect(tree).not.toContain('Score');
  await page.keyboard.press('Enter');
  // Enter presses whichever button has the focus after the key sequence, so the test fixes only
  // that no second dialog opens on top.
  expect(await page.getByRole('dialog').count()).toBeLessThanOrEqual(1);
  expect(consoleProblems).toEqual([]);
});
