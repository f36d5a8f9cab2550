/**
 * The chicken: side view facing right for the run cycle, the life pickup and the hopping menu
 * chicken; a front view for the ambient chicken at the top of the menu.
 */
import { fmt, ink, line, OUTLINE, PALETTE, path, type Picture, svgDocument } from './svg';

/** The side-view chicken is designed in a 108-unit box, its shown size in a run. */
const BOX = 108;
/**
 * SVG y grows downwards, so this is the lowest a foot's anchor goes. The steepest planted toe
 * reaches about 3 units further down, to about 105, which leaves room for the outline of a run
 * frame inside the 108 box.
 */
const GROUND = 102;
const HIP_Y = 83;
const THIGH = 12;
/**
 * Thigh and shin add up to 24.5. The longest reach in the run is frame 0, where the foot is 13
 * ahead and 20.25 below the raised hip, about 24.06, so the leg stays slightly bent. Lengthening
 * the stride or raising the hip uses up that small margin.
 */
const SHIN = 12.5;

/**
 * Coordinates are in box units. The result of footAt mixes frames: its x is an offset from the
 * hip, while its y is already a position in the box, so callers add the hip to x alone.
 */
interface Point {
  x: number;
  y: number;
}

/** Where a foot is, relative to its hip's x, at a phase of the stride (0..1). */
function footAt(phase: number): Point {
  // Wraps whatever phase comes in to 0 up to but not including 1. The second modulo handles
  // negative input, and the far leg needs the wrap as well: frame 6 asks for 0.75 + 0.5 = 1.25,
  // which becomes 0.25.
  const p = ((phase % 1) + 1) % 1;
  // First half of the stride: the foot is planted and slides back at constant speed, from 13 ahead
  // of the hip at p = 0, through 0 at 0.25, towards 13 behind it at 0.5. The even speed is what
  // makes it look fixed to moving ground.
  if (p < 0.5) return { x: 13 - 52 * p, y: GROUND };
  const s = (p - 0.5) / 0.5;
  // Second half: the foot swings forward from -13 to 13 with a cosine ease while a sine arc lifts
  // it, at most 11 units, to y = 91 at s = 0.5. Both ends meet the planted half, so the loop has
  // no jump.
  return {
    x: -13 + 26 * (0.5 - 0.5 * Math.cos(Math.PI * s)),
    y: GROUND - 11 * Math.sin(Math.PI * s),
  };
}

/** The knee of a two-part leg from hip to foot, bent backwards like a bird's. */
function knee(hip: Point, foot: Point): Point {
  const dx = foot.x - hip.x;
  const dy = foot.y - hip.y;
  // A foot out of reach would push the acos argument below above 1 and give NaN coordinates. The
  // clamp stops just short of a straight leg; the foot itself is not moved, so in that case the
  // shin is drawn longer.
  const reach = Math.min(Math.hypot(dx, dy), THIGH + SHIN - 0.01);
  const angle = Math.atan2(dy, dx);
  // Law of cosines: the angle at the hip between the thigh and the hip-to-foot line. For the near
  // leg in frame 6 the reach is 6.75, so the cosine is 33.31 / 162 = 0.206 and the bend about 78
  // degrees, which puts the knee near (40.3, 86.7), well behind the hip at x = 52.
  const bend = Math.acos((THIGH * THIGH + reach * reach - SHIN * SHIN) / (2 * THIGH * reach));
  // Positive bend swings the knee behind the line (to the left when facing right).
  const a = angle + bend;
  return { x: hip.x + THIGH * Math.cos(a), y: hip.y + THIGH * Math.sin(a) };
}

