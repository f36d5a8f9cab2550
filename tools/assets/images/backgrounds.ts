/**
 * The full-screen pictures: the sunny menu scene and the two night skies behind the intro crawl.
 * They are designed on a 780 x 360 stage (a 19.5:9 phone in CSS pixels) and rendered at 3x. The
 * subject stays inside the middle 16:9 part (x 70..710), and nothing that matters sits in the top
 * or bottom 15 units, so cover-cropping to 16:9 or 21:9 keeps it.
 */
import { SeededRandom } from '../random';
import { DETAIL, fmt, ink, line, OUTLINE, PALETTE, path, type Picture, svgDocument } from './svg';

/**
 * The shapes below are placed with literal coordinates on this stage (hills close at 780 and 360,
 * for instance), so changing these two numbers alone would not rescale a picture.
 */
const W = 780;
const H = 360;

/**
 * Draws a cloud's shapes twice. The first pass fills and strokes them all in the outline colour,
 * and the second lays the same shapes in white on top. The white hides the strokes where puffs
 * overlap, so one outline runs round the whole cloud. The stroke is twice OUTLINE because its
 * inner half ends up under the white.
 */
function cloud(x: number, y: number, s: number): string {
  // Offsets and radius of a puff at scale 1. With cloud(270, 58, 1.05) the puff [20, -10, 22]
  // becomes a circle at 291, 47.5 with radius 23.1.
  const puffs = [
    [0, 0, 18],
    [20, -10, 22],
    [44, -4, 18],
    [60, 4, 13],
    [-16, 6, 12],
  ];
  const shapes = puffs.map(
    ([dx = 0, dy = 0, r = 10]) =>
      `<circle cx="${fmt(x + dx * s)}" cy="${fmt(y + dy * s)}" r="${fmt(r * s)}"/>`,
  );
  // A flat bar that fills the gaps under the puffs. It ends 18 units below y at scale 1, level
  // with the lowest puffs, and its corner radius is half its height, so its ends are round.
  const base = `<rect x="${fmt(x - 16 * s)}" y="${fmt(y + 2 * s)}" width="${fmt(76 * s)}" height="${fmt(16 * s)}" rx="${fmt(8 * s)}"/>`;
  // Each entry must stay a single self-closing element: the passes below add their paint by
  // replacing the first "/>" in the string.
  const all = [...shapes, base];
  return (
    all
      .map((shape) =>
        shape.replace(
          '/>',
          ` fill="${PALETTE.outline}" stroke="${PALETTE.outline}" stroke-width="${OUTLINE * 2}"/>`,
        ),
      )
      .join('') +
    all.map((shape) => shape.replace('/>', ` fill="${PALETTE.white}"/>`)).join('') +
    `<rect x="${fmt(x - 12 * s)}" y="${fmt(y + 10 * s)}" width="${fmt(68 * s)}" height="${fmt(5 * s)}" rx="${fmt(2.5 * s)}" fill="#E6F3FA"/>`
  );
}

/**
 * Grows upwards from the ground line. The trunk is 26 units high at scale 1 and the crown's lower
 * edge lies at 20, so the crown covers the trunk's top. The lighter circle sits up and to the left
 * of the dark one, which leaves a shaded rim at the lower right.
 */
function tree(x: number, ground: number, s: number, tone: string, dark: string): string {
  return (
    `<rect x="${fmt(x - 4 * s)}" y="${fmt(ground - 26 * s)}" width="${fmt(8 * s)}" height="${fmt(26 * s)}" rx="${fmt(2 * s)}" ${ink('#8D5A3B')}/>` +
    `<circle cx="${fmt(x)}" cy="${fmt(ground - 40 * s)}" r="${fmt(20 * s)}" ${ink(dark)}/>` +
    `<circle cx="${fmt(x - 3 * s)}" cy="${fmt(ground - 43 * s)}" r="${fmt(16 * s)}" fill="${tone}"/>` +
    `<circle cx="${fmt(x - 9 * s)}" cy="${fmt(ground - 50 * s)}" r="${fmt(4 * s)}" fill="${PALETTE.greenLight}"/>`
  );
}

/**
 * The rails come first so the pickets stand in front of them. Pickets start at x0 and go on while
 * x is at most x1, so step must be above zero. From 20 to 300 in steps of 20 gives 15 pickets, the
 * last at 300; from 540 to 770 the last stands at 760 and the rails run on for 10 units.
 */
