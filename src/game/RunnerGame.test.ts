/*
 * Plays whole games frame by frame and checks clock, score, level, spawn timers, pausing, disposal
 * and the layout of the world. A game comes from makeGame, already loaded; step plays one frame
 * and run plays a stretch of time in frames of a given length. Most clock cases repeat at four
 * frame rates, because sums of frame times round differently and must still fall due on the same
 * mark. Cases that compare clocks or offsets exactly use frames of 0.125 s, which add up without
 * rounding.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from './GameState';
import type { SpriteComponent } from './engine/SpriteComponent';
import { SwipeInput } from './input/SwipeInput';
import { StationaryObstacle } from './obstacles/StationaryObstacle';
import { RoadStrip } from './RoadStrip';
import { makeGame } from './testing/makeGame';

const FRAME_RATES = [30, 60, 90, 120];

/**
 * Makes a game, starts its run and records what its listeners hear. The lists already hold the
 * start's own reports (score 0, level 1, the lives, playing) when a test receives them. Listeners
 * passed in the options are replaced by the recording ones.
 */
async function startedGame(options: Parameters<typeof makeGame>[0] = {}) {
  const heard = {
    score: [] as number[],
    level: [] as number[],
    lives: [] as number[],
    state: [] as GameState[],
  };
  const test = await makeGame({
    ...options,
    listeners: {
      onScoreChanged: (s) => heard.score.push(s),
      onLevelChanged: (l) => heard.level.push(l),
      onLivesChanged: (l) => heard.lives.push(l),
      onStateChanged: (s) => heard.state.push(s),
    },
  });
  // Keep obstacles off the road: these tests watch the clock, not the collisions.
  test.game.spawner = null;
  test.game.startRun();
  return { ...test, heard };
}

