// A build configuration whose values would break the page's own policy or the start: origins
// that read as more than an origin, and far too many connectivity probes.
import type { Page } from '@playwright/test';
import { expect, tap, test } from './fixtures';
import { configure } from './gatePages';
import { prepare } from './gameScreen';

/** From the home page through PLAY and START to a run that plays, all by touch. */
async function playOneRun(page: Page) {
  await page.goto('/');
  await tap(page.getByRole('button', { name: 'PLAY' }));
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible({ timeout: 20_000 });
  await tap(page.getByRole('button', { name: 'START' }));
  await expect(page.getByTestId('game-hud')).toBeVisible();
  await expect(page.getByText('The run could not start.')).toHaveCount(0);
}

test.describe('configured origins that would add to the policy', () => {
  const CASES: Record<string, Record<string, unknown>> = {
    'a probe address that adds an empty script-src': {
      connectivityProbeUrls: ['consent-demo/probe.txt', 'http://x;script-src/'],
    },
    'a support link that adds an empty worker-src': {
      supportLink: 'http://x;worker-src/',
    },
  };
  for (const [name, overrides] of Object.entries(CASES)) {
    test(`leave the game free to start: ${name}`, async ({ page }) => {
      await prepare(page);
      await configure(page, overrides);
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await playOneRun(page);
      const policies = await page.evaluate(() =>
        [...document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map(
          (meta) => meta.getAttribute('content') ?? '',
        ),
      );
      expect(policies.join('\n')).not.toContain(';script-src');
      expect(policies.join('\n')).not.toContain(';worker-src');
      expect(logged.some((line) => line.includes('x;'))).toBe(true);
    });
  }
});

test('thousands of probe addresses are cut to a few, and the good one still answers', async ({
  page,
}) => {
  const probes = Array.from({ length: 5000 }, (_, i) => `http://127.0.0.1:5219/p${i}`);
  probes.unshift('consent-demo/probe.txt');
  await configure(page, {
    connectivityProbeUrls: probes,
    privacyLink: 'consent-demo/privacy.html',
  });
  let probeRequests = 0;
  page.on('request', (request) => {
    if (request.url().startsWith('http://127.0.0.1:5219/')) probeRequests += 1;
  });
  await page.goto('/');
  // The gate checks the connection before it shows the consent page.
  await expect(page.getByTestId('gate-web-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid="gate-dialog"]')).toHaveCount(0);
  expect(probeRequests).toBeLessThanOrEqual(7);
});
