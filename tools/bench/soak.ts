// Plays 1,000 seeded bot runs to their end and checks the run invariants in every frame:
// no exception and no NaN, lives never below 0, every obstacle that leaves counted exactly once,
// booster times never below 0, a bounded number of live components, every run reaching
// gameOver, and at the end as many coins stored as collected. Across the runs, the heap a run
// leaves behind must not pile up: what is live after the last run is compared with what was live
// after the first tenth (at most 100). Exits 1 on a failure.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { soakRun } from '../../src/game/testing/soak';

/** More than this much heap kept across the runs after the first tenth is taken as a leak. */
const HEAP_GROWTH_LIMIT_MB = 4;

function liveHeapMb(): number {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

const runs = Number(process.argv[2] ?? 1000);
const started = performance.now();
const failures: string[] = [];
let frames = 0;
let gameTimeS = 0;
let maxComponents = 0;
let maxLevel = 0;
let obstacles = 0;
let coins = 0;
let magnets = 0;
let shields = 0;
const heapMark = Math.min(100, Math.max(1, Math.floor(runs / 10)));
let heapAtMarkMb = 0;

for (let seed = 1; seed <= runs; seed += 1) {
  // Alternate a phone-sized view with a 720-high one.
  const report = await soakRun(seed, seed % 2 === 0 ? 1280 : 844, seed % 2 === 0 ? 720 : 390);
  failures.push(...report.failures);
  frames += report.frames;
  gameTimeS += report.gameTimeS;
  maxComponents = Math.max(maxComponents, report.maxComponents);
  maxLevel = Math.max(maxLevel, report.level);
  obstacles += report.obstaclesLeft;
  coins += report.coinsCollected;
  magnets += report.magnetsCollected;
  shields += report.shieldsCollected;
  if (seed === heapMark) heapAtMarkMb = liveHeapMb();
  if (seed % 100 === 0) console.log(`  ${seed} runs`);
}
const heapAtEndMb = liveHeapMb();
const heapGrowthMb = heapAtEndMb - heapAtMarkMb;
if (runs > heapMark && heapGrowthMb > HEAP_GROWTH_LIMIT_MB)
  failures.push(
    `the heap grew by ${heapGrowthMb.toFixed(1)} MB over runs ${heapMark + 1} to ${runs}`,
  );

const seconds = (performance.now() - started) / 1000;
console.log(
  `${runs} runs, ${frames} frames, ${(gameTimeS / 60).toFixed(0)} min of play, ` +
    `${obstacles} obstacles left the screen, ${coins} coins, ${magnets} magnets and ` +
    `${shields} shields collected, highest level ${maxLevel}, ` +
    `at most ${maxComponents} live components, ${seconds.toFixed(1)} s`,
);
console.log(
  `live heap ${heapAtMarkMb.toFixed(1)} MB after run ${heapMark}, ${heapAtEndMb.toFixed(1)} MB after run ${runs}`,
);
if (failures.length > 0) {
  console.log(`${failures.length} failures:`);
  for (const failure of failures.slice(0, 50)) console.log(`  ${failure}`);
  process.exit(1);
}
console.log('every run held its invariants');
