import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after one visit the game opens offline for a player who has accepted', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load happened before the worker took control; load once more through it.
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
});