function fence(x0: number, x1: number, y: number, h: number, step: number): string {
  let out = `<rect x="${x0}" y="${fmt(y - h * 0.7)}" width="${x1 - x0}" height="${fmt(h * 0.18)}" ${ink('#E8D5B5', DETAIL * 1.5)}/>`;
  out += `<rect x="${x0}" y="${fmt(y - h * 0.35)}" width="${x1 - x0}" height="${fmt(h * 0.18)}" ${ink('#E8D5B5', DETAIL * 1.5)}/>`;
  for (let x = x0; x <= x1; x += step) {
    out += `<path d="${path('M', x - h * 0.12, y, 'L', x - h * 0.12, y - h + h * 0.12, 'L', x, y - h, 'L', x + h * 0.12, y - h + h * 0.12, 'L', x + h * 0.12, y, 'Z')}" ${ink(PALETTE.cream, DETAIL * 1.5)}/>`;
  }
  return out;
}

/** A small chicken seen from the side, for the scenery. */
function henInScene(x: number, y: number, s: number, flip = false): string {
  // A negative x scale mirrors the hen so that it faces left. The origin is where the legs meet
  // the body, so the feet end 6 scaled units below y: a hen at y 314 with scale 1.2 stands at
  // 321.2. Stroke widths scale with the group too.
  const t = `translate(${fmt(x)} ${fmt(y)}) scale(${fmt(flip ? -s : s)} ${fmt(s)})`;
  return (
    `<g transform="${t}">` +
    `<path d="${path('M', -2, 0, 'L', -2, 6, 'M', 3, 0, 'L', 3, 6)}" ${line(1.6, PALETTE.orange)}/>` +
    `<ellipse cx="0" cy="-6" rx="9" ry="7" ${ink(PALETTE.white, 1.2)}/>` +
    `<circle cx="7" cy="-13" r="4.5" ${ink(PALETTE.white, 1.2)}/>` +
    `<path d="${path('M', 5, -17.5, 'Q', 7, -21, 9, -17.5)}" ${ink(PALETTE.red, 1)}/>` +
    `<path d="${path('M', 11, -14, 'L', 14, -12.5, 'L', 11, -11.5, 'Z')}" fill="${PALETTE.orange}"/>` +
    `<circle cx="8.2" cy="-13.6" r="0.9" fill="${PALETTE.outline}"/>` +
    `</g>`
  );
}

/**
 * Builds the scene as strings, layer by layer, and joins them at the end. The fixed seed scatters
 * the flowers the same way on each run, and nothing else here draws from this generator.
 */
