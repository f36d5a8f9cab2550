// Bytes the simulation allocates per steady frame, read with V8's sampling heap profiler (every
// sampled object counts, also those a minor or major collection has already freed).
//
// A steady frame is one in which nothing is created or removed: the road is busy at level 10+
// with barriers and cars in the two lanes the chicken is not in, coin rows, a life and both
// boosters riding towards it out of reach, and the chicken runs with the magnet on, a 3-hit
// shield up (its ring drawn) and both warning blinks going. The screen's listeners are set, as
// the game screen sets them. Spawning is held, so the frames measured only move, count down,
// animate, check and draw nothing new. The setup is laid out again for each window, so no
// object leaves the road while it is measured.
import { Session } from 'node:inspector/promises';
import { MagnetPickup, ShieldPickup } from '../../src/game/boosters/BoosterPickup';
import { seededRandomFactory } from '../../src/game/engine/Random';
import { laneY } from '../../src/game/lanes';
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
const SAMPLING_INTERVAL_BYTES = 32;

interface SamplingNode {
  selfSize: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children: SamplingNode[];
}

/** Allocation sites by bytes, for the log when a frame allocates. */
function sites(node: SamplingNode, into: Map<string, number>): Map<string, number> {
  if (node.selfSize > 0) {
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').slice(-2).join('/')}:${lineNumber + 1}`;
    into.set(key, (into.get(key) ?? 0) + node.selfSize);
  }
  for (const child of node.children) sites(child, into);
  return into;
}

function total(node: SamplingNode): number {
  return node.children.reduce((sum, child) => sum + total(child), node.selfSize);
}

export default async function simAllocBenchmark() {
  const { view } = fitCanvas(844, 390);
  const test = await makeGame({
    seed: 11,
    width: view.width,
    height: view.height,
    stored: { magnetDurationLevel: 'i:3', shieldStrengthLevel: 'i:3', lifeFrequencyLevel: 'i:3' },
  });
  const { game } = test;
  const noop = () => {};
  game.setListeners({
    onScoreChanged: noop,
    onLevelChanged: noop,
    onLivesChanged: noop,
    onStateChanged: noop,
    onCoinsChanged: noop,
    onCoinPop: noop,
    onBooster: noop,
  });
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
    player.switchOnMagnet(1.9 + (WINDOW_FRAMES + 10) * DT);
    player.raiseShield(3);
    player.shieldTimeLeftS = 1.9 + (WINDOW_FRAMES + 10) * DT;
    // Settle: the first frames after a layout load components and start the countdowns.
    for (let i = 0; i < 10; i += 1) test.step(DT);
  };

  layOut();
  for (let i = 0; i < 12000; i += 1) {
    if (i % WINDOW_FRAMES === 0) layOut();
    test.step(DT);
  }

  const session = new Session();
  session.connect();
  await session.post('HeapProfiler.enable');
  let bytes = 0;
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
    for (let i = 0; i < WINDOW_FRAMES; i += 1) game.update(DT);
    const { profile } = (await session.post('HeapProfiler.stopSampling')) as {
      profile: { head: SamplingNode };
    };
    if (game.world.countDescendants() !== count)
      throw new Error('a component came or went during a steady window');
    bytes += total(profile.head);
    frames += WINDOW_FRAMES;
    sites(profile.head, found);
  }
  await session.post('HeapProfiler.disable');
  session.disconnect();
  game.spawner = spawner;
  game.dispose();

  const perFrame = bytes / frames;
  const top = [...found].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(`  ${frames} steady frames, ${perFrame.toFixed(1)} bytes per frame`);
  for (const [site, size] of top) console.log(`    ${(size / frames).toFixed(1)} B/frame  ${site}`);
  return { 'sim.alloc_bytes_per_frame': perFrame };
}
