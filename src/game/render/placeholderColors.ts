import { Texture } from 'pixi.js';

/** Colours of the boxes drawn for pictures that are not there yet, by image path. */
const COLORS: Record<string, number> = {
  'backgrounds/tile_road.png': 0x3b3f46,
  'backgrounds/tile_sidewalk.png': 0xa3a09a,
  'obstacles/stationary_barrier.png': 0xff8a1e,
  'obstacles/car_1.png': 0xd6363c,
  'obstacles/car_2.png': 0x2f6fd6,
  'obstacles/car_3.png': 0x2fae5a,
  'obstacles/car_4.png': 0x8c4fd1,
  'obstacles/car_5.png': 0xe8c531,
};

export function placeholderColor(path: string): number {
  const color = COLORS[path];
  if (color !== undefined) return color;
  if (path.startsWith('player/')) {
    // Alternate two shades so the running animation still shows.
    const frame = Number(/chicken_(\d+)/.exec(path)?.[1] ?? 1);
    return frame % 2 === 0 ? 0xfff1b8 : 0xffffff;
  }
  return 0xff00ff;
}

function css(color: number): string {
  return `#${color.toString(16).padStart(6, '0')}`;
}

/**
 * A stand-in for a missing road or sidewalk tile: its colour with a marking, so the scrolling
 * shows. Other missing pictures are drawn as plain boxes (null here).
 */
export function placeholderTexture(path: string): Texture | null {
  const road = path === 'backgrounds/tile_road.png';
  if (!road && path !== 'backgrounds/tile_sidewalk.png') return null;
  const canvas = document.createElement('canvas');
  canvas.width = 256;
  canvas.height = 256;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = css(placeholderColor(path));
  context.fillRect(0, 0, 256, 256);
  context.fillStyle = road ? '#d9d9d9' : '#8a8780';
  if (road) context.fillRect(32, 0, 128, 8);
  else context.fillRect(0, 0, 8, 256);
  return Texture.from(canvas);
}
