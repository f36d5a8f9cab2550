/** Lane centre lines as fractions of the view height, lane 0 at the top. */
const LANE_FRACTIONS = [0.25, 0.5, 0.75] as const;

export const LANE_COUNT = LANE_FRACTIONS.length;

export type Lane = 0 | 1 | 2;

/** Centre y of `lane` in a view `height` px high. */
export function laneY(lane: number, height: number): number {
  return height * (LANE_FRACTIONS[lane] ?? 0.5);
}
