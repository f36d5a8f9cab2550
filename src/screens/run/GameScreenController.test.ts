/*
 * Drives the game screen's controller through whole runs and checks two things: the state it
 * publishes for the HUD, and what it asks of its host (panels opened and closed, coin pops,
 * leaving the screen). The tests change the run directly, through its lives, obstacles, coins or
 * booster timers, then let time pass. `step` moves the game on without telling the controller,
 * which reads the HUD snapshot only when a drawn frame is reported, by `host.frameDrawn()` or as
 * part of `frame`. Delayed events such as the end of a run wait on `scheduler`, and a panel's
 * `closed` promise settles later still, so many checks come after an awaited frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../app/ServiceLocator';
import { MagnetPickup, ShieldPickup } from '../../game/boosters/BoosterPickup';
import { GameState } from '../../game/GameState';
import { StationaryObstacle } from '../../game/obstacles/StationaryObstacle';
import { Coin } from '../../game/pickups/Coin';
import { Tuning } from '../../game/tuning';
import { gameKeyFor } from './GameScreenController';
import { makeScreen, startedScreen } from './testing/makeScreen';

// The locator is shared by the tests, so it is reset after each one to keep one test's services
// out of the next.
afterEach(() => ServiceLocator.resetForTests());

/** The last life goes on a barrier; the game reports `gameOver` 500 ms later. */
async function endRun(made: Awaited<ReturnType<typeof makeScreen>>) {
  const { game, scheduler, frame } = made;
  game.runState.lives = 1;
  // The barrier stands exactly on the player, so the next frame finds the hit without waiting for
  // it to travel there.
  game.obstacleLayer.add(new StationaryObstacle(game.player?.x ?? 0, game.player?.y ?? 0));
  await frame();
  scheduler.advance(500);
  // The timer alone changes only the game. The controller learns of `gameOver` from the snapshot
  // it reads after a drawn frame, so without this frame no game-over panel would open.
  await frame();
}

describe('GameScreenController before and at START', () => {
  it('opens the ready panel once, and START shows Score 0, the balance and 2 lives', async () => {
    const { screen, host, game, frame } = await makeScreen({ stored: { coins: 'i:37' } });
    screen.showReadyPanel();
    // The second call is dropped by the controller's own flag, not by the host, which would open
    // another panel.
    screen.showReadyPanel();
    expect(host.panels.map((panel) => panel.request.kind)).toEqual(['ready']);
    expect(screen.state.started).toBe(false);
    expect(screen.onKey('laneDown')).toBe(false);

    screen.start();
    expect(host.openOf('ready')).toEqual([]);
    expect(game.runState.state).toBe(GameState.playing);
    // The 37 coins are the stored balance, read when the controller is built; they also become the
    // base from which the run's earnings are counted.
    expect(screen.state).toMatchObject({ started: true, score: 0, coins: 37, lives: 2 });
    // The coin anchor is reported once the HUD has been drawn.
    expect(game.hudCoinAnchor).toBeNull();
    await frame();
    expect(game.hudCoinAnchor).toEqual({ x: 250, y: 45 });
  });

  it('applies the game listeners after the frame, all of a frame at once', async () => {
    const { screen, host, game, step } = await startedScreen();
    const rebuilds: number[] = [];
    screen.subscribe((state) => rebuilds.push(state.score));
    // One second of play is worth one point, but no drawn frame has been reported yet, so the
    // screen still shows 0.
    step(1.0);
    expect(screen.state.score).toBe(0);
    game.runState.gainLife();
    expect(screen.state.lives).toBe(2);
    host.frameDrawn();
    expect([screen.state.score, screen.state.lives]).toEqual([1, 3]);
    // Score and lives both changed, yet listeners hear one state: the read builds a single new
    // object for the frame and publishes it once at its end.
    expect(rebuilds).toEqual([1]);
  });
});