export function menuBackground(): Picture {
  const random = new SeededRandom(21);
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${PALETTE.skyDark}"/><stop offset="0.55" stop-color="${PALETTE.sky}"/>` +
    `<stop offset="1" stop-color="#D8F0FA"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF4B0" stop-opacity="0.9"/>` +
    `<stop offset="1" stop-color="#FFF4B0" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="road" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.asphaltLight}"/>` +
    `<stop offset="1" stop-color="${PALETTE.asphalt}"/></linearGradient>`;
  const sky = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  let rays = '';
  for (let i = 0; i < 12; i += 1) {
    // The transform moves the origin to the sun's centre and then turns the ray about it. A ray
    // covers radii 48 to 66, so a gap of 12 is left round the disc of radius 36. The 12 angles run
    // from 15 to 345 degrees in steps of 30.
    rays += `<rect x="-3.5" y="-66" width="7" height="18" rx="3.5" fill="${PALETTE.gold}" ${''}stroke="${PALETTE.outline}" stroke-width="${DETAIL * 1.5}" transform="translate(118 62) rotate(${i * 30 + 15})"/>`;
  }
  const sun =
    `<circle cx="118" cy="62" r="80" fill="url(#glow)"/>` +
    rays +
    `<circle cx="118" cy="62" r="36" ${ink(PALETTE.gold)}/>` +
    `<path d="${path('M', 140, 46, 'A', 36, 36, 0, 0, 1, 118, 98, 'A', 30, 30, 0, 0, 0, 140, 46, 'Z')}" fill="${PALETTE.amber}"/>` +
    `<circle cx="104" cy="50" r="8" fill="#FFF3A0"/>`;
  const clouds =
    cloud(270, 58, 1.05) + cloud(520, 40, 0.85) + cloud(660, 96, 1.1) + cloud(20, 130, 0.7);
  // Both hill layers are closed along the bottom edge of the stage, so no sky can show through
  // below a later layer that dips.
  const farHills = `<path d="${path('M', 0, 214, 'Q', 90, 168, 190, 196, 'Q', 290, 222, 390, 190, 'Q', 500, 156, 610, 194, 'Q', 700, 220, 780, 186, 'L', 780, 360, 'L', 0, 360, 'Z')}" ${ink('#A5D46A')}/>`;
  const midHills =
    `<path d="${path('M', 0, 236, 'Q', 120, 206, 240, 228, 'Q', 360, 250, 470, 222, 'Q', 600, 194, 780, 230, 'L', 780, 360, 'L', 0, 360, 'Z')}" ${ink(PALETTE.green)}/>` +
    `<path d="${path('M', 470, 224, 'Q', 600, 196, 780, 232, 'L', 780, 252, 'Q', 640, 226, 500, 240, 'Z')}" fill="${PALETTE.greenDark}" opacity="0.35"/>`;
  // The road comes from the bottom edge and winds up to the horizon.
  const road =
    `<path d="${path('M', 286, 360, 'Q', 396, 292, 466, 222, 'L', 474, 222, 'Q', 486, 292, 540, 360, 'Z')}" ${ink('url(#road)')}/>` +
    `<path d="${path('M', 412, 360, 'Q', 440, 292, 470, 224)}" fill="none" stroke="${PALETTE.marking}" stroke-width="3" stroke-dasharray="10 9" stroke-linecap="round"/>`;
  // The barn's left wall and its ground line. The silo, at 128 units to the right, and the coop,
  // up to 64 to the left, are placed from the same two numbers, so the group moves as one.
  const barnX = 150;
  const barnBase = 262;
  // Later strings cover earlier ones. The silo goes first so that the roof's right eave can lie
  // over it. The roof line is stroked twice along one path, 7 wide in the outline colour and then
  // 3.5 in brown, which leaves 1.75 units of outline on either side.
  const barn =
    // Silo
    `<rect x="${barnX + 128}" y="${barnBase - 96}" width="30" height="96" rx="4" ${ink('#B8C4CC')}/>` +
    `<rect x="${barnX + 146}" y="${barnBase - 94}" width="10" height="92" fill="#9AA8B2"/>` +
    `<path d="${path('M', barnX + 126, barnBase - 94, 'Q', barnX + 143, barnBase - 122, barnX + 160, barnBase - 94, 'Z')}" ${ink(PALETTE.blue)}/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="${path('M', barnX + 128, barnBase - 70 + i * 24, 'L', barnX + 158, barnBase - 70 + i * 24)}" ${line(DETAIL)}/>`,
      )
      .join('') +
    // Barn body and roof
    `<path d="${path('M', barnX, barnBase, 'L', barnX, barnBase - 58, 'L', barnX + 60, barnBase - 98, 'L', barnX + 120, barnBase - 58, 'L', barnX + 120, barnBase, 'Z')}" ${ink(PALETTE.red)}/>` +
    `<path d="${path('M', barnX + 62, barnBase - 96, 'L', barnX + 120, barnBase - 58, 'L', barnX + 120, barnBase, 'L', barnX + 92, barnBase, 'Z')}" fill="${PALETTE.redDark}" opacity="0.55"/>` +
    `<path d="${path('M', barnX - 8, barnBase - 54, 'L', barnX + 60, barnBase - 104, 'L', barnX + 128, barnBase - 54)}" ${line(7, PALETTE.outline)}/>` +
    `<path d="${path('M', barnX - 8, barnBase - 54, 'L', barnX + 60, barnBase - 104, 'L', barnX + 128, barnBase - 54)}" ${line(3.5, '#8D5A3B')}/>` +
    // Doors with their white cross braces
    `<rect x="${barnX + 36}" y="${barnBase - 44}" width="48" height="44" ${ink(PALETTE.redDark)}/>` +
    `<path d="${path('M', barnX + 36, barnBase - 44, 'L', barnX + 84, barnBase, 'M', barnX + 84, barnBase - 44, 'L', barnX + 36, barnBase, 'M', barnX + 60, barnBase - 44, 'L', barnX + 60, barnBase)}" ${line(3, PALETTE.white)}/>` +
    `<rect x="${barnX + 36}" y="${barnBase - 44}" width="48" height="44" fill="none" stroke="${PALETTE.white}" stroke-width="3"/>` +
    `<rect x="${barnX + 36}" y="${barnBase - 44}" width="48" height="44" ${ink('none')}/>` +
    `<rect x="${barnX + 48}" y="${barnBase - 80}" width="24" height="18" rx="2" ${ink(PALETTE.amber)}/>` +
    `<path d="${path('M', barnX + 60, barnBase - 80, 'L', barnX + 60, barnBase - 62, 'M', barnX + 48, barnBase - 71, 'L', barnX + 72, barnBase - 71)}" ${line(DETAIL * 1.5)}/>` +
    // A little coop beside it
    `<rect x="${barnX - 58}" y="${barnBase - 30}" width="44" height="30" ${ink('#E9C46A')}/>` +
    `<path d="${path('M', barnX - 64, barnBase - 28, 'L', barnX - 36, barnBase - 50, 'L', barnX - 8, barnBase - 28, 'Z')}" ${ink(PALETTE.orangeDark)}/>` +
    `<path d="${path('M', barnX - 44, barnBase, 'L', barnX - 44, barnBase - 16, 'Q', barnX - 36, barnBase - 24, barnX - 28, barnBase - 16, 'L', barnX - 28, barnBase, 'Z')}" ${ink(PALETTE.outline, DETAIL)}/>` +
    `<path d="${path('M', barnX - 44, barnBase + 4, 'L', barnX - 60, barnBase + 16)}" ${line(3, '#8D5A3B')}/>`;
  const hens =
    henInScene(92, 314, 1.2) + henInScene(130, 326, 1.3, true) + henInScene(240, 318, 1.1);
  const trees =
    tree(600, 232, 1.1, PALETTE.green, PALETTE.greenDark) +
    tree(650, 240, 1.35, '#8BC34A', PALETTE.greenDark) +
    tree(716, 236, 1.0, PALETTE.green, PALETTE.greenDark) +
    tree(40, 246, 1.0, '#8BC34A', PALETTE.greenDark);
  // The fences stop at 300 and start again at 540, which leaves the road open between them.
  const fences = fence(20, 300, 300, 16, 20) + fence(540, 770, 296, 16, 20);
  const foreground =
    `<path d="${path('M', 0, 322, 'Q', 200, 306, 330, 318, 'L', 290, 360, 'L', 0, 360, 'Z')}" fill="${PALETTE.greenDark}" opacity="0.35"/>` +
    `<path d="${path('M', 780, 316, 'Q', 620, 304, 500, 320, 'L', 540, 360, 'L', 780, 360, 'Z')}" fill="${PALETTE.greenDark}" opacity="0.35"/>`;
  let flowers = '';
  const colours = [PALETTE.white, PALETTE.gold, PALETTE.red, '#F8BBD0'];
  // This is 70 attempts, not 70 flowers, since those falling on the road's strip are dropped. A
  // dropped flower has used its two position draws but none for colour or size, so changing the
  // strip's bounds also changes the flowers after it.
  for (let i = 0; i < 70; i += 1) {
    const x = random.range(0, W);
    const y = random.range(272, 352);
    const onRoad = x > 270 && x < 560 && y > 250;
    if (onRoad) continue;
    const colour = colours[random.int(colours.length)] ?? PALETTE.white;
    flowers += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(random.range(1.4, 2.6))}" fill="${colour}" stroke="${PALETTE.outline}" stroke-width="0.6"/>`;
  }
  // SVG paints in document order, so this list is the depth order from back to front. The road
  // covers the far hills and trees it meets, and the hens come last so that no flower lands on
  // them.
  const body =
    sky +
    sun +
    clouds +
    farHills +
    midHills +
    trees +
    road +
    barn +
    fences +
    foreground +
    flowers +
    hens;
  return {
    path: 'backgrounds/background_menu.jpg',
    svg: svgDocument(W, H, body, defs),
    width: W,
    height: H,
    format: 'jpg',
    jpegQuality: 82,
  };
}

