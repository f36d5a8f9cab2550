import type { World } from '../engine/World';
import { RoadStrip } from '../RoadStrip';

interface StripElement {
  strip: RoadStrip;
  element: HTMLDivElement;
  mover: Mover;
}

/**
 * The element that moves the strips of one tile width, which scroll as one: each frame then
 * writes one transform per tile width rather than one per strip (the browser parses each
 * written transform anew).
 */
interface Mover {
  tileWidth: number;
  /** The strip the shift is read from; the others of this mover keep its offset. */
  leader: RoadStrip;
  element: HTMLDivElement;
  /** The shift last written, in device px, so a road that moved less than one writes nothing. */
  shiftDevicePx: number;
}

/**
 * The road, drawn by the page beneath the game's transparent canvas: one element per road
 * strip, its picture repeated along it, moved sideways with the strip's scroll offset. The
 * browser's compositor moves such a layer without drawing it again, which costs a fraction of
 * drawing the whole road in WebGL every frame (on software GL, five times less). The strips
 * stay in the simulation as they are; only their look is drawn here. Strips of the same tile
 * width and offset share one moving element.
 */
export class RoadLayer {
  readonly element: HTMLDivElement;
  private strips: StripElement[] = [];
  private movers: Mover[] = [];
  private scale = 1;
  private viewWidth = 0;
  private pixelRatio = 1;
  /**
   * The transform for each shift in whole device px, made once: a string per strip and frame
   * would be most of what a frame of play allocates. A shift stays within one tile, so there
   * are at most a few hundred.
   */
  private readonly transforms = new Map<number, string>();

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
   * a screen of `pixelRatio` device px per CSS px (the shifts snap to its pixels).
   */
  layout(scale: number, viewWidth: number, pixelRatio = 1): void {
    this.scale = scale;
    this.viewWidth = viewWidth;
    if (pixelRatio !== this.pixelRatio) {
      this.pixelRatio = pixelRatio;
      this.transforms.clear();
      for (const mover of this.movers) mover.shiftDevicePx = Number.NaN;
    }
    for (const entry of this.strips) this.place(entry);
  }

  /** Follows the world's strips: new ones get an element, and every mover its offset. */
  sync(world: World): void {
    const children = world.children;
    let index = 0;
    for (let i = 0; i < children.length; i += 1) {
      const child = children[i];
      if (!(child instanceof RoadStrip)) continue;
      let entry = this.strips[index];
      if (!entry || entry.strip !== child) {
        entry = this.create(child);
        this.strips.splice(index, 0, entry);
      } else if (entry.mover.leader !== child && entry.mover.leader.offset !== child.offset) {
        // Strips of one mover scroll together; one that has come apart moves on its own.
        this.join(entry, this.moverFor(child, entry.mover));
      }
      index += 1;
    }
    for (let i = index; i < this.strips.length; i += 1) this.leave(this.strips[i]);
    this.strips.length = index;
    const movers = this.movers;
    for (let i = 0; i < movers.length; i += 1) {
      const mover = movers[i];
      const strip = mover.leader;
      const t = strip.tileWidth;
      const shift = Math.round((((strip.offset % t) + t) % t) * this.scale * this.pixelRatio);
      if (shift !== mover.shiftDevicePx) {
        mover.shiftDevicePx = shift;
        mover.element.style.transform = this.transformFor(shift);
      }
    }
  }

  destroy(): void {
    this.element.remove();
    this.strips = [];
    this.movers = [];
  }

  /** The transform that moves a strip `shift` device px to the left. */
  private transformFor(shift: number): string {
    let transform = this.transforms.get(shift);
    if (transform === undefined) {
      transform = `translate3d(${-shift / this.pixelRatio}px, 0, 0)`;
      this.transforms.set(shift, transform);
    }
    return transform;
  }

  private create(strip: RoadStrip): StripElement {
    const element = document.createElement('div');
    const style = element.style;
    style.position = 'absolute';
    style.left = '0';
    style.backgroundImage = `url("${this.imageUrl(strip.image)}")`;
    style.backgroundRepeat = 'repeat-x';
    const entry = { strip, element, mover: this.moverFor(strip, null) };
    entry.mover.element.appendChild(element);
    this.place(entry);
    return entry;
  }

  /**
   * The mover of the strips that scroll as `strip` does, other than `not`, or a new one. A
   * new mover is led by `strip`.
   */
  private moverFor(strip: RoadStrip, not: Mover | null): Mover {
    for (const mover of this.movers) {
      if (mover === not) continue;
      if (mover.tileWidth === strip.tileWidth && mover.leader.offset === strip.offset) return mover;
    }
    const element = document.createElement('div');
    const style = element.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.willChange = 'transform';
    this.element.appendChild(element);
    const mover = { tileWidth: strip.tileWidth, leader: strip, element, shiftDevicePx: Number.NaN };
    this.movers.push(mover);
    return mover;
  }

  /** Moves `entry` to `mover`, letting go of a mover no strip is left in. */
  private join(entry: StripElement, mover: Mover): void {
    this.leave(entry);
    entry.mover = mover;
    mover.element.appendChild(entry.element);
  }

  private leave(entry: StripElement): void {
    entry.element.remove();
    const mover = entry.mover;
    if (mover.leader === entry.strip) {
      const next = this.strips.find((other) => other !== entry && other.mover === mover);
      if (next) mover.leader = next.strip;
      else {
        mover.element.remove();
        this.movers.splice(this.movers.indexOf(mover), 1);
      }
    }
  }

  /** One tile more than the view is wide, so the shift never uncovers an edge. */
  private place({ strip, element }: StripElement): void {
    const scale = this.scale;
    const style = element.style;
    style.top = `${strip.top * scale}px`;
    style.height = `${strip.stripHeight * scale}px`;
    style.width = `${(this.viewWidth + strip.tileWidth) * scale}px`;
    style.backgroundSize = `${strip.tileWidth * scale}px ${strip.stripHeight * scale}px`;
  }
}
