// Bytes the simulation allocates per steady frame, read with V8's sampling heap profiler (every
// sampled object counts, also those a minor or major collection has already freed). Only what
// is allocated under the benchmark's loop over the frames counts: the profiler's own messages
// are logged beside the figure, not in it.
//
// A steady frame is one in which nothing is created or removed: the road is busy at level 10+
// with barriers and cars in the two lanes the chicken is not in, coin rows, a life and both
// boosters riding towards it out of reach, and the chicken runs with the magnet on, a 3-hit
// shield up (its ring drawn) and both warning blinks going. The screen's listeners are set, as
// the game screen sets them, and every change of a statistic runs the achievement check over the
// app's catalogue, as in the app. Spawning is held, so the frames measured only move, count down,
// animate, check and draw nothing new. The setup is laid out again for each window, so no
// object leaves the road while it is measured.
import { Session } from 'node:inspector/promises';
import { MagnetPickup, ShieldPickup } from '../../src/game/boosters/BoosterPickup';
import { seededRandomFactory } from '../../src/game/engine/Random';
import { laneY } from '../../src/game/lanes';
import { ACHIEVEMENTS } from '../../src/progress/achievements';
import { MovingObstacle } from '../../src/game/obstacles/MovingObstacle';
import { StationaryObstacle } from '../../src/game/obstacles/StationaryObstacle';
import { Coin } from '../../src/game/pickups/Coin';
import { LifePickup } from '../../src/game/pickups/LifePickup';
import type { Player } from '../../src/game/player/Player';
import { fitCanvas } from '../../src/game/render/viewport';
import { makeGame } from '../../src/game/testing/makeGame';

const DT = 1 / 60;
/** Frames per window: two seconds, in which nothing set up reaches the chicken or leaves. */
const WINDOW_FRAMES = 120;
const WINDOWS = 20;
/** Bursts of twenty windows run before measuring. */
const WARM_UP_BURSTS = 25;
const SAMPLING_INTERVAL_BYTES = 32;

interface SamplingNode {
  selfSize: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children: SamplingNode[];
}

function place(node: SamplingNode): string {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  return `${functionName || '(anonymous)'} ${url.split('/').slice(-2).join('/')}:${lineNumber + 1}:${columnNumber + 1}`;
}

/** Allocation sites by bytes, each with the calls that led to it, for the log. */
function sites(node: SamplingNode, into: Map<string, number>, path = ''): Map<string, number> {
  const here = path ? `${place(node)} < ${path}` : place(node);
  if (node.selfSize > 0) into.set(here, (into.get(here) ?? 0) + node.selfSize);
  for (const child of node.children) sites(child, into, here.split(' < ').slice(0, 4).join(' < '));
  return into;
}

function total(node: SamplingNode): number {
  return node.children.reduce((sum, child) => sum + total(child), node.selfSize);
}

/**
 * Whether the node is the benchmark's loop over a window's frames. The loop itself makes
 * nothing; the game's frame may be inlined into it, so its allocations show under the loop.
 */
function isFrame(node: SamplingNode): boolean {
  return node.callFrame.functionName === 'playWindow';
}

/**
 * The profile split into what the game's frames allocated and the rest: the profiler's own
 * messages and the benchmark's loop, which are not the simulation's.
 */
function frameSubtrees(node: SamplingNode, into: SamplingNode[] = []): SamplingNode[] {
  if (isFrame(node)) into.push(node);
  else for (const child of node.children) frameSubtrees(child, into);
  return into;
}

