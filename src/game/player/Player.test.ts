/*
 * Checks how the chicken enters, changes lanes and times its boosters and invulnerability. Each
 * test builds a game, sends it swipes, lane calls or direct calls on the player, and steps the
 * clock by hand before reading the player's state. Most start from a helper that has already run
 * the entrance, because the x and the lane are settled only after it.
 */
import { describe, expect, it } from 'vitest';
import { SwipeInput } from '../input/SwipeInput';
import { makeGame } from '../testing/makeGame';
import type { Player } from './Player';

/** A started game with the entrance over and no obstacles coming. */
async function runningGame() {
  // A height of 720 puts the lane centres at y 180, 360 and 540, so one slide covers 180 px.
  const test = await makeGame({ width: 1280, height: 720 });
  test.game.spawner = null;
  test.game.startRun();
  // Four frames of 0.125 s add up to the 0.5 s entrance without rounding.
  test.run(0.5, 0.125);
  return test;
}

/** The game's swipe input, as its view makes one. */
const swipes = new SwipeInput();

/**
 * Sends a whole pan in two updates. For a dy of 51 they are 17 px and then 34 px more, neither
 * beyond 50 alone, so the move rests on the total from the start of the pan.
 */
function swipe(game: Awaited<ReturnType<typeof runningGame>>['game'], dx: number, dy: number) {
  swipes.target = game;
  swipes.panStart({ x: 600, y: 360 });
  swipes.panUpdate({ x: 600 + dx / 2, y: 360 + dy / 3 });
  swipes.panUpdate({ x: 600 + dx, y: 360 + dy });
  swipes.panEnd();
}

