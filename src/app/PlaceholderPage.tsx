import { useEffect, useRef } from 'react';

export function Spinner() {
  return (
    <svg className="spinner" viewBox="0 0 44 44" role="progressbar" aria-label="Loading">
      <circle cx="22" cy="22" r="20" />
    </svg>
  );
}

/**
 * Shown until the gate lets the game show: sky blue with an orange spinner. After its first
 * frame has been drawn it starts the gate, once; a failure there leaves the page as it is.
 */
export function PlaceholderPage({ onFirstFrame }: { onFirstFrame: () => Promise<void> }) {
  const started = useRef(false);
  useEffect(() => {
    // The first callback runs before the first paint; the second comes once it is on screen.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        if (started.current) return;
        started.current = true;
        onFirstFrame().catch(() => {
          // Swallowed: the page stays and nothing is retried.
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
      <Spinner />
    </div>
  );
}
