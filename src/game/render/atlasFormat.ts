// The description of the run's texture atlas ("assets/images/atlas.json"), written by the asset
// generator in tools/assets/images/atlas.ts and read by the image loader. Positions and sizes
// of frames are atlas pixels.

/**
 * Where a picture sits in the atlas, and the pixel size of its own file. The atlas holds the
 * picture without its clear margin: `x` … `h` is that part, which sits at `left`, `top` in the
 * whole picture of `wholeW` x `wholeH` atlas pixels.
 */
export interface AtlasFrame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly left: number;
  readonly top: number;
  readonly wholeW: number;
  readonly wholeH: number;
  /** Size of the picture's own file, which the game reads for aspects and tile widths. */
  readonly imageWidth: number;
  readonly imageHeight: number;
}

/** A white circle of the atlas, blurred by `sigma` (0 for a sharp one), `size` game units square. */
export interface AtlasCircle {
  readonly radius: number;
  readonly strokeWidth: number;
  readonly sigma: number;
  readonly size: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface AtlasDescription {
  /** The atlas picture, beside the description. */
  readonly image: string;
  readonly width: number;
  readonly height: number;
  /** By image path under "assets/images/". */
  readonly frames: Readonly<Record<string, AtlasFrame>>;
  readonly circles: readonly AtlasCircle[];
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function hasNumbers(value: unknown, keys: readonly string[]): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return keys.every((key) => isFiniteNumber(record[key]));
}

/** The description in `value` (parsed JSON), or null when it is not one. */
export function readAtlasDescription(value: unknown): AtlasDescription | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.image !== 'string' || !hasNumbers(record, ['width', 'height'])) return null;
  const frames = record.frames;
  if (typeof frames !== 'object' || frames === null) return null;
  const frameKeys = ['x', 'y', 'w', 'h', 'left', 'top', 'wholeW', 'wholeH'];
  const fits = (frame: AtlasFrame) =>
    frame.left >= 0 &&
    frame.top >= 0 &&
    frame.left + frame.w <= frame.wholeW &&
    frame.top + frame.h <= frame.wholeH;
  const frameList: unknown[] = Object.values(frames);
  if (
    !frameList.every(
      (frame) =>
        hasNumbers(frame, [...frameKeys, 'imageWidth', 'imageHeight']) && fits(frame as AtlasFrame),
    )
  )
    return null;
  const circles = record.circles;
  const circleKeys = ['radius', 'strokeWidth', 'sigma', 'size', 'x', 'y', 'w', 'h'];
  if (!Array.isArray(circles) || !circles.every((circle) => hasNumbers(circle, circleKeys)))
    return null;
  return value as AtlasDescription;
}
