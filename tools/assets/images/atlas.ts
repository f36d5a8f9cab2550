/**
 * The run's texture atlas: every picture drawn in a run (the chicken's frames, the barrier, the
 * cars, the coin, the boosters, the road and sidewalk tiles) and the circles the run draws (the
 * shield ring's two soft circles, the life glow and the ripple ring) on one picture, so the
 * game's canvas draws a frame from one texture in a few draws. Pictures are rasterised from the
 * same drawings as their own files at two atlas pixels per game unit; the soft circles, blurred
 * anyway, at one. Each frame is surrounded by a copy of its edge pixels, so a sampled edge never
 * takes colour from a neighbour. A picture's transparent margin is cut off but for one clear
 * pixel (its frame says where the rest sits in the whole picture), so the canvas blends fewer
 * empty pixels and draws exactly what the whole picture would. Written as
 * public/assets/images/atlas.png with its frames in atlas.json; the same drawings always give
 * the same bytes.
 */
import { Resvg } from '@resvg/resvg-js';
import type {
  AtlasCircle,
  AtlasDescription,
  AtlasFrame,
} from '../../../src/game/render/atlasFormat';
import { encodePng } from './png';
import { fmt, type Picture } from './svg';

/** Atlas pixels per game unit for pictures. */
export const ATLAS_SCALE = 2;
/** Atlas pixels per game unit for soft circles. */
const CIRCLE_SCALE = 1;
const ATLAS_WIDTH = 2048;
/** Copied edge pixels around each frame. */
const PAD = 2;

/** The pictures a run draws, by path. */
export const ATLAS_PICTURES: readonly string[] = [
  ...Array.from({ length: 8 }, (_, i) => `player/animation/chicken_${i + 1}.png`),
  'obstacles/stationary_barrier.png',
  ...Array.from({ length: 5 }, (_, i) => `obstacles/car_${i + 1}.png`),
  'collectables/coin.png',
  'boosters/magnet.png',
  'boosters/shield.png',
  'backgrounds/tile_road.png',
  'backgrounds/tile_sidewalk.png',
];

/**
 * The pictures that only the run's canvas draws, so the atlas is their one copy in the app:
 * they are not written as files of their own. The others on the atlas are shown elsewhere too
 * (the HUD's coin, life and booster pictures, the page-drawn road).
 */
export const ATLAS_ONLY: ReadonlySet<string> = new Set([
  ...Array.from({ length: 7 }, (_, i) => `player/animation/chicken_${i + 2}.png`),
  'obstacles/stationary_barrier.png',
  ...Array.from({ length: 5 }, (_, i) => `obstacles/car_${i + 1}.png`),
]);

/**
 * The circles a run draws, as (radius, stroke width, blur sigma) in game units: the shield ring
 * (radius 108 / 2 + 25), the life glow (radius 80 / 2 + 3) and the block ripple's ring.
 */
export const ATLAS_CIRCLES: readonly { radius: number; strokeWidth: number; sigma: number }[] = [
  { radius: 79, strokeWidth: 3, sigma: 10 },
  { radius: 79, strokeWidth: 0, sigma: 5 },
  { radius: 43, strokeWidth: 0, sigma: 15 },
  { radius: 30, strokeWidth: 3, sigma: 0 },
];

/**
 * The logical size (game units) of a circle's square picture: the blur fades out inside it.
 * The game's own baker leaves the same margin.
 */
export function circleSize(radius: number, strokeWidth: number, sigma: number): number {
  return 2 * (radius + Math.ceil(3 * sigma + strokeWidth / 2 + 2));
}

function circleSvg(radius: number, strokeWidth: number, sigma: number): string {
  const size = circleSize(radius, strokeWidth, sigma);
  const centre = size / 2;
  const paint =
    strokeWidth > 0
      ? `fill="none" stroke="#ffffff" stroke-width="${fmt(strokeWidth)}"`
      : 'fill="#ffffff"';
  const filter =
    sigma > 0
      ? `<defs><filter id="b" filterUnits="userSpaceOnUse" x="0" y="0" width="${fmt(size)}" height="${fmt(size)}">` +
        `<feGaussianBlur stdDeviation="${fmt(sigma)}"/></filter></defs>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${fmt(size)}" height="${fmt(size)}" viewBox="0 0 ${fmt(size)} ${fmt(size)}">` +
    filter +
    `<circle cx="${fmt(centre)}" cy="${fmt(centre)}" r="${fmt(radius)}" ${paint}${sigma > 0 ? ' filter="url(#b)"' : ''}/>` +
    '</svg>'
  );
}

interface Cell {
  pixels: Uint8Array;
  width: number;
  height: number;
  x: number;
  y: number;
}

/** Straight-alpha RGBA of an SVG at `pixelWidth`; resvg answers premultiplied pixels. */
function rasterise(svg: string, pixelWidth: number): Omit<Cell, 'x' | 'y'> {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: pixelWidth },
    font: { loadSystemFonts: false },
  }).render();
  const pixels = new Uint8Array(rendered.pixels);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha === 0 || alpha === 255) continue;
    for (let c = 0; c < 3; c += 1)
      pixels[i + c] = Math.min(255, Math.round((pixels[i + c] * 255) / alpha));
  }
  return { pixels, width: rendered.width, height: rendered.height };
}

