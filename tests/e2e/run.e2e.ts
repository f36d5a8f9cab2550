import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A vertical swipe as real touch input, through the browser's input pipeline. */
async function swipe(page: Page, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  const x = 420;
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
}

test('a run opens from home on a canvas that takes swipes, and closes back to home', async ({
  page,
  consoleProblems,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'PLAY' }).click();
  const canvas = page.locator('canvas');
  await expect(canvas).toBeVisible();
  await expect(canvas).toHaveCSS('touch-action', 'none');
  await page.waitForTimeout(800);
  await swipe(page, 250, 120);
  await swipe(page, 120, 330);
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(canvas).toHaveCount(0);
  expect(consoleProblems).toEqual([]);
});
