import { MAGNET_IMAGE, SHIELD_IMAGE } from './boosters/BoosterPickup';
import { BoosterSpawner } from './boosters/BoosterSpawner';
import { errorText, log } from '../lib/log';
import { systemTimeouts, type OneShotTimers } from '../lib/timers';
import type { ProgressStore } from '../progress/ProgressStore';
import { createRippleRing } from './BlockRipple';
import { findObstacleHit } from './collisions';
import { Component } from './engine/Component';
import { TIME_EPSILON_S } from './engine/dueTime';
import { DelayEffect } from './engine/effects/TimedEffects';
import { DetachedFrameLoop, type FrameLoop } from './engine/FrameLoop';
import { ImageCache, type ImageLoader } from './engine/Images';
import { unseededRandomFactory, type RandomFactory } from './engine/Random';
import type { Point } from './engine/VisualComponent';
import type { ViewSize } from './engine/ViewSize';
import { World } from './engine/World';
import type { LaneControl } from './input/SwipeInput';
import { GameState } from './GameState';
import { RunHud, type HudSnapshot } from './HudSnapshot';
import { CAR_IMAGES } from './obstacles/MovingObstacle';
import type { Obstacle } from './obstacles/Obstacle';
import { ObstacleSpawner } from './obstacles/ObstacleSpawner';
import { BARRIER_IMAGE } from './obstacles/StationaryObstacle';
import { COIN_IMAGE } from './pickups/Coin';
import { LIFE_IMAGE } from './pickups/LifePickup';
import { PickupCollector } from './pickups/PickupCollector';
import { PickupSpawner } from './pickups/PickupSpawner';
import type { BoosterListener } from './player/BoosterTimers';
import { Player, PLAYER_FRAMES } from './player/Player';
import { RoadStrip, ROAD_IMAGE, ROAD_STRIPS, SIDEWALK_IMAGE } from './RoadStrip';
import { silentRunEvents } from './RunEventRouter';
import type { RunEvents } from './RunEvents';
import { ReportingLayer } from './ReportingLayer';
import { RunState, type RunStateListeners } from './RunState';
import { Priority, Tuning } from './tuning';
import { magnetDurationFor } from './upgradeEffects';

interface RunnerGameOptions {
  progress: ProgressStore;
  /** The game view's size in game units; `resizeView` changes it during the run. */
  view: ViewSize;
  images: ImageLoader;
  /** Makes the generators of the run; production leaves it unseeded. */
  random?: RandomFactory;
  /** The ordinary timers (respawn, end of run); the event loop's when absent. */
  timers?: OneShotTimers;
  /** Where the run reports what happens in it (sounds and statistics); nobody when absent. */
  events?: RunEvents;
}

/**
 * One run of the game: the world with its road, player, obstacles and pickup layers, the
 * per-frame loop in its fixed order, the lane moves and what a hit does. A new game, with a
 * run state of its own, is made for every run.
 */
export class RunnerGame implements LaneControl {
  readonly world: World;
  readonly runState: RunState;
  readonly images: ImageCache;
  readonly random: RandomFactory;
  readonly timers: OneShotTimers;
  readonly progress: ProgressStore;
  readonly events: RunEvents;

  player: Player | null = null;
  readonly obstacleLayer: ReportingLayer;
  readonly coinLayer: ReportingLayer;
  readonly lifeLayer: ReportingLayer;
  readonly boosterLayer = new Component({ priority: Priority.pickupLayer });
  spawner: ObstacleSpawner | null = null;
  /** Coin and life timers and spawns. */
  readonly pickupSpawner: PickupSpawner;
  /** Magnet and shield timers and spawns. */
  readonly boosterSpawner: BoosterSpawner;
  /** Pickup checks, collecting and the magnet's pull. */
  readonly collector: PickupCollector;

  /** The run's clock, which the spawners read each frame. */
  private readonly clock = { runClockS: 0 };
  obstacleTimerS = 0;