describe('RunnerGame clock, score and level', () => {
  const clockRows = [
    { seconds: 9.99, score: 9, level: 1, interval: 1.2 },
    { seconds: 10.0, score: 10, level: 2, interval: 1.0 },
    { seconds: 20.0, score: 20, level: 3, interval: 1.2 / 1.4 },
    { seconds: 140.0, score: 140, level: 15, interval: 0.8 },
  ];
  it.each(FRAME_RATES.flatMap((fps) => clockRows.map((row) => ({ ...row, fps }))))(
    'after $seconds s of play at $fps fps: score $score, level $level',
    async (row) => {
      const { game, step } = await startedGame();
      // Whole frames of 1/fps (whose sum rounds short of the mark), then one frame for the rest.
      const dt = 1 / row.fps;
      // The small addition keeps a product that rounds just under a whole number from losing a
      // frame. For 9.99 s at 30 fps, 299.7 gives 299 whole frames and a rest of about 0.023 s; for
      // 10 s it gives 300 frames and no rest, so the frame sum alone has to reach the mark.
      const frames = Math.floor(row.seconds * row.fps + 1e-6);
      for (let i = 0; i < frames; i += 1) step(dt);
      const rest = row.seconds - frames / row.fps;
      if (rest > 1e-9) step(rest);
      expect(game.runState.score).toBe(row.score);
      expect(game.runState.level).toBe(row.level);
      // Level 3 gives 1.2 / (1 + 2 × 0.2), about 0.857 s. Level 15 would give 1.2 / 3.8, about
      // 0.316 s, which the minimum lifts to 0.8 s.
      expect(game.runState.spawnIntervalS).toBeCloseTo(row.interval, 12);
    },
  );

  type Game = Awaited<ReturnType<typeof startedGame>>['game'];
  // Each row sets one spawner interval to 2.3 s and reads the timer that runs against it.
  const timers: { what: string; arm: (game: Game) => void; timer: (game: Game) => number }[] = [
    {
      what: 'the coin timer',
      arm: (game) => (game.pickupSpawner.coinIntervalS = 2.3),
      timer: (game) => game.pickupSpawner.coinTimerS,
    },
    {
      what: 'the life timer',
      arm: (game) => (game.pickupSpawner.lifeIntervalS = 2.3),
      timer: (game) => game.pickupSpawner.lifeTimerS,
    },
    {
      what: 'the magnet timer',
      arm: (game) => {
        game.boosterSpawner.firstMagnetIntervalDrawn = true;
        game.boosterSpawner.magnetIntervalS = 2.3;
      },
      timer: (game) => game.boosterSpawner.magnetTimerS,
    },
    {
      what: 'the shield timer',
      arm: (game) => (game.boosterSpawner.shieldIntervalS = 2.3),
      timer: (game) => game.boosterSpawner.shieldTimerS,
    },
  ];
  it.each(FRAME_RATES.flatMap((fps) => timers.map((row) => ({ ...row, fps }))))(
    '$what falls due on the frame that completes 2.3 s at $fps fps',
    async ({ fps, arm, timer }) => {
      const { game, step } = await startedGame();
      // Past the gates of lives and boosters, with every timer at 0.
      game.runClockS = 20;
      // Infinite intervals keep the other timers from falling due. The row's own interval has to
      // be set after these lines, or it would be overwritten.
      game.pickupSpawner.coinIntervalS = Number.POSITIVE_INFINITY;
      game.pickupSpawner.lifeIntervalS = Number.POSITIVE_INFINITY;
      game.boosterSpawner.firstMagnetIntervalDrawn = true;
      game.boosterSpawner.magnetIntervalS = Number.POSITIVE_INFINITY;
      game.boosterSpawner.shieldIntervalS = Number.POSITIVE_INFINITY;
      arm(game);
      // That is 69, 138, 207 or 276 frames; rounding absorbs a product that is not quite whole.
      const frames = Math.round(2.3 * fps);
      for (let i = 0; i < frames - 1; i += 1) step(1 / fps);
      expect(timer(game)).toBeGreaterThan(2);
      step(1 / fps);
      // Exactly 0 means the timer restarts from nothing, with no remainder carried into the next
      // interval.
      expect(timer(game)).toBe(0);
    },
  );

  it.each(FRAME_RATES)('shows each running frame for 0.1 s at %i fps', async (fps) => {
    const { game, step } = await startedGame();
    const player = game.player;
    // This gives 3, 6, 9 or 12 frames, so the picture must hold through all but the last of them.
    // The animation has 8 pictures, hence the wrap in the final check.
    const frames = Math.round(0.1 * fps);
    const first = player?.frame;
    for (let i = 0; i < frames - 1; i += 1) step(1 / fps);
    expect(player?.frame).toBe(first);
    step(1 / fps);
    expect(player?.frame).toBe(((first ?? 0) + 1) % 8);
  });

  it('tells each whole second once, and only the new score after a long frame', async () => {
    const { step, heard } = await startedGame();
    heard.score.length = 0;
    for (let i = 0; i < 35; i += 1) step(0.1);
    expect(heard.score).toEqual([1, 2, 3]);
    // The clock goes from 3.5 to 5.1 s in one frame. The score is read off the clock and reported
    // once per frame, so 4 is skipped.
    step(1.6);
    expect(heard.score).toEqual([1, 2, 3, 5]);
  });

  it('counts no paused time, and timers go on during a pause', async () => {
    const { game, step, run, heard } = await startedGame();
    run(12.5, 0.125);
    game.pause();
    expect(heard.state.at(-1)).toBe(GameState.paused);
    // While paused, update returns after stepping the world, before either clock moves. The run
    // therefore stays at 12.5 s, and half a second after resuming brings it to exactly 13.
    run(30, 0.125);
    expect(game.runState.score).toBe(12);
    game.resume();
    expect(game.runState.state).toBe(GameState.playing);
    step(0.5);
    expect(game.runState.score).toBe(13);
    expect(game.runClockS).toBe(13);
  });

  it('pauses and resumes only from the matching state, but always stops and starts the loop', async () => {
    const { game, loop } = await makeGame();
    game.resume();
    expect(game.runState.state).toBe(GameState.ready);
    // Before the start there is nothing to pause, so the state stays ready, yet the loop must stop
    // all the same.
    game.pause();
    expect([game.runState.state, loop.running]).toEqual([GameState.ready, false]);
    game.resume();
    expect(loop.running).toBe(true);
  });

  it('gives each game a fresh run state of its own and starts it in the listed order', async () => {
    const first = await startedGame();
    first.run(3, 0.125);
    first.game.dispose();
    const order: string[] = [];
    const second = await makeGame({
      listeners: {
        onScoreChanged: (s) => order.push(`score ${s}`),
        onLevelChanged: (l) => order.push(`level ${l}`),
        onLivesChanged: (l) => order.push(`lives ${l}`),
        onStateChanged: (s) => order.push(`state ${s}`),
      },
    });
    expect(second.game.runState).not.toBe(first.game.runState);
    expect(first.game.runState.score).toBe(3);
    expect(second.game.runState).toMatchObject({ state: GameState.ready, score: 0, level: 1 });
    // Building and loading a game reports nothing; the first calls come from startRun, with the
    // state ahead of the figures.
    expect(order).toEqual([]);
    second.game.startRun();
    expect(order).toEqual(['state playing', 'score 0', 'level 1', 'lives 2']);
  });

  it('leaves the next game alone once disposed: no late timers, its listeners stay', async () => {
    const first = await startedGame();
    first.run(0.5, 0.125);
    // Taking a life directly skips the handling of a death, so the chicken stays on the road with
    // one life left. The obstacle placed on it then costs the last one, which leaves an end-of-run
    // timer pending when the game is disposed.
    first.game.runState.loseLife();
    const player = first.game.player;
    if (player) first.game.obstacleLayer.add(new StationaryObstacle(player.x, player.y));
    first.step(0.001);
    expect(first.game.runState.lives).toBe(0);
    const heard: GameState[] = [];
    const second = await makeGame({ listeners: { onStateChanged: (s) => heard.push(s) } });
    first.game.dispose();
    second.game.startRun();
    first.scheduler.advance(1000);
    expect(second.game.runState.state).toBe(GameState.playing);
    // Disposing the first game ends its run at once, with a gameOver of its own. The second game's
    // listener must hear only its own start.
    expect(heard).toEqual([GameState.playing]);
  });

  it('spawns nothing and counts nothing before START, while the road scrolls', async () => {
    const { game, run } = await makeGame();
    const road = game.world.children.find((c) => c instanceof RoadStrip) as RoadStrip;
    run(5, 0.125);
    expect(game.runState.score).toBe(0);
    expect(game.obstacleLayer.children).toEqual([]);
    // The world is stepped in every state, so the road moves 350 units a second for 5 s, while the
    // obstacle and score clocks wait for playing.
    expect(road.offset).toBe(5 * 350);
  });
});