describe('Player', () => {
  it('sits invisible at the fixed x in the middle lane before START, running', async () => {
    const { game, run } = await makeGame();
    const player = game.player;
    expect([player?.x, player?.y, player?.opacity, player?.lane]).toEqual([150, 360, 0, 1]);
    run(0.35, 0.05);
    expect(player?.image).toBe('player/animation/chicken_4.png');
    // By 0.85 s the eight frames have run through and the loop is back at the first.
    run(0.5, 0.05);
    expect(player?.image).toBe('player/animation/chicken_1.png');
  });

  it('enters from the left edge while fading in, and ends at x 150 in lane 1 at full opacity', async () => {
    const { game, step } = await makeGame();
    game.startRun();
    const player = game.player;
    expect([player?.x, player?.entering]).toEqual([-108, true]);
    step(0.25);
    expect(player?.x).toBeGreaterThan(-108);
    expect(player?.x).toBeLessThan(150);
    // The entrance eases out, so at half its time the fade is already past half.
    expect(player?.opacity).toBeGreaterThan(0.5);
    step(0.25);
    expect([player?.x, player?.y, player?.lane, player?.opacity, player?.entering]).toEqual([
      150,
      360,
      1,
      1,
      false,
    ]);
  });

  it.each([
    { name: '50 px down does nothing', dx: 0, dy: 50, lane: 1 },
    { name: '51 px down moves down', dx: 0, dy: 51, lane: 2 },
    { name: '51 px up moves up', dx: 0, dy: -51, lane: 0 },
    { name: 'a diagonal of 80 by 80 does nothing', dx: 80, dy: 80, lane: 1 },
    { name: 'dx 60, dy -80 moves up', dx: 60, dy: -80, lane: 0 },
    { name: 'a horizontal swipe does nothing', dx: 300, dy: 10, lane: 1 },
  ])('$name', async ({ dx, dy, lane }) => {
    const { game, run } = await runningGame();
    swipe(game, dx, dy);
    // The lane changes only when the 0.25 s slide ends, so the slide has to run out before it is
    // read.
    run(0.25, 0.125);
    expect(game.player?.lane).toBe(lane);
    expect(swipes.panning).toBe(false);
  });

  it.each([
    { from: 'lane 0 up', first: -100, again: -100, lane: 0 },
    { from: 'lane 2 down', first: 100, again: 100, lane: 2 },
  ])('swiping $from does nothing', async ({ first, again, lane }) => {
    const { game, run } = await runningGame();
    swipe(game, 0, first);
    run(0.25, 0.125);
    swipe(game, 0, again);
    // Read before any frame runs: a slide that had begun would have set the progress to 0.
    expect(game.player?.slideProgress).toBe(1);
    run(0.25, 0.125);
    expect(game.player?.lane).toBe(lane);
  });

  it('slides on the ease-in-out curve: halfway at 0.125 s, exactly there at 0.25 s', async () => {
    const { game, step } = await runningGame();
    swipe(game, 0, 120);
    step(0.0625);
    // A quarter of the slide's time gives 4 × 0.25³ = 0.0625 of the way, so y is 360 + 11.25 =
    // 371.25.
    expect(game.player?.y).toBeCloseTo(360 + 180 * 4 * 0.25 ** 3, 9);
    expect(game.player?.lane).toBe(1);
    step(0.0625);
    expect(game.player?.y).toBe(450);
    step(0.125);
    expect([game.player?.y, game.player?.lane, game.player?.slideProgress]).toEqual([540, 2, 1]);
  });

  it.each([
    {
      what: 'a slide',
      frames: 15,
      start: (player: Player) => player.moveDown(),
      running: (player: Player) => player.slideProgress < 1,
    },
    {
      what: 'the invulnerability',
      frames: 180,
      start: (player: Player) => player.makeInvulnerable(3),
      running: (player: Player) => player.invulnerable,
    },
    {
      what: 'an 8 s magnet',
      frames: 480,
      start: (player: Player) => player.boosters.switchOnMagnet(8),
      running: (player: Player) => player.boosters.magnetActive,
    },
    {
      what: 'a shield',
      frames: 600,
      start: (player: Player) => player.boosters.raiseShield(1),
      running: (player: Player) => player.boosters.shieldUp,
    },
  ])('ends $what on its last frame at 60 frames per second', async ({ frames, start, running }) => {
    const { game, step } = await runningGame();
    const player = game.player as Player;
    start(player);
    // Stops one frame short, as 14 of the 15 for a slide, so the effect must still be running here
    // and end with the next step.
    for (let i = 1; i < frames; i += 1) step(1 / 60);
    expect(running(player)).toBe(true);
    // Sums of 1/60 can round to just short of the mark; without the nanosecond of tolerance in the
    // clocks, an effect could last one frame too long.
    step(1 / 60);
    expect(running(player)).toBe(false);
  });

  type Game = Awaited<ReturnType<typeof runningGame>>['game'];
  // Both ways of steering have to obey the same rules, so the tests below run once for each.
  const inputs: [string, (game: Game, direction: 'up' | 'down') => void][] = [
    ['swipes', (game, direction) => swipe(game, 0, direction === 'up' ? -100 : 100)],
    ['key presses', (game, direction) => game.moveLane(direction)],
  ];

  it.each(inputs)('moves only one lane for two %s within 0.25 s', async (_name, press) => {
    const { game, step, run } = await runningGame();
    press(game, 'up');
    step(0.1);
    press(game, 'up');
    run(0.5, 0.1);
    expect(game.player?.lane).toBe(0);
    press(game, 'up');
    run(0.5, 0.1);
    expect(game.player?.lane).toBe(0);
    press(game, 'down');
    step(0.2);
    // Comes 0.2 s into the slide and must be dropped, not kept for later: a remembered press would
    // go on to lane 2, which is free to enter from lane 1.
    press(game, 'down');
    run(0.5, 0.1);
    expect(game.player?.lane).toBe(1);
  });

  it.each(inputs)('ignores %s while there is no player', async (_name, press) => {
    const { game } = await runningGame();
    // Keeps hold of the player taken out of the game, to show afterwards that the press started no
    // slide on it.
    const player = game.player;
    game.player = null;
    press(game, 'down');
    expect(swipes.panning).toBe(false);
    expect(player?.slideProgress).toBe(1);
  });

  it('keeps its x at 150 whatever moves it outside the entrance', async () => {
    const { game, step } = await runningGame();
    const player = game.player;
    if (player) player.x = 400;
    // Outside the entrance and the death tumble, each update puts x back to its fixed value, so a
    // single frame is enough.
    step(0.016);
    expect(player?.x).toBe(150);
  });
});
