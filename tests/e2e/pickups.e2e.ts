// Coins, lives, the magnet and the shield on the game screen, in Chromium. The test steers the
// run through the test hook (keeping the road clear, bringing pickups into the chicken's lane)
// and looks at what the canvas and the HUD show.
import type { Page, TestInfo } from '@playwright/test';
import type { RunnerGame } from '../../src/game/RunnerGame';
import type { ScreenUnderTest } from '../../src/screens/run/ScreenUnderTest';
import { expect, tap, test } from './fixtures';
import { openRun, prepare, startRun } from './gameScreen';

type Run = typeof globalThis & {
  __gameScreen?: ScreenUnderTest;
  __heldSpawner?: RunnerGame['spawner'];
  __movedCoins?: { collected: boolean }[];
};

async function storedCoins(page: Page): Promise<number> {
  const raw = await page.evaluate(() => window.localStorage.getItem('chickendash.coins'));
  return raw ? Number(raw.slice(2)) : 0;
}

/** Screenshots go to the test's output folder, or to PICKUP_SHOTS_DIR when it is set. */
async function shot(page: Page, info: TestInfo, name: string) {
  const folder = process.env.PICKUP_SHOTS_DIR;
  await page.screenshot({
    path: folder ? `${folder}/${name}.png` : info.outputPath(`${name}.png`),
  });
}

/** Waits until `check` holds in the page, polling every frame or so. */
async function until(page: Page, check: () => boolean, timeout = 15_000) {
  await page.waitForFunction(check, undefined, { timeout, polling: 50 });
}

