import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';
import { AnimationController } from '../motion/AnimationController';
import { easeInOutCubic, easeInOutQuad, easeOut, easeOutQuad } from '../motion/curves';
import type { FrameTicker } from '../motion/FrameTicker';
import { PLAY_BUTTON } from './BeatTracker';

export interface Point {
  x: number;
  y: number;
}

const HOPPER_SIZE = 60;
const PLAY_BUTTON_SIZE = 130;
const SMALL_BUTTON_SIZE = 60;
/** The chicken's top sits this far above the button's top edge. */
const ABOVE_BUTTON = 70;
const HOP_MS = 500;
const BOUNCE_MS = 200;
const DROP_MS = 300;
const FLIGHT_MS = 1200;
const HOP_HEIGHT = 80;
const BOUNCE_HEIGHT = 20;
const DROP_FROM = -700;

/** Where the chicken sits above button `index`, given the buttons' top-left corners. */
export function anchorPoint(index: number, positions: readonly Point[]): Point {
  const position = positions[index];
  if (!position) return { x: 0, y: 0 };
  const width = index === PLAY_BUTTON ? PLAY_BUTTON_SIZE : SMALL_BUTTON_SIZE;
  return { x: position.x + width / 2 - HOPPER_SIZE / 2, y: position.y - ABOVE_BUTTON };
}

/** 1 for most of the hop, dipping to 0.85 and back over its last fifth: the landing. */
function squashAt(t: number): number {
  if (t < 0.8) return 1;
  if (t < 0.9) return 1 - 0.15 * ((t - 0.8) / 0.1);
  return 0.85 + 0.15 * Math.min(1, (t - 0.9) / 0.1);
}

interface HopperPose {
  /** Top-left corner of the 60 × 60 box. */
  x: number;
  y: number;
  scale: number;
  /** Radians, about the box's centre. */
  rotation: number;
}

interface HopperOptions {
  ticker: FrameTicker;
  tracker: { readonly barEvents: Broadcast<number>; readonly beatEvents: Broadcast<void> };
  positions: () => readonly Point[];
  screenWidth: () => number;
  playPanicSound: () => void;
  /** Drop in from above when placed. */
  entrance: boolean;
  onChange: () => void;
}

/**
 * The menu chicken that hops between the buttons: a jump to the button of each bar, a bounce
 * on each beat, and, when tapped, a spinning flight off the nearer edge before it drops in again.
 */
export class HopperMotion {
  /** Published on every frame in which the pose changes; quiet while the chicken sits still. */
  readonly moved = new Broadcast<void>();
  readonly hop: AnimationController;
  readonly bounce: AnimationController;
  private drop: AnimationController | null = null;
  private flight: AnimationController | null = null;
  private fromButton = PLAY_BUTTON;
  private toButtonNow = PLAY_BUTTON;
  private fromPoint: Point = { x: 0, y: 0 };
  private toPoint: Point = { x: 0, y: 0 };
  private spinEnd = 0;
  private enteringNow = false;
  private fleeingNow = false;
  private fleeStart: Point = { x: 0, y: 0 };
  private fleeDirection = 1;
  private readonly subscriptions: Unsubscribe[] = [];
  private disposed = false;

  constructor(private readonly options: HopperOptions) {
    this.hop = this.animation(HOP_MS);
    this.bounce = this.animation(BOUNCE_MS);
    this.subscriptions.push(
      options.tracker.barEvents.subscribe((button) => this.hopTo(button)),
      options.tracker.beatEvents.subscribe(() => this.bounceOnce()),
    );
  }

  get entering(): boolean {
    return this.enteringNow;
  }

  get fleeing(): boolean {
    return this.fleeingNow;
  }

  get toButton(): number {
    return this.toButtonNow;
  }

