// Plays 10,000 seeded bot runs to their end and checks the run invariants in every frame:
// no exception and no NaN, lives never below 0, every obstacle that leaves counted exactly once,
// booster times never below 0, a bounded number of live components, every run reaching
// gameOver, at the end as many coins stored as collected, and, in the runs whose storage fails
// for half a minute, everything the run holds in memory in storage after it. A third are played
// by a bot that never looks away (see `soakMode`). Across the runs of each worker, the heap a run leaves
// behind must not pile up: what is live after its last run is compared with what was live after
// its first tenth (at most 100). Exits 1 on a failure. It reports how many runs reached levels
// 10 and 20, and the longest run: a run ends only on the bot's own mistakes.
//
//   npm run soak                 10,000 runs on several worker processes
//   npm run soak -- 500          500 runs
//   npm run soak -- 500 --jobs 1 500 runs in this process
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { soakRun } from '../../src/game/testing/soak';

/** More than this much heap kept across the runs after the first tenth is taken as a leak. */
const HEAP_GROWTH_LIMIT_MB = 4;
const LEVEL_OF_NOTE = 10;
const HIGH_LEVEL_OF_NOTE = 20;
/** Workers report every this many runs; the total is printed every thousand. */
const PROGRESS_EVERY = 100;

interface Summary {
  runs: number;
  frames: number;
  gameTimeS: number;
  maxComponents: number;
  maxLevel: number;
  runsToLevelOfNote: number;
  runsToHighLevelOfNote: number;
  longestRunS: number;
  obstacles: number;
  coins: number;
  magnets: number;
  shields: number;
  hitsBlocked: number;
  heap: string;
  failures: string[];
}

function emptySummary(): Summary {
  return {
    runs: 0,
    frames: 0,
    gameTimeS: 0,
    maxComponents: 0,
    maxLevel: 0,
    runsToLevelOfNote: 0,
    runsToHighLevelOfNote: 0,
    longestRunS: 0,
    obstacles: 0,
    coins: 0,
    magnets: 0,
    shields: 0,
    hitsBlocked: 0,
    heap: '',
    failures: [],
  };
}

