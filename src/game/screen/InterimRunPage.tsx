// Interim: a bare page to watch and play one run while the real game screen (HUD, panels,
// tutorial) is being built. It fills the screen with the game canvas, starts a run at once and
// shows a plain text readout. The game screen replaces it.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { ProgressStore } from '../../progress/ProgressStore';
import { GameState } from '../GameState';
import { GameView } from '../render/GameView';
import { RunnerGame } from '../RunnerGame';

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
  const [runKey, setRunKey] = useState(0);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let cancelled = false;
    let view: GameView | null = null;
    let game: RunnerGame | null = null;
    const stop = () => {
      game?.dispose();
      view?.destroy();
      game = null;
      view = null;
    };
    setReadout(START);
    setFailure(null);
    void (async () => {
      try {
        view = await GameView.create({ host, fallbackForMissing: true });
        if (cancelled) return stop();
        game = new RunnerGame({ progress, view: view.size, images: view.images });
        game.setListeners({
          onScoreChanged: (score) => setReadout((r) => ({ ...r, score })),
          onLevelChanged: (level) => setReadout((r) => ({ ...r, level })),
          onLivesChanged: (lives) => setReadout((r) => ({ ...r, lives })),
          onStateChanged: (state) => setReadout((r) => ({ ...r, state })),
        });
        await game.load();
        if (cancelled) return stop();
        view.attach(game);
        game.startRun();
      } catch (error) {
        stop();
        if (!cancelled) setFailure(error instanceof Error ? error.message : String(error));
      }
    })();
    return () => {
      cancelled = true;
      stop();
    };
  }, [progress, runKey]);

  return (
    <div style={pageStyle} data-testid="interim-run-page">
      <div ref={hostRef} style={canvasHostStyle} />
      <div style={readoutStyle} data-testid="run-readout">
        {failure
          ? `The run could not start: ${failure}`
          : `Score ${readout.score} · Level ${readout.level} · Lives ${readout.lives}` +
            (readout.state === GameState.gameOver ? ' · Game over' : '')}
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
