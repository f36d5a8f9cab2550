/*
 * Drives the booster rules through a started game with scripted frame lengths: when magnets and
 * shields spawn, what taking one changes, how shield hits and countdowns run down, and how the
 * magnet pulls coins. The tests start from a running chicken at (150, 360), place a booster, coin
 * or barrier just ahead of it, and step frames so that the road's ride brings the two together.
 * The spawn clearance table instead ticks a spawner on its own against bare layers. Booster events
 * are gathered in one array in the order heard; tests empty it before the frame they examine, so
 * earlier events do not count.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../engine/Component';
import { seededRandomFactory } from '../engine/Random';
import { MovingObstacle } from '../obstacles/MovingObstacle';
import { StationaryObstacle } from '../obstacles/StationaryObstacle';
import { Coin, COIN_IMAGE } from '../pickups/Coin';
import type { BoosterName } from '../player/BoosterTimers';
import type { Player } from '../player/Player';
import { Stat } from '../../progress/StatsTracker';
import { flushPromises, makeGame, type MakeGameOptions } from '../testing/makeGame';
import { ScriptedRandom } from '../testing/ScriptedRandom';
import { MagnetPickup, ShieldPickup } from './BoosterPickup';
import { BoosterSpawner } from './BoosterSpawner';

/**
 * Pixels per second that things resting on the road ride to the left; a frame of 0.01 s moves them
 * 3.5 px.
 */
const ROAD = 350;
type Heard = [BoosterName | null, number];

/** A started game past the entrance, with no obstacles and no coins but the ones a test places. */
async function runningGame(options: MakeGameOptions = {}) {
  // The array keeps its identity for the whole test, because the listener holds it; tests clear it
  // with `length = 0` instead of assigning a new one.
  const booster: Heard[] = [];
  const test = await makeGame({
    ...options,
    listeners: { onBooster: (name, s) => booster.push([name, s]) },
  });
  // Without the obstacle spawner no barrier or car can cost a life, or make the booster spawner
  // skip a spawn, unless the test adds it.
  test.game.spawner = null;
  test.game.startRun();
  // A timer can never reach an infinite interval, so coin counts and sounds come from the test's
  // own pickups.
  test.game.pickupSpawner.coinIntervalS = Number.POSITIVE_INFINITY;
  // Four frames of 0.125 s, a length binary fractions hold exactly, so later checks on times left
  // can compare exact values.
  test.run(0.5, 0.125);
  // The chicken is captured here because `game.player` becomes null on a death, while tests still
  // look at the one that died.
  return { ...test, booster, player: test.game.player as Player };
}

/** Places a booster so that the next frame of `dt` brings it onto the chicken. */
function onChicken<T extends MagnetPickup | ShieldPickup>(booster: T, dt: number): T {
  // The ride of the frame is added up front: with dt 0.01 the booster starts at 153.5 and is at
  // 150 when the pickup check runs. It overwrites the constructor's position, which is why callers
  // pass 0, 0.
  booster.x = 150 + ROAD * dt;
  booster.y = 360;
  return booster;
}

