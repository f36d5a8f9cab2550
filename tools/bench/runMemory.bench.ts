// The JS heap over ten runs in a row with "PLAY AGAIN", on the production build at 844 x 390:
// - memory.heap_growth_10_runs_mb: the live heap after forced collections at the tenth game-over
//   panel less that at the first; memory.heap_growth_10_runs_without_code_mb the same without
//   the engine's compiled code (machine code, bytecode, feedback), read from heap snapshots;
// - pixi objects in the whole heap, counted by the DevTools protocol (Runtime.queryObjects,
//   after a collection), at the tenth game over less at the first: 0 when each run lets go of
//   what it made. memory.pixi_display_objects_delta_10_runs counts display objects (every kind
//   of container) that are destroyed yet still reachable (a run's view destroys its whole
//   tree); memory.pixi_stages_alive_after_10_runs the earlier runs' stages still alive (held
//   weakly by the hook); memory.pixi_textures_delta_10_runs and
//   memory.pixi_texture_sources_delta_10_runs all textures and texture sources. The live run's
//   own display objects vary with what it shows when it ends, so they are logged, not compared;
// - memory.howl_players_after_10_runs: Howler sound players (one per playing or reusable sound)
//   held by all Howler sounds at the tenth game over.
// Each run is ended quickly: one life, and every obstacle steered into the chicken's lane,
// through the hook the view calls with each game it attaches.
import type { CDPSession, Page } from '@playwright/test';
import { heapAfterGcMb, openPage, storedState, withApp } from './browser';
import { takeHeapSnapshot } from './runMemorySnapshot';

const RUNS = 10;

/** The prototypes whose live instances are counted, kept on the page by the run hook. */
const PROTOTYPES = ['container', 'texture', 'source'] as const;
type Counted = (typeof PROTOTYPES)[number];

interface Live {
  all: number;
  /** Destroyed (pixi's `destroyed` flag) and still reachable. */
  destroyed: number;
  /** What each destroyed display object is (its mark's text). */
  marks: string[];
}

/**
 * The property that marks a destroyed object found by the count, with the text that says what
 * it is, so the heap snapshot taken next can find it (`explainDestroyed`).
 */
const DESTROYED_MARK = '__benchDestroyed';

/**
 * Live objects in the page's heap that have `name`'s prototype in their chain. Each destroyed
 * display object is marked (`DESTROYED_MARK`) in the same pass.
 */
async function liveInstances(cdp: CDPSession, name: Counted): Promise<Live> {
  const group = 'run-memory-count';
  try {
    const { result: prototype } = await cdp.send('Runtime.evaluate', {
      expression: `globalThis.__benchPrototypes.${name}`,
      objectGroup: group,
    });
    if (!prototype.objectId) throw new Error(`no ${name} prototype on the page`);
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.objectId,
      objectGroup: group,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      // The mark's text is a flat copy, which a snapshot shows whole (a concatenation it does not).
      functionDeclaration: `function () {
        const destroyed = this.filter((o) => o.destroyed === true);
        if (${name === 'container'})
          for (const o of destroyed)
          o.${DESTROYED_MARK} = JSON.parse(JSON.stringify(
            \`\${o.constructor?.name ?? '?'} "\${o.label ?? ''}" (\${o.children?.length ?? 0} children)\`));
        return {
          all: this.length,
          destroyed: destroyed.length,
          marks: destroyed.map((o) => o.${DESTROYED_MARK} ?? '?'),
        };
      }`,
      returnByValue: true,
    });
    return result.value as Live;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  }
}

/** The display objects of the run on screen: its stage and everything under it. */
function sceneSize(page: Page): Promise<number> {
  return page.evaluate(() => {
    interface Node {
      children?: Node[];
    }
    const bench = globalThis as unknown as { __bench: { view: { stage: Node } } };
    const count = (node: Node): number =>
      (node.children ?? []).reduce((sum, child) => sum + count(child), 1);
    return count(bench.__bench.view.stage);
  });
}

/** The stages of earlier runs that are still alive (each run's is held weakly). */
function earlierStagesAlive(page: Page): Promise<number> {
  return page.evaluate(() => {
    const runs = (globalThis as unknown as { __benchRuns: WeakRef<object>[] }).__benchRuns;
    return runs.slice(0, -1).filter((run) => run.deref() !== undefined).length;
  });
}

async function pixiCounts(
  cdp: CDPSession,
  page: Page,
  when: string,
): Promise<Record<Counted, Live>> {
  const counts = {} as Record<Counted, Live>;
  for (const name of PROTOTYPES) counts[name] = await liveInstances(cdp, name);
  const { container, texture, source } = counts;
  console.log(
    `  pixi: ${container.all} display objects (${await sceneSize(page)} in the scene on screen, ${container.destroyed} destroyed), ${texture.all} textures, ${source.all} texture sources`,
  );
  if (container.destroyed > 0) await explainDestroyed(cdp, when, container.marks);
  return counts;
}

/**
 * The heap's compiled code (machine code, bytecode, feedback and their tables) in MB, from a
 * heap snapshot: the engine's own, which grows as more of the app's functions are compiled
 * and optimised, run after run, until they all are.
 */
async function compiledCodeMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  try {
    return (await takeHeapSnapshot(cdp)).bytesOfType('code') / (1024 * 1024);
  } finally {
    await cdp.send('HeapProfiler.disable');
  }
}

/**
 * Logs each destroyed display object that the count found and marked: its class, its label,
 * and the shortest chain of references that holds it, from a heap snapshot, so that a figure
 * over 0 says what keeps it.
 */
