import {
  mdiAccount,
  mdiArrowLeft,
  mdiArrowRight,
  mdiCancel,
  mdiCar,
  mdiCart,
  mdiChartBar,
  mdiChartLineVariant,
  mdiCheck,
  mdiCheckCircle,
  mdiClockOutline,
  mdiClose,
  mdiCog,
  mdiCurrencyUsd,
  mdiDeleteForever,
  mdiEgg,
  mdiEmail,
  mdiFastForward,
  mdiHeartBroken,
  mdiHome,
  mdiLightningBolt,
  mdiMagnet,
  mdiMedal,
  mdiMusic,
  mdiMusicOff,
  mdiPause,
  mdiPiggyBank,
  mdiPlay,
  mdiPlayCircle,
  mdiReplay,
  mdiSecurity,
  mdiShield,
  mdiShieldAlert,
  mdiSpeedometer,
  mdiStarCircle,
  mdiTrophy,
  mdiVolumeHigh,
  mdiVolumeOff,
} from '@mdi/js';

/**
 * Code points of the "MaterialIcons" font that the screens name, under readable names. The
 * pictures come from the Material Design Icons set, chosen by meaning.
 */
export const Glyph = {
  pause: 0xe47c,
  playArrow: 0xe4cb,
  home: 0xe318,
  replay: 0xe514,
  settings: 0xe57f,
  barChart: 0xe0cc,
  trophy: 0xe22c,
  shoppingCart: 0xe59c,
  musicOn: 0xe6c5,
  musicOff: 0xe6c4,
  soundOn: 0xe415,
  soundOff: 0xe416,
  privacy: 0xe4ed,
  mail: 0xe3c3,
  playCircle: 0xe4ce,
  deleteForever: 0xe1ba,
  close: 0xe16a,
  fastForward: 0xe258,
  arrowBack: 0xe092,
  arrowForward: 0xe09b,
  check: 0xe156,
  checkCircle: 0xe159,
  coin: 0xe3f7,
} as const;

export interface GlyphShape {
  /** What the glyph stands for; the default accessible name of an icon-only button. */
  readonly name: string;
  /** An SVG path in a 24 × 24 box. */
  readonly path: string;
  /** A second path cut out of the first, scaled about the centre. */
  readonly cutout?: { readonly path: string; readonly scale: number };
  /** Whether the picture turns to face the other way in right-to-left text. */
  readonly mirrorInRtl?: boolean;
}

/** A full circle in the 24 × 24 box, with the icons' usual 2 of padding. */
const DISC = 'M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z';

const SHAPES: ReadonlyMap<number, GlyphShape> = new Map<number, GlyphShape>([
  [Glyph.pause, { name: 'Pause', path: mdiPause }],
  [Glyph.playArrow, { name: 'Play', path: mdiPlay }],
  [Glyph.home, { name: 'Home', path: mdiHome }],
  [Glyph.replay, { name: 'Replay', path: mdiReplay }],
  [Glyph.settings, { name: 'Settings', path: mdiCog }],
  [Glyph.barChart, { name: 'Statistics', path: mdiChartBar }],
  [Glyph.trophy, { name: 'Achievements', path: mdiTrophy }],
  [Glyph.shoppingCart, { name: 'Shop', path: mdiCart }],
  [Glyph.musicOn, { name: 'Music on', path: mdiMusic }],
  [Glyph.musicOff, { name: 'Music off', path: mdiMusicOff }],
  [Glyph.soundOn, { name: 'Sound on', path: mdiVolumeHigh }],
  [Glyph.soundOff, { name: 'Sound off', path: mdiVolumeOff }],
  [Glyph.privacy, { name: 'Privacy', path: mdiShieldAlert }],
  [Glyph.mail, { name: 'Contact', path: mdiEmail }],
  [Glyph.playCircle, { name: 'Show intro', path: mdiPlayCircle }],
  [Glyph.deleteForever, { name: 'Reset', path: mdiDeleteForever }],
  [Glyph.close, { name: 'Close', path: mdiClose }],
  [Glyph.fastForward, { name: 'Fast forward', path: mdiFastForward }],
  [Glyph.arrowBack, { name: 'Back', path: mdiArrowLeft, mirrorInRtl: true }],
  [Glyph.arrowForward, { name: 'Forward', path: mdiArrowRight, mirrorInRtl: true }],
  [Glyph.check, { name: 'Check', path: mdiCheck }],
  [Glyph.checkCircle, { name: 'Done', path: mdiCheckCircle }],
  [Glyph.coin, { name: 'Coins', path: DISC, cutout: { path: mdiCurrencyUsd, scale: 0.7 } }],
  // The achievement catalogue's icons.
  [0xf055d, { name: 'Egg', path: mdiEgg }],
  [0xe41e, { name: 'Medal', path: mdiMedal }],
  [0xe59f, { name: 'Chart', path: mdiChartLineVariant, mirrorInRtl: true }],
  [0xe5e0, { name: 'Speed', path: mdiSpeedometer }],
  [0xf04ed, { name: 'Savings', path: mdiPiggyBank }],
  [0xe0b4, { name: 'Magnet', path: mdiMagnet }],
  [0xe569, { name: 'Security', path: mdiSecurity }],
  [0xe0ee, { name: 'Bolt', path: mdiLightningBolt }],
  [0xe0e1, { name: 'Block', path: mdiCancel }],
  [0xe1d7, { name: 'Car', path: mdiCar }],
  [0xe596, { name: 'Shield', path: mdiShield }],
  [0xe600, { name: 'Stars', path: mdiStarCircle }],
  [0xe4e3, { name: 'Person', path: mdiAccount }],
  [0xf0794, { name: 'Broken heart', path: mdiHeartBroken }],
  [0xe03a, { name: 'Clock', path: mdiClockOutline }],
]);

/** The picture for a code point; undefined for one the app does not use. */
export function glyphShape(codePoint: number): GlyphShape | undefined {
  return SHAPES.get(codePoint);
}

/** Every code point the kit can draw. */
export function knownGlyphs(): number[] {
  return [...SHAPES.keys()];
}