describe('booster spawns', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'the first magnet comes at 10 to 15 s and the first shield at 40 to 50 s (seed %i)',
    async (seed) => {
      // The bounds must hold for whatever the seed draws: the magnet's gate at 10 s plus 0 to 5 s,
      // and the shield's gate at 15 s plus 25 to 35 s.
      const { game, step } = await runningGame({ seed });
      const firstSeen = new Map<string, number>();
      // Runs past 50 s, the latest time the first shield can be due.
      while (game.runClockS < 52) {
        step(0.05);
        for (const child of game.boosterLayer.children) {
          const name = child instanceof MagnetPickup ? 'magnet' : 'shield';
          // Keeps the first sighting; a booster stays in the layer for many frames, and later ones
          // of its kind must not overwrite the time.
          if (!firstSeen.has(name)) firstSeen.set(name, game.runClockS);
        }
      }
      // A kind that was never seen becomes -1, which fails the lower bound below.
      const magnet = firstSeen.get('magnet') ?? -1;
      const shield = firstSeen.get('shield') ?? -1;
      expect(magnet).toBeGreaterThanOrEqual(10);
      // A spawn falls on the first frame at or after its due time, so one frame of 0.05 s is
      // allowed on top of the range.
      expect(magnet).toBeLessThanOrEqual(15.05);
      expect(shield).toBeGreaterThanOrEqual(40);
      expect(shield).toBeLessThanOrEqual(50.05);
      // After the first spawn the interval is drawn from the regular 20 to 30 s, no longer from
      // the short opening span.
      expect(game.boosterSpawner.magnetIntervalS).toBeGreaterThanOrEqual(20);
    },
  );

  it.each([
    { kind: 'car', distance: -199, spawned: false },
    { kind: 'car', distance: -201, spawned: true },
    { kind: 'barrier', distance: 199, spawned: false },
    { kind: 'barrier', distance: 201, spawned: true },
    // Catches up with the magnet before the chicken could take it.
    { kind: 'car', distance: 201, spawned: false },
  ])('a magnet with a $kind $distance px behind it is spawned: $spawned', (row) => {
    // Bare layers are enough here, as the spawner reads obstacles from one and adds boosters to
    // the other. No `roadTakes` is passed, so the two obstacle checks alone decide.
    const obstacleLayer = new Component();
    const boosterLayer = new Component();
    // First interval 0 s, next interval draw, lane 1.
    const script = [0, 0.5, 1];
    const spawner = new BoosterSpawner({
      view: { width: 1280, height: 720 },
      // The factory is asked anew for every draw, but the instances share one array, so the draws
      // move on through the script; the 25 s interval below depends on the second draw being 0.5.
      random: () => new ScriptedRandom(script),
      obstacleLayer,
      boosterLayer,
    });
    // Boosters spawn at x 1330. A negative distance puts the obstacle nearer the chicken, a
    // positive one behind the booster. At 350 px/s the booster needs about 3.4 s to reach 150; a
    // car at 400 px/s gains some 169 px in that time, so one starting 201 px behind closes to
    // about 32 px. A barrier rides at the booster's own speed and keeps its distance.
    const x = 1330 + row.distance;
    obstacleLayer.add(
      row.kind === 'car'
        ? new MovingObstacle(x, 360, seededRandomFactory(1))
        : new StationaryObstacle(x, 360),
    );
    // The frame ends 0.01 s past the magnet gate, which puts 0.01 s on the timer; the scripted
    // first interval of 0 s is therefore due at once.
    spawner.tick(0.01, { runClockS: 10.01 });
    // 20 + 10 × 0.5. The next interval is drawn before the spawn is tried, so it is set for a
    // skipped magnet too.
    expect(spawner.magnetIntervalS).toBe(25);
    expect(boosterLayer.children.length).toBe(row.spawned ? 1 : 0);
    // A skipped spawn waits for the next interval.
    spawner.tick(0.01, { runClockS: 10.02 });
    expect(boosterLayer.children.length).toBe(row.spawned ? 1 : 0);
  });
});

describe('upgrade levels', () => {
  // Levels 1 to 3 have their own values; a missing level, 0 and 4 give the same as level 1.
  it.each([
    { level: null, magnetS: 8, hits: 1 },
    { level: 0, magnetS: 8, hits: 1 },
    { level: 1, magnetS: 8, hits: 1 },
    { level: 2, magnetS: 10, hits: 2 },
    { level: 3, magnetS: 12, hits: 3 },
    { level: 4, magnetS: 8, hits: 1 },
  ])('stored level $level: a $magnetS s magnet, $hits-hit shields', async (row) => {
    const stored: Record<string, string> =
      row.level === null
        ? {}
        : { magnetDurationLevel: `i:${row.level}`, shieldStrengthLevel: `i:${row.level}` };
    const { game, step, booster } = await runningGame({ stored });
    game.boosterLayer.add(onChicken(new MagnetPickup(0, 0), 0.01));
    step(0.01);
    // Exactly one event with the full time: the frame that collects the magnet takes nothing off
    // it.
    expect(booster).toEqual([['magnet', row.magnetS]]);
    // The shield tick spawns shields with the strength of the level read at load.
    game.boosterSpawner.shieldTimerS = game.boosterSpawner.shieldIntervalS;
    // A tick of length 0 adds no time, so the shield is due purely because its timer was set equal
    // to its interval. The clock of 20 s opens the shield gate at 15 s.
    game.boosterSpawner.tick(0, { runClockS: 20 });
    // Searched by type, because the magnet just collected is still in the layer, fading out for
    // 0.2 s.
    const shield = game.boosterLayer.children.find((c) => c instanceof ShieldPickup);
    expect(shield?.hitStrength).toBe(row.hits);
  });
});

