// Runs one benchmark file and writes its figures as JSON to the file named by the second
// argument. run.ts starts one process per benchmark file so that no benchmark inherits the
// compiler's type feedback, heap or caches from another one run before it.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Benchmark } from './run';

const [file, out] = process.argv.slice(2);
if (!file || !out) throw new Error('usage: runOne.ts <benchmark file> <result file>');
const module = (await import(pathToFileURL(file).href)) as { default: Benchmark };
writeFileSync(out, JSON.stringify(await module.default()));
