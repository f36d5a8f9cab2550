// The JS heap over ten runs in a row with "PLAY AGAIN", on the production build at 844 x 390:
// memory.heap_growth_10_runs_mb is the live heap after forced collections at the tenth game-over
// panel less that at the first. Each run is ended quickly: one life, and every obstacle steered
// into the chicken's lane, through the hook the view calls with each game it attaches.
import type { Page } from '@playwright/test';
import { heapAfterGcMb, openPage, storedState, withApp } from './browser';

const RUNS = 10;

/** Starts the run on the ready panel and steers it to a quick end. */
async function playToGameOver(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'START' }).click({ timeout: 20_000 });
  await page.evaluate(() => {
    interface Game {
      player: { y: number } | null;
      obstacleLayer: { children: { y: number }[] };
      runState: { lives: number };
    }
    const bench = globalThis as unknown as { __bench: { game: Game }; __steer?: number };
    const { game } = bench.__bench;
    game.runState.lives = 1;
    window.clearInterval(bench.__steer);
    bench.__steer = window.setInterval(() => {
      const player = game.player;
      if (!player) return;
      for (const obstacle of game.obstacleLayer.children) obstacle.y = player.y;
    }, 50);
  });
  await page.getByRole('button', { name: 'PLAY AGAIN' }).waitFor({ timeout: 30_000 });
}

export default function runMemoryBenchmark() {
  return withApp(async (app) => {
    const storage = await storedState({ accepted: true, introSeen: true });
    const { page, cdp, context } = await openPage(app, { storage });
    try {
      await page.addInitScript(() => {
        (globalThis as unknown as { __onRunnerGame: (attached: unknown) => void }).__onRunnerGame =
          (attached) => {
            (globalThis as unknown as { __bench: unknown }).__bench = attached;
          };
      });
      await page.goto(app.baseUrl);
      // The play button pulses, so it is never still enough for an ordinary click.
      await page.getByRole('button', { name: 'PLAY' }).click({ force: true });
      await playToGameOver(page);
      const first = await heapAfterGcMb(cdp);
      for (let run = 2; run <= RUNS; run += 1) {
        await page.getByRole('button', { name: 'PLAY AGAIN' }).click();
        await playToGameOver(page);
      }
      const last = await heapAfterGcMb(cdp);
      console.log(
        `  heap after collection: ${first.toFixed(2)} MB at the first game over, ${last.toFixed(2)} MB at the ${RUNS}th`,
      );
      return { 'memory.heap_growth_10_runs_mb': last - first };
    } finally {
      await context.close();
    }
  });
}
