// A run on the game screen, in Chromium: the ready panel, the HUD, swipes and keys, pause,
// the end of a run, the back key, and a coin's flight into the HUD's coin chip.
import type { Page } from '@playwright/test';
import { expect, pressPlay, tap, tapAt, test } from './fixtures';
import {
  firstHud,
  gameScreens,
  noteFirstHud,
  openRun,
  prepare,
  readGame,
  startRun,
  swipe,
  untilGame,
  type HookGlobal,
} from './gameScreen';

test('a run opens from home with a ready panel that a tap outside leaves open', async ({
  page,
  consoleProblems,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await prepare(page, { coins: 'i:12' });
  await openRun(page);
  await expect(page.locator('canvas')).toHaveCSS('touch-action', 'none');
  await expect(page.getByText('Ready to start?')).toBeVisible();
  await expect(page.getByTestId('game-hud')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveCount(0);
  await tapAt(page, 20, 370);
  await page.waitForTimeout(400);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  expect(await readGame(page, (s) => s.game.runState.state)).toBe('ready');

  await noteFirstHud(page);
  await startRun(page);
  await expect(page.getByRole('button', { name: 'START' })).toHaveCount(0);
  expect(await firstHud(page)).toEqual({
    'hud-score': 'Score: 0',
    'hud-coins': '12',
    'hud-lives': '2',
  });
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(page.getByTestId('hud-score')).toHaveText('Score: 1');
  expect(consoleProblems).toEqual([]);
  // The run draws from its texture atlas, not from the single pictures.
  expect(lines.filter((line) => line.startsWith('Texture atlas not available'))).toEqual([]);
});

test('a touch swipe and the arrow keys each move the chicken one lane', async ({
  page,
  consoleProblems,
}) => {
  await prepare(page);
  await openRun(page);
  await startRun(page);
  // With no chicken the lane reads as -1, which matches none of the lanes 0 to 2, so a missing
  // player fails the checks instead of passing for lane 0.
  const lane = () => readGame(page, (s) => s.game.player?.lane ?? -1);
  // A press during a slide is dropped, so each step waits for the slide before to end.
  const settled = () => untilGame(page, (s) => (s.game.player?.slideProgress ?? 0) >= 1);
  // Past the chicken's entrance.
  await untilGame(page, (s) => s.game.player?.entering === false);
  // Lanes count from the top: 0, 1, 2. The chicken starts in the middle one, so the steps below go
  // 1, 0, 1, 2, then stay at 2, and end at 1.
  expect(await lane()).toBe(1);
  // From 250 up to 120, as a smaller y is higher on the page: lane 1 becomes 0.
  await swipe(page, 250, 120);
  await expect.poll(lane).toBe(0);
  await settled();
  await page.keyboard.press('ArrowDown');
  await expect.poll(lane).toBe(1);
  await settled();
  await page.keyboard.press('s');
  await expect.poll(lane).toBe(2);
  await settled();
  // Down from the lowest lane goes nowhere.
  await swipe(page, 120, 330);
  // A lane that must not change gives nothing to poll for, so a fixed wait leaves time for a wrong
  // move to show before the lane is read.
  await page.waitForTimeout(300);
  expect(await lane()).toBe(2);
  // A capital letter here and a small one above: the letter keys have to work in either case.
  await page.keyboard.press('W');
  await expect.poll(lane).toBe(1);
  // The lane number alone does not tell that the slide is over, so the position below is read only
  // after this. Lane 1 is the middle lane, and its centre line is half the view's height.
  await settled();
  // The slide ends exactly on the lane's centre line.
  expect(
    await readGame(page, (s) => Math.abs((s.game.player?.y ?? 0) - s.game.view.height / 2)),
  ).toBeLessThan(0.01);
  expect(consoleProblems).toEqual([]);
});

test('pause stops the run and its road, keys stay out of the game, and RESUME goes on', async ({
  page,
  consoleProblems,
}) => {
  await prepare(page);
  await openRun(page);
  await startRun(page);
  await untilGame(page, (s) => s.game.player?.entering === false);
  const clock = () => readGame(page, (s) => s.game.runState.scoreClockS);
  // Where the road's picture is on screen: the page draws it beneath the canvas.
  const road = () =>
    page.evaluate(() => {
      const surface = document.querySelector('.game-screen-canvas > [aria-hidden="true"] > div');
      return surface ? new DOMMatrix(getComputedStyle(surface).transform).m41 : Number.NaN;
    });
  const moving = await road();
  await expect.poll(road).not.toBe(moving);
  await tap(page.getByRole('button', { name: 'Pause' }));
  await expect(page.getByText('The game is paused')).toBeVisible();
  const paused = await clock();
  const standing = await road();
  await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(600);
  expect(await clock()).toBe(paused);
  expect(await road()).toBe(standing);
  expect(await readGame(page, (s) => [s.game.runState.state, s.game.player?.lane])).toEqual([
    'paused',
    1,
  ]);
  await tap(page.getByRole('button', { name: 'RESUME' }));
  await expect(page.getByText('The game is paused')).toHaveCount(0);
  await expect.poll(clock).toBeGreaterThan(paused + 0.3);
  expect(await road()).not.toBe(standing);

  // P pauses too, and a mouse click outside the panel resumes.
  await page.keyboard.press('p');
  await expect(page.getByText('The game is paused')).toBeVisible();
  await page.mouse.click(20, 370);
  await expect(page.getByText('The game is paused')).toHaveCount(0);
  expect(await readGame(page, (s) => s.game.runState.state)).toBe('playing');
  expect(consoleProblems).toEqual([]);
});

/**
 * How far the drawn road stands from where the run's strips put it, in CSS px within the road's
 * period, in every frame for `ms` (one reading while the road stands).
 */
function roadGaps(page: Page, ms: number): Promise<{ gaps: number[]; animations: number }> {
  return page.evaluate(
    (ms) =>
      new Promise<{ gaps: number[]; animations: number }>((resolve) => {
        const world = (globalThis as HookGlobal).__gameScreen?.game.world;
        const strip = world?.children.find((c) => 'tileWidth' in c) as unknown as {
          offset: number;
        };
        const surface = document.querySelector<HTMLElement>('[data-testid="game-road"] > div');
        if (!strip || !surface) throw new Error('no road on the page');
        // The surface is the view's 720 units high; the tiles repeat every 720 units.
        const period = parseFloat(surface.style.height);
        const scale = period / 720;
        const gaps: number[] = [];
        const start = performance.now();
        const look = () => {
          const drawn = -new DOMMatrix(getComputedStyle(surface).transform).m41;
          let gap = (((strip.offset * scale) % period) - drawn) % period;
          if (gap > period / 2) gap -= period;
          if (gap < -period / 2) gap += period;
          gaps.push(gap);
          if (performance.now() - start < ms) requestAnimationFrame(look);
          else resolve({ gaps, animations: surface.getAnimations().length });
        };
        requestAnimationFrame(look);
      }),
    ms,
  );
}

/**
 * The road steps by whole device px: it is at most one behind the run's strips, never a frame
 * or more (3 px) behind or ahead.
 */
function expectRoadLevel(gaps: number[]): void {
  expect(Math.min(...gaps)).toBeGreaterThanOrEqual(-0.01);
  expect(Math.max(...gaps)).toBeLessThan(1);
}

test('the road scrolls level with the run, stands where the run is on a pause and goes on from there', async ({
  page,
  consoleProblems,
}) => {
  await prepare(page);
  await openRun(page);
  await startRun(page);
  await untilGame(page, (s) => s.game.player?.entering === false);
  const moving = await roadGaps(page, 1000);
  expect(moving.animations).toBe(1);
  expectRoadLevel(moving.gaps);

  await tap(page.getByRole('button', { name: 'Pause' }));
  await expect(page.getByText('The game is paused')).toBeVisible();
  const paused = await roadGaps(page, 0);
  expect(paused.animations).toBe(0);
  expectRoadLevel(paused.gaps);

  await tap(page.getByRole('button', { name: 'RESUME' }));
  await expect(page.getByText('The game is paused')).toHaveCount(0);
  const resumed = await roadGaps(page, 500);
  expect(resumed.animations).toBe(1);
  expectRoadLevel(resumed.gaps);
  expect(consoleProblems).toEqual([]);
});

test('a hidden page pauses the run with the pause panel, and the time away counts for nothing', async ({
  page,
}) => {
  await prepare(page);
  await openRun(page);
  await startRun(page);
  const clock = () => readGame(page, (s) => s.game.runState.scoreClockS);
  // The run has to be under way before the page is hidden, or a clock that never started would
  // pass the check at the end.
  await expect.poll(clock).toBeGreaterThan(0.5);
  await page.evaluate(() => {
    // An own property on the document hides the built-in getter of its prototype. It has to be
    // configurable, or defining it a second time below would throw. Changing the value fires no
    // event, so the event is sent by hand.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const before = await clock();
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'visible',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The page is visible again by now, so the panel also shows that coming back does not resume the
  // run by itself.
  await expect(page.getByText('The game is paused')).toBeVisible();
  // With a clock of 0.6 s at the hiding, the limit is 0.7 s; if the 1.5 s away were counted, it
  // would read about 2.1 s.
  expect(await clock()).toBeLessThan(before + 0.1);
});

test('a paused run is drawn again when the canvas gets its WebGL context back', async ({
  page,
  consoleProblems,
}) => {
  // Draw calls counted from the page's start (a lost context is a GPU reset, or the system
  // taking the context of an app in the background).
  await page.addInitScript(() => {
    const counts = { draws: 0 };
    (globalThis as { __glCounts?: typeof counts }).__glCounts = counts;
    for (const gl of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      // Wrapped and called with the context it is called on.
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const draw = gl.drawElements;
      gl.drawElements = function (this: WebGLRenderingContext, ...args: Parameters<typeof draw>) {
        counts.draws += 1;
        draw.apply(this, args);
      };
    }
  });
  const draws = () =>
    page.evaluate(() => (globalThis as { __glCounts?: { draws: number } }).__glCounts?.draws ?? 0);
  await prepare(page);
  await openRun(page);
  await startRun(page);
  await untilGame(page, (s) => s.game.player?.entering === false);
  await tap(page.getByRole('button', { name: 'Pause' }));
  await expect(page.getByText('The game is paused')).toBeVisible();
  await page.waitForTimeout(300);
  const before = await draws();
  await page.evaluate(async () => {
    const canvas = document.querySelector('canvas');
    const gl = canvas?.getContext('webgl2') ?? canvas?.getContext('webgl');
    const lose = gl?.getExtension('WEBGL_lose_context');
    if (!canvas || !lose) throw new Error('no WebGL context to lose');
    const lost = new Promise((resolve) => canvas.addEventListener('webglcontextlost', resolve));
    lose.loseContext();
    await lost;
    // A restore is allowed once the loss event has gone through all its listeners.
    await new Promise((resolve) => setTimeout(resolve, 50));
    lose.restoreContext();
  });
  // The chicken and the road's objects are on the canvas again while the panel is open.
  await expect.poll(draws, { timeout: 5_000 }).toBeGreaterThan(before);
  expect(await readGame(page, (s) => s.game.runState.state)).toBe('paused');
  await tap(page.getByRole('button', { name: 'RESUME' }));
  expect(await readGame(page, (s) => s.game.runState.state)).toBe('playing');
  expect(consoleProblems).toEqual([]);
});

test('the back key in a run changes nothing', async ({ page, consoleProblems }) => {
  await prepare(page);
  await openRun(page);
  await startRun(page);
  const clock = () => readGame(page, (s) => s.game.runState.scoreClockS);
  await page.keyboard.press('Escape');
  // Both ways back are tried: the Escape key and a step back in the browser's history.
  await page.goBack();
  await page.waitForTimeout(300);
  // Read after both steps have had time to act. The clock has to grow from here, so a run that was
  // paused late would fail the next check.
  const after = await clock();
  await expect.poll(clock).toBeGreaterThan(after + 0.3);
  await expect(page.getByTestId('game-hud')).toBeVisible();
  await expect(page.locator('[data-route^="game-panel-"]')).toHaveCount(0);
  // One screen means that the step back neither closed the run nor stacked another one on it.
  expect(await gameScreens(page)).toBe(1);
  expect(consoleProblems).toEqual([]);
});

test('a run ends with the game-over panel; PLAY AGAIN starts afresh and MAIN MENU returns', async ({
  page,
  consoleProblems,
}) => {
  await prepare(page, { bestScore: 'i:1000' });
  await openRun(page);
  await startRun(page, { obstacles: true });
  // One life left, and every obstacle comes at the chicken.
  await page.evaluate(() => {
    const screen = (globalThis as HookGlobal).__gameScreen;
    if (screen) screen.game.runState.lives = 1;
  });
  await expect(page.getByRole('button', { name: 'PLAY AGAIN' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Game over')).toBeVisible();
  await expect(page.getByText('NEW BEST!')).toHaveCount(0);
  await expect(page.getByText(/^Score: \d+$/).last()).toBeVisible();
  // A tap outside leaves the panel.
  await tapAt(page, 20, 370);
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'PLAY AGAIN' })).toBeVisible();

  await tap(page.getByRole('button', { name: 'PLAY AGAIN' }));
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible({ timeout: 20_000 });
  expect(await gameScreens(page)).toBe(1);
  expect(await readGame(page, (s) => [s.game.runState.state, s.game.runState.score])).toEqual([
    'ready',
    0,
  ]);
  await noteFirstHud(page);
  await startRun(page);
  expect((await firstHud(page))['hud-score']).toBe('Score: 0');
  // The next run's road, on the same canvas, keeps level with its strips as the first did.
  const road = await roadGaps(page, 500);
  expect(road.animations).toBe(1);
  expectRoadLevel(road.gaps);
  await tap(page.getByRole('button', { name: 'Pause' }));
  await tap(page.getByRole('button', { name: 'MAIN MENU' }));
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.locator('canvas')).toHaveCount(0);
  await page.waitForFunction(() => !('__gameScreen' in globalThis));
  expect(consoleProblems).toEqual([]);
});

test("later runs draw on the first run's canvas, the closing one leaving its last frame, and a canvas that lost its context is replaced", async ({
  page,
  consoleProblems,
}) => {
  // Every WebGL context the page makes, and every canvas put in another canvas's place: the
  // share of its pixels with anything drawn, read as it arrives.
  await page.addInitScript(() => {
    const seen = { contexts: [] as WebGLRenderingContext[], stills: [] as number[], draws: 0 };
    (globalThis as { __canvasLog?: typeof seen }).__canvasLog = seen;
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      ...args: Parameters<typeof getContext>
    ) {
      const context = getContext.apply(this, args);
      if (context instanceof WebGLRenderingContext || context instanceof WebGL2RenderingContext) {
        if (!seen.contexts.includes(context)) seen.contexts.push(context);
      }
      return context;
    } as typeof getContext;
    for (const gl of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const draw = gl.drawElements;
      gl.drawElements = function (this: WebGLRenderingContext, ...args: Parameters<typeof draw>) {
        seen.draws += 1;
        draw.apply(this, args);
      };
    }
    new MutationObserver((records) => {
      for (const record of records) {
        if (![...record.removedNodes].some((node) => node instanceof HTMLCanvasElement)) continue;
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLCanvasElement)) continue;
          const picture = node.getContext('2d')?.getImageData(0, 0, node.width, node.height);
          if (!picture) continue;
          let drawn = 0;
          for (let i = 3; i < picture.data.length; i += 4) if (picture.data[i] !== 0) drawn += 1;
          seen.stills.push(drawn / (node.width * node.height));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const log = () =>
    page.evaluate(() => {
      const seen = (
        globalThis as unknown as {
          __canvasLog: { contexts: WebGLRenderingContext[]; stills: number[]; draws: number };
        }
      ).__canvasLog;
      return { contexts: seen.contexts.length, stills: seen.stills, draws: seen.draws };
    });
  const plays = async () => {
    const clock = await readGame(page, (s) => s.game.runState.scoreClockS);
    await expect
      .poll(() => readGame(page, (s) => s.game.runState.scoreClockS))
      .toBeGreaterThan(clock);
  };
  await prepare(page);
  await openRun(page);
  // pixi's set-up may try a context or two before the one it keeps.
  const first = (await log()).contexts;
  await startRun(page, { obstacles: true });
  await page.evaluate(() => {
    const screen = (globalThis as HookGlobal).__gameScreen;
    if (screen) screen.game.runState.lives = 1;
  });
  await expect(page.getByRole('button', { name: 'PLAY AGAIN' })).toBeVisible({ timeout: 20_000 });
  await tap(page.getByRole('button', { name: 'PLAY AGAIN' }));
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('canvas')).toHaveCount(1);
  const after = await log();
  expect(after.contexts).toBe(first);
  // The closing screen showed a still copy of its last frame (barriers, coins), not an empty one.
  expect(after.stills).toHaveLength(1);
  expect(after.stills[0]).toBeGreaterThan(0.001);
  await startRun(page);
  await plays();

  // Back to the menu; the kept canvas loses its context there (a GPU reset, or the system
  // taking it while the app is in the background).
  await tap(page.getByRole('button', { name: 'Pause' }));
  await tap(page.getByRole('button', { name: 'MAIN MENU' }));
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.locator('canvas')).toHaveCount(0);
  await page.evaluate(() => {
    const seen = (globalThis as unknown as { __canvasLog: { contexts: WebGLRenderingContext[] } })
      .__canvasLog;
    seen.contexts.at(-1)?.getExtension('WEBGL_lose_context')?.loseContext();
  });
  await pressPlay(page);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible({ timeout: 20_000 });
  expect((await log()).contexts).toBeGreaterThan(first);
  const before = (await log()).draws;
  await startRun(page);
  await plays();
  await expect.poll(async () => (await log()).draws).toBeGreaterThan(before);
  expect(consoleProblems).toEqual([]);
});

// A wider score pushes the coins chip to the right, long after START reported where it was.
for (const { when, scoreClockS } of [
  { when: 'at the start of a run', scoreClockS: null },
  { when: 'once the score has four digits', scoreClockS: 1000.5 },
]) {
  // The page watches for the first collected coin and reports where it is when removed. That point
  // is in the game's own units, so it is scaled to page pixels and then held against the middle of
  // the chip.
  test(`a collected coin's flight ends on the coin chip ${when}`, async ({
    page,
    consoleProblems,
  }) => {
    await prepare(page);
    await openRun(page);
    await startRun(page);
    // The anchor is where the game was told the chip is. Until it is set, a collected coin has no
    // place in the HUD to fly to.
    await untilGame(
      page,
      (s) => s.game.player?.entering === false && s.game.hudCoinAnchor !== null,
    );
    if (scoreClockS !== null) {
      await page.evaluate((clock) => {
        const screen = (globalThis as HookGlobal).__gameScreen;
        if (screen) screen.game.runState.scoreClockS = clock;
      }, scoreClockS);
      // The wider score has to be on the page before a coin flies, as it is what moves the chip.
      await expect(page.getByTestId('hud-score')).toHaveText(/\d{4}$/);
    }
    // Catch the first coin that flies, and where it is as it is removed at the end of its flight.
    const landing = page.evaluate(
      () =>
        new Promise<{ x: number; y: number }>((resolve) => {
          const screen = (globalThis as HookGlobal).__gameScreen;
          if (!screen) throw new Error('no game screen');
          const { game } = screen;
          type Flying = { x: number; y: number; collected: boolean; removeFromParent(): void };
          const watch = () => {
            // A coin on the road sits in the coin layer; a collected one is looked for among the
            // world's own children.
            const flying = game.world.children.find(
              (c) => (c as unknown as Flying).collected === true,
            ) as unknown as Flying | undefined;
            if (flying) {
              const remove = flying.removeFromParent.bind(flying);
              flying.removeFromParent = () => {
                resolve({ x: flying.x, y: flying.y });
                remove();
              };
              // No further frame is asked for, so the watch ends with the first coin and later
              // ones are left alone.
              return;
            }
            // Bring the coins on the road into the chicken's lane.
            const player = game.player;
            // Only y is set, again in every frame; the way along the road stays with the game.
            // Coins from other lanes thus reach the chicken too, and the test need not wait for
            // one in its lane.
            for (const coin of game.coinLayer.children)
              if (player) (coin as unknown as Flying).y = player.y;
            requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        }),
    );
    const at = await landing;
    const view = await readGame(page, (s) => s.game.view);
    const canvas = await page.locator('canvas').boundingBox();
    const chip = await page.getByTestId('hud-coins').boundingBox();
    if (!canvas || !chip) throw new Error('no canvas or chip');
    // Say the view is 844 wide and the canvas 422 px: a coin at x 400 is then 200 px from the
    // canvas's left edge.
    const landedX = canvas.x + (at.x * canvas.width) / view.width;
    const landedY = canvas.y + (at.y * canvas.height) / view.height;
    expect(Math.abs(landedX - (chip.x + chip.width / 2))).toBeLessThan(4);
    expect(Math.abs(landedY - (chip.y + chip.height / 2))).toBeLessThan(4);
    // The pattern refuses a plain 0, so the coin has to be counted as well as flown.
    await expect(page.getByTestId('hud-coins')).toHaveText(/^[1-9]\d*$/);
    expect(consoleProblems).toEqual([]);
  });
}

test('MAIN MENU in the moment between the last life and the end of the run keeps the new best', async ({
  page,
  consoleProblems,
}) => {
  await prepare(page, { bestScore: 'i:10' });
  await openRun(page);
  await startRun(page);
  await untilGame(page, (s) => s.game.player?.entering === false);
  const scoreAtHit = await page.evaluate(async () => {
    const screen = (globalThis as HookGlobal).__gameScreen;
    if (!screen) throw new Error('no game screen');
    const { game, controller } = screen;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    game.runState.lives = 1;
    game.runState.scoreClockS = 42.5;
    await frame();
    // Two frames let the game take up the new clock. In the first one, this callback may run
    // before the game's own step.
    await frame();
    const player = game.player;
    if (!player) throw new Error('no chicken');
    // Calling the hit directly fixes the moment the last life goes, which waiting for a real
    // obstacle could not. The type has no such public method, hence the cast.
    (game as unknown as { handleHit(player: unknown, obstacle: unknown): void }).handleHit(
      player,
      null,
    );
    // The player pauses and leaves shortly before the end of run is due, 500 ms after the hit.
    await new Promise((resolve) => setTimeout(resolve, 380));
    controller.pause();
    // Read while paused, so the score cannot move between here and leaving, and before the screen
    // is taken down.
    const score = game.runState.score;
    controller.mainMenu();
    return score;
  });
  // Without a score above the stored 10 there would be no new best, and the check of the storage
  // would prove nothing.
  expect(scoreAtHit).toBeGreaterThan(10);
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('chickendash.bestScore')))
    .toBe(`i:${scoreAtHit}`);
  expect(consoleProblems).toEqual([]);
});

test("a run whose end comes while it is paused puts the game-over panel in the pause panel's place", async ({
  page,
  consoleProblems,
}) => {
  await prepare(page);
  await openRun(page);
  await startRun(page);
  await untilGame(page, (s) => s.game.player?.entering === false);
  await tap(page.getByRole('button', { name: 'Pause' }));
  await expect(page.getByText('The game is paused')).toBeVisible();
  // The last life went just before the pause: its end is due 500 ms later, on wall-clock time,
  // with the engine stopped and no frame drawn.
  await page.evaluate(() => {
    const game = (globalThis as HookGlobal).__gameScreen?.game;
    if (!game?.player) throw new Error('no chicken');
    game.runState.lives = 1;
    (game as unknown as { handleHit(player: unknown, obstacle: unknown): void }).handleHit(
      game.player,
      null,
    );
  });
  await expect(page.getByRole('button', { name: 'PLAY AGAIN' })).toBeVisible();
  await expect(page.getByText('The game is paused')).toHaveCount(0);
  expect(await readGame(page, (s) => s.game.runState.state)).toBe('gameOver');
  expect(consoleProblems).toEqual([]);
});

test('a HUD read that throws is logged and the run goes on', async ({ page, consoleProblems }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await prepare(page);
  await openRun(page);
  await startRun(page);
  const clock = () => readGame(page, (s) => s.game.runState.scoreClockS);
  await expect.poll(clock).toBeGreaterThan(0.3);
  await page.evaluate(() => {
    const controller = (globalThis as HookGlobal).__gameScreen?.controller;
    if (!controller) throw new Error('no controller');
    const reads = controller as unknown as { readHud(): void };
    const read = reads.readHud.bind(controller);
    let thrown = false;
    reads.readHud = () => {
      if (thrown) return read();
      thrown = true;
      throw new Error('broken read');
    };
  });
  const after = await clock();
  await expect.poll(clock).toBeGreaterThan(after + 0.5);
  expect(lines).toContain('Error after a drawn frame: Error: broken read');
  await expect(page.getByTestId('hud-score')).toHaveText(/^Score: [1-9]/);
  expect(consoleProblems).toEqual([]);
});

test.describe('at device scale 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('a resolution step leaves the canvas whole at its size and drawn, also with a pause between its halves', async ({
    page,
    consoleProblems,
  }) => {
    interface ViewUnderTest {
      resolution: {
        adaptive: { frame(deltaMs: number): number | null };
        request(resolution: number): void;
        apply(): void;
      };
    }
    type Page = typeof globalThis & { __view?: ViewUnderTest; __draws?: number };
    await page.addInitScript(() => {
      const hooks = globalThis as Page;
      hooks.__draws = 0;
      (
        globalThis as {
          __chickenDashTestHooks?: { onRunnerGame(attached: { view: ViewUnderTest }): void };
        }
      ).__chickenDashTestHooks = {
        onRunnerGame: ({ view }) => {
          hooks.__view = view;
          // Only the steps below change the resolution.
          view.resolution.adaptive.frame = () => null;
        },
      };
      for (const gl of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
        // eslint-disable-next-line @typescript-eslint/unbound-method
        const draw = gl.drawElements;
        gl.drawElements = function (this: WebGLRenderingContext, ...args: Parameters<typeof draw>) {
          hooks.__draws = (hooks.__draws ?? 0) + 1;
          draw.apply(this, args);
        };
      }
    });
    const canvas = () =>
      page.evaluate(() => {
        const element = document.querySelector('.game-screen-canvas canvas');
        if (!(element instanceof HTMLCanvasElement)) return null;
        const { width, height, style } = element;
        return { width, height, css: `${style.width} x ${style.height}` };
      });
    await prepare(page);
    await openRun(page);
    await startRun(page);
    expect(await canvas()).toEqual({ width: 1688, height: 780, css: '844px x 390px' });

    // Down and up again as the adaptive choice steps, each in the view's own tasks. 390 px high
    // at 1.75 is 682.5 device px, and pixi sizes the canvas to 683; back at 2, the canvas is the
    // host's size again, not 390.5 px (781) from the rounding before.
    for (const [resolution, width, height, cssHeight] of [
      [1.75, 1477, 683, '390.286px'],
      [2, 1688, 780, '390px'],
    ] as const) {
      await page.evaluate(
        (value) => (globalThis as Page).__view?.resolution.request(value),
        resolution,
      );
      await expect.poll(canvas).toEqual({ width, height, css: `844px x ${cssHeight}` });
    }

    // A pause right after the width changed: the canvas is made whole and drawn at once, as no
    // frame is coming.
    const paused = await page.evaluate(() => {
      const hooks = globalThis as Page;
      hooks.__view?.resolution.request(1.5);
      hooks.__view?.resolution.apply();
      const element = document.querySelector('.game-screen-canvas canvas') as HTMLCanvasElement;
      const half = `${element.width} x ${element.height}`;
      const before = hooks.__draws ?? 0;
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'p' }));
      return {
        half,
        whole: `${element.width} x ${element.height}`,
        drew: (hooks.__draws ?? 0) > before,
      };
    });
    expect(paused).toEqual({ half: '1266 x 780', whole: '1266 x 585', drew: true });
    await expect(page.getByText('The game is paused')).toBeVisible();
    expect(await canvas()).toEqual({ width: 1266, height: 585, css: '844px x 390px' });
    expect(consoleProblems).toEqual([]);
  });
});
