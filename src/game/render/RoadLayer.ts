import type { World } from '../engine/World';
import { log } from '../../lib/log';
import { RoadStrip } from '../RoadStrip';

function ignoreCancel(): void {}

/** How many of the widest tile a common period of the strips' tiles may span. */
const MAX_PERIOD_TILES = 8;

/**
 * The shortest distance, in game units, after which every tile width repeats: a whole number
 * of each. Tiles that have none within `MAX_PERIOD_TILES` of the widest are drawn a little
 * narrower, so that a whole number of them fits.
 */
export function commonPeriod(tileWidths: readonly number[]): number {
  const widest = Math.max(...tileWidths);
  for (let count = 1; count <= MAX_PERIOD_TILES; count += 1) {
    const period = count * widest;
    if (tileWidths.every((w) => Math.abs(period / w - Math.round(period / w)) < 1e-6))
      return period;
  }
  log(`Road tiles of widths ${tileWidths.join(', ')} share no period; narrower tiles are fitted`);
  return widest;
}

/**
 * The road, drawn by the page beneath the game's transparent canvas: one element whose
 * background holds every road strip, each strip's picture repeated along its band. The
 * browser's compositor moves such a layer without drawing it again, which costs a fraction of
 * drawing the whole road in WebGL every frame (on software GL, five times less). While the
 * road moves, the element scrolls by an endless animation over one period of the tiles (a
 * distance after which every strip's pattern repeats), which the compositor runs by itself: a
 * frame of play writes nothing to the page for the road, and one element and one layer move
 * instead of one per strip. The animation is started anew only when the road starts moving,
 * changes speed or is laid out again; a road that stands (a pause, a released view) is placed
 * where the simulation's strips are. It steps one device pixel at a time, so the road stays
 * sharp. The strips scroll alike in the simulation (one speed, from the same start); the first
 * one's offset and speed move them all here. Only their look is drawn here.
 */
export class RoadLayer {
  readonly element: HTMLDivElement;
  /** The moving surface: the strips' pictures, one period wider than the view. */
  private readonly surface: HTMLDivElement;
  private strips: RoadStrip[] = [];
  private scale = 1;
  private viewWidth = 0;
  private pixelRatio = 1;
  /** The tiles' common period in game units (0 before any strip is there). */
  private period = 0;
  /** The scroll while the road moves, run by the compositor; null while it stands. */
  private animation: Animation | null = null;
  /** The speed the animation scrolls at, in game units per second. */
  private speed = 0;
  /** The offset the standing road was last placed at. */
  private placedOffset = Number.NaN;

  constructor(
    private readonly imageUrl: (path: string) => string,
    background: string,
  ) {
    const element = document.createElement('div');
    element.setAttribute('aria-hidden', 'true');
    element.dataset.testid = 'game-road';
    const style = element.style;
    style.position = 'absolute';
    style.inset = '0';
    style.overflow = 'hidden';
    style.pointerEvents = 'none';
    style.background = background;
    const surface = document.createElement('div');
    surface.style.position = 'absolute';
    surface.style.left = '0';
    surface.style.top = '0';
    surface.style.willChange = 'transform';
    element.appendChild(surface);
    this.element = element;
    this.surface = surface;
  }

  /**
   * Lays the strips out for `scale` CSS px per game unit and a view `viewWidth` units wide, on
   * a screen of `pixelRatio` device px per CSS px (the scroll steps by its pixels).
   */
  layout(scale: number, viewWidth: number, pixelRatio = 1): void {
    this.scale = scale;
    this.viewWidth = viewWidth;
    this.pixelRatio = pixelRatio;
    this.place();
    if (this.animation) this.scroll();
    else this.stand();
  }

  /**
   * Follows the world's strips: a new set of strips is laid out anew. While `moving` (the frame
   * loop runs) the road scrolls at its speed; otherwise it stands where its offset puts it.
   */
  sync(world: World, moving: boolean): void {
    const children = world.children;
    const strips = this.strips;
    let index = 0;
    let changed = false;
    for (let i = 0; i < children.length; i += 1) {
      const child = children[i];
      if (!(child instanceof RoadStrip)) continue;
      if (strips[index] !== child) {
        strips[index] = child;
        changed = true;
      }
      index += 1;
    }
    if (index !== strips.length) {
      strips.length = index;
      changed = true;
    }
    if (changed) {
      this.place();
      this.placedOffset = Number.NaN;
      if (this.animation) this.scroll();
    }
    const first = index > 0 ? strips[0] : null;
    if (!first) {
      this.stop();
      return;
    }
    if (moving) {
      if (this.animation === null || this.speed !== first.speed) this.scroll();
    } else if (this.animation !== null || this.placedOffset !== first.offset) {
      this.stand();
    }
  }

