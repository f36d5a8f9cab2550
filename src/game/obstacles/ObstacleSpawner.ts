import type { Component } from '../engine/Component';
import type { Random, RandomFactory } from '../engine/Random';
import type { Point } from '../engine/VisualComponent';
import type { ViewSize } from '../engine/ViewSize';
import { LANE_COUNT, laneY } from '../lanes';
import { obstacleInPickupReach, touchReach } from '../pickups/clearance';
import { Pickup } from '../pickups/Pickup';
import { Tuning } from '../tuning';
import { MOVING_KIND, MovingObstacle } from './MovingObstacle';
import type { Obstacle } from './Obstacle';
import { choosePattern, stationaryChance, type ObstaclePattern } from './ObstaclePattern';
import { RoadPassage, type RoadBody, type RoadTouch } from './RoadPassage';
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

/** One obstacle of a group before it is built: its kind, x and lane. */
interface Placement {
  readonly kindText: string;
  readonly x: number;
  readonly lane: number;
}

/** What the generator drew for one group: the pattern, its free lane and each obstacle's kind. */
interface Draft {
  readonly pattern: ObstaclePattern;
  readonly freeLane: number;
  readonly kinds: readonly string[];
}

const PAIR_OFFSETS: Partial<Record<ObstaclePattern, number>> = {
  doubleLane: 0,
  alternating: Tuning.obstacles.alternatingOffset,
  movingWave: Tuning.obstacles.movingWaveOffset,
};

/** Centre distance below which an obstacle of `kindText` hits the chicken. */
function hitReach(kindText: string): number {
  const kind = kindText === MOVING_KIND ? Tuning.obstacles.moving : Tuning.obstacles.stationary;
  return (
    Tuning.player.hitRadiusFactor * (Tuning.player.size / 2) +
    kind.hitRadiusFactor * (kind.width / 2)
  );
}

function speedOf(kindText: string): number {
  return kindText === MOVING_KIND
    ? Tuning.obstacles.moving.speed
    : Tuning.obstacles.stationary.speed;
}

/**
 * Chooses and builds the obstacle groups of one game. It remembers which lanes the spawns of
 * the last 3 s took and leaves one of the others open whenever it can. Its generator draws in a
 * fixed order: the pattern, then a train's length, then the free lane, then each obstacle's kind.
 *
 * A group never closes the road: the spawner keeps a `RoadPassage` of everything it has put on
 * the road and builds a group only where a chicken playing perfectly still gets through. When
 * the drawn free lane would close the road, the same group goes in the first other lane that
 * keeps it open (lanes no held record took first); when none does, the group keeps as many of
 * its obstacles as the road allows. Nor does an obstacle go where it would be within reach of a
 * pickup on the road as the chicken takes it. The generator's draws stay the same either way.
 */
export class ObstacleSpawner {
  private readonly random: Random;
  private readonly spawnRecords: SpawnRecord[] = [];
  private readonly passage: RoadPassage;
  /**
   * The pickups on the road that a way through takes, each with the run clock from which every
   * way left has taken it; until then a new group must leave one of those ways.
   */
  private readonly promised = new Map<Pickup, { touch: RoadTouch; settledS: number }>();
  private readonly seen = new WeakSet<Pickup>();
  /** The pickups `takesPickup` let through since the last spawn: where, when, and settle time. */
  private readonly taken: { x: number; y: number; atS: number; settledS: number }[] = [];
  private promisedHeight = -1;
  /** Whether the passage's trial is of the road as it stands (no group added). */
  private roadAsItStands = false;
  /** The settle times the last acceptable trial found, and the placements it tried. */
  private trialSettles: [Pickup, number][] = [];
  private trialPlacements: readonly Placement[] | null = null;
  /** The pattern of the latest spawn, for tests and the bot. */
  lastPattern: ObstaclePattern | null = null;
  /** The free lane of the latest spawn. */
  lastFreeLane = 1;

  /** `pickupLayers` hold the coins, lives and boosters that new obstacles keep clear of. */
  constructor(
    readonly view: ViewSize,
    private readonly randomFactory: RandomFactory,
    private readonly pickupLayers: readonly Component[] = [],
  ) {
    this.random = randomFactory();
    this.passage = new RoadPassage(view);
  }

  get records(): readonly SpawnRecord[] {
    return this.spawnRecords;
  }

  /**
   * Whether a way through the road as it stands takes a pickup `width` wide put at `point` at run
   * clock `now`, and then goes on through.
   */
  takesPickup(point: Point, width: number, now: number): boolean {
    // A road that has lost every way (the view changed height) has nothing left to keep.
    if (!this.roadAsItStands && !this.passage.passableWith([])) return true;
    this.roadAsItStands = true;
    const settledS = this.passage.touchableFrom(this.touchOf(point, width, now));
    if (settledS < 0) return false;
    this.taken.push({ x: point.x, y: point.y, atS: now, settledS });
    return true;
  }

