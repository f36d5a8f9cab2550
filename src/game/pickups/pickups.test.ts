/*
 * Checks where coins and lives are placed, how the chicken takes them and what is stored, counted
 * and shown afterwards. Placement tests drive a bare spawner over three plain layers, with
 * scripted draws that fix the lane, the row length and the interval. The rest start a whole game,
 * put a pickup one frame short of a chosen point, step the clock by hand and read the positions,
 * statistics and listener calls. Coin storage finishes in promises, so those tests flush them
 * before they read the stored total.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../engine/Component';
import { seededRandomFactory } from '../engine/Random';
import { cubic } from '../../lib/curves';
import { MovingObstacle } from '../obstacles/MovingObstacle';
import { StationaryObstacle } from '../obstacles/StationaryObstacle';
import type { BoosterName } from '../player/BoosterTimers';
import type { Player } from '../player/Player';
import { Stat } from '../../progress/StatsTracker';
import { flushPromises, makeGame, type MakeGameOptions } from '../testing/makeGame';
import { ScriptedRandom } from '../testing/ScriptedRandom';
import { lifeIntervalFor } from '../upgradeEffects';
import { Coin, COIN_IMAGE } from './Coin';
import { LifePickup } from './LifePickup';
import { PickupSpawner } from './PickupSpawner';

/**
 * Pixels per second at which coins and lives ride left with the road; tests add one frame of it to
 * a starting x.
 */
const ROAD = 350;

/** A started game past the entrance, with no obstacles and no coins but the ones a test places. */
async function runningGame(options: MakeGameOptions = {}) {
  // Keeps listener calls in the order they arrive, so a test can tell a call that came late from
  // one that did not come.
  const heard = {
    coins: [] as number[],
    pops: [] as true[],
    booster: [] as [BoosterName | null, number][],
  };
  const test = await makeGame({
    ...options,
    listeners: {
      onCoinsChanged: (n) => heard.coins.push(n),
      onCoinPop: () => heard.pops.push(true),
      onBooster: (name, s) => heard.booster.push([name, s]),
    },
  });
  // Goes before the run starts, so no frame of the entrance can bring an obstacle.
  test.game.spawner = null;
  test.game.startRun();
  // No sum of frame times reaches an infinite interval, so the spawner adds no coin of its own
  // during a test.
  test.game.pickupSpawner.coinIntervalS = Number.POSITIVE_INFINITY;
  // Four frames of 0.125 s make up the 0.5 s entrance exactly, since the fraction has no rounding
  // in binary; the chicken then stands at x 150 in lane 1.
  test.run(0.5, 0.125);
  return { ...test, heard, player: test.game.player as Player };
}

/** A coin that sits at (x, y) once the next frame of `dt` has moved it. */
function coinBefore(x: number, y: number, dt: number): Coin {
  // For a dt of 0.01 the coin starts 3.5 px to the right, and the frame's own movement brings it
  // back to x.
  return new Coin(x + ROAD * dt, y);
}

/** A spawner over bare layers whose every fresh generator reads from one script. */
function scriptedSpawner(script: number[]) {
  // The script must list its values in the order the spawner draws them, the lane before the
  // number of extra coins.
  const obstacleLayer = new Component();
  const coinLayer = new Component();
  const lifeLayer = new Component();
  // This view puts the spawn column at x 1280 + 50 = 1330 and the lane centres at y 180, 360 and
  // 540, the figures the placement tests rely on.
  const spawner = new PickupSpawner({
    view: { width: 1280, height: 720 },
    random: () => new ScriptedRandom(script),
    obstacleLayer,
    coinLayer,
    lifeLayer,
  });
  // Filters the layer afresh at each call and returns a new array, so a list taken earlier does
  // not grow when more coins are placed.
  const coins = () => coinLayer.children.filter((c): c is Coin => c instanceof Coin);
  return { spawner, obstacleLayer, coinLayer, lifeLayer, coins };
}

