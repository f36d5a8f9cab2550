/** The construction barrier and the five cars. */
import { DETAIL, fmt, ink, line, OUTLINE, PALETTE, path, type Picture, svgDocument } from './svg';

export function barrier(): Picture {
  const size = 130;
  // Draws one striped board. The id names its clip path, so each board in the picture needs a
  // different one.
  const stripes = (x0: number, y0: number, w: number, h: number, id: string): string => {
    const board = `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="5"/>`;
    let bands = '';
    // Bands lean right by the board's height, so the loop starts one height to the left to fill
    // the lower left corner. The step of 22 is an 11-wide band plus an equal gap. The top board
    // starts at 6 - 34 = -28 and gets 9 bands, the first touching the top edge from x = 6 to 17.
    for (let x = x0 - h; x < x0 + w + h; x += 22) {
      bands += `<path d="${path('M', x, y0 + h, 'L', x + 11, y0 + h, 'L', x + 11 + h, y0, 'L', x + h, y0, 'Z')}" fill="${PALETTE.orange}"/>`;
    }
    // The bare rect serves three times: as clip, as white base and as outline. The outline comes
    // last and outside the clipped group, so the bands cannot cover it and the clip cannot cut its
    // outer half.
    return (
      `<clipPath id="${id}">${board}</clipPath>` +
      board.replace('/>', ` fill="${PALETTE.white}"/>`) +
      `<g clip-path="url(#${id})">${bands}` +
      `<rect x="${x0}" y="${y0 + h - 5}" width="${w}" height="5" fill="${PALETTE.outline}" opacity="0.18"/>` +
      `<rect x="${x0}" y="${y0}" width="${w}" height="3" fill="${PALETTE.white}" opacity="0.35"/></g>` +
      board.replace('/>', ` ${ink('none')}/>`)
    );
  };
  const post = (x: number): string =>
    `<rect x="${x - 5}" y="40" width="10" height="76" rx="3" ${ink(PALETTE.silver)}/>` +
    `<rect x="${x + 1}" y="42" width="3" height="72" fill="${PALETTE.silverDark}"/>`;
  // The foot starts at y = 112 while the post ends at 116, so the overlap hides the post's lower
  // end once the feet are drawn on top.
  const foot = (x: number): string =>
    `<rect x="${x - 17}" y="112" width="34" height="12" rx="5" ${ink(PALETTE.orangeDark)}/>` +
    `<rect x="${x - 14}" y="114" width="20" height="3" rx="1.5" fill="${PALETTE.orange}"/>`;
  // The dome's flat base at y = 32 overlaps the stem, which begins at 30, so no gap shows between
  // them. The short strokes around it are the glow.
  const lamp =
    `<rect x="26" y="30" width="10" height="14" rx="2" ${ink(PALETTE.asphalt)}/>` +
    `<path d="${path('M', 19, 32, 'Q', 19, 14, 31, 14, 'Q', 43, 14, 43, 32, 'Z')}" ${ink(PALETTE.amber)}/>` +
    `<path d="${path('M', 35, 17, 'Q', 41, 21, 41, 31, 'L', 35, 31, 'Z')}" fill="${PALETTE.amberDark}"/>` +
    `<ellipse cx="26" cy="22" rx="3" ry="4.5" fill="${PALETTE.white}" opacity="0.85"/>` +
    `<path d="${path('M', 12, 12, 'L', 7, 8, 'M', 31, 6, 'L', 31, 1, 'M', 50, 12, 'L', 55, 8, 'M', 9, 24, 'L', 3, 23, 'M', 53, 24, 'L', 59, 23)}" ${line(OUTLINE, PALETTE.amberDark)}/>`;
  // Painted from back to front: posts, feet, boards, bolts, lamp. The bolt heights 59 and 94 are
  // the middles of the two boards, 42 + 34 / 2 and 84 + 20 / 2, and must follow if a board moves.
  const body =
    post(30) +
    post(100) +
    foot(30) +
    foot(100) +
    stripes(6, 42, 118, 34, 'board-top') +
    stripes(14, 84, 102, 20, 'board-low') +
    // Bolts where the boards meet the posts.
    [30, 100]
      .flatMap((x) =>
        [59, 94].map((y) => `<circle cx="${x}" cy="${y}" r="2.2" ${ink(PALETTE.silver, DETAIL)}/>`),
      )
      .join('') +
    lamp;
  return {
    path: 'obstacles/stationary_barrier.png',
    svg: svgDocument(size, size, body),
    width: size,
    height: size,
  };
}

const CAR_W = 150;
const CAR_H = 68.4;
const WHEEL_R = 11;
/**
 * Axle height worked out from the bottom edge: the tyre's radius plus half its outline exactly
 * fills the space below, so the cars stand on the lower edge of their picture. Bumpers and body
 * hems are placed from this value too.
 */
