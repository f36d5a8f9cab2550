/**
 * The sequencer: a score is a tempo, a number of bars and parts; each part is an instrument with
 * its notes in beats. Rendering lays every note into one loop-length buffer per part (tails wrap
 * round to the start), then mixes the parts with their reverb and echo sends. The effects run
 * over the loop twice and keep the second lap, so they too carry on across the loop point.
 */
import { type Instrument, LoopBuffer } from './instruments';
import { Echo, midi, Reverb, SAMPLE_RATE } from './synth';

export interface ScoreNote {
  /** Start in beats from the start of the score. */
  beat: number;
  /** Length in beats. */
  beats: number;
  note: number;
  velocity: number;
  /** Part of the length that sounds before the release, 0..1. */
  legato?: number;
}

export interface Part {
  name: string;
  instrument: Instrument;
  notes: ScoreNote[];
  gain: number;
  reverbSend?: number;
  echoSend?: number;
}

export interface Score {
  name: string;
  bpm: number;
  beatsPerBar: number;
  bars: number;
  parts: Part[];
  reverb?: { roomSize: number; damping: number; returnGain: number };
  /** Echo time in beats and its feedback. */
  echo?: { beats: number; feedback: number; returnGain: number };
}

export function secondsPerBeat(score: Score): number {
  return 60 / score.bpm;
}

export function durationS(score: Score): number {
  return score.bars * score.beatsPerBar * secondsPerBeat(score);
}

export function lengthInSamples(score: Score): number {
  return Math.round(durationS(score) * SAMPLE_RATE);
}

/**
 * Parses a bar of melody: notes and rests with lengths in eighths, for example
 * "C5/1 E5/1 G5/2 r/2 G5/2". Throws when the bar does not fill `eighths`.
 */
export function phrase(
  text: string,
  startBeat: number,
  options: { velocity?: number; legato?: number; eighths?: number } = {},
): ScoreNote[] {
  const notes: ScoreNote[] = [];
  let position = 0;
  for (const token of text.trim().split(/\s+/)) {
    const [name = '', length = '1'] = token.split('/');
    const eighths = Number(length);
    if (name !== 'r') {
      const onBeat = position % 2 === 0;
      notes.push({
        beat: startBeat + position / 2,
        beats: eighths / 2,
        note: midi(name),
        velocity: (options.velocity ?? 1) * (onBeat ? 1 : 0.86),
        legato: options.legato ?? (eighths >= 2 ? 0.9 : 0.72),
      });
    }
    position += eighths;
  }
  const expected = options.eighths ?? 8;
  if (position !== expected) {
    throw new Error(`Bar "${text}" lasts ${position} eighths, not ${expected}`);
  }
  return notes;
}

/** Bars of melody, one string per bar, from a starting bar (bars counted from 0). */
export function melody(
  bars: readonly string[],
  firstBar: number,
  beatsPerBar: number,
  options: { velocity?: number; legato?: number; stretch?: number } = {},
): ScoreNote[] {
  const stretch = options.stretch ?? 1;
  return bars.flatMap((bar, index) =>
    phrase(bar, 0, options).map((note) => ({
      ...note,
      beat: (firstBar + index * stretch) * beatsPerBar + note.beat * stretch,
      beats: note.beats * stretch,
    })),
  );
}

const C_MAJOR = [0, 2, 4, 5, 7, 9, 11];

/** Moves a note of C major by a number of scale steps (negative is down). */
export function diatonicShift(note: number, steps: number): number {
  const octave = Math.floor(note / 12);
  const degree = C_MAJOR.indexOf(note % 12);
  if (degree < 0) return note + (steps < 0 ? -3 : 3);
  const target = degree + steps;
  const octaves = Math.floor(target / 7);
  const wrapped = ((target % 7) + 7) % 7;
  return 12 * (octave + octaves) + (C_MAJOR[wrapped] ?? 0);
}

/** Renders the score to a mono loop: sample 0 follows the last sample without a seam. */
export function renderScore(score: Score): Float32Array {
  const length = lengthInSamples(score);
  const beatS = secondsPerBeat(score);
  const dry = new Float32Array(length);
  const reverbIn = new Float32Array(length);
  const echoIn = new Float32Array(length);
  for (const part of score.parts) {
    const buffer = new LoopBuffer(length);
    for (const note of part.notes) {
      part.instrument(buffer, {
        startS: note.beat * beatS,
        holdS: note.beats * beatS * (note.legato ?? 0.9),
        note: note.note,
        velocity: note.velocity,
      });
    }
    for (let i = 0; i < length; i += 1) {
      const v = (buffer.data[i] ?? 0) * part.gain;
      dry[i] = (dry[i] ?? 0) + v;
      reverbIn[i] = (reverbIn[i] ?? 0) + v * (part.reverbSend ?? 0);
      echoIn[i] = (echoIn[i] ?? 0) + v * (part.echoSend ?? 0);
    }
  }
  const mix = Float32Array.from(dry);
  if (score.reverb) {
    const reverb = new Reverb(score.reverb.roomSize, score.reverb.damping);
    addLooped(mix, reverbIn, (x) => reverb.process(x), score.reverb.returnGain);
  }
  if (score.echo) {
    const echo = new Echo(score.echo.beats * beatS, score.echo.feedback);
    addLooped(mix, echoIn, (x) => echo.process(x), score.echo.returnGain);
  }
  return mix;
}

/** Runs an effect over the loop twice and adds its second lap, so its tail wraps round. */
function addLooped(
  mix: Float32Array,
  input: Float32Array,
  effect: (x: number) => number,
  gain: number,
): void {
  for (let i = 0; i < input.length; i += 1) effect(input[i] ?? 0);
  for (let i = 0; i < input.length; i += 1) mix[i] = (mix[i] ?? 0) + effect(input[i] ?? 0) * gain;
}
