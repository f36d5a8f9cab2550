// Where the GPU process's CPU time goes per frame, thread by thread, on the production build at
// 844 x 390 and device scale 1 and 2: the empty Pixi canvas (the runFrame reference), dense play
// as it is, dense play with only the chicken's picture left to draw (one small sprite), and
// dense play with the canvas drawing nothing (only the page's own layers composited). Each is read from the kernel's run time of
// every thread of the GPU process (/proc/<pid>/task/<tid>/schedstat, Linux only) over a window of
// animation frames, twice, interleaved, and grouped:
//
// - compositor: the display compositor (`VizCompositorThread`), which composites the page's
//   layers and the canvas in software;
// - swiftshader: the software GL's worker threads (`Thread<n>`), which run every draw;
// - main: the GPU process's main thread (GL commands, the canvas's read-back for the compositor);
// - other: the rest (IPC and the like).
//
// Figures: browser.gpu_threads.<case>_<group>_ms[_dsf2], in ms per frame.
import type { Browser, Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import {
  frameGaps,
  keepRunDense,
  openPage,
  showEmptyCanvas,
  storedState,
  withApp,
  type BenchApp,
} from './browser';

const WINDOW_MS = Number(process.env.BENCH_WINDOW_MS ?? 5000);
const ROUNDS = 2;
const GROUPS = ['compositor', 'swiftshader', 'main', 'other'] as const;
type Group = (typeof GROUPS)[number];
type Split = Record<Group, number>;

async function gpuProcessId(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    const gpu = processInfo.find((process) => process.type.toLowerCase() === 'gpu');
    if (!gpu) throw new Error('the browser lists no GPU process');
    return gpu.id;
  } finally {
    await session.detach();
  }
}

function groupOf(pid: number, tid: number, name: string): Group {
  if (tid === pid) return 'main';
  if (name.startsWith('VizCompositor')) return 'compositor';
  if (/^Thread<\d+>$/.test(name)) return 'swiftshader';
  return 'other';
}

/** Nanoseconds each thread of `pid` has run so far, by thread id, with its group. */
function threadTimes(pid: number): Map<number, { group: Group; ns: number }> {
  const times = new Map<number, { group: Group; ns: number }>();
  for (const entry of readdirSync(`/proc/${pid}/task`)) {
    const tid = Number(entry);
    try {
      const name = readFileSync(`/proc/${pid}/task/${entry}/comm`, 'utf8').trim();
      const ns = Number(readFileSync(`/proc/${pid}/task/${entry}/schedstat`, 'utf8').split(' ')[0]);
      times.set(tid, { group: groupOf(pid, tid, name), ns });
    } catch {
      // The thread ended between the listing and the read.
    }
  }
  return times;
}

/** Each group's CPU time per animation frame over one window of the page as it is. */
async function splitOf(page: Page, pid: number): Promise<Split> {
  const before = threadTimes(pid);
  const frames = Math.max(1, (await frameGaps(page, WINDOW_MS)).length);
  const split: Split = { compositor: 0, swiftshader: 0, main: 0, other: 0 };
  for (const [tid, { group, ns }] of threadTimes(pid))
    split[group] += (ns - (before.get(tid)?.ns ?? 0)) / 1e6 / frames;
  return split;
}

function mean(splits: readonly Split[]): Split {
  const out: Split = { compositor: 0, swiftshader: 0, main: 0, other: 0 };
  for (const split of splits)
    for (const group of GROUPS) out[group] += split[group] / splits.length;
  return out;
}

/** What the run's canvas draws: everything, only the chicken's picture, or nothing at all. */
type Drawn = 'all' | 'chickenOnly' | 'nothing';

/**
 * Sets what the canvas draws through pixi's `renderable` (which the game's renderer leaves
 * alone) and the stage's `visible` (pixi neither clears nor presents an invisible stage). It is
 * set again on every animation frame, as the run keeps making display objects for what spawns.
 */
