import type { ReactNode } from 'react';
import type { RouteHandle } from '../../app/navigation/AppNavigator';
import { ServiceLocator } from '../../app/ServiceLocator';
import type { Unsubscribe } from '../../lib/Broadcast';
import { exposeScreenForTests } from '../../lib/testHooks';
import { showGamePanel } from '../kit';
import type { Point } from '../../game/engine/VisualComponent';
import { GameView } from '../../game/render/GameView';
import { RunEventRouter } from '../../game/RunEventRouter';
import { RunnerGame } from '../../game/RunnerGame';
import {
  GameScreenController,
  gameKeyFor,
  type GameScreenHost,
  type OpenPanel,
  type PanelRequest,
} from './GameScreenController';
import type { GameScreenServices } from './openGameScreen';
import type { ScreenUnderTest } from './ScreenUnderTest';

interface GameScreenSessionOptions {
  /** The element the game canvas fills. */
  canvasHost: HTMLElement;
  services: GameScreenServices;
  /** The game screen's own route. */
  route: RouteHandle<unknown>;
  /** Draws a panel's body; the session puts it on the navigator as a modal route. */
  renderPanel(request: PanelRequest, controller: GameScreenController): ReactNode;
  /** Where the coins chip is laid out now (client CSS px), or null while it is not on screen. */
  coinChipRect(): DOMRect | null;
  popCoinChip(): void;
  /** Opens the next game screen once this one has left. */
  openNext(): void;
}

/** The route names of the three panels. */
const PANEL_ROUTE_PREFIX = 'game-panel-';

/**
 * One game screen's run, outside React: the canvas and its game, the controller, and what the
 * controller listens to (the app's lifecycle, the rotate hint, keys, page resizes). `start`
 * builds it; `dispose` takes all of it down again, also halfway through `start`.
 */
export class GameScreenSession {
  private view: GameView | null = null;
  private game: RunnerGame | null = null;
  private controller: GameScreenController | null = null;
  private readonly cleanups: Unsubscribe[] = [];
  private readonly frames = new Set<number>();
  private disposed = false;
  private closed = false;

  constructor(private readonly options: GameScreenSessionOptions) {}

  /** Creates the canvas and the game, loads it, then opens the ready panel after a frame. */
  async start(): Promise<GameScreenController | null> {
    const { canvasHost, services } = this.options;
    const view = await GameView.create({ host: canvasHost });
    if (this.disposed) {
      view.destroy();
      return null;
    }
    this.view = view;
    const game = new RunnerGame({
      progress: services.progress,
      view: view.size,
      images: view.images,
      // The run's pickups, hits and clock reach the sounds and the statistics from here.
      events: new RunEventRouter({
        sounds: ServiceLocator.audioManagerOrNull,
        stats: ServiceLocator.statsTrackerOrNull,
      }),
    });
    this.game = game;
    const controller = new GameScreenController(game, services.progress, this.host);
    this.controller = controller;
    this.listen(controller);
    await game.load();
    if (this.disposed) return null;
    view.attach(game);
    const underTest: ScreenUnderTest = { game, controller };
    this.cleanups.push(exposeScreenForTests(underTest));
    // Two frames: the first draws the world, the second comes once it is on screen.
    this.host.afterFrame(() => this.host.afterFrame(() => controller.showReadyPanel()));
    return controller;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames.clear();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.controller?.dispose();
    this.game?.dispose();
    this.view?.destroy();
    this.controller = null;
    this.game = null;
    this.view = null;
  }

  private listen(controller: GameScreenController): void {
    const { shell } = this.options.services;
    this.cleanups.push(shell.lifecycle.subscribe((state) => controller.onLifecycle(state)));
    this.cleanups.push(
      shell.systemUi.onNeedsRotationChange((shown) => controller.onRotationHint(shown)),
    );
    const onKey = (event: KeyboardEvent) => {
      if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      const key = gameKeyFor(event.key);
      if (key && controller.onKey(key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    this.cleanups.push(() => window.removeEventListener('keydown', onKey));
    // The chip keeps its place on the page, but in game units it moves when the page resizes.
    const resize = new ResizeObserver(() => controller.reportCoinAnchor());
    resize.observe(this.options.canvasHost);
    this.cleanups.push(() => resize.disconnect());
  }

  private readonly host: GameScreenHost = {
    openPanel: (request) => this.openPanel(request),
    afterFrame: (action) => this.afterFrame(action),
    eachFrame: (read) => {
      const view = this.view;
      if (!view) return () => {};
      view.onFrameDrawn = read;
      return () => {
        if (view.onFrameDrawn === read) view.onFrameDrawn = null;
      };
    },
    coinChipCentre: () => this.coinChipCentre(),
    popCoinChip: () => this.options.popCoinChip(),
    closeScreen: () => this.closeScreen(),
    playAgain: () => {
      this.closeScreen();
      this.options.openNext();
    },
  };

  /** Runs `action` at the next animation frame, unless the screen has gone by then. */
  private afterFrame(action: () => void): () => void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (!this.disposed) action();
    });
    this.frames.add(frame);
    return () => {
      cancelAnimationFrame(frame);
      this.frames.delete(frame);
    };
  }

  private openPanel(request: PanelRequest): OpenPanel {
    const { navigator } = this.options.services.shell;
    const controller = this.controller;
    const closed = showGamePanel(
      navigator,
      () => (controller ? this.options.renderPanel(request, controller) : null),
      {
        name: PANEL_ROUTE_PREFIX + request.kind,
        // Only the pause panel goes with a tap outside or the back key; either way it resumes.
        barrierDismissible: request.kind === 'pause',
        canPop: request.kind === 'pause',
      },
    );
    const id = navigator.routes.at(-1)?.id ?? -1;
    return { closed: closed.then(() => undefined), close: () => void navigator.remove(id) };
  }

  /**
   * The screen leaves: its loop stops and its game goes at once, and its canvas is handed on
   * for the next screen, a still copy of the last frame staying in its place until the page is
   * gone. Nobody hears the game once the controller is disposed, so a run whose end is still
   * due must be ended by the game now, not by its timer during the page's exit.
   */
  private closeScreen(): void {
    if (this.closed) return;
    this.closed = true;
    this.view?.release();
    this.controller?.dispose();
    this.game?.dispose();
    this.options.route.pop();
  }

  private coinChipCentre(): Point | null {
    const rect = this.options.coinChipRect();
    const view = this.view;
    if (!rect || !view) return null;
    if (rect.width === 0 && rect.height === 0) return null;
    return view.clientToGame({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });
  }
}
