import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AppNavigator, RouteHandle, RouteOptions } from '../../app/navigation/AppNavigator';
import { FramedBorder } from './FramedBorder';
import { GameLabel, GameLabelSize, LABEL_METRICS } from './GameLabel';
import { Glyph } from './glyphs';
import { Icon } from './Icon';
import { cssShadow, Palette, withOpacity } from './palette';
import { text } from '../../i18n';

export const PANEL_ENTRANCE_MS = 600;
/** The opacity reaches 1 at this share of the entrance. */
const FADE_SHARE = 0.5;
const ELASTIC_PERIOD = 0.4;
export const PANEL_BODY_MAX_HEIGHT = 280;
export const DEFAULT_PANEL_WIDTH = 300;

/** Elastic-out: overshoots and settles on 1 with a period of `period` (share of the time). */
export function elasticOut(t: number, period = ELASTIC_PERIOD): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const shift = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - shift) * 2 * Math.PI) / period) + 1;
}

/** The scale curve sampled every 10 ms; the browser interpolates between the samples. */
const SCALE_KEYFRAMES: Keyframe[] = Array.from({ length: 61 }, (_, i) => ({
  transform: `scale(${elasticOut(i / 60).toFixed(4)})`,
  offset: i / 60,
}));
const OPACITY_KEYFRAMES: Keyframe[] = [
  { opacity: 0, offset: 0, easing: 'ease-in' },
  { opacity: 1, offset: FADE_SHARE },
  { opacity: 1, offset: 1 },
];

export type PanelInset = number | { left?: number; top?: number; right?: number; bottom?: number };

/** How far the panel sits above the centre of the screen. */
const PANEL_SHIFT_UP = 16;
const TITLE_GAP = 8;
/** The title's line: a medium label at line height 1.2. */
const TITLE_HEIGHT = Math.ceil(LABEL_METRICS.medium.fontSize * 1.2);
/** The frame's brown stroke reaches this far below the box. */
const FRAME_OVERHANG = 2;

function verticalInset(inset: PanelInset): number {
  return typeof inset === 'number' ? 2 * inset : (inset.top ?? 0) + (inset.bottom ?? 0);
}

/**
 * The scroll area reaches this far beyond the body on every side (into the box's inset), so
 * the shadows and frames of buttons at the body's edges are not cut off by its clip.
 */
const BODY_BLEED = 8;

/** A panel kept below a row at the top leaves at least this much under it. */
const CLEAR_BOTTOM_MARGIN = 4;

/**
 * The body scrolls within 280, and within less on a screen too low for the whole panel: the
 * panel, shifted up from the centre, then still fits, and its title stays on screen. The
 * value is the scroll area's, bleed included.
 */
function bodyMaxHeight(inset: PanelInset, clearTop: number): string {
  const margins = Math.max(2 * PANEL_SHIFT_UP, clearTop + CLEAR_BOTTOM_MARGIN);
  const rest = margins + TITLE_HEIGHT + TITLE_GAP + verticalInset(inset) + FRAME_OVERHANG;
  const bleed = 2 * BODY_BLEED;
  return `min(${PANEL_BODY_MAX_HEIGHT + bleed}px, calc(100dvh - ${rest - bleed}px))`;
}

function insetPadding(inset: PanelInset): CSSProperties {
  if (typeof inset === 'number') return { padding: inset };
  return {
    paddingLeft: inset.left ?? 0,
    paddingTop: inset.top ?? 0,
    paddingRight: inset.right ?? 0,
    paddingBottom: inset.bottom ?? 0,
  };
}

export interface GamePanelProps {
  title: string;
  children?: ReactNode;
  /** Width of the body box; default 300. */
  width?: number;
  /** Padding inside the body box; default 16. */
  inset?: PanelInset;
  showClose?: boolean;
  /**
   * What the close button does once the reversed entrance has played. Without it, the close
   * button pops `route`.
   */
  onClose?: () => void;
  /** The panel's own route, as handed to the builder by `showGamePanel`. */
  route?: Pick<RouteHandle, 'pop'>;
  /**
   * How far down the screen's safe area a row drawn under the panel reaches (the run's HUD).
   * The panel stays where panels sit, and moves down only as far as it must to start below
   * that row; its body scrolls within what is left. 0 (the default): no such row.
   */
  clearTop?: number;
}

interface Entrance {
  scale: Animation;
  fade: Animation;
}

function playEntrance(element: HTMLElement, direction: PlaybackDirection): Entrance | null {
  if (typeof element.animate !== 'function') return null;
  const timing: KeyframeAnimationOptions = {
    duration: PANEL_ENTRANCE_MS,
    direction,
    fill: 'both',
  };
  return {
    scale: element.animate(SCALE_KEYFRAMES, timing),
    fade: element.animate(OPACITY_KEYFRAMES, timing),
  };
}

