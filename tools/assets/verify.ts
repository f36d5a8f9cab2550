/**
 * Decodes the generated sounds in Chromium, as the app's audio player will, and reports what a
 * listener would meet: decoded length against the rendered length, peaks after decoding, and the
 * loop point of the music (the step from the last sample to the first, against the steps found
 * everywhere else in the track). Run with `npx tsx tools/assets/verify.ts`; needs `chromium`.
 */
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = process.argv[2] ?? 'public/assets/audio';
const files = [
  { name: 'background_music.mp3', loop: true, expectedS: 64 },
  { name: 'welcome_music.mp3', loop: true, expectedS: 64 },
  { name: 'button.mp3', loop: false, expectedS: 0.09 },
  { name: 'collectable.mp3', loop: false, expectedS: 0.34 },
  { name: 'chicken_panick.mp3', loop: false, expectedS: 0.7 },
];

interface Decoded {
  rate: number;
  length: number;
  durationS: number;
  peakDb: number;
  seamStep: number;
  stepP999: number;
  stepMax: number;
  headRms: number;
  tailRms: number;
}

/** Runs in the page, as source text (so that no helper the TypeScript runner adds leaks in). */
const DECODE_IN_PAGE = `async ({ base64, rate }) => {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  const context = new OfflineAudioContext(1, 1, rate);
  const buffer = await context.decodeAudioData(bytes.buffer);
  const data = buffer.getChannelData(0);
  const n = data.length;
  let peak = 0;
  const steps = new Float32Array(n - 1);
  for (let i = 0; i < n; i += 1) {
    peak = Math.max(peak, Math.abs(data[i]));
    if (i > 0) steps[i - 1] = Math.abs(data[i] - data[i - 1]);
  }
  const sorted = Float32Array.from(steps).sort();
  function rms(from, to) {
    let sum = 0;
    for (let i = from; i < to; i += 1) sum += data[i] * data[i];
    return Math.sqrt(sum / Math.max(1, to - from));
  }
  const edge = Math.min(n, Math.round(rate * 0.01));
  return {
    rate: buffer.sampleRate,
    length: n,
    durationS: buffer.duration,
    peakDb: 20 * Math.log10(peak),
    seamStep: Math.abs(data[0] - data[n - 1]),
    stepP999: sorted[Math.floor(sorted.length * 0.999)],
    stepMax: sorted[sorted.length - 1],
    headRms: rms(0, edge),
    tailRms: rms(n - edge, n),
  };
}`;

const executablePath =
  process.env.CHROMIUM_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage();
let failures = 0;
for (const file of files) {
  const base64 = readFileSync(join(folder, file.name)).toString('base64');
  for (const rate of [44100, 48000]) {
    const d = await page.evaluate<Decoded>(
      `(${DECODE_IN_PAGE})(${JSON.stringify({ base64, rate })})`,
    );
    const expectedLength = Math.round(file.expectedS * rate);
    const lengthOk = Math.abs(d.length - expectedLength) <= 1;
    const peakOk = d.peakDb <= -1;
    const seamOk = !file.loop || d.seamStep <= d.stepP999;
    if (!lengthOk || !peakOk || !seamOk) failures += 1;
    const loopText = file.loop
      ? `, loop step ${d.seamStep.toFixed(4)} (99.9 % of steps <= ${d.stepP999.toFixed(4)}, largest ${d.stepMax.toFixed(4)}), ` +
        `RMS first/last 10 ms ${d.headRms.toFixed(3)}/${d.tailRms.toFixed(3)}`
      : '';
    console.log(
      `${file.name} @ ${rate} Hz: ${d.length} samples (${d.durationS.toFixed(4)} s, expected ${expectedLength})` +
        `${lengthOk ? '' : ' LENGTH MISMATCH'}, decoded peak ${d.peakDb.toFixed(2)} dBFS${peakOk ? '' : ' OVER -1 dBFS'}` +
        `${loopText}${seamOk ? '' : ' SEAM'}`,
    );
  }
}
await browser.close();
console.log(failures === 0 ? 'All sounds decode as rendered.' : `${failures} problem(s).`);
process.exit(failures === 0 ? 0 : 1);