describe('collecting boosters', () => {
  it('a shield of strength 3 over one hit left gives 3 hits and a fresh 10 s', async () => {
    const { game, step, run, player, booster, stats, sounds } = await runningGame();
    // Three of the shield's 10 s are used up first, so a restart to 10 can be told from time added
    // on top.
    player.boosters.raiseShield(1);
    run(3, 0.1);
    expect(player.boosters.shieldTimeLeftS).toBeCloseTo(7, 9);
    booster.length = 0;
    const shield = onChicken(new ShieldPickup(0, 0, 3), 0.01);
    game.boosterLayer.add(shield);
    step(0.01);
    // Both values are replaced, not summed: 3 hits rather than 4, and 10 s rather than about 17.
    expect([player.boosters.shieldHits, player.boosters.shieldTimeLeftS]).toEqual([3, 10]);
    expect(booster.at(-1)).toEqual(['shield', 10]);
    expect(sounds).toEqual(['collectable']);
    expect(stats.get(Stat.totalShieldsCollected)).toBe(1);
    // It fades out over 0.2 s where it rides, and the check passes it by meanwhile.
    expect(shield.collected).toBe(true);
    step(0.1);
    // The fade is linear over 0.2 s, so 0.1 s leaves half the opacity.
    expect(shield.opacity).toBeCloseTo(0.5, 9);
    expect(player.boosters.shieldHits).toBe(3);
    step(0.1);
    expect(shield.isMounted).toBe(false);
  });

  it('a new magnet restarts its time instead of adding to it', async () => {
    const { game, step, run, player } = await runningGame();
    game.boosterLayer.add(onChicken(new MagnetPickup(0, 0), 0.01));
    step(0.01);
    // About 3 s of the first magnet are left when the second is taken; adding would give about 11
    // s instead of 8.
    run(5, 0.1);
    game.boosterLayer.add(onChicken(new MagnetPickup(0, 0), 0.01));
    step(0.01);
    expect([player.boosters.magnetActive, player.boosters.magnetTimeLeftS]).toEqual([true, 8]);
  });

  it('counts both boosters together once a run, whichever came first', async () => {
    const { game, step, run, stats, player } = await runningGame();
    const dt = 0.01;
    game.boosterLayer.add(onChicken(new ShieldPickup(0, 0, 1), dt));
    step(dt);
    // A shield alone does not count; the statistic moves when the magnet joins it.
    expect(stats.get(Stat.gameDualBoosters)).toBe(0);
    game.boosterLayer.add(onChicken(new MagnetPickup(0, 0), dt));
    step(dt);
    expect(stats.get(Stat.gameDualBoosters)).toBe(1);
    // The second round is taken while both boosters still run, so each pickup again finds the
    // other active, yet the count must stay at 1.
    run(0.5, 0.1);
    game.boosterLayer.add(onChicken(new ShieldPickup(0, 0, 1), dt));
    step(dt);
    game.boosterLayer.add(onChicken(new MagnetPickup(0, 0), dt));
    step(dt);
    expect([player.boosters.magnetActive, player.boosters.shieldHits]).toEqual([true, 1]);
    expect(stats.get(Stat.gameDualBoosters)).toBe(1);
    // Shows that the second magnet really was collected, so the unchanged dual count is not due to
    // a missed pickup.
    expect(stats.get(Stat.totalMagnetsCollected)).toBe(2);
  });
});

describe('shield hits', () => {
  it('a 2-hit shield from a pickup blocks two hits with a ripple each, and the third costs a life', async () => {
    const { game, step, run, player, stats, booster } = await runningGame({
      stored: { shieldStrengthLevel: 'i:2' },
    });
    const dt = 0.01;
    // Clears the layer so that one new barrier decides the hit, and places it one frame's ride
    // ahead so that it is centred on the chicken after `step(dt)`.
    const hit = () => {
      game.obstacleLayer.children.forEach((c) => c.removeFromParent());
      game.obstacleLayer.add(new StationaryObstacle(150 + ROAD * dt, 360));
      step(dt);
    };
    // The shield comes from the spawner rather than the test, so its 2 hits follow from the stored
    // upgrade level.
    game.boosterSpawner.shieldTimerS = game.boosterSpawner.shieldIntervalS;
    game.boosterSpawner.tick(0, { runClockS: 20 });
    const shield = game.boosterLayer.children[0] as ShieldPickup;
    // Moves the spawned shield from the road's far end to the chicken instead of waiting for it to
    // ride in.
    onChicken(shield, dt);
    step(dt);
    expect(player.boosters.shieldHits).toBe(2);
    hit();
    expect([player.boosters.shieldHits, player.invulnerable, game.runState.lives]).toEqual([
      1,
      true,
      2,
    ]);
    // Outlasts the 3 s of invulnerability that a blocked hit gives, or the next barrier would be
    // ignored. The shield still has almost 7 of its 10 s, so it is hits and not time that run out.
    run(3.1, 0.1);
    expect(player.invulnerable).toBe(false);
    booster.length = 0;
    hit();
    // With the last hit used and no magnet on, the listener hears that no booster is running.
    expect(booster.at(-1)).toEqual([null, 0]);
    expect([player.boosters.shieldHits, game.runState.lives]).toEqual([0, 2]);
    expect(stats.get(Stat.gameShieldHitsBlocked)).toBe(2);
    run(3.1, 0.1);
    hit();
    expect(game.runState.lives).toBe(1);
    expect(stats.get(Stat.totalDeaths)).toBe(1);
  });
});

