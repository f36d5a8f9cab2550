// The run's frame in Chromium, on the production build at 844 x 390, in dense play: level 11 and
// up, with coins coming, the magnet on and a shield up, for 60 s at device scale 1 and again at
// 2. The page hands the benchmark its game through the view's hook; a small driver in the page
// keeps the magnet on, the shield up and the lives topped up, so the run never ends.
//
// - browser.frames_delivered_pct / _dsf2: frames delivered at 60 Hz (requestAnimationFrame gaps);
// - browser.gpu_ms_per_frame_ratio_to_empty / _dsf2: GPU-process CPU per frame over that of an
//   empty Pixi canvas of the same size and resolution, drawn every frame, in the same browser
//   just before (tools/bench/browser/emptyCanvas);
// - browser.frame.script_ms: main-thread script per frame (CDP Performance.getMetrics);
// - browser.frame.task_ms / _dsf2: every main-thread task per frame (script, style, layout,
//   paint, commit and the browser's own work), and browser.frame.task_ms_ratio_to_empty_pixi /
//   _dsf2 that over the empty Pixi canvas's; browser.empty_pixi.task_ms / _dsf2 and
//   browser.blank_raf.task_ms / _dsf2 are the references' own: the empty Pixi canvas and a blank
//   page with only a requestAnimationFrame loop, each measured in the same browser just before
//   the game at the same device scale;
// - browser.heap_after_gc_mb: the game page's live JS heap after forced collections, in dense
//   play at device scale 1;
// - browser.throttle4.task_ms / .script_ms / .frames_delivered_pct: the same dense play at
//   device scale 1 with the CPU throttled 4x (DevTools' CPU throttling), and
//   browser.throttle6.frames_delivered_pct at 6x;
// - browser.alloc_mb_per_s: JS allocation in steady dense play (sampling heap profiler);
// - browser.long_tasks: tasks over 50 ms after the run's first frame;
// - browser.long_task_max_ms: the longest of them (0 without any).
//
// Each long task is printed with its time in the run and what the browser's long-animation-frame
// entry says of it (scripts by invoker, the time before rendering, the animation frame callbacks,
// and style, layout, paint and commit), which needs no trace; then the canvas's resolution changes.
//
// BENCH_LONG_TASK_TRACE=1 traces the run from its first frame on (tools/bench/browser/
// longTasks.ts), and each long task the trace shows (and the two longest tasks in any case) is
// printed with the work, the waits for the GPU process and the JavaScript functions that took
// its time, after the canvas's resolution changes. The trace is written to
// tools/out/runFrame-trace-dsf<scale>.json when there were long tasks or BENCH_KEEP_TRACE is
// set; BENCH_TRACE_CATEGORIES (comma-separated) replaces its categories. Tracing slows the page
// it watches (its CPU profiler samples the main thread, and the timeline records every task):
// about twice the script per frame, with more frames missed and more long tasks. So it is off
// by default: a traced run explains its long tasks, and its figures are not comparable.
//
// BENCH_FRAME_WORK=1 adds a 5 s trace of each subject at each device scale after its window
// (the empty Pixi canvas, the blank page and dense play) and prints a table of the main
// thread's work per frame by kind: script, style, layout, pre-paint, paint, layerize, commit,
// the WebGL command buffer, canvas presentation, GC, timers and observers
// (tools/bench/browser/frameWork.ts), then each subject's longest trace events. The traces come
// after the measured windows, so the figures stay comparable.
//
// BENCH_HEAP_SNAPSHOT=1 prints what the heap after GC holds at device scale 1: a heap snapshot's
// self sizes by node type, the largest constructors, and the functions' own memory (closures,
// bytecode, compiled code, feedback) by the script they come from.
//
// BENCH_ALLOC_SITES=1 prints where the allocation window's bytes went: the top sites by self
// size and the sums by origin (our code, each package, the bench page), in the sources through
// hidden source maps (names are readable with BENCH_NO_MINIFY=1). The figure is the same. The
// profile is written to tools/out/runFrame-alloc.heapprofile (DevTools' memory panel opens it).
import type { Page } from '@playwright/test';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  allocatedBytesOf,
  allocationSites,
  BUILD_DIR,
  describeAllocation,
  describeFrameWork,
  describeLongFrame,
  describeLongTasks,
  frameGaps,
  framesDeliveredPct,
  frameWorkOfPage,
  gpuProcessCpuMs,
  heapAfterGcMb,
  keepRunDense,
  longTasksInTrace,
  mainThreadTimesOf,
  openPage,
  ROOT,
  showBlankPage,
  showEmptyCanvas,
  storedState,
  sourceMapResolver,
  traceOf,
  withApp,
  withCpuThrottle,
  type BenchApp,
  type FrameWork,
  type SamplingNode,
  type LongFrame,
  type TraceEvent,
} from './browser';
import { takeHeapSnapshot } from './runMemorySnapshot';

