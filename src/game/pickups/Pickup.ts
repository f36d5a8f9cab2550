import { errorText, log } from '../../lib/log';
import type { ImageCache, ImageInfo } from '../engine/Images';
import { SpriteComponent } from '../engine/SpriteComponent';
import type { VisualComponent } from '../engine/VisualComponent';
import { Priority, Tuning } from '../tuning';

export interface PickupOptions {
  image: string;
  x: number;
  y: number;
  height: number;
  /** Fixed width; without it the width follows the image's aspect once it is known. */
  width?: number;
  /** Where the image's size is looked up for a width by aspect. */
  images?: ImageCache;
}

/**
 * Something the chicken picks up on the road. It rides left with the road and removes itself
 * once it is a whole width past the left edge, collected or not. An item flying to the HUD
 * leaves the road: it no longer rides, so its flight ends exactly on the point it flies to.
 */
export abstract class Pickup extends SpriteComponent {
  collected = false;
  /** Set when the item starts its flight to the HUD; its own effects move it from then on. */
  flying = false;
  private readonly aspectImages: ImageCache | null;

  constructor(options: PickupOptions) {
    super({ priority: Priority.pickup });
    this.image = options.image;
    this.anchor = 'center';
    this.pose.x = options.x;
    this.pose.y = options.y;
    this.pose.height = options.height;
    // Square until the image's aspect is known.
    this.pose.width = options.width ?? options.height;
    this.aspectImages = options.width === undefined ? (options.images ?? null) : null;
  }

  /** Whether a player touches this item: centres closer than the two reaches added up. */
  touchedBy(player: VisualComponent): boolean {
    const reach =
      Tuning.player.hitRadiusFactor * (player.pose.width / 2) +
      Tuning.pickups.touchRadiusFactor * (this.pose.width / 2);
    const dx =
      (this.centred ? this.pose.x : this.centerX) -
      (player.centred ? player.pose.x : player.centerX);
    const dy =
      (this.centred ? this.pose.y : this.centerY) -
      (player.centred ? player.pose.y : player.centerY);
    return dx * dx + dy * dy < reach * reach;
  }

  override update(dt: number): void {
    if (this.flying) return;
    this.pose.x -= Tuning.pickups.speed * dt;
    if (this.pose.x < -this.pose.width) {
      if (!this.collected) this.reportLeft();
      this.removeFromParent();
    }
  }

  /** What an item that leaves the screen uncollected reports; nothing by default. */
  protected reportLeft(): void {}

  protected override onLoad(): void {
    const images = this.aspectImages;
    const path = this.image;
    if (!images || !path) return;
    const known = images.get(path);
    if (known) {
      this.applyAspect(known);
      return;
    }
    // The game loads the pickup images up front; should one be late, the item stays square
    // until it arrives.
    images
      .loadAll([path])
      .then(() => this.applyAspect(images.require(path)))
      .catch((error: unknown) => log(`Error loading pickup image ${path}: ${errorText(error)}`));
  }

  private applyAspect(info: ImageInfo): void {
    if (info.height > 0) this.pose.width = (this.pose.height * info.width) / info.height;
  }
}
