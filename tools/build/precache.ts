// The service worker's list of the build's own files. After every production build the list of
// every file in the output (each with a hash of its bytes) is written into the built sw.js, so
// the worker can fetch all of them at install, and any change of any file changes sw.js, which
// is how the browser notices a new deployment.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** `[path relative to the app's folder, revision]` for every file the worker keeps. */
export type PrecacheEntry = [path: string, revision: string];

export const SERVICE_WORKER_FILE = 'sw.js';
/** The demo consent pages are the gate's, never the app's: they are always fetched afresh. */
const NEVER_KEPT = ['consent-demo/'];
const LIST_MARKER = 'const BUILD_FILES = [];';
const VERSION_MARKER = "const BUILD_VERSION = 'dev';";

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/**
 * Paths inside the app's folder that the build configuration names as pages or probes of the
 * gate: a consent page or probe may sit beside the app, and must still never be kept.
 */
function gatePaths(outDir: string): Set<string> {
  const paths = new Set<string>();
  let config: unknown;
  try {
    config = JSON.parse(readFileSync(join(outDir, 'build-config.json'), 'utf8'));
  } catch {
    return paths;
  }
  if (typeof config !== 'object' || config === null) return paths;
  const base = new URL('http://app.invalid/');
  const links: unknown[] = [];
  for (const [key, value] of Object.entries(config)) {
    if (key.endsWith('Link')) links.push(value);
    if (key === 'connectivityProbeUrls' && Array.isArray(value))
      links.push(...(value as unknown[]));
  }
  for (const link of links) {
    if (typeof link !== 'string' || link.trim() === '') continue;
    try {
      const url = new URL(link, base);
      if (url.origin === base.origin) paths.add(decodeURIComponent(url.pathname.slice(1)));
    } catch {
      // a link that does not parse names no file of ours
    }
  }
  return paths;
}

/** Every file of the build in `outDir` that the worker keeps, with a hash of its content. */
export function precacheEntries(outDir: string): PrecacheEntry[] {
  const excluded = gatePaths(outDir);
  return filesUnder(outDir)
    .filter((path) => path !== SERVICE_WORKER_FILE)
    .filter((path) => !NEVER_KEPT.some((prefix) => path.startsWith(prefix)))
    .filter((path) => !excluded.has(path))
    .map((path): PrecacheEntry => {
      const hash = createHash('sha256').update(readFileSync(join(outDir, path)));
      return [path, hash.digest('hex').slice(0, 16)];
    });
}

/** The worker's source with the list and a version derived from it written in. */
export function withPrecacheList(workerSource: string, entries: readonly PrecacheEntry[]): string {
  if (!workerSource.includes(LIST_MARKER) || !workerSource.includes(VERSION_MARKER))
    throw new Error(`${SERVICE_WORKER_FILE} has no "${LIST_MARKER}" or "${VERSION_MARKER}" line`);
  const list = JSON.stringify(entries);
  const version = createHash('sha256').update(list).digest('hex').slice(0, 12);
  return workerSource
    .replace(LIST_MARKER, `const BUILD_FILES = ${list};`)
    .replace(VERSION_MARKER, `const BUILD_VERSION = '${version}';`);
}

/** Writes the list of the build in `outDir` into `outDir/sw.js`, made from `workerTemplate`. */
export function writePrecacheList(outDir: string, workerTemplate: string): PrecacheEntry[] {
  const entries = precacheEntries(outDir);
  writeFileSync(
    join(outDir, SERVICE_WORKER_FILE),
    withPrecacheList(readFileSync(workerTemplate, 'utf8'), entries),
  );
  return entries;
}

/** Vite plugin: after a production build, writes the list into the built worker. */
export function precacheList(workerTemplate: string): Plugin {
  let outDir = '';
  let template = workerTemplate;
  return {
    name: 'chickendash-precache-list',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      template = resolve(config.root, workerTemplate);
    },
    closeBundle: {
      order: 'post',
      handler() {
        writePrecacheList(outDir, template);
      },
    },
  };
}
