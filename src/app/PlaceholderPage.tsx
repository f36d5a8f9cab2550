import { useEffect, useRef } from 'react';
import { Glyph } from '../screens/kit/glyphs';
import { GameButton } from '../screens/kit/GameButton';
import type { StartFailureTexts } from './startFailureTexts';
import { text } from '../i18n';

export function Spinner() {
  return (
    <svg className="spinner" viewBox="0 0 44 44" role="progressbar" aria-label={text('loading')}>
      <circle cx="22" cy="22" r="20" />
    </svg>
  );
}

/** A failed start, as the loading page shows it. */
export interface StartFailure {
  texts: StartFailureTexts;
  onRetry: () => void;
}

/**
 * Shown until the gate lets the game show: sky blue with an orange spinner. After its first
 * frame has been drawn it starts the gate, once. When the start has failed, it shows a short
 * message and a button that starts again instead of the spinner.
 */
export function PlaceholderPage({
  onFirstFrame,
  failure = null,
}: {
  onFirstFrame: () => Promise<void>;
  failure?: StartFailure | null;
}) {
  const started = useRef(false);
  useEffect(() => {
    // The first callback runs before the first paint; the second comes once it is on screen.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        if (started.current) return;
        started.current = true;
        onFirstFrame().catch(() => {
          // The caller reports its own failures through `failure`.
        });
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [onFirstFrame]);
  return (
    <div className="placeholder-page" data-testid="placeholder-page">
      {failure ? (
        <div className="start-failure" role="alert" data-testid="start-failure">
          <p>{failure.texts.message}</p>
          <GameButton
            icon={Glyph.replay}
            label={failure.texts.retry.toUpperCase()}
            accessibleName={failure.texts.retry}
            onPress={failure.onRetry}
            autoFocus
          />
        </div>
      ) : (
        <Spinner />
      )}
    </div>
  );
}
