/**
 * Frame times do not add up exactly: fifteen frames of 1/60 s fall just short of 0.25 s, and
 * 300 frames of 1/30 s just short of 10 s. Anything due after a sum of frame times counts a
 * sum within this much of its mark as reached: `elapsedS >= dueS - TIME_EPSILON_S`. The checks
 * run every frame and are written out where they are made (`src/game/per-frame.md`). This is
 * the one place to import it from.
 */
export const TIME_EPSILON_S = 1e-9;

/**
 * The run clock as the spawners read it each frame, handed over as the object that holds it
 * rather than as a number (rule 2 of `src/game/per-frame.md`).
 */
export interface RunClock {
  readonly runClockS: number;
}
