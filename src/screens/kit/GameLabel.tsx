import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { cssShadow, Palette, withOpacity } from './palette';

export const GameLabelSize = { small: 'small', medium: 'medium', large: 'large' } as const;
export type GameLabelSize = (typeof GameLabelSize)[keyof typeof GameLabelSize];

interface LabelMetrics {
  readonly fontSize: number;
  readonly outlineWidth: number;
  readonly shadowOffset: number;
  readonly shadowBlur: number;
}

export const LABEL_METRICS: Readonly<Record<GameLabelSize, LabelMetrics>> = {
  small: { fontSize: 18, outlineWidth: 4, shadowOffset: 2, shadowBlur: 3 },
  medium: { fontSize: 24, outlineWidth: 5, shadowOffset: 3, shadowBlur: 4 },
  large: { fontSize: 36, outlineWidth: 6, shadowOffset: 4, shadowBlur: 5 },
};

/** The smallest share of its size a label shrinks to before it wraps. */
export const LABEL_MIN_SCALE = 0.7;

/**
 * The one rule for text that runs long (a language that says it in more letters): a label keeps
 * its size while it fits the width its box gives it; otherwise it shrinks to fit, down to 70 %
 * of its size, and a text still too wide at 70 % wraps at its spaces. Measured again whenever
 * the label or its box changes size and once the fonts have loaded.
 */
function useFitToWidth(
  ref: { current: HTMLSpanElement | null },
  text: string,
  fontSize: number,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.style.fontSize = `${fontSize}px`;
      element.removeAttribute('data-fit');
      const room = element.clientWidth;
      const needed = element.scrollWidth;
      if (room <= 0 || needed <= room + 0.5) return;
      const scale = Math.max(LABEL_MIN_SCALE, room / needed);
      element.style.fontSize = `${(fontSize * scale).toFixed(2)}px`;
      element.setAttribute(
        'data-fit',
        element.scrollWidth > element.clientWidth + 0.5 ? 'wrap' : 'shrink',
      );
    };
    fit();
    // Pages without layout (tests) have neither of these.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    if (element.parentElement) observer?.observe(element.parentElement);
    let live = true;
    const fonts = (document as Partial<Pick<Document, 'fonts'>>).fonts;
    void fonts?.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [ref, text, fontSize]);
}

export interface GameLabelProps {
  text: string;
  size?: GameLabelSize;
  color?: string;
  outlineColor?: string;
  className?: string;
  /** Marks the label as the title that names the dialog it stands in. */
  dialogTitle?: boolean;
  style?: CSSProperties;
}

/**
 * Cartoon text in two layers at the same place: the text stroked with the outline colour
 * underneath, then the text filled with a black drop shadow at 70 %. The stroke layer is a
 * pseudo-element, so the text exists once for queries and screen readers.
 */
export function GameLabel({
  text,
  size = GameLabelSize.medium,
  color = Palette.white,
  outlineColor = Palette.black,
  className,
  dialogTitle = false,
  style,
}: GameLabelProps) {
  const metrics = LABEL_METRICS[size];
  const own = useRef<HTMLSpanElement | null>(null);
  useFitToWidth(own, text, metrics.fontSize);
  const layers = {
    fontSize: metrics.fontSize,
    color,
    textShadow: cssShadow(
      metrics.shadowOffset,
      metrics.shadowOffset,
      metrics.shadowBlur,
      withOpacity(Palette.black, 0.7),
    ),
    '--kit-outline-width': `${metrics.outlineWidth}px`,
    '--kit-outline-color': outlineColor,
    ...style,
  } as CSSProperties;
  return (
    <span
      ref={own}
      className={className ? `kit-label ${className}` : 'kit-label'}
      data-dialog-title={dialogTitle || undefined}
      data-text={text}
      data-size={size}
      style={layers}
    >
      {text}
    </span>
  );
}
