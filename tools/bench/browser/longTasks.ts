// Long tasks on the page's main thread and what ran in them: a Chromium trace taken over a
// window of the page's life, cut into the main thread's top-level tasks, each task over the
// limit listed with the trace events and the JavaScript functions (from the trace's sampling
// CPU profile) that took its time.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { closeSync, openSync, writeSync } from 'node:fs';

/** The longest a task may take: the browser's own long-task limit. */
export const LONG_TASK_MS = 50;

/**
 * What the trace records: the main thread's tasks and what they ran, garbage collection,
 * compilation, frames and JavaScript samples.
 */
export const LONG_TASK_TRACE_CATEGORIES: readonly string[] = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.gc',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'gpu',
];

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
  id?: string;
  args?: Record<string, unknown>;
}

/** Time spent in one kind of work, in ms. */
export interface Contributor {
  name: string;
  ms: number;
}

export interface LongTask {
  /** Milliseconds from the window's start mark. */
  atMs: number;
  durationMs: number;
  /** What the task spent its time in, by trace event (self time), longest first. */
  events: Contributor[];
  /** JavaScript functions sampled in the task (self time), longest first. */
  functions: Contributor[];
  /**
   * The GPU process's main thread working for this page during the task: its busy time and
   * longest task, in ms. A WebGL canvas under the software compositor is read back in the
   * frame's commit, so the main thread waits for the GPU side's frame there.
   */
  gpu: { busyMs: number; longestMs: number };
}

/** Names of the events that are a whole task on a thread's run loop. */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame?: { functionName?: string; url?: string; lineNumber?: number };
}

interface ProfileChunkData {
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A short place for a script URL: its file name. */
function fileOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || url;
}

/** The name an event is listed under, with the detail that tells same-named events apart. */
function labelOf(event: TraceEvent): string {
  const data = record(event.args?.data);
  switch (event.name) {
    case 'FunctionCall': {
      const name = text(data.functionName) || '(anonymous)';
      const url = text(data.url);
      return url
        ? `FunctionCall ${name} ${fileOf(url)}:${typeof data.lineNumber === 'number' ? data.lineNumber : '?'}`
        : `FunctionCall ${name}`;
    }
    case 'EventDispatch':
      return `EventDispatch ${text(data.type)}`;
    case 'TimerFire':
    case 'FireAnimationFrame':
    case 'FireIdleCallback':
      return event.name;
    case 'EvaluateScript':
    case 'v8.compile':
    case 'v8.compileModule':
      return `${event.name} ${fileOf(text(data.url) || text(record(event.args?.fileName)) || '')}`;
    default:
      return event.name;
  }
}

function addTo(totals: Map<string, number>, name: string, ms: number): void {
  if (ms > 0) totals.set(name, (totals.get(name) ?? 0) + ms);
}

