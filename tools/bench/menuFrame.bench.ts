// The intro crawl and the main menu in Chromium, on the production build at 844 x 390:
// - browser.intro.frames_delivered_pct / _dsf2: frames delivered at 60 Hz while the crawl rolls
//   (device scale 1 and 2);
// - browser.intro.main_thread_ms_per_frame / _dsf2: every main-thread task per frame meanwhile
//   (script, style, layout, paint);
// - browser.menu.frames_delivered_pct and browser.menu.main_thread_ms_per_frame: the same on the
//   menu with the music playing, the play button pulsing and the chicken hopping to the beat.
import type { Page } from '@playwright/test';
import {
  frameGaps,
  framesDeliveredPct,
  mainThreadTimesOf,
  openPage,
  storedState,
  withApp,
  type BenchApp,
} from './browser';

const MEASURE_MS = Number(process.env.BENCH_MENU_MS ?? 8000);

interface Reading {
  deliveredPct: number;
  mainThreadMsPerFrame: number;
}

async function read(page: Page, cdp: Parameters<typeof mainThreadTimesOf>[0]): Promise<Reading> {
  let gaps: number[] = [];
  const times = await mainThreadTimesOf(cdp, async () => {
    gaps = await frameGaps(page, MEASURE_MS);
  });
  return {
    deliveredPct: framesDeliveredPct(gaps),
    mainThreadMsPerFrame: times.taskMs / Math.max(1, gaps.length),
  };
}

async function crawl(app: BenchApp, deviceScaleFactor: 1 | 2): Promise<Reading> {
  const storage = await storedState({ accepted: true, introSeen: false });
  const { context, page, cdp } = await openPage(app, { storage, deviceScaleFactor });
  try {
    await page.goto(app.baseUrl);
    await page.locator('[data-testid="intro-crawl"]').waitFor();
    await page.waitForTimeout(1000);
    return await read(page, cdp);
  } finally {
    await context.close();
  }
}

async function menu(app: BenchApp): Promise<Reading> {
  const storage = await storedState({ accepted: true, introSeen: true });
  const { context, page, cdp } = await openPage(app, { storage });
  try {
    await page.goto(app.baseUrl);
    await page.locator('[data-testid="main-menu"]').waitFor();
    // The first touch lets the music start; the chicken then hops on every bar.
    await page.touchscreen.tap(420, 120);
    await page.locator('[data-testid="hopping-chicken"]').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    return await read(page, cdp);
  } finally {
    await context.close();
  }
}

export default function menuFrameBenchmark() {
  return withApp(async (app) => {
    const intro = await crawl(app, 1);
    const introDsf2 = await crawl(app, 2);
    const home = await menu(app);
    return {
      'browser.intro.frames_delivered_pct': intro.deliveredPct,
      'browser.intro.main_thread_ms_per_frame': intro.mainThreadMsPerFrame,
      'browser.intro.frames_delivered_pct_dsf2': introDsf2.deliveredPct,
      'browser.intro.main_thread_ms_per_frame_dsf2': introDsf2.mainThreadMsPerFrame,
      'browser.menu.frames_delivered_pct': home.deliveredPct,
      'browser.menu.main_thread_ms_per_frame': home.mainThreadMsPerFrame,
    };
  });
}
