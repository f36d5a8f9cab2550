/**
 * The synthesizer's building blocks: band-limited oscillators, envelopes, filters, noise and a
 * small reverb. Everything works sample by sample on plain Float32Arrays at one sample rate.
 */
import { SeededRandom } from '../random';

export const SAMPLE_RATE = 44100;

const NOTE_OFFSETS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a note name such as "C5", "F#4" or "Bb3" (C4 = 60). */
export function midi(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`Not a note: ${name}`);
  const [, letter = 'C', accidental, octave = '4'] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  return 12 * (Number(octave) + 1) + (NOTE_OFFSETS[letter] ?? 0) + shift;
}

export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

export function hz(name: string): number {
  return midiToHz(midi(name));
}

export function dbToGain(db: number): number {
  return 10 ** (db / 20);
}

export function gainToDb(gain: number): number {
  return 20 * Math.log10(Math.max(gain, 1e-12));
}

/** The PolyBLEP residual that removes the aliasing of a jump at phase 0. */
function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

function wrap(phase: number): number {
  return phase - Math.floor(phase);
}

/** Band-limited sawtooth, rising from -1 to 1 over one cycle. Phase in cycles, dt = f / fs. */
export function saw(phase: number, dt: number): number {
  const t = wrap(phase);
  return 2 * t - 1 - polyBlep(t, dt);
}

/** Band-limited pulse with the given duty cycle (0.5 is a square). */
export function pulse(phase: number, dt: number, duty: number): number {
  const t = wrap(phase);
  let value = t < duty ? 1 : -1;
  value += polyBlep(t, dt);
  value -= polyBlep(wrap(t - duty), dt);
  return value - (2 * duty - 1);
}

export function triangle(phase: number): number {
  const t = wrap(phase);
  return t < 0.5 ? 4 * t - 1 : 3 - 4 * t;
}

export function sine(phase: number): number {
  return Math.sin(2 * Math.PI * phase);
}

export interface Adsr {
  attackS: number;
  decayS: number;
  sustain: number;
  releaseS: number;
}

/** Gain of an ADSR envelope at time t after the note starts, for a note held for holdS. */
export function adsr(env: Adsr, t: number, holdS: number): number {
  const level = (time: number): number => {
    if (time < env.attackS) return time / env.attackS;
    const d = time - env.attackS;
    if (d < env.decayS) return 1 - (1 - env.sustain) * (d / env.decayS);
    return env.sustain;
  };
  if (t < holdS) return level(t);
  const r = t - holdS;
  if (r >= env.releaseS) return 0;
  return level(holdS) * (1 - r / env.releaseS) ** 2;
}

/** Seconds an ADSR note sounds in total. */
export function adsrLength(env: Adsr, holdS: number): number {
  return holdS + env.releaseS;
}

/**
 * A state-variable filter (topology-preserving transform) whose cutoff may change every sample.
 * One call gives low-pass, band-pass and high-pass outputs.
 */
export class StateVariableFilter {
  private ic1 = 0;
  private ic2 = 0;
  lp = 0;
  bp = 0;
  hp = 0;

  process(x: number, cutoffHz: number, q: number): void {
    const fc = Math.min(cutoffHz, SAMPLE_RATE * 0.45);
    const g = Math.tan((Math.PI * fc) / SAMPLE_RATE);
    const k = 1 / q;
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = x - this.ic2;
    const v1 = a1 * this.ic1 + a2 * v3;
    const v2 = this.ic2 + a2 * this.ic1 + a3 * v3;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    this.lp = v2;
    this.bp = v1;
    this.hp = x - k * v1 - v2;
  }
}

/** A fixed biquad (direct form I), coefficients from the audio-EQ cookbook. */
export class Biquad {
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  private constructor(
    private readonly b0: number,
    private readonly b1: number,
    private readonly b2: number,
    private readonly a1: number,
    private readonly a2: number,
  ) {}