const DENSE_MS = Number(process.env.BENCH_DENSE_MS ?? 60_000);
const EMPTY_MS = 10_000;
const ALLOC_MS = 10_000;
const THROTTLE_MS = 10_000;
const FRAME_WORK = process.env.BENCH_FRAME_WORK === '1';
const FRAME_WORK_MS = 5000;

/** The traced work per frame of each subject at the device scale being measured. */
let frameWorks: { name: string; work: FrameWork }[] = [];

interface Window {
  frames: number;
  gpuMsPerFrame: number;
  deliveredPct: number;
  scriptMsPerFrame: number;
  taskMsPerFrame: number;
}

/** Frames, GPU-process time and script over `durationMs` of the page as it is. */
async function measure(
  app: BenchApp,
  page: Page,
  cdp: Parameters<typeof mainThreadTimesOf>[0],
  durationMs: number,
): Promise<Window> {
  const gpuBefore = await gpuProcessCpuMs(app.browser);
  let gaps: number[] = [];
  const times = await mainThreadTimesOf(cdp, async () => {
    gaps = await frameGaps(page, durationMs);
  });
  const gpuMs = (await gpuProcessCpuMs(app.browser)) - gpuBefore;
  const frames = Math.max(1, gaps.length);
  return {
    frames,
    gpuMsPerFrame: gpuMs / frames,
    deliveredPct: framesDeliveredPct(gaps),
    scriptMsPerFrame: times.scriptMs / frames,
    taskMsPerFrame: times.taskMs / frames,
  };
}

const MB = 1024 * 1024;

/** What the live heap holds: by node type, by constructor and the functions by script. */
async function printHeap(cdp: Parameters<typeof mainThreadTimesOf>[0]): Promise<void> {
  await cdp.send('HeapProfiler.enable');
  try {
    const snapshot = await takeHeapSnapshot(cdp);
    const types = [...snapshot.byType()].sort((a, b) => b[1] - a[1]);
    const total = types.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(
      `    heap snapshot: ${(total / MB).toFixed(2)} MB in ${snapshot.count} nodes; by type:`,
    );
    for (const [type, bytes] of types) console.log(`      ${(bytes / MB).toFixed(3)} MB  ${type}`);
    console.log('    largest constructors (self size, count):');
    for (const entry of snapshot.byConstructor().slice(0, 30))
      console.log(`      ${(entry.bytes / MB).toFixed(3)} MB  ${entry.count}  ${entry.name}`);
    console.log("    functions' own memory by script (closures, bytecode, code, feedback):");
    for (const entry of snapshot.codeByScript().slice(0, 15))
      console.log(
        `      ${(entry.bytes / MB).toFixed(3)} MB  ${entry.functions} functions  ${entry.script}`,
      );
  } finally {
    await cdp.send('HeapProfiler.disable');
  }
}

