import type { CSSProperties, ReactNode } from 'react';
import { Palette } from './palette';

export interface FrameStyle {
  /** Width of the dark brown stroke. */
  outerWidth: number;
  radius: number;
  /** Colour of the inner highlight stroke. */
  innerColor?: string;
  /** Width of the inner stroke; 0 draws none. */
  innerWidth?: number;
}

/**
 * The two strokes of a frame, laid over the element they sit in (which must be positioned).
 * The brown stroke's centre line is the element's edge; the inner stroke's centre line lies
 * half the outer width inside it, with the radius reduced by the same amount.
 */
export function FrameStrokes({ outerWidth, radius, innerColor, innerWidth = 0 }: FrameStyle) {
  const half = outerWidth / 2;
  const outer: CSSProperties = {
    inset: -half,
    borderWidth: outerWidth,
    borderColor: Palette.darkBrown,
    borderRadius: radius + half,
  };
  const innerInset = half - innerWidth / 2;
  const inner: CSSProperties = {
    inset: innerInset,
    borderWidth: innerWidth,
    borderColor: innerColor ?? 'transparent',
    borderRadius: Math.max(0, radius - half + innerWidth / 2),
  };
  return (
    <>
      <span className="kit-frame-stroke" style={outer} aria-hidden="true" />
      {innerWidth > 0 && <span className="kit-frame-stroke" style={inner} aria-hidden="true" />}
    </>
  );
}

export interface FramedBorderProps extends FrameStyle {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A double border drawn over its child: dark brown outside, a thin highlight inside. */
export function FramedBorder({ children, className, style, ...frame }: FramedBorderProps) {
  return (
    <div
      className={className ? `kit-framed ${className}` : 'kit-framed'}
      style={{ borderRadius: frame.radius, ...style }}
    >
      {children}
      <FrameStrokes {...frame} />
    </div>
  );
}
