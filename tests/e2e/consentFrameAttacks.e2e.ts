/*
 * Serves the consent page from a second local origin and checks that what it does neither moves
 * the app's window, nor counts as an acceptance, nor brings the app into its own frame. One server
 * answers out of a shared map from path to body: the set-up hook adds the helper pages, and
 * openForeignPage replaces '/hostile' before the app is loaded. The tests tap '#go', wait a fixed
 * time, and then look at the app's window and test ids.
 */
import type { Server } from 'node:http';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { configure, consentFrame, originOf, serveElsewhere } from './gatePages';

function html(body: string): string {
  return `<!doctype html><html><head><title>Test page</title></head><body>${body}</body></html>`;
}

/** Pages of another origin, by path; "/hostile" is the consent page, with a "#go" to tap. */
const pages = new Map<string, string>();
let elsewhere: Server;
test.beforeAll(async () => {
  elsewhere = await serveElsewhere((request, response) => {
    // Only the pathname picks the body, so '/hostile?x=1' still finds '/hostile'.
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(html(pages.get(path) ?? '<h1>Taken</h1>'));
  });
  // This body contains the server's own origin, so it can only be built once the server is up. Its
  // opener is the consent frame, which makes opener.top the app's window.
  pages.set(
    '/popup',
    `<script>setTimeout(function () {
       try { opener.top.location.href = '${originOf(elsewhere)}/taken'; } catch (e) {}
     }, 100)</script>`,
  );
  pages.set(
    '/spoof',
    `<script>
       top.postMessage({ handler: 'PrivacyAccept' }, '*');
       top.postMessage('PrivacyAccept', '*');
     </script>`,
  );
});
test.afterAll(() => {
  elsewhere.close();
});

async function openForeignPage(page: Page, body: string) {
  pages.set('/hostile', body);
  await configure(page, { privacyLink: `${originOf(elsewhere)}/hostile` });
  await page.goto('/');
  const go = consentFrame(page).locator('#go');
  await expect(go).toBeVisible();
  // The mark lives on the current document's window, so a reload loses it even if the address ends
  // up the same.
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
  return go;
}

test.describe('a page of another origin in the consent frame', () => {
  const ATTACKS: Record<string, string> = {
    'window.open() aimed at _top': `<button id="go" onclick="window.open('/taken', '_top')">go</button>`,
    'a popup setting its opener’s top.location': `<button id="go" onclick="window.open('/popup')">go</button>`,
    'a nested frame posting the acceptance to the app': `<iframe src="/spoof"></iframe><button id="go">go</button>`,
    'a history step far back, and one of the app’s': `<button id="go" onclick="history.go(-5); try { top.history.back(); } catch (e) {}">go</button>`,
    'the frame sent on to a data: page that posts the acceptance': `<button id="go" onclick="go()">go</button><script>
       function go() { location.href = "data:text/html,<script>parent.postMessage({ handler: 'PrivacyAccept' }, '*')<\\/script>"; }
     </script>`,
  };
  for (const [name, body] of Object.entries(ATTACKS)) {
    test(`neither takes the app's window nor accepts: ${name}`, async ({ page }) => {
      const go = await openForeignPage(page, body);
      const appAddress = page.url();
      await go.tap();
      // Nothing happening cannot be awaited; 800 ms leaves room for the popup's 100 ms timer.
      await page.waitForTimeout(800);
      expect(page.mainFrame().url()).toBe(appAddress);
      expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
      await expect(page.getByTestId('gate-web-page')).toBeVisible();
      await expect(page.getByTestId('gate-dialog')).toHaveCount(0);
    });
  }

  // A frame that loads the app would run a second copy of it inside its own consent page.
  for (const path of ['/', '/index.html?x=1', '/consent-demo/', '/consent-demo/no-such-page']) {
    test(`cannot load the app itself into the frame: ${path}`, async ({ page, baseURL }) => {
      const go = await openForeignPage(
        page,
        `<button id="go" onclick="location.href = '${baseURL}${path}'">go</button>`,
      );
      await go.tap();
      // toHaveCount(0) passes at once while the frame is still loading, so the navigation gets
      // time to finish first.
      await page.waitForTimeout(1500);
      await expect(consentFrame(page).locator('#root')).toHaveCount(0);
      await expect(page.getByTestId('gate-web-page')).toBeVisible();
    });
  }
});
