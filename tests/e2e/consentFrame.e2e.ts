/*
 * Runs the consent gate in a browser against pages the tests supply, and checks what a framed page
 * can and cannot do to the app around it. Pages come from two sources: routes answered by the test
 * under the app's origin, and a local server on another origin that all tests here share. Most
 * tests set the configuration and routes first, then load the app, act inside the consent frame
 * and look at the outer window, the dialogs or the console. The later groups cover history steps,
 * identifiers in the log and the Content-Security-Policy.
 */
import type { Server } from 'node:http';
import type { Page } from '@playwright/test';
import { expect, pressPlay, tap, tapAt, test } from './fixtures';
import { configure, consentFrame, dialog, originOf, serveElsewhere } from './gatePages';

/** Ways a page can try to take the app's own window, each started by a tap on "#go". */
const WAYS = {
  'a form aimed at _top': (to: string) =>
    `<form target="_top" action="${to}" method="get"><button id="go">go</button></form>`,
  'top.location.href =': (to: string) =>
    `<button id="go" onclick="top.location.href = '${to}'">go</button>`,
  'parent.location.assign()': (to: string) =>
    `<button id="go" onclick="parent.location.assign('${to}')">go</button>`,
  'a link aimed at _top': (to: string) => `<a id="go" target="_top" href="${to}">go</a>`,
} as const;
/**
 * Doubles as the `way` query value, by which the other-origin server picks the body to send.
 */
type Way = keyof typeof WAYS;

function html(body: string): string {
  return `<!doctype html><html><head><title>Test page</title></head><body>${body}</body></html>`;
}

/** Where the hostile page sits: the consent page itself, on either origin, or a frame in it. */
const PLACES = [
  'a page of the app origin',
  'a page of another origin',
  'a foreign frame in the page',
];
type Place = (typeof PLACES)[number];

/**
 * Assigned in `beforeAll`, so `originOf(elsewhere)` may be called just inside tests and request
 * handlers, not while the tests are being declared.
 */
let elsewhere: Server;
test.beforeAll(async () => {
  elsewhere = await serveElsewhere((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // The cast checks nothing; the `way in WAYS` test below does. An unknown or absent way gets
    // the "Taken" page, which is also what `/taken.html` shows.
    const way = url.searchParams.get('way') as Way | null;
    const to = `${originOf(elsewhere)}/taken.html`;
    const link = url.searchParams.get('link');
    response.writeHead(200, { 'content-type': 'text/html' });
    // `link` is looked at before `way`, so an address carrying both gets the link page.
    if (link !== null) response.end(html(`<h1>Elsewhere</h1><a id="go" href="${link}">go</a>`));
    else response.end(html(way !== null && way in WAYS ? WAYS[way](to) : '<h1>Taken</h1>'));
  });
});
test.afterAll(() => {
  elsewhere.close();
});

