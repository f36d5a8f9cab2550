/** The coin and the two boosters, drawn in a 70-unit box so they read at 56 and 70 px. */
import { DETAIL, fmt, ink, line, OUTLINE, PALETTE, path, type Picture, svgDocument } from './svg';

/**
 * Serves as both the viewBox side and the shown size of the coin, magnet and shield. Most
 * coordinates below are literal numbers or fixed radii, so changing this alone resizes the canvas
 * without scaling the drawings.
 */
const BOX = 70;

/**
 * Builds the `points` text of a five-pointed star: ten vertices around the centre, alternating
 * between the two radii, even indexes on `outer`.
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts at -90 degrees, which is straight up because SVG's y axis grows downwards, then turns
    // 36 degrees per vertex. For star(35, 35, 14, 6) the first point is "35,21" and the second, on
    // the inner radius, is "38.527,30.146".
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${fmt(cx + r * Math.cos(a))},${fmt(cy + r * Math.sin(a))}`);
  }
  return points.join(' ');
}

export function coin(): Picture {
  const c = BOX / 2;
  // Later shapes paint over earlier ones, so the order matters. Within the clipped face, the gold
  // circle of radius 23 sits 2 units up and left and hides most of the amber one, leaving a
  // crescent of shade about 3.8 units thick at the lower right.
  const body =
    `<circle cx="${c}" cy="${c}" r="32" ${ink(PALETTE.amberDark, OUTLINE * 1.1)}/>` +
    `<circle cx="${c - 1.5}" cy="${c - 1.5}" r="29" fill="${PALETTE.amber}"/>` +
    `<circle cx="${c}" cy="${c}" r="24" ${ink(PALETTE.gold, DETAIL * 1.2)}/>` +
    `<clipPath id="coin-face"><circle cx="${c}" cy="${c}" r="24"/></clipPath>` +
    `<g clip-path="url(#coin-face)"><circle cx="${c + 9}" cy="${c + 10}" r="26" fill="${PALETTE.amber}" opacity="0.55"/>` +
    `<circle cx="${c - 2}" cy="${c - 2}" r="23" fill="${PALETTE.gold}"/></g>` +
    // The stamp: a raised star with its shadow.
    `<polygon points="${star(c + 1.2, c + 1.8, 14, 6)}" fill="${PALETTE.amberDark}"/>` +
    `<polygon points="${star(c, c, 14, 6)}" ${ink(PALETTE.amber, DETAIL * 1.2)}/>` +
    `<polygon points="${star(c - 0.6, c - 0.6, 9, 3.8)}" fill="#FFE55C"/>` +
    // Highlight at the top left.
    `<path d="${path('M', 13, 27, 'Q', 16, 15, 28, 11)}" ${line(3.2, PALETTE.white)} opacity="0.9"/>` +
    `<circle cx="12.6" cy="32" r="1.7" fill="${PALETTE.white}" opacity="0.9"/>`;
  // With no `format` or `pixelWidth` set, renderPicture makes this a PNG 70 × 3 = 210 pixels wide.
  return {
    path: 'collectables/coin.png',
    svg: svgDocument(BOX, BOX, body),
    width: BOX,
    height: BOX,
  };
}

export function magnet(): Picture {
  // A U opening downwards: two arms joined by an arc at the top.
  const outer = 27;
  // Both radii share the centre (cx, cy), so each arm is 27 - 12 = 15 units thick: the left one
  // spans x 8 to 23, the right one 47 to 62.
  const inner = 12;
  const cx = 35;
  const cy = 30;
  // Stops short of the box's edge to leave room for the pull lines, which reach down to y 68.
  const bottom = 60;
  // The outer arc runs left to right with sweep flag 1 and the inner one returns right to left
  // with sweep flag 0, so both pass over the top. Flipping either flag would make that arc bulge
  // downwards.
  const u = path(
    'M',
    cx - outer,
    bottom,
    'L',
    cx - outer,
    cy,
    'A',
    outer,
    outer,
    0,
    0,
    1,
    cx + outer,
    cy,
    'L',
    cx + outer,
    bottom,
    'L',
    cx + inner,
    bottom,
    'L',
    cx + inner,
    cy,
    'A',
    inner,
    inner,
    0,
    0,
    0,
    cx - inner,
    cy,
    'L',
    cx - inner,
    bottom,
    'Z',
  );
  // The metal tips cover y 46 to 60; their rectangles are taller than that and rely on the clip to
  // trim them to the arms.
  const tipTop = 46;
  // The red copy shifted by (-3, -3) uncovers a dark strip on right-facing edges. The outline
  // comes after the clipped group, since a stroke inside it would lose its outer half.
  const body =
    `<clipPath id="magnet-u"><path d="${u}"/></clipPath>` +
    `<path d="${u}" fill="${PALETTE.redDark}"/>` +
    `<g clip-path="url(#magnet-u)">` +
    `<path d="${u}" fill="${PALETTE.red}" transform="translate(-3 -3)"/>` +
    `<rect x="0" y="${tipTop}" width="${BOX}" height="30" fill="${PALETTE.silverDark}"/>` +
    `<rect x="-3" y="${tipTop - 3}" width="${BOX}" height="30" fill="${PALETTE.silver}" transform="translate(0 3)"/>` +
    `<rect x="${cx - outer}" y="${tipTop + 3}" width="6" height="11" fill="${PALETTE.white}" opacity="0.8"/>` +
    `<rect x="${cx + inner}" y="${tipTop + 3}" width="5" height="11" fill="${PALETTE.white}" opacity="0.8"/>` +
    `</g>` +
    `<path d="${path('M', cx - outer, tipTop, 'L', cx - inner, tipTop, 'M', cx + inner, tipTop, 'L', cx + outer, tipTop)}" ${line(OUTLINE)}/>` +
    `<path d="${u}" ${ink('none')}/>` +
    `<path d="${path('M', cx - outer + 5, cy + 6, 'Q', cx - outer + 5, cy - outer + 12, cx - 4, cy - outer + 6)}" ${line(3, '#FF8A93')}/>` +
    // Pull lines between the tips.
    `<path d="${path('M', cx - 7, 64, 'L', cx - 9, 68, 'M', cx, 63, 'L', cx, 68, 'M', cx + 7, 64, 'L', cx + 9, 68)}" ${line(DETAIL * 1.6, PALETTE.blue)}/>`;
  return { path: 'boosters/magnet.png', svg: svgDocument(BOX, BOX, body), width: BOX, height: BOX };
}

export function shield(): Picture {
  // Symmetric about x = 35: mirrored x values add up to 70, such as 48 and 22 or 64 and 6. An edit
  // to one side needs its counterpart on the other.
  const outline = path(
    'M',
    35,
    4,
    'Q',
    48,
    11,
    62,
    11,
    'Q',
    64,
    11,
    64,
    14,
    'L',
    64,
    32,
    'Q',
    64,
    54,
    35,
    66,
    'Q',
    6,
    54,
    6,
    32,
    'L',
    6,
    14,
    'Q',
    6,
    11,
    8,
    11,
    'Q',
    22,
    11,
    35,
    4,
    'Z',
  );
  // Mirrored the same way, and inset 7 units from the outline at the top point, the sides and the
  // bottom point, which leaves the sky-coloured rim.
  const inner = path(
    'M',
    35,
    11,
    'Q',
    46,
    16,
    57,
    16,
    'L',
    57,
    32,
    'Q',
    57,
    49,
    35,
    59,
    'Q',
    13,
    49,
    13,
    32,
    'L',
    13,
    16,
    'Q',
    24,
    16,
    35,
    11,
    'Z',
  );
  // The emblem: a chicken's three-toed footprint.
  const foot = path(
    'M',
    35,
    43,
    'L',
    35,
    36,
    'L',
    23,
    29,
    'M',
    35,
    36,
    'L',
    47,
    29,
    'M',
    35,
    36,
    'L',
    35,
    21,
  );
  // The pale left half is a rough polygon that overshoots the curved edge, so it has to stay
  // inside the clip. The footprint is stroked twice, 7.5 wide in the outline colour and then 4 in
  // white, leaving a dark border of 1.75 units on each side.
  const body =
    `<path d="${outline}" ${ink(PALETTE.sky)}/>` +
    `<clipPath id="shield-inner"><path d="${inner}"/></clipPath>` +
    `<path d="${inner}" fill="${PALETTE.blueDark}"/>` +
    `<g clip-path="url(#shield-inner)"><path d="${inner}" fill="${PALETTE.blue}" transform="translate(-3 -3)"/>` +
    `<path d="${path('M', 13, 16, 'L', 35, 11, 'L', 35, 60, 'L', 13, 50, 'Z')}" fill="${PALETTE.blueLight}" opacity="0.35"/></g>` +
    `<path d="${inner}" ${ink('none', DETAIL * 1.2)}/>` +
    `<path d="${foot}" ${line(7.5)}/>` +
    `<path d="${foot}" ${line(4, PALETTE.white)}/>` +
    `<path d="${path('M', 10, 20, 'Q', 10, 14, 18, 13)}" ${line(2.4, PALETTE.white)} opacity="0.85"/>`;
  return { path: 'boosters/shield.png', svg: svgDocument(BOX, BOX, body), width: BOX, height: BOX };
}

/** The pointing hand of the tutorial hint, shown at 40 px. */
export function cursor(): Picture {
  // Has its own canvas instead of BOX, so its coordinates run from 0 to 40.
  const size = 40;
  const hand = path(
    'M',
    15,
    20,
    'L',
    15,
    6,
    'Q',
    15,
    2.5,
    18,
    2.5,
    'Q',
    21,
    2.5,
    21,
    6,
    'L',
    21,
    16,
    'Q',
    21,
    14,
    24,
    14,
    'Q',
    27,
    14,
    27,
    17,
    'Q',
    27,
    15,
    30,
    15,
    'Q',
    33,
    15,
    33,
    18.5,
    'Q',
    33,
    16.5,
    35.5,
    16.5,
    'Q',
    38,
    16.5,
    38,
    20,
    'L',
    38,
    28,
    'Q',
    38,
    36,
    30,
    38,
    'L',
    21,
    38,
    'Q',
    16,
    38,
    13,
    33,
    'L',
    7,
    24,
    'Q',
    5.5,
    21,
    8,
    19.5,
    'Q',
    10.5,
    18,
    13,
    20.5,
    'Z',
  );
  // The finger creases start at (21, 16), (27, 17) and (33, 18.5), exactly where neighbouring
  // finger curves meet in `hand`; move them together. The orange cuff comes after the outline so
  // that it covers the hand's lower edge.
  const body =
    `<clipPath id="hand"><path d="${hand}"/></clipPath>` +
    `<path d="${hand}" fill="${PALETTE.shade}"/>` +
    `<g clip-path="url(#hand)"><path d="${hand}" fill="${PALETTE.white}" transform="translate(-2 -1.5)"/></g>` +
    `<path d="${hand}" ${ink('none')}/>` +
    `<path d="${path('M', 21, 16, 'L', 21, 22, 'M', 27, 17, 'L', 27, 22, 'M', 33, 18.5, 'L', 33, 23)}" ${line(DETAIL)}/>` +
    `<rect x="17" y="33" width="17" height="5" rx="1.5" ${ink(PALETTE.orange, DETAIL * 1.2)}/>` +
    // Tap marks around the fingertip.
    `<path d="${path('M', 8, 5, 'L', 11, 7, 'M', 9, 11, 'L', 12, 11.5, 'M', 13, 1, 'L', 13.5, 3.5)}" ${line(DETAIL * 1.4, PALETTE.orange)}/>`;
  return { path: 'ui/cursor.png', svg: svgDocument(size, size, body), width: size, height: size };
}
