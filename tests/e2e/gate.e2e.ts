/*
 * Drives the start-up consent gate in a browser, from a first start without stored acceptance to
 * the game's home page, with the dialogs, popups and outgoing links on the way. A test usually
 * goes through openConsentPage, which loads the app and waits for the demo page's heading inside
 * the frame. Whatever changes the start (configure, init scripts, routes, console listeners) has
 * to be in place before that load. Tests that ask for consoleProblems also require that the whole
 * session logged no unexpected error or warning.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, tap, tapAt, test } from './fixtures';
import { configure, consentFrame, dialog, serveElsewhere, shippedConfig } from './gatePages';

/**
 * Matches a lowercase version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The order counts: the names are compared as a list with the table rows from top to bottom.
 */
const PARAMETER_NAMES = [
  'installer',
  'user_id',
  'gaid',
  'af_id',
  'af_source',
  'af_campaign',
  'push_token',
  'privacy_accepted',
];

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 */
const demoFolder = fileURLToPath(new URL('../../public/consent-demo/', import.meta.url));

/** Serves the demo pages on another port of 127.0.0.1: another origin than the app's. */
function serveDemoPages(): Promise<Server> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.css': 'text/css',
    '.js': 'text/javascript',
  };
  return serveElsewhere((request, response) => {
    // Parsing drops the query, so '/privacy.html?user_id=1' reads the file 'privacy.html' although
    // the gate adds parameters to the address.
    const path = normalize(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    try {
      // The read comes before writeHead: a missing file or a folder throws here, while the status
      // can still become 404.
      const body = readFileSync(join(demoFolder, path));
      response.writeHead(200, { 'content-type': types[extname(path)] ?? 'text/plain' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
}

async function openConsentPage(page: Page) {
  await page.goto('/');
  await expect(consentFrame(page).locator('h1')).toHaveText('Demo consent page');
}

test.describe('first start without stored acceptance', () => {
  test('shows the consent page with its eight parameters; Accept opens the game for good', async ({
    page,
    consoleProblems,
  }) => {
    await openConsentPage(page);
    const rows = consentFrame(page).locator('#parameters tr');
    // This assertion retries until the table is filled; evaluateAll below reads just once and
    // would see a half-built table without it.
    await expect(rows).toHaveCount(8);
    expect(
      await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-name'))),
    ).toEqual(PARAMETER_NAMES);
    const value = (name: string) =>
      consentFrame(page).locator(`#parameters tr[data-name="${name}"] td`).textContent();
    // A missing text becomes an empty string, which then fails the UUID match instead of slipping
    // through to the storage check at the end.
    const userId = (await value('user_id')) ?? '';
    expect(userId).toMatch(UUID);
    expect(await value('af_source')).toBe('organic');
    expect(await value('privacy_accepted')).toBe('false');
    expect(await value('push_token')).toBe('(empty)');
    await expect(page.getByTestId('home-shell')).toHaveCount(0);

    await tap(consentFrame(page).locator('#accept'));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('gate-web-page')).toHaveCount(0);
    // Stored values carry a type prefix, 'b:' for the boolean and 's:' for the string. The user id
    // must be the very one the consent page was given, not a new one made on acceptance.
    const stored = await page.evaluate(() => ({ ...window.localStorage }));
    expect(stored['chickendash.privacy_accepted']).toBe('b:true');
    expect(stored['chickendash.user_id']).toBe(`s:${userId}`);

    // The second start goes straight to the game: the consent page is never asked for.
    const consentRequests: string[] = [];
    // Attached after the first start and before the reload, so the list holds requests of the
    // second start only.
    page.on('request', (request) => {
      if (request.url().includes('/consent-demo/privacy.html')) consentRequests.push(request.url());
    });
    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('gate-web-page')).toHaveCount(0);
    expect(consentRequests).toEqual([]);
    expect(consoleProblems).toEqual([]);
  });

  test('a page without crypto.randomUUID (served over plain http) still gets a user id', async ({
    page,
  }) => {
    // Browsers offer randomUUID on secure pages only; 127.0.0.1 is one, so take it away.
    await page.addInitScript(() => {
      // The method sits on the prototype, so deleting it there takes it from the crypto object
      // too. Init scripts run before the page's own scripts, so the app does not get to see it.
      delete (Crypto.prototype as { randomUUID?: unknown }).randomUUID;
    });
    await openConsentPage(page);
    const userId = await consentFrame(page)
      .locator('#parameters tr[data-name="user_id"] td')
      .textContent();
    expect(userId).toMatch(UUID);
  });

  test('accepts a message from its own frame and ignores one from anywhere else', async ({
    page,
  }) => {
    await openConsentPage(page);
    // Both message shapes, object and plain string, are posted by the app's window to itself, so
    // their source is not the consent frame.
    await page.evaluate(() => window.postMessage({ handler: 'PrivacyAccept' }, '*'));
    await page.evaluate(() => window.postMessage('PrivacyAccept', '*'));
    // The consent page is visible already, so without this pause the next check could pass before
    // the messages are handled.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('gate-web-page')).toBeVisible();
    await tap(consentFrame(page).locator('#accept-message'));
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });
});

test.describe('consent pages that the gate cannot script', () => {
  let server: Server;
  test.beforeAll(async () => {
    server = await serveDemoPages();
  });
  test.afterAll(() => {
    server.close();
  });

  test('a page of another origin loads with its parameters and accepts by message', async ({
    page,
    consoleProblems,
  }) => {
    // The port is known only once the server listens. A server on a TCP port gives an address
    // object, hence the cast.
    const { port } = server.address() as AddressInfo;
    // The demo folder is the root of this server, so the path has no '/consent-demo/' in front.
    await configure(page, { privacyLink: `http://127.0.0.1:${port}/privacy.html` });
    await openConsentPage(page);
    await expect(consentFrame(page).locator('#parameters tr')).toHaveCount(8);
    // No script object reaches another origin, so the page's Accept falls back to a message.
    await tap(consentFrame(page).locator('#accept'));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    expect(consoleProblems).toEqual([]);
  });

  test('a handler name that is a window property is reached by message only', async ({ page }) => {
    // Every window already has a 'location', so a handler object of that name cannot simply be put
    // on the frame's window.
    await configure(page, { privacyCallback: 'location' });
    const lines: string[] = [];
    // Listens before the page loads and keeps messages of all types, as the line looked for below
    // may come early.
    page.on('console', (message) => lines.push(message.text()));
    await openConsentPage(page);
    const frame = page.frames().find((candidate) => candidate.url().includes('privacy.html'));
    // The address is still a string, so the frame's real location object was not replaced. If no
    // frame was found, the value is undefined and the test stops here, before the optional call
    // below could quietly do nothing.
    expect(await frame?.evaluate(() => typeof window.location.href)).toBe('string');
    expect(lines.some((line) => line.startsWith('Script handler "location" cannot be'))).toBe(true);
    // Posted from inside the frame, so the consent frame is the sender and the configured name
    // 'location' is accepted.
    await frame?.evaluate(() => window.parent.postMessage({ handler: 'location' }, '*'));
    await expect(page.getByTestId('home-shell')).toBeVisible();
  });
});

test.describe('connection wait', () => {
  test('offline, the no-connection dialog comes back about every 2 s; online, the page opens', async ({
    page,
    context,
  }) => {
    // Hold the build configuration until the app is loaded and the browser is offline.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/build-config.json', async (route) => {
      await held;
      await route.fulfill({ contentType: 'application/json', body: shippedConfig });
    });
    await page.goto('/');
    // The order matters: the app has to be on screen before the network goes, and the
    // configuration may arrive only after that, or the consent page could load while still online.
    await expect(page.getByTestId('placeholder-page')).toBeVisible();
    await context.setOffline(true);
    release();

    const noConnection = dialog(page, 'no_connection');
    await expect(noConnection).toBeVisible();
    await expect(noConnection.locator('h2')).toHaveText('No Internet Connection');
    await expect(noConnection.locator('p')).toHaveText(
      'Please check your internet connection and try again.',
    );
    // A tap outside does not close it.
    await tapAt(page, 5, 5);
    await expect(noConnection).toBeVisible();

    // The clock starts once the tap is over. The dialog must first be seen to go, or the old one
    // would satisfy the visibility check and give a gap near 0. A return after 2 s gives about
    // 2000 ms, inside the range from 1800 up to 4000; the 5 s timeout is longer, so a return after
    // 4.5 s fails on the range itself.
    await tap(noConnection.getByRole('button', { name: 'OK' }));
    const pressedAt = Date.now();
    await expect(noConnection).toHaveCount(0);
    await expect(noConnection).toBeVisible({ timeout: 5000 });
    const gapMs = Date.now() - pressedAt;
    expect(gapMs).toBeGreaterThanOrEqual(1800);
    expect(gapMs).toBeLessThan(4000);

    // The network returns while the dialog is still open; OK then leads on to the page. The 8 s
    // leave room for another wait of about 2 s plus the page load.
    await context.setOffline(false);
    await tap(noConnection.getByRole('button', { name: 'OK' }));
    await expect(consentFrame(page).locator('h1')).toHaveText('Demo consent page', {
      timeout: 8000,
    });
    await expect(noConnection).toHaveCount(0);
  });
});

test.describe('back key on the start-up consent page', () => {
  test('without web history it offers to minimize; with history it steps back', async ({
    page,
    consoleProblems,
  }) => {
    await openConsentPage(page);
    await page.keyboard.press('Escape');
    const quit = dialog(page, 'quit_confirmation');
    await expect(quit.locator('h2')).toHaveText('Exit App');
    await expect(quit.locator('p')).toHaveText('Are you sure you want to minimize the app?');
    await expect(quit.getByRole('button')).toHaveText(['Cancel', 'Yes']);
    await tap(quit.getByRole('button', { name: 'Cancel' }));
    await expect(quit).toHaveCount(0);
    await expect(page.getByTestId('gate-web-page')).toBeVisible();

    // The second round takes the other answer: Yes closes the dialog as well, and the consent page
    // stays where it was.
    await page.keyboard.press('Escape');
    await tap(quit.getByRole('button', { name: 'Yes' }));
    await expect(quit).toHaveCount(0);
    await expect(page.getByTestId('gate-web-page')).toBeVisible();

    // Focus is inside the frame after the click: Escape there is the back key too.
    await tap(consentFrame(page).locator('#second-page'));
    await expect(consentFrame(page).locator('h1')).toHaveText('Second demo page');
    // The frame now has a page to go back to, so the same key steps back instead of asking. The
    // eight rows below show that the first page returned with its parameters.
    await page.keyboard.press('Escape');
    await expect(consentFrame(page).locator('h1')).toHaveText('Demo consent page');
    await expect(quit).toHaveCount(0);
    await expect(consentFrame(page).locator('#parameters tr')).toHaveCount(8);
    expect(consoleProblems).toEqual([]);
  });
});

test.describe('navigation policy', () => {
  test('links for other apps show the app-not-installed dialog; a tap outside closes it', async ({
    page,
  }) => {
    await openConsentPage(page);
    const notInstalled = dialog(page, 'app_not_installed');
    // The three links share one dialog locator, so each round must see the dialog closed before
    // the next tap. Unlike the no-connection dialog, this one does close on a tap outside.
    for (const link of ['#tel', '#intent-plain', '#market']) {
      await tap(consentFrame(page).locator(link));
      await expect(notInstalled.locator('h2')).toHaveText('App Not Installed');
      await expect(notInstalled.locator('p')).toHaveText('App not installed on this device.');
      await tapAt(page, 5, 5);
      await expect(notInstalled).toHaveCount(0);
    }
    // The frame stays usable after the intent link.
    await tap(consentFrame(page).locator('#second-page'));
    await expect(consentFrame(page).locator('h1')).toHaveText('Second demo page');
  });

  test('an intent link with a browser fallback opens the fallback, with no dialog', async ({
    page,
    context,
  }) => {
    await openConsentPage(page);
    // Waiting starts before the tap and is awaited after it, so a tab that opens at once is not
    // missed.
    const opened = context.waitForEvent('page');
    await tap(consentFrame(page).locator('#intent-fallback'));
    const tab = await opened;
    await expect(tab).toHaveURL(/\/consent-demo\/fallback\.html$/);
    // The new tab has no opener, so the fallback page holds no reference back to the app's window.
    expect(await tab.evaluate(() => window.opener === null)).toBe(true);
    await expect(dialog(page, 'app_not_installed')).toHaveCount(0);
  });

  test('about:blank loads in the page itself', async ({ page }) => {
    await openConsentPage(page);
    await tap(consentFrame(page).locator('#about-blank'));
    // The navigation finishes some time after the tap, so the address is polled. It is read
    // through the frame element from the app's side, which works only while the frame's document
    // shares the app's origin.
    await expect
      .poll(() =>
        page.locator('[data-testid="gate-web-page"] iframe').evaluate((frame) => {
          return (frame as HTMLIFrameElement).contentWindow?.location.href;
        }),
      )
      .toBe('about:blank');
    await expect(dialog(page, 'app_not_installed')).toHaveCount(0);
  });

  test('a popup opens with its page title and closes on an about:blank navigation', async ({
    page,
    consoleProblems,
  }) => {
    await openConsentPage(page);
    await tap(consentFrame(page).locator('#popup'));
    // The popup is an element of the app's page with its own iframe, not a browser window. The
    // locator is looked up anew on each use, so it also serves the second popup below.
    const popup = page.getByTestId('popup-window-page');
    await expect(popup).toBeVisible();
    await expect(popup.getByTestId('popup-title')).toHaveText('Demo popup');
    const popupFrame = popup.frameLocator('iframe');
    await tap(popupFrame.locator('#popup-about-blank'));
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId('gate-web-page')).toBeVisible();

    // A link into a new window opens one too; the page's window.close() closes it.
    await tap(consentFrame(page).locator('#popup-link'));
    await expect(popup.getByTestId('popup-title')).toHaveText('Demo popup');
    await tap(popup.frameLocator('iframe').locator('#popup-close'));
    await expect(popup).toHaveCount(0);
    expect(consoleProblems).toEqual([]);
  });

  test('a blank popup keeps the title "Popup Window" and its close button closes it', async ({
    page,
  }) => {
    await openConsentPage(page);
    await page
      .locator('[data-testid="gate-web-page"] iframe')
      .evaluate((frame) => void (frame as HTMLIFrameElement).contentWindow?.open(''));
    const popup = page.getByTestId('popup-window-page');
    await expect(popup.getByTestId('popup-title')).toHaveText('Popup Window');
    await tap(popup.getByRole('button', { name: 'Close' }));
    await expect(popup).toHaveCount(0);
  });
});

