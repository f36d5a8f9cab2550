import { linear } from '../../lib/curves';
import { OpacityToEffect } from '../engine/effects/CurveEffect';
import { Pickup } from '../pickups/Pickup';
import { Tuning } from '../tuning';

export const MAGNET_IMAGE = 'boosters/magnet.png';
export const SHIELD_IMAGE = 'boosters/shield.png';

/** A booster on the road, 70 × 70. It counts nothing when it leaves uncollected. */
export abstract class BoosterPickup extends Pickup {
  constructor(image: string, x: number, y: number) {
    const size = Tuning.boosters.size;
    super({ image, x, y, width: size, height: size });
  }

  /** Fades out where it rides, then removes itself; the pickup check skips it meanwhile. */
  fadeOut(): void {
    this.addEffect(
      new OpacityToEffect(0, {
        durationS: Tuning.boosters.fadeS,
        curve: linear,
        onComplete: () => this.removeFromParent(),
      }),
    );
  }
}

/** The coin magnet. */
export class MagnetPickup extends BoosterPickup {
  constructor(x: number, y: number) {
    super(MAGNET_IMAGE, x, y);
  }
}

/** The shield, with the hits it will hold fixed when it is spawned. */
export class ShieldPickup extends BoosterPickup {
  constructor(
    x: number,
    y: number,
    readonly hitStrength: number,
  ) {
    super(SHIELD_IMAGE, x, y);
  }
}