describe('coin placement', () => {
  // Lane 1 (y 360), 5 + 4 = 9 coins from x 1330 to 2130.
  const nineInLane1 = () => [1, 4];

  it.each([
    { distance: 300, coins: 0 },
    { distance: 351, coins: 9 },
  ])('a row whose 9th coin is $distance px from a barrier: $coins coins', ({ distance, coins }) => {
    const { spawner, obstacleLayer, coins: placed } = scriptedSpawner(nineInLane1());
    // At 300 px the barrier stands at x 2430, still 400 px from the 8th coin. Only the 9th is too
    // near, yet the whole row is refused rather than cut short.
    obstacleLayer.add(new StationaryObstacle(2130 + distance, 360));
    spawner.spawnCoinRow();
    expect(placed()).toHaveLength(coins);
  });

  it('places a row in order, 100 px apart, with a car 100 px ahead of its first coin', () => {
    const { spawner, obstacleLayer, coins } = scriptedSpawner(nineInLane1());
    // The car leads the first coin and gains 50 px/s on it, so the gap only widens and the row may
    // be placed.
    obstacleLayer.add(new MovingObstacle(1230, 360, seededRandomFactory(1)));
    spawner.spawnCoinRow();
    expect(coins().map((c) => [c.x, c.y, c.priority])).toEqual(
      Array.from({ length: 9 }, (_, i) => [1330 + i * 100, 360, 2]),
    );
  });

  // A car is 50 px/s faster than the coins: one behind a row catches up with it.
  it.each([
    { where: 'ahead of the first coin in its lane', x: 1230, y: 360, coins: 9 },
    { where: 'behind the first coin in its lane', x: 1430, y: 360, coins: 0 },
    { where: 'behind the first coin in the next lane', x: 1430, y: 540, coins: 9 },
  ])('a row with a car 100 px $where: $coins coins', ({ x, y, coins: count }) => {
    const { spawner, obstacleLayer, coins } = scriptedSpawner(nineInLane1());
    // From x 1430 the car closes its 100 px on the first coin in 2 s, while that coin needs about
    // 3.4 s to ride the 1180 px to the chicken at x 150. In the next lane the same car bars
    // nothing.
    obstacleLayer.add(new MovingObstacle(x, y, seededRandomFactory(1)));
    spawner.spawnCoinRow();
    expect(coins()).toHaveLength(count);
  });

  it.each([
    { gap: 349, second: 0 },
    { gap: 351, second: 5 },
  ])(
    'a second row with the last coin of the first $gap px from its first position: $second more',
    ({ gap, second }) => {
      // Each pair of values is one row: lane 2, then 0 coins beyond the least number of 5.
      const { spawner, coins } = scriptedSpawner([2, 0, 2, 0]);
      spawner.spawnCoinRow();
      const first = coins();
      expect(first).toHaveLength(5);
      // The last coin was placed at 1330 + 4 × 100 = 1730. For a gap of 349 it has to be at 981,
      // so the whole row moves 749 px left and keeps its spacing; its other coins are then farther
      // away still.
      const shift = (first.at(-1)?.x ?? 0) - (1330 - gap);
      for (const coin of first) coin.x -= shift;
      spawner.spawnCoinRow();
      expect(coins().length - 5).toBe(second);
    },
  );

  // The collected coin lies on the very point where the new one goes, so it would bar the spawn if
  // it counted. The expected 2 are that coin and the new one.
  it('ignores collected coins', () => {
    const { spawner, coinLayer, coins } = scriptedSpawner([1]);
    const taken = new Coin(1330, 360);
    taken.collected = true;
    coinLayer.add(taken);
    spawner.spawnSingleCoin();
    expect(coins()).toHaveLength(2);
  });

  it.each([
    { magnet: false, interval: 0.55 },
    { magnet: true, interval: 0.275 },
  ])('draws the coin interval as 0.3 + 0.5 u, halved with the magnet: $magnet', (row) => {
    // Interval draw 0.5, then 0.9 for a single coin, in lane 0.
    const { spawner, coins } = scriptedSpawner([0.5, 0.9, 0]);
    // A fresh spawner is due at once: even a tick of 0 s places a coin and draws the interval to
    // the next, here 0.3 + 0.5 × 0.5 = 0.55 s, or 0.275 s with the magnet.
    spawner.coinTick(0, row.magnet);
    expect(spawner.coinIntervalS).toBeCloseTo(row.interval, 12);
    expect(coins().map((c) => [c.x, c.y])).toEqual([[1330, 180]]);
  });
});