/**
 * The part of `cell` with any alpha, grown by one clear pixel and kept inside the picture, and
 * where it sits in it. Sampling in that pixel and beyond reads only clear pixels in the whole
 * picture, so a sprite of the part (placed at its offset) draws the same as one of the whole.
 */
function trim(cell: Omit<Cell, 'x' | 'y'>): {
  part: Omit<Cell, 'x' | 'y'>;
  left: number;
  top: number;
} {
  const { pixels, width, height } = cell;
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  }
  // A wholly clear picture keeps one pixel.
  if (maxX < 0) return trimTo(cell, 0, 0, 1, 1);
  const left = Math.max(0, minX - 1);
  const top = Math.max(0, minY - 1);
  return trimTo(
    cell,
    left,
    top,
    Math.min(width, maxX + 2) - left,
    Math.min(height, maxY + 2) - top,
  );
}

function trimTo(
  cell: Omit<Cell, 'x' | 'y'>,
  left: number,
  top: number,
  width: number,
  height: number,
): { part: Omit<Cell, 'x' | 'y'>; left: number; top: number } {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const from = ((top + y) * cell.width + left) * 4;
    pixels.set(cell.pixels.subarray(from, from + width * 4), y * width * 4);
  }
  return { part: { pixels, width, height }, left, top };
}

/** Shelves, tallest first, left to right; answers the atlas height used. */
function pack(cells: Cell[]): number {
  const order = [...cells].sort((a, b) => b.height - a.height || b.width - a.width);
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const cell of order) {
    const w = cell.width + 2 * PAD;
    const h = cell.height + 2 * PAD;
    if (x + w > ATLAS_WIDTH) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    cell.x = x + PAD;
    cell.y = y + PAD;
    x += w;
    shelf = Math.max(shelf, h);
  }
  return Math.ceil((y + shelf) / 4) * 4;
}

/** Copies a cell into the atlas with its edge pixels repeated into the padding. */
function blit(atlas: Uint8Array, cell: Cell): void {
  for (let dy = -PAD; dy < cell.height + PAD; dy += 1) {
    const sy = Math.min(cell.height - 1, Math.max(0, dy));
    for (let dx = -PAD; dx < cell.width + PAD; dx += 1) {
      const sx = Math.min(cell.width - 1, Math.max(0, dx));
      const from = (sy * cell.width + sx) * 4;
      const to = ((cell.y + dy) * ATLAS_WIDTH + cell.x + dx) * 4;
      atlas[to] = cell.pixels[from];
      atlas[to + 1] = cell.pixels[from + 1];
      atlas[to + 2] = cell.pixels[from + 2];
      atlas[to + 3] = cell.pixels[from + 3];
    }
  }
}

/**
 * The atlas picture and its description. `imageSize` gives the pixel size of a picture's own
 * file, which the game keeps reading for aspects and tile widths.
 */
export function buildAtlas(
  pictures: readonly Picture[],
  imageSize: (path: string) => { width: number; height: number },
): { png: Uint8Array; json: string } {
  const byPath = new Map(pictures.map((picture) => [picture.path, picture]));
  const pictureCells = ATLAS_PICTURES.map((path) => {
    const picture = byPath.get(path);
    if (!picture) throw new Error(`No drawing for the atlas picture ${path}`);
    const whole = rasterise(picture.svg, Math.round(picture.width * ATLAS_SCALE));
    const { part, left, top } = trim(whole);
    return { path, whole, left, top, cell: { ...part, x: 0, y: 0 } };
  });
  const circleCells = ATLAS_CIRCLES.map((circle) => {
    const size = circleSize(circle.radius, circle.strokeWidth, circle.sigma);
    const scale = circle.sigma > 0 ? CIRCLE_SCALE : ATLAS_SCALE;
    const svg = circleSvg(circle.radius, circle.strokeWidth, circle.sigma);
    return { circle, size, cell: { ...rasterise(svg, Math.round(size * scale)), x: 0, y: 0 } };
  });
  const cells = [...pictureCells.map((p) => p.cell), ...circleCells.map((c) => c.cell)];
  const height = pack(cells);
  const atlas = new Uint8Array(ATLAS_WIDTH * height * 4);
  for (const cell of cells) blit(atlas, cell);

  const frames: Record<string, AtlasFrame> = {};
  for (const { path, whole, left, top, cell } of pictureCells) {
    const natural = imageSize(path);
    frames[path] = {
      x: cell.x,
      y: cell.y,
      w: cell.width,
      h: cell.height,
      left,
      top,
      wholeW: whole.width,
      wholeH: whole.height,
      imageWidth: natural.width,
      imageHeight: natural.height,
    };
  }
  const circles: AtlasCircle[] = circleCells.map(({ circle, size, cell }) => ({
    ...circle,
    size,
    x: cell.x,
    y: cell.y,
    w: cell.width,
    h: cell.height,
  }));
  const description: AtlasDescription = {
    image: 'atlas.png',
    width: ATLAS_WIDTH,
    height,
    frames,
    circles,
  };
  return {
    png: encodePng(atlas, ATLAS_WIDTH, height),
    json: JSON.stringify(description, null, 1) + '\n',
  };
}
