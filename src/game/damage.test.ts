/*
 * Checks what happens when an obstacle meets the chicken: how close counts as a hit, how a life is
 * lost and the chicken comes back, how a shield absorbs the blow, and what is stored when the run
 * ends. Obstacles are placed by hand and a frame is stepped, often of just 1 ms so that the ride
 * hardly moves them. Two clocks matter: `step` moves the game's frames, while respawn and game
 * over wait on the scheduler, which tests also advance directly. The expected delays add up only
 * if the time stepped counts toward the scheduler too.
 */
import { describe, expect, it } from 'vitest';
import { CircleComponent } from './engine/CircleComponent';
import { seededRandomFactory } from './engine/Random';
import { GameState } from './GameState';
import { MovingObstacle } from './obstacles/MovingObstacle';
import { StationaryObstacle } from './obstacles/StationaryObstacle';
import { Player } from './player/Player';
import { Stat } from '../progress/StatsTracker';
import { flushPromises, makeGame } from './testing/makeGame';

/** A started game, entrance over, with no spawning so only placed obstacles exist. */
async function runningGame(options: Parameters<typeof makeGame>[0] = {}) {
  const booster: [string | null, number][] = [];
  const test = await makeGame({
    ...options,
    listeners: { onBooster: (n, s) => booster.push([n, s]) },
  });
  // No obstacles spawn by themselves, so each life lost can be traced to a barrier or car the test
  // added.
  test.game.spawner = null;
  test.game.startRun();
  test.run(0.5, 0.125);
  return { ...test, booster };
}

/** A barrier placed on the chicken's centre; it stays there as long as nothing steps. */
function barrierOn(player: Player | null): StationaryObstacle {
  // The fallback is the running chicken's usual place, used when `game.player` is null.
  return new StationaryObstacle(player?.x ?? 150, player?.y ?? 360);
}

describe('collision check', () => {
  // The pairs sit 0.05 px either side of the limits, 64.9 px for a barrier and 77.4 px for a car.
  // A limit is the chicken's share of the reach plus the obstacle's own, so the two kinds differ.
  it.each([
    ['barrier', 64.85, true],
    ['barrier', 64.95, false],
    ['car', 77.35, true],
    ['car', 77.45, false],
  ] as const)('a %s at %f px hits: %s', async (kind, distance, hits) => {
    const { game, step } = await runningGame();
    const player = game.player as Player;
    // Place it diagonally so the distance, not one axis, decides; heights play no part.
    const offset = distance / Math.SQRT2;
    // Equal offsets on both axes give the wanted distance: 64.85 / √2 is about 45.86 px each way.
    const dt = 0.001;
    // Adds the frame's own ride, 0.4 px for a car and 0.35 px for a barrier, so the distance is
    // exact at the frame's end. The obstacle is still approaching then, which makes that its
    // closest point.
    const ahead = kind === 'car' ? 400 * dt : 350 * dt;
    const obstacle =
      kind === 'car'
        ? new MovingObstacle(player.x + offset + ahead, player.y + offset, seededRandomFactory(1))
        : new StationaryObstacle(player.x + offset + ahead, player.y + offset);
    game.obstacleLayer.add(obstacle);
    step(dt);
    expect(game.runState.lives).toBe(hits ? 1 : 2);
    // A hit does not remove the obstacle; tests that need a clear road must empty the layer
    // themselves.
    expect(obstacle.isMounted).toBe(true);
  });

  // In the first two rows neither end of the motion is within reach, so testing positions alone
  // would miss the hit. The barrier goes from 100 to -75 and is closest at t = 100 / 175, where
  // the distance is 0. The one starting at -70 would get t = -0.4; clamped to 0 it stays 70 px
  // away, beyond the 64.9 px limit.
  it.each([
    {
      what: 'a barrier 100 px ahead, 75 px behind after a 0.5 s frame',
      kind: 'barrier',
      ahead: 100,
      lane: 0,
      dt: 0.5,
      hits: true,
    },
    {
      what: 'a car 300 px ahead, 100 px behind after a 1 s frame',
      kind: 'car',
      ahead: 300,
      lane: 0,
      dt: 1,
      hits: true,
    },
    {
      what: 'a barrier passing in the next lane in a 0.5 s frame',
      kind: 'barrier',
      ahead: 100,
      lane: 1,
      dt: 0.5,
      hits: false,
    },
    {
      what: 'a barrier 70 px behind, going away',
      kind: 'barrier',
      ahead: -70,
      lane: 0,
      dt: 0.5,
      hits: false,
    },
  ] as const)('a long frame tests the hit along its motion: $what', async (row) => {
    const { game, step } = await runningGame();
    const player = game.player as Player;
    const x = player.x + row.ahead;
    // Lanes are 180 px apart, so an obstacle passing in the next lane never comes closer than
    // that.
    const y = player.y + row.lane * 180;
    game.obstacleLayer.add(
      row.kind === 'car'
        ? new MovingObstacle(x, y, seededRandomFactory(1))
        : new StationaryObstacle(x, y),
    );
    const scoreBefore = game.runState.score;
    step(row.dt);
    expect(game.runState.lives).toBe(row.hits ? 1 : 2);
    // The score still moves on by the whole frame.
    expect(game.runState.score).toBe(Math.floor(game.runClockS));
    // Losing a life in a long frame must not set the score back.
    expect(game.runState.score).toBeGreaterThanOrEqual(scoreBefore);
  });

  it('ignores obstacles while the chicken is invulnerable', async () => {
    const { game, step } = await runningGame();
    // Given directly, so the barrier on the chicken's centre would certainly hit if
    // invulnerability were not respected.
    game.player?.makeInvulnerable(3);
    game.obstacleLayer.add(barrierOn(game.player));
    step(0.001);
    expect(game.runState.lives).toBe(2);
  });
});

