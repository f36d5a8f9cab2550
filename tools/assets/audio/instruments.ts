/**
 * The instruments. Each renders one note into a circular buffer, so a tail that runs past the end
 * of a loop comes back in at its start.
 */
import {
  adsr,
  type Adsr,
  Biquad,
  midiToHz,
  Noise,
  pulse,
  SAMPLE_RATE,
  saw,
  sine,
  StateVariableFilter,
  triangle,
} from './synth';

/** A buffer whose indices wrap around its length. */
export class LoopBuffer {
  readonly data: Float32Array;

  constructor(readonly length: number) {
    this.data = new Float32Array(length);
  }

  add(index: number, value: number): void {
    const i = ((index % this.length) + this.length) % this.length;
    this.data[i] = (this.data[i] ?? 0) + value;
  }
}

export interface Note {
  /** Start in seconds. */
  startS: number;
  /** Held for, in seconds (the release follows). */
  holdS: number;
  /** MIDI note number. */
  note: number;
  /** 0..1 */
  velocity: number;
}

export type Instrument = (out: LoopBuffer, note: Note) => void;

function render(
  out: LoopBuffer,
  note: Note,
  lengthS: number,
  sample: (t: number, i: number) => number,
): void {
  const start = Math.round(note.startS * SAMPLE_RATE);
  const count = Math.round(lengthS * SAMPLE_RATE);
  for (let i = 0; i < count; i += 1) out.add(start + i, sample(i / SAMPLE_RATE, i));
}

/** Vibrato depth in semitones that fades in after a delay. */
function vibrato(t: number, delayS: number, depth: number, rateHz: number): number {
  if (t < delayS) return 0;
  const fade = Math.min(1, (t - delayS) / 0.25);
  return depth * fade * Math.sin(2 * Math.PI * rateHz * (t - delayS));
}

const LEAD_ENV: Adsr = { attackS: 0.004, decayS: 0.09, sustain: 0.62, releaseS: 0.07 };

/** The chiptune lead: a 25 % pulse over a triangle an octave down, with a late vibrato. */
export const chipLead: Instrument = (out, note) => {
  const filter = new StateVariableFilter();
  let phase = 0;
  let sub = 0;
  render(out, note, note.holdS + LEAD_ENV.releaseS, (t) => {
    const f = midiToHz(note.note + vibrato(t, 0.16, 0.18, 5.6));
    const dt = f / SAMPLE_RATE;
    phase += dt;
    sub += dt / 2;
    const raw = 0.55 * pulse(phase, dt, 0.25) + 0.45 * triangle(sub);
    filter.process(raw, 5200, 0.6);
    return filter.lp * adsr(LEAD_ENV, t, note.holdS) * note.velocity;
  });
};

const ECHO_LEAD_ENV: Adsr = { attackS: 0.004, decayS: 0.05, sustain: 0.5, releaseS: 0.05 };

/** A softer triangle voice for harmonies and counter-melodies. */
export const chipHarmony: Instrument = (out, note) => {
  let phase = 0;
  render(out, note, note.holdS + ECHO_LEAD_ENV.releaseS, (t) => {
    const dt = midiToHz(note.note + vibrato(t, 0.2, 0.12, 5.2)) / SAMPLE_RATE;
    phase += dt;
    const raw = 0.7 * triangle(phase) + 0.3 * pulse(phase, dt, 0.5);
    return raw * adsr(ECHO_LEAD_ENV, t, note.holdS) * note.velocity;
  });
};

const ARP_ENV: Adsr = { attackS: 0.002, decayS: 0.07, sustain: 0.0, releaseS: 0.02 };

/** Short 12.5 % pulse blips for arpeggios. */
export const chipArp: Instrument = (out, note) => {
  const filter = new StateVariableFilter();
  let phase = 0;
  render(out, note, note.holdS + ARP_ENV.releaseS, (t) => {
    const dt = midiToHz(note.note) / SAMPLE_RATE;
    phase += dt;
    filter.process(pulse(phase, dt, 0.125), 3800, 0.7);
    return filter.lp * adsr(ARP_ENV, t, note.holdS) * note.velocity;
  });
};