function finished(entrance: Entrance): Promise<unknown> {
  return Promise.all([entrance.scale.finished, entrance.fade.finished]);
}

/**
 * The modal panel: a title over a yellow, framed, blurred-backdrop body box whose content
 * scrolls within 280. It springs in over 600 ms; its close button plays that backwards and
 * then closes the panel (or runs `onClose`). Open it with `showGamePanel`.
 */
export function GamePanel({
  title,
  children,
  width = DEFAULT_PANEL_WIDTH,
  inset = 16,
  showClose = false,
  onClose,
  route,
  clearTop = 0,
}: GamePanelProps) {
  const animated = useRef<HTMLDivElement | null>(null);
  const entrance = useRef<Entrance | null>(null);
  const closing = useRef(false);

  useLayoutEffect(() => {
    const element = animated.current;
    if (!element) return;
    const played = playEntrance(element, 'normal');
    entrance.current = played;
    if (!played) return;
    // Once settled, the animations go: their end state is the panel's own state, and a
    // finished-but-filled opacity would keep the body's backdrop blur from seeing the page.
    let live = true;
    void finished(played)
      .then(() => {
        if (!live || closing.current || entrance.current !== played) return;
        played.scale.cancel();
        played.fade.cancel();
        entrance.current = null;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Focus goes back where it was when the panel leaves. It is noted while the panel is first
  // drawn: by the time this component's effects run, a main button inside has taken focus.
  const [before] = useState(() => document.activeElement);
  useEffect(() => {
    return () => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, [before]);

  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    const running = entrance.current;
    const element = animated.current;
    let reverse: Entrance | null = null;
    if (running) {
      running.scale.reverse();
      running.fade.reverse();
      reverse = running;
    } else if (element) {
      reverse = playEntrance(element, 'reverse');
    }
    if (reverse) await finished(reverse).catch(() => undefined);
    if (onClose) onClose();
    else route?.pop();
  }, [onClose, route]);

  return (
    <div
      className={clearTop > 0 ? 'kit-panel kit-panel-below' : 'kit-panel'}
      style={
        clearTop > 0 ? ({ '--kit-panel-clear-top': `${clearTop}px` } as CSSProperties) : undefined
      }
    >
      <div ref={animated} className="kit-panel-animated">
        <GameLabel
          text={title}
          size={GameLabelSize.medium}
          className="kit-panel-title"
          dialogTitle
        />
        <div className="kit-panel-box-place" style={{ width }}>
          <FramedBorder
            outerWidth={4}
            radius={20}
            innerColor={withOpacity(Palette.white, 0.5)}
            innerWidth={2}
          >
            <div
              className="kit-panel-box"
              style={{
                background: withOpacity(Palette.panelYellow, 0.95),
                boxShadow: cssShadow(6, 6, 12, withOpacity(Palette.black, 0.7)),
                ...insetPadding(inset),
              }}
            >
              <div
                className="kit-panel-body kit-scroll"
                style={{
                  maxHeight: bodyMaxHeight(inset, clearTop),
                  margin: -BODY_BLEED,
                  padding: BODY_BLEED,
                }}
              >
                {children}
              </div>
            </div>
          </FramedBorder>
          {showClose && (
            <button
              type="button"
              className="kit-panel-close"
              aria-label={text('close')}
              style={{
                background: Palette.closeRed,
                borderColor: Palette.darkBrown,
                boxShadow: cssShadow(3, 3, 6, withOpacity(Palette.black, 0.6)),
              }}
              onClick={() => void close()}
            >
              <Icon glyph={Glyph.close} size={22} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export interface GamePanelRouteOptions {
  /** A name for the route (shown as `data-route` on its layer). */
  name?: string;
  /** Whether a tap outside the panel closes it. Default false. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** False: the system back key does not close the panel. */
  canPop?: boolean;
  onPopInvoked?: (didPop: boolean) => void;
}

/**
 * Opens a panel as a modal route on the app's navigator. `build` receives the route: give it to
 * the `GamePanel` (for its close button) and call `route.pop(result)` from the panel's buttons.
 * Completes with that result, or undefined when the panel went another way (a tap outside,
 * the back key, or the close button without `onClose`).
 */
export function showGamePanel<T = void>(
  navigator: AppNavigator,
  build: (route: RouteHandle<T>) => ReactNode,
  options: GamePanelRouteOptions = {},
): Promise<T | undefined> {
  const route: RouteOptions = {
    ...options,
    modal: true,
    barrierDismissible: options.barrierDismissible ?? false,
    transition: 'fade',
    contentAnimates: true,
  };
  return navigator.push<T>(build, route);
}