  magnetDurationLevel = 1;
  shieldStrengthLevel = 1;
  lifeFrequencyLevel = 1;

  /**
   * Pops the HUD's coin chip as a flying coin lands on it: at once, inside the frame, where the
   * snapshot's figures wait for the frame to be drawn. The screen sets it; none once disposed.
   */
  coinPop: (() => void) | null = null;

  private readonly snapshot: RunHud;
  private loop: FrameLoop = new DetachedFrameLoop();
  /** The handles of this game's timers that have not run yet. */
  private readonly pendingTimers = new Set<unknown>();
  private loaded = false;
  private disposed = false;
  /** Set from the last life lost until the end of the run has been done. */
  private endPending = false;

  constructor(options: RunnerGameOptions) {
    this.progress = options.progress;
    this.world = new World(options.view);
    this.images = new ImageCache(options.images);
    this.random = options.random ?? unseededRandomFactory;
    this.timers = options.timers ?? systemTimeouts;
    this.events = options.events ?? silentRunEvents();
    this.snapshot = new RunHud(Tuning.run.startLives, this.progress.getCoins());
    this.runState = new RunState(this.events);
    this.runState.setListeners(this.forwarders);
    this.obstacleLayer = new ReportingLayer(Priority.obstacleLayer, this.events);
    this.coinLayer = new ReportingLayer(Priority.pickupLayer, this.events);
    this.lifeLayer = new ReportingLayer(Priority.pickupLayer, this.events);
    const spawning = {
      view: this.view,
      random: this.random,
      obstacleLayer: this.obstacleLayer,
      roadTakes: (point: Point, width: number) =>
        this.spawner?.takesPickup(point, width, this.runClockS) ?? true,
    };
    this.pickupSpawner = new PickupSpawner({
      ...spawning,
      images: this.images,
      coinLayer: this.coinLayer,
      lifeLayer: this.lifeLayer,
    });
    this.boosterSpawner = new BoosterSpawner({ ...spawning, boosterLayer: this.boosterLayer });
    this.collector = new PickupCollector(
      {
        world: this.world,
        coinLayer: this.coinLayer,
        lifeLayer: this.lifeLayer,
        boosterLayer: this.boosterLayer,
        runState: this.runState,
        events: this.events,
        progress: this.progress,
      },
      {
        coinsChanged: (balance) => this.hudReports?.coinsChanged(balance),
        coinPop: () => this.coinPop?.(),
      },
    );
  }

  get view(): ViewSize {
    return this.world.size;
  }

  /** Seconds of this run so far. */
  get runClockS(): number {
    return this.clock.runClockS;
  }

  set runClockS(seconds: number) {
    this.clock.runClockS = seconds;
  }

  /** Centre of the HUD's coin counter in view coordinates, once the screen reports it. */
  get hudCoinAnchor(): Point | null {
    return this.collector.hudCoinAnchor;
  }