describe('booster countdown', () => {
  it('tells the magnet and then the shield every frame, and none before the shield when the magnet ends', async () => {
    const { step, player, booster } = await runningGame();
    player.boosters.switchOnMagnet(8);
    player.boosters.raiseShield(1);
    booster.length = 0;
    step(0.25);
    expect(booster).toEqual([
      ['magnet', 7.75],
      ['shield', 9.75],
    ]);
    // Together with the frame above this is 31 × 0.25 = 7.75 s, leaving the magnet 0.25 s and the
    // shield 2.25 s.
    for (let i = 0; i < 30; i += 1) step(0.25);
    booster.length = 0;
    step(0.25);
    // The magnet's end sends the null event although the shield still runs; the shield's own time
    // follows in the same frame and is the last thing the listener hears.
    expect(booster).toEqual([
      ['magnet', 0],
      [null, 0],
      ['shield', 2],
    ]);
    expect(player.boosters.magnetActive).toBe(false);
    booster.length = 0;
    // Eight frames of 0.25 s use up the shield's last 2 s.
    for (let i = 0; i < 8; i += 1) step(0.25);
    expect(booster.slice(-2)).toEqual([
      ['shield', 0],
      [null, 0],
    ]);
    expect([player.boosters.shieldHits, player.boosters.shieldTimeLeftS]).toEqual([0, 0]);
  });

  it('blinks the warning every 0.3 s below 2 s and dims the shield ring to 40 % while it is off', async () => {
    const { run, step, player } = await runningGame();
    player.boosters.raiseShield(1);
    run(8, 0.125);
    // Exactly 2 s left does not warn yet, since the blink starts below 2 s; the ring is still at
    // its full 0.4 and 0.15.
    expect(player.boosters.shieldTimeLeftS).toBe(2);
    const ring = player.shieldRing;
    expect([player.boosters.warningVisible, ring.outline.opacity, ring.fill.opacity]).toEqual([
      true,
      0.4,
      0.15,
    ]);
    const seen: boolean[] = [];
    for (let i = 1; i <= 30; i += 1) {
      step(0.05);
      seen.push(player.boosters.warningVisible);
      // While the warning is off the ring drops to 0.4 × 0.4 = 0.16 for the outline and 0.15 × 0.4
      // = 0.06 for the fill.
      const k = player.boosters.warningVisible ? 1 : 0.4;
      expect(ring.outline.opacity).toBeCloseTo(0.4 * k, 12);
      expect(ring.fill.opacity).toBeCloseTo(0.15 * k, 12);
      expect([ring.outline.x, ring.outline.y, ring.outline.radius]).toEqual([150, 360, 79]);
    }
    // Six frames of 0.05 s make one 0.3 s phase: frames 1 to 5 are visible, 6 to 11 off, 12 to 17
    // visible, and so on.
    expect(seen).toEqual(Array.from({ length: 30 }, (_, i) => Math.floor((i + 1) / 6) % 2 === 0));
    // Ten more frames complete the last 2 s; an ended shield hides its ring fully instead of
    // leaving it dimmed.
    for (let i = 0; i < 10; i += 1) step(0.05);
    expect([ring.outline.opacity, ring.fill.opacity, player.boosters.warningVisible]).toEqual([
      0,
      0,
      true,
    ]);
  });

  it('ends the boosters with a chicken that dies, telling the listener none is running', async () => {
    const { game, step, player, booster } = await runningGame();
    player.boosters.switchOnMagnet(8);
    game.obstacleLayer.add(new StationaryObstacle(150 + ROAD * 0.01, 360));
    booster.length = 0;
    // The magnet does not protect the chicken: the barrier kills it in this frame, and the null
    // event comes last.
    step(0.01);
    expect(game.player).toBeNull();
    expect(booster.at(-1)).toEqual([null, 0]);
    expect(player.boosters.magnetActive).toBe(false);
    booster.length = 0;
    step(0.1);
    // The dead chicken still tumbles, but its boosters no longer count down or report.
    expect(booster).toEqual([]);
  });
});