describe('losing lives', () => {
  it('respawns after 100 ms, ends the run 500 ms after the last hit, with the clock going on', async () => {
    const { game, step, sounds, stats, scheduler } = await runningGame();
    const first = game.player as Player;
    game.obstacleLayer.add(barrierOn(first));
    step(0.001);
    // The life is gone and the slot is empty at once, while the old chicken lives on apart from
    // the game as a dying one; `first` keeps hold of it.
    expect(game.runState.lives).toBe(1);
    expect(game.player).toBeNull();
    expect(first.dying).toBe(true);
    expect(sounds).toEqual(['panic']);
    expect(stats.get(Stat.totalDeaths)).toBe(1);

    // The hit's own frame of 1 ms counts toward the delay: 1 + 98 = 99 ms is still too early, and
    // the next millisecond makes 100.
    scheduler.advance(98);
    expect(game.player).toBeNull();
    scheduler.advance(1);
    const second = game.player as Player;
    expect(second).toBeInstanceOf(Player);
    // The replacement starts beyond the left edge and is protected from its first moment, so it
    // cannot be hit while it runs in.
    expect([second.entering, second.invulnerable, second.x]).toEqual([true, true, -108]);

    // Through the entrance and the 3 s of invulnerability, then the second hit.
    for (let i = 0; i < 35; i += 1) step(0.1);
    expect(second.invulnerable).toBe(false);
    // The earlier barriers are cleared so that the second hit has one known cause and falls in the
    // next frame.
    game.obstacleLayer.children.forEach((c) => c.removeFromParent());
    game.obstacleLayer.add(barrierOn(second));
    const scoreAtHit = game.runState.scoreClockS;
    step(0.001);
    expect(game.runState.lives).toBe(0);
    for (let i = 0; i < 4; i += 1) step(0.1);
    // 1 ms of the hit's frame, 400 ms of steps and these 98 ms make 499, one short of the end of
    // the run.
    scheduler.advance(98);
    expect(game.runState.state).toBe(GameState.playing);
    // The score clock gained the hit's frame and the four after it, 0.001 + 0.4 s: it does not
    // stop with the last life. Advancing the scheduler alone adds nothing to it.
    expect(game.runState.scoreClockS).toBeCloseTo(scoreAtHit + 0.401, 9);
    scheduler.advance(1);
    expect(game.runState.state).toBe(GameState.gameOver);
    expect(game.player).toBeNull();
  });

  it.each([
    {
      how: 'made invulnerable where it runs',
      // The plain case, with no entrance running that could also set the opacity.
      start: (test: Awaited<ReturnType<typeof runningGame>>) => {
        const player = test.game.player as Player;
        player.makeInvulnerable(3);
        return player;
      },
    },
    {
      // The entrance fades in at the same time; it must not take the blink over as it ends.
      how: 'respawned, through its entrance',
      start: (test: Awaited<ReturnType<typeof runningGame>>) => {
        test.game.obstacleLayer.add(barrierOn(test.game.player));
        test.step(0.001);
        test.game.obstacleLayer.children.forEach((c) => c.removeFromParent());
        // With the 1 ms frame above this makes the 100 ms after which the new chicken appears.
        test.scheduler.advance(99);
        const player = test.game.player as Player;
        // Guards the setup: unless the chicken is both entering and blinking, this row would not
        // test the two effects against each other.
        expect([player.entering, player.invulnerable]).toEqual([true, true]);
        return player;
      },
    },
  ])(
    'blinks between 1.0 and 0.5 every 0.3 s while invulnerable, and is at 1.0 afterwards: $how',
    async ({ start }) => {
      const test = await runningGame();
      const player = start(test);
      const seen: number[] = [];
      // 32 frames of 0.1 s run 0.2 s past the end of the 3 s, so a blink that went on or left the
      // chicken dim would show.
      for (let i = 0; i < 32; i += 1) {
        test.step(0.1);
        seen.push(player.opacity);
      }
      const expected = Array.from({ length: 32 }, (_, i) => {
        if (i >= 29) return 1;
        // Three frames make one 0.3 s phase: frames 1 and 2 are at 1, 3 to 5 at 0.5, 6 to 8 at 1,
        // up to 27 to 29 at 0.5. From frame 30 the invulnerability is over.
        return Math.floor((i + 1) / 3) % 2 === 1 ? 0.5 : 1;
      });
      expect(seen).toEqual(expected);
      expect([player.invulnerable, player.entering, player.x]).toEqual([false, false, 150]);
    },
  );

  it('tumbles the dying chicken: standing frame, spin, hop and fall, fade, removal at 1.5 s', async () => {
    const { game, step } = await runningGame();
    const player = game.player as Player;
    // Taken before the hit, as the tumble's path is measured from where the chicken stood.
    const [x0, y0] = [player.x, player.y];
    game.obstacleLayer.add(barrierOn(player));
    step(0.001);
    game.obstacleLayer.children.forEach((c) => c.removeFromParent());
    expect(player.image).toBe('player/animation/chicken_1.png');
    // The effects start with the frame after the hit.
    step(0.5);
    // A third of the way through: the chicken drifts left at 200 px/s, is at the top of its hop
    // 200 px up, and has made one of three full turns.
    expect(player.x).toBeCloseTo(x0 - 100, 9);
    expect(player.y).toBeCloseTo(y0 - 200, 9);
    expect(player.angle).toBeCloseTo(2 * Math.PI, 9);
    step(0.5);
    // At 1.0 s the fade has run 0.2 of its 0.7 s; it begins at 0.8 s so that it ends together with
    // the tumble.
    expect(player.opacity).toBeCloseTo(1 - 0.2 / 0.7, 9);
    step(0.499);
    // At 1.499 s the chicken is still there; the last millisecond completes the effects and
    // removes it.
    expect(player.isMounted).toBe(true);
    step(0.001);
    expect(player.isMounted).toBe(false);
    expect(player.x).toBeCloseTo(x0 - 300, 9);
    // From the top of the hop it falls 400 px, ending 200 px below its starting height.
    expect(player.y).toBeCloseTo(y0 + 200, 9);
    expect(player.angle).toBeCloseTo(6 * Math.PI, 9);
    expect(player.opacity).toBe(0);
  });

  it('changes nothing when a life is lost with none left', async () => {
    const { game } = await runningGame();
    // Two lives to start with: this call leaves one, the next takes the last, and a further call
    // must not go below 0.
    game.runState.loseLife();
    expect(game.runState.loseLife()).toBe('out');
    expect(game.runState.loseLife()).toBe('out');
    expect(game.runState.lives).toBe(0);
  });
});