function liveHeapMb(): number {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

/** Plays the seeds `first`, `first + step`, ... up to `last`. */
async function play(
  first: number,
  last: number,
  step: number,
  onProgress: (runs: number) => void,
): Promise<Summary> {
  const seeds: number[] = [];
  for (let seed = first; seed <= last; seed += step) seeds.push(seed);
  const summary = emptySummary();
  const heapMark = Math.min(100, Math.max(1, Math.floor(seeds.length / 10)));
  let heapAtMarkMb = 0;
  for (const seed of seeds) {
    // Phone views: 844 × 390 and 800 × 360 screens in game units (720 high), and a 16:9 one.
    const width = [1558, 1600, 1280][seed % 3];
    const report = await soakRun(seed, width, 720);
    summary.runs += 1;
    summary.failures.push(...report.failures);
    summary.frames += report.frames;
    summary.gameTimeS += report.gameTimeS;
    summary.maxComponents = Math.max(summary.maxComponents, report.maxComponents);
    summary.maxLevel = Math.max(summary.maxLevel, report.level);
    if (report.level >= LEVEL_OF_NOTE) summary.runsToLevelOfNote += 1;
    if (report.level >= HIGH_LEVEL_OF_NOTE) summary.runsToHighLevelOfNote += 1;
    summary.longestRunS = Math.max(summary.longestRunS, report.gameTimeS);
    summary.obstacles += report.obstaclesLeft;
    summary.coins += report.coinsCollected;
    summary.magnets += report.magnetsCollected;
    summary.shields += report.shieldsCollected;
    summary.hitsBlocked += report.hitsBlocked;
    if (summary.runs === heapMark) heapAtMarkMb = liveHeapMb();
    if (summary.runs % PROGRESS_EVERY === 0) onProgress(PROGRESS_EVERY);
  }
  const heapAtEndMb = liveHeapMb();
  const growthMb = heapAtEndMb - heapAtMarkMb;
  summary.heap = `${heapAtMarkMb.toFixed(1)} -> ${heapAtEndMb.toFixed(1)} MB`;
  if (seeds.length > heapMark && growthMb > HEAP_GROWTH_LIMIT_MB)
    summary.failures.push(
      `the heap grew by ${growthMb.toFixed(1)} MB over runs ${heapMark + 1} to ${seeds.length} ` +
        `of the worker starting at seed ${first}`,
    );
  return summary;
}

function add(total: Summary, part: Summary): void {
  total.runs += part.runs;
  total.frames += part.frames;
  total.gameTimeS += part.gameTimeS;
  total.maxComponents = Math.max(total.maxComponents, part.maxComponents);
  total.maxLevel = Math.max(total.maxLevel, part.maxLevel);
  total.runsToLevelOfNote += part.runsToLevelOfNote;
  total.runsToHighLevelOfNote += part.runsToHighLevelOfNote;
  total.longestRunS = Math.max(total.longestRunS, part.longestRunS);
  total.obstacles += part.obstacles;
  total.coins += part.coins;
  total.magnets += part.magnets;
  total.shields += part.shields;
  total.hitsBlocked += part.hitsBlocked;
  total.failures.push(...part.failures);
}

/** Runs one worker process over every `jobs`-th seed, starting at `first`. */
function worker(
  first: number,
  runs: number,
  jobs: number,
  onProgress: (runs: number) => void,
): Promise<Summary> {
  return new Promise((resolve, reject) => {
    const child = fork(fileURLToPath(import.meta.url), [
      '--worker',
      String(first),
      String(runs),
      String(jobs),
    ]);
    let summary: Summary | null = null;
    child.on('message', (message: Summary | { progress: number }) => {
      if ('progress' in message) onProgress(message.progress);
      else summary = message;
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (summary) resolve(summary);
      else reject(new Error(`the worker starting at seed ${first} exited with ${code}`));
    });
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === '--worker') {
    const [first, runs, jobs] = args.slice(1).map(Number);
    const summary = await play(first, runs, jobs, (progress) => process.send?.({ progress }));
    process.send?.(summary);
    return;
  }
  const jobsAt = args.indexOf('--jobs');
  const jobsArg = jobsAt >= 0 ? Number(args[jobsAt + 1]) : null;
  const runsArg = args.find((arg, i) => /^\d+$/.test(arg) && (jobsAt < 0 || i !== jobsAt + 1));
  const runs = Number(runsArg ?? 10_000);
  const jobs = Math.max(1, Math.min(runs, jobsArg ?? Math.min(8, availableParallelism() - 1)));

  const started = performance.now();
  let done = 0;
  const onProgress = (more: number) => {
    const before = Math.floor(done / 1000);
    done += more;
    if (Math.floor(done / 1000) > before) console.log(`  ${Math.floor(done / 1000) * 1000} runs`);
  };
  const parts =
    jobs === 1
      ? [await play(1, runs, 1, onProgress)]
      : await Promise.all(
          Array.from({ length: jobs }, (_, i) => worker(i + 1, runs, jobs, onProgress)),
        );
  const total = emptySummary();
  for (const part of parts) add(total, part);
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `${total.runs} runs on ${jobs} worker${jobs === 1 ? '' : 's'}, ${total.frames} frames, ` +
      `${(total.gameTimeS / 3600).toFixed(1)} h of play, ${total.obstacles} obstacles left the ` +
      `screen, ${total.coins} coins, ${total.magnets} magnets and ${total.shields} shields ` +
      `collected, ${total.hitsBlocked} hits blocked, highest level ${total.maxLevel}, ` +
      `${total.runsToLevelOfNote} runs (${((100 * total.runsToLevelOfNote) / total.runs).toFixed(1)} %) ` +
      `reached level ${LEVEL_OF_NOTE} and ${total.runsToHighLevelOfNote} ` +
      `(${((100 * total.runsToHighLevelOfNote) / total.runs).toFixed(1)} %) level ${HIGH_LEVEL_OF_NOTE}, ` +
      `the longest run lasted ${total.longestRunS.toFixed(0)} s, at most ${total.maxComponents} live components, ` +
      `${seconds.toFixed(1)} s`,
  );
  console.log(
    `live heap per worker, after its first tenth -> after its last run: ${parts.map((part) => part.heap).join(', ')}`,
  );
  if (total.failures.length > 0) {
    console.log(`${total.failures.length} failures:`);
    for (const failure of total.failures.slice(0, 50)) console.log(`  ${failure}`);
    process.exit(1);
  }
  console.log('every run held its invariants');
}

await main();
