// Start-up in the browser, on the production build at 844 x 390:
// - start.first_frame_ms: a first visit (empty cache, no service worker yet), from navigation to
//   the first frame that shows the placeholder (sky blue and the spinner); the median of several;
// - start.menu_interactive_ms: a repeat start with the acceptance stored and the intro seen,
//   served by the installed service worker, from navigation to the first frame that shows the
//   main menu. The median of several starts;
// - start.repeat_network_requests, start.repeat_network_kb: what one more repeat start fetches
//   from the network rather than the service worker's cache (BENCH_VERBOSE=1 lists it).
import type { Page } from '@playwright/test';
import { openPage, quantile, storedState, withApp, type BenchPage } from './browser';

const PLACEHOLDER = '.placeholder-page';
const MENU = '[data-testid="main-menu"]';
const FIRST_VISITS = 5;
const REPEAT_STARTS = 7;

/** Records, from the page's first script on, the frame at which each selector first shows. */
async function watchFrames(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.addInitScript((watched: Record<string, string>) => {
    const seen: Record<string, number> = {};
    (window as unknown as { __frames: Record<string, number> }).__frames = seen;
    const step = (now: number) => {
      for (const [name, selector] of Object.entries(watched)) {
        if (seen[name] === undefined && document.querySelector(selector)) seen[name] = now;
      }
      if (Object.keys(seen).length < Object.keys(watched).length) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, selectors);
}

async function frameAt(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as { __frames: Record<string, number> }).__frames[key],
    name,
  );
  return handle.jsonValue();
}

async function firstPaintMs(page: Page): Promise<number> {
  return page.evaluate(
    () => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.POSITIVE_INFINITY,
  );
}

export default function startBenchmark() {
  return withApp(async (app) => {
    const storage = await storedState({ accepted: true, introSeen: true });

    // First visits, each in a fresh context (empty cache, no worker); the last one stays open
    // for the repeat starts.
    const firstFrames: number[] = [];
    let first: BenchPage | null = null;
    for (let i = 0; i < FIRST_VISITS; i += 1) {
      await first?.context.close();
      first = await openPage(app, { storage, serviceWorkers: 'allow' });
      await watchFrames(first.page, { placeholder: PLACEHOLDER, menu: MENU });
      await first.page.goto(app.baseUrl);
      // A frame counts once it is painted: the later of the first paint and the frame it showed in.
      firstFrames.push(
        Math.max(await frameAt(first.page, 'placeholder'), await firstPaintMs(first.page)),
      );
      await frameAt(first.page, 'menu');
    }
    if (!first) throw new Error('no first visit');
    await first.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    const repeats: number[] = [];
    for (let i = 0; i < REPEAT_STARTS; i += 1) {
      await first.page.goto(app.baseUrl);
      repeats.push(await frameAt(first.page, 'menu'));
    }

    // One more repeat start, counting what reaches the network (the worker's cache answers the
    // rest): the page and its configuration, asked afresh, and the browser's check of sw.js.
    const fetched: string[] = [];
    let fetchedBytes = 0;
    await first.context.route('**/*', async (route) => {
      const response = await route.fetch();
      fetched.push(new URL(route.request().url()).pathname);
      fetchedBytes += (await response.body()).length;
      await route.fulfill({ response });
    });
    await first.page.goto(app.baseUrl);
    await frameAt(first.page, 'menu');
    await first.page.waitForTimeout(1000);
    await first.context.close();
    if (process.env.BENCH_VERBOSE) console.log('repeat start fetched', fetched);

    return {
      'start.first_frame_ms': quantile(firstFrames, 0.5),
      'start.menu_interactive_ms': quantile(repeats, 0.5),
      'start.repeat_network_requests': fetched.length,
      'start.repeat_network_kb': fetchedBytes / 1024,
    };
  });
}