describe('life pickups', () => {
  // Levels 1 to 3 have ranges of their own; 0, 4 and a missing value all fall back to the range of
  // level 1.
  it.each([
    { level: 1, from: 20, to: 30 },
    { level: 2, from: 15, to: 25 },
    { level: 3, from: 12, to: 20 },
    { level: 0, from: 20, to: 30 },
    { level: 4, from: 20, to: 30 },
    { level: null, from: 20, to: 30 },
  ])('stored life-frequency level $level draws intervals in [$from, $to)', async (row) => {
    // Stored integers are strings with the prefix "i:"; a null level leaves the key out
    // altogether.
    const stored: Record<string, string> =
      row.level === null ? {} : { lifeFrequencyLevel: `i:${row.level}` };
    const { game } = await makeGame({ stored });
    const drawn: number[] = [];
    for (let i = 0; i < 200; i += 1) {
      game.pickupSpawner.drawFirstLifeInterval();
      drawn.push(game.pickupSpawner.lifeIntervalS);
    }
    expect(Math.min(...drawn)).toBeGreaterThanOrEqual(row.from);
    expect(Math.max(...drawn)).toBeLessThan(row.to);
    // Bounds alone would also pass for a constant, so the 200 draws must spread over more than 80%
    // of the range, which is over 8 s for level 1.
    expect(Math.max(...drawn) - Math.min(...drawn)).toBeGreaterThan((row.to - row.from) * 0.8);
    // A draw of 0 gives exactly the lower end of the range.
    expect(lifeIntervalFor(row.level ?? 1, 0)).toBe(row.from);
  });

  it.each([1, 2, 3])(
    'the first life comes at 15 s plus the first interval, not before (seed %i)',
    async (seed) => {
      const { game, step } = await runningGame({ seed });
      const first = game.pickupSpawner.lifeIntervalS;
      const dt = 0.05;
      let seenAt: number | null = null;
      // The latest life is due at 15 + 30 = 45 s, so the limit of 60 s only ends the loop when
      // none comes, and the null check then fails.
      while (seenAt === null && game.runClockS < 60) {
        step(dt);
        if (game.lifeLayer.children.length > 0) seenAt = game.runClockS;
      }
      expect(seenAt).not.toBeNull();
      expect(seenAt).toBeGreaterThanOrEqual(15 + first);
      // The clock moves in frames of 0.05 s, so the life may show up to two frames after its due
      // time.
      expect(seenAt).toBeLessThan(15 + first + 2 * dt);
      const life = game.lifeLayer.children[0] as LifePickup;
      // An x still at the spawn column shows that the life has not ridden along in the frame that
      // made it.
      expect([life.x, life.height, life.width, life.priority]).toEqual([1280 + 50, 80, 80, 2]);
    },
  );

  it.each([
    { kind: 'car', distance: -149, spawned: false },
    { kind: 'car', distance: -151, spawned: true },
    { kind: 'barrier', distance: 149, spawned: false },
    // Ahead of it in its lane: the chicken takes the life once the barrier has passed.
    { kind: 'barrier', distance: -180, spawned: true },
    // Catches up with the life before the chicken could take it.
    { kind: 'car', distance: 151, spawned: false },
  ])('a life with a $kind $distance px behind it is spawned: $spawned', (row) => {
    const { spawner, obstacleLayer, lifeLayer } = scriptedSpawner([2]);
    // A negative distance puts the obstacle to the left, nearer the chicken: −180 gives x 1150.
    // The car at +151 gains 50 px/s and draws level in about 3 s, before the life has come within
    // the chicken's touch.
    const x = 1330 + row.distance;
    obstacleLayer.add(
      row.kind === 'car'
        ? new MovingObstacle(x, 540, seededRandomFactory(1))
        : new StationaryObstacle(x, 540),
    );
    spawner.trySpawnLife();
    expect(lifeLayer.children.length).toBe(row.spawned ? 1 : 0);
  });

  it('counts a life collected while invulnerable and raises the lives at once, before its flight ends', async () => {
    const { game, step, stats, sounds } = await runningGame();
    game.setHudCoinAnchor({ x: 200, y: 30 });
    const dt = 0.01;
    // The 3 s outlast the whole test, which takes 0.76 s, so the life is taken under
    // invulnerability and counts in both statistics.
    game.player?.makeInvulnerable(3);
    const life = new LifePickup(150 + ROAD * dt, 360);
    game.lifeLayer.add(life);
    step(dt);
    expect(game.runState.lives).toBe(3);
    expect(life.collected).toBe(true);
    // The life leaves its layer for the world, at a priority of 100 instead of 2, while it flies.
    expect([life.parent, life.priority]).toEqual([game.world, 100]);
    expect(sounds).toEqual(['collectable']);
    expect(stats.get(Stat.gameLivesCollected)).toBe(1);
    expect(stats.get(Stat.gameItemsCollectedWhileImmortal)).toBe(1);
    // Pops to 1.3 over 0.15 s, flies for 0.6 s, then goes.
    for (let i = 0; i < 15; i += 1) step(dt);
    expect(life.scale).toBeCloseTo(1.3, 9);
    // These 59 frames bring the flight to 0.59 s of its 0.6 s, so the next single step must be the
    // one that removes the life.
    for (let i = 0; i < 59; i += 1) step(dt);
    expect(life.isMounted).toBe(true);
    step(dt);
    expect(life.isMounted).toBe(false);
    expect(life.scale).toBeCloseTo(0.4, 9);
    expect(life.x).toBeCloseTo(200, 9);
    expect(life.y).toBeCloseTo(30, 9);
  });
});