  static fromCoefficients(b: readonly number[], a: readonly number[]): Biquad {
    return new Biquad(b[0] ?? 0, b[1] ?? 0, b[2] ?? 0, a[0] ?? 0, a[1] ?? 0);
  }

  static highpass(cutoffHz: number, q: number, fs = SAMPLE_RATE): Biquad {
    const w = (2 * Math.PI * cutoffHz) / fs;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    const a0 = 1 + alpha;
    return new Biquad(
      (1 + cos) / 2 / a0,
      -(1 + cos) / a0,
      (1 + cos) / 2 / a0,
      (-2 * cos) / a0,
      (1 - alpha) / a0,
    );
  }

  static lowpass(cutoffHz: number, q: number, fs = SAMPLE_RATE): Biquad {
    const w = (2 * Math.PI * cutoffHz) / fs;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    const a0 = 1 + alpha;
    return new Biquad(
      (1 - cos) / 2 / a0,
      (1 - cos) / a0,
      (1 - cos) / 2 / a0,
      (-2 * cos) / a0,
      (1 - alpha) / a0,
    );
  }

  /** A peaking or dipping bell. */
  static peak(centreHz: number, q: number, gainDb: number, fs = SAMPLE_RATE): Biquad {
    const amp = 10 ** (gainDb / 40);
    const w = (2 * Math.PI * centreHz) / fs;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    const a0 = 1 + alpha / amp;
    return new Biquad(
      (1 + alpha * amp) / a0,
      (-2 * cos) / a0,
      (1 - alpha * amp) / a0,
      (-2 * cos) / a0,
      (1 - alpha / amp) / a0,
    );
  }

  process(x: number): number {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** White noise in [-1, 1) from a seeded generator. */
export class Noise {
  private readonly random: SeededRandom;

  constructor(seed: number) {
    this.random = new SeededRandom(seed);
  }

  next(): number {
    return this.random.next() * 2 - 1;
  }
}

/** A mono Schroeder-Moorer reverb: eight damped combs in parallel, then four all-passes. */
export class Reverb {
  private readonly combs: { buffer: Float32Array; index: number; store: number }[];
  private readonly allpasses: { buffer: Float32Array; index: number }[];

  constructor(
    private readonly roomSize = 0.84,
    private readonly damping = 0.25,
  ) {
    const scale = SAMPLE_RATE / 44100;
    this.combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((length) => ({
      buffer: new Float32Array(Math.round(length * scale)),
      index: 0,
      store: 0,
    }));
    this.allpasses = [556, 441, 341, 225].map((length) => ({
      buffer: new Float32Array(Math.round(length * scale)),
      index: 0,
    }));
  }

  process(x: number): number {
    let out = 0;
    const input = x * 0.015;
    for (const comb of this.combs) {
      const y = comb.buffer[comb.index] ?? 0;
      comb.store = y * (1 - this.damping) + comb.store * this.damping;
      comb.buffer[comb.index] = input + comb.store * this.roomSize;
      comb.index = (comb.index + 1) % comb.buffer.length;
      out += y;
    }
    for (const allpass of this.allpasses) {
      const buffered = allpass.buffer[allpass.index] ?? 0;
      allpass.buffer[allpass.index] = out + buffered * 0.5;
      allpass.index = (allpass.index + 1) % allpass.buffer.length;
      out = buffered - out;
    }
    return out;
  }
}

/** A feedback echo of a fixed delay. */
export class Echo {
  private readonly buffer: Float32Array;
  private index = 0;
  private readonly tone = new StateVariableFilter();

  constructor(
    delayS: number,
    private readonly feedback: number,
  ) {
    this.buffer = new Float32Array(Math.round(delayS * SAMPLE_RATE));
  }

  /** Returns the wet signal only. */
  process(x: number): number {
    const delayed = this.buffer[this.index] ?? 0;
    this.tone.process(delayed, 3000, 0.7);
    this.buffer[this.index] = x + this.tone.lp * this.feedback;
    this.index = (this.index + 1) % this.buffer.length;
    return delayed;
  }
}
