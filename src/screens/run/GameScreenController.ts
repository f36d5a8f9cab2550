import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';
import { errorText, log } from '../../lib/log';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import type { Point } from '../../game/engine/VisualComponent';
import { GameState } from '../../game/GameState';
import type { HudSnapshot } from '../../game/HudSnapshot';
import type { BoosterName } from '../../game/player/BoosterTimers';
import type { RunnerGame } from '../../game/RunnerGame';
import { Tuning } from '../../game/tuning';

/** What the screen shows of a booster: its name, the whole seconds left and whether it warns. */
export interface BoosterShown {
  readonly name: BoosterName;
  /** Seconds left, rounded up. */
  readonly seconds: number;
  /** 0 < seconds left < the boosters' warning time (2 s): the timer dims. */
  readonly warning: boolean;
}

/** Everything the HUD draws. A new object on every change. */
export interface GameScreenState {
  /** "START" has been pressed; never cleared. */
  readonly started: boolean;
  /** The pause panel is open or the game reports `paused`. */
  readonly paused: boolean;
  readonly score: number;
  readonly level: number;
  readonly lives: number;
  /** The stored coin balance. */
  readonly coins: number;
  readonly booster: BoosterShown | null;
}

export interface GameOverSummary {
  readonly score: number;
  /** Coins collected in this run only. */
  readonly coinsEarned: number;
  readonly newBest: boolean;
}

export type PanelRequest =
  | { readonly kind: 'ready' }
  | { readonly kind: 'pause' }
  | { readonly kind: 'gameOver'; readonly summary: GameOverSummary };

/** A panel on screen. */
export interface OpenPanel {
  /** Settles once the panel has gone, whichever way it closed. */
  readonly closed: Promise<void>;
  /** Closes the panel; its `closed` settles afterwards. */
  close(): void;
}

/** The best-score and balance reads of the progress store. */
interface ScreenProgress {
  getCoins(): number;
  getBestScore(): number;
  recordBestScore(score: number, level: number): Promise<boolean>;
}

/** What the screen does with the world around it: panels, the frame clock and the navigator. */
export interface GameScreenHost {
  /** Opens a modal panel above the screen: the ready and game-over panels ignore taps outside. */
  openPanel(request: PanelRequest): OpenPanel;
  /** Runs `action` once the frame now being drawn is on screen. Answers a cancel. */
  afterFrame(action: () => void): () => void;
  /** Runs `read` after every frame drawn of the game from now on. Answers a cancel. */
  eachFrame(read: () => void): () => void;
  /** The centre of the HUD's coin chip in game units, or null while it is not laid out. */
  coinChipCentre(): Point | null;
  /** The coin chip's short pulse; nothing when the chip is not on screen. */
  popCoinChip(): void;
  /** Takes the screen (and every panel above it) off the navigator, back to the menu. */
  closeScreen(): void;
  /** Takes the screen off and puts a new game screen in its place. */
  playAgain(): void;
}

/** The keys the game answers; anything else is left to the page. */
type GameKey = 'laneUp' | 'laneDown' | 'pause';

/** The key a keyboard event stands for, by its `key` text. Escape stays the back key. */
export function gameKeyFor(key: string): GameKey | null {
  switch (key) {
    case 'ArrowUp':
    case 'w':
    case 'W':
      return 'laneUp';
    case 'ArrowDown':
    case 's':
    case 'S':
      return 'laneDown';
    case 'p':
    case 'P':
      return 'pause';
    default:
      return null;
  }
}

/**
 * The game screen's behaviour without its drawing: the HUD's figures, the three panels, pause and
 * resume, the lifecycle, keys, and the end of a run. After each drawn frame it reads the game's
 * HUD snapshot once and takes what differs from what it shows, all of one frame together; the
 * coin pop plays at once. Once disposed, the controller ignores every call.
 */
