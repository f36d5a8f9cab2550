/**
 * Frame times do not add up exactly: fifteen frames of 1/60 s fall just short of 0.25 s, and
 * 300 frames of 1/30 s just short of 10 s. Anything due after a sum of frame times counts a
 * sum within this much of its mark as reached.
 */
export const TIME_EPSILON_S = 1e-9;

/** Whether `elapsedS`, a sum of frame times, has reached `dueS`. */
export function isDue(elapsedS: number, dueS: number): boolean {
  return elapsedS >= dueS - TIME_EPSILON_S;
}

/** Whole `unitS` in `elapsedS` (a sum of frame times): 300 frames of 1/30 s make 10 whole seconds. */
export function wholeUnits(elapsedS: number, unitS = 1): number {
  return Math.floor((elapsedS + TIME_EPSILON_S) / unitS);
}
