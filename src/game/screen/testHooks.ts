import type { RunnerGame } from '../RunnerGame';
import type { GameScreenController } from './GameScreenController';

/** What a browser test may reach of the run on screen. */
export interface ScreenUnderTest {
  readonly game: RunnerGame;
  readonly controller: GameScreenController;
}

type HookGlobal = typeof globalThis & {
  /** Set by a browser test before the app starts; never set in a player's session. */
  __chickenDashTestHooks?: boolean;
  __gameScreen?: ScreenUnderTest;
};

/**
 * Leaves the screen's run on `globalThis.__gameScreen` while it is shown, only when a test has
 * asked for it by setting `globalThis.__chickenDashTestHooks`. Answers the undo.
 */
export function exposeForTests(screen: ScreenUnderTest): () => void {
  const hooks = globalThis as HookGlobal;
  if (hooks.__chickenDashTestHooks !== true) return () => undefined;
  hooks.__gameScreen = screen;
  return () => {
    if (hooks.__gameScreen === screen) delete hooks.__gameScreen;
  };
}
