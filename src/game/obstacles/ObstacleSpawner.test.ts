/*
 * Checks how obstacles are chosen, placed, timed and removed. The first groups call the spawner
 * directly with a scripted generator, so each draw is known and the resulting layout can be
 * written out as kind, x and y. Further groups cover the records of recent spawns, which steer the
 * choice of lane, and the coins and earlier obstacles a new group must leave room for. The last
 * group runs a whole game frame by frame to check spawn times, the counting of avoided obstacles
 * and the cars' pictures. The order of draws is part of what is tested: a changed order breaks the
 * scripts.
 */
import { describe, expect, it } from 'vitest';
import { seededRandomFactory } from '../engine/Random';
import { Component } from '../engine/Component';
import { Coin } from '../pickups/Coin';
import { makeGame } from '../testing/makeGame';
import { ScriptedRandom } from '../testing/ScriptedRandom';
import { Stat } from '../../progress/StatsTracker';
import { MovingObstacle } from './MovingObstacle';
import type { Obstacle } from './Obstacle';
import { choosePattern, type ObstaclePattern } from './ObstaclePattern';
import { createObstacle, ObstacleSpawner } from './ObstacleSpawner';
import { StationaryObstacle } from './StationaryObstacle';

const VIEW = { width: 1000, height: 720 };
/**
 * New obstacles start 50 px beyond the right edge, here at x 1050.
 */
const X0 = VIEW.width + 50;
/**
 * The lane fractions 0.25, 0.5 and 0.75 of the view height of 720.
 */
const LANE_Y = [180, 360, 540];

/** A spawner whose own generator serves `script` first; cars get seeded generators. */
function scriptedSpawner(script: number[]): { spawner: ObstacleSpawner; random: ScriptedRandom } {
  const random = new ScriptedRandom(script);
  const cars = seededRandomFactory(3);
  // Only the factory's first call gets the script, so the spawner has to make that call for
  // itself. A car picking its picture then takes no number out of the script.
  let first = true;
  const spawner = new ObstacleSpawner(VIEW, () => {
    if (!first) return cars();
    first = false;
    return random;
  });
  return { spawner, random };
}

function layout(obstacles: Obstacle[]): [string, number, number][] {
  return obstacles.map((o) => [o instanceof MovingObstacle ? 'car' : 'barrier', o.x, o.y]);
}

describe('pattern choice', () => {
  // The draws sit close to the bounds, which are exclusive: at level 3, 0.69 would still be a
  // singleLane but 0.7 is a doubleLane. Levels 3, 6 and 9 are the last ones of their rows, and 99
  // falls in the row from level 10.
  it.each([
    [1, 0.69, 'singleLane'],
    [3, 0.7, 'doubleLane'],
    [4, 0.39, 'singleLane'],
    [6, 0.69, 'doubleLane'],
    [6, 0.7, 'train'],
    [7, 0.44, 'doubleLane'],
    [9, 0.64, 'train'],
    [9, 0.84, 'alternating'],
    [9, 0.85, 'movingWave'],
    [10, 0.149, 'singleLane'],
    [10, 0.64, 'alternating'],
    [10, 0.79, 'movingWave'],
    [99, 0.8, 'mixedTrain'],
  ] as [number, number, ObstaclePattern][])(
    'level %i with r = %f gives %s',
    (level, r, pattern) => {
      expect(choosePattern(level, r)).toBe(pattern);
    },
  );

  it.each([
    [1, ['doubleLane', 'singleLane']],
    [4, ['doubleLane', 'singleLane', 'train']],
    [7, ['alternating', 'doubleLane', 'movingWave', 'singleLane', 'train']],
    [10, ['alternating', 'doubleLane', 'mixedTrain', 'movingWave', 'singleLane', 'train']],
  ])('level %i spawns only its patterns', (level, expected) => {
    const spawner = new ObstacleSpawner(VIEW, seededRandomFactory(level));
    const seen = new Set<string>();
    // The rarest pattern in these rows has a chance of 0.15, so 400 spawns are ample for each one
    // to turn up.
    for (let i = 0; i < 400; i += 1) {
      spawner.spawn(level, i * 1.2);
      seen.add(spawner.lastPattern ?? '');
    }
    // A set keeps the order of first appearance, so the names are sorted to match the alphabetical
    // lists above.
    expect([...seen].sort()).toEqual(expected);
  });
});