  destroy(): void {
    this.stop();
    this.element.remove();
    this.strips = [];
  }

  /**
   * The period as drawn, in CSS px: a whole number of device px, so that every step of the
   * scroll lands on a device pixel at any pixel ratio (2.625 and 2.75 are common on phones). It
   * is at most half a device px off the period at the layout's scale; the road is placed by how
   * far into its period it is, so that difference never adds up.
   */
  private periodCss(): number {
    const ratio = this.pixelRatio;
    return Math.round(this.period * this.scale * ratio) / ratio;
  }

  /** How far into its period the road has scrolled, from 0 to 1. */
  private phase(): number {
    const period = this.period;
    if (!(period > 0)) return 0;
    const phase = ((this.strips[0]?.offset ?? 0) % period) / period;
    return phase < 0 ? phase + 1 : phase;
  }

  /** Starts the scroll from where the road is, at the first strip's speed. */
  private scroll(): void {
    this.stop();
    const first = this.strips[0];
    if (!first) return;
    this.speed = first.speed;
    const periodCss = this.periodCss();
    if (!(first.speed > 0 && periodCss > 0)) {
      this.stand();
      return;
    }
    const durationMs = (this.period / first.speed) * 1000;
    const animation = this.surface.animate(
      [{ transform: 'translate3d(0, 0, 0)' }, { transform: `translate3d(${-periodCss}px, 0, 0)` }],
      {
        duration: durationMs,
        iterations: Infinity,
        easing: `steps(${Math.max(1, Math.round(periodCss * this.pixelRatio))}, end)`,
      },
    );
    // Started on the page's clock, at the frame's time minus the time the road has scrolled
    // into its period: given a current time only, the animation would hold it until the
    // compositor takes the animation up, frames later on a busy phone, and lag the simulation's
    // strips by as long for as long as it runs (the standing road then jumps on a pause).
    const atMs = this.phase() * durationMs;
    const now = document.timeline.currentTime;
    if (typeof now === 'number') animation.startTime = now - atMs;
    else animation.currentTime = atMs;
    // An endless animation finishes only by being cancelled, which rejects `finished`.
    animation.finished.catch(ignoreCancel);
    this.animation = animation;
    this.placedOffset = Number.NaN;
  }

  /** Stops the scroll and places the road where its offset puts it, on a device pixel. */
  private stand(): void {
    this.stop();
    const ratio = this.pixelRatio;
    const shift = Math.floor(this.phase() * this.periodCss() * ratio) / ratio;
    this.surface.style.transform = `translate3d(${-shift}px, 0, 0)`;
    this.placedOffset = this.strips[0]?.offset ?? Number.NaN;
  }

  private stop(): void {
    this.animation?.cancel();
    this.animation = null;
  }

  /**
   * The strips' pictures as the surface's backgrounds, each repeated along its band, the later
   * strips over the earlier ones; the surface is one period wider than the view, so the scroll
   * never uncovers an edge.
   */
  private place(): void {
    const scale = this.scale;
    const strips = this.strips;
    const style = this.surface.style;
    this.period = strips.length > 0 ? commonPeriod(strips.map((s) => s.tileWidth)) : 0;
    const periodCss = this.periodCss();
    const images: string[] = [];
    const sizes: string[] = [];
    const positions: string[] = [];
    for (let i = strips.length - 1; i >= 0; i -= 1) {
      const strip = strips[i];
      const tiles = Math.max(1, Math.round(this.period / strip.tileWidth));
      images.push(`url("${this.imageUrl(strip.image)}")`);
      sizes.push(`${periodCss / tiles}px ${strip.stripHeight * scale}px`);
      positions.push(`0px ${strip.top * scale}px`);
    }
    style.backgroundImage = images.join(', ');
    style.backgroundSize = sizes.join(', ');
    style.backgroundPosition = positions.join(', ');
    style.backgroundRepeat = 'repeat-x';
    style.width = `${this.viewWidth * scale + periodCss}px`;
    const bottom = strips.reduce((most, s) => Math.max(most, s.top + s.stripHeight), 0);
    style.height = `${bottom * scale}px`;
  }
}
