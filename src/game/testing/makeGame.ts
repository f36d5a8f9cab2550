// Builds a headless game for tests, the soak and the benchmark: seeded generators, a manual
// scheduler stepped with the frames, in-memory storage, and its events routed to recorded
// sounds and a statistics tracker.
import type { AchievementRule, Achievement } from '../../progress/achievements';
import type { ProgressStore } from '../../progress/ProgressStore';
import { StatsTracker } from '../../progress/StatsTracker';
import {
  asAchievement,
  flushPromises,
  makeProgress,
  type MemoryPreferences,
} from '../../progress/testing/progressFixtures';
import { DetachedFrameLoop } from '../engine/FrameLoop';
import { TableImageLoader, type ImageInfo } from '../engine/Images';
import { seededRandomFactory } from '../engine/Random';
import { ManualScheduler } from '../engine/ManualScheduler';
import { RunEventRouter, type RunSounds } from '../RunEventRouter';
import type { GameState } from '../GameState';
import type { HudSnapshot, RunHud } from '../HudSnapshot';
import type { BoosterListener } from '../player/BoosterTimers';
import { RunnerGame } from '../RunnerGame';

export { asAchievement, flushPromises, makeProgress };

export interface MakeGameOptions {
  seed?: number;
  width?: number;
  height?: number;
  /** Raw stored pairs, as the preferences port holds them. */
  stored?: Record<string, string>;
  /** Routes the run's events to no sounds and no tracker. */
  withoutServices?: boolean;
  /** The catalogue to check; none unless given. Bare rules get placeholder texts. */
  achievements?: readonly (AchievementRule | Achievement)[];
  /** Hears each report into the game's HUD snapshot as it is made, and each coin pop. */
  listeners?: HudListeners;
  /** Natural sizes of particular images; every other image is 256 × 256. */
  imageSizes?: Record<string, ImageInfo>;
}

/** A test's ears on the HUD snapshot's reports, in the order the simulation makes them. */
export interface HudListeners {
  onScoreChanged?: (score: number) => void;
  onLevelChanged?: (level: number) => void;
  onLivesChanged?: (lives: number) => void;
  onStateChanged?: (state: GameState) => void;
  onCoinsChanged?: (coins: number) => void;
  onCoinPop?: () => void;
  onBooster?: BoosterListener;
}

/** The snapshot's reports: what the simulation calls to write it. */
type HudReport = Exclude<keyof RunHud, keyof HudSnapshot>;

/** Wraps each report of the game's snapshot so that `listeners` hear it after it is written. */
function hearHud(game: RunnerGame, listeners: HudListeners): void {
  const hud = game.hud as RunHud;
  const hear = <K extends HudReport>(report: K, listener: RunHud[K] | undefined) => {
    if (!listener) return;
    const write = hud[report].bind(hud) as (...args: unknown[]) => void;
    const heard = listener as (...args: unknown[]) => void;
    Object.assign(hud, {
      [report]: (...args: unknown[]) => {
        write(...args);
        heard(...args);
      },
    });
  };
  hear('stateChanged', listeners.onStateChanged);
  hear('scoreChanged', listeners.onScoreChanged);
  hear('levelChanged', listeners.onLevelChanged);
  hear('livesChanged', listeners.onLivesChanged);
  hear('coinsChanged', listeners.onCoinsChanged);
  hear('boosterChanged', listeners.onBooster);
  if (listeners.onCoinPop) game.coinPop = listeners.onCoinPop;
}

export interface TestGame {
  game: RunnerGame;
  scheduler: ManualScheduler;
  loop: DetachedFrameLoop;
  progress: ProgressStore;
  preferences: MemoryPreferences;
  stats: StatsTracker;
  /** The sounds asked for, in order: "collectable" or "panic". */
  sounds: string[];
  /** One frame of `dt` seconds when the loop runs, then the timers of that wall time. */
  step: (dt: number) => void;
  /** Frames of `dt` until `seconds` have passed. */
  run: (seconds: number, dt?: number) => void;
}

/** Sounds that only write down which ones the game asked for. */
export function recordingSounds(sounds: string[]): RunSounds {
  return {
    playCollectableSound: () => sounds.push('collectable'),
    playChickenPanicSound: () => sounds.push('panic'),
  };
}

export async function makeGame(options: MakeGameOptions = {}): Promise<TestGame> {
  const { progress, preferences } = await makeProgress(options.stored);
  const stats = new StatsTracker(progress, (options.achievements ?? []).map(asAchievement));
  const sounds: string[] = [];
  const events = options.withoutServices
    ? new RunEventRouter({ sounds: null, stats: null })
    : new RunEventRouter({ sounds: recordingSounds(sounds), stats });
  const scheduler = new ManualScheduler();
  const loop = new DetachedFrameLoop();
  const game = new RunnerGame({
    progress,
    view: { width: options.width ?? 1280, height: options.height ?? 720 },
    images: new TableImageLoader(new Map(Object.entries(options.imageSizes ?? {})), {
      width: 256,
      height: 256,
    }),
    random: seededRandomFactory(options.seed ?? 1),
    timers: scheduler,
    events,
  });
  game.attachLoop(loop);
  if (options.listeners) hearHud(game, options.listeners);
  await game.load();
  const step = (dt: number) => {
    if (loop.running) game.update(dt);
    scheduler.advance(dt * 1000);
  };
  return {
    game,
    scheduler,
    loop,
    progress,
    preferences,
    stats,
    sounds,
    step,
    run: (seconds, dt = 1 / 60) => {
      const frames = Math.round(seconds / dt);
      for (let i = 0; i < frames; i += 1) step(dt);
    },
  };
}
