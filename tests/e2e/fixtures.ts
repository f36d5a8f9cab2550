import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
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

/**
 * Presses the main menu's play button. It pulses for as long as the menu shows, so it never
 * holds still for the usual wait for a stable element; it is pressed where it stands.
 */
export async function pressPlay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'PLAY' }).click({ force: true });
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