const WHEEL_Y = CAR_H - OUTLINE / 2 - WHEEL_R;

/**
 * What differs between the cars; car() adds the shared parts. Coordinates are in the CAR_W by
 * CAR_H box, with the front of the car at the left.
 */
interface CarStyle {
  id: string;
  /** Outline of the body, front (left) to back. */
  body: string;
  colour: string;
  /**
   * Fills the lower body from 14 units below the belt line down.
   */
  dark: string;
  light: string;
  /**
   * Path data, one closed outline per pane. The position in the list sets the pane's clip id and
   * how far its reflection is shifted.
   */
  windows: string[];
  /**
   * The x of the front and the rear axle; the height is the same for every car.
   */
  wheels: [number, number];
  /**
   * Ready-made SVG elements, painted over the windows but under the lights and the body outline.
   * They are not clipped to the body, which lets the taxi sign and the hay bale stand above it.
   */
  extras?: string;
  /**
   * The y of the light stripe along the side. The dark lower part, the lights and the tint of the
   * glass are measured from it, so changing it moves them together.
   */
  beltY: number;
}

/**
 * The first disc is 2.5 larger than the tyre and shows as a dark wheel arch around it. This works
 * because the wheels are painted after the body.
 */
function wheel(x: number): string {
  return (
    `<circle cx="${fmt(x)}" cy="${fmt(WHEEL_Y)}" r="${WHEEL_R + 2.5}" fill="${PALETTE.outline}"/>` +
    `<circle cx="${fmt(x)}" cy="${fmt(WHEEL_Y)}" r="${WHEEL_R}" ${ink(PALETTE.tyre)}/>` +
    `<circle cx="${fmt(x)}" cy="${fmt(WHEEL_Y)}" r="5.2" ${ink(PALETTE.hub, DETAIL)}/>` +
    `<circle cx="${fmt(x - 1.4)}" cy="${fmt(WHEEL_Y - 1.4)}" r="1.6" fill="${PALETTE.white}"/>`
  );
}

function car(style: CarStyle, index: number): Picture {
  // Kept without fill or stroke, because the same element is used as clip, as colour base and as
  // final outline.
  const shape = `<path d="${style.body}"/>`;
  const bodyId = `${style.id}-body`;
  // Each pane is glass, a slanted reflection, a darker lower part and then its frame. The
  // reflection moves 30 right per pane, to 20, 50 and 80, so it falls in a different place in
  // each. The dark rect is as big as the car, and the pane's clip leaves just the part below beltY
  // - 9: on the hatchback from y = 23 to the pane's lower edge at 28.
  const windows = style.windows
    .map(
      (d, i) =>
        `<clipPath id="${style.id}-w${i}"><path d="${d}"/></clipPath>` +
        `<path d="${d}" fill="${PALETTE.glass}"/>` +
        `<g clip-path="url(#${style.id}-w${i})"><path d="${path('M', 0, 40, 'L', 40, 0, 'L', 48, 0, 'L', 8, 40, 'Z')}" fill="${PALETTE.white}" opacity="0.55" transform="translate(${fmt(20 + i * 30)} -6)"/>` +
        `<rect x="0" y="0" width="${CAR_W}" height="${CAR_H}" fill="${PALETTE.glassDark}" opacity="0.35" transform="translate(4 ${fmt(style.beltY - 9)})"/></g>` +
        `<path d="${d}" ${ink('none', DETAIL * 1.4)}/>`,
    )
    .join('');
  // The rects span the full picture width and the dark one runs past the bottom edge, so the body
  // clip gives them their shape. On the hatchback the dark part starts at 32 + 14 = 46.
  const lowerShade =
    `<g clip-path="url(#${bodyId})">` +
    `<rect x="0" y="${fmt(style.beltY + 14)}" width="${CAR_W}" height="40" fill="${style.dark}"/>` +
    `<rect x="0" y="${fmt(style.beltY)}" width="${CAR_W}" height="2.2" fill="${style.light}"/>` +
    `</g>`;
  const lights =
    `<path d="${path('M', 7, style.beltY + 3, 'Q', 14, style.beltY + 2, 16, style.beltY + 8, 'L', 7, style.beltY + 9, 'Z')}" ${ink(PALETTE.gold, DETAIL)}/>` +
    `<rect x="${CAR_W - 10}" y="${fmt(style.beltY + 2)}" width="4.5" height="8" rx="1.5" ${ink(PALETTE.redDark, DETAIL)}/>`;
  // Set from the axle height rather than the belt line, so bumpers sit level on all the cars. They
  // stay out of bodySvg because they must cover the body outline.
  const bumpers =
    `<rect x="3.5" y="${fmt(WHEEL_Y - 2)}" width="14" height="6" rx="3" ${ink(PALETTE.silver, DETAIL * 1.4)}/>` +
    `<rect x="${CAR_W - 15}" y="${fmt(WHEEL_Y - 2)}" width="12" height="6" rx="3" ${ink(PALETTE.silver, DETAIL * 1.4)}/>`;
  // The clip path is defined here and used by lowerShade. The outline goes last so that shade,
  // windows and extras cannot paint over its inner half.
  const bodySvg =
    `<clipPath id="${bodyId}">${shape}</clipPath>` +
    shape.replace('/>', ` fill="${style.colour}"/>`) +
    lowerShade +
    windows +
    (style.extras ?? '') +
    lights +
    shape.replace('/>', ` ${ink('none')}/>`);
  // The index counts from 0 and the file names from 1.
  return {
    path: `obstacles/car_${index + 1}.png`,
    svg: svgDocument(
      CAR_W,
      CAR_H,
      `<g>${bodySvg}${bumpers}${wheel(style.wheels[0])}${wheel(style.wheels[1])}</g>`,
    ),
    width: CAR_W,
    height: CAR_H,
  };
}

