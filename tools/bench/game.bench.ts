// The game screen in Chromium, on the production build at 844 x 390, device scale 1:
// - game.first_frame_ms: from PLAY pressed on the main menu to the first frame that shows the
//   ready panel, its code coming from the game's lazy chunk (fetched while the menu was idle, as
//   for a player). The median of several fresh starts.
// - browser.frame.main_thread_median_ms (and _p95_ms): the main thread's time per frame in dense
//   play (level 11 and up, coins coming, the magnet on, a shield up, lives topped up), from the
//   frame's start to the end of its rendering work: every frame posts a message from its
//   animation callback, and that message runs once the frame's script, style, layout and paint
//   are done.
import type { Page } from '@playwright/test';
import { keepRunDense, openPage, quantile, storedState, withApp, type BenchApp } from './browser';

const FIRST_FRAME_STARTS = 5;
const WARM_UP_MS = 3000;
const DENSE_MS = Number(process.env.BENCH_DENSE_MS ?? 15_000);
const READY_PANEL = '[data-route="game-panel-ready"]';

type BenchGlobal = typeof globalThis & {
  __chickenDashTestHooks?: boolean;
  __playPressedMs?: number;
  __readyShownMs?: number;
};

/** Notes when PLAY is pressed and the first frame in which the ready panel is there. */
async function watchPlay(page: Page): Promise<void> {
  await page.addInitScript((selector: string) => {
    const bench = globalThis as BenchGlobal;
    bench.__chickenDashTestHooks = true;
    window.addEventListener(
      'pointerdown',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (target?.closest('button[aria-label="PLAY"]')) bench.__playPressedMs = performance.now();
      },
      { capture: true },
    );
    const step = (now: number) => {
      if (bench.__playPressedMs !== undefined && document.querySelector(selector)) {
        bench.__readyShownMs = now;
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, READY_PANEL);
}

async function firstFrameMs(app: BenchApp, storage: Record<string, string>): Promise<number> {
  const { page, context } = await openPage(app, { storage });
  try {
    await watchPlay(page);
    await page.goto(app.baseUrl);
    await page.getByTestId('main-menu').waitFor();
    // The menu settles and fetches the game's code while it is idle.
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: 'PLAY' }).click({ force: true });
    const handle = await page.waitForFunction(() => {
      const bench = globalThis as BenchGlobal;
      return bench.__readyShownMs !== undefined && bench.__playPressedMs !== undefined
        ? bench.__readyShownMs - bench.__playPressedMs
        : false;
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Starts a run and keeps it dense: level 11 and up, magnet on, shield up, lives topped up. */
async function startDenseRun(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'PLAY' }).click({ force: true });
  await page.getByRole('button', { name: 'START' }).click();
  await page.waitForFunction(() =>
    Boolean((globalThis as { __gameScreen?: unknown }).__gameScreen),
  );
  await keepRunDense(page, '__gameScreen');
  await page.waitForTimeout(WARM_UP_MS);
}

/** Each frame's main-thread time over `durationMs`: frame start to the end of its rendering. */
function frameMainThreadMs(page: Page, durationMs: number): Promise<number[]> {
  return page.evaluate(
    (duration) =>
      new Promise<number[]>((resolve) => {
        const samples: number[] = [];
        const channel = new MessageChannel();
        let frameStart = 0;
        channel.port1.onmessage = () => samples.push(performance.now() - frameStart);
        const end = performance.now() + duration;
        const step = (now: number) => {
          frameStart = now;
          channel.port2.postMessage(0);
          if (now < end) requestAnimationFrame(step);
          else setTimeout(() => resolve(samples), 100);
        };
        requestAnimationFrame(step);
      }),
    durationMs,
  );
}

export default function gameBenchmark() {
  return withApp(async (app) => {
    const storage = await storedState({ accepted: true, introSeen: true });
    const starts: number[] = [];
    for (let i = 0; i < FIRST_FRAME_STARTS; i += 1) starts.push(await firstFrameMs(app, storage));

    const { page, context } = await openPage(app, { storage });
    let frames: number[];
    try {
      await page.addInitScript(() => {
        (globalThis as BenchGlobal).__chickenDashTestHooks = true;
      });
      await page.goto(app.baseUrl);
      await page.getByTestId('main-menu').waitFor();
      await startDenseRun(page);
      frames = await frameMainThreadMs(page, DENSE_MS);
    } finally {
      await context.close();
    }
    console.log(
      `  first frame ${starts.map((ms) => ms.toFixed(0)).join(', ')} ms;` +
        ` ${frames.length} dense frames`,
    );
    return {
      'game.first_frame_ms': quantile(starts, 0.5),
      'browser.frame.main_thread_median_ms': quantile(frames, 0.5),
      'browser.frame.main_thread_p95_ms': quantile(frames, 0.95),
    };
  });
}
