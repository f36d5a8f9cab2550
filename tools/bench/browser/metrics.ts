// What the browser benchmarks read: frame gaps from requestAnimationFrame, main-thread time from
// CDP Performance.getMetrics, GPU-process CPU from SystemInfo.getProcessInfo, allocation from
// the sampling heap profiler, and the live heap after a forced collection.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { SamplingNode } from './allocationSites';

/** Milliseconds between consecutive animation frames over `durationMs` of the page's time. */
export function frameGaps(page: Page, durationMs: number): Promise<number[]> {
  return page.evaluate(
    (duration) =>
      new Promise<number[]>((resolve) => {
        const gaps: number[] = [];
        let start = -1;
        let last = -1;
        const step = (now: number) => {
          if (start < 0) start = now;
          else gaps.push(now - last);
          last = now;
          if (now - start < duration) requestAnimationFrame(step);
          else resolve(gaps);
        };
        requestAnimationFrame(step);
      }),
    durationMs,
  );
}

/**
 * Share of the frames a display at `hz` would show that were delivered, in percent: each gap
 * stands for as many display intervals as it spans, and only one of them got a frame.
 */
export function framesDeliveredPct(gaps: readonly number[], hz = 60): number {
  const interval = 1000 / hz;
  let due = 0;
  for (const gap of gaps) due += Math.max(1, Math.round(gap / interval));
  return due === 0 ? 0 : (100 * gaps.length) / due;
}

/** The value at quantile `q` (0 to 1) of `values`. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

export interface MainThreadTimes {
  /** JavaScript execution. */
  scriptMs: number;
  /** Every main-thread task: script, style, layout, paint and the rest. */
  taskMs: number;
  layoutMs: number;
  styleMs: number;
}

/** The page's accumulated main-thread times (the session needs `Performance.enable`). */
export async function mainThreadTimes(cdp: CDPSession): Promise<MainThreadTimes> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    scriptMs: seconds('ScriptDuration') * 1000,
    taskMs: seconds('TaskDuration') * 1000,
    layoutMs: seconds('LayoutDuration') * 1000,
    styleMs: seconds('RecalcStyleDuration') * 1000,
  };
}

/** The main-thread time spent while `body` runs. */
export async function mainThreadTimesOf(
  cdp: CDPSession,
  body: () => Promise<void>,
): Promise<MainThreadTimes> {
  const before = await mainThreadTimes(cdp);
  await body();
  const after = await mainThreadTimes(cdp);
  return {
    scriptMs: after.scriptMs - before.scriptMs,
    taskMs: after.taskMs - before.taskMs,
    layoutMs: after.layoutMs - before.layoutMs,
    styleMs: after.styleMs - before.styleMs,
  };
}

/** CPU time the browser's GPU process has used so far, in milliseconds (0 if none is listed). */
export async function gpuProcessCpuMs(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    return processInfo
      .filter((process) => process.type.toLowerCase() === 'gpu')
      .reduce((sum, process) => sum + process.cpuTime * 1000, 0);
  } finally {
    await session.detach();
  }
}

function totalSize(node: SamplingNode): number {
  return node.children.reduce((sum, child) => sum + totalSize(child), node.selfSize);
}

/**
 * Bytes allocated on the JS heap while `body` runs, estimated by V8's sampling heap profiler
 * with collected objects kept in the profile (so short-lived garbage counts too). `onProfile`
 * gets the profile's tree, to say where the bytes went.
 */
export async function allocatedBytesOf(
  cdp: CDPSession,
  body: () => Promise<void>,
  samplingIntervalBytes = 4096,
  onProfile?: (head: SamplingNode) => void,
): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: samplingIntervalBytes,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const stop = async () => {
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    await cdp.send('HeapProfiler.disable');
    onProfile?.(profile.head);
    return totalSize(profile.head);
  };
  try {
    await body();
  } catch (error) {
    await stop();
    throw error;
  }
  return stop();
}

/**
 * Slows the page's CPU by `rate` (1 is full speed) while `body` runs, as DevTools' CPU
 * throttling does, and always restores full speed.
 */
export async function withCpuThrottle<T>(
  cdp: CDPSession,
  rate: number,
  body: () => Promise<T>,
): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await body();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The page's live JS heap after forced garbage collections, in megabytes. */
export async function heapAfterGcMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.disable');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}
