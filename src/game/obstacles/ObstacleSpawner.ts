import type { Random, RandomFactory } from '../engine/Random';
import type { ViewSize } from '../engine/ViewSize';
import { LANE_COUNT, laneY } from '../lanes';
import { Tuning } from '../tuning';
import { MOVING_KIND, MovingObstacle } from './MovingObstacle';
import type { Obstacle } from './Obstacle';
import { choosePattern, stationaryChance, type ObstaclePattern } from './ObstaclePattern';
import { STATIONARY_KIND, StationaryObstacle } from './StationaryObstacle';

/** The lanes one spawn occupied and the run clock when it happened. */
export interface SpawnRecord {
  readonly lanes: ReadonlySet<number>;
  readonly time: number;
}

/** Builds an obstacle of `kindText`: "moving_obstacle" gives a car, any other text a barrier. */
export function createObstacle(
  kindText: string,
  x: number,
  y: number,
  random: RandomFactory,
): Obstacle {
  return kindText === MOVING_KIND ? new MovingObstacle(x, y, random) : new StationaryObstacle(x, y);
}

/**
 * Chooses and builds the obstacle groups of one game. It remembers which lanes the spawns of
 * the last 3 s took and leaves one of the others open whenever it can. Its generator draws in a
 * fixed order: the pattern, then a train's length, then the free lane, then each obstacle's kind.
 */
export class ObstacleSpawner {
  private readonly random: Random;
  private readonly spawnRecords: SpawnRecord[] = [];
  /** The pattern of the latest spawn, for tests and the bot. */
  lastPattern: ObstaclePattern | null = null;
  /** The free lane of the latest spawn. */
  lastFreeLane = 1;

  constructor(
    readonly view: ViewSize,
    private readonly randomFactory: RandomFactory,
  ) {
    this.random = randomFactory();
  }

  get records(): readonly SpawnRecord[] {
    return this.spawnRecords;
  }

  /** Builds the next group for `level` at run clock `now`; the caller adds it to the world. */
  spawn(level: number, now: number): Obstacle[] {
    this.expireRecords(now);
    const pattern = choosePattern(level, this.random.nextDouble());
    this.lastPattern = pattern;
    const obstacles = this.build(pattern, level);
    const lanes = new Set<number>();
    for (const obstacle of obstacles) {
      const lane = this.laneOf(obstacle.pose.y);
      if (lane !== null) lanes.add(lane);
    }
    this.spawnRecords.push({ lanes, time: now });
    return obstacles;
  }

  /** A lane none of the held records took, or any lane when all are taken. */
  chooseFreeLane(): number {
    const taken = new Set<number>();
    for (const record of this.spawnRecords) for (const lane of record.lanes) taken.add(lane);
    const candidates: number[] = [];
    for (let lane = 0; lane < LANE_COUNT; lane += 1) if (!taken.has(lane)) candidates.push(lane);
    const lane =
      candidates.length === 0
        ? this.random.nextInt(LANE_COUNT)
        : candidates[this.random.nextInt(candidates.length)];
    this.lastFreeLane = lane;
    return lane;
  }

  private expireRecords(now: number): void {
    let kept = 0;
    for (const record of this.spawnRecords) {
      if (now - record.time <= Tuning.obstacles.recordLifeS) this.spawnRecords[kept++] = record;
    }
    this.spawnRecords.length = kept;
  }

  private laneOf(y: number): number | null {
    for (let lane = 0; lane < LANE_COUNT; lane += 1) {
      if (Math.abs(laneY(lane, this.view.height) - y) < Tuning.obstacles.laneMatchDistance)
        return lane;
    }
    return null;
  }

  private build(pattern: ObstaclePattern, level: number): Obstacle[] {
    const x0 = this.view.width + Tuning.obstacles.spawnColumnOffset;
    switch (pattern) {
      case 'singleLane': {
        const lane = this.chooseFreeLane();
        return [this.make(this.kindByLevel(level), x0, lane)];
      }
      case 'doubleLane':
        return this.otherLanes((lane) => this.make(this.kindByLevel(level), x0, lane));
      case 'alternating':
        return this.staggered(x0, Tuning.obstacles.alternatingOffset, () =>
          this.kindByLevel(level),
        );
      case 'movingWave':
        return this.staggered(x0, Tuning.obstacles.movingWaveOffset, () => MOVING_KIND);
      case 'train':
        return this.train(x0, () => STATIONARY_KIND);
      case 'mixedTrain':
        return this.train(x0, () => (this.random.nextInt(2) === 0 ? STATIONARY_KIND : MOVING_KIND));
    }
  }

  /** One kind-by-level draw: a barrier or a car, by the level's odds. */
  private kindByLevel(level: number): string {
    return this.random.nextDouble() < stationaryChance(level) ? STATIONARY_KIND : MOVING_KIND;
  }

  private otherLanes(build: (lane: number) => Obstacle): Obstacle[] {
    const free = this.chooseFreeLane();
    const built: Obstacle[] = [];
    for (let lane = 0; lane < LANE_COUNT; lane += 1) if (lane !== free) built.push(build(lane));
    return built;
  }

  private staggered(x0: number, offset: number, kind: () => string): Obstacle[] {
    let x = x0;
    return this.otherLanes((lane) => {
      const obstacle = this.make(kind(), x, lane);
      x += offset;
      return obstacle;
    });
  }

  private train(x0: number, kind: () => string): Obstacle[] {
    const count = 3 + this.random.nextInt(3);
    const lane = this.chooseFreeLane();
    const built: Obstacle[] = [];
    for (let i = 0; i < count; i += 1)
      built.push(this.make(kind(), x0 + i * Tuning.obstacles.trainSpacing, lane));
    return built;
  }

  private make(kindText: string, x: number, lane: number): Obstacle {
    return createObstacle(kindText, x, laneY(lane, this.view.height), this.randomFactory);
  }
}
