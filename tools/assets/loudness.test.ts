import { describe, expect, it } from 'vitest';
import { integratedLoudness, samplePeakDb, truePeakDb } from './audio/loudness';
import { limit } from './audio/master';
import { SAMPLE_RATE } from './audio/synth';

function tone(hz: number, amplitude: number, seconds: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < out.length; i += 1)
    out[i] = amplitude * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE);
  return out;
}

describe('loudness', () => {
  it.each([
    [1, -3.01],
    [0.1, -23.01],
  ])('reads a 997 Hz sine of amplitude %s as %s LUFS', (amplitude, expected) => {
    expect(integratedLoudness(tone(997, amplitude, 5))).toBeCloseTo(expected, 1);
  });

  it('gates out silence: a tone with quiet gaps reads as the tone', () => {
    const signal = new Float32Array(SAMPLE_RATE * 10);
    signal.set(tone(997, 0.5, 5), 0);
    // Half of the signal is silent: without the gates it would read 3 dB lower.
    const difference = integratedLoudness(tone(997, 0.5, 5)) - integratedLoudness(signal);
    expect(Math.abs(difference)).toBeLessThan(0.2);
  });

  it('weights low frequencies down', () => {
    expect(integratedLoudness(tone(40, 0.5, 5))).toBeLessThan(
      integratedLoudness(tone(997, 0.5, 5)) - 1,
    );
  });

  it('finds the peak between samples', () => {
    // A quarter-rate sine sampled at 45 degrees never hits its crest on a sample.
    const signal = new Float32Array(4000);
    for (let i = 0; i < signal.length; i += 1)
      signal[i] = Math.sin(Math.PI / 4 + (Math.PI / 2) * i);
    expect(samplePeakDb(signal)).toBeCloseTo(-3.01, 1);
    expect(truePeakDb(signal, { loop: true })).toBeGreaterThan(-0.3);
  });

  it('limits a loop under its ceiling, also across the loop point', () => {
    const signal = tone(441, 1.5, 1);
    signal[signal.length - 1] = 2;
    const limited = limit(signal, { ceilingDb: -3, loop: true });
    expect(samplePeakDb(limited)).toBeLessThanOrEqual(-3 + 1e-6);
    // The limiter has turned down the start in time for the peak at the end of the previous lap.
    expect(Math.abs(limited[0] ?? 0)).toBeLessThan(0.71);
  });
});
