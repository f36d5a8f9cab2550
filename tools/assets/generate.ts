/**
 * Regenerates every picture, sound and the beat map under public/, byte for byte the same on
 * every run: all randomness comes from seeded generators and nothing reads the clock.
 *
 *   npm run assets
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generateAudio } from './audio/generateAudio';
import { ATLAS_ONLY, buildAtlas } from './images/atlas';
import { androidIconFiles } from './images/androidIcons';
import { iconFiles } from './images/icons';
import { allPictures } from './images/pictures';
import { pngSize } from './images/png';
import { renderPicture, renderPng } from './images/svg';

/**
 * Resolved from this script's own folder, two levels up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const ANDROID_RES = join(import.meta.dirname, '..', '..', 'android', 'app', 'src', 'main', 'res');
/**
 * 1.5 * 1024 * 1024 is 1572864 bytes, which the report prints as 1536.0 KB.
 */
const PICTURE_BUDGET = 1.5 * 1024 * 1024;
const AUDIO_BUDGET = 2.5 * 1024 * 1024;
const EFFECT_BUDGET = 20 * 1024;

/**
 * Creates missing parent folders and overwrites an existing file. Files that an earlier run wrote
 * under another name stay where they are.
 */
function write(relative: string, bytes: Uint8Array, root: string = PUBLIC): void {
  const target = join(root, relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Budget misses are gathered here instead of thrown, so one run still writes and reports
 * everything before it fails at the end.
 */
const problems: string[] = [];

console.log('Pictures (public/assets/images/)');
let pictureBytes = 0;
const pictureSizes = new Map<string, { width: number; height: number }>();
for (const picture of allPictures()) {
  const bytes = await renderPicture(picture);
  // Must come before the atlas-only check, because buildAtlas asks for the size of those pictures
  // too. JPEGs are left out since pngSize reads fixed offsets of a PNG header.
  if (picture.format !== 'jpg') pictureSizes.set(picture.path, pngSize(bytes));
  if (ATLAS_ONLY.has(picture.path)) {
    // Drawn from the atlas only: no file of its own ships (one from an older run is removed).
    rmSync(join(PUBLIC, 'assets', 'images', picture.path), { force: true });
    console.log(`  ${picture.path}: on the atlas only`);
    continue;
  }
  write(join('assets', 'images', picture.path), bytes);
  pictureBytes += bytes.length;
  console.log(`  ${picture.path}: shown ${picture.width} x ${picture.height}, ${kb(bytes.length)}`);
}
/**
 * The atlas is drawn afresh from the SVGs; this callback only supplies the pixel size of each
 * picture's own rendering. It needs the map filled by the loop above, and a JPEG listed for the
 * atlas would throw here.
 */
const atlas = buildAtlas(allPictures(), (path) => {
  const size = pictureSizes.get(path);
  if (!size) throw new Error(`No picture file for ${path}`);
  return size;
});
write(join('assets', 'images', 'atlas.png'), atlas.png);
write(join('assets', 'images', 'atlas.json'), new TextEncoder().encode(atlas.json));
// Only the atlas picture counts towards the budget, not atlas.json.
pictureBytes += atlas.png.length;
console.log(
  `  atlas.png: ${pngSize(atlas.png).width} x ${pngSize(atlas.png).height}, ${kb(atlas.png.length)}`,
);
console.log(`  total ${kb(pictureBytes)} of ${kb(PICTURE_BUDGET)}`);
if (pictureBytes > PICTURE_BUDGET) problems.push('pictures are over budget');

console.log('Icons (public/icons/)');
let iconBytes = 0;
for (const icon of iconFiles()) {
  const bytes = renderPng(icon.svg, icon.pixels);
  write(icon.path, bytes);
  iconBytes += bytes.length;
}
console.log(`  ${iconFiles().length} files, ${kb(iconBytes)}`);

console.log('Android launcher icons and launch picture (android/app/src/main/res/)');
let androidBytes = 0;
for (const icon of androidIconFiles()) {
  const bytes = renderPng(icon.svg, icon.pixels);
  // These paths are relative to the Android resource folder, so the default root is replaced.
  write(icon.path, bytes, ANDROID_RES);
  androidBytes += bytes.length;
}
console.log(`  ${androidIconFiles().length} files, ${kb(androidBytes)}`);

console.log('Sound (public/assets/audio/)');
let audioBytes = 0;
for (const file of generateAudio((line) => console.log(`  ${line}`))) {
  write(join('assets', file.path), file.bytes);
  // Files of other types are written too but stay out of the sound total.
  if (file.path.endsWith('.mp3')) audioBytes += file.bytes.length;
  const isEffect = /button|collectable|chicken_panick/.test(file.path);
  // A file of exactly 20480 bytes already fails here, while the two totals fail only above their
  // limits.
  if (isEffect && file.bytes.length >= EFFECT_BUDGET)
    problems.push(`${file.path} is 20 KB or more`);
}
console.log(`  total ${kb(audioBytes)} of ${kb(AUDIO_BUDGET)}`);
if (audioBytes > AUDIO_BUDGET) problems.push('sound is over budget');

if (problems.length > 0) {
  console.error(problems.join('\n'));
  // The files are already on disk by now; the exit code only makes the command fail.
  process.exit(1);
}