describe('shield path', () => {
  it('absorbs a hit: blocked count, no death, booster none, ripple and 3 s of invulnerability', async () => {
    const { game, step, stats, sounds, booster } = await runningGame();
    const player = game.player as Player;
    player.boosters.raiseShield(1);
    booster.length = 0;
    game.obstacleLayer.add(barrierOn(player));
    step(0.001);
    // The very same object, so the shield did not lead to a death and a respawn.
    expect(game.player).toBe(player);
    expect(game.runState.lives).toBe(2);
    expect(sounds).toEqual(['collectable']);
    // One blocked hit moves the run's count and the lifetime count together.
    expect([stats.get(Stat.gameShieldHitsBlocked), stats.get(Stat.totalShieldHitsBlocked)]).toEqual(
      [1, 1],
    );
    expect(stats.get(Stat.totalDeaths)).toBe(0);
    // Using up the last hit clears the remaining time as well, although almost 10 s were left.
    expect([player.boosters.shieldHits, player.boosters.shieldTimeLeftS]).toEqual([0, 0]);
    // The countdown tells the shield's time first; the blocked hit then ends it.
    expect(booster).toEqual([
      ['shield', 10 - 0.001],
      [null, 0],
    ]);
    expect(player.invulnerable).toBe(true);

    // Looked up afresh at each call, because rings join and leave the world from frame to frame.
    const rings = () => game.world.children.filter((c) => c instanceof CircleComponent);
    expect(rings()).toHaveLength(1);
    // Frames of 40 ms: each ring grows from the step after the one that adds it, so the three
    // stay exactly 40 and 80 ms apart.
    const firstScales = [rings()[0].scale];
    step(0.04);
    expect(rings()).toHaveLength(2);
    expect(rings()[1].scale).toBe(1);
    firstScales.push(rings()[0].scale);
    step(0.04);
    expect(rings()).toHaveLength(3);
    firstScales.push(rings()[0].scale);
    step(0.04);
    const [, second, third] = rings();
    // By now the rings have grown for 120, 80 and 40 ms, so the second matches the first ring's 80
    // ms scale and the third its 40 ms one.
    expect(second.scale).toBeCloseTo(firstScales[2], 12);
    expect(third.scale).toBeCloseTo(firstScales[1], 12);
    const first = rings()[0];
    expect([first.priority, first.radius, first.strokeWidth, first.color]).toEqual([
      10, 30, 3, 0x87ceeb,
    ]);
    // Brings the first ring to 0.12 + 0.38 = 0.5 s, its full life: it ends at 2.5 times its size
    // and is removed.
    step(0.38);
    expect(first.isMounted).toBe(false);
    expect(first.scale).toBe(2.5);
    // The other two end 40 and 80 ms after the first, so 0.1 s more is enough for both.
    step(0.1);
    expect(rings()).toHaveLength(0);
  });

  it('keeps a shield with hits left up, and only its countdown speaks to the booster listener', async () => {
    const { game, step, booster } = await runningGame();
    const player = game.player as Player;
    player.boosters.raiseShield(2);
    booster.length = 0;
    game.obstacleLayer.add(barrierOn(player));
    step(0.001);
    expect(player.boosters.shieldHits).toBe(1);
    // No null event while a hit is left, or the listener would take the shield for ended.
    expect(booster).toEqual([['shield', 10 - 0.001]]);
  });
});

