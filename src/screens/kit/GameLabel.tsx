import type { CSSProperties } from 'react';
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
