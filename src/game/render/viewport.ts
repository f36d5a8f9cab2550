// How the game's units meet the canvas. The world is laid out for a view 720 high, whatever the
// phone: the game's view is 720 units high and (canvas width × 720 / canvas height) wide, and
// the stage is drawn scaled by (canvas height / 720). Points that come from the page (pointers,
// the HUD's coin counter) are turned into game units here before they reach the game.
import type { Point } from '../engine/VisualComponent';
import type { ViewSize } from '../engine/ViewSize';
import { Tuning } from '../tuning';

/** The game view's height in game units, at every canvas size. */
export const DESIGN_HEIGHT: number = Tuning.road.layoutHeight;

/** The game view for a canvas, and the scale the stage is drawn at. */
export interface CanvasFit {
  /** The game view in game units. */
  readonly view: ViewSize;
  /** CSS px per game unit: canvas height / 720. */
  readonly scale: number;
}

/** The game view and stage scale for a canvas of `cssWidth` × `cssHeight` CSS px. */
export function fitCanvas(cssWidth: number, cssHeight: number): CanvasFit {
  // A canvas not laid out yet (0 high) is treated as 1 px, so nothing divides by zero.
  const height = cssHeight > 0 ? cssHeight : 1;
  const width = cssWidth > 0 ? cssWidth : 1;
  const scale = height / DESIGN_HEIGHT;
  return { view: { width: width / scale, height: DESIGN_HEIGHT }, scale };
}

/** Where the canvas sits in the page, in CSS px (as `getBoundingClientRect` gives it). */
export interface CanvasRect {
  readonly left: number;
  readonly top: number;
  readonly height: number;
}

/**
 * A point in the page's client coordinates (CSS px, as pointer events and
 * `getBoundingClientRect` give them) in game units, for a canvas at `canvas`. The game screen
 * uses it for the centre of the HUD's coin counter before it gives it to the game as the coin
 * anchor; the game view uses it for every pointer.
 */
export function clientToGame(point: Point, canvas: CanvasRect): Point {
  const unitsPerPx = DESIGN_HEIGHT / (canvas.height > 0 ? canvas.height : 1);
  return {
    x: (point.x - canvas.left) * unitsPerPx,
    y: (point.y - canvas.top) * unitsPerPx,
  };
}

/** Device px per CSS px of the page. */
export function devicePixelRatio(): number {
  return window.devicePixelRatio || 1;
}
