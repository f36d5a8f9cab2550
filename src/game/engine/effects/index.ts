export {
  CurveEffect,
  MoveByEffect,
  MoveToEffect,
  OpacityToEffect,
  RotateByEffect,
  ScaleToEffect,
} from './CurveEffect';
export type { EffectTiming } from './CurveEffect';
export { curves, easeInOutCubicPolynomial } from './curves';
export { Effect } from './Effect';
export type { EffectOptions } from './Effect';
export { DelayEffect, ParallelEffect, RemoveEffect, SequenceEffect } from './TimedEffects';
