/**
 * The road and sidewalk tiles. Both repeat side by side without a seam: every pattern has a period
 * that divides the tile's width, and texture that crosses an edge is drawn again at the other.
 */
import { SeededRandom } from '../random';
import { fmt, PALETTE, path, type Picture, svgDocument } from './svg';

/** Draws `draw(x)` at x and, when it reaches over an edge, once more a tile's width away. */
function wrapped(x: number, reach: number, width: number, draw: (x: number) => string): string {
  let out = draw(x);
  if (x - reach < 0) out += draw(x + width);
  if (x + reach > width) out += draw(x - width);
  return out;
}

const ROAD_W = 240;
const ROAD_H = 180;

export function roadTile(): Picture {
  const random = new SeededRandom(7);
  let texture = '';
  for (let i = 0; i < 260; i += 1) {
    const x = random.range(0, ROAD_W);
    const y = random.range(8, ROAD_H - 8);
    const r = random.range(0.5, 1.3);
    const colour = random.next() < 0.5 ? PALETTE.asphaltLight : PALETTE.asphaltDark;
    texture += wrapped(
      x,
      r,
      ROAD_W,
      (px) => `<circle cx="${fmt(px)}" cy="${fmt(y)}" r="${fmt(r)}" fill="${colour}"/>`,
    );
  }
  // A few long cracks and patches, each drawn across the seam where it crosses it.
  const patches = [
    { x: 60, y: 62, w: 34, h: 14 },
    { x: 205, y: 128, w: 50, h: 12 },
  ];
  for (const p of patches) {
    texture += wrapped(
      p.x,
      p.w,
      ROAD_W,
      (px) =>
        `<rect x="${fmt(px)}" y="${p.y}" width="${p.w}" height="${p.h}" rx="5" fill="${PALETTE.asphaltDark}" opacity="0.4"/>`,
    );
  }
  const crack = (px: number): string =>
    `<path d="${path('M', px, 104, 'l', 6, -3, 'l', 5, 4, 'l', 7, -2, 'l', 4, 3)}" fill="none" stroke="${PALETTE.asphaltDark}" stroke-width="1.2" stroke-linecap="round"/>`;
  texture += wrapped(150, 25, ROAD_W, crack);
  // Worn wheel tracks run the length of the lane.
  const tracks =
    `<rect x="0" y="52" width="${ROAD_W}" height="16" fill="${PALETTE.asphaltDark}" opacity="0.35"/>` +
    `<rect x="0" y="112" width="${ROAD_W}" height="16" fill="${PALETTE.asphaltDark}" opacity="0.35"/>`;
  // Half of a lane line along each edge: two tiles stacked make one full dashed line.
  let dashes = '';
  for (let x = 10; x < ROAD_W; x += 60) {
    for (const y of [0, ROAD_H - 4]) {
      dashes += `<rect x="${x}" y="${y}" width="36" height="4" fill="${PALETTE.marking}"/>`;
    }
    dashes += `<rect x="${x}" y="4" width="36" height="1.2" fill="${PALETTE.asphaltDark}"/>`;
  }
  const body =
    `<rect width="${ROAD_W}" height="${ROAD_H}" fill="${PALETTE.asphalt}"/>` +
    tracks +
    texture +
    dashes;
  return {
    path: 'backgrounds/tile_road.png',
    svg: svgDocument(ROAD_W, ROAD_H, body),
    width: ROAD_W,
    height: ROAD_H,
  };
}

const WALK_W = 180;
const WALK_H = 90;

export function sidewalkTile(): Picture {
  const random = new SeededRandom(11);
  const kerb = 13;
  const slabTop = kerb;
  const slabBottom = WALK_H - kerb;
  const rowH = (slabBottom - slabTop) / 2;
  const slabW = 45;
  const tones = ['#DCD5CB', '#D4CDC2', '#E1DBD2'];
  const columns = WALK_W / slabW;
  // One tone per slab of the repeat, so a slab cut by the edge has the same tone on both sides.
  const slabTones = [0, 1].map(() =>
    Array.from({ length: columns }, () => tones[random.int(3)] ?? '#DCD5CB'),
  );
  let slabs = '';
  for (let row = 0; row < 2; row += 1) {
    const offset = row === 0 ? 0 : slabW / 2;
    const y = slabTop + row * rowH;
    for (let x = -slabW + offset; x < WALK_W + slabW; x += slabW) {
      const column = ((Math.round((x - offset) / slabW) % columns) + columns) % columns;
      const tone = slabTones[row]?.[column] ?? '#DCD5CB';
      slabs +=
        `<rect x="${fmt(x + 1)}" y="${fmt(y + 1)}" width="${slabW - 2}" height="${fmt(rowH - 2)}" rx="2.5" fill="${tone}"/>` +
        `<rect x="${fmt(x + 1)}" y="${fmt(y + rowH - 4)}" width="${slabW - 2}" height="3" rx="1.5" fill="#C4BCB0"/>` +
        `<rect x="${fmt(x + 3)}" y="${fmt(y + 2.5)}" width="${slabW - 12}" height="1.4" rx="0.7" fill="#EEE9E2"/>`;
    }
  }
  // Tufts of grass in a few joints.
  const tuft = (x: number, y: number): string =>
    `<path d="${path('M', x - 3, y, 'Q', x - 3, y - 4, x - 5, y - 6, 'M', x, y, 'L', x, y - 7, 'M', x + 3, y, 'Q', x + 3, y - 4, x + 5, y - 5)}" fill="none" stroke="${PALETTE.greenDark}" stroke-width="1.6" stroke-linecap="round"/>`;
  const tufts = tuft(45, slabTop + rowH) + tuft(112, slabBottom) + tuft(157, slabTop + rowH + 1);
  const kerbRow = (y: number, roadSide: 'top' | 'bottom'): string => {
    let out = `<rect x="0" y="${y}" width="${WALK_W}" height="${kerb}" fill="${PALETTE.kerb}"/>`;
    const edgeY = roadSide === 'bottom' ? y + kerb - 3 : y;
    out += `<rect x="0" y="${edgeY}" width="${WALK_W}" height="3" fill="${PALETTE.kerbDark}"/>`;
    const lightY = roadSide === 'bottom' ? y + 1.5 : y + kerb - 3;
    out += `<rect x="0" y="${lightY}" width="${WALK_W}" height="1.4" fill="#E4DED6"/>`;
    for (let x = 0; x < WALK_W; x += 30) {
      out += `<rect x="${x}" y="${y}" width="1.4" height="${kerb}" fill="${PALETTE.kerbDark}"/>`;
    }
    return out;
  };
  const body =
    `<rect width="${WALK_W}" height="${WALK_H}" fill="#B3AB9F"/>` +
    slabs +
    tufts +
    kerbRow(0, 'top') +
    kerbRow(WALK_H - kerb, 'bottom');
  return {
    path: 'backgrounds/tile_sidewalk.png',
    svg: svgDocument(WALK_W, WALK_H, body),
    width: WALK_W,
    height: WALK_H,
  };
}