test.describe('look and language', () => {
  // Applies to this group only: the locale sets the language the browser reports, and the colour
  // scheme answers the page's prefers-color-scheme query.
  test.use({ locale: 'de-DE', colorScheme: 'dark' });

  test('a German browser gets German dialogs in the dark look', async ({ page }) => {
    await openConsentPage(page);
    // toHaveCSS compares computed values, which browsers give in rgb() form, so #121212 has to be
    // written as rgb(18, 18, 18).
    await expect(page.getByTestId('gate-web-page')).toHaveCSS(
      'background-color',
      'rgb(18, 18, 18)',
    );
    await page.keyboard.press('Escape');
    const quit = dialog(page, 'quit_confirmation');
    await expect(quit.locator('h2')).toHaveText('App beenden');
    await expect(quit.locator('p')).toHaveText(
      'Sind Sie sicher, dass Sie die App minimieren möchten?',
    );
    await expect(quit.getByRole('button')).toHaveText(['Abbrechen', 'Ja']);
    await expect(quit).toHaveCSS('background-color', 'rgb(30, 30, 30)');
    await expect(quit.locator('h2')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(quit.getByRole('button').first()).toHaveCSS('color', 'rgb(103, 80, 164)');
    // The first dialog is dismissed before the link is tapped, so that the tap reaches the frame
    // behind it.
    await tap(quit.getByRole('button', { name: 'Abbrechen' }));
    await tap(consentFrame(page).locator('#tel'));
    await expect(dialog(page, 'app_not_installed').locator('h2')).toHaveText(
      'App nicht installiert',
    );
  });
});
