import type { World } from '../engine/World';
import { RoadStrip } from '../RoadStrip';

interface StripElement {
  strip: RoadStrip;
  element: HTMLDivElement;
  /** The shift last written, in device px, so a road that moved less than one writes nothing. */
  shiftDevicePx: number;
}

/**
 * The road, drawn by the page beneath the game's transparent canvas: one element per road
 * strip, its picture repeated along it, moved sideways with the strip's scroll offset. The
 * browser's compositor moves such a layer without drawing it again, which costs a fraction of
 * drawing the whole road in WebGL every frame (on software GL, five times less). The strips
 * stay in the simulation as they are; only their look is drawn here.
 */
export class RoadLayer {
  readonly element: HTMLDivElement;
  private strips: StripElement[] = [];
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
      for (const entry of this.strips) entry.shiftDevicePx = Number.NaN;
    }
    for (const entry of this.strips) this.place(entry);
  }

  /** Follows the world's strips: new ones get an element, and every strip its offset. */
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
      }
      index += 1;
      const t = child.tileWidth;
      const shift = Math.round((((child.offset % t) + t) % t) * this.scale * this.pixelRatio);
      if (shift !== entry.shiftDevicePx) {
        entry.shiftDevicePx = shift;
        entry.element.style.transform = this.transformFor(shift);
      }
    }
    for (let i = index; i < this.strips.length; i += 1) this.strips[i].element.remove();
    this.strips.length = index;
  }

  destroy(): void {
    this.element.remove();
    this.strips = [];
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
    style.willChange = 'transform';
    this.element.appendChild(element);
    const entry = { strip, element, shiftDevicePx: Number.NaN };
    this.place(entry);
    return entry;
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
