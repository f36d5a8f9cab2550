// Where a page's main thread spends its frames: a trace of a window cut into the renderer main
// thread's tasks, each task's time split by trace event (self time, as for long tasks), and the
// events summed by kind of work and divided by the frames the window drew.
import type { Browser, Page } from '@playwright/test';
import { eventSelfTimesOf, traceOf, type TraceEvent } from './longTasks';

/**
 * The trace categories for the split: the main thread's tasks and what they ran in Blink, the
 * compositor, the GPU command buffer, V8 and the renderer's scheduler.
 */
export const FRAME_WORK_TRACE_CATEGORIES: readonly string[] = [
  'toplevel',
  'blink',
  'cc',
  'gpu',
  'v8',
  'renderer.scheduler',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.gc',
  'blink.user_timing',
];

/** The kinds of work, in the order the table shows them. */
export const WORK_KINDS = [
  'script',
  'style',
  'layout',
  'pre-paint',
  'paint',
  'layerize',
  'commit and layer update',
  'WebGL command buffer',
  'canvas presentation',
  'GC',
  'timers and observers',
  'frame scheduling',
  'other traced',
  'untraced',
] as const;
export type WorkKind = (typeof WORK_KINDS)[number];

/** The first rule an event's label matches names its kind; the order matters. */
const WORK_RULES: readonly (readonly [RegExp, WorkKind])[] = [
  [/^\(in no traced event/, 'untraced'],
  [
    /ReadPixels|DrawingBuffer|PrepareTransferableResource|PaintRenderingResults|CopyRenderingResults/,
    'canvas presentation',
  ],
  [
    /^waiting for the GPU process|GLES2|CommandBuffer|WebGL|GpuChannel|ImplementationBase/,
    'WebGL command buffer',
  ],
  [/GC|Scavenge|Sweep|Cppgc|MarkCompact|Heap(?!Profiler)/, 'GC'],
  [
    /^Blink\.(Style|ForcedStyleAndLayout)|UpdateLayoutTree|recalcStyle|RecalcStyle|StyleEngine|UpdateStyle/,
    'style',
  ],
  [/^Blink\.Layout|^Layout|UpdateLayout\b|LayoutView/, 'layout'],
  [/PrePaint/, 'pre-paint'],
  [/^Layerize|PaintArtifactCompositor|^Blink\.CompositingInputs|CompositingInputs/, 'layerize'],
  [/^Blink\.Paint|^Paint|PaintController|RasterTask/, 'paint'],
  [/Commit|commit|DoUpdateLayers|UpdateLayers|LayerTreeHost/, 'commit and layer update'],
  [/Timer|Observer|Intersection|ResizeObserver/, 'timers and observers'],
  [
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|RunMicrotasks|AsyncTask|EventDispatch|ProfileCall)/,
    'script',
  ],
  [
    /ScheduleAnimation|BeginMainFrame|MainFrameAborted|RunTask|Animat|UpdateLifecycle|Scheduler|Throttl/,
    'frame scheduling',
  ],
];

/** The kind of work a trace event's self time is, by its label. */
export function workKindOf(label: string): WorkKind {
  for (const [pattern, kind] of WORK_RULES) if (pattern.test(label)) return kind;
  return 'other traced';
}

export interface FrameWork {
  frames: number;
  /** The main thread's task time per frame, in ms. */
  taskMs: number;
  /** Per frame, in ms, by kind. */
  byKind: Map<WorkKind, number>;
  /** Per frame, in ms, by trace event label, longest first. */
  byEvent: { name: string; ms: number }[];
}

/** The frames the main thread began in the window: one `ProxyMain::BeginMainFrame` each. */
function framesIn(events: readonly TraceEvent[]): number {
  return Math.max(
    1,
    events.filter((event) => event.name === 'ProxyMain::BeginMainFrame' && event.ph === 'X').length,
  );
}

/** Sums a trace's renderer main-thread tasks from `startMark` on, per frame, by kind. */
export function frameWorkOf(events: readonly TraceEvent[], startMark: string): FrameWork {
  const { tasks, selfTimes, threadEvents } = eventSelfTimesOf(events, startMark);
  const frames = framesIn(threadEvents);
  const byEvent = new Map<string, number>();
  let taskUs = 0;
  for (const task of tasks) taskUs += task.dur ?? 0;
  for (const [name, ms] of selfTimes) byEvent.set(name, (byEvent.get(name) ?? 0) + ms);
  const byKind = new Map<WorkKind, number>();
  for (const [name, ms] of byEvent) {
    const kind = workKindOf(name);
    byKind.set(kind, (byKind.get(kind) ?? 0) + ms / frames);
  }
  return {
    frames,
    taskMs: taskUs / 1000 / frames,
    byKind,
    byEvent: [...byEvent]
      .map(([name, ms]) => ({ name, ms: ms / frames }))
      .sort((a, b) => b.ms - a.ms),
  };
}

/** Traces `durationMs` of `page` as it is and sums its frames' work by kind. */
export async function frameWorkOfPage(
  browser: Browser,
  page: Page,
  durationMs: number,
  file?: string,
): Promise<FrameWork> {
  const mark = 'bench-frame-work-start';
  const events = await traceOf(
    browser,
    page,
    mark,
    () => page.waitForTimeout(durationMs),
    file,
    FRAME_WORK_TRACE_CATEGORIES,
  );
  return frameWorkOf(events, mark);
}

/** A markdown table of the subjects' work per frame by kind, then each one's top events. */
export function describeFrameWork(
  subjects: readonly { name: string; work: FrameWork }[],
): string[] {
  const lines = [
    `| ms per frame | ${subjects.map((subject) => subject.name).join(' | ')} |`,
    `|---|${subjects.map(() => '---').join('|')}|`,
    `| frames traced | ${subjects.map((subject) => String(subject.work.frames)).join(' | ')} |`,
    `| main-thread tasks | ${subjects.map((subject) => subject.work.taskMs.toFixed(3)).join(' | ')} |`,
  ];
  for (const kind of WORK_KINDS)
    lines.push(
      `| ${kind} | ${subjects.map((subject) => (subject.work.byKind.get(kind) ?? 0).toFixed(3)).join(' | ')} |`,
    );
  for (const subject of subjects) {
    lines.push(`top events, ${subject.name}:`);
    for (const event of subject.work.byEvent.slice(0, 14))
      lines.push(`  ${event.ms.toFixed(3)} ms  ${event.name} [${workKindOf(event.name)}]`);
  }
  return lines;
}