const BASS_ENV: Adsr = { attackS: 0.002, decayS: 0.16, sustain: 0.45, releaseS: 0.04 };

/** A plucky bass: square and triangle through a low-pass that snaps shut. */
export const pluckBass: Instrument = (out, note) => {
  const filter = new StateVariableFilter();
  let phase = 0;
  render(out, note, note.holdS + BASS_ENV.releaseS, (t) => {
    const dt = midiToHz(note.note) / SAMPLE_RATE;
    phase += dt;
    const raw = 0.5 * pulse(phase, dt, 0.5) + 0.8 * triangle(phase);
    const cutoff = 320 + 2400 * Math.exp(-t / 0.06) * (0.6 + 0.4 * note.velocity);
    filter.process(raw, cutoff, 1.1);
    return filter.lp * adsr(BASS_ENV, t, note.holdS) * note.velocity;
  });
};

/** Kick: a sine that falls from 170 Hz with a short click. */
export function kick(seed: number): Instrument {
  return (out, note) => {
    const noise = new Noise(seed + Math.round(note.startS * 1000));
    let phase = 0;
    render(out, note, 0.32, (t) => {
      const f = 46 + 130 * Math.exp(-t / 0.028);
      phase += f / SAMPLE_RATE;
      const body = sine(phase) * Math.exp(-t / 0.15);
      const click = noise.next() * Math.exp(-t / 0.0015) * 0.35;
      const fade = t > 0.28 ? 1 - (t - 0.28) / 0.04 : 1;
      return (body + click) * note.velocity * fade;
    });
  };
}

/** Snare: band-passed noise over a short 190 Hz tone. */
export function snare(seed: number): Instrument {
  return (out, note) => {
    const noise = new Noise(seed + Math.round(note.startS * 1000));
    const band = new StateVariableFilter();
    const air = Biquad.highpass(5000, 0.7);
    let phase = 0;
    render(out, note, 0.26, (t) => {
      phase += (190 - 30 * Math.min(1, t / 0.05)) / SAMPLE_RATE;
      const n = noise.next();
      band.process(n, 1900, 0.9);
      const rattle = band.bp * Math.exp(-t / 0.075) * 1.4;
      const sizzle = air.process(n) * Math.exp(-t / 0.05) * 0.45;
      const tone = sine(phase) * Math.exp(-t / 0.04) * 0.55;
      const fade = t > 0.22 ? 1 - (t - 0.22) / 0.04 : 1;
      return (rattle + sizzle + tone) * note.velocity * fade;
    });
  };
}

/** Hi-hat: high-passed noise; `holdS` above 0.1 makes it an open hat. */
export function hat(seed: number): Instrument {
  return (out, note) => {
    const noise = new Noise(seed + Math.round(note.startS * 1000));
    const high = Biquad.highpass(7500, 0.8);
    const high2 = Biquad.highpass(7500, 0.8);
    const decay = note.holdS > 0.1 ? 0.12 : 0.022;
    const length = decay * 6;
    render(out, note, length, (t) => {
      const fade = t > length * 0.8 ? 1 - (t - length * 0.8) / (length * 0.2) : 1;
      return (
        high2.process(high.process(noise.next())) * Math.exp(-t / decay) * note.velocity * fade
      );
    });
  };
}

const BRASS_ENV: Adsr = { attackS: 0.035, decayS: 0.25, sustain: 0.78, releaseS: 0.22 };

/** A brass-like lead: two detuned saws through a low-pass that opens at each attack. */
export const brass: Instrument = (out, note) => {
  const filter = new StateVariableFilter();
  const filter2 = new StateVariableFilter();
  let a = 0;
  let b = 0;
  render(out, note, note.holdS + BRASS_ENV.releaseS, (t) => {
    const bend = t < 0.05 ? -0.35 * (1 - t / 0.05) : 0;
    const m = note.note + bend + vibrato(t, 0.3, 0.16, 4.8);
    const fa = midiToHz(m + 0.06) / SAMPLE_RATE;
    const fb = midiToHz(m - 0.06) / SAMPLE_RATE;
    a += fa;
    b += fb;
    const raw = 0.5 * saw(a, fa) + 0.5 * saw(b, fb);
    const open = Math.min(1, t / 0.07);
    const cutoff =
      500 + (2600 * open * Math.exp(-Math.max(0, t - 0.07) / 0.5) + 900) * note.velocity;
    filter.process(raw, cutoff, 0.9);
    filter2.process(filter.lp, cutoff * 1.6, 0.6);
    return filter2.lp * adsr(BRASS_ENV, t, note.holdS) * note.velocity;
  });
};

