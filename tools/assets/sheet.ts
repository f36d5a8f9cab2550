/**
 * Writes tools/out/contact-sheet.png: every picture the app ships, read back from public/ (those
 * drawn from the run's atlas only, which have no file there, rendered afresh), at the size the
 * game shows it, as a flat silhouette, at HUD sizes, as tiled strips, and at its full
 * 3x pixels. A review file, not an app asset.
 *
 *   npm run assets:sheet
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ATLAS_ONLY } from './images/atlas';
import { iconFiles } from './images/icons';
import { allPictures } from './images/pictures';
import { fmt, PALETTE, renderPicture, type Picture } from './images/svg';

const ROOT = join(import.meta.dirname, '..', '..');
const IMAGES = join(ROOT, 'public', 'assets', 'images');
const OUT = join(ROOT, 'tools', 'out');
const WIDTH = 2440;
const MARGIN = 40;
const GAP = 24;

/**
 * The MIME type comes from the file's extension alone, with PNG for whatever does not end in .jpg.
 * A missing file makes the read throw, which ends the script before a sheet is written.
 */
function dataUri(file: string): string {
  const type = file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  return `data:${type};base64,${readFileSync(file).toString('base64')}`;
}

const pictures = allPictures();
/**
 * Filled once, before any layout, so that the drawing helpers below can stay synchronous and a
 * picture shown in several sections is loaded a single time.
 */
const uri = new Map(
  await Promise.all(
    pictures.map(
      async (p) =>
        [
          p.path,
          ATLAS_ONLY.has(p.path)
            ? `data:image/png;base64,${Buffer.from(await renderPicture(p)).toString('base64')}`
            : dataUri(join(IMAGES, p.path)),
        ] as const,
    ),
  ),
);
const source = (p: Picture): string => uri.get(p.path) ?? '';
/**
 * Matches by the end of the path and takes the first hit in the order of `pictures`, so a name
 * must be long enough to be unambiguous.
 */
const find = (name: string): Picture => {
  const picture = pictures.find((p) => p.path.endsWith(name));
  if (!picture) throw new Error(`No picture ${name}`);
  return picture;
};

/**
 * Shared by all the helpers: `body` collects markup in paint order, so later pieces cover earlier
 * ones, and `y` is the top of the next free space. Whoever draws a section must move `y` past it.
 */
let body = '';
let y = MARGIN;

/**
 * `yy` is the text's baseline, not its top. The text goes into the markup unescaped, so it must
 * not hold `<` or `&`.
 */
function label(
  text: string,
  x: number,
  yy: number,
  size = 16,
  colour: string = PALETTE.outline,
): void {
  body += `<text x="${fmt(x)}" y="${fmt(yy)}" font-family="DejaVu Sans" font-size="${size}" fill="${colour}">${text}</text>`;
}

function heading(text: string): void {
  y += 12;
  label(text, MARGIN, y + 24, 26);
  y += 44;
}

/**
 * The picture is stretched to exactly w by h, so callers work out the proportions themselves.
 */
function image(p: Picture, x: number, yy: number, w: number, h: number, extra = ''): void {
  body += `<image href="${source(p)}" x="${fmt(x)}" y="${fmt(yy)}" width="${fmt(w)}" height="${fmt(h)}" preserveAspectRatio="none" ${extra}/>`;
}