function top(totals: Map<string, number>, count: number): Contributor[] {
  return [...totals]
    .map(([name, ms]) => ({ name, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count);
}

/** Self time per label of the complete events nested in [start, end) on one thread. */
function eventSelfTimes(events: readonly TraceEvent[], task: TraceEvent): Map<string, number> {
  const end = task.ts + (task.dur ?? 0);
  const inside = events
    .filter((event) => event !== task && event.ts >= task.ts && event.ts < end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  // Each event's self time is its length less the events directly inside it. A wait for the
  // GPU process is listed under the call that waited.
  interface Frame {
    event: TraceEvent;
    label: string;
    end: number;
    children: number;
  }
  const stack: Frame[] = [{ event: task, label: OUTSIDE_EVENTS, end, children: 0 }];
  const close = (frame: Frame) => {
    addTo(totals, frame.label, ((frame.event.dur ?? 0) - frame.children) / 1000);
  };
  for (const event of inside) {
    const eventEnd = event.ts + (event.dur ?? 0);
    while (stack.length > 1 && event.ts >= (stack[stack.length - 1]?.end ?? 0)) {
      const frame = stack.pop();
      if (frame) close(frame);
    }
    const parent = stack[stack.length - 1];
    if (parent) parent.children += event.dur ?? 0;
    const label = GPU_WAITS.has(event.name)
      ? parent?.label.startsWith(GPU_WAIT)
        ? parent.label
        : `${GPU_WAIT} in ${parent?.label ?? '?'}`
      : labelOf(event);
    stack.push({ event, label, end: Math.min(eventEnd, parent?.end ?? eventEnd), children: 0 });
  }
  while (stack.length > 0) {
    const frame = stack.pop();
    if (frame) close(frame);
  }
  return totals;
}

/** The renderer's calls that block until the GPU process has run every command sent so far. */
const GPU_WAITS = new Set([
  'CommandBufferProxyImpl::WaitForGetOffset',
  'ImplementationBase::WaitForCmd',
  'CommandBufferHelper::Finish',
]);
const GPU_WAIT = 'waiting for the GPU process';
/** A task's time in no traced event: untraced work, or the thread not running at all. */
const OUTSIDE_EVENTS = '(in no traced event: untraced work, or the thread not running)';

/** Timed JavaScript samples of one thread's CPU profile: leaf function and time (µs). */
interface Sample {
  ts: number;
  name: string;
}

function samplesOf(events: readonly TraceEvent[]): Sample[] {
  const profiles = new Map<string, { time: number; nodes: Map<number, ProfileNode> }>();
  const samples: Sample[] = [];
  for (const event of events) {
    if (event.name === 'Profile') {
      const startTime = Number(record(event.args?.data).startTime ?? event.ts);
      profiles.set(event.id ?? '', { time: startTime, nodes: new Map() });
      continue;
    }
    if (event.name !== 'ProfileChunk') continue;
    const profile = profiles.get(event.id ?? '');
    if (!profile) continue;
    const data = record(event.args?.data) as ProfileChunkData;
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, index) => {
      profile.time += deltas[index] ?? 0;
      const frame = profile.nodes.get(id)?.callFrame;
      const name = frame?.functionName || '(anonymous)';
      const where = frame?.url
        ? ` ${fileOf(frame.url)}:${String((frame.lineNumber ?? -1) + 1)}`
        : '';
      samples.push({ ts: profile.time, name: name + where });
    });
  }
  return samples.sort((a, b) => a.ts - b.ts);
}

/** Self time per sampled function inside `task`: each sample stands until the next one. */
function functionSelfTimes(samples: readonly Sample[], task: TraceEvent): Map<string, number> {
  const end = task.ts + (task.dur ?? 0);
  const totals = new Map<string, number>();
  for (let i = 0; i < samples.length; i += 1) {
    const sample = samples[i];
    if (!sample || sample.ts < task.ts || sample.ts >= end) continue;
    const next = Math.min(samples[i + 1]?.ts ?? end, end);
    addTo(totals, sample.name, (next - sample.ts) / 1000);
  }
  return totals;
}

/** How long `events` ran within `task`, and the longest of them that touched it, in ms. */
function overlapOf(
  events: readonly TraceEvent[],
  task: TraceEvent,
): { busyMs: number; longestMs: number } {
  const start = task.ts;
  const end = task.ts + (task.dur ?? 0);
  let busy = 0;
  let longest = 0;
  for (const event of events) {
    const eventEnd = event.ts + (event.dur ?? 0);
    if (eventEnd <= start || event.ts >= end) continue;
    busy += Math.min(end, eventEnd) - Math.max(start, event.ts);
    longest = Math.max(longest, event.dur ?? 0);
  }
  return { busyMs: busy / 1000, longestMs: longest / 1000 };
}

/** The events not nested in another of them (a run loop task inside its wrapper). */
function outermost(events: readonly TraceEvent[]): TraceEvent[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const kept: TraceEvent[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const event of sorted) {
    if (event.ts < end) continue;
    kept.push(event);
    end = event.ts + (event.dur ?? 0);
  }
  return kept;
}

export interface LongTaskQuery {
  /** A user-timing mark: only tasks from it on count, and times are given from it. */
  startMark?: string;
  limitMs?: number;
  /** Also take the this many longest tasks, even under the limit. */
  longest?: number;
  /** Contributors listed per task. */
  detail?: number;
}

function threadOf(event: TraceEvent): string {
  return `${event.pid}:${event.tid}`;
}

function pushTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * The main-thread tasks over `limitMs` in a trace (and the `longest` longest ones), on every
 * renderer main thread, from the `startMark` user-timing mark on (the whole trace when there
 * is none), oldest first.
 */
export function longTasksInTrace(
  events: readonly TraceEvent[],
  { startMark, limitMs = LONG_TASK_MS, longest = 0, detail = 6 }: LongTaskQuery = {},
): LongTask[] {
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name')
      .filter((event) => record(event.args).name === 'CrRendererMain')
      .map(threadOf),
  );
  // A CPU profile's chunks may come from a sampler thread; its Profile event is on the thread
  // it samples, and the chunks carry the profile's id.
  const profileThread = new Map<string, string>();
  for (const event of events)
    if (event.name === 'Profile') profileThread.set(event.id ?? '', threadOf(event));
  const byThread = new Map<string, TraceEvent[]>();
  const profileEvents = new Map<string, TraceEvent[]>();
  for (const event of events) {
    if (event.name === 'Profile' || event.name === 'ProfileChunk') {
      const thread = profileThread.get(event.id ?? '');
      if (thread && mainThreads.has(thread)) pushTo(profileEvents, thread, event);
    } else if (mainThreads.has(threadOf(event))) {
      pushTo(byThread, threadOf(event), event);
    }
  }

  const found: LongTask[] = [];
  for (const [thread, threadEvents] of byThread) {
    const mark = startMark ? threadEvents.find((event) => event.name === startMark) : undefined;
    if (startMark && !mark) continue;
    const complete = threadEvents.filter((event) => event.ph === 'X');
    const from = mark?.ts ?? Math.min(...complete.map((event) => event.ts));
    const tasks = outermost(
      complete.filter((event) => TASK_EVENTS.has(event.name) && event.ts >= from),
    ).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
    const chosen = tasks.filter(
      (task, index) => index < longest || (task.dur ?? 0) / 1000 > limitMs,
    );
    if (chosen.length === 0) continue;
    const samples = samplesOf(profileEvents.get(thread) ?? []);
    const pid = Number(thread.split(':')[0]);
    const gpuTasks = events.filter(
      (event) =>
        event.name === 'GPUTask' &&
        event.ph === 'X' &&
        record(event.args?.data).renderer_pid === pid,
    );
    for (const task of chosen) {
      found.push({
        atMs: (task.ts - from) / 1000,
        durationMs: (task.dur ?? 0) / 1000,
        events: top(eventSelfTimes(complete, task), detail),
        functions: top(functionSelfTimes(samples, task), detail),
        gpu: overlapOf(gpuTasks, task),
      });
    }
  }
  return found.sort((a, b) => a.atMs - b.atMs);
}