/**
 * Makes its own generator from the seed, so a caller's other random details do not shift when the
 * number of stars changes. Stars may fall as low as maxY; hills painted afterwards hide those
 * below the skyline.
 */
function stars(seed: number, count: number, maxY: number): string {
  const random = new SeededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = random.range(0, W);
    const y = random.range(0, maxY);
    // About 8 in 100 stars take the larger range. Either branch makes one range call, so the
    // sequence of draws per star does not depend on the outcome.
    const r = random.next() < 0.08 ? random.range(1.2, 1.8) : random.range(0.35, 0.9);
    const opacity = random.range(0.45, 1);
    out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="#FFF8E1" opacity="${fmt(opacity)}"/>`;
    // A star of radius 1.5 gets a cross of rays reaching 4 units from its centre, while one of
    // 1.25 stays a plain dot.
    if (r > 1.3) {
      out += `<path d="${path('M', x - 4, y, 'L', x + 4, y, 'M', x, y - 4, 'L', x, y + 4)}" stroke="#FFF8E1" stroke-width="0.6" opacity="0.7"/>`;
    }
  }
  return out;
}

/**
 * Returns definitions and draws nothing itself. The caller has to paint with url(#id) for the sky
 * and url(#id-moon) for the moon's glow, so a changed id must be changed there as well. The middle
 * colour is reached at 0.6 of the height, y 216 on the full stage.
 */
function nightSky(id: string, top: string, middle: string, horizon: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="0.6" stop-color="${middle}"/><stop offset="1" stop-color="${horizon}"/></linearGradient>` +
    `<radialGradient id="${id}-moon" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF3C4" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="#FFF3C4" stop-opacity="0"/></radialGradient>`
  );
}

