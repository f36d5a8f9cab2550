/**
 * Mastering for loops: a look-ahead peak limiter that runs on around the loop point, and a gain
 * search that brings a track to a loudness target under a peak ceiling.
 */
import { integratedLoudness, truePeakDb } from './loudness';
import { dbToGain, SAMPLE_RATE } from './synth';

export interface LimiterOptions {
  ceilingDb: number;
  lookaheadS?: number;
  releaseS?: number;
  /** The signal is a loop: the limiter's window and memory wrap around its end. */
  loop?: boolean;
}

/** Turns peaks above the ceiling down smoothly, seeing them `lookaheadS` before they come. */
export function limit(signal: Float32Array, options: LimiterOptions): Float32Array {
  const n = signal.length;
  const ceiling = dbToGain(options.ceilingDb);
  const look = Math.max(1, Math.round((options.lookaheadS ?? 0.003) * SAMPLE_RATE));
  const release = 1 - Math.exp(-1 / ((options.releaseS ?? 0.12) * SAMPLE_RATE));
  const attack = 1 - Math.exp(-5 / look);
  const loop = options.loop ?? false;
  const at = (i: number): number => (loop ? signal[i % n] : i < n ? signal[i] : 0) ?? 0;
  const needed = (i: number): number => {
    const v = Math.abs(at(i));
    return v > ceiling ? ceiling / v : 1;
  };
  // Sliding minimum of the gain each sample needs, over [i, i + look], by a monotonic deque.
  const total = loop ? 2 * n : n;
  const windowMin = new Float32Array(total);
  const deque = new Int32Array(total + look + 1);
  let head = 0;
  let tail = 0;
  for (let j = 0; j < total + look; j += 1) {
    const g = needed(j);
    while (tail > head && needed(deque[tail - 1] ?? 0) >= g) tail -= 1;
    deque[tail++] = j;
    const i = j - look;
    if (i < 0) continue;
    while ((deque[head] ?? 0) < i) head += 1;
    if (i < total) windowMin[i] = needed(deque[head] ?? 0);
  }
  const out = new Float32Array(n);
  let gain = 1;
  for (let i = 0; i < total; i += 1) {
    const target = windowMin[i] ?? 1;
    gain += (target - gain) * (target < gain ? attack : release);
    // Loops run twice so the gain at the start already carries the memory of the end.
    if (!loop || i >= n) {
      const k = loop ? i - n : i;
      const v = (signal[k] ?? 0) * gain;
      out[k] = Math.max(-ceiling, Math.min(ceiling, v));
    }
  }
  return out;
}

export interface MasterOptions {
  targetLufs: number;
  /** True-peak ceiling for the limiter, in dBTP. */
  ceilingDb: number;
  loop: boolean;
}

export interface MasterResult {
  signal: Float32Array;
  loudnessLufs: number;
  truePeakDb: number;
  gainDb: number;
}

function scaled(signal: Float32Array, gain: number): Float32Array {
  const out = new Float32Array(signal.length);
  for (let i = 0; i < signal.length; i += 1) out[i] = (signal[i] ?? 0) * gain;
  return out;
}

/** Finds the gain that, with the limiter after it, lands the track on the loudness target. */
export function master(signal: Float32Array, options: MasterOptions): MasterResult {
  // The limiter works on sample values; keep it a little under the ceiling for inter-sample peaks.
  const limiterCeiling = options.ceilingDb - 0.6;
  let gainDb = options.targetLufs - integratedLoudness(signal, { loop: options.loop });
  let result = limit(scaled(signal, dbToGain(gainDb)), {
    ceilingDb: limiterCeiling,
    loop: options.loop,
  });
  for (let round = 0; round < 6; round += 1) {
    const loudness = integratedLoudness(result, { loop: options.loop });
    const error = options.targetLufs - loudness;
    if (Math.abs(error) < 0.05) break;
    gainDb += error;
    result = limit(scaled(signal, dbToGain(gainDb)), {
      ceilingDb: limiterCeiling,
      loop: options.loop,
    });
  }
  return {
    signal: result,
    loudnessLufs: integratedLoudness(result, { loop: options.loop }),
    truePeakDb: truePeakDb(result, { loop: options.loop }),
    gainDb,
  };
}
