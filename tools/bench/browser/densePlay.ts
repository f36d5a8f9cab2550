import type { Page } from '@playwright/test';

/**
 * Keeps the run that the page leaves on `globalThis[hook].game` dense: level 11 and up, the
 * magnet on, the shield up and lives topped up, checked every 200 ms.
 */
export async function keepRunDense(page: Page, hook: '__gameScreen' | '__bench'): Promise<void> {
  await page.evaluate((name) => {
    interface Player {
      boosters: {
        magnetActive: boolean;
        shieldHits: number;
        switchOnMagnet(seconds: number): void;
        raiseShield(hits: number): void;
      };
    }
    interface Game {
      player: Player | null;
      runState: { lives: number; scoreClockS: number; gainLife(): void };
    }
    const { game } = (globalThis as unknown as Record<string, { game: Game }>)[name];
    game.runState.scoreClockS = Math.max(game.runState.scoreClockS, 100);
    setInterval(() => {
      if (game.runState.lives < 3) game.runState.gainLife();
      const player = game.player;
      if (!player) return;
      if (!player.boosters.magnetActive) player.boosters.switchOnMagnet(12);
      if (player.boosters.shieldHits < 1) player.boosters.raiseShield(3);
    }, 200);
  }, hook);
}