describe('GameScreenController pausing', () => {
  it('pausing, then a tap outside the panel, resumes exactly once', async () => {
    const { screen, host, game, loop, resumes, frame } = await startedScreen();
    screen.pause();
    expect(screen.state.paused).toBe(true);
    expect([game.runState.state, loop.running]).toEqual([GameState.paused, false]);
    const [panel] = host.openOf('pause');
    // Dismissing calls nothing on the controller. It only settles the panel's `closed`, whose
    // handler finds the screen still marked paused and resumes.
    panel?.dismiss();
    await frame();
    expect(resumes.count).toBe(1);
    expect(screen.state.paused).toBe(false);
    expect([game.runState.state, loop.running]).toEqual([GameState.playing, true]);
  });

  it('RESUME closes the panel and resumes once', async () => {
    const { screen, host, resumes, frame } = await startedScreen();
    screen.pause();
    // Closing the panel also triggers the `closed` handler, but that runs later as a promise
    // callback. By then RESUME has already cleared the paused flag, so the handler does not resume
    // a second time.
    screen.resumeFromPanel();
    await frame();
    expect(host.openOf('pause')).toEqual([]);
    expect(resumes.count).toBe(1);
  });

  it.each([
    ['inactive', true],
    ['hidden', true],
    ['paused', true],
    ['resumed', false],
  ] as const)('the app turning %s pauses a running run: %s', async (state, pauses) => {
    const { screen, host } = await startedScreen();
    screen.onLifecycle(state);
    expect(host.openOf('pause').length).toBe(pauses ? 1 : 0);
  });

  it('going to the background while the pause panel is open opens no second panel', async () => {
    const { screen, host } = await startedScreen();
    screen.pause();
    // Lifecycle and rotate hint go through a check of the paused flag. `pause()` itself has no
    // such check and would open a second panel if called directly.
    screen.onLifecycle('inactive');
    screen.onLifecycle('paused');
    screen.onRotationHint(true);
    expect(host.openOf('pause').length).toBe(1);
  });

  it('the rotate hint pauses a running run, and nothing before START', async () => {
    const { screen, host, loop } = await makeScreen();
    screen.showReadyPanel();
    // Both signals need a started run, so neither can put a pause panel over the ready panel.
    screen.onRotationHint(true);
    screen.onLifecycle('paused');
    expect(host.openOf('pause')).toEqual([]);
    screen.start();
    // Hiding the hint does nothing at all; in particular it does not resume a paused run.
    screen.onRotationHint(false);
    expect(host.openOf('pause')).toEqual([]);
    screen.onRotationHint(true);
    expect(host.openOf('pause').length).toBe(1);
    expect(loop.running).toBe(false);
  });

  it('the background while the game-over panel is open pauses over it; RESUME leaves the run over', async () => {
    const made = await startedScreen();
    const { screen, host, game, loop, frame } = made;
    await endRun(made);
    expect(host.openOf('gameOver').length).toBe(1);
    // A run that is over still counts as started and not paused for the controller, so the
    // background stops the loop here too.
    screen.onLifecycle('inactive');
    expect(host.openOf('pause').length).toBe(1);
    expect(loop.running).toBe(false);
    expect(game.runState.state).toBe(GameState.gameOver);
    screen.resumeFromPanel();
    await frame();
    expect(loop.running).toBe(true);
    expect(game.runState.state).toBe(GameState.gameOver);
    // The game-over panel opens on a change of the game's state. The state was already read as
    // `gameOver`, so later frames do not open another.
    expect(host.openOf('gameOver').length).toBe(1);
  });

  it('a pause between the last hit and the end of the run gives way to the game-over panel', async () => {
    const made = await startedScreen({ stored: { bestScore: 'i:0' } });
    const { screen, host, game, loop, scheduler, frame, progress } = made;
    game.runState.lives = 1;
    game.obstacleLayer.add(new StationaryObstacle(game.player?.x ?? 0, game.player?.y ?? 0));
    await frame();
    screen.pause();
    expect(host.openOf('pause').length).toBe(1);
    // The pause does not hold back the end-of-run delay: it falls due while the loop is stopped
    // and the pause panel is open.
    scheduler.advance(500);
    await frame();
    expect(host.openOf('pause')).toEqual([]);
    expect(host.openOf('gameOver').length).toBe(1);
    expect(game.runState.state).toBe(GameState.gameOver);
    // Ending the run closes the pause panel, and that panel's `closed` handler then resumes the
    // loop and clears the paused flag, while the run stays over.
    expect(loop.running).toBe(true);
    expect(screen.state.paused).toBe(false);
    // This holds whether or not a record was written: a score of 0 does not beat the stored 0, and
    // a higher one is stored.
    expect(progress.getBestScore()).toBe(screen.state.score);
  });

  it('MAIN MENU from the pause panel closes the screen without resuming the game', async () => {
    const { screen, host, resumes, loop, frame } = await startedScreen();
    screen.pause();
    screen.mainMenu();
    // Disposing has to come before the closed panel's promise callback runs. The paused flag is
    // still set at that point, so a live controller would resume the game on its way out.
    screen.dispose();
    await frame();
    expect(host.closedScreens).toBe(1);
    expect(host.panels.every((panel) => !panel.open)).toBe(true);
    expect(resumes.count).toBe(0);
    expect(loop.running).toBe(false);
  });
});

