/**
 * Loudness and peak measures for mono signals: ITU-R BS.1770 integrated loudness (K-weighting,
 * 400 ms blocks with 75 % overlap, absolute gate at -70 LUFS, relative gate 10 LU below), sample
 * peak, and true peak by 4x oversampling.
 */
import { Biquad, gainToDb, SAMPLE_RATE } from './synth';

/** The two K-weighting stages (a high shelf for the head, then the RLB high-pass) at any rate. */
export function kWeighting(fs: number): [Biquad, Biquad] {
  let f0 = 1681.974450955533;
  const gainDb = 3.999843853973347;
  let q = 0.7071752369554196;
  let k = Math.tan((Math.PI * f0) / fs);
  const vh = 10 ** (gainDb / 20);
  const vb = vh ** 0.4996667741545416;
  let a0 = 1 + k / q + k * k;
  const shelf = Biquad.fromCoefficients(
    [(vh + (vb * k) / q + k * k) / a0, (2 * (k * k - vh)) / a0, (vh - (vb * k) / q + k * k) / a0],
    [(2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0],
  );
  f0 = 38.13547087602444;
  q = 0.5003270373238773;
  k = Math.tan((Math.PI * f0) / fs);
  a0 = 1 + k / q + k * k;
  const highpass = Biquad.fromCoefficients(
    [1, -2, 1],
    [(2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0],
  );
  return [shelf, highpass];
}

export interface LoudnessOptions {
  fs?: number;
  /** Treat the signal as a loop: filters and blocks run on across the end into the start. */
  loop?: boolean;
}

/** Integrated loudness in LUFS of a mono signal. */
export function integratedLoudness(signal: Float32Array, options: LoudnessOptions = {}): number {
  const fs = options.fs ?? SAMPLE_RATE;
  const n = signal.length;
  const [shelf, highpass] = kWeighting(fs);
  const weighted = new Float64Array(n);
  // A loop is filtered once to settle the filters, then again for the measure.
  const passes = options.loop ? 2 : 1;
  for (let pass = 0; pass < passes; pass += 1) {
    for (let i = 0; i < n; i += 1) weighted[i] = highpass.process(shelf.process(signal[i] ?? 0));
  }
  const block = Math.round(0.4 * fs);
  const step = Math.round(0.1 * fs);
  const blockPowers: number[] = [];
  // A sound shorter than one block is measured as a single block over all of it.
  const span = options.loop ? n : Math.max(1, n - block + 1);
  for (let start = 0; start < span; start += step) {
    let sum = 0;
    const size = Math.min(block, n);
    for (let i = 0; i < size; i += 1) {
      const v = weighted[(start + i) % n] ?? 0;
      sum += v * v;
    }
    blockPowers.push(sum / size);
  }
  const toLufs = (power: number): number => -0.691 + 10 * Math.log10(Math.max(power, 1e-20));
  const mean = (values: number[]): number => values.reduce((a, b) => a + b, 0) / values.length;
  const aboveAbsolute = blockPowers.filter((p) => toLufs(p) > -70);
  if (aboveAbsolute.length === 0) return -Infinity;
  const relativeGate = toLufs(mean(aboveAbsolute)) - 10;
  const gated = aboveAbsolute.filter((p) => toLufs(p) > relativeGate);
  return toLufs(mean(gated));
}

export function samplePeakDb(signal: Float32Array): number {
  let peak = 0;
  for (const v of signal) peak = Math.max(peak, Math.abs(v));
  return gainToDb(peak);
}

const OVERSAMPLE = 4;
const HALF_TAPS = 12;

/** The polyphase kernel for 4x interpolation: a Kaiser-windowed sinc. */
function interpolationKernel(): Float64Array[] {
  const bessel = (x: number): number => {
    let sum = 1;
    let term = 1;
    for (let k = 1; k < 30; k += 1) {
      term *= (x / (2 * k)) ** 2;
      sum += term;
    }
    return sum;
  };
  const beta = 7;
  const phases: Float64Array[] = [];
  for (let p = 0; p < OVERSAMPLE; p += 1) {
    const taps = new Float64Array(2 * HALF_TAPS);
    for (let j = 0; j < 2 * HALF_TAPS; j += 1) {
      const x = j - HALF_TAPS + 1 - p / OVERSAMPLE;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      const r = x / HALF_TAPS;
      const window = Math.abs(r) >= 1 ? 0 : bessel(beta * Math.sqrt(1 - r * r)) / bessel(beta);
      taps[j] = sinc * window;
    }
    phases.push(taps);
  }
  return phases;
}

/** True peak in dBTP: the largest magnitude of the signal interpolated at 4x. */
export function truePeakDb(signal: Float32Array, options: { loop?: boolean } = {}): number {
  const n = signal.length;
  const phases = interpolationKernel();
  const at = (i: number): number => {
    if (options.loop) return signal[((i % n) + n) % n] ?? 0;
    return i >= 0 && i < n ? (signal[i] ?? 0) : 0;
  };
  let peak = 0;
  for (let i = 0; i < n; i += 1) {
    for (const taps of phases) {
      let sum = 0;
      for (let j = 0; j < taps.length; j += 1) sum += (taps[j] ?? 0) * at(i + j - HALF_TAPS + 1);
      peak = Math.max(peak, Math.abs(sum));
    }
  }
  return gainToDb(peak);
}