  /** After the first frame: sit above the play button, dropping in when asked to. */
  place(): void {
    if (!this.known) return;
    this.fromButton = PLAY_BUTTON;
    this.fromPoint = anchorPoint(PLAY_BUTTON, this.options.positions());
    this.toPoint = this.fromPoint;
    if (this.options.entrance) this.enter();
    else this.options.onChange();
  }

  pose(): HopperPose {
    if (this.fleeingNow && this.flight) {
      const f = this.flight.value;
      const endX = this.fleeDirection < 0 ? -100 : this.options.screenWidth() + 100;
      return {
        x: this.fleeStart.x + (endX - this.fleeStart.x) * f,
        y: this.fleeStart.y - f * 650 * (1 - f),
        scale: 1,
        rotation: this.fleeDirection * 5 * Math.PI * f,
      };
    }
    const t = this.hop.value;
    const h = easeInOutCubic(t);
    const v = easeInOutQuad(t);
    const lift = BOUNCE_HEIGHT * easeOutQuad(this.bounce.value);
    const dropOffset =
      this.enteringNow && this.drop ? DROP_FROM * (1 - easeOut(this.drop.value)) : 0;
    const { fromPoint: from, toPoint: to } = this;
    return {
      x: from.x + (to.x - from.x) * h,
      y: from.y + (to.y - from.y) * v - (1 - (2 * v - 1) ** 2) * HOP_HEIGHT - lift + dropOffset,
      scale: squashAt(t),
      rotation: this.spinEnd * t,
    };
  }

  /** A tap sends the chicken off the nearer edge; ignored while it flies or drops in. */
  tap(): void {
    if (this.fleeingNow || this.enteringNow || this.disposed) return;
    const start = this.pose();
    const width = this.options.screenWidth();
    this.fleeDirection = start.x < width - start.x ? -1 : 1;
    this.fleeStart = { x: start.x, y: start.y };
    this.hop.stop();
    this.bounce.stop();
    this.fleeingNow = true;
    const flight = this.animation(FLIGHT_MS);
    this.flight = flight;
    this.options.onChange();
    this.options.playPanicSound();
    void flight.forward(0).then((completed) => {
      if (!completed || this.disposed) return;
      this.fleeingNow = false;
      this.flight = null;
      // Whatever hop was under way is over: the chicken comes back above its target button.
      this.hop.jumpTo(1);
      this.bounce.jumpTo(0);
      this.options.onChange();
      this.enter();
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions.length = 0;
    this.hop.dispose();
    this.bounce.dispose();
    this.drop?.dispose();
    this.flight?.dispose();
  }

  /** A controller whose every step is told on `moved`. */
  private animation(durationMs: number): AnimationController {
    const controller = new AnimationController(this.options.ticker, durationMs);
    this.subscriptions.push(controller.onChange(() => this.moved.publish()));
    return controller;
  }

  private get known(): boolean {
    return this.options.positions().length > 0;
  }

  private enter(): void {
    if (!this.known || this.disposed) return;
    this.enteringNow = true;
    const drop = this.animation(DROP_MS);
    this.drop = drop;
    this.options.onChange();
    void drop.forward(0).then((completed) => {
      if (!completed || this.disposed) return;
      this.enteringNow = false;
      this.drop = null;
      this.options.onChange();
    });
  }

  private hopTo(button: number): void {
    if (!this.known || this.disposed) return;
    const positions = this.options.positions();
    this.fromButton = this.toButtonNow;
    this.toButtonNow = button;
    this.fromPoint = anchorPoint(this.fromButton, positions);
    this.toPoint = anchorPoint(button, positions);
    this.spinEnd =
      button > this.fromButton ? 2 * Math.PI : button < this.fromButton ? -2 * Math.PI : 0;
    this.options.onChange();
    void this.hop.forward(0);
  }

  private bounceOnce(): void {
    if (this.disposed) return;
    void this.bounce.forward(0).then((completed) => {
      if (completed && !this.disposed) void this.bounce.reverse();
    });
  }
}
