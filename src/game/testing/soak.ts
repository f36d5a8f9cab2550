// Plays seeded bot runs to their end and checks what must hold in every run.
import { SeededRandom } from '../engine/Random';
import { GameState } from '../GameState';
import { Obstacle } from '../obstacles/Obstacle';
import { Stat } from '../../progress/StatsTracker';
import { setLogSink } from '../../lib/log';
import type { ProgressStore } from '../../progress/ProgressStore';
import { flushPromises, makeGame, makeProgress } from './makeGame';
import { SwipeBot } from './SwipeBot';

/** No run has more live components than this: road tiles, layers, a screenful of objects. */
export const COMPONENT_BOUND = 250;
/** The bot stops swiping after this much play, so even a run it could play on for ever ends. */
const MAX_PLAY_S = 30 * 60;
const MAX_GAME_TIME_S = MAX_PLAY_S + 5 * 60;
const ALL_UPGRADES = {
  magnetDurationLevel: 'i:3',
  shieldStrengthLevel: 'i:3',
  lifeFrequencyLevel: 'i:3',
};

/**
 * How a seed plays. A third of the runs are a player as the road deals it; a third have every
 * upgrade bought; the last third are a steady player (one who never looks away) with every
 * upgrade. Every run is lost only to the bot's own mistakes: the spawner always leaves a way
 * through, so the steady runs reach level 10 and beyond, with its patterns, and take the
 * shield's paths: blocked hits, ripples, the invulnerability that follows. A run still going
 * after 30 minutes of play is left to the road: the bot stops swiping.
 */
export type SoakMode = 'plain' | 'upgraded' | 'steady';

export function soakMode(seed: number): SoakMode {
  return (['plain', 'upgraded', 'steady'] as const)[seed % 3];
}

export interface SoakRunReport {
  seed: number;
  mode: SoakMode;
  gameTimeS: number;
  frames: number;
  level: number;
  maxComponents: number;
  obstaclesLeft: number;
  coinsCollected: number;
  magnetsCollected: number;
  shieldsCollected: number;
  hitsBlocked: number;
  failures: string[];
}

function finite(value: number): boolean {
  return Number.isFinite(value);
}

/** What a progress store shows: the figures a fresh start must find again. */
function progressFigures(progress: ProgressStore): string {
  return JSON.stringify({
    coins: progress.getCoins(),
    stats: [...progress.getCumulativeStats()],
    unlocked: progress.getUnlockedAchievements(),
    best: [progress.getBestScore(), progress.getBestLevel(), progress.getHighScore()],
  });
}

/**
 * One run of a bot whose skill, frame times and pauses come from `seed`. Frames are mostly
 * 1/60 s with some short and long ones; now and then the run pauses while wall time goes on.
 * Every other seed has a HUD coin anchor, so collected coins and lives fly before they count.
 * Every fifth seed's storage refuses writes for half a minute of the run; afterwards a fresh
 * start must read everything the run holds in memory.
 */
