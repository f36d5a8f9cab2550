/** The three sound effects, each rendered once from silence to silence. */
import { Noise, SAMPLE_RATE, saw, sine, StateVariableFilter, triangle, pulse } from './synth';

function buffer(lengthS: number): Float32Array {
  return new Float32Array(Math.round(lengthS * SAMPLE_RATE));
}

/** Fades the last milliseconds so the sound ends exactly at zero. */
function fadeOut(signal: Float32Array, lengthS: number): Float32Array {
  const n = Math.round(lengthS * SAMPLE_RATE);
  for (let i = 0; i < n; i += 1) {
    const k = signal.length - n + i;
    signal[k] = (signal[k] ?? 0) * (1 - (i + 1) / n);
  }
  return signal;
}

/** A short soft pop: a sine that drops in pitch, with a breath of filtered noise. */
export function buttonPop(): Float32Array {
  const out = buffer(0.09);
  const noise = new Noise(11);
  const filter = new StateVariableFilter();
  let phase = 0;
  for (let i = 0; i < out.length; i += 1) {
    const t = i / SAMPLE_RATE;
    const f = 260 + 700 * Math.exp(-t / 0.012);
    phase += f / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.0015);
    filter.process(noise.next(), 1800, 0.8);
    const body = sine(phase) * Math.exp(-t / 0.022);
    const breath = filter.bp * Math.exp(-t / 0.006) * 0.6;
    out[i] = (body + breath) * attack;
  }
  return fadeOut(out, 0.01);
}

/** A bright coin ding: two bell-like notes, the second a fourth above the first. */
export function coinDing(): Float32Array {
  const out = buffer(0.34);
  const notes = [
    { startS: 0, hz: 1318.5, lengthS: 0.08 }, // E6
    { startS: 0.065, hz: 1760, lengthS: 0.275 }, // A6
  ];
  for (const note of notes) {
    let phase = 0;
    let bell = 0;
    const start = Math.round(note.startS * SAMPLE_RATE);
    const count = Math.round(note.lengthS * SAMPLE_RATE);
    for (let i = 0; i < count && start + i < out.length; i += 1) {
      const t = i / SAMPLE_RATE;
      const dt = note.hz / SAMPLE_RATE;
      phase += dt;
      bell += (note.hz * 2.76) / SAMPLE_RATE;
      const attack = Math.min(1, t / 0.002);
      const decay = Math.exp(-t / (note.lengthS * 0.45));
      const tone =
        0.45 * pulse(phase, dt, 0.5) * Math.exp(-t / 0.05) +
        0.6 * triangle(phase) +
        0.5 * sine(phase);
      const shimmer = 0.18 * sine(bell) * Math.exp(-t / 0.03);
      const end = t > note.lengthS - 0.01 ? (note.lengthS - t) / 0.01 : 1;
      out[start + i] = (out[start + i] ?? 0) + (tone + shimmer) * attack * decay * end * 0.5;
    }
  }
  return fadeOut(out, 0.01);
}

/** Three quick falling squawks: a swept band of noise over a pitched, nasal tone. */
export function chickenPanic(): Float32Array {
  const out = buffer(0.7);
  const squawks = [
    { startS: 0, lengthS: 0.19, fromHz: 820, toHz: 560 },
    { startS: 0.22, lengthS: 0.19, fromHz: 900, toHz: 600 },
    { startS: 0.44, lengthS: 0.24, fromHz: 960, toHz: 520 },
  ];
  squawks.forEach((squawk, index) => {
    const noise = new Noise(31 + index);
    const band = new StateVariableFilter();
    const formant = new StateVariableFilter();
    const formant2 = new StateVariableFilter();
    let phase = 0;
    const start = Math.round(squawk.startS * SAMPLE_RATE);
    const count = Math.round(squawk.lengthS * SAMPLE_RATE);
    for (let i = 0; i < count; i += 1) {
      const t = i / SAMPLE_RATE;
      const p = t / squawk.lengthS;
      // A quick rise into the squawk, then the fall.
      const bend = p < 0.15 ? 0.85 + p : 1 - 0.0 * p;
      const f = (squawk.fromHz + (squawk.toHz - squawk.fromHz) * p ** 0.7) * bend;
      const wobble = 1 + 0.05 * Math.sin(2 * Math.PI * 38 * t);
      const dt = (f * wobble) / SAMPLE_RATE;
      phase += dt;
      const voice = saw(phase, dt);
      formant.process(voice, 1400 - 500 * p, 2.5);
      formant2.process(voice, 2600 - 900 * p, 3);
      band.process(noise.next(), 3200 - 2200 * p, 1.6);
      const envelope = Math.min(1, t / 0.012) * (p > 0.7 ? (1 - p) / 0.3 : 1);
      out[start + i] =
        (out[start + i] ?? 0) + (0.8 * formant.bp + 0.45 * formant2.bp + 0.9 * band.bp) * envelope;
    }
  });
  return fadeOut(out, 0.02);
}