/** Lays pictures in rows at a given scale, wrapping at the sheet's width, each with its name. */
function row(
  items: Picture[],
  scale: number,
  options: { background?: string; silhouette?: boolean; heights?: number[] } = {},
): void {
  let x = MARGIN;
  let rowHeight = 0;
  // Pictures wait here until the row is full, because their bottoms are aligned and the tallest
  // height is known only then.
  const place: { p: Picture; x: number; w: number; h: number }[] = [];
  const flush = (): void => {
    // The band goes in first so that it lies under the pictures. It ends 36 below them, and the
    // next one starts 44 below, which leaves 8 between two bands.
    if (options.background) {
      body += `<rect x="${MARGIN - 12}" y="${fmt(y - 12)}" width="${WIDTH - 2 * MARGIN + 24}" height="${fmt(rowHeight + 48)}" rx="10" fill="${options.background}"/>`;
    }
    for (const item of place) {
      image(
        item.p,
        item.x,
        y + rowHeight - item.h,
        item.w,
        item.h,
        options.silhouette ? 'filter="url(#silhouette)"' : '',
      );
      const name = item.p.path.split('/').pop() ?? '';
      label(
        name,
        item.x,
        y + rowHeight + 24,
        13,
        options.background === PALETTE.asphalt ? PALETTE.white : PALETTE.outline,
      );
    }
    y += rowHeight + 56;
    x = MARGIN;
    rowHeight = 0;
    place.length = 0;
  };
  // A given height replaces the picture's own before scaling, and the width follows the picture's
  // proportions.
  items.forEach((p, i) => {
    const h = (options.heights?.[i] ?? p.height) * scale;
    const w = (p.width / p.height) * h;
    // The check for a non-empty row lets a picture wider than the sheet take a row of its own
    // instead of flushing an empty one.
    if (x + w > WIDTH - MARGIN && place.length > 0) flush();
    place.push({ p, x, w, h });
    // A narrow picture still takes 110, to leave room for its name: a 24 wide coin moves x by 134.
    x += Math.max(w, 110) + GAP;
    rowHeight = Math.max(rowHeight, h);
  });
  // The last row is rarely full, so nothing in the loop has drawn it yet.
  if (place.length > 0) flush();
}

/**
 * The tiles are PNG backgrounds, so they fall outside this list and the JPEG rows, and appear only
 * in the road strips.
 */
const sprites = pictures.filter((p) => !p.path.startsWith('backgrounds/'));
const gameObjects = [
  find('chicken_1.png'),
  find('stationary_barrier.png'),
  ...pictures.filter((p) => p.path.startsWith('obstacles/car_')),
  find('coin.png'),
  find('magnet.png'),
  find('shield.png'),
];

label('Chicken Dash: every picture', MARGIN, y + 34, 38);
y += 70;

heading('At shown size (CSS px), on the road grey');
row(sprites, 1, { background: PALETTE.asphalt });

heading('Game objects as silhouettes (outline alone)');
row(gameObjects, 1, { silhouette: true, background: '#F2EFEA' });

heading('HUD and pickup sizes: coin and life at 24 / 56, boosters at 32 / 70, life pickup at 80');
// Pictures and heights pair up by position, so the two lists must be changed together.
row(
  [
    find('coin.png'),
    find('chicken_1.png'),
    find('magnet.png'),
    find('shield.png'),
    find('coin.png'),
    find('magnet.png'),
    find('shield.png'),
    find('chicken_1.png'),
  ],
  1,
  { heights: [24, 24, 32, 32, 56, 70, 70, 80], background: '#F2EFEA' },
);

heading('Run cycle, frames 1 to 8 over one ground line');
{
  const frames = pictures.filter((p) => p.path.includes('animation/'));
  body += `<rect x="${MARGIN - 12}" y="${y - 12}" width="${WIDTH - 2 * MARGIN + 24}" height="${216 + 24}" rx="10" fill="${PALETTE.asphalt}"/>`;
  frames.forEach((p, i) => image(p, MARGIN + i * 230, y, 216, 216));
  // The line is drawn after the frames, so it stays visible over them, at 204 + 2.5 below their
  // top.
  body += `<path d="M ${MARGIN} ${fmt(y + (102 / 108) * 216 + 2.5)} H ${WIDTH - MARGIN}" stroke="${PALETTE.gold}" stroke-width="1" stroke-dasharray="6 6"/>`;
  y += 216 + 40;
}