describe('pattern builders', () => {
  // Scripts run in the order of the draws: pattern, lane, then train length or kinds. For
  // doubleLane, alternating and movingWave the drawn lane stays empty; for singleLane and the
  // trains it is the lane they fill. A length draw of 0 gives three obstacles and 2 gives five. At
  // level 1 a kind draw of 0.1 is below the barrier chance of 0.8, and 0.9 gives a car.
  it.each([
    {
      name: 'doubleLane with free lane 1',
      // pattern r, free lane index, kind draws
      script: [0.75, 1, 0.1, 0.9],
      level: 1,
      expected: [
        ['barrier', X0, LANE_Y[0]],
        ['car', X0, LANE_Y[2]],
      ],
    },
    {
      name: 'alternating with free lane 0',
      script: [0.7, 0, 0.9, 0.1],
      level: 7,
      expected: [
        ['car', X0, LANE_Y[1]],
        ['barrier', X0 + 200, LANE_Y[2]],
      ],
    },
    {
      name: 'movingWave with free lane 2',
      script: [0.9, 2],
      level: 8,
      expected: [
        ['car', X0, LANE_Y[0]],
        ['car', X0 + 150, LANE_Y[1]],
      ],
    },
    {
      name: 'a five-barrier train in lane 2',
      script: [0.9, 2, 2],
      level: 5,
      expected: [0, 1, 2, 3, 4].map((i) => ['barrier', X0 + i * 250, LANE_Y[2]]),
    },
    {
      name: 'a mixed train of three in lane 0',
      script: [0.95, 0, 0, 1, 0, 1],
      level: 10,
      expected: [
        ['car', X0, LANE_Y[0]],
        ['barrier', X0 + 250, LANE_Y[0]],
        ['car', X0 + 500, LANE_Y[0]],
      ],
    },
    {
      name: 'singleLane, free lane before kind',
      script: [0.1, 1, 0.85],
      level: 2,
      expected: [['car', X0, LANE_Y[1]]],
    },
  ])('$name', ({ script, level, expected }) => {
    const { spawner, random } = scriptedSpawner([...script]);
    const built = spawner.spawn(level, 0);
    expect(layout(built)).toEqual(expected);
    // The spawner must draw exactly as often as the script is long; an extra or a missing draw
    // would shift what later spawns get.
    expect(random.drawn).toHaveLength(script.length);
    // The record should name the lanes that were filled, which are found here by looking up each
    // expected y in `LANE_Y`.
    const lanes = new Set(expected.map(([, , y]) => LANE_Y.indexOf(y as number)));
    expect(spawner.records.at(-1)?.lanes).toEqual(lanes);
  });

  it('builds a barrier for any kind text other than a car', () => {
    const random = seededRandomFactory(1);
    expect(createObstacle('moving_obstacle', 0, 0, random)).toBeInstanceOf(MovingObstacle);
    expect(createObstacle('stationary_obstacle', 0, 0, random)).toBeInstanceOf(StationaryObstacle);
    expect(createObstacle('anything', 0, 0, random)).toBeInstanceOf(StationaryObstacle);
  });
});

describe('free lane and records', () => {
  it('avoids the lanes of recent spawns, and draws from all three when all are taken', () => {
    // doubleLane leaving lane 1 free, then singleLane in lane 1 (the only candidate).
    const { spawner } = scriptedSpawner([0.8, 1, 0.5, 0.5, 0.1, 0, 0.5]);
    // Draws 0.8, 1, 0.5, 0.5: a doubleLane that leaves lane 1 free, with two barriers. The next
    // spawn's lane draw of 0 is an index into the lanes still unused, and so means lane 1.
    spawner.spawn(1, 10);
    spawner.spawn(1, 11);
    expect(spawner.records.map((r) => [...r.lanes])).toEqual([[0, 2], [1]]);
    const counts = [0, 0, 0];
    // The two records now hold all three lanes, so the draw is among all of them. An even draw
    // gives about 1000 each, and 900 leaves room for chance.
    for (let i = 0; i < 3000; i += 1) counts[spawner.chooseFreeLane()] += 1;
    for (const count of counts) expect(count).toBeGreaterThan(900);
  });

  it('keeps a record until it is more than 3 s old', () => {
    const { spawner } = scriptedSpawner([0.1, 0, 0.1]);
    spawner.spawn(1, 10);
    // At 13 s the first record is exactly 3 s old and stays; at 13.01 s it is older than that and
    // goes.
    spawner.spawn(1, 13);
    expect(spawner.records.map((r) => r.time)).toEqual([10, 13]);
    spawner.spawn(1, 13.01);
    expect(spawner.records.map((r) => r.time)).toEqual([13, 13.01]);
  });
});

