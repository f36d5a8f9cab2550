import type { Page } from '@playwright/test';
import { expect, pressPlay, test } from './fixtures';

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
    window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
  });
  await page.goto('/');
  await pressPlay(page);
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

test('a run waits while the page is hidden instead of jumping ahead when it returns', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
    window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
  });
  await page.goto('/');
  await pressPlay(page);
  const clock = () =>
    page.evaluate(
      () =>
        (globalThis as { __interimRunGame?: { runState: { scoreClockS: number } } })
          .__interimRunGame?.runState.scoreClockS ?? -1,
    );
  await expect.poll(clock).toBeGreaterThan(0.5);
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  const before = await clock();
  await page.waitForTimeout(1500);
  await setHidden(false);
  await page.waitForTimeout(100);
  expect(await clock()).toBeLessThan(before + 0.5);
});
