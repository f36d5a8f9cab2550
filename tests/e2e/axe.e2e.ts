// axe-core looks at every screen and panel as a screen reader's user meets them.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, pressPlay, tap, test } from './fixtures';
import { prepare } from './gameScreen';

/** The rules axe breaks on this page, with the elements that break each. */
async function violations(page: Page): Promise<string[]> {
  // Let springing panels and fading pages settle, so colours are read at their end.
  await page.waitForTimeout(800);
  // Zoom stays off on purpose: a pinch in the middle of a run would break it (see the README).
  const { violations: found } = await new AxeBuilder({ page })
    .disableRules(['meta-viewport'])
    .analyze();
  // Each broken rule becomes one string, its id followed by the selectors of the elements. A clean
  // page gives an empty array, so a failing `toEqual([])` prints the offenders themselves.
  return found.map(
    (rule) => `${rule.id}: ${rule.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

test('axe finds nothing on the menu, settings, reset dialog, shop, statistics and achievements', async ({
  page,
}) => {
  // Six scans each wait 800 ms before axe even starts, so the test gets a longer limit.
  test.setTimeout(90_000);
  await prepare(page, { coins: 'i:500' });
  await page.goto('/');
  await expect(page.getByTestId('main-menu')).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await tap(page.getByRole('button', { name: 'SETTINGS' }));
  expect(await violations(page)).toEqual([]);
  await tap(page.getByRole('button', { name: 'RESET DATA' }));
  // The dialog has to be open before the scan, or axe would read the settings page a second time.
  await expect(page.getByRole('button', { name: 'CANCEL' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  // The dialog is closed first, so that Back meets the settings page and not the dialog.
  await tap(page.getByRole('button', { name: 'CANCEL' }));
  await tap(page.getByRole('button', { name: 'Back' }));

  for (const name of ['SHOP', 'STATISTICS', 'ACHIEVEMENTS']) {
    await tap(page.getByRole('button', { name, exact: true }));
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // The screen's name is the assertion message, which tells the three passes of the loop apart.
    expect(await violations(page), name).toEqual([]);
    await tap(page.getByRole('button', { name: 'Back' }));
    // The next pass taps a menu button, so the menu must be back first.
    await expect(page.getByTestId('main-menu')).toBeVisible();
  }
});

test('axe finds nothing on the ready, pause and game-over panels', async ({ page }) => {
  test.setTimeout(60_000);
  await prepare(page);
  await page.goto('/');
  await pressPlay(page);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible({ timeout: 20_000 });
  expect(await violations(page)).toEqual([]);
  await tap(page.getByRole('button', { name: 'START' }));
  await tap(page.getByRole('button', { name: 'Pause' }));
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await tap(page.getByRole('button', { name: 'RESUME' }));
  // With one life left, the next crash ends the run. The test does not steer, it just waits up to
  // 20 seconds for the game-over panel.
  await page.evaluate(() => {
    const screen = (globalThis as { __gameScreen?: { game: { runState: { lives: number } } } })
      .__gameScreen;
    if (screen) screen.game.runState.lives = 1;
  });
  await expect(page.getByRole('button', { name: 'PLAY AGAIN' })).toBeVisible({ timeout: 20_000 });
  expect(await violations(page)).toEqual([]);
});

test('axe finds nothing on the intro crawl', async ({ page }) => {
  // Only the privacy flag is set. The welcome screen still counts as unseen, so the start leads to
  // the intro crawl.
  await page.addInitScript(() => {
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
  });
  await page.goto('/');
  await expect(page.getByTestId('intro-crawl')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('MUSIC and SOUND keep the focus when Enter toggles them', async ({ page }) => {
  await prepare(page);
  await page.goto('/');
  await tap(page.getByRole('button', { name: 'SETTINGS' }));
  // Both settings start as on. Each button is then looked up by its new name, so the check passes
  // only if the button bearing the changed label holds the focus.
  for (const [on, off] of [
    ['MUSIC: ON', 'MUSIC: OFF'],
    ['SOUND: ON', 'SOUND: OFF'],
  ]) {
    await page.getByRole('button', { name: on }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: off })).toBeFocused();
  }
});
