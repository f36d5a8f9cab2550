import { useId, type CSSProperties } from 'react';
import { glyphShape } from './glyphs';

export interface IconProps {
  /** A "MaterialIcons" code point, such as `Glyph.pause` or an achievement's icon. */
  glyph: number;
  /** Edge length in logical pixels. */
  size: number;
  color?: string;
  /** Overrides the glyph's own choice of facing the other way in right-to-left text. */
  mirrorInRtl?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * One glyph drawn as SVG. Decorative: the control around it carries the accessible name. An
 * unknown code point draws an empty box of the same size, so layouts do not jump.
 */
export function Icon({ glyph, size, color = '#fff', mirrorInRtl, className, style }: IconProps) {
  const maskId = useId();
  const shape = glyphShape(glyph);
  const mirror = mirrorInRtl ?? shape?.mirrorInRtl ?? false;
  const classes = ['kit-icon', mirror ? 'kit-icon-mirror' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const cutout = shape?.cutout;
  return (
    <svg
      className={classes}
      style={style}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph.toString(16)}
    >
      {cutout ? (
        <>
          <mask id={maskId}>
            <path d={shape.path} fill="#fff" />
            <path
              d={cutout.path}
              fill="#000"
              transform={`translate(12 12) scale(${cutout.scale}) translate(-12 -12)`}
            />
          </mask>
          <path d={shape.path} mask={`url(#${maskId})`} />
        </>
      ) : (
        shape && <path d={shape.path} />
      )}
    </svg>
  );
}