heading('Road as laid in a run (720 high view: sidewalk, three roads, sidewalk), tiles repeated');
{
  const road = find('tile_road.png');
  const walk = find('tile_sidewalk.png');
  const strips: [Picture, number, number][] = [
    [walk, 0, 90],
    [road, 90, 180],
    [road, 270, 180],
    [road, 450, 180],
    [walk, 630, 90],
  ];
  const viewW = 1280;
  // The nested svg gives the strips their own coordinates and clips the tiles that reach over its
  // sides.
  body += `<svg x="${MARGIN}" y="${y}" width="${viewW}" height="720" viewBox="0 0 ${viewW} 720">`;
  for (const [p, top, h] of strips) {
    const tileW = (h * p.width) / p.height;
    // Starting at -37 cuts the first tile, so whole seams fall inside the view. A 240 wide road
    // tile needs six copies, the last at 1163.
    for (let x = -37; x < viewW; x += tileW) image(p, x, top, tileW, h);
  }
  const chicken = find('chicken_3.png');
  // Subtracting half the size centres a picture on its point; 180, 360 and 540 are the middles of
  // the three roads.
  image(chicken, 150 - 54, 360 - 54, 108, 108);
  image(find('car_2.png'), 700, 180 - 34.2, 150, 68.4);
  image(find('stationary_barrier.png'), 1000 - 65, 540 - 65, 130, 130);
  for (let i = 0; i < 5; i += 1) image(find('coin.png'), 420 + i * 70, 360 - 28, 56, 56);
  image(find('shield.png'), 1150, 180 - 35, 70, 70);
  body += `</svg>`;
  // The menu background beside it, cropped to 16:9 and 21:9 from its 19.5:9.
  const menu = find('background_menu.jpg');
  const x0 = MARGIN + viewW + 40;
  const w = WIDTH - MARGIN - x0;
  const h169 = (w * 9) / 16;
  // The view box is a 640 x 360 window into the 780 x 360 picture, which trims 70 from each side.
  body += `<svg x="${x0}" y="${y}" width="${fmt(w)}" height="${fmt(h169)}" viewBox="${fmt((780 - 640) / 2)} 0 640 360">`;
  image(menu, 0, 0, 780, 360);
  body += `</svg>`;
  label('menu background cropped to 16:9', x0, y + h169 + 22, 14);
  // Here the full width stays and the height is trimmed: 780 x 9 / 21 is about 334, so some 13
  // goes from the top and bottom.
  const h219 = (w * 9) / 21;
  const y2 = y + h169 + 44;
  body += `<svg x="${x0}" y="${fmt(y2)}" width="${fmt(w)}" height="${fmt(h219)}" viewBox="0 ${fmt((360 - (780 * 9) / 21) / 2)} 780 ${fmt((780 * 9) / 21)}">`;
  image(menu, 0, 0, 780, 360);
  body += `</svg>`;
  label('menu background cropped to 21:9', x0, y2 + h219 + 22, 14);
  y = Math.max(y + 720, y2 + h219 + 30) + 40;
}

heading('Full-screen pictures at shown size (780 x 360)');
row(
  pictures.filter((p) => p.path.startsWith('backgrounds/') && p.format === 'jpg'),
  1,
);

heading('App icons, at their pixel sizes');
{
  let x = MARGIN;
  for (const icon of iconFiles()) {
    const file = join(ROOT, 'public', icon.path);
    const size = icon.pixels;
    body += `<image href="${dataUri(file)}" x="${x}" y="${y + 512 - size}" width="${size}" height="${size}"/>`;
    const name = icon.path.replace('icons/', '');
    label(name, x, y + 512 + 22, 12);
    x += Math.max(size, 90) + 30;
  }
  y += 512 + 50;
}

heading('At 3x (device pixels, as the files are)');
row(sprites, 3, { background: '#F2EFEA' });
// At 3x a 780 wide picture takes 2340 of the 2360 available, so each gets its own row.
row(
  pictures.filter((p) => p.format === 'jpg'),
  3,
);

/**
 * The total height is known only after the last section, so the outer svg is put together here,
 * around the finished body.
 */
const height = y + MARGIN;
/**
 * The filter fills the picture's opaque area with the outline colour, keeping its alpha. Its id
 * must match the one `row` refers to.
 */
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${fmt(height)}" viewBox="0 0 ${WIDTH} ${fmt(height)}">` +
  `<defs><filter id="silhouette" color-interpolation-filters="sRGB"><feFlood flood-color="${PALETTE.outline}"/><feComposite in2="SourceAlpha" operator="in"/></filter></defs>` +
  `<rect width="100%" height="100%" fill="#FFFFFF"/>${body}</svg>`;

mkdirSync(OUT, { recursive: true });
const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } })
  .render()
  .asPng();
const target = join(OUT, 'contact-sheet.png');
writeFileSync(target, png);
console.log(`${target}: ${WIDTH} x ${Math.round(height)} px, ${(png.length / 1024).toFixed(0)} KB`);