const PAD_ENV: Adsr = { attackS: 0.7, decayS: 0.6, sustain: 0.85, releaseS: 1.1 };

/** A slow string pad: three detuned saws, darkly filtered. */
export const pad: Instrument = (out, note) => {
  const filter = new StateVariableFilter();
  const phases = [0, 0.33, 0.71];
  const detune = [-0.1, 0, 0.1];
  render(out, note, note.holdS + PAD_ENV.releaseS, (t) => {
    let raw = 0;
    for (let k = 0; k < 3; k += 1) {
      const dt = midiToHz(note.note + (detune[k] ?? 0)) / SAMPLE_RATE;
      phases[k] = (phases[k] ?? 0) + dt;
      raw += saw(phases[k] ?? 0, dt);
    }
    filter.process(raw / 3, 1100 + 300 * Math.sin(2 * Math.PI * 0.2 * t), 0.7);
    return filter.lp * adsr(PAD_ENV, t, note.holdS) * note.velocity;
  });
};

const LOW_ENV: Adsr = { attackS: 0.02, decayS: 0.4, sustain: 0.7, releaseS: 0.3 };

/** A round low bass for the slow music. */
export const lowBass: Instrument = (out, note) => {
  const filter = new StateVariableFilter();
  let phase = 0;
  render(out, note, note.holdS + LOW_ENV.releaseS, (t) => {
    const dt = midiToHz(note.note) / SAMPLE_RATE;
    phase += dt;
    filter.process(
      0.6 * saw(phase, dt) + 0.6 * triangle(phase),
      420 + 500 * Math.exp(-t / 0.15),
      0.8,
    );
    return filter.lp * adsr(LOW_ENV, t, note.holdS) * note.velocity;
  });
};

/** Timpani: a tuned sine with a second partial and a felt thump. */
export function timpani(seed: number): Instrument {
  return (out, note) => {
    const noise = new Noise(seed + Math.round(note.startS * 1000));
    const thump = new StateVariableFilter();
    let phase = 0;
    let phase2 = 0;
    const length = 1.2;
    render(out, note, length, (t) => {
      const f = midiToHz(note.note) * (1 + 0.04 * Math.exp(-t / 0.05));
      phase += f / SAMPLE_RATE;
      phase2 += (f * 1.5) / SAMPLE_RATE;
      thump.process(noise.next(), 300, 0.8);
      const body = sine(phase) * Math.exp(-t / 0.45) + 0.35 * sine(phase2) * Math.exp(-t / 0.2);
      const fade = t > length - 0.1 ? (length - t) / 0.1 : 1;
      return (body + thump.bp * Math.exp(-t / 0.03) * 1.5) * note.velocity * fade;
    });
  };
}

/** A cymbal that swells up to its end (holdS) and rings briefly after. */
export function cymbalSwell(seed: number): Instrument {
  return (out, note) => {
    const noise = new Noise(seed + Math.round(note.startS * 1000));
    const high = Biquad.highpass(4500, 0.7);
    const ring = 0.5;
    render(out, note, note.holdS + ring, (t) => {
      const level =
        t < note.holdS
          ? (t / note.holdS) ** 2
          : Math.exp(-(t - note.holdS) / 0.12) * (1 - (t - note.holdS) / ring);
      return high.process(noise.next()) * level * note.velocity;
    });
  };
}

/** A crash at the note's start. */
export function crash(seed: number): Instrument {
  return (out, note) => {
    const noise = new Noise(seed + Math.round(note.startS * 1000));
    const high = Biquad.highpass(3500, 0.7);
    const length = 1.8;
    render(out, note, length, (t) => {
      const fade = t > length - 0.2 ? (length - t) / 0.2 : 1;
      return high.process(noise.next()) * Math.exp(-t / 0.45) * note.velocity * fade;
    });
  };
}
