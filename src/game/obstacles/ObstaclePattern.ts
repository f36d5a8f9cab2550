/** The six ways a spawn fills the road, in order of their appearance with the level. */
export const ObstaclePattern = {
  singleLane: 'singleLane',
  doubleLane: 'doubleLane',
  train: 'train',
  alternating: 'alternating',
  movingWave: 'movingWave',
  mixedTrain: 'mixedTrain',
} as const;

export type ObstaclePattern = (typeof ObstaclePattern)[keyof typeof ObstaclePattern];

/** Upper bounds of r for each pattern, left to right; the last pattern takes the rest. */
const CHOICE_TABLE: readonly { fromLevel: number; bounds: readonly [ObstaclePattern, number][] }[] =
  [
    {
      fromLevel: 10,
      bounds: [
        ['singleLane', 0.15],
        ['doubleLane', 0.3],
        ['train', 0.5],
        ['alternating', 0.65],
        ['movingWave', 0.8],
        ['mixedTrain', 1],
      ],
    },
    {
      fromLevel: 7,
      bounds: [
        ['singleLane', 0.25],
        ['doubleLane', 0.45],
        ['train', 0.65],
        ['alternating', 0.85],
        ['movingWave', 1],
      ],
    },
    {
      fromLevel: 4,
      bounds: [
        ['singleLane', 0.4],
        ['doubleLane', 0.7],
        ['train', 1],
      ],
    },
    {
      fromLevel: 1,
      bounds: [
        ['singleLane', 0.7],
        ['doubleLane', 1],
      ],
    },
  ];

/** The pattern for `level` and a uniform draw `r` in [0, 1). */
export function choosePattern(level: number, r: number): ObstaclePattern {
  const row = CHOICE_TABLE.find((entry) => level >= entry.fromLevel) ?? CHOICE_TABLE[3];
  const bounds = row?.bounds ?? [];
  for (const [pattern, bound] of bounds) if (r < bound) return pattern;
  return bounds[bounds.length - 1]?.[0] ?? 'singleLane';
}

/** The chance that a kind-by-level draw gives a barrier rather than a car. */
export function stationaryChance(level: number): number {
  if (level >= 10) return 0.3;
  if (level >= 4) return 0.5;
  return 0.8;
}