describe('end of run record', () => {
  // An equal score is no record, so the stored level stays 4; 120 over 119 replaces score and
  // level together. The third row leaves the game 200 ms after the last hit, before the 500 ms are
  // up, and must store the same record.
  it.each([
    { stored: 120, score: 120, expected: { HighScore: 'i:120', HighScoreLevel: 'i:4' } },
    { stored: 119, score: 120, expected: { HighScore: 'i:120', HighScoreLevel: 'i:13' } },
    {
      stored: 119,
      score: 120,
      closedAfterMs: 200,
      expected: { HighScore: 'i:120', HighScoreLevel: 'i:13' },
    },
  ])(
    'with "HighScore" $stored and a final score of $score (screen closed after $closedAfterMs ms)',
    async ({ stored, expected, closedAfterMs }) => {
      const { game, step, scheduler, preferences, stats, progress } = await runningGame({
        stored: { HighScore: `i:${stored}`, HighScoreLevel: 'i:4', bestScore: `i:${stored}` },
      });
      step(119.6); // score 120 at level 13
      // Takes the first of the two lives directly, so the barrier's hit is the last one and ends
      // the run without a respawn.
      game.runState.loseLife();
      game.obstacleLayer.add(barrierOn(game.player));
      step(0.001);
      if (closedAfterMs !== undefined) {
        // Paused, then "MAIN MENU" while the end of the run is still due.
        game.pause();
        scheduler.advance(closedAfterMs);
        // Disposing has to finish the run's records itself, since the scheduled end has not come
        // yet.
        game.dispose();
        await flushPromises();
        // The screen would have recorded the best score on hearing gameOver; it has gone.
        expect(progress.getBestScore()).toBe(120);
      }
      // Lets the pending end of the run fall due. After an early close this also shows that
      // nothing is stored or counted a second time.
      scheduler.advance(500);
      await flushPromises();
      expect(game.runState.score).toBe(120);
      expect(game.runState.state).toBe(GameState.gameOver);
      expect({
        HighScore: preferences.pairs.get('HighScore'),
        HighScoreLevel: preferences.pairs.get('HighScoreLevel'),
      }).toEqual(expected);
      // 120 whole seconds for a clock slightly above 120.1, added once whether the run ended on
      // time or was closed early.
      expect(stats.get(Stat.totalTimePlayed)).toBe(120);
    },
  );
});