  /** What the HUD shows of this run, as the last frame (or the last change) left it. */
  get hud(): HudSnapshot {
    return this.snapshot;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** How long a magnet lasts with the magnet-duration upgrade read at load. */
  get magnetDurationS(): number {
    return magnetDurationFor(this.magnetDurationLevel);
  }

  /**
   * Where collected coins and lives fly to: the centre of the HUD's coin counter in view
   * coordinates, or null to store collected coins at once without a flight.
   */
  setHudCoinAnchor(anchor: Point | null): void {
    this.collector.hudCoinAnchor = anchor ? { x: anchor.x, y: anchor.y } : null;
  }

  /**
   * The view changed size (a resize or a rotation): spawns from now on start beyond the new
   * right edge, and the road grows tiles to fill a wider view. What is on the road stays put.
   */
  resizeView(view: ViewSize): void {
    this.world.resize(view);
    for (const child of this.world.children) {
      if (child instanceof RoadStrip) child.fitWidth(view.width);
    }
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
    this.pickupSpawner.lifeFrequencyLevel = this.lifeFrequencyLevel;
    this.boosterSpawner.shieldStrengthLevel = this.shieldStrengthLevel;
    this.collector.magnetDurationS = this.magnetDurationS;

    await this.images.loadAll([SIDEWALK_IMAGE, ROAD_IMAGE, ...PLAYER_FRAMES]);
    await this.images.loadAll([BARRIER_IMAGE, ...CAR_IMAGES]).catch((error: unknown) => {
      log(`Error loading obstacle images: ${errorText(error)}`);
    });
    await this.images
      .loadAll([COIN_IMAGE, LIFE_IMAGE, MAGNET_IMAGE, SHIELD_IMAGE])
      .catch((error: unknown) => log(`Error loading pickup images: ${errorText(error)}`));
    for (const strip of ROAD_STRIPS) {
      const size = this.images.require(strip.image);
      this.world.add(new RoadStrip(strip.image, strip.top, strip.height, size, this.view.width));
    }

    const player = this.createPlayer();
    await this.world.addAndWait(player);
    this.player = player;
    this.world.add(this.obstacleLayer);
    this.spawner = new ObstacleSpawner(this.view, this.random, [
      this.coinLayer,
      this.lifeLayer,
      this.boosterLayer,
    ]);
    this.world.add(this.coinLayer);
    this.world.add(this.lifeLayer);
    this.world.add(this.boosterLayer);

    this.pickupSpawner.drawFirstLifeInterval();
    this.boosterSpawner.drawInitialIntervals();
    this.loaded = true;
  }

  /** Starts the run: the state turns `playing` and the chicken runs in. */
  startRun(): void {
    this.runState.start();
    this.clock.runClockS = 0;
    this.obstacleTimerS = 0;
    this.pickupSpawner.startRun();
    this.boosterSpawner.startRun();
    this.player?.startEntrance();
  }

  pause(): void {
    if (this.runState.state === GameState.playing) this.runState.setState(GameState.paused);
    this.loop.stop();
    this.loop.refresh();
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
    this.clock.runClockS += dt;
    this.runState.clock(dt);
    this.obstacleTick(dt);
    this.pickupSpawner.coinTick(dt, this.player?.boosters.magnetActive ?? false);
    this.pickupSpawner.lifeTick(dt, this.clock);
    this.boosterSpawner.tick(dt, this.clock);
    this.obstacleCollisionCheck();
    // Between a death and the respawn there is no chicken to collect anything.
    const player = this.player;
    if (!player) return;
    const collector = this.collector;
    collector.coinPickupCheck(player);
    collector.lifePickupCheck(player);
    collector.boosterPickupCheck(player);
    collector.magnetPull(dt, player);
  }

  /**
   * One lane up or down, as a swipe does (a key press comes here too): nothing while a slide
   * is under way, at the edge lane, or between a death and the respawn.
   */
  moveLane(direction: 'up' | 'down'): void {
    const player = this.player;
    if (!player) return;
    if (direction === 'up') player.moveUp();
    else player.moveDown();
  }

  /**
   * Stops the game's timers; the screen calls it when it goes away. A run whose last life is
   * already lost still gets its end: the best score and the time played are recorded at once.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.pendingTimers) this.timers.clearTimeout(handle);
    this.pendingTimers.clear();
    this.coinPop = null;
    // The screen is gone, but coins collected on their way to it still count.
    this.collector.landFlyingCoins();
    void this.finishRun();
  }

  /** The snapshot while it takes reports: a game that has gone leaves it as it was. */
  private get hudReports(): RunHud | null {
    return this.disposed ? null : this.snapshot;
  }

  /** The run state's four listeners, written into the HUD snapshot. */
  private readonly forwarders: RunStateListeners = {
    score: (score) => this.hudReports?.scoreChanged(score),
    level: (level) => this.hudReports?.levelChanged(level),
    lives: (lives) => this.hudReports?.livesChanged(lives),
    state: (state) => this.hudReports?.stateChanged(state),
  };

  /** Every chicken's booster listener: its reports go into the HUD snapshot. */
  private readonly boosterListener: BoosterListener = (name, secondsLeft) =>
    this.hudReports?.boosterChanged(name, secondsLeft);

  private createPlayer(): Player {
    const player = new Player(this.view, this.images);
    player.boosters.listener = this.boosterListener;
    return player;
  }

  private obstacleTick(dt: number): void {
    this.obstacleTimerS += dt;
    if (this.obstacleTimerS < this.runState.spawnIntervalS - TIME_EPSILON_S || !this.spawner)
      return;
    this.obstacleTimerS = 0;
    for (const obstacle of this.spawner.spawn(this.runState.level, this.clock.runClockS)) {
      obstacle.priority = Priority.obstacle;
      this.obstacleLayer.add(obstacle);
    }
  }

  private obstacleCollisionCheck(): void {
    const player = this.player;
    if (!player || player.invulnerable) return;
    const hit = findObstacleHit(player, this.obstacleLayer);
    if (hit) this.handleHit(player, hit);
  }

  private handleHit(player: Player, _obstacle: Obstacle): void {
    if (player.boosters.shieldHits >= 1) {
      player.boosters.shieldHits -= 1;
      this.events.hitBlocked();
      this.startBlockRipple();
      if (player.boosters.shieldHits < 1) player.boosters.lowerShield();
      player.makeInvulnerable(Tuning.damage.invulnerableS);
      return;
    }
    const result = this.runState.loseLife();
    this.events.death();
    player.startDeathTumble();
    this.player = null;
    if (result === 'alive') {
      this.after(Tuning.damage.respawnDelayMs, () => this.respawn());
      return;
    }
    this.endPending = true;
    this.after(Tuning.damage.endOfRunDelayMs, () => void this.finishRun());
  }

  /** Three rings, 40 ms apart in game time, each centred where the chicken is as it starts. */
  private startBlockRipple(): void {
    for (const delayS of Tuning.damage.ripple.ringDelaysS) {
      const start = () => {
        const at = this.player ?? null;
        if (!at) return;
        this.world.add(createRippleRing(at.pose.x, at.pose.y));
      };
      if (delayS === 0) start();
      else this.world.addEffect(new DelayEffect(delayS, { onComplete: start }));
    }
  }

  private respawn(): void {
    const player = this.createPlayer();
    player.pose.x = Tuning.player.createX;
    player.pose.y = this.view.height / 2;
    this.player = player;
    this.world.add(player);
    player.whenMounted(() => {
      if (this.player !== player) return;
      player.startEntrance();
      player.makeInvulnerable(Tuning.damage.invulnerableS);
    });
  }

  /**
   * The end of the run, once its last life is lost: `gameOver`, the high-score record, the time
   * played. When the screen has already gone (disposed within the delay), nobody hears
   * `gameOver`, so the game records the best score in the screen's place.
   */
  private async finishRun(): Promise<void> {
    if (!this.endPending) return;
    this.endPending = false;
    const run = this.runState;
    const { score, level } = run;
    run.setState(GameState.gameOver);
    // The delay runs on wall-clock time: a paused run ends with its loop stopped.
    this.loop.refresh();
    if (this.disposed && score > this.progress.getBestScore()) {
      this.progress
        .recordBestScore(score, level)
        .catch((error: unknown) => log(`Error storing best score: ${errorText(error)}`));
    }
    try {
      await this.progress.recordHighScore(score, level);
    } catch (error) {
      log(`Error storing high score: ${errorText(error)}`);
    }
    this.events.runEnded();
  }

  /** An ordinary timer owned by this game: dropped when the game goes. */
  private after(delayMs: number, action: () => void): void {
    const handle = this.timers.setTimeout(() => {
      this.pendingTimers.delete(handle);
      if (this.disposed) return;
      action();
    }, delayMs);
    this.pendingTimers.add(handle);
  }
}
