import { CircleComponent } from '../engine/CircleComponent';
import type { ImageCache } from '../engine/Images';
import type { VisualComponent } from '../engine/VisualComponent';
import { layerEvents } from '../ReportingLayer';
import { Tuning } from '../tuning';
import { Pickup } from './Pickup';

export const LIFE_IMAGE = 'player/animation/chicken_1.png';

/** The soft gold disc under a life pickup. It follows its pickup's position, size and scale. */
export class LifeGlow extends CircleComponent {
  constructor(private readonly owner: VisualComponent) {
    const glow = Tuning.pickups.lifeGlow;
    super({
      x: owner.pose.x,
      y: owner.pose.y,
      radius: owner.pose.width / 2 + glow.extraRadius,
      color: glow.color,
      opacity: glow.opacity,
    });
    this.blurSigma = glow.blurSigma;
  }

  override update(): void {
    const glow = Tuning.pickups.lifeGlow;
    const owner = this.owner;
    this.pose.x = owner.centerX;
    this.pose.y = owner.centerY;
    this.pose.width = owner.pose.width + 2 * glow.extraRadius;
    this.pose.height = this.pose.width;
    this.pose.scale = owner.pose.scale;
    this.pose.opacity = glow.opacity * owner.pose.opacity;
  }
}

/** An extra life on the road: the chicken's first frame, 80 px high, over a gold glow. */
export class LifePickup extends Pickup {
  readonly glow: LifeGlow;

  constructor(x: number, y: number, images?: ImageCache) {
    super({ image: LIFE_IMAGE, x, y, height: Tuning.pickups.lifeHeight, images });
    this.glow = new LifeGlow(this);
    this.add(this.glow);
  }

  protected override reportLeft(): void {
    layerEvents(this)?.lifeDespawned();
  }
}