/**
 * A door seam with a handle 3 to its right and 4 below its top. The bottom has to be chosen per
 * car so that the seam ends where the design wants it, such as above the taxi's chequered band,
 * where it runs from 31 to 37.
 */
const doorLine = (x: number, top: number, bottom: number): string =>
  `<path d="${path('M', x, top, 'L', x, bottom)}" ${line(DETAIL * 1.2)}/>` +
  `<rect x="${fmt(x + 3)}" y="${fmt(top + 4)}" width="7" height="2.4" rx="1.2" fill="${PALETTE.outline}"/>`;

export function cars(): Picture[] {
  // The lower edge shared by the five bodies, 3 below the axle, so the tyres of radius 11 show 8
  // units beneath it.
  const bottom = WHEEL_Y + 3;
  const styles: CarStyle[] = [
    // 1. Red hatchback: short, with a steep back.
    {
      id: 'hatch',
      colour: PALETTE.red,
      dark: PALETTE.redDark,
      light: '#FF7A84',
      beltY: 32,
      wheels: [33, 114],
      body: path(
        'M',
        6,
        bottom,
        'L',
        5,
        38,
        'Q',
        6,
        31,
        16,
        30,
        'L',
        44,
        28,
        'L',
        60,
        12,
        'Q',
        63,
        9,
        68,
        9,
        'L',
        110,
        9,
        'Q',
        118,
        9,
        122,
        15,
        'L',
        136,
        32,
        'Q',
        142,
        37,
        141,
        46,
        'L',
        140,
        bottom,
        'Z',
      ),
      windows: [
        path('M', 50, 28, 'L', 63, 14, 'L', 86, 14, 'L', 86, 28, 'Z'),
        path('M', 91, 14, 'L', 108, 14, 'Q', 114, 14, 117, 18, 'L', 126, 28, 'L', 91, 28, 'Z'),
      ],
      extras: doorLine(88, 30, 50),
    },
    // 2. Blue sedan: long and low, with a boot.
    {
      id: 'sedan',
      colour: PALETTE.blue,
      dark: PALETTE.blueDark,
      light: PALETTE.blueLight,
      beltY: 33,
      wheels: [30, 118],
      body: path(
        'M',
        5,
        bottom,
        'L',
        4,
        40,
        'Q',
        5,
        33,
        15,
        32,
        'L',
        40,
        30,
        'L',
        56,
        15,
        'Q',
        60,
        12,
        66,
        12,
        'L',
        96,
        12,
        'Q',
        102,
        12,
        106,
        16,
        'L',
        120,
        30,
        'L',
        140,
        31,
        'Q',
        146,
        32,
        146,
        40,
        'L',
        145,
        bottom,
        'Z',
      ),
      windows: [
        path('M', 46, 30, 'L', 59, 17, 'L', 80, 17, 'L', 80, 30, 'Z'),
        path('M', 84, 17, 'L', 98, 17, 'Q', 101, 17, 104, 20, 'L', 113, 30, 'L', 84, 30, 'Z'),
      ],
      extras: doorLine(82, 31, 50),
    },
    // 3. Green farm van: a tall box.
    {
      id: 'van',
      colour: PALETTE.green,
      dark: PALETTE.greenDark,
      light: PALETTE.greenLight,
      beltY: 30,
      wheels: [32, 116],
      body: path(
        'M',
        5,
        bottom,
        'L',
        5,
        34,
        'Q',
        6,
        26,
        12,
        20,
        'L',
        24,
        6,
        'Q',
        27,
        3,
        32,
        3,
        'L',
        138,
        3,
        'Q',
        145,
        3,
        145,
        10,
        'L',
        145,
        bottom,
        'Z',
      ),
      windows: [
        path('M', 13, 27, 'L', 26, 10, 'L', 40, 10, 'L', 40, 27, 'Z'),
        path('M', 46, 10, 'L', 74, 10, 'L', 74, 24, 'L', 46, 24, 'Z'),
        path('M', 80, 10, 'L', 108, 10, 'L', 108, 24, 'L', 80, 24, 'Z'),
      ],
      extras:
        `<rect x="5" y="34" width="140" height="6" fill="${PALETTE.cream}"/>` +
        `<path d="${path('M', 5, 34, 'L', 145, 34, 'M', 5, 40, 'L', 145, 40)}" ${line(DETAIL)}/>` +
        doorLine(43, 28, 52) +
        `<path d="${path('M', 114, 8, 'L', 114, 52)}" ${line(DETAIL * 1.2)}/>`,
    },
    // 4. Gold taxi with a roof sign and a chequered band.
    {
      id: 'taxi',
      colour: PALETTE.gold,
      dark: PALETTE.amberDark,
      light: '#FFF07A',
      beltY: 33,
      wheels: [31, 117],
      body: path(
        'M',
        5,
        bottom,
        'L',
        4,
        40,
        'Q',
        5,
        33,
        15,
        32,
        'L',
        42,
        30,
        'L',
        56,
        16,
        'Q',
        60,
        13,
        66,
        13,
        'L',
        100,
        13,
        'Q',
        106,
        13,
        110,
        17,
        'L',
        124,
        30,
        'L',
        140,
        31,
        'Q',
        146,
        32,
        146,
        40,
        'L',
        145,
        bottom,
        'Z',
      ),
      windows: [
        path('M', 48, 30, 'L', 60, 18, 'L', 82, 18, 'L', 82, 30, 'Z'),
        path('M', 86, 18, 'L', 102, 18, 'Q', 105, 18, 108, 21, 'L', 117, 30, 'L', 86, 30, 'Z'),
      ],
      extras:
        `<rect x="64" y="3" width="26" height="10" rx="3" ${ink(PALETTE.white, DETAIL * 1.4)}/>` +
        `<rect x="68" y="6" width="18" height="4" rx="1" fill="${PALETTE.orange}"/>` +
        Array.from(
          { length: 14 },
          (_, i) =>
            `<rect x="${8 + i * 9.8}" y="${i % 2 === 0 ? 38 : 42}" width="4.9" height="4" fill="${PALETTE.outline}"/>` +
            `<rect x="${12.9 + i * 9.8}" y="${i % 2 === 0 ? 42 : 38}" width="4.9" height="4" fill="${PALETTE.outline}"/>`,
        ).join('') +
        doorLine(84, 31, 37),
    },
    // 5. Orange pickup with a hay bale in the back.
    {
      id: 'pickup',
      colour: PALETTE.orange,
      dark: PALETTE.orangeDark,
      light: '#FF9A6E',
      beltY: 32,
      wheels: [32, 118],
      body: path(
        'M',
        5,
        bottom,
        'L',
        4,
        40,
        'Q',
        5,
        32,
        15,
        31,
        'L',
        36,
        29,
        'L',
        48,
        11,
        'Q',
        51,
        8,
        56,
        8,
        'L',
        78,
        8,
        'Q',
        83,
        8,
        83,
        13,
        'L',
        83,
        30,
        'L',
        143,
        30,
        'Q',
        146,
        30,
        146,
        34,
        'L',
        145,
        bottom,
        'Z',
      ),
      windows: [path('M', 43, 29, 'L', 53, 13, 'L', 77, 13, 'L', 77, 29, 'Z')],
      extras:
        `<rect x="90" y="14" width="40" height="17" rx="4" ${ink('#E9C46A', DETAIL * 1.4)}/>` +
        `<path d="${path('M', 94, 19, 'L', 126, 19, 'M', 94, 25, 'L', 126, 25, 'M', 102, 14, 'L', 102, 31, 'M', 118, 14, 'L', 118, 31)}" ${line(DETAIL, '#B8923E')}/>` +
        `<path d="${path('M', 86, 30, 'L', 86, 44, 'M', 86, 35, 'L', 143, 35)}" ${line(DETAIL * 1.2)}/>`,
    },
  ];
  // The position in the list decides the file name, the hatchback being car_1.png and the pickup
  // car_5.png. Inserting or reordering a style renames the pictures after it, so a new car belongs
  // at the end.
  return styles.map((style, index) => car(style, index));
}
