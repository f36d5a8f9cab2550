// The simulation's frame cost: a seeded bot plays ten minutes of game time at 60 frames per
// second, most of it at level 10 and up. It heads for boosters, lives and coin rows whenever it
// safely can and otherwise swipes towards the free lane. The upgrades are at their top level
// (12 s magnets, which halve the coin interval, 3-hit shields, frequent lives) and a HUD anchor is
// set, so collected coins and lives fly to it. Lives are topped up when they fall to one, so the
// run lasts the whole ten minutes. Past level 5 the road is so busy that the booster tick skips
// most spawns, so every 10 s a magnet or a shield (in turn) is put in the spawner's free lane, as
// the tick would at a lower level. Only `update(dt)` is timed; the bot, the top-ups and the
// timers run outside the timed part.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { MagnetPickup, ShieldPickup } from '../../src/game/boosters/BoosterPickup';
import { SeededRandom } from '../../src/game/engine/Random';
import { laneY } from '../../src/game/lanes';
import { GameState } from '../../src/game/GameState';
import { Stat } from '../../src/progress/StatsTracker';
import { makeGame } from '../../src/game/testing/makeGame';
import { SwipeBot } from '../../src/game/testing/SwipeBot';
import { summarize } from './bench';

const DT = 1 / 60;
const FRAMES = 10 * 60 * 60;
const BOOSTER_TOP_UP_FRAMES = 10 * 60;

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
  const test = await makeGame({
    seed,
    width: 844,
    height: 390,
    stored: {
      magnetDurationLevel: 'i:3',
      shieldStrengthLevel: 'i:3',
      lifeFrequencyLevel: 'i:3',
    },
  });
  const { game, stats } = test;
  game.setHudCoinAnchor({ x: 200, y: 40 });
  const bot = new SwipeBot(game, new SeededRandom(seed));
  game.startRun();
  const samples: number[] = [];
  let componentsMax = 0;
  let framesAtLevel10 = 0;
  let deaths = 0;
  let magnetFrames = 0;
  let shieldFrames = 0;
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
    if (i > 0 && i % BOOSTER_TOP_UP_FRAMES === 0 && game.runState.level > 5) {
      const x = game.view.width + 50;
      const y = laneY(game.spawner?.lastFreeLane ?? 1, game.view.height);
      const magnet = (i / BOOSTER_TOP_UP_FRAMES) % 2 === 0;
      game.boosterLayer.add(magnet ? new MagnetPickup(x, y) : new ShieldPickup(x, y, 3));
    }
    test.scheduler.advance(DT * 1000);
    if (game.runState.level >= 10) framesAtLevel10 += 1;
    if (game.player?.boosters.magnetActive) magnetFrames += 1;
    if ((game.player?.boosters.shieldHits ?? 0) > 0) shieldFrames += 1;
    if (i % 30 === 0) componentsMax = Math.max(componentsMax, game.world.countDescendants());
  }
  const level = game.runState.level;
  const pickups = {
    coins: stats.get(Stat.gameCoinsCollected),
    magnetCoins: stats.get(Stat.gameCoinsWithMagnet),
    lives: stats.get(Stat.gameLivesCollected),
    magnets: stats.get(Stat.totalMagnetsCollected),
    shields: stats.get(Stat.totalShieldsCollected),
    blocked: stats.get(Stat.gameShieldHitsBlocked),
    magnetShare: magnetFrames / frames,
    shieldShare: shieldFrames / frames,
  };
  game.dispose();
  return { samples, componentsMax, framesAtLevel10, deaths, level, swipes: bot.swipes, pickups };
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
  const p = run.pickups;
  console.log(
    `  collected ${p.coins} coins (${p.magnetCoins} with the magnet), ${p.lives} lives,` +
      ` ${p.magnets} magnets, ${p.shields} shields; ${p.blocked} hits blocked;` +
      ` magnet on ${(100 * p.magnetShare).toFixed(0)} %, shield up ${(100 * p.shieldShare).toFixed(0)} % of frames`,
  );
  return {
    'sim.update.mean_ms': meanMs,
    'sim.update.p99_ms': p99Ms,
    'sim.heap_growth_mb': heapAfter - heapBefore,
    'sim.components_max': run.componentsMax,
  };
}
