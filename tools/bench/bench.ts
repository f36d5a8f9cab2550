// Small helpers shared by the benchmarks.
import { performance } from 'node:perf_hooks';

export interface TimingSummary {
  meanMs: number;
  p99Ms: number;
  maxMs: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order. Quantiles take the sample at floor(q *
 * n), clamped to the last: 1000 samples give index 990 for p99 and 999 for the maximum. An empty
 * list gives zeros.
 */
export function summarize(samplesMs: readonly number[]): TimingSummary {
  const sorted = [...samplesMs].sort((a, b) => a - b);
  const total = sorted.reduce((sum, value) => sum + value, 0);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { meanMs: total / Math.max(1, sorted.length), p99Ms: at(0.99), maxMs: at(1) };
}

/** Times `body` `iterations` times after `warmup` untimed calls; returns each call's milliseconds. */
export function timeEach(body: () => void, iterations: number, warmup = 0): number[] {
  for (let i = 0; i < warmup; i += 1) body();
  const samples: number[] = new Array<number>(iterations);
  for (let i = 0; i < iterations; i += 1) {
    const start = performance.now();
    body();
    samples[i] = performance.now() - start;
  }
  return samples;
}

/**
 * `gc` exists only when Node runs with `--expose-gc`; without it the figure also includes garbage
 * not yet collected.
 */
export function heapUsedMb(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}