export class GameScreenController {
  private current: GameScreenState;
  private readonly changes = new Broadcast<GameScreenState>();
  private startShown = false;
  private coinsAtStart = 0;
  private readonly openPanels = new Set<OpenPanel>();
  private readyPanel: OpenPanel | null = null;
  private pausePanel: OpenPanel | null = null;
  /** The game's state as last read from its snapshot. */
  private stateRead: GameState;
  private readonly cancelReads: () => void;
  private cancelAnchor: (() => void) | null = null;
  private reading = false;
  private disposed = false;

  constructor(
    private readonly game: RunnerGame,
    private readonly progress: ScreenProgress,
    private readonly host: GameScreenHost,
  ) {
    this.current = {
      started: false,
      paused: false,
      score: 0,
      level: 1,
      lives: Tuning.run.startLives,
      coins: progress.getCoins(),
      booster: null,
    };
    this.stateRead = game.hud.state;
    game.coinPop = () => {
      if (!this.disposed) this.host.popCoinChip();
    };
    this.cancelReads = host.eachFrame(this.readAfterFrame);
  }

  get state(): GameScreenState {
    return this.current;
  }

  /** Hears the new state after every change. */
  subscribe(listener: (state: GameScreenState) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  /** Whether one of the three panels is on screen. */
  get panelOpen(): boolean {
    return this.openPanels.size > 0;
  }

  /** The screen's first frame is on screen: the ready panel opens, once. */
  showReadyPanel(): void {
    if (this.disposed || this.startShown) return;
    this.startShown = true;
    this.readyPanel = this.open({ kind: 'ready' });
  }

  /** "START": the ready panel closes, the HUD shows and the run starts. */
  start(): void {
    if (this.disposed || this.current.started) return;
    this.readyPanel?.close();
    this.readyPanel = null;
    this.coinsAtStart = this.current.coins;
    this.set({ ...this.current, started: true });
    this.game.startRun();
    this.cancelAnchor = this.host.afterFrame(() => {
      this.cancelAnchor = null;
      this.reportCoinAnchor();
    });
  }

  /** Gives the game the coin chip's centre again, for instance after the page changed size. */
  reportCoinAnchor(): void {
    if (this.disposed || !this.current.started) return;
    const centre = this.host.coinChipCentre();
    if (centre) this.game.setHudCoinAnchor(centre);
  }

  /** The pause button, P, or the app leaving the foreground. */
  pause(): void {
    if (this.disposed) return;
    this.set({ ...this.current, paused: true });
    this.game.pause();
    const panel = this.open({ kind: 'pause' });
    this.pausePanel = panel;
    // Whatever closed the panel, the flag is read only once it has gone.
    void panel.closed.then(() => {
      if (this.pausePanel === panel) this.pausePanel = null;
      if (!this.disposed && this.current.paused) this.resume();
    });
  }

  resume(): void {
    if (this.disposed) return;
    this.set({ ...this.current, paused: false });
    this.game.resume();
  }

  /** "RESUME" and the pause panel's close button. */
  resumeFromPanel(): void {
    if (this.disposed) return;
    this.pausePanel?.close();
    this.resume();
  }

  /** "MAIN MENU" on the pause or game-over panel. */
  mainMenu(): void {
    if (this.disposed) return;
    this.closeAllPanels();
    this.host.closeScreen();
  }

  /** "PLAY AGAIN": this screen goes and a new one takes its place. */
  playAgain(): void {
    if (this.disposed) return;
    this.closeAllPanels();
    this.host.playAgain();
  }

  /** Leaving the foreground pauses a started run that is not paused yet. */
  onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') return;
    this.pauseIfRunning();
  }

  /** The rotate-your-device hint covering the screen pauses like leaving the foreground. */
  onRotationHint(shown: boolean): void {
    if (shown) this.pauseIfRunning();
  }

