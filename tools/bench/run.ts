// Runs every benchmark in tools/bench (files named *.bench.ts), prints one table of figures and
// writes them to bench-results.json at the repository root as one flat object of name to number.
// Each benchmark module's default export is an async function that returns its figures; every
// figure name carries its unit (for example `sim.update.mean_ms`). Each file runs in a process of
// its own (runOne.ts), so one benchmark's compiled code and heap never colour the next one's figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type BenchFigures = Record<string, number>;
export type Benchmark = () => Promise<BenchFigures>;

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const only = process.argv.slice(2);

const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
  .sort();

const results: BenchFigures = {};
const scratch = mkdtempSync(join(tmpdir(), 'bench-'));
try {
  for (const file of files) {
    console.log(`running ${file}`);
    const out = join(scratch, `${file}.json`);
    const child = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(here, 'runOne.ts'), join(here, file), out],
      { stdio: 'inherit', cwd: root },
    );
    if (child.status !== 0)
      throw new Error(`${file} failed (exit ${child.status ?? child.signal})`);
    Object.assign(results, JSON.parse(readFileSync(out, 'utf8')) as BenchFigures);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const width = Math.max(...Object.keys(results).map((name) => name.length), 6);
console.log(`\n${'figure'.padEnd(width)}  value`);
for (const [name, value] of Object.entries(results)) {
  const shown = Number.isInteger(value) ? String(value) : value.toPrecision(4);
  console.log(`${name.padEnd(width)}  ${shown}`);
}
writeFileSync(join(root, 'bench-results.json'), JSON.stringify(results, null, 2) + '\n');
console.log(`\nwrote bench-results.json (${Object.keys(results).length} figures)`);