/**
 * Every top-level task on the renderer main threads from the `startMark` user-timing mark on,
 * with the self time per event label summed over them (ms), and those threads' events.
 */
export function eventSelfTimesOf(
  events: readonly TraceEvent[],
  startMark: string,
): { tasks: TraceEvent[]; selfTimes: Map<string, number>; threadEvents: TraceEvent[] } {
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name')
      .filter((event) => record(event.args).name === 'CrRendererMain')
      .map(threadOf),
  );
  const onMain = events.filter((event) => mainThreads.has(threadOf(event)));
  const mark = onMain.find((event) => event.name === startMark);
  if (!mark) return { tasks: [], selfTimes: new Map(), threadEvents: [] };
  const thread = threadOf(mark);
  const threadEvents = onMain.filter((event) => threadOf(event) === thread && event.ts >= mark.ts);
  const complete = threadEvents
    .filter((event) => event.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = outermost(complete.filter((event) => TASK_EVENTS.has(event.name)));
  const selfTimes = new Map<string, number>();
  // Both lists are in time order, so each task's events are the next slice of them.
  let first = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    while (first < complete.length && (complete[first]?.ts ?? 0) < task.ts) first += 1;
    let last = first;
    while (last < complete.length && (complete[last]?.ts ?? 0) < end) last += 1;
    for (const [name, ms] of eventSelfTimes(complete.slice(first, last), task))
      selfTimes.set(name, (selfTimes.get(name) ?? 0) + ms);
  }
  return { tasks, selfTimes, threadEvents };
}

/** One line per long task, then its main contributors. */
export function describeLongTasks(tasks: readonly LongTask[]): string[] {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const lines: string[] = [];
  for (const task of tasks) {
    lines.push(`task at ${(task.atMs / 1000).toFixed(2)} s: ${ms(task.durationMs)}`);
    for (const event of task.events) lines.push(`      ${ms(event.ms)}  ${event.name}`);
    if (task.functions.length > 0) lines.push('    sampled JavaScript:');
    for (const fn of task.functions) lines.push(`      ${ms(fn.ms)}  ${fn.name}`);
    lines.push(
      `    GPU main thread for the page: ${ms(task.gpu.busyMs)} busy, longest task ${ms(task.gpu.longestMs)}`,
    );
  }
  return lines;
}

/**
 * Takes the event objects out of a JSON trace as its text arrives: the objects in the
 * `traceEvents` array (or in a bare top-level array), one JSON.parse each, so a trace longer
 * than the longest string the engine allows can still be read.
 */
export class TraceEventSplitter {
  readonly events: TraceEvent[] = [];
  private readonly open: string[] = [];
  private inString = false;
  private escaped = false;
  private partial = '';

  push(text: string): void {
    let start = this.partial === '' ? -1 : 0;
    let pending = this.partial;
    for (let i = 0; i < text.length; i += 1) {
      const char = text[i];
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (char === '\\') this.escaped = true;
        else if (char === '"') this.inString = false;
        continue;
      }
      if (char === '"') {
        this.inString = true;
      } else if (char === '{' || char === '[') {
        if (char === '{' && this.open[this.open.length - 1] === '[' && this.open.length <= 2) {
          start = i;
          pending = '';
        }
        this.open.push(char);
      } else if (char === '}' || char === ']') {
        this.open.pop();
        if (
          char === '}' &&
          start >= 0 &&
          this.open[this.open.length - 1] === '[' &&
          this.open.length <= 2
        ) {
          this.events.push(JSON.parse(pending + text.slice(start, i + 1)) as TraceEvent);
          start = -1;
          pending = '';
        }
      }
    }
    this.partial = start >= 0 ? pending + text.slice(start) : '';
  }
}

