/*
 * Ties the life of a game session to a mounted page. After the first commit an effect hands the
 * canvas element and a set of callbacks to a new session and starts it. The controller it yields
 * goes into state, which brings up the HUD; a failed start puts a message and a way back to the
 * menu there instead. The coin chip's ref links the two sides: the HUD fills it and the session
 * reads it through callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import type { RouteHandle } from '../../app/navigation/AppNavigator';
import { errorText, log } from '../../lib/log';
import { useAchievementAnnouncements } from '../achievements/achievementAnnouncements';
import type { ValueChipHandle } from '../kit';
import type { GameScreenController, PanelRequest } from './GameScreenController';
import { GameScreenSession } from './GameScreenSession';
import { GameHud } from './GameHud';
import type { GameScreenServices } from './openGameScreen';
import { GameOverPanel, PausePanel, ReadyPanel } from './panels';
import './gameScreen.css';

interface GameScreenProps {
  services: GameScreenServices;
  route: RouteHandle<unknown>;
  /** "PLAY AGAIN": opens the next game screen once this one has left. */
  openNext: () => void;
}

/**
 * Kept outside the component, so it is the same function on every render and the effect need not
 * depend on it. Each button only calls the controller, which decides what happens next.
 */
function renderPanel(request: PanelRequest, controller: GameScreenController) {
  switch (request.kind) {
    case 'ready':
      return <ReadyPanel onStart={() => controller.start()} />;
    case 'pause':
      return (
        <PausePanel
          onResume={() => controller.resumeFromPanel()}
          onMainMenu={() => controller.mainMenu()}
        />
      );
    case 'gameOver':
      return (
        <GameOverPanel
          summary={request.summary}
          onPlayAgain={() => controller.playAgain()}
          onMainMenu={() => controller.mainMenu()}
        />
      );
  }
}

/**
 * The page of one run: the game canvas over the whole screen, the HUD above it once the run has
 * started, and the ready, pause and game-over panels as modal routes above the page.
 */
export default function GameScreen({ services, route, openNext }: GameScreenProps) {
  const canvasRef = useRef<HTMLDivElement>(null);
  const coinChipRef = useRef<ValueChipHandle>(null);
  // Stays null until the session has started, and the HUD is not mounted before then.
  const [controller, setController] = useState<GameScreenController | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useAchievementAnnouncements(services.shell.messages);

  useEffect(() => {
    const canvasHost = canvasRef.current;
    if (!canvasHost) return;
    const session = new GameScreenSession({
      canvasHost,
      services,
      route,
      renderPanel,
      // The ref is read at each call because the chip mounts only after the run has started; until
      // then the answer is null.
      coinChipRect: () => coinChipRef.current?.getRect() ?? null,
      popCoinChip: () => coinChipRef.current?.pop(),
      openNext,
    });
    // Starting is asynchronous and may finish after the cleanup; this flag keeps a late result out
    // of the state.
    let live = true;
    session.start().then(
      (started) => {
        if (live && started) setController(started);
      },
      (error: unknown) => {
        log(`Error starting the run: ${errorText(error)}`);
        // Disposes even if the page has already gone. The cleanup calls `dispose` as well, so the
        // session must bear a second call.
        session.dispose();
        if (live) setFailure(errorText(error));
      },
    );
    // Runs on unmount and also when `services`, `route` or `openNext` changes identity, which ends
    // this session and starts another. Callers should therefore keep all three stable during a
    // run.
    return () => {
      live = false;
      session.dispose();
    };
  }, [services, route, openNext]);

  return (
    <div className="game-screen" data-testid="game-screen">
      <div ref={canvasRef} className="game-screen-canvas" />
      {controller && <GameHud controller={controller} coinChipRef={coinChipRef} />}
      {failure !== null && (
        <div className="game-screen-failure" role="alert">
          <p>The run could not start.</p>
          <button type="button" className="game-screen-failure-button" onClick={() => route.pop()}>
            MAIN MENU
          </button>
        </div>
      )}
    </div>
  );
}