async function explainDestroyed(cdp: CDPSession, when: string, counted: string[]): Promise<void> {
  await cdp.send('HeapProfiler.enable');
  try {
    const snapshot = await takeHeapSnapshot(cdp);
    const found = snapshot.withProperty(DESTROYED_MARK);
    for (const { node, value } of found) {
      const path = snapshot.retainerPath(node) ?? snapshot.retainerPath(node, { weak: true });
      console.log(
        `  destroyed yet reachable at ${when}: ${snapshot.name(value)}, held by ${path ? path.join(' -> ') : '(nothing found)'}`,
      );
    }
    if (found.length < counted.length)
      console.log(
        `  ${counted.length - found.length} of the ${counted.length} destroyed display objects counted at ${when} (${counted.join(', ')}) were gone by the heap snapshot right after: held for a moment only`,
      );
  } finally {
    await cdp.send('HeapProfiler.disable');
  }
}

/** Sound players held by all Howler sounds (Howler keeps its sounds on its global). */
function howlPlayers(page: Page): Promise<number> {
  return page.evaluate(() => {
    const howler = (globalThis as unknown as { Howler?: { _howls: { _sounds: unknown[] }[] } })
      .Howler;
    return (howler?._howls ?? []).reduce((sum, howl) => sum + howl._sounds.length, 0);
  });
}

/** Starts the run on the ready panel and steers it to a quick end. */
async function playToGameOver(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'START' }).click({ timeout: 20_000 });
  await page.evaluate(() => {
    interface Game {
      player: { y: number } | null;
      obstacleLayer: { children: { y: number }[] };
      runState: { lives: number };
    }
    const bench = globalThis as unknown as { __bench: { game: Game }; __steer?: number };
    const { game } = bench.__bench;
    game.runState.lives = 1;
    window.clearInterval(bench.__steer);
    bench.__steer = window.setInterval(() => {
      const player = game.player;
      if (!player) return;
      for (const obstacle of game.obstacleLayer.children) obstacle.y = player.y;
    }, 50);
  });
  await page.getByRole('button', { name: 'PLAY AGAIN' }).waitFor({ timeout: 30_000 });
}

export default function runMemoryBenchmark() {
  return withApp(async (app) => {
    const storage = await storedState({ accepted: true, introSeen: true });
    const { page, cdp, context } = await openPage(app, { storage });
    try {
      await page.addInitScript(() => {
        interface Attached {
          view: {
            stage: object;
            images: { textures: Map<string, { source: object } | null> };
          };
        }
        const page = globalThis as unknown as {
          __chickenDashTestHooks: { onRunnerGame(attached: Attached): void };
          __bench: Attached;
          __benchPrototypes?: Record<string, object | null>;
        };
        const onRunnerGame = (attached: Attached) => {
          page.__bench = attached;
          const runs = ((page as unknown as { __benchRuns?: WeakRef<object>[] }).__benchRuns ??=
            []);
          runs.push(new WeakRef(attached.view.stage));
          if (page.__benchPrototypes) return;
          // The first run's objects give the prototypes: the stage is a plain container, and
          // a texture's source class sits right under the event emitter it extends.
          const texture = [...attached.view.images.textures.values()].find(Boolean);
          if (!texture) return;
          let source = Object.getPrototypeOf(texture.source) as object;
          for (
            let above = Object.getPrototypeOf(source) as object | null;
            above && !Object.prototype.hasOwnProperty.call(above, 'emit');
            above = Object.getPrototypeOf(above) as object | null
          )
            source = above;
          page.__benchPrototypes = {
            container: Object.getPrototypeOf(attached.view.stage) as object,
            texture: Object.getPrototypeOf(texture) as object,
            source,
          };
        };
        page.__chickenDashTestHooks = { onRunnerGame };
      });
      await page.goto(app.baseUrl);
      // The play button pulses, so it is never still enough for an ordinary click.
      await page.getByRole('button', { name: 'PLAY' }).click({ force: true });
      await playToGameOver(page);
      const first = await heapAfterGcMb(cdp);

      const pixiFirst = await pixiCounts(cdp, page, 'the first game over');
      const codeFirst = await compiledCodeMb(cdp);
      for (let run = 2; run <= RUNS; run += 1) {
        await page.getByRole('button', { name: 'PLAY AGAIN' }).click();
        await playToGameOver(page);
      }
      const last = await heapAfterGcMb(cdp);

      const pixiLast = await pixiCounts(cdp, page, `the ${RUNS}th game over`);
      const codeLast = await compiledCodeMb(cdp);
      const players = await howlPlayers(page);
      const stagesAlive = await earlierStagesAlive(page);
      console.log(
        `  heap after collection: ${first.toFixed(2)} MB at the first game over, ${last.toFixed(2)} MB at the ${RUNS}th; compiled code ${codeFirst.toFixed(2)} and ${codeLast.toFixed(2)} MB of it`,
      );
      console.log(
        `  ${stagesAlive} of the ${RUNS - 1} earlier runs' stages alive; ${players} Howler players`,
      );
      return {
        'memory.heap_growth_10_runs_mb': last - first,
        'memory.heap_growth_10_runs_without_code_mb': last - codeLast - (first - codeFirst),
        'memory.pixi_display_objects_delta_10_runs':
          pixiLast.container.destroyed - pixiFirst.container.destroyed,
        'memory.pixi_stages_alive_after_10_runs': stagesAlive,
        'memory.pixi_textures_delta_10_runs': pixiLast.texture.all - pixiFirst.texture.all,
        'memory.pixi_texture_sources_delta_10_runs': pixiLast.source.all - pixiFirst.source.all,
        'memory.howl_players_after_10_runs': players,
      };
    } finally {
      await context.close();
    }
  });
}