/**
 * Ends the session's trace and reads it back from its stream, writing its text to `file` as it
 * comes when one is given.
 */
async function endTrace(session: CDPSession, file?: string): Promise<TraceEvent[]> {
  const complete = new Promise<{ stream?: string }>((resolve) =>
    session.once('Tracing.tracingComplete', resolve),
  );
  await session.send('Tracing.end');
  const { stream } = await complete;
  if (!stream) return [];
  const splitter = new TraceEventSplitter();
  const out = file ? openSync(file, 'w') : null;
  try {
    for (;;) {
      const part = await session.send('IO.read', { handle: stream, size: 1 << 22 });
      const text = part.base64Encoded
        ? Buffer.from(part.data, 'base64').toString('utf8')
        : part.data;
      splitter.push(text);
      if (out !== null) writeSync(out, text);
      if (part.eof) break;
    }
  } finally {
    if (out !== null) closeSync(out);
    await session.send('IO.close', { handle: stream });
  }
  return splitter.events;
}

/**
 * Traces the whole browser while `body` runs and returns the trace's events (and writes the
 * trace to `file`, when given, for DevTools' performance panel). The page is marked with
 * `startMark` first, so the trace's tasks can be taken from that moment on.
 */
export async function traceOf(
  browser: Browser,
  page: Page,
  startMark: string,
  body: () => Promise<void>,
  file?: string,
  categories: readonly string[] = LONG_TASK_TRACE_CATEGORIES,
): Promise<TraceEvent[]> {
  const session = await browser.newBrowserCDPSession();
  try {
    await session.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        recordMode: 'recordAsMuchAsPossible',
        includedCategories: process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? [...categories],
      },
    });
    let events: TraceEvent[] = [];
    try {
      await page.evaluate((name) => performance.mark(name), startMark);
      await body();
    } finally {
      events = await endTrace(session, file);
    }
    return events;
  } finally {
    await session.detach();
  }
}

/**
 * A long animation frame as the page's `long-animation-frame` observer gives it (times in ms
 * of the page's clock): the task that began it, its rendering, and the scripts that ran.
 * It needs no trace, so it explains the long tasks of a run measured as it is.
 */
export interface LongFrame {
  startMs: number;
  durationMs: number;
  /** Where rendering began (0: the frame did not render). */
  renderStartMs: number;
  styleAndLayoutStartMs: number;
  scripts: { invoker: string; startMs: number; durationMs: number; forcedLayoutMs: number }[];
}

/**
 * What ran in the long frame that holds a long task starting at `startMs` (page clock), in
 * its three parts: the task before rendering (its scripts apart from the rest, which is the
 * browser's own work there: garbage collection, a drawing buffer's reallocation, or the
 * thread not running), the animation frame callbacks, and style, layout, paint and commit.
 */
export function describeLongFrame(frames: readonly LongFrame[], startMs: number): string {
  const frame = frames.find(
    (each) => each.startMs <= startMs + 1 && startMs < each.startMs + each.durationMs,
  );
  if (!frame) return 'no long animation frame holds it';
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const end = frame.startMs + frame.durationMs;
  const renderStart = frame.renderStartMs > 0 ? frame.renderStartMs : end;
  const layoutStart = frame.styleAndLayoutStartMs > 0 ? frame.styleAndLayoutStartMs : end;
  const byInvoker = new Map<string, number>();
  let beforeRenderScriptMs = 0;
  let forcedMs = 0;
  for (const script of frame.scripts) {
    addTo(byInvoker, script.invoker, script.durationMs);
    forcedMs += script.forcedLayoutMs;
    const scriptEnd = Math.min(script.startMs + script.durationMs, renderStart);
    if (scriptEnd > script.startMs) beforeRenderScriptMs += scriptEnd - script.startMs;
  }
  const scripts = top(byInvoker, 4)
    .map((each) => `${each.name} ${ms(each.ms)}`)
    .join(', ');
  return [
    `frame ${ms(frame.durationMs)}`,
    `before rendering ${ms(renderStart - frame.startMs)} (scripts ${ms(beforeRenderScriptMs)})`,
    `animation frame callbacks ${ms(layoutStart - renderStart)}`,
    `style, layout, paint and commit ${ms(end - layoutStart)}`,
    ...(scripts ? [`scripts: ${scripts}`] : []),
    ...(forcedMs > 0 ? [`forced style and layout ${ms(forcedMs)}`] : []),
  ].join('; ');
}
