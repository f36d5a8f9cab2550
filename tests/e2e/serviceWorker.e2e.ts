// The offline cache on a plain static host: files that arrive broken while it installs, and a
// build configuration that the operator took away.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, tap, test } from './fixtures';
import { built, servePlainHost, type PlainHost } from './plainHost';

test.use({ serviceWorkers: 'allow' });

/**
 * Init scripts run before the page's own scripts, so this has to be called ahead of the first goto
 * for the app to start with both flags already stored.
 */
async function accept(context: BrowserContext) {
  await context.addInitScript(() => {
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
    window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
  });
}

/** Whether a worker has finished installing and controls the page. */
function controlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

/** Lets the worker try its install: the page's load, then a quiet moment. */
async function settle(page: Page) {
  await page.waitForLoadState('load');
  // A failed install leaves nothing on the page to wait for, so a fixed pause has to stand in
  // before a test can claim that no worker took control.
  await page.waitForTimeout(2500);
}

async function startRun(page: Page) {
  await tap(page.getByRole('button', { name: 'PLAY' }));
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible({ timeout: 20_000 });
  await tap(page.getByRole('button', { name: 'START' }));
  await expect(page.getByTestId('game-hud')).toBeVisible();
}

/**
 * Kept outside the tests so that afterEach can close the host even when a test fails halfway. The
 * reset to null stops a later test that fails before starting its own host from closing this one
 * again.
 */
let host: PlainHost | null = null;
test.afterEach(async () => {
  await host?.close();
  host = null;
});

const ATLAS = '/assets/images/atlas.png';
/**
 * Each entry pairs a title with a function that turns the real atlas bytes into a bad answer. The
 * shift halves the length and rounds down, so 1001 bytes are cut to 500.
 */
const BROKEN: [string, (body: Buffer) => { type: string; body: Buffer | string }][] = [
  [
    'an atlas cut short by a partial upload',
    (body) => ({ type: 'image/png', body: body.subarray(0, body.length >> 1) }),
  ],
  [
    'an HTML page answered with 200 for the atlas',
    () => ({ type: 'text/html', body: readFileSync(join(built, 'index.html'), 'utf8') }),
  ],
];
for (const [name, breakIt] of BROKEN) {
  test(`a broken file while it installs is never kept: ${name}`, async ({ page, context }) => {
    test.setTimeout(60_000);
    host = await servePlainHost();
    let broken = true;
    host.override((path, response) => {
      // The flag is read on every request, so setting it to false later mends the running host
      // without a restart. True is returned only once the response has been written here. The bad
      // answer goes out with status 200, so the status alone does not give it away.
      if (!broken || path !== ATLAS) return false;
      const { type, body } = breakIt(readFileSync(join(built, ATLAS)));
      response.writeHead(200, { 'content-type': type }).end(body);
      return true;
    });
    await accept(context);
    await page.goto(`${host.origin}/`);
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await settle(page);
    expect(await controlled(page)).toBe(false);

    // The host is mended; the next visit installs the whole build and every run starts.
    broken = false;
    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect.poll(() => controlled(page), { timeout: 15_000 }).toBe(true);
    // The worker took control during the previous load; this one begins under it, so the run that
    // follows is started from a controlled page.
    await page.reload();
    await startRun(page);
    await expect(page.getByText('The run could not start.')).toHaveCount(0);
  });
}

test('a build configuration answered 404 is not replaced by the kept copy', async ({
  page,
  context,
}) => {
  host = await servePlainHost();
  await accept(context);
  await page.goto(`${host.origin}/`);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Without a controlling worker there might be no kept copy to fall back on, and the 404 below
  // would prove nothing.
  await expect.poll(() => controlled(page), { timeout: 15_000 }).toBe(true);

  host.override((path, response) => {
    if (path !== '/build-config.json') return false;
    response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return true;
  });
  const logged: string[] = [];
  // The listener is attached before the reload because the message may be logged while the page
  // loads.
  page.on('console', (message) => logged.push(message.text()));
  await page.reload();
  await expect.poll(() => logged).toContain('Build config unavailable: HTTP 404');
});