/** A spawner as `scriptedSpawner` makes, keeping clear of the coins at `coins` ([x, lane]). */
function spawnerWithCoins(script: number[], coins: [number, number][] = []) {
  // The layer belongs to no world, so nothing moves its coins but the test itself.
  const coinLayer = new Component();
  for (const [x, lane] of coins) coinLayer.add(new Coin(x, LANE_Y[lane] ?? 0));
  const random = new ScriptedRandom(script);
  const cars = seededRandomFactory(3);
  let first = true;
  const spawner = new ObstacleSpawner(VIEW, () => {
    if (!first) return cars();
    first = false;
    return random;
  }, [coinLayer]);
  return { spawner, random, coinLayer };
}

describe('a road that stays open', () => {
  // Level 5 draws: r 0.1 a singleLane, 0.5 a doubleLane, 0.9 a train; kind 0.1 a barrier.
  // Spawns: [time, draws]. Free-lane draws index the lanes no held record took.
  it.each([
    {
      name: 'all lanes held: the free lane drawn from all three stays where the road is open',
      spawns: [
        [9.2, [0.5, 0, 0.1, 0.1]],
        [10, [0.1, 0, 0.1]],
        [10.8, [0.5, 1, 0.1, 0.1]],
      ],
      coins: [],
      free: 1,
      last: [
        ['barrier', X0, LANE_Y[0]],
        ['barrier', X0, LANE_Y[2]],
      ],
    },
    {
      name: 'a lane that would close the road gives way to the next lane that keeps it open',
      // The only candidate, lane 0, is 35 px behind the gap of the group before.
      spawns: [
        [10, [0.5, 0, 0.1, 0.1]],
        [10.1, [0.1, 0, 0.1]],
      ],
      coins: [],
      free: 1,
      last: [['barrier', X0, LANE_Y[1]]],
    },
    {
      name: 'an obstacle keeps clear of a coin in its lane',
      spawns: [[10, [0.1, 0, 0.1]]],
      coins: [[X0 + 100, 0]],
      free: 1,
      last: [['barrier', X0, LANE_Y[1]]],
    },
    {
      name: 'a group that fits no lane keeps as many of its obstacles as it can',
      spawns: [[10, [0.5, 2, 0.1, 0.1]]],
      coins: [
        [X0, 0],
        [X0, 1],
      ],
      free: 0,
      last: [['barrier', X0, LANE_Y[2]]],
    },
    {
      name: 'a train leaves out the barriers that would reach a coin',
      spawns: [[10, [0.9, 2, 0]]],
      coins: [
        [X0 + 600, 0],
        [X0, 1],
        [X0, 2],
      ],
      free: 1,
      last: [1, 2, 3, 4].map((i) => ['barrier', X0 + i * 250, LANE_Y[1]]),
    },
    {
      name: 'a car leaves a way that takes a coin in an edge lane and gets away after it',
      // Lanes 0 and 2 are held by earlier spawns, so the second barrier may go to lane 1 too.
      // The coin reaches the chicken at 12.68 s, while the two barriers block lane 1, the only
      // way out of lane 0, until 13.1 s. A car in lane 0 would come at 12.96 s: farther behind
      // the coin than its clearance, yet no way would be left to take the coin and get away.
      spawns: [
        [7.4, [0.1, 0, 0.1]],
        [7.5, [0.1, 1, 0.1]],
        [10, [0.1, 0, 0.1]],
        [10.35, [0.1, 1, 0.1]],
        [10.9, [0.1, 0, 0.9]],
      ],
      coins: [[1998, 0]],
      free: 2,
      last: [['car', X0, LANE_Y[2]]],
    },
  ] as {
    name: string;
    spawns: [number, number[]][];
    coins: [number, number][];
    /**
     * What `lastFreeLane` should be after the last spawn: the lane left open by a doubleLane, but
     * the lane taken by a singleLane or a train.
     */
    free: number;
    last: [string, number, number][];
  }[])('$name', ({ spawns, coins, free, last }) => {
    // One generator serves all the spawns of a case, so their draws are joined in the order of the
    // spawns.
    const script = spawns.flatMap(([, draws]) => draws);
    const { spawner, random, coinLayer } = spawnerWithCoins([...script], coins);
    // Overwritten by each spawn, so only the last group is compared; the earlier ones just set the
    // scene.
    let built: Obstacle[] = [];
    // Starting at the first spawn's time makes the first shift zero, so the table gives coin
    // positions as of that spawn. In the last case the coin at 1998 has moved 350 * 3.5 = 1225 px
    // by 10.9 s and is at 773. Coins must move before `spawn`, which has to see where they are at
    // that moment.
    let clockS = spawns[0]?.[0] ?? 0;
    for (const [time] of spawns) {
      // The coins ride with the road between spawns.
      for (const coin of coinLayer.children)
        if (coin instanceof Coin) coin.pose.x -= 350 * (time - clockS);
      clockS = time;
      built = spawner.spawn(5, time);
    }
    expect(layout(built)).toEqual(last);
    expect(spawner.lastFreeLane).toBe(free);
    // The generator drew exactly what the patterns ask for, whatever lane the group took.
    expect(random.drawn).toHaveLength(script.length);
  });
});

