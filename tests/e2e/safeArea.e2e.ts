// A phone with a notch or rounded corners, held either way round: what a player taps or reads
// keeps clear of 44 px on the left and on the right, and the world is still drawn edge to edge.
import type { Locator, Page } from '@playwright/test';
import { expect, pressPlay, tap, test } from './fixtures';
import { prepare } from './gameScreen';

const INSET = 44;
const WIDTH = 844;

async function cutOuts(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, bottom: 0, left: INSET, right: INSET },
  });
}

async function expectClear(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  expect(box.x).toBeGreaterThanOrEqual(INSET);
  expect(box.x + box.width).toBeLessThanOrEqual(WIDTH - INSET);
}

test('with cut-outs on both sides, the controls and panels keep clear of them', async ({
  page,
  consoleProblems,
}) => {
  test.setTimeout(60_000);
  await prepare(page);
  await cutOuts(page);
  await page.goto('/');
  await expectClear(page.locator('.menu-row'));

  await tap(page.getByRole('button', { name: 'SETTINGS' }));
  await expectClear(page.getByRole('button', { name: 'Back' }));
  await tap(page.getByRole('button', { name: 'RESET DATA' }));
  await expect(page.getByRole('button', { name: 'CANCEL' })).toBeVisible();
  await page.waitForTimeout(700);
  await expectClear(page.locator('.kit-panel-box'));
  await tap(page.getByRole('button', { name: 'CANCEL' }));
  await tap(page.getByRole('button', { name: 'Back' }));

  await pressPlay(page);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible({ timeout: 20_000 });
  await tap(page.getByRole('button', { name: 'START' }));
  await expectClear(page.getByTestId('game-hud'));
  await expectClear(page.getByRole('button', { name: 'Pause' }));
  // The world itself still fills the screen.
  const canvas = await page.locator('canvas').boundingBox();
  expect(canvas).toMatchObject({ x: 0, width: WIDTH });
  expect(consoleProblems).toEqual([]);
});
