// The simulation's frame cost: a seeded bot that swipes towards the free lane plays ten minutes
// of game time at 60 frames per second, most of it at level 10 and up. Lives are topped up when
// they fall to one, as life pickups would, so the run lasts the whole ten minutes. Only
// `update(dt)` is timed; the bot and the timers run outside the timed part.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { SeededRandom } from '../../src/game/engine/Random';
import { GameState } from '../../src/game/GameState';
import { makeGame } from '../../src/game/testing/makeGame';
import { SwipeBot } from '../../src/game/testing/SwipeBot';
import { summarize } from './bench';

const DT = 1 / 60;
const FRAMES = 10 * 60 * 60;

function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  gc?.();
}

function heapMb(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

async function play(frames: number, seed: number, timed: boolean) {
  const test = await makeGame({ seed, width: 844, height: 390 });
  const { game } = test;
  const bot = new SwipeBot(game, new SeededRandom(seed));
  game.startRun();
  const samples: number[] = [];
  let componentsMax = 0;
  let framesAtLevel10 = 0;
  let deaths = 0;
  for (let i = 0; i < frames; i += 1) {
    if (game.runState.state !== GameState.playing) throw new Error('the run left playing');
    bot.act(DT);
    const lives = game.runState.lives;
    const start = performance.now();
    game.update(DT);
    const end = performance.now();
    if (timed) samples.push(end - start);
    if (game.runState.lives < lives) deaths += 1;
    if (game.runState.lives === 1) game.runState.gainLife();
    test.scheduler.advance(DT * 1000);
    if (game.runState.level >= 10) framesAtLevel10 += 1;
    if (i % 30 === 0) componentsMax = Math.max(componentsMax, game.world.countDescendants());
  }
  const level = game.runState.level;
  game.dispose();
  return { samples, componentsMax, framesAtLevel10, deaths, level, swipes: bot.swipes };
}

export default async function simBenchmark() {
  await play(60 * 60, 7, false);
  const heapBefore = heapMb();
  const run = await play(FRAMES, 42, true);
  const { meanMs, p99Ms, maxMs } = summarize(run.samples);
  // What the run left behind once its game is gone and the timings are summed up.
  run.samples.length = 0;
  const heapAfter = heapMb();
  console.log(
    `  ${FRAMES} frames, final level ${run.level}, ${((100 * run.framesAtLevel10) / FRAMES).toFixed(0)} % at level 10+,` +
      ` ${run.deaths} lives lost, ${run.swipes} swipes, max ${maxMs.toFixed(3)} ms,` +
      ` heap ${heapBefore.toFixed(1)} -> ${heapAfter.toFixed(1)} MB`,
  );
  return {
    'sim.update.mean_ms': meanMs,
    'sim.update.p99_ms': p99Ms,
    'sim.heap_growth_mb': heapAfter - heapBefore,
    'sim.components_max': run.componentsMax,
  };
}
