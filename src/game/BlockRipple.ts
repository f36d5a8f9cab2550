/*
 * Builds a stroked circle that animates itself through two effects running side by side, one on
 * scale and one on opacity. The caller only has to add it to the world.
 */
import { CircleComponent } from './engine/CircleComponent';
import { curves } from './engine/effects/curves';
import { OpacityToEffect, ScaleToEffect } from './engine/effects/CurveEffect';
import { Tuning } from './tuning';

/** One ring of the ripple a blocked hit sends out: it grows and fades, then removes itself. */
export function createRippleRing(x: number, y: number): CircleComponent {
  const ripple = Tuning.damage.ripple;
  const ring = new CircleComponent({
    x,
    y,
    radius: ripple.radius,
    color: ripple.color,
    strokeWidth: ripple.strokeWidth,
    opacity: ripple.opacity,
    priority: ripple.priority,
  });
  ring.addEffect(
    new ScaleToEffect(ripple.scale, { durationS: ripple.durationS, curve: curves.easeOutCubic }),
  );
  ring.addEffect(
    new OpacityToEffect(0, {
      durationS: ripple.durationS,
      curve: curves.easeOut,
      // Both effects last `durationS`, so removing the ring when the fade ends does not cut its
      // growth short.
      onComplete: () => ring.removeFromParent(),
    }),
  );
  return ring;
}