/** Opens a run from the home screen and starts it. */
async function openRun(page: Page, baseUrl: string): Promise<void> {
  await page.addInitScript(() => {
    const bench = globalThis as unknown as {
      __bench?: unknown;
      __longTasks: { start: number; duration: number }[];
      __longFrames: LongFrame[];
    };
    bench.__longTasks = [];
    bench.__longFrames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The browser's own account of each long frame, which needs no trace.
    interface FrameTiming extends PerformanceEntry {
      renderStart: number;
      styleAndLayoutStart: number;
      scripts: (PerformanceEntry & {
        invoker: string;
        invokerType: string;
        forcedStyleAndLayoutDuration: number;
      })[];
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as FrameTiming[])
        bench.__longFrames.push({
          startMs: entry.startTime,
          durationMs: entry.duration,
          renderStartMs: entry.renderStart,
          styleAndLayoutStartMs: entry.styleAndLayoutStart,
          scripts: entry.scripts.map((script) => ({
            invoker: `${script.invokerType} ${script.invoker}`,
            startMs: script.startTime,
            durationMs: script.duration,
            forcedLayoutMs: script.forcedStyleAndLayoutDuration,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
    (
      globalThis as unknown as { __chickenDashTestHooks: { onRunnerGame(attached: unknown): void } }
    ).__chickenDashTestHooks = {
      onRunnerGame: (attached) => {
        bench.__bench = attached;
      },
    };
  });
  await page.goto(baseUrl);
  // The play button pulses, so it is never still enough for an ordinary click.
  await page.getByRole('button', { name: 'PLAY' }).click({ force: true });
  await page.waitForFunction(() => Boolean((globalThis as { __bench?: unknown }).__bench));
  // The game screen starts the run with its ready panel's START.
  await page.getByRole('button', { name: 'START' }).click({ timeout: 20_000 });
  await page.waitForFunction(
    () =>
      (globalThis as unknown as { __bench: { game: { runState: { state: string } } } }).__bench.game
        .runState.state === 'playing',
  );
}

/** Where the allocation window's bytes went, by site and by origin. */
function printSites(app: BenchApp, head: SamplingNode): void {
  const resolver = sourceMapResolver(app.baseUrl, BUILD_DIR, ROOT);
  const sites = allocationSites(head, app.baseUrl, resolver);
  for (const line of describeAllocation(sites, ALLOC_MS / 1000)) console.log(`    ${line}`);
  const file = join(ROOT, 'tools', 'out', 'runFrame-alloc.heapprofile');
  writeFileSync(file, JSON.stringify({ head }));
  console.log(`    profile: ${file}`);
}

/** The user-timing mark at the run's first frame, from which long tasks count. */
const RUN_START_MARK = 'bench-run-start';

/** Keeps the started run dense from now on, with long tasks counted from the run's start mark. */
async function makeRunDense(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    const start = performance.getEntriesByName(mark)[0]?.startTime ?? performance.now();
    const bench = globalThis as unknown as {
      __runStartMs: number;
      __resolutions: { atMs: number; resolution: number }[];
    };
    bench.__runStartMs = start;
    // Each change of the canvas's resolution, as the adaptive resolution makes them.
    bench.__resolutions = [];
    const canvas = document.querySelector('.game-screen-canvas canvas');
    if (!(canvas instanceof HTMLCanvasElement)) return;
    bench.__resolutions.push({ atMs: 0, resolution: canvas.width / canvas.clientWidth });
    new MutationObserver(() => {
      const resolution = canvas.width / canvas.clientWidth;
      const last = bench.__resolutions[bench.__resolutions.length - 1];
      if (last?.resolution !== resolution)
        bench.__resolutions.push({ atMs: performance.now() - start, resolution });
    }).observe(canvas, { attributes: true, attributeFilter: ['width'] });
  }, RUN_START_MARK);
  await keepRunDense(page, '__bench');
  // Let the road fill up and the caches warm.
  await page.waitForTimeout(4000);
}

/**
 * A reference page at the device scale: an empty Pixi canvas of the same size drawn every
 * frame, or a blank page with only a requestAnimationFrame loop.
 */
async function reference(
  app: BenchApp,
  deviceScaleFactor: 1 | 2,
  kind: 'pixi' | 'blank',
): Promise<Window> {
  const { page, cdp, context } = await openPage(app, { deviceScaleFactor });
  try {
    if (kind === 'pixi') await showEmptyCanvas(app, page);
    else await showBlankPage(app, page);
    await page.waitForTimeout(1000);
    const window = await measure(app, page, cdp, EMPTY_MS);
    if (FRAME_WORK)
      frameWorks.push({
        name: kind === 'pixi' ? 'empty Pixi canvas' : 'blank rAF page',
        work: await frameWorkOfPage(app.browser, page, FRAME_WORK_MS),
      });
    return window;
  } finally {
    await context.close();
  }
}

/** The game canvas's resolution now (device px per CSS px). */
function canvasResolution(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector('.game-screen-canvas canvas');
    return canvas instanceof HTMLCanvasElement ? canvas.width / canvas.clientWidth : Number.NaN;
  });
}

/** Dense play with the CPU throttled by `rate`. */
async function throttled(
  app: BenchApp,
  page: Page,
  cdp: Parameters<typeof mainThreadTimesOf>[0],
  rate: number,
): Promise<Window> {
  return withCpuThrottle(cdp, rate, async () => {
    // Let the page settle at the new speed before the window.
    await page.waitForTimeout(1000);
    return measure(app, page, cdp, THROTTLE_MS);
  });
}

function describeWindow(name: string, window: Window): string {
  return (
    `${name} ${window.taskMsPerFrame.toFixed(2)} ms task / ${window.scriptMsPerFrame.toFixed(3)} ms script` +
    ` per frame, ${window.deliveredPct.toFixed(1)} % delivered`
  );
}

async function densePlay(app: BenchApp, deviceScaleFactor: 1 | 2, firstScale: boolean) {
  const withAllocation = firstScale;
  frameWorks = [];
  const empty = await reference(app, deviceScaleFactor, 'pixi');
  const blank = await reference(app, deviceScaleFactor, 'blank');
  const storage = await storedState({ accepted: true, introSeen: true });
  const { page, cdp, context } = await openPage(app, { deviceScaleFactor, storage });
  try {
    await openRun(page, app.baseUrl);
    let dense: Window | undefined;
    let resolution = Number.NaN;
    let allocMbPerS = Number.NaN;
    let heapMb = Number.NaN;
    let throttle4: Window | undefined;
    let throttle6: Window | undefined;
    let longTaskMs: number[] = [];
    let longTaskLines: string[] = [];
    // When asked for, the whole run is traced, so every long task it counts can be shown with
    // what ran in it. The trace is kept when there were any (DevTools' performance panel opens
    // it).
    const traceFile = join(ROOT, 'tools', 'out', `runFrame-trace-dsf${deviceScaleFactor}.json`);
    const run = async () => {
      await makeRunDense(page);
      dense = await measure(app, page, cdp, DENSE_MS);
      resolution = await canvasResolution(page);
      if (withAllocation) {
        const bytes = await allocatedBytesOf(
          cdp,
          () => page.waitForTimeout(ALLOC_MS),
          undefined,
          process.env.BENCH_ALLOC_SITES === '1' ? (head) => printSites(app, head) : undefined,
        );
        allocMbPerS = bytes / (1024 * 1024) / (ALLOC_MS / 1000);
      }
      const counted = await page.evaluate(() => {
        const bench = globalThis as unknown as {
          __longTasks: { start: number; duration: number }[];
          __longFrames: LongFrame[];
          __runStartMs: number;
        };
        return {
          tasks: bench.__longTasks.filter((task) => task.start > bench.__runStartMs),
          frames: bench.__longFrames,
          runStartMs: bench.__runStartMs,
        };
      });
      longTaskMs = counted.tasks.map((task) => task.duration);
      longTaskLines = counted.tasks.map(
        (task) =>
          `long task at ${((task.start - counted.runStartMs) / 1000).toFixed(2)} s, ${task.duration.toFixed(0)} ms: ` +
          describeLongFrame(counted.frames, task.start),
      );
    };
    const traced = process.env.BENCH_LONG_TASK_TRACE === '1';
    let trace: TraceEvent[] = [];
    if (traced) {
      trace = await traceOf(app.browser, page, RUN_START_MARK, run, traceFile);
    } else {
      await page.evaluate((mark) => performance.mark(mark), RUN_START_MARK);
      await run();
    }
    if (!dense) throw new Error('the dense window was not measured');
    if (FRAME_WORK) {
      const file = process.env.BENCH_KEEP_TRACE
        ? join(ROOT, 'tools', 'out', `runFrame-work-dsf${deviceScaleFactor}.json`)
        : undefined;
      frameWorks.unshift({
        name: 'Chicken Dash',
        work: await frameWorkOfPage(app.browser, page, FRAME_WORK_MS, file),
      });
    }
    // After the long tasks are counted: a forced collection and a throttled CPU make their own.
    if (firstScale) {
      heapMb = await heapAfterGcMb(cdp);
      if (process.env.BENCH_HEAP_SNAPSHOT === '1') await printHeap(cdp);
      throttle4 = await throttled(app, page, cdp, 4);
      throttle6 = await throttled(app, page, cdp, 6);
    }
    const resolutions = await page.evaluate(
      () =>
        (globalThis as unknown as { __resolutions: { atMs: number; resolution: number }[] })
          .__resolutions,
    );
    const longTasks = longTaskMs.length;
    const level = await page.evaluate(
      () =>
        (globalThis as unknown as { __bench: { game: { runState: { level: number } } } }).__bench
          .game.runState.level,
    );
    if (traced) console.log("  (traced: these figures include the trace's own cost)");
    console.log(
      `  device scale ${deviceScaleFactor}: level ${level}, resolution ${resolution}, ${dense.frames} frames,` +
        ` ${dense.deliveredPct.toFixed(1)} % delivered, GPU ${dense.gpuMsPerFrame.toFixed(2)} ms/frame` +
        ` (empty ${empty.gpuMsPerFrame.toFixed(2)}, ${empty.deliveredPct.toFixed(1)} %),` +
        ` script ${dense.scriptMsPerFrame.toFixed(3)} ms/frame, ${longTasks} long tasks` +
        (longTasks > 0 ? ` (${longTaskMs.map((ms) => ms.toFixed(0)).join(', ')} ms)` : ''),
    );
    console.log(
      `    resolution: ${resolutions.map((change) => `${change.resolution} at ${(change.atMs / 1000).toFixed(2)} s`).join(', ')}`,
    );
    console.log(
      `    main thread: ${describeWindow('game', dense)}; ${describeWindow('empty Pixi', empty)};` +
        ` ${describeWindow('blank page', blank)}` +
        (Number.isNaN(heapMb) ? '' : `; heap after GC ${heapMb.toFixed(2)} MB`),
    );
    if (throttle4 && throttle6)
      console.log(
        `    throttled: ${describeWindow('4x', throttle4)}; ${describeWindow('6x', throttle6)}`,
      );
    for (const line of longTaskLines) console.log(`    ${line}`);
    if (FRAME_WORK) {
      console.log(`    main-thread work per frame by kind, device scale ${deviceScaleFactor}:`);
      for (const line of describeFrameWork(frameWorks)) console.log(`    ${line}`);
    }
    const found = longTasksInTrace(trace, { startMark: RUN_START_MARK, longest: 2 });
    for (const line of describeLongTasks(found)) console.log(`    ${line}`);
    if (traced && (longTasks > 0 || process.env.BENCH_KEEP_TRACE))
      console.log(`    trace: ${traceFile}`);
    else rmSync(traceFile, { force: true });
    return {
      empty,
      blank,
      dense,
      allocMbPerS,
      heapMb,
      throttle4,
      throttle6,
      longTasks,
      longTaskMaxMs: Math.max(0, ...longTaskMs),
    };
  } finally {
    await context.close();
  }
}

export default function runFrameBenchmark() {
  return withApp(async (app) => {
    const one = await densePlay(app, 1, true);
    const two = await densePlay(app, 2, false);
    if (!one.throttle4 || !one.throttle6)
      throw new Error('the throttled windows were not measured');
    return {
      'browser.frames_delivered_pct': one.dense.deliveredPct,
      'browser.frames_delivered_pct_dsf2': two.dense.deliveredPct,
      'browser.gpu_ms_per_frame_ratio_to_empty': one.dense.gpuMsPerFrame / one.empty.gpuMsPerFrame,
      'browser.gpu_ms_per_frame_ratio_to_empty_dsf2':
        two.dense.gpuMsPerFrame / two.empty.gpuMsPerFrame,
      'browser.frame.script_ms': one.dense.scriptMsPerFrame,
      'browser.frame.task_ms': one.dense.taskMsPerFrame,
      'browser.frame.task_ms_dsf2': two.dense.taskMsPerFrame,
      'browser.frame.task_ms_ratio_to_empty_pixi':
        one.dense.taskMsPerFrame / one.empty.taskMsPerFrame,
      'browser.frame.task_ms_ratio_to_empty_pixi_dsf2':
        two.dense.taskMsPerFrame / two.empty.taskMsPerFrame,
      'browser.empty_pixi.task_ms': one.empty.taskMsPerFrame,
      'browser.empty_pixi.task_ms_dsf2': two.empty.taskMsPerFrame,
      'browser.blank_raf.task_ms': one.blank.taskMsPerFrame,
      'browser.blank_raf.task_ms_dsf2': two.blank.taskMsPerFrame,
      'browser.heap_after_gc_mb': one.heapMb,
      'browser.alloc_mb_per_s': one.allocMbPerS,
      'browser.throttle4.task_ms': one.throttle4.taskMsPerFrame,
      'browser.throttle4.script_ms': one.throttle4.scriptMsPerFrame,
      'browser.throttle4.frames_delivered_pct': one.throttle4.deliveredPct,
      'browser.throttle6.frames_delivered_pct': one.throttle6.deliveredPct,
      'browser.long_tasks': one.longTasks + two.longTasks,
      'browser.long_task_max_ms': Math.max(one.longTaskMaxMs, two.longTaskMaxMs),
    };
  });
}
