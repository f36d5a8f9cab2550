// Builds a headless game for tests, the soak and the benchmark: seeded generators, a manual
// scheduler stepped with the frames, in-memory storage, and services in the ServiceLocator.
import { AudioManager } from '../../app/AudioManager';
import { KeyValueStoreLoader } from '../../app/KeyValueStore';
import { ServiceLocator } from '../../app/ServiceLocator';
import { MemoryPreferences } from '../../app/testing/MemoryPreferences';
import { ProgressStore } from '../../progress/ProgressStore';
import { DetachedFrameLoop } from '../engine/FrameLoop';
import { TableImageLoader, type ImageInfo } from '../engine/Images';
import { seededRandomFactory } from '../engine/Random';
import { ManualScheduler } from '../engine/Scheduler';
import { RunnerGame, type RunnerGameListeners } from '../RunnerGame';
import {
  AchievementType,
  type Achievement,
  type AchievementRule,
} from '../../progress/achievements';
import { isRunCounter, StatsTracker } from '../../progress/StatsTracker';

export interface MakeGameOptions {
  seed?: number;
  width?: number;
  height?: number;
  /** Raw stored pairs, as the preferences port holds them. */
  stored?: Record<string, string>;
  /** Leaves the ServiceLocator empty. */
  withoutServices?: boolean;
  /** The catalogue to check; none unless given. Bare rules get placeholder texts. */
  achievements?: readonly (AchievementRule | Achievement)[];
  listeners?: RunnerGameListeners;
  /** Natural sizes of particular images; every other image is 256 × 256. */
  imageSizes?: Record<string, ImageInfo>;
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

/** An audio manager that only writes down which sounds the game asked for. */
export function recordingAudio(sounds: string[]): AudioManager {
  const audio = Object.create(AudioManager.prototype) as AudioManager;
  audio.playCollectableSound = () => {
    sounds.push('collectable');
    return Promise.resolve();
  };
  audio.playChickenPanicSound = () => {
    sounds.push('panic');
    return Promise.resolve();
  };
  return audio;
}

/** A catalogue entry for tests: a bare rule gets its id as title and placeholder details. */
export function asAchievement(rule: AchievementRule | Achievement): Achievement {
  if ('title' in rule) return rule;
  return {
    ...rule,
    title: rule.id,
    description: '',
    icon: { codePoint: 0xe22c, mirrorInRtl: false },
    type: AchievementType.skill,
    cumulative: !isRunCounter(rule.counter),
  };
}

export async function makeProgress(
  stored: Record<string, string> = {},
): Promise<{ progress: ProgressStore; preferences: MemoryPreferences }> {
  const preferences = new MemoryPreferences(stored);
  const progress = new ProgressStore(new KeyValueStoreLoader(preferences));
  await progress.initialize();
  return { progress, preferences };
}

/** Lets pending promise callbacks (store writes, the end of a run) run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

export async function makeGame(options: MakeGameOptions = {}): Promise<TestGame> {
  const { progress, preferences } = await makeProgress(options.stored);
  const stats = new StatsTracker(progress, (options.achievements ?? []).map(asAchievement));
  const sounds: string[] = [];
  ServiceLocator.resetForTests();
  if (!options.withoutServices)
    ServiceLocator.initialize({ audioManager: recordingAudio(sounds), statsTracker: stats });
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
    scheduler,
  });
  game.attachLoop(loop);
  if (options.listeners) game.setListeners(options.listeners);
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
