/*
 * Checks the pure parts of the long-task tooling on hand-written data, with no browser. One
 * synthetic trace feeds `longTasksInTrace` twice, with its default limit and with a raised one.
 * `describeLongFrame` gets a single frame record, and `TraceEventSplitter` gets serialized events
 * cut into pieces of several sizes. Expected figures follow from the timestamps in the fixtures,
 * so moving an event means working them out again.
 */
import { describe, expect, it } from 'vitest';
import {
  describeLongFrame,
  longTasksInTrace,
  TraceEventSplitter,
  type LongFrame,
  type TraceEvent,
} from './longTasks';

/**
 * Both threads have tid 1, so only a key of pid and tid together keeps them apart. Pid 7 is also
 * the `renderer_pid` that ties a GPU task to this page.
 */
const MAIN = { pid: 7, tid: 1 };
const GPU = { pid: 9, tid: 1 };

/**
 * `ts` is in microseconds but `durMs` in milliseconds, hence the factor of 1000.
 */
function task(ts: number, durMs: number, name = 'ThreadControllerImpl::RunTask'): TraceEvent {
  return { name, ph: 'X', ...MAIN, ts, dur: durMs * 1000 };
}

/**
 * Nothing links an event to its parent: nesting is read from `ts` and `dur` alone, so an inner
 * event must fit inside its task's span.
 */
function inner(name: string, ts: number, durMs: number, args?: TraceEvent['args']): TraceEvent {
  return { name, ph: 'X', ...MAIN, ts, dur: durMs * 1000, args };
}

const trace: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ...MAIN, ts: 0, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ...GPU, ts: 0, args: { name: 'CrGpuMain' } },
  // Before the mark: not counted however long.
  task(0, 80),
  { name: 'run-start', ph: 'R', ...MAIN, ts: 100_000 },
  // A 70 ms frame: a resize that waits on the GPU process, then the commit's read-back wait.
  task(200_000, 70),
  task(200_000, 70, 'RunTask'),
  inner('FunctionCall', 201_000, 40, {
    data: { functionName: '_tick', url: 'http://x/game.js', lineNumber: 4 },
  }),
  inner('GLES2Implementation::CheckFramebufferStatus', 202_000, 30),
  inner('CommandBufferProxyImpl::WaitForGetOffset', 202_500, 29),
  inner('Commit', 245_000, 20),
  inner('GLES2::ReadPixels', 246_000, 18),
  inner('CommandBufferProxyImpl::WaitForGetOffset', 247_000, 16),
  {
    name: 'GPUTask',
    ph: 'X',
    ...GPU,
    ts: 240_000,
    dur: 25_000,
    args: { data: { renderer_pid: 7 } },
  },
  {
    name: 'GPUTask',
    ph: 'X',
    ...GPU,
    ts: 250_000,
    dur: 90_000,
    args: { data: { renderer_pid: 8 } },
  },
  // A 20 ms frame: short enough.
  task(300_000, 20),
  // JavaScript samples on the main thread: `resize` from 202 ms to 232 ms, idle around it.
  {
    name: 'Profile',
    ph: 'P',
    ...MAIN,
    ts: 200_000,
    id: '0x1',
    args: { data: { startTime: 200_000 } },
  },
  {
    name: 'ProfileChunk',
    ph: 'P',
    pid: 7,
    tid: 5,
    ts: 233_000,
    id: '0x1',
    args: {
      data: {
        cpuProfile: {
          nodes: [
            { id: 1, callFrame: { functionName: '(root)' } },
            {
              id: 2,
              parent: 1,
              callFrame: { functionName: 'resize', url: 'http://x/game.js', lineNumber: 16 },
            },
          ],
          samples: [1, 2, 1],
        },
        timeDeltas: [1000, 1000, 30_000],
      },
    },
  },
];