/** First night: a crescent moon over hills and a sleeping farm with one lit window. */
export function welcomeBackground1(): Picture {
  const defs = nightSky('n1', '#050817', '#121C45', '#2E2A63');
  // The glow lies behind a crescent made of two arcs that both bulge left. Their ends are about
  // 56.9 units apart, more than twice the inner radius of 24, so SVG enlarges that arc to a half
  // circle of about 28.5. The crescent is then some 11 units thick at its widest.
  const moon =
    `<circle cx="642" cy="74" r="70" fill="url(#n1-moon)"/>` +
    `<path d="${path('M', 650, 46, 'A', 30, 30, 0, 1, 0, 668, 100, 'A', 24, 24, 0, 1, 1, 650, 46, 'Z')}" fill="#FFF3C4" stroke="${PALETTE.outline}" stroke-width="${OUTLINE}"/>`;
  const hills =
    `<path d="${path('M', 0, 262, 'Q', 120, 226, 250, 248, 'Q', 380, 270, 500, 236, 'Q', 640, 200, 780, 246, 'L', 780, 360, 'L', 0, 360, 'Z')}" fill="#1C2A4A" stroke="#0B1020" stroke-width="${OUTLINE}"/>` +
    `<path d="${path('M', 0, 298, 'Q', 180, 270, 360, 292, 'Q', 540, 314, 780, 282, 'L', 780, 360, 'L', 0, 360, 'Z')}" fill="#15213B" stroke="#0B1020" stroke-width="${OUTLINE}"/>`;
  // The faint circle shares its centre, 326, 245, with the lit window and reads as its light. The
  // windmill's four sails turn about 458, 198 near the tower's tip, tilted by 20 degrees so that
  // they do not stand upright.
  const farm =
    `<path d="${path('M', 300, 262, 'L', 300, 236, 'L', 326, 218, 'L', 352, 236, 'L', 352, 262, 'Z')}" fill="#0F1730" stroke="#0B1020" stroke-width="${OUTLINE}"/>` +
    `<rect x="320" y="240" width="12" height="10" fill="${PALETTE.amber}"/>` +
    `<circle cx="326" cy="245" r="14" fill="${PALETTE.amber}" opacity="0.15"/>` +
    `<rect x="358" y="214" width="14" height="48" rx="3" fill="#0F1730" stroke="#0B1020" stroke-width="${OUTLINE}"/>` +
    // A windmill
    `<path d="${path('M', 452, 248, 'L', 458, 196, 'L', 464, 248, 'Z')}" fill="#0F1730" stroke="#0B1020" stroke-width="${OUTLINE}"/>` +
    [0, 90, 180, 270]
      .map(
        (a) =>
          `<rect x="-2" y="-26" width="4" height="24" fill="#0F1730" stroke="#0B1020" stroke-width="1" transform="translate(458 198) rotate(${a + 20})"/>`,
      )
      .join('');
  // Placed by hand, not by the generator. A firefly is a faint wide disc with a small bright one
  // at its centre.
  const fireflies = [
    [160, 300],
    [212, 318],
    [560, 306],
    [620, 326],
    [700, 300],
  ]
    .map(
      ([x = 0, y = 0]) =>
        `<circle cx="${x}" cy="${y}" r="4" fill="${PALETTE.gold}" opacity="0.15"/><circle cx="${x}" cy="${y}" r="1.2" fill="${PALETTE.gold}"/>`,
    )
    .join('');
  const body =
    `<rect width="${W}" height="${H}" fill="url(#n1)"/>` +
    stars(41, 260, 250) +
    moon +
    hills +
    farm +
    fireflies;
  return {
    path: 'backgrounds/welcome/background_1.jpg',
    svg: svgDocument(W, H, body, defs),
    width: W,
    height: H,
    format: 'jpg',
    jpegQuality: 82,
  };
}