describe('touching and leaving', () => {
  // Reach: 0.6 × 54 + 0.7 × 28 = 52 px between centres.
  it.each([
    { distance: 51.9, taken: true },
    { distance: 52.1, taken: false },
  ])('a coin $distance px from the chicken is taken: $taken', async ({ distance, taken }) => {
    const { game, step, stats } = await runningGame();
    const dt = 0.001;
    // Splits the distance evenly over both axes, about 36.7 px each for 51.9, so the test fails if
    // the reach is measured along one axis alone.
    const offset = distance / Math.SQRT2;
    // The coin comes from the right and is nearest at the end of the frame, so no earlier point of
    // its motion can bring it within reach.
    const coin = coinBefore(150 + offset, 360 + offset, dt);
    game.coinLayer.add(coin);
    step(dt);
    expect(coin.collected).toBe(taken);
    expect(stats.get(Stat.gameCoinsCollected)).toBe(taken ? 1 : 0);
  });

  it('reports a coin and a life that leave uncollected once, and nothing for a collected one', async () => {
    const { game, run, stats } = await runningGame();
    // Lane 0, out of the chicken's way.
    const coin = new Coin(100, 180);
    const life = new LifePickup(100, 180);
    const gone = new Coin(100, 180);
    gone.collected = true;
    game.coinLayer.add(coin);
    game.coinLayer.add(gone);
    game.lifeLayer.add(life);
    // Twelve frames of 17.5 px are 210 px, enough to carry x from 100 past −56 for the coins and
    // past −80 for the life, with frames to spare in which a second report would show.
    run(0.6, 0.05);
    expect(coin.x).toBeLessThan(-56);
    expect([coin.isMounted, gone.isMounted, life.isMounted]).toEqual([false, false, false]);
    expect(stats.get(Stat.totalCoinsDespawned)).toBe(1);
    expect(stats.get(Stat.totalLivesDespawned)).toBe(1);
  });

  it('takes its width from the image aspect once loaded', async () => {
    const { game } = await runningGame({
      imageSizes: { [COIN_IMAGE]: { width: 100, height: 200 } },
    });
    const coin = new Coin(600, 180, game.images);
    game.coinLayer.add(coin);
    // The height stays 56 and the width follows the image: 56 × 100 / 200 = 28.
    expect([coin.width, coin.height]).toEqual([28, 56]);
  });
});