describe('longTasksInTrace', () => {
  it('lists each task over the limit after the mark once, with what took its time', () => {
    const [found, ...rest] = longTasksInTrace(trace, { startMark: 'run-start' });
    expect(rest).toEqual([]);
    // The task starts at 200,000 µs and the mark is at 100,000 µs, which leaves 100 ms.
    expect(found?.atMs).toBe(100);
    expect(found?.durationMs).toBe(70);
    const events = Object.fromEntries((found?.events ?? []).map((item) => [item.name, item.ms]));
    // Self times: `_tick` lasts 40 ms less the 30 ms framebuffer check inside it, so 10 ms. Each
    // wait is listed under the call that made it.
    expect(events).toMatchObject({
      'waiting for the GPU process in GLES2Implementation::CheckFramebufferStatus': 29,
      'waiting for the GPU process in GLES2::ReadPixels': 16,
      'FunctionCall _tick game.js:4': 10,
    });
    // The deltas add up from 200 ms to samples at 201, 202 and 232 ms, so `resize` stands for 30
    // ms. Profile line numbers count from zero, so 16 is shown as 17.
    expect(found?.functions).toContainEqual({ name: 'resize game.js:17', ms: 30 });
    // The GPU task for renderer 8 overlaps too, but belongs to another page; counting it would
    // raise the longest to 90 ms.
    expect(found?.gpu).toEqual({ busyMs: 25, longestMs: 25 });
  });

  it('takes the longest tasks under the limit when asked', () => {
    // No task passes 100 ms, so the 70 ms one is there only through `longest`. The 80 ms task
    // before the mark must not take its place.
    const found = longTasksInTrace(trace, { startMark: 'run-start', limitMs: 100, longest: 1 });
    expect(found.map((item) => item.durationMs)).toEqual([70]);
  });
});

describe('describeLongFrame', () => {
  // A 70 ms frame from 1000 ms: a timer's script (2 ms) and 8 ms of other work before rendering,
  // a 5 ms animation frame callback, then 55 ms of style, layout, paint and commit.
  const frames: LongFrame[] = [
    {
      startMs: 1000,
      durationMs: 70,
      renderStartMs: 1010,
      styleAndLayoutStartMs: 1015,
      scripts: [
        { invoker: 'user-callback TimerHandler', startMs: 1001, durationMs: 2, forcedLayoutMs: 0 },
        {
          invoker: 'user-callback FrameRequestCallback',
          startMs: 1010,
          durationMs: 5,
          forcedLayoutMs: 1,
        },
      ],
    },
  ];

  // The frame spans 1000 to 1070 ms, so 1100 falls outside it. The animation frame callback starts
  // exactly at render start and adds nothing to the scripts before rendering.
  it.each([
    {
      at: 1000,
      says:
        'frame 70.0 ms; before rendering 10.0 ms (scripts 2.0 ms); animation frame callbacks 5.0 ms;' +
        ' style, layout, paint and commit 55.0 ms; scripts: user-callback FrameRequestCallback 5.0 ms,' +
        ' user-callback TimerHandler 2.0 ms; forced style and layout 1.0 ms',
    },
    { at: 1100, says: 'no long animation frame holds it' },
  ])('describes the frame that holds a task at $at ms', ({ at, says }) => {
    expect(describeLongFrame(frames, at)).toBe(says);
  });
});

describe('TraceEventSplitter', () => {
  // Brackets and an escaped quote inside strings must not count as structure, and the objects
  // nested in `args` must not come out as events of their own.
  const events = [
    { name: 'a {[', ph: 'X', pid: 1, tid: 2, ts: 3, args: { data: { text: 'quote \\" } ]' } } },
    { name: 'b', ph: 'M', pid: 1, tid: 2, ts: 4, args: { list: [{ x: 1 }] } },
  ];
  it.each([
    {
      form: 'an object with traceEvents',
      text: JSON.stringify({ traceEvents: events, metadata: { a: {} } }),
    },
    { form: 'a bare array', text: JSON.stringify(events) },
  ])('reads $form however the text is cut', ({ text }) => {
    // Size 1 splits every escape and event across pushes, while the full length delivers the text
    // in one.
    for (const size of [1, 3, 7, text.length]) {
      const splitter = new TraceEventSplitter();
      for (let i = 0; i < text.length; i += size) splitter.push(text.slice(i, i + size));
      expect(splitter.events).toEqual(events);
    }
  });
});