  /** Builds the next group for `level` at run clock `now`; the caller adds it to the world. */
  spawn(level: number, now: number): Obstacle[] {
    this.roadAsItStands = false;
    this.expireRecords(now);
    this.passage.advanceTo(now);
    const pattern = choosePattern(level, this.random.nextDouble());
    this.lastPattern = pattern;
    this.promisePickups(now);
    let placements = this.fit(this.draw(pattern, level), now);
    if (placements !== this.trialPlacements) {
      placements = [...placements];
      this.acceptable(placements, now);
    }
    for (const [pickup, settledS] of this.trialSettles) {
      const promise = this.promised.get(pickup);
      if (promise) promise.settledS = settledS;
    }
    const obstacles = placements.map((p) => this.make(p.kindText, p.x, p.lane));
    this.passage.add(placements.map((p) => this.body(p, now)));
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
    const taken = this.takenLanes();
    const candidates: number[] = [];
    for (let lane = 0; lane < LANE_COUNT; lane += 1) if (!taken.has(lane)) candidates.push(lane);
    const lane =
      candidates.length === 0
        ? this.random.nextInt(LANE_COUNT)
        : candidates[this.random.nextInt(candidates.length)];
    this.lastFreeLane = lane ?? 0;
    return this.lastFreeLane;
  }

