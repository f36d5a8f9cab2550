// Interim: a bare page to watch and play one run while the real game screen (HUD, panels,
// tutorial) is being built. It fills the screen with the game canvas, starts a run at once and
// shows a plain text readout with the coin balance and the booster under way; collected coins
// fly to the readout's coin. The game screen replaces it. While it runs, the page leaves its
// game on `globalThis.__interimRunGame` for the browser checks.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { ProgressStore } from '../../progress/ProgressStore';
import { GameState } from '../GameState';
import type { BoosterName } from '../player/Player';
import { GameView } from '../render/GameView';
import { RunnerGame } from '../RunnerGame';

/**
 * The two parts are joined without a slash between them, so the base URL has to end in one.
 */
const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * What the booster part of the readout draws. The page holds null in its place while no booster is
 * under way.
 */
interface BoosterReadout {
  name: BoosterName;
  /** Whole seconds left, rounded up. */
  seconds: number;
  /**
   * True while more than 0 but less than 2 seconds are left; the readout is then drawn at 0.4
   * opacity.
   */
  warning: boolean;
}

type DebugGlobal = typeof globalThis & { __interimRunGame?: RunnerGame };

/**
 * `progress` is a dependency of the run's effect, so handing in another store object ends the run
 * and starts a new one. `onExit` is not, so it may change on each render.
 */
export interface InterimRunPageProps {
  progress: ProgressStore;
  onExit: () => void;
}

interface Readout {
  score: number;
  level: number;
  lives: number;
  state: GameState;
}

/**
 * Shown until the game's listeners report, and put back at the start of each run so that the last
 * run's figures do not linger.
 */
const START: Readout = { score: 0, level: 1, lives: 2, state: GameState.ready };

const pageStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: '#1d2026',
  touchAction: 'none',
  overscrollBehavior: 'none',
  userSelect: 'none',
};
const canvasHostStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const readoutStyle: CSSProperties = {
  position: 'absolute',
  top: 8,
  left: 8,
  padding: '4px 8px',
  borderRadius: 6,
  background: 'rgba(0, 0, 0, 0.6)',
  color: '#fff',
  font: '16px/1.3 sans-serif',
  pointerEvents: 'none',
};
const coinStyle: CSSProperties = {
  display: 'inline-block',
  width: 18,
  height: 18,
  verticalAlign: -3,
};
/**
 * The transition turns the jump in opacity at the warning into a fade of 300 ms.
 */
const boosterStyle: CSSProperties = { marginLeft: 10, transition: 'opacity 300ms linear' };
const buttonRowStyle: CSSProperties = {
  position: 'absolute',
  top: 8,
  right: 8,
  display: 'flex',
  gap: 8,
};
const buttonStyle: CSSProperties = {
  font: '16px sans-serif',
  padding: '6px 14px',
  borderRadius: 6,
  border: '1px solid #fff',
  background: 'rgba(0, 0, 0, 0.6)',
  color: '#fff',
};

