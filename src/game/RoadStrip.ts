import { Component } from './engine/Component';
import { SpriteComponent } from './engine/SpriteComponent';
import { Priority, Tuning } from './tuning';

export const ROAD_IMAGE = 'backgrounds/tile_road.png';
export const SIDEWALK_IMAGE = 'backgrounds/tile_sidewalk.png';

/** The five strips, laid out for a view 720 high; they keep these places at any height. */
export const ROAD_STRIPS: readonly { image: string; top: number; height: number }[] = [
  { image: SIDEWALK_IMAGE, top: 0, height: 90 },
  { image: ROAD_IMAGE, top: 90, height: 180 },
  { image: ROAD_IMAGE, top: 270, height: 180 },
  { image: ROAD_IMAGE, top: 450, height: 180 },
  { image: SIDEWALK_IMAGE, top: 630, height: 90 },
];

/**
 * One horizontal strip of the road: a row of tiles that scrolls left with the road. The tiles
 * are made once and only moved afterwards; neighbours overlap by 2 px so no seam shows.
 */
export class RoadStrip extends Component {
  /** Scrolled distance in px since creation. */
  offset = 0;
  /** How fast the strip scrolls, in px per second. */
  speed: number = Tuning.road.speed;
  readonly tileWidth: number;
  private readonly tiles: SpriteComponent[] = [];

  constructor(
    readonly image: string,
    readonly top: number,
    readonly stripHeight: number,
    imageSize: { width: number; height: number },
    viewWidth: number,
  ) {
    super({ priority: Priority.road });
    this.tileWidth = (stripHeight * imageSize.width) / imageSize.height;
    // A picture without a usable size would need endless tiles: it counts as not loaded.
    if (!(this.tileWidth > 0 && Number.isFinite(this.tileWidth)))
      throw new Error(`Road image without a usable size: ${image}`);
    this.fitWidth(viewWidth);
  }

  /**
   * Enough tiles to cover a view `viewWidth` wide while scrolling: ⌈W / T⌉ + 1. Tiles are only
   * ever added, when the view grows wider (a rotation); they are never made per frame.
   */
  fitWidth(viewWidth: number): void {
    const count = Math.ceil(viewWidth / this.tileWidth) + 1;
    const t = this.tileWidth;
    const shift = ((this.offset % t) + t) % t;
    for (let i = this.tiles.length; i < count; i += 1) {
      const tile = new SpriteComponent();
      tile.image = this.image;
      tile.anchor = 'topLeft';
      tile.pose.x = Math.floor(i * t - shift);
      tile.pose.y = this.top;
      tile.pose.width = t + 2;
      tile.pose.height = this.stripHeight;
      this.tiles.push(tile);
      this.add(tile);
    }
  }

  get tileCount(): number {
    return this.tiles.length;
  }

  override update(dt: number): void {
    this.offset += dt * this.speed;
    const t = this.tileWidth;
    const shift = ((this.offset % t) + t) % t;
    for (let i = 0; i < this.tiles.length; i += 1) {
      this.tiles[i].pose.x = Math.floor(i * t - shift);
    }
  }
}