/** Opens the gate on a consent page of the app's origin whose body the test gives. */
async function openSameOriginPage(page: Page, body: string, inner?: Record<string, string>) {
  // The trailing `*` lets the route match when the address carries a query.
  await page.route('**/consent-demo/test-page.html*', (route) =>
    route.fulfill({ contentType: 'text/html', body: html(body) }),
  );
  // `inner` maps file names to bodies, for frames that the page loads from beside itself.
  for (const [name, innerBody] of Object.entries(inner ?? {})) {
    await page.route(`**/consent-demo/${name}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: html(innerBody) }),
    );
  }
  // Configuration and routes have to be in place before the app loads and asks for them.
  await configure(page, { privacyLink: 'consent-demo/test-page.html' });
  await page.goto('/');
}

/**
 * Loads the app with the chosen page in the chosen place and returns the "#go" element, wherever
 * it is nested. The caller does the tapping.
 */
async function openHostilePage(page: Page, place: Place, way: Way) {
  // The target lies on the other origin, so a navigation that succeeds changes the window's
  // address visibly.
  const to = `${originOf(elsewhere)}/taken.html`;
  if (place === 'a page of the app origin') {
    await openSameOriginPage(page, WAYS[way](to));
  } else if (place === 'a page of another origin') {
    // The names hold spaces, and one an equals sign, so they are encoded here and decoded by the
    // server's `searchParams`.
    await configure(page, {
      privacyLink: `${originOf(elsewhere)}/hostile.html?way=${encodeURIComponent(way)}`,
    });
    await page.goto('/');
  } else {
    // Chromium keeps a page the test answers itself from loading frames off 127.0.0.1's own
    // servers (a local-network check), so the foreign frame is answered here too.
    const inner = `${originOf(elsewhere)}/inner.html`;
    await page.route(inner, (route) =>
      route.fulfill({ contentType: 'text/html', body: html(WAYS[way](to)) }),
    );
    await openSameOriginPage(page, `<h1>Consent</h1><iframe id="inner" src="${inner}"></iframe>`);
  }
  // The foreign frame lies one level deeper, inside the consent page's own frame.
  const frame =
    place === 'a foreign frame in the page'
      ? consentFrame(page).frameLocator('#inner')
      : consentFrame(page);
  return frame.locator('#go');
}

test.describe("the consent frame never navigates the app's window", () => {
  for (const place of PLACES) {
    for (const way of Object.keys(WAYS) as Way[]) {
      test(`${way} from ${place}`, async ({ page }) => {
        const go = await openHostilePage(page, place, way);
        await expect(go).toBeVisible();
        const appAddress = page.url();
        // The mark lives on the window object. A reload that ended at the same address would pass
        // the address check but lose the mark.
        await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
        await go.tap();
        // Something that must not happen gives no event to wait for, so a navigation gets 600 ms
        // to show itself.
        await page.waitForTimeout(600);
        expect(page.mainFrame().url()).toBe(appAddress);
        expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
        await expect(page.getByTestId('gate-web-page')).toBeVisible();
      });
    }
  }
});

test.describe('links that lead nowhere', () => {
  // The first is blank; the others resolve to the app's own page, whatever query or fragment they
  // add.
  for (const privacyLink of ['   ', './', '?from=config', 'index.html#top']) {
    test(`the privacy link ${JSON.stringify(privacyLink)} stops the gate as an empty one`, async ({
      page,
    }) => {
      const lines: string[] = [];
      // Attached before loading, since the lines come during start-up.
      page.on('console', (message) => lines.push(message.text()));
      await configure(page, { privacyLink });
      await page.goto('/');
      await expect
        .poll(() => lines.some((line) => line.startsWith('Privacy Plugin initialization failed')))
        .toBe(true);
      // `toContain` on an array wants a whole line equal to this text, unlike the prefix match
      // above.
      expect(lines).toContain(
        'Build config privacyLink is blank or leads to the app itself; it counts as empty',
      );
      await expect(page.getByTestId('placeholder-page')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});

test.describe('frames nested in the consent page', () => {
  test('meet the same navigation policy as the page itself', async ({ page }) => {
    // Two routes to the same dialog: the inner frame follows its own `tel:` link, and the outer
    // page points the inner frame at a `market:` address.
    await openSameOriginPage(
      page,
      `<h1>Consent</h1>
       <button id="market" onclick="document.getElementById('inner').src = 'market://details?id=x'">m</button>
       <iframe id="inner" src="inner.html"></iframe>`,
      { 'inner.html': '<a id="tel" href="tel:123">call</a>' },
    );
    const notInstalled = dialog(page, 'app_not_installed');
    await tap(consentFrame(page).frameLocator('#inner').locator('#tel'));
    await expect(notInstalled).toBeVisible();
    // A tap near the corner, outside the dialog, closes it. It must be gone before the second
    // route is tried, or the old dialog would satisfy the next check.
    await tapAt(page, 5, 5);
    await expect(notInstalled).toHaveCount(0);

    await tap(consentFrame(page).locator('#market'));
    await expect(notInstalled).toBeVisible();
  });
});

test.describe("a page's own history steps", () => {
  test('history.back() at its first entry is no back press; the back button still is', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(consentFrame(page).locator('h1')).toHaveText('Demo consent page');
    // `evaluate` needs the frame itself rather than a locator, so it is found by its address.
    const frame = page.frames().find((candidate) => candidate.url().includes('privacy.html'));
    const quit = dialog(page, 'quit_confirmation');
    // One at a time: a second press would close a confirmation the first one opened.
    for (const step of [() => history.back(), () => window.parent.history.back()]) {
      // Both steps run inside the consent frame. The second reaches the app's history through
      // `window.parent`, which works because the demo page shares the app's origin.
      await frame?.evaluate(step);
      await page.waitForTimeout(500);
      await expect(quit).toHaveCount(0);
    }

    // Here the browser itself goes back, and this does ask whether to quit.
    await page.goBack();
    await expect(quit).toBeVisible();
  });
});

test.describe('the diagnostic log of a first start', () => {
  test('shows no identifier whole', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    const consent = consentFrame(page);
    await expect(consent.locator('#parameters tr')).toHaveCount(8);
    // Reads the address the frame really has, query included. A script may do so only while page
    // and frame share an origin, and it is done before accepting, while the gate is still up.
    const address = await page
      .locator('[data-testid="gate-web-page"] iframe')
      .evaluate((frame) => (frame as HTMLIFrameElement).contentWindow?.location.href ?? '');
    await tap(consent.locator('#accept'));
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await page.waitForTimeout(300);

    const query = new URL(address).searchParams;
    const userId = query.get('user_id') ?? '';
    expect(userId).toHaveLength(36);
    // The log may show the first and last four characters, 8 of the 36.
    expect(lines).toContain(`  User ID: ${userId.slice(0, 4)}…${userId.slice(-4)}`);
    const log = lines.join('\n');
    for (const name of ['user_id', 'gaid', 'af_id', 'push_token']) {
      const value = query.get(name) ?? '';
      // Every string contains the empty one, so an absent value would fail the checks below.
      if (value === '') continue;
      expect(log).not.toContain(value);
      // Inside a logged address a value would appear percent-encoded, so that form is looked for
      // as well.
      expect(log).not.toContain(encodeURIComponent(value));
    }
    expect(log).not.toContain(address);
  });
});

test.describe("the page's Content-Security-Policy", () => {
  test('allows no eval; a first start and a run break none of it', async ({
    page,
    consoleProblems,
  }) => {
    // Init scripts run before the page's own, so violations during loading are caught too. The
    // array belongs to the window it was made in, and the test reads the main window's.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as { violations?: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
      // Straight from the consent page to the menu: the intro has its own tests.
      window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
    });
    const response = await page.goto('/');
    // Browsers ignore `frame-ancestors` in a meta element, so it has to come as a header; the rest
    // of the policy is read from the meta element below.
    expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .first()
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toContain('unsafe-inline');

    const consent = consentFrame(page);
    await expect(consent.locator('#parameters tr')).toHaveCount(8);
    expect(await consent.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    await tap(consent.locator('#accept'));
    await pressPlay(page);
    await expect(page.locator('canvas')).toBeVisible();
    // Leaves the run two seconds to play, so that what it loads meets the policy before the
    // violations are counted.
    await page.waitForTimeout(2000);
    await expect(page.getByText('could not start')).toHaveCount(0);

    expect(await page.evaluate(() => (window as { violations?: string[] }).violations)).toEqual([]);
    expect(consoleProblems).toEqual([]);
    const demo = await page.request.get('consent-demo/privacy.html');
    // The demo page must allow its own origin, since the app shows it in a frame.
    expect(demo.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  });

  test('the consent frame shows only the origins the configuration names', async ({ page }) => {
    // A second server means a second port, and so an origin that the configuration does not name.
    const further = await serveElsewhere((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(html('<h1>Further</h1>'));
    });
    try {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as { violations?: string[] }).violations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
        );
      });
      const unnamed = `${originOf(further)}/page.html`;
      // The privacy link names the first server's origin alone. The further address is just a
      // query value, which that server turns into the link to tap.
      await configure(page, {
        privacyLink: `${originOf(elsewhere)}/consent.html?link=${encodeURIComponent(unnamed)}`,
      });
      await page.goto('/');
      await expect(consentFrame(page).locator('h1')).toHaveText('Elsewhere');
      await tap(consentFrame(page).locator('#go'));
      // The embedding page's `frame-src` rules where the frame may go, so the violation is
      // recorded in the app's window. Exactly one is expected, bearing the further origin.
      await expect
        .poll(() => page.evaluate(() => (window as { violations?: string[] }).violations))
        .toEqual([`frame-src ${originOf(further)}`]);
    } finally {
      further.close();
    }
  });
});
