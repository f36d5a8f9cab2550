import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, RouteEntry } from './AppNavigator';
import './navigator.css';

/** How long a leaving route stays on screen for its exit animation. */
export const EXIT_DURATION_MS = 200;

function RouteLayer({ navigator, entry }: { navigator: AppNavigator; entry: RouteEntry }) {
  const transition = entry.options.transition ?? 'standard';
  const { exiting, id } = entry;

  useEffect(() => {
    if (!exiting) return;
    const timer = setTimeout(() => navigator.finishExit(id), EXIT_DURATION_MS);
    return () => clearTimeout(timer);
  }, [exiting, id, navigator]);

  const state = exiting ? 'exit' : 'enter';
  const page = entry.build(entry.handle);
  if (!entry.options.modal) {
    return (
      <div
        className={`nav-layer nav-page nav-${transition}-${state}`}
        data-route={entry.options.name ?? ''}
        aria-hidden={exiting || undefined}
      >
        {page}
      </div>
    );
  }
  const dismissible = entry.options.barrierDismissible ?? false;
  return (
    <div
      className={`nav-layer nav-modal nav-modal-${state}${entry.options.contentAnimates ? ' nav-modal-own-entrance' : ''}`}
      data-route={entry.options.name ?? ''}
      role="dialog"
      aria-modal="true"
      aria-hidden={exiting || undefined}
    >
      <div
        className="nav-barrier"
        data-testid="modal-barrier"
        style={{ background: entry.options.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
        onClick={() => {
          if (dismissible && !exiting) entry.handle.pop();
        }}
      />
      <div className="nav-modal-content">{page}</div>
    </div>
  );
}

/** Draws the home page and, above it, every route of the stack in order. */
export function NavigatorView({ navigator, home }: { navigator: AppNavigator; home: ReactNode }) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.visibleRoutes,
  );
  return (
    <div className="nav-root">
      <div className="nav-layer nav-home">{home}</div>
      {routes.map((entry) => (
        <RouteLayer key={entry.id} navigator={navigator} entry={entry} />
      ))}
    </div>
  );
}