describe('GameScreenController keys', () => {
  it('change lane one per press, pause on P, and reach nothing while a panel is open', async () => {
    const { screen, game, frame, host } = await startedScreen();
    await frame(0.5); // past the entrance
    const player = game.player;
    expect(player?.lane).toBe(1);
    expect(screen.onKey('laneDown')).toBe(true);
    // A second press during the slide does nothing.
    screen.onKey('laneDown');
    await frame(0.3);
    expect(player?.lane).toBe(2);
    screen.onKey('laneUp');
    await frame(0.3);
    expect(player?.lane).toBe(1);

    expect(screen.onKey('pause')).toBe(true);
    expect(host.openOf('pause').length).toBe(1);
    // False also tells the caller that the key was not used, so the page keeps its default action.
    expect(screen.onKey('laneUp')).toBe(false);
    expect(screen.onKey('pause')).toBe(false);
    await frame(0.3);
    expect(player?.lane).toBe(1);
  });

  // A keyboard event's `key` follows Shift and Caps Lock, so each letter is listed in both cases.
  it.each([
    ['ArrowUp', 'laneUp'],
    ['w', 'laneUp'],
    ['W', 'laneUp'],
    ['ArrowDown', 'laneDown'],
    ['s', 'laneDown'],
    ['S', 'laneDown'],
    ['p', 'pause'],
    ['P', 'pause'],
    ['Escape', null],
    ['ArrowLeft', null],
  ])('key %s is %s', (key, expected) => {
    expect(gameKeyFor(key)).toBe(expected);
  });
});

describe('GameScreenController end of run', () => {
  it.each([
    { best: 0, newBest: true, recorded: 'i:3' },
    { best: 3, newBest: false, recorded: 'i:3' },
    { best: 5, newBest: false, recorded: 'i:5' },
  ])(
    'a score of 3 with a best of $best: new best $newBest',
    async ({ best, newBest, recorded }) => {
      const made = await startedScreen({ stored: { bestScore: `i:${best}`, bestLevel: 'i:1' } });
      made.step(3.2);
      made.host.frameDrawn();
      const writes: string[] = [];
      // The original method is bound before it is replaced, so the wrapper can note each key and
      // still store the value. Wrapping after the start leaves out any writes made while setting
      // up.
      const write = made.preferences.write.bind(made.preferences);
      made.preferences.write = (key, value) => {
        writes.push(key);
        return write(key, value);
      };
      await endRun(made);
      const [panel] = made.host.openOf('gameOver');
      expect(panel?.request).toMatchObject({ summary: { score: 3, newBest } });
      expect(made.preferences.pairs.get('bestScore')).toBe(recorded);
      // The stored value alone cannot show this: with a best of 3 and a score of 3 it reads `i:3`
      // whether or not it was written again.
      expect(writes.includes('bestScore')).toBe(newBest);
    },
  );

  it('counts only the coins of this run as earned', async () => {
    const made = await startedScreen({ stored: { coins: 'i:40' } });
    const { game, frame, screen, host, step } = made;
    await frame(0.5);
    for (let i = 0; i < 3; i += 1) {
      game.coinLayer.add(new Coin(game.player?.x ?? 0, game.player?.y ?? 0));
      await frame();
    }
    // The coins land on the chip after their flight; each pops the chip as it lands, at once.
    while (host.pops < 3 && game.runState.scoreClockS < 5) step(1 / 60);
    // Pops reach the host directly from the game, while the balance waits for a drawn frame and so
    // still reads 40.
    expect([host.pops, screen.state.coins]).toEqual([3, 40]);
    await frame();
    expect(screen.state.coins).toBe(43);
    await endRun(made);
    const [panel] = made.host.openOf('gameOver');
    // The balance at the end less the balance at START: 43 - 40 = 3.
    expect(panel?.request).toMatchObject({ summary: { coinsEarned: 3 } });
  });

  it('PLAY AGAIN closes the panel and asks for a new screen; late calls are dropped', async () => {
    const made = await startedScreen();
    const { screen, host, game } = made;
    await endRun(made);
    screen.playAgain();
    screen.dispose();
    expect(host.playedAgain).toBe(1);
    expect(host.openOf('gameOver')).toEqual([]);
    // From here on each call reaches a disposed controller: the frame read is cancelled, and
    // `pause` and `showReadyPanel` return before opening anything.
    game.runState.gainLife();
    host.frameDrawn();
    screen.pause();
    screen.showReadyPanel();
    expect(host.panels.filter((panel) => panel.open)).toEqual([]);
  });
});

