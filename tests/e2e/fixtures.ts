import {
  test as base,
  expect,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';
import { isLocalRequest } from '../../tools/test/chromium';

const HARNESS_NOTICE = 'Service Worker registration blocked by Playwright';
/**
 * Headless Chromium composites a WebGL canvas in software by reading its pixels back, and its
 * GL driver reports that as a performance warning. A phone's GPU compositor never does.
 */
const SOFTWARE_COMPOSITING = /^\[\.WebGL-[^\]]+\]GL Driver Message .*GPU stall due to ReadPixels/;
/**
 * Chromium's fixed advice whenever a frame's sandbox keeps both scripts and the page's own
 * origin. The consent frame needs both (pages run scripts and keep their cookies); the sandbox
 * is there to take top navigation away, and the app's window guards itself against pages of
 * its own origin, which could lift a sandbox.
 */
const SANDBOX_ADVICE =
  'An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing.';

/**
 * Every page starts with requests outside 127.0.0.1 aborted, and collects console errors and
 * warnings so a test can assert a clean session.
 */
export const test = base.extend<{ consoleProblems: string[] }>({
  context: async ({ context }, use) => {
    await context.route('**/*', (route) => {
      return isLocalRequest(route.request().url())
        ? route.continue()
        : route.abort('blockedbyclient');
    });
    await use(context);
  },
  consoleProblems: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      // Playwright's own notice when a test context blocks the service worker is not the app's.
      const text = message.text();
      if (text === HARNESS_NOTICE || text === SANDBOX_ADVICE || SOFTWARE_COMPOSITING.test(text)) {
        return;
      }
      if (message.type() === 'error' || message.type() === 'warning') {
        problems.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
    await use(problems);
  },
});

export { expect };

/** The centre of an element in CSS px of the page, read twice a frame apart until it holds still. */
async function settledCentre(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible' });
  // A finger can only reach what is on screen: a link further down a page is scrolled to first.
  // (Not Playwright's own scroll, which waits for an element that holds still.)
  await target.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  let last: { x: number; y: number; width: number } | null = null;
  // Panels spring in and pages slide in; a pulsing button never holds still and is taken where
  // it stands once its size stops mattering (the centre of a scaled button stays put).
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const box = await target.boundingBox();
    if (box) {
      const now = { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
      if (last && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
      last = now;
    }
    await target.page().waitForTimeout(50);
  }
  if (!last) throw new Error('tap: the target has no box');
  return last;
}

export interface TapOptions {
  /** How long the finger rests before it lifts, in ms (default 40). */
  holdMs?: number;
}

/**
 * A finger tap on the element: it waits for the element to settle, then sends a touch start
 * and a touch end at its centre through the DevTools protocol, as a phone's touchscreen does.
 * The browser then makes its own pointer events and the compatibility click, hit-tested as on a
 * device (not a mouse click on the element).
 */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  const { x, y } = await settledCentre(target);
  await tapAt(target.page(), x, y, options);
}

/** A finger tap at a point of the page (CSS px), such as outside a panel. */
export async function tapAt(page: Page, x: number, y: number, options: TapOptions = {}) {
  const release = await touchDown(page, x, y);
  const holdMs = options.holdMs ?? 40;
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await release();
}

/** Puts a finger down at a point of the page; the answer lifts it. */
export async function touchDown(page: Page, x: number, y: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return async () => {
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
  };
}

/** Holds a finger on the middle of an element until the answer lifts it. */
export async function touchHold(target: Locator): Promise<() => Promise<void>> {
  const { x, y } = await settledCentre(target);
  return touchDown(target.page(), x, y);
}

/** Taps the main menu's play button, which pulses for as long as the menu shows. */
export async function pressPlay(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: 'PLAY' }));
}

export interface HowlerProbe {
  context: string;
  playing: number;
}

/** Howler publishes itself on the window; read what it is playing. */
export function howlerProbe(page: Page): Promise<HowlerProbe> {
  return page.evaluate(() => {
    const howler = (
      window as unknown as {
        Howler?: { ctx?: { state: string }; _howls: { playing(): boolean }[] };
      }
    ).Howler;
    return {
      context: howler?.ctx?.state ?? 'none',
      playing: howler ? howler._howls.filter((howl) => howl.playing()).length : 0,
    };
  });
}
