import type { RunnerGame } from '../../game/RunnerGame';
import type { GameScreenController } from './GameScreenController';

/** What a browser test may reach of the run on screen (see `lib/testHooks`). */
export interface ScreenUnderTest {
  readonly game: RunnerGame;
  readonly controller: GameScreenController;
}
