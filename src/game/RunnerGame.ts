import { ServiceLocator } from '../app/ServiceLocator';
import { errorText, log } from '../lib/log';
import type { ProgressStore } from '../progress/ProgressStore';
import { createRippleRing } from './BlockRipple';
import { findObstacleHit } from './collisions';
import { Component } from './engine/Component';
import { DelayEffect } from './engine/effects/TimedEffects';
import { DetachedFrameLoop, type FrameLoop } from './engine/FrameLoop';
import { ImageCache, type ImageLoader } from './engine/Images';
import { unseededRandomFactory, type RandomFactory } from './engine/Random';
import { timerScheduler, type Cancel, type Scheduler } from './engine/Scheduler';
import type { Point } from './engine/VisualComponent';
import type { ViewSize } from './engine/ViewSize';
import { World } from './engine/World';
import { GameState } from './GameState';
import { CAR_IMAGES } from './obstacles/MovingObstacle';
import type { Obstacle } from './obstacles/Obstacle';
import { ObstacleSpawner } from './obstacles/ObstacleSpawner';
import { BARRIER_IMAGE } from './obstacles/StationaryObstacle';
import { Player, PLAYER_FRAMES, type BoosterListener } from './player/Player';
import { RoadStrip, ROAD_IMAGE, ROAD_STRIPS, SIDEWALK_IMAGE } from './RoadStrip';
import { RunState, type RunStateListeners } from './RunState';
import { Priority, Tuning } from './tuning';

/** What the game tells its screen. The screen sets them right after creating the game. */
export interface RunnerGameListeners {
  onScoreChanged?: (score: number) => void;
  onLevelChanged?: (level: number) => void;
  onLivesChanged?: (lives: number) => void;
  onStateChanged?: (state: GameState) => void;
  onCoinsChanged?: (coins: number) => void;
  onCoinPop?: () => void;
  onBooster?: BoosterListener;
}

export interface RunnerGameOptions {
  progress: ProgressStore;
  /** The game view's size in logical px, fixed for the run. */
  view: ViewSize;
  images: ImageLoader;
  /** Makes the generators of the run; production leaves it unseeded. */
  random?: RandomFactory;
  /** The ordinary timers (respawn, end of run). */
  scheduler?: Scheduler;
}

/** Life interval for the life-frequency upgrade level: [20, 30) s, [15, 25) s or [12, 20) s. */
export function lifeIntervalFor(level: number, u: number): number {
  if (level === 2) return 15 + u * 10;
  if (level === 3) return 12 + u * 8;
  return 20 + u * 10;
}

/**
 * One run of the game: the world with its road, player, obstacles and pickup layers, the
 * per-frame loop in its fixed order, the swipe control and what a hit does. A new game is made
 * for every run; the run state it drives is shared by the whole process.
 */
export class RunnerGame {
  readonly world: World;
  readonly runState: RunState;
  readonly images: ImageCache;
  readonly random: RandomFactory;
  readonly scheduler: Scheduler;
  readonly progress: ProgressStore;

  player: Player | null = null;
  readonly obstacleLayer = new Component({ priority: Priority.obstacleLayer });
  readonly coinLayer = new Component({ priority: Priority.pickupLayer });
  readonly lifeLayer = new Component({ priority: Priority.pickupLayer });
  readonly boosterLayer = new Component({ priority: Priority.pickupLayer });
  spawner: ObstacleSpawner | null = null;

  runClockS = 0;
  obstacleTimerS = 0;
  coinTimerS = 0;
  coinIntervalS = 0;
  lifeTimerS = 0;
  lifeIntervalS = 0;
  magnetTimerS = 0;
  magnetIntervalS = 0;
  firstMagnetIntervalDrawn = false;
  shieldTimerS = 0;
  shieldIntervalS = 0;

  magnetDurationLevel = 1;
  shieldStrengthLevel = 1;
  lifeFrequencyLevel = 1;

  /** Centre of the HUD's coin counter in view coordinates, once the screen reports it. */
  hudCoinAnchor: Point | null = null;
  swipeStart: Point | null = null;
  swipeLast: Point | null = null;

  private listeners: RunnerGameListeners = {};
  private loop: FrameLoop = new DetachedFrameLoop();
  private readonly timers = new Set<Cancel>();
  private loaded = false;
  private disposed = false;

