/**
 * The Android app's launcher icons and launch-screen picture, written into the Android project's
 * resources (android/app/src/main/res), since only the launcher and the launch screen use them.
 */
import { iconFiles, iconSvg, type IconFile } from './icons';

/** Pixels per density-independent pixel, by Android's density folders. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The launcher icon's size (48 dp), the adaptive layer's (108 dp), the launch picture's. */
const LAUNCHER_DP = 48;
const ADAPTIVE_DP = 108;
const SPLASH_DP = 160;

/** Paths under android/app/src/main/res. */
export function androidIconFiles(): IconFile[] {
  const rounded = iconFiles().find((icon) => icon.path === 'icons/icon-512.png')?.svg;
  if (rounded === undefined) throw new Error('The rounded app icon is missing');
  const round = iconSvg('round', 3.4);
  // The adaptive icon's visible part is the central 66 of its 108 dp: the bird stays in there.
  const adaptive = iconSvg('fullBleed', 2.2);
  return DENSITIES.flatMap(([density, scale]) => [
    { path: `mipmap-${density}/ic_launcher.png`, pixels: LAUNCHER_DP * scale, svg: rounded },
    { path: `mipmap-${density}/ic_launcher_round.png`, pixels: LAUNCHER_DP * scale, svg: round },
    {
      path: `mipmap-${density}/ic_launcher_foreground.png`,
      pixels: ADAPTIVE_DP * scale,
      svg: adaptive,
    },
    { path: `drawable-${density}/splash_logo.png`, pixels: SPLASH_DP * scale, svg: rounded },
  ]);
}