  private takenLanes(): Set<number> {
    const taken = new Set<number>();
    for (const record of this.spawnRecords) for (const lane of record.lanes) taken.add(lane);
    return taken;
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

  /** The generator's draws for one group, in their fixed order. */
  private draw(pattern: ObstaclePattern, level: number): Draft {
    switch (pattern) {
      case 'singleLane': {
        const freeLane = this.chooseFreeLane();
        return { pattern, freeLane, kinds: [this.kindByLevel(level)] };
      }
      case 'doubleLane':
      case 'alternating': {
        const freeLane = this.chooseFreeLane();
        return { pattern, freeLane, kinds: [this.kindByLevel(level), this.kindByLevel(level)] };
      }
      case 'movingWave':
        return { pattern, freeLane: this.chooseFreeLane(), kinds: [MOVING_KIND, MOVING_KIND] };
      case 'train':
      case 'mixedTrain': {
        const count = 3 + this.random.nextInt(3);
        const freeLane = this.chooseFreeLane();
        const kinds: string[] = [];
        for (let i = 0; i < count; i += 1)
          kinds.push(
            pattern === 'train' || this.random.nextInt(2) === 0 ? STATIONARY_KIND : MOVING_KIND,
          );
        return { pattern, freeLane, kinds };
      }
    }
  }

  /** The pattern builders: where the drafted obstacles go when `lane` is the chosen lane. */
  private place(draft: Draft, lane: number): Placement[] {
    const x0 = this.view.width + Tuning.obstacles.spawnColumnOffset;
    const offset = PAIR_OFFSETS[draft.pattern];
    if (offset === undefined) {
      const spacing = Tuning.obstacles.trainSpacing;
      return draft.kinds.map((kindText, i) => ({ kindText, x: x0 + i * spacing, lane }));
    }
    if (draft.pattern === 'singleLane')
      return [{ kindText: draft.kinds[0] ?? STATIONARY_KIND, x: x0, lane }];
    // The staggered patterns add the offset only after an obstacle is placed: the lower lane
    // always gets the larger x.
    const placed: Placement[] = [];
    for (let other = 0; other < LANE_COUNT; other += 1) {
      if (other === lane) continue;
      const kindText = draft.kinds[placed.length] ?? STATIONARY_KIND;
      placed.push({ kindText, x: x0 + placed.length * offset, lane: other });
    }
    return placed;
  }

  /**
   * The drawn layout when it keeps the road open and pickups clear; else the same group with
   * another lane chosen; else the layout that keeps the most of the group's obstacles.
   */
  private fit(draft: Draft, now: number): Placement[] {
    const lanes = this.laneOrder(draft.freeLane);
    for (const lane of lanes) {
      const placements = this.place(draft, lane);
      if (this.acceptable(placements, now)) return this.chose(lane, placements);
    }
    let best: Placement[] = [];
    let bestLane = draft.freeLane;
    for (const lane of lanes) {
      const kept: Placement[] = [];
      for (const placement of this.place(draft, lane))
        if (this.acceptable([...kept, placement], now)) kept.push(placement);
      if (kept.length > best.length) {
        best = kept;
        bestLane = lane;
      }
    }
    return this.chose(bestLane, best);
  }

  private chose(lane: number, placements: Placement[]): Placement[] {
    this.lastFreeLane = lane;
    return placements;
  }

  /** The drawn lane, then the lanes no held record took, then the rest, each in lane order. */
  private laneOrder(drawn: number): number[] {
    const taken = this.takenLanes();
    const order = [drawn];
    for (const wantTaken of [false, true])
      for (let lane = 0; lane < LANE_COUNT; lane += 1)
        if (lane !== drawn && taken.has(lane) === wantTaken) order.push(lane);
    return order;
  }

  private acceptable(placements: readonly Placement[], now: number): boolean {
    if (placements.some((p) => this.nearPickup(p))) return false;
    const bodies = placements.map((p) => this.body(p, now));
    if (!this.passage.passableWith(bodies)) return false;
    // The group must leave a way that takes each promised pickup it could still reach.
    const nearS = this.passage.firstNearS(bodies);
    const settles: [Pickup, number][] = [];
    for (const [pickup, promise] of this.promised) {
      if (promise.settledS < nearS) continue;
      const settledS = this.passage.touchableFrom(promise.touch);
      if (settledS < 0) return false;
      settles.push([pickup, settledS]);
    }
    this.trialSettles = settles;
    this.trialPlacements = placements;
    return true;
  }

  /**
   * Forgets the pickups taken, gone or past for good, and promises each new one that a way
   * through the road as it stands takes: from then on no group may close all those ways.
   */
  private promisePickups(now: number): void {
    // New lanes after a change of height: the promises were of the old ones.
    if (this.view.height !== this.promisedHeight) this.promised.clear();
    this.promisedHeight = this.view.height;
    let checked = false;
    for (const [pickup, promise] of this.promised) {
      if (pickup.collected || pickup.flying || !pickup.parent || promise.settledS < now) {
        this.promised.delete(pickup);
        continue;
      }
      // One being taken already is asked again from now on: a way that took it in an earlier
      // frame is not followed, and a promise no way now keeps is let go rather than holding up
      // every group.
      const touch = promise.touch;
      const x = touch.x - touch.speed * (now - touch.atS);
      if (x - Tuning.player.x >= touch.reach) continue;
      if (!checked) checked = this.passage.passableWith([]);
      const settledS = checked ? this.passage.touchableFrom(touch) : -1;
      if (settledS < 0) this.promised.delete(pickup);
      else promise.settledS = settledS;
    }
    for (const layer of this.pickupLayers) {
      for (const child of layer.children) {
        if (!(child instanceof Pickup) || child.collected || child.flying) continue;
        if (this.seen.has(child)) continue;
        this.seen.add(child);
        const touch = this.touchOf(child.pose, child.pose.width, now);
        // One placed since the last spawn was asked about then, of the same road.
        let settledS = this.settledWhenPlaced(touch);
        if (settledS === null) {
          if (!checked) checked = this.passage.passableWith([]);
          if (!checked) break;
          settledS = this.passage.touchableFrom(touch);
        }
        if (settledS >= 0) this.promised.set(child, { touch, settledS });
      }
    }
    this.taken.length = 0;
  }

  private settledWhenPlaced(touch: RoadTouch): number | null {
    for (const placed of this.taken) {
      const x = placed.x - touch.speed * (touch.atS - placed.atS);
      if (placed.y === touch.y && Math.abs(x - touch.x) < 1) return placed.settledS;
    }
    return null;
  }

  /** Whether taking a pickup in the placement's lane would bring the chicken within its reach. */
  private nearPickup(placement: Placement): boolean {
    const y = laneY(placement.lane, this.view.height);
    const speed = speedOf(placement.kindText);
    const reach = hitReach(placement.kindText);
    for (const layer of this.pickupLayers) {
      for (const child of layer.children) {
        if (!(child instanceof Pickup) || child.collected || child.flying) continue;
        if (Math.abs(child.pose.y - y) >= Tuning.obstacles.laneMatchDistance) continue;
        if (obstacleInPickupReach(placement.x, speed, reach, child.pose.x, child.pose.width))
          return true;
      }
    }
    return false;
  }

  private touchOf(point: Point, width: number, now: number): RoadTouch {
    return {
      x: point.x,
      atS: now,
      y: point.y,
      speed: Tuning.pickups.speed,
      reach: touchReach(width),
    };
  }

  private body(placement: Placement, now: number): RoadBody {
    return {
      x: placement.x,
      atS: now,
      y: laneY(placement.lane, this.view.height),
      speed: speedOf(placement.kindText),
      reach: hitReach(placement.kindText),
    };
  }

  /** One kind-by-level draw: a barrier or a car, by the level's odds. */
  private kindByLevel(level: number): string {
    return this.random.nextDouble() < stationaryChance(level) ? STATIONARY_KIND : MOVING_KIND;
  }

  private make(kindText: string, x: number, lane: number): Obstacle {
    return createObstacle(kindText, x, laneY(lane, this.view.height), this.randomFactory);
  }
}
