/**
 * Frame times do not add up exactly: fifteen frames of 1/60 s fall just short of 0.25 s, and
 * 300 frames of 1/30 s just short of 10 s. Anything due after a sum of frame times counts a
 * sum within this much of its mark as reached: `elapsedS >= dueS - TIME_EPSILON_S`. The checks
 * run every frame and are written out where they are made, not put in a helper: fractions
 * handed to a call that the compiler does not inline are boxed, which would make every frame
 * allocate.
 */
export const TIME_EPSILON_S = 1e-9;

/**
 * The run clock as the spawners read it each frame. It is handed over as the object that holds
 * it rather than as a number: a number read from a field and passed to a call that the compiler
 * does not inline is boxed, which would make every frame allocate.
 */
export interface RunClock {
  readonly runClockS: number;
}