export async function soakRun(seed: number, width = 1280, height = 720): Promise<SoakRunReport> {
  const random = new SeededRandom(seed * 7919 + 1);
  const mode = soakMode(seed);
  const skill = mode === 'steady' ? 1 : 0.6 + 0.4 * random.nextDouble();
  /** Every fifth run, durable writes fail from 10 s to 40 s into the run. */
  const flakyStorage = seed % 5 === 4;
  let storageLines = 0;
  const previousSink = setLogSink((line) => {
    if (line.startsWith('Saved data could not be written')) storageLines += 1;
  });
  const negativeReports: number[] = [];
  const test = await makeGame({
    seed,
    width,
    height,
    stored: mode === 'plain' ? {} : ALL_UPGRADES,
    listeners: {
      onBooster: (_name, secondsLeft) => {
        if (!(secondsLeft >= 0)) negativeReports.push(secondsLeft);
      },
    },
  });
  const { game } = test;
  if (seed % 2 === 0) game.setHudCoinAnchor({ x: 200, y: 40 });
  const bot = new SwipeBot(game, new SeededRandom(seed), skill);
  const failures: string[] = [];
  const fail = (text: string) => {
    if (failures.length < 5)
      failures.push(`seed ${seed} at ${game.runClockS.toFixed(2)} s: ${text}`);
  };
  const seen = new Map<Obstacle, true>();
  let obstaclesLeft = 0;
  let frames = 0;
  let maxComponents = 0;
  let pausedFrames = 0;
  let clockS = 0;

  game.startRun();
  try {
    while (game.runState.state !== GameState.gameOver && clockS < MAX_GAME_TIME_S) {
      const roll = random.nextDouble();
      const dt = roll < 0.9 ? 1 / 60 : roll < 0.95 ? 1 / 30 : roll < 0.995 ? 1 / 120 : 0.25;
      if (pausedFrames > 0) {
        pausedFrames -= 1;
        if (pausedFrames === 0) game.resume();
      } else if (random.nextDouble() < 0.001) {
        game.pause();
        pausedFrames = 1 + random.nextInt(120);
      }
      if (flakyStorage) test.preferences.failWrites = clockS >= 10 && clockS < 40;
      if (test.loop.running && clockS < MAX_PLAY_S) bot.act(dt);
      const player = game.player;
      test.step(dt);
      frames += 1;
      if (test.loop.running) clockS += dt;

      const run = game.runState;
      if (![run.score, run.level, run.lives, run.scoreClockS, game.runClockS].every(finite))
        fail('a run value is not a number');
      if (run.lives < 0) fail(`lives went below 0: ${run.lives}`);
      if (
        player &&
        ![player.pose.x, player.pose.y, player.pose.opacity, player.pose.angle].every(finite)
      )
        fail('the player has a position or opacity that is not a number');
      if (player && !(player.boosters.magnetTimeLeftS >= 0 && player.boosters.shieldTimeLeftS >= 0))
        fail(
          `a booster time is negative: magnet ${player.boosters.magnetTimeLeftS}, shield ${player.boosters.shieldTimeLeftS}`,
        );
      if (negativeReports.length > 0)
        fail(`the booster listener heard ${negativeReports.splice(0).join(', ')} s`);
      const present = new Set<Obstacle>();
      for (const child of game.obstacleLayer.children) {
        if (!(child instanceof Obstacle)) continue;
        present.add(child);
        seen.set(child, true);
        if (!finite(child.pose.x) || !finite(child.pose.y))
          fail('an obstacle position is not a number');
      }
      for (const obstacle of seen.keys()) {
        if (present.has(obstacle)) continue;
        seen.delete(obstacle);
        obstaclesLeft += 1;
        if (obstacle.pose.x >= -obstacle.pose.width)
          fail(`an obstacle vanished on screen at ${obstacle.pose.x}`);
      }
      const components = game.world.countDescendants();
      maxComponents = Math.max(maxComponents, components);
      if (components > COMPONENT_BOUND) fail(`${components} components are live`);
    }
  } catch (error) {
    fail(`threw ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }

  if (game.runState.state !== GameState.gameOver) fail('the run did not reach gameOver');
  const counted = test.stats.get(Stat.gameBarriersAvoided) + test.stats.get(Stat.gameCarsAvoided);
  if (counted !== obstaclesLeft)
    fail(`${obstaclesLeft} obstacles left the screen but ${counted} were counted`);
  const total = test.stats.get(Stat.totalBarriersAvoided) + test.stats.get(Stat.totalCarsAvoided);
  if (total !== obstaclesLeft) fail(`cumulative avoided ${total}, expected ${obstaclesLeft}`);
  // The world still runs after the end, so flights under way land; then the stores settle.
  game.resume();
  for (let i = 0; i < 60; i += 1) test.step(1 / 60);
  await flushPromises();
  const coinsCollected = test.stats.get(Stat.gameCoinsCollected);
  const stored = test.progress.getCoins();
  if (stored !== coinsCollected || test.stats.get(Stat.totalCoinsCollected) !== coinsCollected)
    fail(`${coinsCollected} coins collected but ${stored} stored`);
  if (flakyStorage) {
    // Space is back: the next write takes every key that failed along.
    test.preferences.failWrites = false;
    await test.progress.setCoins(stored);
    await flushPromises();
  }
  setLogSink(previousSink);
  if (storageLines > 1) fail(`${storageLines} log lines for one streak of failing writes`);
  const reopened = await makeProgress(Object.fromEntries(test.preferences.pairs));
  if (progressFigures(reopened.progress) !== progressFigures(test.progress))
    fail('what a fresh start reads from storage differs from what the run holds in memory');
  game.dispose();
  return {
    seed,
    mode,
    gameTimeS: clockS,
    frames,
    level: game.runState.level,
    maxComponents,
    obstaclesLeft,
    coinsCollected,
    magnetsCollected: test.stats.get(Stat.totalMagnetsCollected),
    shieldsCollected: test.stats.get(Stat.totalShieldsCollected),
    hitsBlocked: test.stats.get(Stat.totalShieldHitsBlocked),
    failures,
  };
}
