import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { followInputModality } from './inputModality';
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
  below,
}: {
  navigator: AppNavigator;
  entry: RouteEntry;
  covered: boolean;
  /** Under the top route: inert, out of reach of taps, focus and screen readers. */
  below: boolean;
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
        aria-hidden={exiting || covered || below || undefined}
        inert={exiting || below || undefined}
      >
        <RouteCoverContext value={outOfSight}>{page}</RouteCoverContext>
      </div>
    );
  }
  return (
    <ModalLayer entry={entry} state={state} cover={cover} covered={covered || below}>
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
  const layer = useRef<HTMLDivElement | null>(null);
  // The layer is named by its panel's title, found once the panel is drawn.
  useLayoutEffect(() => nameByTitle(layer.current));
  return (
    <div
      ref={layer}
      className={`nav-layer nav-modal nav-modal-${state}${entry.options.contentAnimates ? ' nav-modal-own-entrance' : ''}${cover}`}
      data-route={entry.options.name ?? ''}
      role="dialog"
      aria-modal="true"
      aria-hidden={exiting || covered || undefined}
      inert={exiting || covered || undefined}
      onKeyDown={keepTabInside}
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

let titleIds = 0;

/** Points the modal layer's accessible name at its panel's title. */
function nameByTitle(layer: HTMLElement | null): void {
  if (!layer) return;
  const title =
    layer.querySelector('.nav-modal-content [data-dialog-title]') ??
    layer.querySelector('.nav-modal-content h1, .nav-modal-content h2');
  if (!title) return;
  if (!title.id) {
    titleIds += 1;
    title.id = `nav-dialog-title-${titleIds}`;
  }
  if (layer.getAttribute('aria-labelledby') !== title.id)
    layer.setAttribute('aria-labelledby', title.id);
}

const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the panel's controls and never leave it. */
function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const inside = [...event.currentTarget.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );
  if (inside.length === 0) {
    event.preventDefault();
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !inside.includes(active as HTMLElement))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside.includes(active as HTMLElement))) {
    event.preventDefault();
    first.focus();
  }
}

function HomeLayer({
  covered,
  below,
  children,
}: {
  covered: boolean;
  below: boolean;
  children: ReactNode;
}) {
  const cover = useCoverClass(covered);
  const outOfSight = useOutOfSight(covered);
  return (
    <div
      className={`nav-layer nav-home${cover}`}
      aria-hidden={covered || below || undefined}
      inert={below || undefined}
    >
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
  // Only the top route that is staying takes input; everything under it is inert.
  const topIndex = routes.findLastIndex((entry) => !entry.exiting);
  useEffect(() => followInputModality(document), []);
  return (
    <main className="nav-root">
      <HomeLayer covered={coverIndex >= 0} below={topIndex >= 0}>
        {home}
      </HomeLayer>
      {routes.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          navigator={navigator}
          entry={entry}
          covered={index < coverIndex}
          below={index < topIndex}
        />
      ))}
    </main>
  );
}