export default function InterimRunPage({ progress, onExit }: InterimRunPageProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [readout, setReadout] = useState<Readout>(START);
  const [failure, setFailure] = useState<string | null>(null);
  // Its value is never shown. Raising it makes the effect clean up the old run and build a new one
  // in the same page.
  const [runKey, setRunKey] = useState(0);
  const [coins, setCoins] = useState(() => progress.getCoins());
  const [booster, setBooster] = useState<BoosterReadout | null>(null);
  const coinRef = useRef<HTMLImageElement>(null);

  // One pass of this effect is one run. View, game and frame are locals of the pass, so a late
  // answer from an old pass cannot touch the run that followed it.
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let cancelled = false;
    let view: GameView | null = null;
    let game: RunnerGame | null = null;
    let frame = 0;
    const debug = globalThis as DebugGlobal;
    // A hidden page pauses the run, so the time away never arrives as one huge frame.
    let pausedWhileHidden = false;
    // Resumes only what it paused itself: a run that was not playing when the page was hidden is
    // left as it is on return.
    const onVisibility = () => {
      if (!game) return;
      if (document.visibilityState === 'hidden') {
        pausedWhileHidden = game.runState.state === GameState.playing;
        if (pausedWhileHidden) game.pause();
      } else if (pausedWhileHidden) {
        pausedWhileHidden = false;
        game.resume();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    // May run twice for one pass: from the cleanup, then again when a pending await comes back.
    // Clearing `game` and `view` keeps the second call from disposing them again, and the identity
    // check spares the global if a newer run has taken it.
    const stop = () => {
      document.removeEventListener('visibilitychange', onVisibility);
      cancelAnimationFrame(frame);
      if (debug.__interimRunGame === game) delete debug.__interimRunGame;
      game?.dispose();
      view?.destroy();
      game = null;
      view = null;
    };
    /** The centre of the readout's coin, in game units, once it is laid out. */
    const reportCoinAnchor = () => {
      // The coin is not in the page while the failure text stands in its place, so the ref can be
      // empty here.
      const coin = coinRef.current?.getBoundingClientRect();
      if (!coin || !game || !view) return;
      game.setHudCoinAnchor(
        view.clientToGame({ x: coin.left + coin.width / 2, y: coin.top + coin.height / 2 }),
      );
    };
    const popCoin = () => {
      coinRef.current?.animate(
        [{ transform: 'scale(1)' }, { transform: 'scale(1.5)' }, { transform: 'scale(1)' }],
        { duration: 200, easing: 'ease-out' },
      );
    };
    // Key of the booster readout last handed to React, empty for none.
    let shownBooster = '';
    const showBooster = (name: BoosterName | null, secondsLeft: number) => {
      // With 1.4 seconds left this gives 2 and a warning; with exactly 2.0 it gives 2 and no
      // warning. The warning is therefore part of the key below, as the seconds alone would hide
      // that change.
      const next: BoosterReadout | null = name
        ? { name, seconds: Math.ceil(secondsLeft), warning: secondsLeft > 0 && secondsLeft < 2 }
        : null;
      const key = next ? `${next.name}/${next.seconds}/${next.warning}` : '';
      // However often the game reports, the page renders again only when the text or the warning
      // would differ.
      if (key === shownBooster) return;
      shownBooster = key;
      setBooster(next);
    };
    // State outlives a restart through `runKey`, so each run clears it. A failure left standing
    // would also keep the coin out of the page.
    setReadout(START);
    setFailure(null);
    setBooster(null);
    setCoins(progress.getCoins());
    void (async () => {
      try {
        view = await GameView.create({ host, fallbackForMissing: true });
        // The cleanup may have run while the view was being made and found none to destroy. This
        // second call destroys the one that has just arrived.
        if (cancelled) return stop();
        game = new RunnerGame({ progress, view: view.size, images: view.images });
        // Set before loading and starting, so the first reports of the run already reach the page.
        game.setListeners({
          // Each listener changes its own field of the latest readout, so several reports before
          // one render do not overwrite each other.
          onScoreChanged: (score) => setReadout((r) => ({ ...r, score })),
          onLevelChanged: (level) => setReadout((r) => ({ ...r, level })),
          onLivesChanged: (lives) => setReadout((r) => ({ ...r, lives })),
          onStateChanged: (state) => setReadout((r) => ({ ...r, state })),
          onCoinsChanged: setCoins,
          onCoinPop: popCoin,
          onBooster: showBooster,
        });
        await game.load();
        if (cancelled) return stop();
        view.attach(game);
        debug.__interimRunGame = game;
        game.startRun();
        // Waits two frames so the readout can be laid out before its coin is measured. The inner
        // request reuses `frame`, so `stop` cancels whichever of the two is pending.
        frame = requestAnimationFrame(() => {
          frame = requestAnimationFrame(reportCoinAnchor);
        });
      } catch (error) {
        // Takes down whatever was built before the error. A page already left, or a run already
        // replaced, shows no failure.
        stop();
        if (!cancelled) setFailure(error instanceof Error ? error.message : String(error));
      }
    })();
    // The flag goes up before the teardown, so a start still waiting on an await gives up when it
    // continues.
    return () => {
      cancelled = true;
      stop();
    };
  }, [progress, runKey]);

  return (
    <div style={pageStyle} data-testid="interim-run-page">
      <div ref={hostRef} style={canvasHostStyle} />
      <div style={readoutStyle} data-testid="run-readout">
        {failure ? (
          `The run could not start: ${failure}`
        ) : (
          <>
            {`Score ${readout.score} · Level ${readout.level} · Lives ${readout.lives} · `}
            <img
              ref={coinRef}
              src={`${IMAGES}collectables/coin.png`}
              alt="Coins"
              style={coinStyle}
            />
            <span data-testid="coin-balance"> {coins}</span>
            {booster && (
              <span
                data-testid="booster-readout"
                style={{ ...boosterStyle, opacity: booster.warning ? 0.4 : 1 }}
              >
                <img
                  src={`${IMAGES}boosters/${booster.name}.png`}
                  alt={booster.name}
                  style={coinStyle}
                />
                {` ${booster.seconds}s`}
              </span>
            )}
            {readout.state === GameState.gameOver ? ' · Game over' : ''}
          </>
        )}
      </div>
      <div style={buttonRowStyle}>
        {readout.state === GameState.gameOver && (
          <button type="button" style={buttonStyle} onClick={() => setRunKey((k) => k + 1)}>
            Again
          </button>
        )}
        <button type="button" style={buttonStyle} onClick={onExit}>
          Back
        </button>
      </div>
    </div>
  );
}
