/** Renders the music and the effects, masters them and encodes them, printing their figures. */
import { beatMapJson, beatMapOf } from './beatMap';
import { buttonPop, chickenPanic, coinDing } from './effects';
import { integratedLoudness, samplePeakDb, truePeakDb } from './loudness';
import { master } from './master';
import { encodeMp3 } from './mp3';
import { BACKGROUND_SCORE, WELCOME_SCORE } from './scores';
import { renderScore, type Score } from './sequencer';
import { dbToGain, SAMPLE_RATE } from './synth';

export interface GeneratedFile {
  /** Path under public/assets/. */
  path: string;
  bytes: Uint8Array;
}

export const MUSIC_TARGET_LUFS = -16;
/**
 * Peak ceiling of the rendered music. MP3 coding moves peaks by up to about 1.5 dB, so this sits
 * low enough that the decoded file still peaks under -1 dBFS (tools/assets/verify.ts checks).
 */
export const MUSIC_CEILING_DBTP = -3;
/** The effects peak a little higher than the music so that they cut through it. */
export const EFFECT_CEILING_DBTP = -1.5;
const MUSIC_KBPS = 64;
const EFFECT_KBPS = 96;

function figures(signal: Float32Array, loop: boolean): string {
  const lufs = integratedLoudness(signal, { loop });
  return (
    `${lufs.toFixed(1)} LUFS integrated, sample peak ${samplePeakDb(signal).toFixed(2)} dBFS, ` +
    `true peak ${truePeakDb(signal, { loop }).toFixed(2)} dBTP`
  );
}

function music(score: Score, report: (line: string) => void): GeneratedFile {
  const mastered = master(renderScore(score), {
    targetLufs: MUSIC_TARGET_LUFS,
    ceilingDb: MUSIC_CEILING_DBTP,
    loop: true,
  });
  const bytes = encodeMp3(mastered.signal, { kbps: MUSIC_KBPS, seed: score.bpm });
  const seconds = mastered.signal.length / SAMPLE_RATE;
  report(
    `${score.name}.mp3: ${seconds.toFixed(3)} s loop, ${score.bpm} BPM, ${score.bars} bars, ` +
      `${figures(mastered.signal, true)}, gain ${mastered.gainDb.toFixed(1)} dB, ` +
      `${(bytes.length / 1024).toFixed(1)} KB`,
  );
  return { path: `audio/${score.name}.mp3`, bytes };
}

function effect(name: string, signal: Float32Array, report: (line: string) => void): GeneratedFile {
  const peak = dbToGain(truePeakDb(signal));
  const gain = dbToGain(EFFECT_CEILING_DBTP) / peak;
  const normalised = signal.map((v) => v * gain);
  const bytes = encodeMp3(normalised, { kbps: EFFECT_KBPS, seed: signal.length });
  report(
    `${name}.mp3: ${(normalised.length / SAMPLE_RATE).toFixed(3)} s, ${figures(normalised, false)}, ` +
      `${(bytes.length / 1024).toFixed(1)} KB`,
  );
  return { path: `audio/${name}.mp3`, bytes };
}

export function generateAudio(report: (line: string) => void): GeneratedFile[] {
  const beats = new TextEncoder().encode(beatMapJson(beatMapOf(BACKGROUND_SCORE)));
  return [
    music(BACKGROUND_SCORE, report),
    music(WELCOME_SCORE, report),
    effect('button', buttonPop(), report),
    effect('collectable', coinDing(), report),
    effect('chicken_panick', chickenPanic(), report),
    { path: 'audio/background_music_beats.json', bytes: beats },
  ];
}
