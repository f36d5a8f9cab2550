import type { AudioManager } from '../../app/AudioManager';
import { gameModule } from './gameModule';
import { LazyPage } from '../../app/LazyPage';
import type { Shell } from '../../app/Shell';
import type { ProgressStore } from '../../progress/ProgressStore';

/** What a game screen is opened with; "PLAY AGAIN" opens the next one with the same. */
export interface GameScreenServices {
  readonly shell: Shell;
  readonly audio: AudioManager;
  readonly progress: ProgressStore;
}

/** The route name of a game screen on the navigator. */
export const GAME_SCREEN_ROUTE = 'game';

/**
 * Pushes a new game screen above the current page with the standard transition. The screen's
 * code (with the run and pixi.js) loads on demand, shown by hand as soon as it is there rather
 * than through a suspense boundary, which would hold it back for its reveal pacing. The system
 * back key cannot close the screen; it leaves through its panels. Resolves when that screen has
 * left the stack (also when "PLAY AGAIN" replaced it by another one).
 */
export function openGameScreen(services: GameScreenServices): Promise<unknown> {
  void gameModule.load().catch(() => undefined);
  const openNext = () => void openGameScreen(services);
  return services.shell.navigator.push(
    (route) => (
      <LazyPage module={gameModule}>
        {({ default: GameScreen }) => (
          <GameScreen services={services} route={route} openNext={openNext} />
        )}
      </LazyPage>
    ),
    // Opaque: the menu below is hidden once the screen is in, so it is not composited (or its
    // animations drawn) under every frame of the run.
    { name: GAME_SCREEN_ROUTE, transition: 'standard', canPop: false, opaque: true },
  );
}
