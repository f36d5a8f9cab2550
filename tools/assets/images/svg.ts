/**
 * Shared look of every picture, and the rendering of SVG text to PNG and JPEG.
 *
 * Pictures are designed in units of their shown size (a viewBox of the size the game shows them
 * at) and rendered at three times that, so one unit of outline is three device pixels.
 */
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export const PALETTE = {
  outline: '#3E2723',
  orange: '#FF6B35',
  orangeDark: '#D9531F',
  gold: '#FFD700',
  amber: '#FFC107',
  amberDark: '#E0A000',
  sky: '#87CEEB',
  skyLight: '#BDE6F6',
  skyDark: '#5FB4DA',
  green: '#7CB342',
  greenDark: '#5E8F2E',
  greenLight: '#9CCC65',
  red: '#E63946',
  redDark: '#B72833',
  blue: '#4A90C0',
  blueDark: '#33709C',
  blueLight: '#7DB5DC',
  white: '#FFFFFF',
  cream: '#FFF6E5',
  shade: '#E8DCCB',
  asphalt: '#555B63',
  asphaltDark: '#4A4F56',
  asphaltLight: '#626972',
  marking: '#F5F5F5',
  kerb: '#C9C2B8',
  kerbDark: '#A9A196',
  silver: '#D7DCE1',
  silverDark: '#9AA3AD',
  glass: '#BFE3F2',
  glassDark: '#8CC4DD',
  tyre: '#33302E',
  hub: '#B8BEC4',
} as const;

/** Outline width at shown size, in pixels (units); inner detail lines are half of it. */
export const OUTLINE = 2;
export const DETAIL = 1;

/** How many device pixels each shown pixel is drawn with. */
export const SCALE = 3;

/** Attributes for a filled shape with the brown outline. */
export function ink(fill: string, width = OUTLINE): string {
  return `fill="${fill}" stroke="${PALETTE.outline}" stroke-width="${fmt(width)}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** Attributes for an open line in the outline colour. */
export function line(width = DETAIL, colour: string = PALETTE.outline): string {
  return `fill="none" stroke="${colour}" stroke-width="${fmt(width)}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** Numbers in SVG text: at most three decimals, so the files are stable and small. */
export function fmt(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** Formats a path from commands and numbers: path('M', x, y, 'L', x2, y2, 'Z'). */
export function path(...parts: (string | number)[]): string {
  return parts.map((part) => (typeof part === 'number' ? fmt(part) : part)).join(' ');
}

/** An SVG document in shown units. */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${fmt(width)}" height="${fmt(height)}" ` +
    `viewBox="0 0 ${fmt(width)} ${fmt(height)}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export interface Picture {
  /** Path under public/assets/images/ (or an icon path under public/). */
  path: string;
  svg: string;
  /** Shown size in CSS pixels. */
  width: number;
  height: number;
  /** Rendered pixel width; three times the shown width unless given. */
  pixelWidth?: number;
  format?: 'png' | 'jpg';
  jpegQuality?: number;
}

function rasterise(
  svg: string,
  pixelWidth: number,
): { pixels: Uint8Array; width: number; height: number } {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: pixelWidth },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  }).render();
  return { pixels: rendered.pixels, width: rendered.width, height: rendered.height };
}

export function renderPng(svg: string, pixelWidth: number): Uint8Array {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: pixelWidth },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

/**
 * A JPEG through mozjpeg (optimised Huffman tables, trellis quantisation) with full-resolution
 * colour: the same look as a plain baseline encoder at the same quality, in about two thirds of
 * the bytes.
 */
export async function renderJpeg(
  svg: string,
  pixelWidth: number,
  quality: number,
): Promise<Uint8Array> {
  const image = rasterise(svg, pixelWidth);
  const encoded = await sharp(Buffer.from(image.pixels), {
    raw: { width: image.width, height: image.height, channels: 4 },
  })
    .removeAlpha()
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toBuffer();
  return new Uint8Array(encoded);
}

/** Renders a picture to the bytes of its file. */
export async function renderPicture(picture: Picture): Promise<Uint8Array> {
  const pixelWidth = picture.pixelWidth ?? Math.round(picture.width * SCALE);
  return picture.format === 'jpg'
    ? renderJpeg(picture.svg, pixelWidth, picture.jpegQuality ?? 82)
    : renderPng(picture.svg, pixelWidth);
}