/** Second night: a full moon low on the left and a far town, with the road leading to it. */
export function welcomeBackground2(): Picture {
  // Used for the town alone. The stars have a seed of their own, so either can be changed without
  // disturbing the other.
  const random = new SeededRandom(57);
  const defs = nightSky('n2', '#04061A', '#161444', '#40285E');
  const moon =
    `<circle cx="150" cy="150" r="90" fill="url(#n2-moon)"/>` +
    `<circle cx="150" cy="150" r="34" fill="#FFF3C4" stroke="${PALETTE.outline}" stroke-width="${OUTLINE}"/>` +
    `<circle cx="140" cy="140" r="6" fill="#EADFA8"/><circle cx="162" cy="160" r="8" fill="#EADFA8"/><circle cx="158" cy="134" r="3.5" fill="#EADFA8"/>`;
  let town = '';
  let x = 360;
  // Buildings are added from left to right until one would start at 640 or beyond. The last may
  // start just before that and reach past it by its width, which is at most 30.
  while (x < 640) {
    const w = random.range(14, 30);
    const h = random.range(16, 58);
    // The top depends on the height but the foot does not: a height of 40 runs from y 212 to 262,
    // and so does the foot of any other building.
    town += `<rect x="${fmt(x)}" y="${fmt(252 - h)}" width="${fmt(w)}" height="${fmt(h + 10)}" fill="#1A1838" stroke="#0B0A1E" stroke-width="1.2"/>`;
    // Window rows start 5 units under the roof and stop before y 246; columns start 3 units in and
    // stop 4 short of the right wall, so a window 2.6 wide stays inside. The lowest building, 16
    // high, has one row at 241.
    for (let wy = 252 - h + 5; wy < 246; wy += 8) {
      for (let wx = x + 3; wx < x + w - 4; wx += 6) {
        // Roughly a third of the windows are lit. A dark one uses a draw as well, so a change to
        // the grid alters the buildings that follow.
        if (random.next() < 0.35)
          town += `<rect x="${fmt(wx)}" y="${fmt(wy)}" width="2.6" height="3.2" fill="${PALETTE.amber}" opacity="0.9"/>`;
      }
    }
    x += w + random.range(1, 5);
  }
  // The road narrows from 120 units at the bottom edge to 8 at y 262, and its dashed line is
  // painted after it.
  const hills =
    `<path d="${path('M', 0, 270, 'Q', 160, 240, 330, 258, 'Q', 520, 276, 780, 244, 'L', 780, 360, 'L', 0, 360, 'Z')}" fill="#1B2240" stroke="#0B1020" stroke-width="${OUTLINE}"/>` +
    `<path d="${path('M', 330, 360, 'Q', 420, 300, 480, 262, 'L', 488, 262, 'Q', 470, 300, 450, 360, 'Z')}" fill="#2A2F4A" stroke="#0B1020" stroke-width="${OUTLINE}"/>` +
    `<path d="${path('M', 392, 360, 'Q', 440, 304, 484, 264)}" fill="none" stroke="#8A8FA8" stroke-width="2" stroke-dasharray="8 8"/>`;
  // The town goes before the hills, so the front ridge overlaps the buildings where they meet, and
  // after the stars, so none shines through a wall.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#n2)"/>` +
    stars(73, 280, 240) +
    moon +
    town +
    hills;
  return {
    path: 'backgrounds/welcome/background_2.jpg',
    svg: svgDocument(W, H, body, defs),
    width: W,
    height: H,
    format: 'jpg',
    jpegQuality: 82,
  };
}
