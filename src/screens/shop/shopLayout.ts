/** How the shop's one-column list is laid out for the width it has. */
interface ShopListLayout {
  /** Row width divided by row height. */
  readonly rowAspect: number;
  readonly insetX: number;
  readonly insetY: number;
  readonly rowGap: number;
}

/** Lists at most 800 wide get slightly taller rows and tighter insets. */
export function shopListLayout(width: number): ShopListLayout {
  const compact = width <= 800;
  return {
    rowAspect: compact ? 7.5 : 8,
    insetX: compact ? 16 : 24,
    insetY: compact ? 6 : 8,
    rowGap: 1,
  };
}
