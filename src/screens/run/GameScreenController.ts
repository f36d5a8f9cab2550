import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';
import { errorText, log } from '../../lib/log';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import type { Point } from '../../game/engine/VisualComponent';
import { GameState } from '../../game/GameState';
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

/** No value has been reported since the last flush. */
const NONE = -1;

/**
 * The game screen's behaviour without its drawing: the HUD's figures, the three panels, pause and
 * resume, the lifecycle, keys, and the end of a run. The game's listener calls are applied once
 * the frame they came from has been drawn (all of one frame together), except the coin pop,
 * which plays at once. Once disposed, the controller ignores every call.
 */
export class GameScreenController {
  private current: GameScreenState;
  private readonly changes = new Broadcast<GameScreenState>();
  private startShown = false;
  private coinsAtStart = 0;
  private readonly openPanels = new Set<OpenPanel>();
  private readyPanel: OpenPanel | null = null;
  private pausePanel: OpenPanel | null = null;
  // What the game reported since the last flush; NONE (or undefined) where nothing came.
  private pendingScore = NONE;
  private pendingLevel = NONE;
  private pendingLives = NONE;
  private pendingCoins = NONE;
  private pendingBooster: BoosterShown | null | undefined = undefined;
  /** The last timer made, used again while both boosters take turns in a frame's reports. */
  private lastBooster: BoosterShown | null = null;
  private readonly pendingStates: GameState[] = [];
  private cancelFlush: (() => void) | null = null;
  private cancelAnchor: (() => void) | null = null;
  private flushing = false;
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
    game.setListeners({
      onScoreChanged: (score) => {
        this.pendingScore = score;
        this.later();
      },
      onLevelChanged: (level) => {
        this.pendingLevel = level;
        this.later();
      },
      onLivesChanged: (lives) => {
        this.pendingLives = lives;
        this.later();
      },
      onCoinsChanged: (coins) => {
        this.pendingCoins = coins;
        this.later();
      },
      onBooster: (name, secondsLeft) => this.boosterReported(name, secondsLeft),
      onCoinPop: () => {
        if (!this.disposed) this.host.popCoinChip();
      },
      onStateChanged: (state) => {
        this.pendingStates.push(state);
        this.later();
      },
    });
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
    this.cancelFlush?.();
    this.cancelAnchor?.();
    this.pendingStates.length = 0;
    this.game.setListeners({});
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

  /**
   * The game reports its booster every frame, and with both boosters on it reports each of them
   * (the later report of a frame wins). A report that the next flush would not show differently
   * is dropped at once, and a timer is made only for a new name, whole second or warning.
   */
  private boosterReported(name: BoosterName | null, secondsLeft: number): void {
    const seconds = name ? Math.ceil(secondsLeft) : 0;
    const warning = name !== null && secondsLeft > 0 && secondsLeft < Tuning.boosters.warningS;
    if (showsBooster(this.current.booster, name, seconds, warning)) {
      // The frame's later report puts back what is shown.
      this.pendingBooster = undefined;
      return;
    }
    if (
      this.pendingBooster !== undefined &&
      showsBooster(this.pendingBooster, name, seconds, warning)
    )
      return;
    let next: BoosterShown | null = null;
    if (name) {
      const made = this.lastBooster;
      next = made && showsBooster(made, name, seconds, warning) ? made : { name, seconds, warning };
      this.lastBooster = next;
    }
    this.pendingBooster = next;
    // While the shield is up its report comes later in the same frame and wins, so it decides
    // whether the HUD changes: a frame whose reports put back what is shown asks for nothing.
    if (name !== 'shield' && (this.game.player?.boosters.shieldHits ?? 0) > 0) return;
    this.later();
  }

  /** Asks for a flush after the frame; one flush applies everything a frame reported. */
  private later(): void {
    if (this.disposed) return;
    this.cancelFlush ??= this.host.afterFrame(this.flushAfterFrame);
  }

  private readonly flushAfterFrame = () => this.flush();

  private flush(): void {
    this.cancelFlush = null;
    if (this.disposed) return;
    const before = this.current;
    this.flushing = true;
    try {
      this.current = this.withReportedValues(before);
      const states = this.pendingStates;
      for (let i = 0; i < states.length; i += 1) this.stateChanged(states[i]);
      states.length = 0;
    } finally {
      this.flushing = false;
    }
    if (this.current !== before) this.changes.publish(this.current);
  }

  /** `state` with the figures reported since the last flush; the same object when none differ. */
  private withReportedValues(state: GameScreenState): GameScreenState {
    const score = this.pendingScore === NONE ? state.score : this.pendingScore;
    const level = this.pendingLevel === NONE ? state.level : this.pendingLevel;
    const lives = this.pendingLives === NONE ? state.lives : this.pendingLives;
    const coins = this.pendingCoins === NONE ? state.coins : this.pendingCoins;
    const booster = this.pendingBooster === undefined ? state.booster : this.pendingBooster;
    this.pendingScore = NONE;
    this.pendingLevel = NONE;
    this.pendingLives = NONE;
    this.pendingCoins = NONE;
    this.pendingBooster = undefined;
    if (
      score === state.score &&
      level === state.level &&
      lives === state.lives &&
      coins === state.coins &&
      booster === state.booster
    )
      return state;
    return { ...state, score, level, lives, coins, booster };
  }

  /** One rebuild per change; inside a flush the flush's end rebuilds once for all. */
  private set(next: GameScreenState): void {
    if (next === this.current) return;
    this.current = next;
    if (!this.flushing) this.changes.publish(next);
  }
}

function showsBooster(
  shown: BoosterShown | null,
  name: BoosterName | null,
  seconds: number,
  warning: boolean,
): boolean {
  if (!name) return shown === null;
  return (
    shown !== null && shown.name === name && shown.seconds === seconds && shown.warning === warning
  );
}
