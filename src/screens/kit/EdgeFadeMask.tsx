import type { CSSProperties, ReactNode, Ref } from 'react';

/** Transparent at the top and bottom edges, opaque from 5 % to 95 % of the height. */
export const EDGE_FADE_GRADIENT =
  'linear-gradient(to bottom, transparent 0%, #000 5%, #000 95%, transparent 100%)';

export interface EdgeFadeMaskProps {
  children?: ReactNode;
  /** Whether this element is the scroll container itself (default); false only masks. */
  scroll?: boolean;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/**
 * A vertically scrolling area whose content fades out over its top and bottom 5 %. The mask
 * belongs to the area, not the content, so it stays put while the content scrolls.
 */
export function EdgeFadeMask({
  children,
  scroll = true,
  className,
  style,
  ref,
}: EdgeFadeMaskProps) {
  const classes = ['kit-edge-fade', scroll ? 'kit-scroll' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    // A scrolling list takes focus, so a keyboard can scroll it too.
    <div ref={ref} className={classes} style={style} tabIndex={scroll ? 0 : undefined}>
      {children}
    </div>
  );
}
