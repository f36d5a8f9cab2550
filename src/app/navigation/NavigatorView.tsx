import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, RouteEntry } from './AppNavigator';
import { RouteCoverContext } from './routeCover';
import './navigator.css';

/** How long a leaving route stays on screen for its exit animation. */
export const EXIT_DURATION_MS = 200;
/** How long a layer under an opaque page takes to fade out (the `nav-cover` animation). */
export const COVER_DURATION_MS = 220;

/**
 * The extra class of a layer under an opaque page: it fades out while the page comes in and
 * stays hidden, and fades back in when it is uncovered again.
 */
function useCoverClass(covered: boolean): string {
  const [shownCovered, setShownCovered] = useState(covered);
  const [revealed, setRevealed] = useState(false);
  if (covered !== shownCovered) {
    setShownCovered(covered);
    setRevealed(!covered);
  }
  if (covered) return ' nav-covered';
  return revealed ? ' nav-revealed' : '';
}

/** Whether a covered layer has finished fading out; false again the moment it is uncovered. */
function useOutOfSight(covered: boolean): boolean {
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setFaded(true), COVER_DURATION_MS);
    return () => {
      clearTimeout(timer);
      setFaded(false);
    };
  }, [covered]);
  return covered && faded;
}

function RouteLayer({
  navigator,
  entry,
  covered,
}: {
  navigator: AppNavigator;
  entry: RouteEntry;
  covered: boolean;
}) {
  const transition = entry.options.transition ?? 'standard';
  const { exiting, id } = entry;
  const cover = useCoverClass(covered);
  const outOfSight = useOutOfSight(covered);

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
        className={`nav-layer nav-page nav-${transition}-${state}${cover}`}
        data-route={entry.options.name ?? ''}
        aria-hidden={exiting || covered || undefined}
      >
        <RouteCoverContext value={outOfSight}>{page}</RouteCoverContext>
      </div>
    );
  }
  return (
    <ModalLayer entry={entry} state={state} cover={cover} covered={covered}>
      <RouteCoverContext value={outOfSight}>{page}</RouteCoverContext>
    </ModalLayer>
  );
}

function ModalLayer({
  entry,
  state,
  cover,
  covered,
  children,
}: {
  entry: RouteEntry;
  state: 'enter' | 'exit';
  cover: string;
  covered: boolean;
  children: ReactNode;
}) {
  const { exiting } = entry;
  const dismissible = entry.options.barrierDismissible ?? false;
  // Only a press that started on the barrier closes the panel: the click that follows a touch
  // on a control that opened this panel lands here too, hit-tested after the finger lifted.
  const pressedOnBarrier = useRef(false);
  return (
    <div
      className={`nav-layer nav-modal nav-modal-${state}${entry.options.contentAnimates ? ' nav-modal-own-entrance' : ''}${cover}`}
      data-route={entry.options.name ?? ''}
      role="dialog"
      aria-modal="true"
      aria-hidden={exiting || covered || undefined}
    >
      <div
        className="nav-barrier"
        data-testid="modal-barrier"
        style={{ background: entry.options.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
        onPointerDown={(event) => {
          pressedOnBarrier.current = event.isPrimary;
        }}
        onClick={() => {
          const pressed = pressedOnBarrier.current;
          pressedOnBarrier.current = false;
          if (pressed && dismissible && !exiting) entry.handle.pop();
        }}
      />
      <div className="nav-modal-content">{children}</div>
    </div>
  );
}

function HomeLayer({ covered, children }: { covered: boolean; children: ReactNode }) {
  const cover = useCoverClass(covered);
  const outOfSight = useOutOfSight(covered);
  return (
    <div className={`nav-layer nav-home${cover}`} aria-hidden={covered || undefined}>
      <RouteCoverContext value={outOfSight}>{children}</RouteCoverContext>
    </div>
  );
}

/** Draws the home page and, above it, every route of the stack in order. */
export function NavigatorView({ navigator, home }: { navigator: AppNavigator; home: ReactNode }) {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.visibleRoutes,
  );
  // Everything below the topmost opaque page that is staying is covered by it.
  const coverIndex = routes.findLastIndex(
    (entry) => entry.options.opaque === true && !entry.options.modal && !entry.exiting,
  );
  return (
    <div className="nav-root">
      <HomeLayer covered={coverIndex >= 0}>{home}</HomeLayer>
      {routes.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          navigator={navigator}
          entry={entry}
          covered={index < coverIndex}
        />
      ))}
    </div>
  );
}