test('coins, the magnet, the shield and a life on the run page', async ({
  page,
  consoleProblems,
}, info) => {
  test.setTimeout(90_000);
  await prepare(page, {
    // Three-hit shields, so one survives a blocked hit for the blink.
    shieldStrengthLevel: 'i:3',
    // Twelve-second magnets, long enough for a row of coins to come by.
    magnetDurationLevel: 'i:3',
  });
  await openRun(page);
  await startRun(page, { obstacles: true });
  // No obstacles until the shield is up.
  await page.evaluate(() => {
    const run = globalThis as Run;
    const game = run.__gameScreen?.game as RunnerGame;
    run.__heldSpawner = game.spawner;
    game.spawner = null;
    // Lives and boosters come only when the test asks for them.
    game.pickupSpawner.lifeTimerS = Number.NEGATIVE_INFINITY;
  });

  // Coins and rows come at once.
  await until(
    page,
    () => ((globalThis as Run).__gameScreen?.game?.coinLayer.children.length ?? 0) >= 8,
  );
  await page.waitForTimeout(1200);
  await shot(page, info, '1-coins');

  // Every coin collected adds one to the stored balance, after its flight to the HUD. No
  // more coins come; those on the road are kept out of the chicken's lane until the coins in
  // flight have landed and the balance has settled.
  await page.evaluate(() => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    game.pickupSpawner.coinIntervalS = Number.POSITIVE_INFINITY;
    for (const coin of game.coinLayer.children)
      (coin as unknown as { y: number }).y = 0.25 * game.view.height;
  });
  await until(page, () => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    return !game.world.children.some((c) => 'collected' in c);
  });
  await page.waitForTimeout(300);
  const before = await storedCoins(page);
  await expect(page.getByTestId('hud-coins')).toHaveText(`${before}`);
  const moved = await page.evaluate(() => {
    const run = globalThis as Run;
    const game = run.__gameScreen?.game as RunnerGame;
    const { x, y } = game.player ?? { x: 0, y: 0 };
    // The coins still ahead of the chicken come into its lane.
    const coins = game.coinLayer.children.filter((c) => (c as unknown as { x: number }).x > x + 80);
    for (const coin of coins) (coin as unknown as { y: number }).y = y;
    run.__movedCoins = coins as unknown as { collected: boolean }[];
    return coins.length;
  });
  expect(moved).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await shot(page, info, '2-coins-flying');
  await until(page, () => ((globalThis as Run).__movedCoins ?? []).every((c) => c.collected));
  await page.waitForTimeout(600);
  expect(await storedCoins(page)).toBe(before + moved);
  await expect(page.getByTestId('hud-coins')).toHaveText(`${before + moved}`);

  // A magnet comes within 5 s of the 10 s mark; bring it into the chicken's lane.
  await page.evaluate(() => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    game.pickupSpawner.coinIntervalS = 0.3;
    game.runClockS = Math.max(game.runClockS, 10);
  });
  await until(page, () =>
    ((globalThis as Run).__gameScreen?.game?.boosterLayer.children ?? []).some(
      (c) => (c as unknown as { image: string }).image === 'boosters/magnet.png',
    ),
  );
  await page.evaluate(() => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    game.boosterSpawner.magnetTimerS = Number.NEGATIVE_INFINITY;
    for (const booster of game.boosterLayer.children)
      (booster as unknown as { y: number }).y = game.player?.y ?? 0;
  });
  await until(
    page,
    () => (globalThis as Run).__gameScreen?.game?.player?.boosters.magnetActive === true,
  );
  await expect(page.getByTestId('booster-timer')).toHaveText(/^\d+s$/);
  // Wait for a coin of another lane that the magnet has drawn off its lane's line.
  await until(page, () => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    const laneYs = [0.25, 0.5, 0.75].map((f) => f * game.view.height);
    return game.coinLayer.children.some((c) => {
      const coin = c as unknown as { y: number };
      return laneYs.every((y) => Math.abs(coin.y - y) > 10);
    });
  });
  for (const name of ['3-magnet-a', '3-magnet-b', '3-magnet-c']) {
    await shot(page, info, name);
    await page.waitForTimeout(60);
  }

  // A shield: the ring shows around the chicken.
  await page.evaluate(() => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    game.runClockS = Math.max(game.runClockS, 15);
    game.boosterSpawner.shieldTimerS = game.boosterSpawner.shieldIntervalS;
  });
  await until(page, () =>
    ((globalThis as Run).__gameScreen?.game?.boosterLayer.children ?? []).some(
      (c) => (c as unknown as { image: string }).image === 'boosters/shield.png',
    ),
  );
  await page.evaluate(() => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    game.boosterSpawner.shieldTimerS = Number.NEGATIVE_INFINITY;
    for (const booster of game.boosterLayer.children)
      (booster as unknown as { y: number }).y = game.player?.y ?? 0;
  });
  await until(
    page,
    () => ((globalThis as Run).__gameScreen?.game?.player?.boosters.shieldHits ?? 0) > 0,
  );
  await page.waitForTimeout(300);
  await shot(page, info, '4-shield');

  // The obstacles come back; the first one is steered at the chicken and the shield blocks it.
  await page.evaluate(() => {
    const run = globalThis as Run;
    (run.__gameScreen?.game as RunnerGame).spawner = run.__heldSpawner ?? null;
  });
  await until(
    page,
    () => ((globalThis as Run).__gameScreen?.game?.obstacleLayer.children.length ?? 0) > 0,
  );
  // Only that one comes: on a busy machine slow screenshots would let later ones use up the
  // shield, or its time run out.
  const livesBefore = await page.evaluate(() => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    game.spawner = null;
    const player = game.player;
    const [first, ...others] = game.obstacleLayer.children;
    for (const other of others) other.removeFromParent();
    if (first && player) (first as unknown as { y: number }).y = player.y;
    if (player) player.boosters.shieldTimeLeftS = 10;
    return game.runState.lives;
  });
  await until(page, () => (globalThis as Run).__gameScreen?.game?.player?.invulnerable === true);
  await shot(page, info, '5-blocked-hit-a');
  await shot(page, info, '5-blocked-hit-b');
  const afterHit = await page.evaluate(() => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    game.spawner = null;
    for (const obstacle of [...game.obstacleLayer.children]) obstacle.removeFromParent();
    return { lives: game.runState.lives, hits: game.player?.boosters.shieldHits ?? -1 };
  });
  expect(afterHit).toEqual({ lives: livesBefore, hits: 2 });

  // The shield's last 2 s: the ring blinks between full and 40 %.
  await page.evaluate(() => {
    const player = (globalThis as Run).__gameScreen?.game?.player;
    if (player) player.boosters.shieldTimeLeftS = 3;
  });
  await until(
    page,
    () => ((globalThis as Run).__gameScreen?.game?.player?.boosters.shieldTimeLeftS ?? 0) < 1.95,
  );
  // Sample the ring in every frame for 0.8 s, then look at a few frames.
  const opacities = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const started = performance.now();
        const sample = () => {
          seen.push(
            (globalThis as Run).__gameScreen?.game?.player?.shieldRing.outline.opacity ?? -1,
          );
          if (performance.now() - started < 800) requestAnimationFrame(sample);
          else resolve(seen);
        };
        requestAnimationFrame(sample);
      }),
  );
  for (let i = 0; i < 4; i += 1) {
    await shot(page, info, `6-blink-${i}`);
    await page.waitForTimeout(40 + 30 * i);
  }
  expect(opacities.some((o) => Math.abs(o - 0.4) < 1e-9)).toBe(true);
  expect(opacities.some((o) => Math.abs(o - 0.16) < 1e-9)).toBe(true);
  await until(
    page,
    () => (globalThis as Run).__gameScreen?.game?.player?.boosters.shieldHits === 0,
  );
  await until(
    page,
    () => (globalThis as Run).__gameScreen?.game?.player?.boosters.magnetActive === false,
  );
  await expect(page.getByTestId('booster-timer')).toHaveCount(0);

  // A life rides in with its gold glow.
  // The lives are read as it spawns: in the chicken's lane it may arrive before it is steered.
  const lives = await page.evaluate(() => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    game.pickupSpawner.coinIntervalS = Number.POSITIVE_INFINITY;
    game.pickupSpawner.trySpawnLife();
    return game.runState.lives;
  });
  await page.waitForTimeout(1000);
  await shot(page, info, '7-life-glow');
  await page.evaluate(() => {
    const game = (globalThis as Run).__gameScreen?.game as RunnerGame;
    for (const life of game.lifeLayer.children)
      (life as unknown as { y: number }).y = game.player?.y ?? 0;
  });
  await until(page, () => (globalThis as Run).__gameScreen?.game?.lifeLayer.children.length === 0);
  await page.waitForTimeout(200);
  await shot(page, info, '8-life-flying');
  await expect(page.getByTestId('hud-lives')).toHaveText(`${lives + 1}`);

  // Once the screen has gone (after its exit transition), its game is off the test hook, so
  // nothing keeps the game alive.
  await page.evaluate(() => {
    const run = globalThis as Run;
    delete run.__heldSpawner;
    delete run.__movedCoins;
  });
  await tap(page.getByRole('button', { name: 'Pause' }));
  await tap(page.getByRole('button', { name: 'MAIN MENU' }));
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await until(page, () => !('__gameScreen' in globalThis), 5000);

  expect(consoleProblems).toEqual([]);
});
