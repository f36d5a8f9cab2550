import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { errorText, log } from '../lib/log';
import type { LazyModule } from './lazyModule';
import { Spinner } from './PlaceholderPage';
import './lazyPage.css';

let reloadPage: (() => void) | null = null;

/**
 * Sets how the app starts afresh. The browser remembers a script that failed to load for as long
 * as the page lives, so a retry after a failed load starts the app again (everything saved stays);
 * without it (in tests), the retry loads again in the same page.
 */
export function setPageReload(reload: (() => void) | null): void {
  reloadPage = reload;
}

/** What the player sees when a page could not be loaded or shown: a short message and a retry. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="load-failure" role="alert" data-testid="load-failure">
      <p>This part of the game could not be loaded. Check the connection and try again.</p>
      <button type="button" className="load-failure-retry" onClick={onRetry}>
        RETRY
      </button>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Catches what the loaded page throws while it renders, so a fault is never a blank screen. */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    log(`Error showing a page: ${errorText(error)}`);
  }

  override render() {
    return this.state.failed ? <LoadFailure onRetry={this.props.onRetry} /> : this.props.children;
  }
}

interface LazyPageProps<T> {
  module: LazyModule<T>;
  /** The page, made from the loaded module. */
  children: (loaded: T) => ReactNode;
}

/**
 * A page whose code loads on demand: the spinner while it loads (nothing at all when it has
 * loaded already), and when the load or the page fails, a message with a retry. A retry after
 * a failed load starts the app afresh (see `setPageReload`); one after a page that failed while
 * it rendered shows the page again.
 */
export function LazyPage<T>({ module, children }: LazyPageProps<T>) {
  const [loaded, setLoaded] = useState<T | undefined>(() => module.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (loaded !== undefined || failed) return;
    let current = true;
    module.load().then(
      (value) => {
        if (current) setLoaded(() => value);
      },
      (error: unknown) => {
        if (!current) return;
        log(`Error loading a page: ${errorText(error)}`);
        setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [module, loaded, failed]);

  const retry = () => {
    setFailed(false);
    setAttempt((value) => value + 1);
  };
  const retryLoad = () => {
    if (reloadPage) reloadPage();
    else retry();
  };

  if (failed) return <LoadFailure onRetry={retryLoad} />;
  if (loaded === undefined) {
    return (
      <div className="placeholder-page">
        <Spinner />
      </div>
    );
  }
  return (
    <PageErrorBoundary key={attempt} onRetry={retry}>
      {children(loaded)}
    </PageErrorBoundary>
  );
}
