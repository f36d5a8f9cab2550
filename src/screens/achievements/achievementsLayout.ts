/** How the achievements grid of two columns is laid out for the space it has. */
interface AchievementsGridLayout {
  readonly columns: 2;
  readonly rowGap: number;
  readonly columnGap: number;
  /** Card width divided by card height. */
  readonly cardAspect: number;
  readonly insetX: number;
  readonly insetY: number;
}

export function achievementsGridLayout(width: number, height: number): AchievementsGridLayout {
  const wide = width > 800;
  const tall = height > 600;
  return {
    columns: 2,
    rowGap: tall ? 6 : 4,
    columnGap: wide ? 12 : 8,
    cardAspect: height > 700 ? 3 : 2.8,
    insetX: wide ? 24 : 16,
    insetY: tall ? 8 : 6,
  };
}
