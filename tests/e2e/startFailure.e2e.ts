// A start that fails leaves the player a way on: a short message in the device's language and
// a button that starts again, in Chromium.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, tap, test } from './fixtures';

/**
 * The configuration from the public folder, read once as the module loads. The second test serves
 * a spoiled copy of it first and then this object itself.
 */
const shipped = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../public/build-config.json', import.meta.url)), 'utf8'),
) as Record<string, unknown>;

function consentHeading(page: Page) {
  return page.frameLocator('[data-testid="gate-web-page"] iframe').locator('h1');
}

/**
 * The returned array goes on filling as messages arrive, so this is called before `goto` and the
 * lines are read after the failure shows.
 */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('with the network down at start the page offers a retry, which opens the consent page', async ({
    page,
  }) => {
    const lines = collectLog(page);
    // Only this request is aborted; the page itself still loads, so it can show the failure. The
    // route must stand before `goto`.
    await page.route('**/build-config.json', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const failure = page.getByTestId('start-failure');
    await expect(failure).toContainText('Das Spiel konnte nicht gestartet werden.');
    await expect(page.locator('.spinner')).toHaveCount(0);
    expect(lines.some((line) => line.startsWith('Error reading build config: '))).toBe(true);

    // Without this the retry would meet the same aborted request.
    await page.unroute('**/build-config.json');
    await tap(page.getByRole('button', { name: 'Erneut versuchen' }));
    await expect(consentHeading(page)).toHaveText('Demo consent page');
    await expect(failure).toHaveCount(0);
  });
});

test('a gate that ends in error offers a retry; with a good configuration it starts', async ({
  page,
}) => {
  const lines = collectLog(page);
  // The spread makes a copy, so `shipped` keeps its own `privacyLink`. The route handler reads
  // `config` at each request, so the assignment before the retry changes the answer without a new
  // route.
  let config: Record<string, unknown> = { ...shipped, privacyLink: 'javascript:alert(1)' };
  await page.route('**/build-config.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(config) }),
  );
  await page.goto('/');
  await expect(page.getByTestId('start-failure')).toContainText('The game could not start.');
  expect(lines.some((line) => line.startsWith('Privacy Plugin initialization failed: '))).toBe(
    true,
  );

  config = shipped;
  await tap(page.getByRole('button', { name: 'Retry' }));
  await expect(consentHeading(page)).toHaveText('Demo consent page');
  expect(lines).toContain('Privacy Plugin start is retried');
});
