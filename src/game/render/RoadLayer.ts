import type { World } from '../engine/World';
import { RoadStrip } from '../RoadStrip';

function ignoreCancel(): void {}

interface StripElement {
  strip: RoadStrip;
  element: HTMLDivElement;
  /** The strip's scroll while the road moves, run by the compositor; null while it stands. */
  animation: Animation | null;
  /** The speed the animation scrolls at, in px per second of the strip. */
  speed: number;
  /** The offset the standing strip was last placed at. */
  placedOffset: number;
}

/**
 * The road, drawn by the page beneath the game's transparent canvas: one element per road
 * strip, its picture repeated along it. The browser's compositor moves such a layer without
 * drawing it again, which costs a fraction of drawing the whole road in WebGL every frame (on
 * software GL, five times less). While the road moves, each strip scrolls by an endless
 * animation of one tile's width that the compositor runs by itself, so a frame of play writes
 * nothing to the page for the road: the animation is started anew only when the road starts
 * moving, changes speed or is laid out again, and a road that stands (a pause, a released
 * view) is placed where the simulation's strips are. It steps one device pixel at a time, as
 * the strips' pictures are laid out on whole device pixels, so the road stays sharp. The strips
 * stay in the simulation as they are; only their look is drawn here.
 */
export class RoadLayer {
  readonly element: HTMLDivElement;
  private strips: StripElement[] = [];
  private scale = 1;
  private viewWidth = 0;
  private pixelRatio = 1;

  constructor(
    private readonly imageUrl: (path: string) => string,
    background: string,
  ) {
    const element = document.createElement('div');
    element.setAttribute('aria-hidden', 'true');
    const style = element.style;
    style.position = 'absolute';
    style.inset = '0';
    style.overflow = 'hidden';
    style.pointerEvents = 'none';
    style.background = background;
    this.element = element;
  }

  /**
   * Lays the strips out for `scale` CSS px per game unit and a view `viewWidth` units wide, on
   * a screen of `pixelRatio` device px per CSS px (the tiles and steps snap to its pixels).
   */
  layout(scale: number, viewWidth: number, pixelRatio = 1): void {
    this.scale = scale;
    this.viewWidth = viewWidth;
    this.pixelRatio = pixelRatio;
    for (const entry of this.strips) {
      this.place(entry);
      if (entry.animation) this.scroll(entry);
      else this.stand(entry);
    }
  }

  /**
   * Follows the world's strips: new ones get an element. While `moving` (the frame loop runs)
   * every strip scrolls at its speed; otherwise each stands where its offset puts it.
   */
  sync(world: World, moving: boolean): void {
    const children = world.children;
    let index = 0;
    for (let i = 0; i < children.length; i += 1) {
      const child = children[i];
      if (!(child instanceof RoadStrip)) continue;
      let entry = this.strips[index];
      if (!entry || entry.strip !== child) {
        entry = this.create(child);
        this.strips.splice(index, 0, entry);
      }
      index += 1;
      if (moving) {
        if (entry.animation === null || entry.speed !== child.speed) this.scroll(entry);
      } else if (entry.animation !== null || entry.placedOffset !== child.offset) {
        this.stand(entry);
      }
    }
    for (let i = index; i < this.strips.length; i += 1) this.remove(this.strips[i]);
    this.strips.length = index;
  }

  destroy(): void {
    for (const entry of this.strips) this.remove(entry);
    this.element.remove();
    this.strips = [];
  }

  /** A tile's width in CSS px, made a whole number of device px. */
  private tileWidthCss(strip: RoadStrip): number {
    const ratio = this.pixelRatio;
    return Math.max(1, Math.round(strip.tileWidth * this.scale * ratio)) / ratio;
  }

  /** How far the strip's picture is shifted left now, in CSS px within one tile. */
  private shiftCss(strip: RoadStrip, tile: number): number {
    const shift = (strip.offset * this.scale) % tile;
    return shift < 0 ? shift + tile : shift;
  }

  /** Starts the strip's scroll from where its offset puts it, at its speed. */
  private scroll(entry: StripElement): void {
    const strip = entry.strip;
    entry.animation?.cancel();
    entry.animation = null;
    entry.speed = strip.speed;
    const pxPerS = strip.speed * this.scale;
    if (!(pxPerS > 0)) {
      this.stand(entry);
      return;
    }
    const tile = this.tileWidthCss(strip);
    const animation = entry.element.animate(
      [{ transform: 'translate3d(0, 0, 0)' }, { transform: `translate3d(${-tile}px, 0, 0)` }],
      {
        duration: (tile / pxPerS) * 1000,
        iterations: Infinity,
        easing: `steps(${Math.round(tile * this.pixelRatio)}, end)`,
      },
    );
    animation.currentTime = (this.shiftCss(strip, tile) / pxPerS) * 1000;
    // An endless animation finishes only by being cancelled, which rejects `finished`.
    animation.finished.catch(ignoreCancel);
    entry.animation = animation;
    entry.placedOffset = Number.NaN;
  }

  /** Stops the strip's scroll and places it where its offset puts it, on a device pixel. */
  private stand(entry: StripElement): void {
    entry.animation?.cancel();
    entry.animation = null;
    const strip = entry.strip;
    const ratio = this.pixelRatio;
    const shift = Math.floor(this.shiftCss(strip, this.tileWidthCss(strip)) * ratio) / ratio;
    entry.element.style.transform = `translate3d(${-shift}px, 0, 0)`;
    entry.placedOffset = strip.offset;
  }

  private create(strip: RoadStrip): StripElement {
    const element = document.createElement('div');
    const style = element.style;
    style.position = 'absolute';
    style.left = '0';
    style.backgroundImage = `url("${this.imageUrl(strip.image)}")`;
    style.backgroundRepeat = 'repeat-x';
    style.willChange = 'transform';
    this.element.appendChild(element);
    const entry: StripElement = {
      strip,
      element,
      animation: null,
      speed: 0,
      placedOffset: Number.NaN,
    };
    this.place(entry);
    return entry;
  }

  private remove(entry: StripElement): void {
    entry.animation?.cancel();
    entry.animation = null;
    entry.element.remove();
  }

  /** One tile more than the view is wide, so the shift never uncovers an edge. */
  private place({ strip, element }: StripElement): void {
    const scale = this.scale;
    const tile = this.tileWidthCss(strip);
    const style = element.style;
    style.top = `${strip.top * scale}px`;
    style.height = `${strip.stripHeight * scale}px`;
    style.width = `${this.viewWidth * scale + tile}px`;
    style.backgroundSize = `${tile}px ${strip.stripHeight * scale}px`;
  }
}
