/*
 * Checks what a player sees from page load to the home shell, and what a start leaves in local
 * storage. Each test prepares the page before `goto`, since init scripts and routes have to be in
 * place when the app's first code runs. Tests that need the home shell seed an accepted consent
 * first. The others replace a browser service, either by delaying the configuration or by making
 * storage throw.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A player who has accepted the consent page before: the gate lets the game show at once. */
async function acceptedBefore(page: Page) {
  await page.addInitScript(() => {
    // Init scripts run again on a reload, so an existing value is left alone.
    if (!window.localStorage.getItem('chickendash.privacy_accepted')) {
      window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
    }
  });
}

test('a start shows the sky-blue placeholder with the orange spinner, then the home shell', async ({
  page,
  consoleProblems,
}) => {
  await acceptedBefore(page);
  // Hold the build configuration back so the placeholder can be looked at before the gate runs.
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before any request can reach the
  // route.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/build-config.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const placeholder = page.getByTestId('placeholder-page');
  await expect(placeholder).toBeVisible();
  await expect(placeholder).toHaveCSS('background-color', 'rgb(135, 206, 235)');
  await expect(page.locator('.spinner circle')).toHaveCSS('stroke', 'rgb(255, 107, 53)');
  await expect(page.locator('.spinner circle')).toHaveCSS('stroke-width', '4px');
  // The held request now goes on to the server, and the start can finish.
  release();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  expect(consoleProblems).toEqual([]);
});

test('a browser without usable storage gets a readable page instead of a blank one', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Reading the property already throws, so even a check such as `if (window.localStorage)`
    // fails in the app.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('startup-failure')).toContainText('local storage');
});

test('saved data survives a reload and the first-start defaults are written once', async ({
  page,
}) => {
  await acceptedBefore(page);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // The spread turns the stored entries into a plain object that can be returned from the page.
  const first = await page.evaluate(() => ({ ...window.localStorage }));
  expect(first['chickendash.musicEnabled']).toBe('b:true');
  expect(first['chickendash.currentBackground']).toMatch(/^i:[1-4]$/);
  // The opposite of the default: if the reload wrote the defaults again, this would be back at
  // `b:true`.
  await page.evaluate(() => window.localStorage.setItem('chickendash.musicEnabled', 'b:false'));
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  const second = await page.evaluate(() => ({ ...window.localStorage }));
  expect(second['chickendash.musicEnabled']).toBe('b:false');
  expect(second['chickendash.currentBackground']).toBe(first['chickendash.currentBackground']);
});
