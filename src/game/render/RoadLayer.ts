import type { World } from '../engine/World';
import { RoadStrip } from '../RoadStrip';

interface StripElement {
  strip: RoadStrip;
  element: HTMLDivElement;
  /** The shift last written, in CSS px, so a still road writes nothing. */
  shiftPx: number;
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

  /** Lays the strips out for `scale` CSS px per game unit and a view `viewWidth` units wide. */
  layout(scale: number, viewWidth: number): void {
    this.scale = scale;
    this.viewWidth = viewWidth;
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
      const shiftPx = -(((child.offset % t) + t) % t) * this.scale;
      if (shiftPx !== entry.shiftPx) {
        entry.shiftPx = shiftPx;
        entry.element.style.transform = `translate3d(${shiftPx}px, 0, 0)`;
      }
    }
    for (let i = index; i < this.strips.length; i += 1) this.strips[i].element.remove();
    this.strips.length = index;
  }

  destroy(): void {
    this.element.remove();
    this.strips = [];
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
    const entry = { strip, element, shiftPx: Number.NaN };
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