function leg(hip: Point, foot: Point, colour: string, k: number, lifted: boolean): string {
  const kn = knee(hip, foot);
  // Toes: a long one forward, a short one back; they point down a little when the foot is lifted.
  const tilt = lifted ? 0.45 : 0;
  // Angles are in radians, with 0 pointing right and positive values turning downwards because y
  // grows down. The back toe starts near PI and takes half the tilt, so lifting the foot turns it
  // the same way as the front toes but less.
  const toes = [
    { length: 7.5, angle: tilt },
    { length: 6, angle: tilt + 0.55 },
    { length: 4, angle: Math.PI - 0.15 + tilt * 0.5 },
  ];
  const legPath = path('M', hip.x, hip.y, 'L', kn.x, kn.y, 'L', foot.x, foot.y);
  const toePaths = toes
    .map((toe) =>
      path(
        'M',
        foot.x,
        foot.y,
        'L',
        foot.x + toe.length * Math.cos(toe.angle),
        foot.y + toe.length * Math.sin(toe.angle),
      ),
    )
    .join(' ');
  // Leg and toes go into one path that is stroked twice, wide and then narrow. Stroking them
  // separately would let the outline of one part cut across the colour of another. The widths 5.4
  // and 2.4 leave a 1.5 rim on each side, times k.
  const all = `${legPath} ${toePaths}`;
  return (
    `<path d="${all}" ${line(5.4 * k)}/>` +
    `<path d="${all}" fill="none" stroke="${colour}" stroke-width="${fmt(2.4 * k)}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** Shapes that share one outline: drawn first as a thick brown silhouette, then filled. */
function outlinedUnion(shapes: string[], fill: string, k: number): string {
  // The stroke is doubled because half of it falls inside the shape and is covered by the fill
  // later. The replace touches the first '/>' only, so a shape has to be one self-closing element
  // without its own fill or stroke.
  const outline = shapes
    .map((shape) =>
      shape.replace(
        '/>',
        ` fill="${PALETTE.outline}" stroke="${PALETTE.outline}" stroke-width="${fmt(2 * OUTLINE * k)}" stroke-linejoin="round"/>`,
      ),
    )
    .join('');
  // The fills come after the whole set of outlines, which hides the lines where the shapes overlap
  // and leaves a single contour.
  const filled = shapes.map((shape) => shape.replace('/>', ` fill="${fill}"/>`)).join('');
  return outline + filled;
}

export interface ChickenPose {
  /** Run frame 0..7, or 'stand'. */
  frame: number | 'stand';
  /** Outline width in box units (2 when shown at 108 px). */
  stroke: number;
}

/** The side-view chicken as SVG elements in a 108-unit box. */
export function sideChicken(pose: ChickenPose, idPrefix: string): string {
  // Scale for line widths that are not passed pose.stroke directly: 1 in the run frames, 1.8 for
  // the menu chicken.
  const k = pose.stroke / OUTLINE;
  const phase = pose.frame === 'stand' ? 0 : pose.frame / 8;
  // The cosine runs twice per stride, once for each footfall. The body is 1.25 higher at frames 0
  // and 4, when the legs are spread, and 1.25 lower at frames 2 and 6, when one foot passes under
  // the hip.
  const bob = pose.frame === 'stand' ? 0 : -1.25 * Math.cos(4 * Math.PI * phase);
  const flap = pose.frame === 2 || pose.frame === 6;
  // Body parts go through this so that they move together with the bob. Foot positions must not,
  // or the planted foot would leave the ground line.
  const y = (value: number): number => value + bob;

  // Legs: the far one darker and behind.
  const hipNear: Point = { x: 52, y: y(HIP_Y) };
  const hipFar: Point = { x: 45, y: y(HIP_Y) };
  let legs: string;
  if (pose.frame === 'stand') {
    legs =
      leg(hipFar, { x: 42, y: GROUND }, PALETTE.orangeDark, k, false) +
      leg(hipNear, { x: 55, y: GROUND }, PALETTE.orange, k, false);
  } else {
    // The two legs run the same cycle half a stride apart. In frame 2 the near foot is planted
    // under its hip at y = 102 while the far one is at the top of its swing at y = 91.
    const near = footAt(phase);
    const far = footAt(phase + 0.5);
    legs =
      leg(hipFar, { x: hipFar.x + far.x, y: far.y }, PALETTE.orangeDark, k, far.y < GROUND - 0.5) +
      leg(hipNear, { x: hipNear.x + near.x, y: near.y }, PALETTE.orange, k, near.y < GROUND - 0.5);
  }

  const bodyShape = `<ellipse cx="48" cy="${fmt(y(61))}" rx="31" ry="26"/>`;
  const headShape = `<circle cx="73" cy="${fmt(y(36))}" r="17.5"/>`;
  const neckShape = `<path d="${path('M', 52, y(44), 'Q', 62, y(30), 74, y(46), 'L', 72, y(66), 'Z')}"/>`;
  const tailShape = `<path d="${path(
    'M',
    24,
    y(52),
    'Q',
    10,
    y(44),
    12,
    y(34),
    'Q',
    16,
    y(30),
    20,
    y(36),
    'Q',
    18,
    y(26),
    24,
    y(24),
    'Q',
    29,
    y(25),
    28,
    y(34),
    'Q',
    31,
    y(29),
    35,
    y(32),
    'Q',
    38,
    y(38),
    34,
    y(46),
    'Z',
  )}"/>`;
  const silhouette = [tailShape, bodyShape, neckShape, headShape];
  // The clip id has to be unique wherever several chickens could end up in one document, hence the
  // caller's prefix.
  const clipId = `${idPrefix}-body`;
  const clip = `<clipPath id="${clipId}">${silhouette.join('')}</clipPath>`;

  // Comb and wattle are emitted before the body, so the head covers their lower or inner edges and
  // they seem to grow out of it.
  const comb =
    `<path d="${path(
      'M',
      60,
      y(26),
      'Q',
      54,
      y(17),
      61,
      y(13),
      'Q',
      66,
      y(11),
      68,
      y(16),
      'Q',
      68,
      y(6),
      75,
      y(6),
      'Q',
      81,
      y(7),
      80,
      y(15),
      'Q',
      85,
      y(10),
      89,
      y(15),
      'Q',
      92,
      y(21),
      84,
      y(27),
      'Z',
    )}" ${ink(PALETTE.red, pose.stroke)}/>` +
    `<path d="${path('M', 71, y(10), 'Q', 74, y(8.5), 77, y(10))}" ${line(1.1 * k, '#FF8A93')}/>`;
  const wattle = `<path d="${path('M', 84, y(42), 'Q', 92, y(43), 90, y(50), 'Q', 87, y(54), 84, y(49), 'Z')}" ${ink(PALETTE.red, pose.stroke)}/>`;

  // The shading ellipses are larger than the visible shade. White ones laid over them leave
  // crescents, and the clip trims what runs past the silhouette.
  const body =
    outlinedUnion(silhouette, PALETTE.white, k) +
    `<g clip-path="url(#${clipId})">` +
    // Shade on the lower right, light on the upper left.
    `<ellipse cx="${fmt(56)}" cy="${fmt(y(74))}" rx="30" ry="20" fill="${PALETTE.shade}"/>` +
    `<ellipse cx="${fmt(46)}" cy="${fmt(y(58))}" rx="29" ry="22" fill="${PALETTE.white}"/>` +
    `<ellipse cx="80" cy="${fmt(y(44))}" rx="9" ry="7" fill="${PALETTE.shade}"/>` +
    `<ellipse cx="76" cy="${fmt(y(40))}" rx="12" ry="9" fill="${PALETTE.white}"/>` +
    `</g>` +
    `<ellipse cx="32" cy="${fmt(y(50))}" rx="6" ry="3.5" fill="${PALETTE.cream}" transform="rotate(-30 32 ${fmt(y(50))})"/>`;

  const beak =
    `<path d="${path('M', 86, y(30), 'Q', 95, y(31), 101, y(36.5), 'Q', 95, y(41), 86, y(42), 'Z')}" ${ink(PALETTE.orange, pose.stroke)}/>` +
    `<path d="${path('M', 87, y(36.5), 'L', 96, y(36.5))}" ${line(0.9 * k)}/>`;
  const eye =
    `<circle cx="77" cy="${fmt(y(32))}" r="5.2" fill="${PALETTE.outline}"/>` +
    `<circle cx="78.6" cy="${fmt(y(30.3))}" r="1.8" fill="${PALETTE.white}"/>` +
    `<circle cx="75.6" cy="${fmt(y(34.2))}" r="0.8" fill="${PALETTE.white}"/>`;
  const cheek = `<ellipse cx="78" cy="${fmt(y(41))}" rx="3.2" ry="2" fill="#FFB3A7" opacity="0.8"/>`;

  // A positive SVG rotation is clockwise, which raises a wing that points left. At 40 degrees the
  // tip goes from 13 below the shoulder to about 4 above it. The other run frames sway by less
  // than 3 degrees.
  const wingAngle = pose.frame === 'stand' ? 0 : flap ? 40 : 4 * Math.sin(2 * Math.PI * phase);
  const shoulder = { x: 54, y: y(55) };
  const wing =
    `<g transform="rotate(${fmt(wingAngle)} ${fmt(shoulder.x)} ${fmt(shoulder.y)})">` +
    `<path d="${path(
      'M',
      56,
      y(52),
      'Q',
      50,
      y(50),
      40,
      y(54),
      'Q',
      30,
      y(60),
      32,
      y(68),
      'Q',
      36,
      y(66),
      37,
      y(70),
      'Q',
      42,
      y(68),
      44,
      y(72),
      'Q',
      56,
      y(68),
      59,
      y(60),
      'Q',
      60,
      y(54),
      56,
      y(52),
      'Z',
    )}" ${ink(PALETTE.cream, pose.stroke)}/>` +
    `<path d="${path('M', 40, y(62), 'Q', 46, y(60), 52, y(61), 'M', 43, y(66), 'Q', 49, y(64), 54, y(64))}" ${line(0.9 * k, PALETTE.kerbDark)}/>` +
    `</g>`;

  // Later elements cover earlier ones, so this order is the depth order: legs at the back, wing in
  // front.
  return `<defs>${clip}</defs>${legs}${comb}${wattle}${body}${cheek}${beak}${eye}${wing}`;
}

