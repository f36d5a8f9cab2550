// A consent page of the app's own origin asking the app's window to reload.
import { expect, test } from './fixtures';
import { configure, consentFrame } from './gatePages';

/**
 * Each key becomes part of a test title, and each value is pasted into a double-quoted onclick
 * attribute, so a script may hold single quotes but no double ones.
 */
const RELOADS: Record<string, string> = {
  'top.location.reload()': 'top.location.reload()',
  'parent.location.reload() in a loop':
    'setInterval(function () { parent.location.reload(); }, 50)',
};

for (const [name, script] of Object.entries(RELOADS)) {
  test(`the app's window refuses a reload from its consent page: ${name}`, async ({ page }) => {
    await configure(page, { privacyLink: 'elsewhere/consent.html' });
    await page.route('**/elsewhere/consent.html*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Consent</title><button id="go" onclick="${script}">go</button>`,
      }),
    );
    await page.goto('/');
    const go = consentFrame(page).locator('#go');
    await expect(go).toBeVisible();
    // The marker lives on the window object, which a reload replaces, so finding it still true
    // afterwards proves that the page stayed.
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    await go.tap();
    // One second gives the 50 ms loop about twenty attempts.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
    await expect(page.getByTestId('gate-web-page')).toBeVisible();
  });
}
