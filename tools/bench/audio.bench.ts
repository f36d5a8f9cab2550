// Memory the sound takes once it plays, on the production build:
// - memory.audio_decoded_mb: how much more the browser's renderer and audio processes hold
//   (proportional set size, after a forced collection) on the menu once both music tracks have
//   played (the menu's, then the intro's from the settings panel, then the menu's again) than
//   on the same path with every sound file failing to load, each in a fresh context.
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { heapAfterGcMb, openPage, quantile, storedState, withApp, type BenchApp } from './browser';

/** Linux's proportional set size of a process, in megabytes (0 if it has gone). */
function pssMb(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kb = Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
    return kb / 1024;
  } catch {
    return 0;
  }
}

async function soundProcessesMb(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    return processInfo
      .filter((info) => info.type === 'renderer' || /audio/i.test(info.type))
      .reduce((sum, info) => sum + pssMb(info.id), 0);
  } finally {
    await session.detach();
  }
}

/** Howler's count of sounds playing now. */
function playingSounds(page: Page): Promise<number> {
  return page.evaluate(() => {
    const howler = (window as unknown as { Howler?: { _howls: { playing(): boolean }[] } }).Howler;
    return howler ? howler._howls.filter((howl) => howl.playing()).length : 0;
  });
}

async function untilPlaying(page: Page): Promise<void> {
  const deadline = Date.now() + 20_000;
  while ((await playingSounds(page)) === 0) {
    if (Date.now() > deadline) throw new Error('the music did not start');
    await page.waitForTimeout(100);
  }
}

/**
 * The renderer's memory once the menu has been up for a while after a tap; with `silent`, every
 * sound file fails to load, so nothing is decoded or streamed.
 */
async function menuMemoryMb(app: BenchApp, silent: boolean): Promise<number> {
  const { context, page, cdp } = await openPage(app, {
    storage: await storedState({ accepted: true, introSeen: true }),
  });
  if (silent) await context.route('**/assets/audio/*.mp3', (route) => route.abort('failed'));
  await page.goto(app.baseUrl);
  await page.getByTestId('main-menu').waitFor();
  await page.touchscreen.tap(200, 60);
  if (!silent) await untilPlaying(page);
  await page.waitForTimeout(2000);
  // The intro from the settings panel plays the welcome track; the back key brings back the
  // menu's track.
  await page.getByRole('button', { name: 'SETTINGS' }).click();
  await page.getByRole('button', { name: 'SHOW INTRO' }).click();
  await page.getByTestId('intro-crawl').waitFor();
  await page.waitForTimeout(500);
  if (!silent) await untilPlaying(page);
  await page.waitForTimeout(2000);
  await page.keyboard.press('Escape');
  await page.getByTestId('intro-crawl').waitFor({ state: 'detached' });
  if (!silent) await untilPlaying(page);
  await page.waitForTimeout(2000);
  await heapAfterGcMb(cdp);
  const memoryMb = await soundProcessesMb(app.browser);
  await context.close();
  return memoryMb;
}

export default function audioBenchmark() {
  return withApp(async (app) => {
    // The processes' memory moves by a few megabytes from one context to the next: the median
    // of three pairs.
    const differences: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const silentMb = await menuMemoryMb(app, true);
      differences.push((await menuMemoryMb(app, false)) - silentMb);
    }
    return { 'memory.audio_decoded_mb': quantile(differences, 0.5) };
  });
}