  /** A key press. Answers whether the game took it; none reach the game while a panel is open. */
  onKey(key: GameKey): boolean {
    if (this.disposed || !this.current.started || this.panelOpen) return false;
    switch (key) {
      case 'laneUp':
        this.game.moveLane('up');
        return true;
      case 'laneDown':
        this.game.moveLane('down');
        return true;
      case 'pause':
        if (this.current.paused) return false;
        this.pause();
        return true;
    }
  }

  /** The screen has gone: nothing more is applied or opened. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelReads();
    this.cancelAnchor?.();
    this.game.coinPop = null;
  }

  private pauseIfRunning(): void {
    if (!this.disposed && this.current.started && !this.current.paused) this.pause();
  }

  private stateChanged(state: GameState): void {
    switch (state) {
      case GameState.gameOver:
        this.endOfRun();
        break;
      case GameState.paused:
        if (!this.current.paused) this.set({ ...this.current, paused: true });
        break;
      case GameState.playing:
        if (this.current.paused) this.set({ ...this.current, paused: false });
        break;
      case GameState.ready:
        break;
    }
  }

  private endOfRun(): void {
    // The end-of-run delay runs on wall-clock time, so a pause may fall between the last hit
    // and the end: the game-over panel then takes the pause panel's place. The pause panel's
    // close resumes the engine (the run stays over), as RESUME would.
    this.pausePanel?.close();
    const { score, level, coins } = this.current;
    const newBest = this.progress.getBestScore() < score;
    if (newBest) {
      this.progress.recordBestScore(score, level).catch((error: unknown) => {
        log(`Error recording best score: ${errorText(error)}`);
      });
    }
    this.open({
      kind: 'gameOver',
      summary: { score, coinsEarned: coins - this.coinsAtStart, newBest },
    });
  }

  private open(request: PanelRequest): OpenPanel {
    const panel = this.host.openPanel(request);
    this.openPanels.add(panel);
    void panel.closed.then(() => this.openPanels.delete(panel));
    return panel;
  }

  private closeAllPanels(): void {
    for (const panel of [...this.openPanels]) panel.close();
    this.readyPanel = null;
  }

  private readonly readAfterFrame = () => this.readHud();

  /**
   * Takes from the game's HUD snapshot what differs from what is shown, then its state, and
   * rebuilds once if anything changed. A frame that changes nothing shown allocates nothing.
   */
  private readHud(): void {
    if (this.disposed) return;
    const hud = this.game.hud;
    const before = this.current;
    this.reading = true;
    try {
      this.current = withFigures(before, hud);
      const state = hud.state;
      if (state !== this.stateRead) {
        this.stateRead = state;
        this.stateChanged(state);
      }
    } finally {
      this.reading = false;
    }
    if (this.current !== before) this.changes.publish(this.current);
  }

  /** One rebuild per change; inside a read the read's end rebuilds once for all. */
  private set(next: GameScreenState): void {
    if (next === this.current) return;
    this.current = next;
    if (!this.reading) this.changes.publish(next);
  }
}

/** `state` with the snapshot's figures; the same object when it shows them already. */
function withFigures(state: GameScreenState, hud: HudSnapshot): GameScreenState {
  const booster = boosterShown(state.booster, hud.booster, hud.boosterSecondsLeft);
  if (
    hud.score === state.score &&
    hud.level === state.level &&
    hud.lives === state.lives &&
    hud.coins === state.coins &&
    booster === state.booster
  )
    return state;
  const { score, level, lives, coins } = hud;
  return { ...state, score, level, lives, coins, booster };
}

/** The timer for `name` with `secondsLeft`: `shown` itself when it would look the same. */
function boosterShown(
  shown: BoosterShown | null,
  name: BoosterName | null,
  secondsLeft: number,
): BoosterShown | null {
  if (!name) return null;
  const seconds = Math.ceil(secondsLeft);
  const warning = secondsLeft > 0 && secondsLeft < Tuning.boosters.warningS;
  if (shown && shown.name === name && shown.seconds === seconds && shown.warning === warning)
    return shown;
  return { name, seconds, warning };
}