function draw(page: Page, drawn: Drawn): Promise<void> {
  return page.evaluate((what) => {
    interface Node {
      renderable: boolean;
      visible: boolean;
      children: Node[];
    }
    interface Attached {
      game: { player: unknown };
      view: { app: { stage: Node }; renderer: { displayOf(component: unknown): Node | undefined } };
    }
    const bench = globalThis as unknown as { __bench: Attached; __drawn?: string };
    const { game, view } = bench.__bench;
    const walk = (node: Node) => {
      for (const child of node.children) {
        child.renderable = bench.__drawn === 'all' || child.children.length > 0;
        walk(child);
      }
    };
    const apply = () => {
      view.app.stage.visible = bench.__drawn !== 'nothing';
      walk(view.app.stage);
      const chicken = view.renderer.displayOf(game.player);
      if (chicken) chicken.renderable = true;
    };
    const first = bench.__drawn === undefined;
    bench.__drawn = what;
    apply();
    if (!first) return;
    const everyFrame = () => {
      if (bench.__drawn !== 'all') apply();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  }, drawn);
}

async function openDenseRun(app: BenchApp, page: Page): Promise<void> {
  await page.addInitScript(() => {
    (
      globalThis as unknown as { __chickenDashTestHooks: { onRunnerGame(attached: unknown): void } }
    ).__chickenDashTestHooks = {
      onRunnerGame: (attached) => {
        (globalThis as unknown as { __bench: unknown }).__bench = attached;
      },
    };
  });
  await page.goto(app.baseUrl);
  await page.getByRole('button', { name: 'PLAY' }).click({ force: true });
  await page.getByRole('button', { name: 'START' }).click({ timeout: 20_000 });
  await page.waitForFunction(
    () =>
      (globalThis as unknown as { __bench?: { game: { runState: { state: string } } } }).__bench
        ?.game.runState.state === 'playing',
  );
  await keepRunDense(page, '__bench');
  await page.waitForTimeout(4000);
}

async function atScale(app: BenchApp, deviceScaleFactor: 1 | 2): Promise<Record<string, Split>> {
  const pid = await gpuProcessId(app.browser);
  const empty: Split[] = [];
  {
    const { page, context } = await openPage(app, { deviceScaleFactor });
    try {
      await showEmptyCanvas(app, page);
      await page.waitForTimeout(1000);
      for (let round = 0; round < ROUNDS; round += 1) empty.push(await splitOf(page, pid));
    } finally {
      await context.close();
    }
  }
  const storage = await storedState({ accepted: true, introSeen: true });
  const { page, context } = await openPage(app, { deviceScaleFactor, storage });
  const cases: Record<Drawn, Split[]> = { all: [], chickenOnly: [], nothing: [] };
  try {
    await openDenseRun(app, page);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const drawn of ['all', 'chickenOnly', 'nothing'] as const) {
        await draw(page, drawn);
        await page.waitForTimeout(300);
        cases[drawn].push(await splitOf(page, pid));
      }
      await draw(page, 'all');
    }
    // Missed frames lower the canvas's resolution, and with it the pixels each frame draws.
    const resolution = await page.evaluate(() => {
      const canvas = document.querySelector('.game-screen-canvas canvas');
      return canvas instanceof HTMLCanvasElement ? canvas.width / canvas.clientWidth : Number.NaN;
    });
    console.log(`  device scale ${deviceScaleFactor}: canvas resolution ${resolution} at the end`);
  } finally {
    await context.close();
  }
  const result = {
    empty: mean(empty),
    dense: mean(cases.all),
    chicken_only: mean(cases.chickenOnly),
    nothing_drawn: mean(cases.nothing),
  };
  for (const [name, split] of Object.entries(result)) {
    const parts = GROUPS.map((group) => `${group} ${split[group].toFixed(2)}`).join(', ');
    const total = GROUPS.reduce((sum, group) => sum + split[group], 0);
    console.log(
      `  device scale ${deviceScaleFactor}, ${name}: ${total.toFixed(2)} ms/frame (${parts})`,
    );
  }
  return result;
}

export default function gpuThreadsBenchmark() {
  return withApp(async (app) => {
    const figures: Record<string, number> = {};
    for (const scale of [1, 2] as const) {
      const suffix = scale === 1 ? '' : '_dsf2';
      for (const [name, split] of Object.entries(await atScale(app, scale)))
        for (const group of GROUPS)
          figures[`browser.gpu_threads.${name}_${group}_ms${suffix}`] = split[group];
    }
    return figures;
  });
}