export function runFrames(): Picture[] {
  return Array.from({ length: 8 }, (_, frame) => ({
    path: `player/animation/chicken_${frame + 1}.png`,
    svg: svgDocument(BOX, BOX, sideChicken({ frame, stroke: OUTLINE }, `c${frame}`)),
    width: BOX,
    height: BOX,
  }));
}

/** The hopping menu chicken, shown at 60 px: the standing side view with a bolder outline. */
export function menuChicken(): Picture {
  const shown = 60;
  // The drawing is shrunk from 108 to 60, so the stroke is enlarged by 1.8 first and comes out at
  // OUTLINE pixels.
  const stroke = OUTLINE * (BOX / shown);
  return {
    path: 'ui/chicken.png',
    svg: svgDocument(BOX, BOX, sideChicken({ frame: 'stand', stroke }, 'menu')).replace(
      `width="${BOX}" height="${BOX}"`,
      `width="${shown}" height="${shown}"`,
    ),
    width: shown,
    height: shown,
  };
}

/**
 * The front-view chicken that runs across the top of the menu, shown at 270 px with its top 100
 * px above the screen, so the bird fills the lower part of the box. It faces the player, so it
 * reads the same running either way.
 */
export function frontChicken(size = 270): string {
  const s = size / 270;
  // Converts a length designed for the 270 box to the requested size.
  const u = (value: number): number => value * s;
  const stroke = OUTLINE;
  const k = 1;
  const cx = u(135);
  const leftFoot = { x: u(112), y: u(262) };
  const rightFoot = { x: u(162), y: u(246) };
  const legLines = (hip: Point, foot: Point, colour: string): string => {
    const all =
      path('M', hip.x, hip.y, 'L', foot.x, foot.y) +
      ' ' +
      path('M', foot.x, foot.y, 'L', foot.x - u(9), foot.y + u(3)) +
      ' ' +
      path('M', foot.x, foot.y, 'L', foot.x + u(9), foot.y + u(3)) +
      ' ' +
      path('M', foot.x, foot.y, 'L', foot.x, foot.y + u(5));
    return (
      `<path d="${all}" ${line(u(7) * k)}/>` +
      `<path d="${all}" fill="none" stroke="${colour}" stroke-width="${fmt(u(3.4))}" stroke-linecap="round" stroke-linejoin="round"/>`
    );
  };
  const legs =
    legLines({ x: u(118), y: u(225) }, leftFoot, PALETTE.orange) +
    legLines({ x: u(152), y: u(222) }, rightFoot, PALETTE.orangeDark);
  // The side factor mirrors one wing shape about the centre line. The root starts 44 from the
  // centre, inside the body's half-width of 50, so the body drawn afterwards hides the joint.
  const wing = (side: -1 | 1): string => {
    const x0 = cx + side * u(44);
    return (
      `<path d="${path(
        'M',
        x0,
        u(176),
        'Q',
        x0 + side * u(34),
        u(150),
        x0 + side * u(52),
        u(136),
        'Q',
        x0 + side * u(56),
        u(150),
        x0 + side * u(46),
        u(160),
        'Q',
        x0 + side * u(58),
        u(160),
        x0 + side * u(54),
        u(174),
        'Q',
        x0 + side * u(40),
        u(190),
        x0 + side * u(4),
        u(200),
        'Z',
      )}" ${ink(PALETTE.cream, stroke)}/>` +
      `<path d="${path('M', x0 + side * u(14), u(184), 'Q', x0 + side * u(30), u(172), x0 + side * u(42), u(166))}" ${line(DETAIL_FRONT(s), PALETTE.kerbDark)}/>`
    );
  };
  const body =
    `<ellipse cx="${fmt(cx)}" cy="${fmt(u(186))}" rx="${fmt(u(50))}" ry="${fmt(u(44))}" ${ink(PALETTE.white, stroke)}/>` +
    `<path d="${path('M', cx + u(38), u(170), 'Q', cx + u(46), u(206), cx + u(10), u(228), 'Q', cx + u(40), u(222), cx + u(48), u(190), 'Z')}" fill="${PALETTE.shade}"/>`;
  const comb = `<path d="${path(
    'M',
    cx - u(16),
    u(128),
    'Q',
    cx - u(22),
    u(112),
    cx - u(12),
    u(108),
    'Q',
    cx - u(6),
    u(106),
    cx - u(4),
    u(114),
    'Q',
    cx - u(2),
    u(100),
    cx + u(8),
    u(102),
    'Q',
    cx + u(14),
    u(104),
    cx + u(10),
    u(116),
    'Q',
    cx + u(20),
    u(110),
    cx + u(22),
    u(120),
    'Q',
    cx + u(22),
    u(128),
    cx + u(14),
    u(132),
    'Z',
  )}" ${ink(PALETTE.red, stroke)}/>`;
  const head =
    `<circle cx="${fmt(cx)}" cy="${fmt(u(146))}" r="${fmt(u(28))}" ${ink(PALETTE.white, stroke)}/>` +
    `<path d="${path('M', cx + u(20), u(134), 'Q', cx + u(26), u(160), cx + u(4), u(172), 'Q', cx + u(22), u(170), cx + u(27), u(150), 'Z')}" fill="${PALETTE.shade}"/>` +
    `<ellipse cx="${fmt(cx - u(13))}" cy="${fmt(u(133))}" rx="${fmt(u(6))}" ry="${fmt(u(3.5))}" fill="${PALETTE.cream}" transform="rotate(-30 ${fmt(cx - u(13))} ${fmt(u(133))})"/>`;
  // Pupils are shifted outwards, mirrored by side, but the highlights are moved right in both
  // eyes, so the light seems to come from one direction.
  const eyes = [-1, 1]
    .map((side) => {
      const ex = cx + side * u(11);
      return (
        `<circle cx="${fmt(ex)}" cy="${fmt(u(142))}" r="${fmt(u(7.5))}" fill="${PALETTE.white}" stroke="${PALETTE.outline}" stroke-width="${fmt(u(1.2))}"/>` +
        `<circle cx="${fmt(ex + side * u(1))}" cy="${fmt(u(143))}" r="${fmt(u(4.6))}" fill="${PALETTE.outline}"/>` +
        `<circle cx="${fmt(ex + side * u(1) + u(1.6))}" cy="${fmt(u(141))}" r="${fmt(u(1.6))}" fill="${PALETTE.white}"/>`
      );
    })
    .join('');
  const beak =
    `<path d="${path('M', cx - u(9), u(153), 'Q', cx, u(149), cx + u(9), u(153), 'Q', cx + u(4), u(166), cx, u(168), 'Q', cx - u(4), u(166), cx - u(9), u(153), 'Z')}" ${ink(PALETTE.orange, stroke)}/>` +
    `<path d="${path('M', cx - u(7), u(157), 'Q', cx, u(160), cx + u(7), u(157))}" ${line(DETAIL_FRONT(s))}/>`;
  const wattle = `<path d="${path('M', cx - u(3), u(166), 'Q', cx - u(7), u(178), cx, u(180), 'Q', cx + u(6), u(178), cx + u(3), u(166), 'Z')}" ${ink(PALETTE.red, stroke)}/>`;
  const sweat = `<path d="${path('M', cx + u(34), u(118), 'Q', cx + u(40), u(128), cx + u(36), u(132), 'Q', cx + u(30), u(130), cx + u(34), u(118), 'Z')}" ${ink(PALETTE.skyLight, u(1.4))}/>`;
  // Scaled a little about the feet, so the comb stays below the 100 px that sit above the screen.
  const fit = `translate(${fmt(u(135))} ${fmt(u(262))}) scale(0.94) translate(${fmt(-u(135))} ${fmt(-u(262))})`;
  // The fit keeps y = 262, the left foot, in place and pulls the rest towards it: a comb point at
  // y = 102 lands at 262 - 0.94 * 160 = 111.6.
  return `<g transform="${fit}">${legs}${wing(-1)}${wing(1)}${body}${wattle}${comb}${head}${eyes}${beak}${sweat}</g>`;
}

function DETAIL_FRONT(scale: number): number {
  return 1 * scale;
}

export function topChicken(): Picture {
  return {
    path: 'ui/chicken_top.png',
    svg: svgDocument(270, 270, frontChicken()),
    width: 270,
    height: 270,
  };
}
