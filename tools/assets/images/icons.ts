/** The app icon: the chicken on a sunny sky, as the web manifest, browsers and Android want it. */
import { sideChicken } from './chicken';
import { fmt, PALETTE, path, svgDocument } from './svg';

const UNITS = 512;

export interface IconFile {
  /** Path under public/. */
  path: string;
  pixels: number;
  svg: string;
}

/**
 * `rounded`: a rounded square with transparent corners (the browser shows the icon as it is).
 * `round`: the same in a circle (Android's round launcher icon).
 * `fullBleed`: a square painted to its edges with the bird inside the central safe circle, for
 * launchers that cut their own shape (maskable) and for iOS, which rounds the corners itself.
 */
export function iconSvg(kind: 'rounded' | 'round' | 'fullBleed', chickenScale: number): string {
  const outline =
    kind === 'round'
      ? `<circle cx="256" cy="256" r="240"/>`
      : `<rect x="16" y="16" width="480" height="480" rx="108"/>`;
  const defs =
    `<linearGradient id="icon-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.skyDark}"/>` +
    `<stop offset="1" stop-color="${PALETTE.skyLight}"/></linearGradient>` +
    `<clipPath id="icon-shape">${
      kind === 'fullBleed' ? `<rect width="${UNITS}" height="${UNITS}"/>` : outline
    }</clipPath>`;
  let rays = '';
  for (let i = 0; i < 12; i += 1) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    rays += `<path d="${path('M', 256, 250, 'L', 256 + 420 * Math.cos(a), 250 + 420 * Math.sin(a), 'L', 256 + 420 * Math.cos(b), 250 + 420 * Math.sin(b), 'Z')}" fill="#FFFFFF" opacity="0.16"/>`;
  }
  const size = 108 * chickenScale;
  const x = 256 - size / 2 + 6 * chickenScale;
  const y = 262 - size / 2;
  const chicken = `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(chickenScale)})">${sideChicken({ frame: 'stand', stroke: 3.2 }, 'icon')}</g>`;
  const hill = `<path d="${path('M', 0, 420, 'Q', 256, 350, 512, 420, 'L', 512, 512, 'L', 0, 512, 'Z')}" fill="${PALETTE.green}" stroke="${PALETTE.outline}" stroke-width="10"/>`;
  const border =
    kind === 'fullBleed'
      ? ''
      : outline.replace('/>', ` fill="none" stroke="${PALETTE.outline}" stroke-width="14"/>`);
  return svgDocument(
    UNITS,
    UNITS,
    `<g clip-path="url(#icon-shape)"><rect width="${UNITS}" height="${UNITS}" fill="url(#icon-sky)"/>${rays}${hill}${chicken}</g>${border}`,
    defs,
  );
}

export function iconFiles(): IconFile[] {
  const rounded = iconSvg('rounded', 3.6);
  const maskable = iconSvg('fullBleed', 2.9);
  const apple = iconSvg('fullBleed', 3.4);
  return [
    { path: 'icons/icon-192.png', pixels: 192, svg: rounded },
    { path: 'icons/icon-512.png', pixels: 512, svg: rounded },
    { path: 'icons/icon-maskable-512.png', pixels: 512, svg: maskable },
    { path: 'icons/apple-touch-icon-180.png', pixels: 180, svg: apple },
    { path: 'icons/favicon-32.png', pixels: 32, svg: rounded },
  ];
}
