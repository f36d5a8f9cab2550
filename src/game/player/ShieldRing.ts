import { CircleComponent } from '../engine/CircleComponent';
import { Component } from '../engine/Component';
import type { VisualComponent } from '../engine/VisualComponent';
import { Tuning } from '../tuning';

/** What the ring reads of the chicken that wears it. */
export interface ShieldWearer extends VisualComponent {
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

  constructor(private readonly wearer: ShieldWearer) {
    super();
    const ring = Tuning.boosters.ring;
    const common = { x: wearer.x, y: wearer.y, radius: this.radius, color: ring.color, opacity: 0 };
    this.outline = new CircleComponent({ ...common, strokeWidth: ring.outline.strokeWidth });
    this.outline.blurSigma = ring.outline.blurSigma;
    this.fill = new CircleComponent(common);
    this.fill.blurSigma = ring.fill.blurSigma;
    this.add(this.outline);
    this.add(this.fill);
  }

  get radius(): number {
    return Math.min(this.wearer.width, this.wearer.height) / 2 + Tuning.boosters.ring.extraRadius;
  }

  /** The share of full opacity: 0 without a shield, 0.4 while the warning blink is off. */
  get strength(): number {
    const wearer = this.wearer;
    if (wearer.shieldHits <= 0) return 0;
    const dimmed = wearer.shieldTimeLeftS < Tuning.boosters.warningS && !wearer.warningVisible;
    return dimmed ? Tuning.boosters.ring.warningDim : 1;
  }

  override update(): void {
    this.sync();
  }

  /** Brings the circles to the wearer's place and shield state. */
  sync(): void {
    const ring = Tuning.boosters.ring;
    const k = this.strength;
    const diameter = this.radius * 2;
    const x = this.wearer.centerX;
    const y = this.wearer.centerY;
    this.place(this.outline, x, y, diameter, ring.outline.opacity * k);
    this.place(this.fill, x, y, diameter, ring.fill.opacity * k);
  }

  private place(circle: CircleComponent, x: number, y: number, diameter: number, opacity: number) {
    circle.x = x;
    circle.y = y;
    circle.width = diameter;
    circle.height = diameter;
    circle.opacity = opacity;
  }
}