describe('obstacles in a run', () => {
  it.each([10, 30, 60, 90, 120])(
    'builds the first pattern after exactly 1.2 s of play at %i fps, then one per interval',
    async (fps) => {
      const { game, step } = await makeGame();
      game.startRun();
      // At 10 fps this is 12 frames and at 120 fps 144. The road must be empty one frame earlier,
      // and rounding in the sum of frame times must not delay the spawn by a frame.
      const frames = Math.round(1.2 * fps);
      for (let i = 0; i < frames - 1; i += 1) step(1 / fps);
      expect(game.obstacleLayer.children).toHaveLength(0);
      step(1 / fps);
      expect(game.obstacleLayer.children.length).toBeGreaterThan(0);
      expect(game.obstacleLayer.children.every((c) => c.priority === 3)).toBe(true);
      for (let i = 0; i < frames - 1; i += 1) step(1 / fps);
      // Counts records rather than obstacles, since one pattern may build several. The first
      // record is 1.2 s old at the second spawn, so it is still held and the count reaches two.
      expect(game.spawner?.records).toHaveLength(1);
      step(1 / fps);
      expect(game.spawner?.records).toHaveLength(2);
    },
  );

  it.each([
    [
      'car',
      (x: number) => new MovingObstacle(x, 360, seededRandomFactory(1)),
      400,
      Stat.gameCarsAvoided,
      Stat.totalCarsAvoided,
    ],
    [
      'barrier',
      (x: number) => new StationaryObstacle(x, 360),
      350,
      Stat.gameBarriersAvoided,
      Stat.totalBarriersAvoided,
    ],
  ] as const)(
    'a %s is removed and counted once, in the first frame its centre is left of minus its width',
    async (_kind, make, speed, runCounter, totalCounter) => {
      const { game, step, stats } = await makeGame();
      const obstacle = make(0);
      // Placed one frame short of the mark, 4 px for the car and 3.5 px for the barrier. The first
      // step ends exactly at minus the width, which does not count as gone because `update`
      // compares with a strict less-than; the second step crosses it.
      obstacle.x = -obstacle.width + speed * 0.01;
      game.obstacleLayer.add(obstacle);
      step(0.01);
      expect(obstacle.x).toBe(-obstacle.width);
      expect(obstacle.isMounted).toBe(true);
      step(0.01);
      expect(obstacle.isMounted).toBe(false);
      // A further step shows that the removed obstacle is not counted again.
      step(0.01);
      expect([stats.get(runCounter), stats.get(totalCounter)]).toEqual([1, 1]);
    },
  );

  it('still removes a leaving obstacle when the tracker is missing', async () => {
    const { game, step } = await makeGame({ withoutServices: true });
    // One step of 0.1 s at 400 px/s takes the car from -140 to -180, beyond minus its width.
    // `leaveRoad` removes it whether or not there are events to report to.
    const car = new MovingObstacle(-140, 360, seededRandomFactory(1));
    game.obstacleLayer.add(car);
    step(0.1);
    expect(car.isMounted).toBe(false);
  });

  it('gives each car one of the five pictures', async () => {
    const { game } = await makeGame();
    const pictures = new Set<string | null>();
    // The cars share this factory but each takes a generator of its own from it, so their pictures
    // differ. The fixed seed keeps the outcome the same on each run.
    const random = seededRandomFactory(9);
    for (let i = 0; i < 60; i += 1) {
      const car = new MovingObstacle(500, 360, random);
      // The picture is chosen in `onLoad`, so the car has to join the game's tree before `image`
      // is read.
      game.obstacleLayer.add(car);
      pictures.add(car.image);
    }
    expect([...pictures].sort()).toEqual([1, 2, 3, 4, 5].map((n) => `obstacles/car_${n}.png`));
  });
});
