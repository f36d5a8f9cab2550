/** The beat map of a score: the time of every beat and of every bar start, exact from the tempo. */
import { type Score, secondsPerBeat, durationS } from './sequencer';

export interface BeatMap {
  bpm: number;
  beatsPerBar: number;
  duration: number;
  beats: { time: number }[];
  bars: number[];
}

export function beatMapOf(score: Score): BeatMap {
  const beatS = secondsPerBeat(score);
  const totalBeats = score.bars * score.beatsPerBar;
  return {
    bpm: score.bpm,
    beatsPerBar: score.beatsPerBar,
    duration: durationS(score),
    beats: Array.from({ length: totalBeats }, (_, i) => ({ time: roundTime(i * beatS) })),
    bars: Array.from({ length: score.bars }, (_, i) => roundTime(i * score.beatsPerBar * beatS)),
  };
}

/** Times are kept to the microsecond so that the file reads cleanly at any tempo. */
function roundTime(seconds: number): number {
  return Math.round(seconds * 1e6) / 1e6;
}

/** The JSON text of the file: the beats one to a line, the bars on one line. */
export function beatMapJson(map: BeatMap): string {
  const beats = map.beats.map((beat) => `    ${JSON.stringify(beat)}`).join(',\n');
  return (
    '{\n' +
    `  "bpm": ${map.bpm},\n` +
    `  "beatsPerBar": ${map.beatsPerBar},\n` +
    `  "duration": ${map.duration},\n` +
    `  "beats": [\n${beats}\n  ],\n` +
    `  "bars": ${JSON.stringify(map.bars)}\n` +
    '}\n'
  );
}