describe('magnet pull', () => {
  it('pulls a coin 240 px away 600 × dt closer each frame on top of its ride, and collects it within 50 px', async () => {
    // A narrow coin: its touch reach (32.4 + 7 px) is inside the magnet's 50 px.
    const { game, step, player, stats, progress } = await runningGame({
      imageSizes: { [COIN_IMAGE]: { width: 50, height: 140 } },
    });
    player.boosters.switchOnMagnet(8);
    const dt = 0.01;
    // Straight above the chicken and inside the magnet's 250 px range.
    const coin = new Coin(150, 360 - 240, game.images);
    game.coinLayer.add(coin);
    expect(coin.width).toBe(20);
    let takenAt = -1;
    // The frame limit ends the loop if the coin is never taken; at 6 px a frame the pull needs a
    // little over 30 frames.
    for (let frame = 0; frame < 60 && takenAt < 0; frame += 1) {
      // Where the road's ride alone would put the coin. The pull is measured from there, so the
      // expected distance is this one less 600 × 0.01 = 6 px.
      const ridden = { x: coin.x - ROAD * dt, y: coin.y };
      const before = Math.hypot(ridden.x - 150, ridden.y - 360);
      step(dt);
      if (coin.collected) {
        takenAt = before;
        break;
      }
      expect(Math.hypot(coin.x - 150, coin.y - 360)).toBeCloseTo(before - 600 * dt, 9);
    }
    // Above the touch reach of 39.4 px, so it was the magnet that took the coin. Ride and pull
    // close at most 9.5 px a frame, so the first distance under 50 px cannot skip past that reach.
    expect(takenAt).toBeGreaterThan(39.4);
    expect(takenAt).toBeLessThan(50);
    expect(stats.get(Stat.gameCoinsWithMagnet)).toBe(1);
    // The coin reaches the progress store through promises, which must settle before it is read.
    await flushPromises();
    expect(progress.getCoins()).toBe(1);
  });

  it('leaves coins beyond 250 px alone, and does nothing without the magnet', async () => {
    const { game, step, player } = await runningGame();
    const far = new Coin(150 + 251 + ROAD * 0.01, 360);
    const near = new Coin(150, 360 - 200);
    game.coinLayer.add(far);
    game.coinLayer.add(near);
    step(0.01);
    // Without the magnet both coins merely ride: the far one from 404.5 to 401, the near one with
    // its height unchanged.
    expect([far.x, near.y]).toEqual([401, 160]);
    player.boosters.switchOnMagnet(8);
    // Put back, since the first frame rode it 3.5 px left, which would bring it inside 250 px in
    // the next one.
    far.x = 150 + 251 + ROAD * 0.01;
    step(0.01);
    expect(far.x).toBeCloseTo(401, 9);
    // Two frames have ridden the near coin 7 px to the left of the chicken, and the pull then
    // takes 6 px off that distance.
    expect(Math.hypot(near.x - 150, near.y - 360)).toBeCloseTo(Math.hypot(7, 200) - 6, 9);
  });

  it('brings a coin onto the chicken but not past it in a frame longer than the pull needs', async () => {
    const { game, step, player } = await runningGame();
    player.boosters.switchOnMagnet(8);
    // 200 px above the chicken once the 0.5 s frame has ridden it left; the pull could go 300 px.
    const coin = new Coin(150 + ROAD * 0.5, 360 - 200);
    game.coinLayer.add(coin);
    step(0.5);
    // The pull is cut to the 200 px that are left. The coin was still 200 px away when the 50 px
    // limit was tested, so it is collected one frame later.
    expect([coin.x, coin.y, coin.collected]).toEqual([150, 360, false]);
    step(0.01);
    expect(coin.collected).toBe(true);
  });

  it('skips a coin that the touch test took earlier in the frame', async () => {
    const { game, step, player, stats, sounds } = await runningGame();
    game.setHudCoinAnchor({ x: 300, y: 40 });
    player.boosters.switchOnMagnet(8);
    const dt = 0.01;
    const coin = new Coin(150 + 30 + ROAD * dt, 360);
    game.coinLayer.add(coin);
    step(dt);
    expect(coin.collected).toBe(true);
    // The coin rode from 183.5 to 180 and was not pulled the further 6 px, so the magnet passed
    // over it.
    expect([coin.x, coin.y]).toEqual([180, 360]);
    // One count and one sound: being in reach of both the touch test and the magnet must not pay
    // twice.
    expect(stats.get(Stat.gameCoinsCollected)).toBe(1);
    expect(sounds).toEqual(['collectable']);
  });
});
