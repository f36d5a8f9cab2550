import type { ImageCache } from '../engine/Images';
import { layerEvents } from '../ReportingLayer';
import { Tuning } from '../tuning';
import { Pickup } from './Pickup';

export const COIN_IMAGE = 'collectables/coin.png';

/**
 * A coin on the road: 56 px high, as wide as its image's aspect makes it. `onLanded` runs once
 * when a collected coin leaves the world, which is when its flight to the HUD is over.
 */
export class Coin extends Pickup {
  onLanded: (() => void) | null = null;

  constructor(x: number, y: number, images?: ImageCache) {
    super({ image: COIN_IMAGE, x, y, height: Tuning.pickups.coinHeight, images });
  }

  protected override reportLeft(): void {
    layerEvents(this)?.coinDespawned();
  }

  protected override onRemove(): void {
    const landed = this.onLanded;
    if (!landed) return;
    this.onLanded = null;
    landed();
  }
}
