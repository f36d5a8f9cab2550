import type { Point } from '../engine/VisualComponent';
import { Tuning } from '../tuning';

/** What a swipe moves: one lane up or down. The run's `moveLane` is one. */
export interface LaneControl {
  moveLane(direction: 'up' | 'down'): void;
}

/**
 * A finger's pan on the game canvas turned into lane moves: the primary pointer's pan, in game
 * units, counts as a swipe when it ends more than 50 units up or down and further vertically
 * than sideways. Other pointers, and a cancelled pan, move nothing.
 */
export class SwipeInput {
  /** Where the lane moves go; none until a game is shown. */
  target: LaneControl | null = null;
  private start: Point | null = null;
  private last: Point | null = null;
  private activePointer: number | null = null;

  /** A pan is under way. */
  get panning(): boolean {
    return this.start !== null;
  }

  panStart(point: Point): void {
    this.start = { x: point.x, y: point.y };
    this.last = { x: point.x, y: point.y };
  }

  panUpdate(point: Point): void {
    this.last = { x: point.x, y: point.y };
  }

  /** A vertical pan longer than 50 game units moves the chicken one lane, up or down. */
  panEnd(): void {
    const start = this.start;
    const last = this.last;
    this.start = null;
    this.last = null;
    if (!start || !last) return;
    const dx = last.x - start.x;
    const dy = last.y - start.y;
    if (Math.abs(dy) <= Tuning.swipe.minDistance || Math.abs(dy) <= Math.abs(dx)) return;
    this.target?.moveLane(dy < 0 ? 'up' : 'down');
  }

  /**
   * Reads the pans of `element`'s pointers, placed in game units by `toGame`, until the answered
   * undo is called. A pan may also start on something over the element for which `startsOver`
   * answers true (what lies over the canvas without taking taps); its pointer is then followed on
   * the whole window, and not captured, so that a tap there still goes to it.
   */
  listen(
    element: HTMLElement,
    toGame: (clientX: number, clientY: number) => Point,
    startsOver: (target: EventTarget | null) => boolean = () => false,
  ): () => void {
    const down = (event: PointerEvent) => {
      if (this.activePointer !== null || !event.isPrimary) return;
      const onElement = event.target === element;
      if (!onElement && !startsOver(event.target)) return;
      this.activePointer = event.pointerId;
      if (onElement) element.setPointerCapture(event.pointerId);
      this.panStart(toGame(event.clientX, event.clientY));
    };
    const move = (event: PointerEvent) => {
      if (event.pointerId === this.activePointer)
        this.panUpdate(toGame(event.clientX, event.clientY));
    };
    const up = (event: PointerEvent) => {
      if (event.pointerId !== this.activePointer) return;
      this.activePointer = null;
      this.panUpdate(toGame(event.clientX, event.clientY));
      this.panEnd();
    };
    // A cancelled pan moves nothing; the next pan starts afresh.
    const cancel = (event: PointerEvent) => {
      if (event.pointerId === this.activePointer) this.activePointer = null;
    };
    const listeners = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', cancel],
    ] as const;
    // Heard on the element's window: a pan that starts over the element bubbles there too.
    const page = element.ownerDocument.defaultView ?? element;
    for (const [type, listener] of listeners)
      page.addEventListener(type, listener as EventListener);
    return () => {
      for (const [type, listener] of listeners)
        page.removeEventListener(type, listener as EventListener);
    };
  }
}

/**
 * Whether a press on `target` starts a swipe for the game on `canvas`: the target is marked
 * `data-swipe-through` (the message bar, which keeps its own tap) and belongs to the canvas's
 * own page layer or to none, and no panel covers the canvas (that makes its layer inert). The
 * HUD's chips and the booster timer take no pointers at all, so presses there reach the canvas.
 */
export function startsSwipeOver(canvas: HTMLElement, target: EventTarget | null): boolean {
  if (!(target instanceof Element) || !target.closest('[data-swipe-through]')) return false;
  if (canvas.closest('[inert], [aria-hidden="true"]')) return false;
  const layer = target.closest('.nav-layer');
  return layer === null || layer === canvas.closest('.nav-layer');
}
