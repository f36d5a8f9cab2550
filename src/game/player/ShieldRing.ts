import { CircleComponent } from '../engine/CircleComponent';
import { Component } from '../engine/Component';
import type { VisualComponent } from '../engine/VisualComponent';
import { Tuning } from '../tuning';

/** What the ring reads of the shield it shows. */
interface ShieldState {
  readonly shieldHits: number;
  readonly shieldTimeLeftS: number;
  readonly warningVisible: boolean;
}

/**
 * The glow around a shielded chicken: a soft 3 px outline and a soft filled disc, 25 px beyond
 * the chicken's half size. It sits under the chicken's sprite, shows only while the shield has
 * hits, and dims to 40 % while the shield's last 2 s blink off.
 */
export class ShieldRing extends Component {
  readonly outline: CircleComponent;
  readonly fill: CircleComponent;

  constructor(
    private readonly wearer: VisualComponent,
    private readonly shield: ShieldState,
  ) {
    super();
    const ring = Tuning.boosters.ring;
    const common = {
      x: wearer.pose.x,
      y: wearer.pose.y,
      radius: this.radius,
      color: ring.color,
      opacity: 0,
    };
    this.outline = new CircleComponent({ ...common, strokeWidth: ring.outline.strokeWidth });
    this.outline.blurSigma = ring.outline.blurSigma;
    this.fill = new CircleComponent(common);
    this.fill.blurSigma = ring.fill.blurSigma;
    this.add(this.outline);
    this.add(this.fill);
  }

  get radius(): number {
    return (
      Math.min(this.wearer.pose.width, this.wearer.pose.height) / 2 +
      Tuning.boosters.ring.extraRadius
    );
  }

  /** The share of full opacity: 0 without a shield, 0.4 while the warning blink is off. */
  get strength(): number {
    const shield = this.shield;
    if (shield.shieldHits <= 0) return 0;
    const dimmed = shield.shieldTimeLeftS < Tuning.boosters.warningS && !shield.warningVisible;
    return dimmed ? Tuning.boosters.ring.warningDim : 1;
  }

  override update(): void {
    this.sync();
  }

  /**
   * Brings the circles to the wearer's place and shield state. It runs every frame, so it works
   * its numbers out in place and writes them straight to the circles (`src/game/per-frame.md`).
   */
  sync(): void {
    const ring = Tuning.boosters.ring;
    const wearer = this.wearer;
    const k = this.strength;
    const diameter = Math.min(wearer.pose.width, wearer.pose.height) + 2 * ring.extraRadius;
    const x = wearer.centred ? wearer.pose.x : wearer.centerX;
    const y = wearer.centred ? wearer.pose.y : wearer.centerY;
    const outline = this.outline;
    outline.pose.x = x;
    outline.pose.y = y;
    outline.pose.width = diameter;
    outline.pose.height = diameter;
    outline.pose.opacity = ring.outline.opacity * k;
    const fill = this.fill;
    fill.pose.x = x;
    fill.pose.y = y;
    fill.pose.width = diameter;
    fill.pose.height = diameter;
    fill.pose.opacity = ring.fill.opacity * k;
  }
}