describe('RunnerGame world', () => {
  it('adds the components in the listed order with their priorities', async () => {
    const { game } = await makeGame();
    const kinds = game.world.children.map((c) =>
      c instanceof RoadStrip
        ? 'road'
        : c === game.player
          ? 'player'
          : c === game.obstacleLayer
            ? 'obstacles'
            : 'pickups',
    );
    // The player is added before the obstacle layer, but children stand in priority order, so
    // obstacles at 0 come ahead of the player at 1.
    expect(kinds).toEqual([
      'road',
      'road',
      'road',
      'road',
      'road',
      'obstacles',
      'player',
      'pickups',
      'pickups',
      'pickups',
    ]);
    expect(game.world.children.map((c) => c.priority)).toEqual([-2, -2, -2, -2, -2, 0, 1, 2, 2, 2]);
    // The mapping above calls anything it does not recognise a pickup layer, so this check pins
    // down which three they are and their order among equal priorities.
    expect(game.world.children.slice(-3)).toEqual([
      game.coinLayer,
      game.lifeLayer,
      game.boosterLayer,
    ]);
  });

  it('lays the road strips out at fixed places, with tiles that scroll and overlap', async () => {
    const { game, step } = await makeGame({ width: 1280, height: 360 });
    const strips = game.world.children.filter((c) => c instanceof RoadStrip);
    // The strips keep a layout 720 high although the view is 360. Sixteen tiles of 90 span 1440
    // and nine of 180 span 1620, so the 1280 view stays covered even when scrolled by almost a
    // whole tile.
    expect(strips.map((s) => [s.top, s.stripHeight, s.tileWidth, s.tileCount])).toEqual([
      [0, 90, 90, 16],
      [90, 180, 180, 9],
      [270, 180, 180, 9],
      [450, 180, 180, 9],
      [630, 90, 90, 16],
    ]);
    const road = strips[1];
    step(0.1); // 35 px
    const tiles = road.children as SpriteComponent[];
    expect(tiles.slice(0, 3).map((t) => t.x)).toEqual([-35, 145, 325]);
    // Tiles stand 180 apart but are 182 wide, so each reaches 2 over the next.
    expect(tiles[0]?.width).toBe(182);
    expect(tiles[0]?.y).toBe(90);
    step(0.5); // 210 px in all: 30 into the second tile width
    expect(tiles.slice(0, 2).map((t) => t.x)).toEqual([-30, 150]);
  });

  it('puts the lanes at quarters of the view height, whatever the road does', async () => {
    const { game, step } = await makeGame({ width: 1280, height: 360 });
    game.startRun();
    step(0.5);
    // The middle lane is half of 360. The swipe below moves 100 upwards, which takes the chicken
    // one lane up to a quarter, 90, and the slide has to be over within 0.25 s.
    expect([game.player?.x, game.player?.y]).toEqual([150, 180]);
    const swipes = new SwipeInput();
    swipes.target = game;
    swipes.panStart({ x: 500, y: 200 });
    swipes.panUpdate({ x: 500, y: 100 });
    swipes.panEnd();
    step(0.25);
    expect(game.player?.y).toBe(90);
  });

  it.each([
    { what: 'is missing', sidewalk: null },
    { what: 'has no width', sidewalk: { width: 0, height: 10 } },
  ])('fails its load when a road image $what', async ({ sidewalk }) => {
    const { RunnerGame } = await import('./RunnerGame');
    const { TableImageLoader } = await import('./engine/Images');
    const { makeProgress } = await import('./testing/makeGame');
    const { progress } = await makeProgress();
    const sizes = new Map([['backgrounds/tile_road.png', { width: 10, height: 10 }]]);
    if (sidewalk) sizes.set('backgrounds/tile_sidewalk.png', sidewalk);
    // The row with no width needs a size for the other images, so that only the sidewalk can fail.
    // The missing row needs none, as the sidewalk is first in the list that load asks for.
    const fallback = sidewalk ? { width: 10, height: 10 } : undefined;
    const game = new RunnerGame({
      progress,
      view: { width: 800, height: 400 },
      images: new TableImageLoader(sizes, fallback),
    });
    await expect(game.load()).rejects.toThrow('backgrounds/tile_sidewalk.png');
  });
});