  constructor(options: RunnerGameOptions) {
    this.progress = options.progress;
    this.world = new World(options.view);
    this.images = new ImageCache(options.images);
    this.random = options.random ?? unseededRandomFactory;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.runState = RunState.shared();
  }

  get view(): ViewSize {
    return this.world.size;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  setListeners(listeners: RunnerGameListeners): void {
    this.listeners = listeners;
    if (this.player) this.player.boosterListener = this.boosterListener;
  }

  /** The loop that pause stops and resume restarts; the view attaches its own. */
  attachLoop(loop: FrameLoop): void {
    this.loop = loop;
  }

  /** Builds the world. A road or player image that fails to load fails the load. */
  async load(): Promise<void> {
    this.magnetDurationLevel = this.progress.getMagnetDurationLevel();
    this.shieldStrengthLevel = this.progress.getShieldStrengthLevel();
    this.lifeFrequencyLevel = this.progress.getLifeFrequencyLevel();

    this.runState.reset();
    this.runState.setListeners(this.forwarders);

    await this.images.loadAll([SIDEWALK_IMAGE, ROAD_IMAGE, ...PLAYER_FRAMES]);
    await this.images.loadAll([BARRIER_IMAGE, ...CAR_IMAGES]).catch((error: unknown) => {
      log(`Error loading obstacle images: ${errorText(error)}`);
    });
    for (const strip of ROAD_STRIPS) {
      const size = this.images.require(strip.image);
      this.world.add(new RoadStrip(strip.image, strip.top, strip.height, size, this.view.width));
    }

    const player = this.createPlayer();
    await this.world.addAndWait(player);
    this.player = player;
    this.world.add(this.obstacleLayer);
    this.spawner = new ObstacleSpawner(this.view, this.random);
    this.world.add(this.coinLayer);
    this.world.add(this.lifeLayer);
    this.world.add(this.boosterLayer);

    const draws = this.random();
    this.lifeIntervalS = lifeIntervalFor(this.lifeFrequencyLevel, draws.nextDouble());
    const p = Tuning.pickups;
    this.magnetIntervalS =
      p.firstMagnetIntervalMinS + p.firstMagnetIntervalSpanS * draws.nextDouble();
    this.shieldIntervalS =
      p.firstShieldIntervalMinS + p.firstShieldIntervalSpanS * draws.nextDouble();
    this.loaded = true;
  }

  /** Starts the run: the state turns `playing` and the chicken runs in. */
  startRun(): void {
    this.runState.start();
    this.runClockS = 0;
    this.obstacleTimerS = 0;
    this.coinTimerS = 0;
    const p = Tuning.pickups;
    this.coinIntervalS = p.coinIntervalMinS + p.coinIntervalSpanS * this.random().nextDouble();
    this.firstMagnetIntervalDrawn = false;
    this.player?.startEntrance();
  }

  pause(): void {
    if (this.runState.state === GameState.playing) this.runState.setState(GameState.paused);
    this.loop.stop();
  }

  resume(): void {
    if (this.runState.state === GameState.paused) this.runState.setState(GameState.playing);
    this.loop.start();
  }

  /** One frame of `dt` seconds. */
  update(dt: number): void {
    if (!this.loaded) return;
    this.world.step(dt);
    if (this.runState.state !== GameState.playing) return;
    this.runClockS += dt;
    this.runState.clock(dt);
    this.obstacleTick(dt);
    this.coinTick(dt);
    this.lifeTick(dt);
    this.boosterTick(dt);
    this.obstacleCollisionCheck();
    this.coinPickupCheck();
    this.lifePickupCheck();
    this.boosterPickupCheck();
    this.magnetPull(dt);
  }

  onPanStart(point: Point): void {
    this.swipeStart = { x: point.x, y: point.y };
    this.swipeLast = { x: point.x, y: point.y };
  }

  onPanUpdate(point: Point): void {
    this.swipeLast = { x: point.x, y: point.y };
  }

  /** A vertical pan longer than 50 px moves the chicken one lane, up or down. */
  onPanEnd(): void {
    const start = this.swipeStart;
    const last = this.swipeLast;
    this.swipeStart = null;
    this.swipeLast = null;
    if (!start || !last || !this.player) return;
    const dx = last.x - start.x;
    const dy = last.y - start.y;
    if (Math.abs(dy) <= Tuning.swipe.minDistance || Math.abs(dy) <= Math.abs(dx)) return;
    if (dy < 0) this.player.moveUp();
    else this.player.moveDown();
  }

  /** Stops the game's timers; the screen calls it when it goes away. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.runState.removeListeners(this.forwarders);
    this.listeners = {};
  }

  /** The run state's four listeners, forwarded to the screen's. */
  private readonly forwarders: RunStateListeners = {
    score: (score) => this.listeners.onScoreChanged?.(score),
    level: (level) => this.listeners.onLevelChanged?.(level),
    lives: (lives) => this.listeners.onLivesChanged?.(lives),
    state: (state) => this.listeners.onStateChanged?.(state),
  };

  private readonly boosterListener: BoosterListener = (name, secondsLeft) =>
    this.listeners.onBooster?.(name, secondsLeft);

  private createPlayer(): Player {
    const player = new Player(this.view, this.images);
    player.boosterListener = this.boosterListener;
    return player;
  }

  private obstacleTick(dt: number): void {
    this.obstacleTimerS += dt;
    if (this.obstacleTimerS < this.runState.spawnIntervalS || !this.spawner) return;
    this.obstacleTimerS = 0;
    for (const obstacle of this.spawner.spawn(this.runState.level, this.runClockS)) {
      obstacle.priority = Priority.obstacle;
      this.obstacleLayer.add(obstacle);
    }
  }

  // Pickups and boosters plug in here, in this order within the frame.
  private coinTick(_dt: number): void {}
  private lifeTick(_dt: number): void {}
  private boosterTick(_dt: number): void {}
  private coinPickupCheck(): void {}
  private lifePickupCheck(): void {}
  private boosterPickupCheck(): void {}
  private magnetPull(_dt: number): void {}

  private obstacleCollisionCheck(): void {
    const player = this.player;
    if (!player || player.invulnerable) return;
    const hit = findObstacleHit(player, this.obstacleLayer);
    if (hit) this.handleHit(player, hit);
  }

  private handleHit(player: Player, _obstacle: Obstacle): void {
    if (player.shieldHits >= 1) {
      player.shieldHits -= 1;
      ServiceLocator.withAudio((audio) => audio.playCollectableSound());
      ServiceLocator.withStats((stats) => stats.hitBlocked());
      this.startBlockRipple();
      if (player.shieldHits < 1) player.lowerShield();
      player.makeInvulnerable(Tuning.damage.invulnerableS);
      return;
    }
    const result = this.runState.loseLife();
    ServiceLocator.withAudio((audio) => audio.playChickenPanicSound());
    ServiceLocator.withStats((stats) => stats.death());
    player.startDeathTumble();
    this.player = null;
    if (result === 'alive') this.after(Tuning.damage.respawnDelayMs, () => this.respawn());
    else this.after(Tuning.damage.endOfRunDelayMs, () => void this.endRun());
  }

  /** Three rings, 40 ms apart in game time, each centred where the chicken is as it starts. */
  private startBlockRipple(): void {
    for (const delayS of Tuning.damage.ripple.ringDelaysS) {
      const start = () => {
        const at = this.player ?? null;
        if (!at) return;
        this.world.add(createRippleRing(at.x, at.y));
      };
      if (delayS === 0) start();
      else this.world.addEffect(new DelayEffect(delayS, { onComplete: start }));
    }
  }

  private respawn(): void {
    const player = this.createPlayer();
    player.x = Tuning.player.createX;
    player.y = this.view.height / 2;
    this.player = player;
    this.world.add(player);
    player.whenMounted(() => {
      if (this.player !== player) return;
      player.startEntrance();
      player.makeInvulnerable(Tuning.damage.invulnerableS);
    });
  }

  private async endRun(): Promise<void> {
    const run = this.runState;
    run.setState(GameState.gameOver);
    try {
      await this.progress.recordHighScore(run.score, run.level);
    } catch (error) {
      log(`Error storing high score: ${errorText(error)}`);
    }
    ServiceLocator.withStats((stats) => stats.runEnded());
  }

  /** An ordinary timer owned by this game: dropped when the game goes or a new one loads. */
  private after(delayMs: number, action: () => void): void {
    const generation = this.runState.generation;
    const cancel = this.scheduler.schedule(delayMs, () => {
      this.timers.delete(cancel);
      if (this.disposed || this.runState.generation !== generation) return;
      action();
    });
    this.timers.add(cancel);
  }
}
