/*
 * Checks the beat map derived from the background score, first against the score's own tempo and
 * bar counts, then against the JSON file the app ships. The map is built once when the module
 * loads, and the tests read it without changing it, so they can run in any order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { beatMapJson, beatMapOf } from './audio/beatMap';
import { BACKGROUND_SCORE } from './audio/scores';
import { durationS, lengthInSamples } from './audio/sequencer';
import { SAMPLE_RATE } from './audio/synth';

const map = beatMapOf(BACKGROUND_SCORE);
const beatTimes = map.beats.map((beat) => beat.time);

describe('background music beat map', () => {
  it('lists every beat and bar of the score, in ascending order', () => {
    expect(map.beats).toHaveLength(BACKGROUND_SCORE.bars * BACKGROUND_SCORE.beatsPerBar);
    expect(map.bars).toHaveLength(BACKGROUND_SCORE.bars);
    for (const times of [beatTimes, map.bars]) {
      for (let i = 1; i < times.length; i += 1) expect(times[i]).toBeGreaterThan(times[i - 1] ?? 0);
    }
  });

  it('spaces beats by the tempo and starts a bar on every fourth beat', () => {
    const beatS = 60 / BACKGROUND_SCORE.bpm;
    beatTimes.forEach((time, i) => expect(time).toBeCloseTo(i * beatS, 9));
    // Compared exactly, not with a tolerance: a bar's time must be the very number of its first
    // beat, with no rounding of its own.
    map.bars.forEach((time, bar) =>
      expect(time).toBe(beatTimes[bar * BACKGROUND_SCORE.beatsPerBar]),
    );
    expect((beatTimes.at(-1) ?? 0) + beatS).toBeCloseTo(durationS(BACKGROUND_SCORE), 9);
  });

  it('puts every beat on a 100 ms tick, so the menu clock meets each one', () => {
    expect(BACKGROUND_SCORE.bpm).toBe(120);
    for (const time of beatTimes)
      expect(Math.abs(time * 10 - Math.round(time * 10))).toBeLessThan(1e-9);
  });

  it('matches the length of the rendered loop to the sample', () => {
    // An exact match needs a whole number of samples: at 120 bpm a beat lasts 0.5 s, which is
    // 22050 samples at 44100 Hz.
    expect(lengthInSamples(BACKGROUND_SCORE)).toBe(map.duration * SAMPLE_RATE);
  });

  it('is the file the app ships, in the form the beat tracker reads', () => {
    // The path is relative to the working directory, so the tests must start in the project's
    // root.
    const shipped = readFileSync('public/assets/audio/background_music_beats.json', 'utf8');
    expect(shipped).toBe(beatMapJson(map));
    const parsed = JSON.parse(shipped) as { beats: { time: number }[]; bars: number[] };
    expect(parsed.beats.every((beat) => typeof beat.time === 'number')).toBe(true);
    expect(parsed.bars.every((bar) => typeof bar === 'number')).toBe(true);
  });
});