export default async function simAllocBenchmark() {
  const { view } = fitCanvas(844, 390);
  const test = await makeGame({
    seed: 11,
    width: view.width,
    height: view.height,
    stored: { magnetDurationLevel: 'i:3', shieldStrengthLevel: 'i:3', lifeFrequencyLevel: 'i:3' },
    // The app's own catalogue: every change of a statistic checks it, at least once a frame.
    achievements: ACHIEVEMENTS,
  });
  const { game } = test;
  // As the game screen does: the HUD snapshot is written every frame, and landings pop the chip.
  game.coinPop = () => {};
  game.setHudCoinAnchor({ x: 600, y: 40 });
  game.startRun();
  test.run(1);
  game.runState.scoreClockS = 100;
  const spawner = game.spawner;
  game.spawner = null;
  game.pickupSpawner.coinIntervalS = Number.POSITIVE_INFINITY;
  game.pickupSpawner.lifeIntervalS = Number.POSITIVE_INFINITY;
  game.boosterSpawner.firstMagnetIntervalDrawn = true;
  game.boosterSpawner.magnetIntervalS = Number.POSITIVE_INFINITY;
  game.boosterSpawner.shieldIntervalS = Number.POSITIVE_INFINITY;
  const random = seededRandomFactory(5);

  /** The road as each window starts; everything that a window moved is cleared away. */
  const layOut = () => {
    for (const layer of [game.obstacleLayer, game.coinLayer, game.lifeLayer, game.boosterLayer])
      for (const child of [...layer.children]) child.removeFromParent();
    const top = laneY(0, view.height);
    const bottom = laneY(2, view.height);
    for (let i = 0; i < 6; i += 1) {
      const x = 1000 + i * 260;
      game.obstacleLayer.add(
        i % 2 === 0 ? new StationaryObstacle(x, top) : new MovingObstacle(x, bottom, random),
      );
    }
    for (let i = 0; i < 10; i += 1)
      game.coinLayer.add(new Coin(1200 + i * 100, i < 5 ? top : bottom));
    game.lifeLayer.add(new LifePickup(1500, top, game.images));
    game.boosterLayer.add(new MagnetPickup(1700, bottom));
    game.boosterLayer.add(new ShieldPickup(1800, top, 3));
    const player = game.player as Player;
    // Under 2 s left on both boosters: the warning blinks; topped up at every window.
    player.boosters.switchOnMagnet(1.9 + (WINDOW_FRAMES + 10) * DT);
    player.boosters.raiseShield(3);
    player.boosters.shieldTimeLeftS = 1.9 + (WINDOW_FRAMES + 10) * DT;
    // Level 11 all window long: a level-up (every 10 s) is an event, like a spawn, not a steady
    // frame; its spawn-interval arithmetic runs once and is never optimised.
    game.runState.scoreClockS = 101;
    // Settle: the first frames after a layout load components and start the countdowns.
    for (let i = 0; i < 10; i += 1) test.step(DT);
  };

  // Steady frames are those of optimised code. The warm-up calls the frames exactly as the
  // measurement does, so both run the same code; the optimising compiler works on a background
  // thread and its code is installed between frames, so the warm-up runs in bursts with short
  // pauses between them.
  function playWindow() {
    for (let i = 0; i < WINDOW_FRAMES; i += 1) game.update(DT);
  }
  for (let burst = 0; burst < WARM_UP_BURSTS; burst += 1) {
    for (let w = 0; w < 20; w += 1) {
      layOut();
      playWindow();
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }

  const session = new Session();
  session.connect();
  await session.post('HeapProfiler.enable');
  let bytes = 0;
  let outside = 0;
  let frames = 0;
  const found = new Map<string, number>();
  for (let w = 0; w < WINDOWS; w += 1) {
    layOut();
    const count = game.world.countDescendants();
    await session.post('HeapProfiler.startSampling', {
      samplingInterval: SAMPLING_INTERVAL_BYTES,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    playWindow();
    const { profile } = (await session.post('HeapProfiler.stopSampling')) as {
      profile: { head: SamplingNode };
    };
    if (game.world.countDescendants() !== count)
      throw new Error('a component came or went during a steady window');
    for (const frame of frameSubtrees(profile.head)) {
      bytes += total(frame);
      sites(frame, found);
    }
    outside += total(profile.head);
    frames += WINDOW_FRAMES;
  }
  await session.post('HeapProfiler.disable');
  session.disconnect();
  game.spawner = spawner;
  game.dispose();

  const perFrame = bytes / frames;
  const top = [...found].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(
    `  ${frames} steady frames, ${perFrame.toFixed(1)} bytes per frame` +
      ` (profiler and benchmark loop: ${((outside - bytes) / frames).toFixed(1)} more, not counted)`,
  );
  for (const [site, size] of top) console.log(`    ${(size / frames).toFixed(1)} B/frame  ${site}`);
  return { 'sim.alloc_bytes_per_frame': perFrame };
}