describe('collecting coins', () => {
  it('without a HUD anchor removes the coin at once and stores it, with no pop', async () => {
    const { game, step, progress, heard, sounds, stats } = await runningGame({
      stored: { coins: 'i:41' },
    });
    const dt = 0.01;
    const coin = coinBefore(150, 360, dt);
    game.coinLayer.add(coin);
    step(dt);
    expect(coin.isMounted).toBe(false);
    expect(sounds).toEqual(['collectable']);
    expect([stats.get(Stat.gameCoinsCollected), stats.get(Stat.totalCoinsCollected)]).toEqual([
      1, 1,
    ]);
    // The total is stored and told to the listener through promises, which have to settle first.
    await flushPromises();
    expect(progress.getCoins()).toBe(42);
    // The listener hears the new total, not the number of coins added.
    expect(heard.coins).toEqual([42]);
    expect(heard.pops).toEqual([]);
  });

  it('with a HUD anchor stores the coin at once and flies it there, shown as the flight ends', async () => {
    const { game, step, progress, heard } = await runningGame();
    const anchor = { x: 300, y: 40 };
    game.setHudCoinAnchor(anchor);
    // At 0.02 s a frame the pop takes 4 frames and the flight 15, which makes the 0.38 s checked
    // at the end.
    const dt = 0.02;
    const coin = coinBefore(150, 360, dt);
    game.coinLayer.add(coin);
    step(dt);
    const collectedAt = game.runClockS;
    const from = { x: coin.x, y: coin.y };
    expect(coin.collected).toBe(true);
    expect([coin.parent, coin.priority]).toEqual([game.world, 100]);
    // 0.08 s of pop to 1.3, in place: the coin has left the road ...
    for (let i = 0; i < 4; i += 1) step(dt);
    expect(coin.scale).toBeCloseTo(1.3, 9);
    expect([coin.x, coin.y]).toEqual([from.x, from.y]);
    // ... then 0.3 s of flight on its curve, shrinking to 0.4.
    for (let i = 0; i < 8; i += 1) step(dt);
    const along = cubic(0.55, 0.085, 0.68, 0.53)(0.16 / 0.3);
    expect(coin.x).toBeCloseTo(from.x + (anchor.x - from.x) * along, 9);
    expect(coin.y).toBeCloseTo(from.y + (anchor.y - from.y) * along, 9);
    for (let i = 0; i < 6; i += 1) step(dt);
    // Settles the storing before the checks, so the empty lists below show that the display waits
    // for the flight, not that a promise is still pending.
    await flushPromises();
    expect(coin.isMounted).toBe(true);
    expect(progress.getCoins()).toBe(1);
    expect(heard.coins).toEqual([]);
    expect(heard.pops).toEqual([]);
    step(dt);
    expect(coin.isMounted).toBe(false);
    expect(coin.scale).toBeCloseTo(0.4, 9);
    expect(coin.x).toBeCloseTo(anchor.x, 9);
    expect(coin.y).toBeCloseTo(anchor.y, 9);
    expect(heard.pops).toHaveLength(1);
    expect(game.runClockS - collectedAt).toBeCloseTo(0.38, 9);
    // No flush is needed here: the coin was stored long before, and the frame that ends the flight
    // tells the total itself.
    expect(heard.coins).toEqual([1]);
  });

  it('stores a coin still flying when the game goes away, telling the gone screen nothing', async () => {
    const { game, step, progress, heard } = await runningGame();
    game.setHudCoinAnchor({ x: 300, y: 40 });
    game.coinLayer.add(coinBefore(150, 360, 0.02));
    step(0.02);
    // Only the frame of the touch has run, so the coin is still in its pop when the game is
    // disposed of.
    game.pause();
    game.dispose();
    await flushPromises();
    expect(progress.getCoins()).toBe(1);
    expect([heard.coins, heard.pops]).toEqual([[], []]);
  });

  it('goes on without the statistics tracker and still stores the coin', async () => {
    const { game, step, progress } = await runningGame({ withoutServices: true });
    game.coinLayer.add(coinBefore(150, 360, 0.01));
    step(0.01);
    await flushPromises();
    expect(progress.getCoins()).toBe(1);
  });
});
