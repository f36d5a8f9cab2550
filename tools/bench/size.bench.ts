// Download sizes of the production build:
// - size.initial_js_gzip_kb: the scripts the start page loads (its module script and preloads,
//   with everything they import), gzip-compressed;
// - size.game_chunk_gzip_kb: the scripts that load when the first run opens, pixi.js included:
//   whatever the start scripts import on demand, with everything that imports in turn;
// - size.texts_chunk_gzip_kb: the largest of the language files, of which a start loads the
//   one of the device's language (none for English, which the start scripts carry);
// - size.app_total_mb: every file of the build, as stored.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { LANGUAGES } from '../../src/i18n';
import { buildApp } from './browser';

const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["'`](\.\/[^"'`]+\.js)["'`]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["'`](\.\/[^"'`]+\.js)["'`]\s*\)/g;
/** Vite lists the chunks its lazy imports need in one table of names. */
const DEPENDENCY_TABLE = /__vite__mapDeps\s*=\s*\([^)]*\[([^\]]*)\]/;
const NAME = /["'`](\.\/[\w.-]+\.js)["'`]/g;
/** A language's texts, a chunk of their own named after the language ("static/de-x1y2.js"). */
const TEXTS_CHUNK = new RegExp(`^static/(${LANGUAGES.join('|')})-[\\w-]+\\.js$`);

function referenced(source: string, pattern: RegExp): string[] {
  return [...source.matchAll(pattern)].map((match) => match[1] ?? '');
}

/** Files (as "static/x.js") that `file` imports, statically and on demand. */
function importsOf(folder: string, file: string) {
  const source = readFileSync(join(folder, file), 'utf8');
  const resolve = (path: string) => posix.join(posix.dirname(file), path);
  const table = DEPENDENCY_TABLE.exec(source)?.[1] ?? '';
  const onDemand = [...referenced(source, DYNAMIC_IMPORT), ...referenced(table, NAME)];
  return { fixed: referenced(source, STATIC_IMPORT).map(resolve), onDemand: onDemand.map(resolve) };
}

/** `roots` and every file they import statically, transitively. */
function closure(folder: string, roots: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const queue = [...roots];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (found.has(file)) continue;
    found.add(file);
    queue.push(...importsOf(folder, file).fixed);
  }
  return found;
}

function gzipKb(folder: string, files: Iterable<string>): number {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(folder, file))).length;
  return bytes / 1024;
}

function totalBytes(folder: string): number {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

export default async function sizeBenchmark() {
  const folder = await buildApp();
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const startScripts = [...html.matchAll(/(?:src|href)="\.\/([^"]+\.js)"/g)].map(
    (match) => match[1] ?? '',
  );
  const initial = closure(folder, startScripts);
  const game = new Set<string>();
  const texts = new Set<string>();
  let onDemand = [...initial]
    .flatMap((file) => importsOf(folder, file).onDemand)
    .filter((file) => {
      if (!TEXTS_CHUNK.test(file)) return true;
      texts.add(file);
      return false;
    });
  while (onDemand.length > 0) {
    const loaded = [...closure(folder, onDemand)].filter(
      (file) => !initial.has(file) && !game.has(file),
    );
    for (const file of loaded) game.add(file);
    onDemand = loaded
      .flatMap((file) => importsOf(folder, file).onDemand)
      .filter((file) => !game.has(file));
  }
  return {
    'size.initial_js_gzip_kb': gzipKb(folder, initial),
    'size.game_chunk_gzip_kb': gzipKb(folder, game),
    'size.texts_chunk_gzip_kb': Math.max(0, ...[...texts].map((file) => gzipKb(folder, [file]))),
    'size.app_total_mb': totalBytes(folder) / (1024 * 1024),
  };
}