describe('GameScreenController booster timer', () => {
  it.each([
    { left: 9.2, shown: { name: 'magnet', seconds: 10, warning: false } },
    { left: 1.5, shown: { name: 'magnet', seconds: 2, warning: true } },
  ])('with $left s of magnet left', async ({ left, shown }) => {
    const { screen, game, frame } = await startedScreen();
    await frame(0.5);
    const player = game.player;
    if (!player) throw new Error('no player');
    player.boosters.magnetActive = true;
    // The extra 0.01 s is used up by the frame below, leaving 9.2 s, shown as 10, or 1.5 s, shown
    // as 2 and under the 2 s warning limit.
    player.boosters.magnetTimeLeftS = left + 0.01;
    await frame(0.01);
    expect(screen.state.booster).toEqual(shown);
  });

  it.each([
    { boosters: 'the magnet', shield: false, shown: 'magnet' },
    { boosters: 'both boosters', shield: true, shown: 'shield' },
  ])('frames that change nothing the HUD shows publish nothing, with $boosters on', async (row) => {
    const { screen, game, host, frame, step } = await startedScreen();
    const player = game.player;
    if (!player) throw new Error('no player');
    player.boosters.magnetActive = true;
    player.boosters.magnetTimeLeftS = 5.9;
    if (row.shield) {
      player.boosters.shieldHits = 1;
      player.boosters.shieldTimeLeftS = 7.9;
    }
    // The score clock goes from 0.05 to about 0.56 s over the frames below, so no point falls due.
    // The magnet falls from 5.9 to about 5.39 s and stays at 6 when rounded up; the shield's 7.9 s
    // likewise stays at 8.
    game.runState.scoreClockS = 0.05;
    await frame(0.01);
    const published: unknown[] = [];
    // Subscribing after the first frame leaves out the one change expected, the booster's first
    // appearance.
    screen.subscribe((state) => published.push(state.booster));
    // Ten frames inside the same whole second of the boosters and the same score.
    for (let i = 0; i < 10; i += 1) {
      step(0.05);
      host.frameDrawn();
    }
    expect(published).toEqual([]);
    expect(screen.state.booster?.name).toBe(row.shown);
    // Nor do they ask for a flush: with both on, the magnet's report is put back by the shield's.
    expect(host.frameActions).toEqual([]);
  });

  it.each([
    { running: 'the shield', picked: 'a magnet' },
    { running: 'the magnet', picked: 'a shield' },
  ])('with $running on, $picked picked up shows the shield from that frame on', async (row) => {
    const { screen, game, frame } = await startedScreen();
    await frame(0.5);
    const player = game.player;
    if (!player) throw new Error('no player');
    const magnetFirst = row.running === 'the magnet';
    if (magnetFirst) player.boosters.switchOnMagnet(5);
    else player.boosters.raiseShield(1);
    await frame();
    const shown: (string | undefined)[] = [];
    screen.subscribe((state) => shown.push(state.booster?.name));
    // Taken by the frame's pickup check, after the chicken's own countdown has reported.
    const dt = 1 / 60;
    const pickup = magnetFirst ? new ShieldPickup(0, 0, 1) : new MagnetPickup(0, 0);
    // Set one frame's travel ahead of the player, the pickup is moved onto the player within the
    // very next frame.
    pickup.x = player.x + Tuning.pickups.speed * dt;
    pickup.y = player.y;
    game.boosterLayer.add(pickup);
    for (let i = 0; i < 3; i += 1) await frame(dt);
    expect([player.boosters.magnetActive, player.boosters.shieldUp]).toEqual([true, true]);
    expect(screen.state.booster?.name).toBe('shield');
    // Checking the final state would miss a single frame of the magnet, so the names published on
    // the way are checked as well. With the shield on first the list may be empty, as nothing
    // shown need change.
    expect(shown.filter((name) => name !== 'shield')).toEqual([]);
  });

  it('the later report of a frame wins, and the timer goes when the booster ends', async () => {
    const { screen, game, frame } = await startedScreen();
    await frame(0.5);
    const player = game.player;
    if (!player) throw new Error('no player');
    player.boosters.magnetActive = true;
    player.boosters.magnetTimeLeftS = 5;
    player.boosters.shieldHits = 1;
    // The 0.1 s frame leaves the shield 0.4 s, and the 0.5 s frame after it runs past the end.
    player.boosters.shieldTimeLeftS = 0.5;
    await frame(0.1);
    expect(screen.state.booster?.name).toBe('shield');
    // The shield ends: its end is the frame's last report, and the magnet shows again after.
    await frame(0.5);
    expect(screen.state.booster).toBeNull();
    await frame(0.1);
    expect(screen.state.booster?.name).toBe('magnet');
    // Less than the coming 0.1 s frame, so the magnet runs out within it, and with no other
    // booster on the timer goes.
    player.boosters.magnetTimeLeftS = 0.05;
    await frame(0.1);
    expect(screen.state.booster).toBeNull();
  });
});
