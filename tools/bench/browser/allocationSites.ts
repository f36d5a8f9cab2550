// Where a sampling heap profile's bytes were allocated: each site (function and place in the
// source) by self size, and the same summed by origin: our code, each npm package, the benchmark's
// own page scripts. Positions in the built scripts are taken back to the sources through the
// build's source maps when there are any (BENCH_ALLOC_SITES=1 builds them, hidden).
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export interface SamplingCallFrame {
  functionName: string;
  url: string;
  /** 0-based, as the DevTools protocol gives it. */
  lineNumber: number;
  columnNumber: number;
}

export interface SamplingNode {
  callFrame: SamplingCallFrame;
  selfSize: number;
  children: SamplingNode[];
}

/** A place in a source file (1-based line, 1-based column). */
export interface SourcePlace {
  source: string;
  line: number;
  column: number;
}

/** Maps a built script's position (its url, 0-based line and column) back to the source. */
export type SourceResolver = (url: string, line: number, column: number) => SourcePlace | null;

export interface AllocationSite {
  /** The function, and for a built-in (no script) the function that called it. */
  name: string;
  /** source:line:column, or the script's url and position when no source is known. */
  where: string;
  /** Whose code it is: "our code", an npm package's name, "bench page", or "V8". */
  origin: string;
  bytes: number;
}

export const OUR_CODE = 'our code';
export const BENCH_PAGE = 'bench page';
export const ENGINE = 'V8';

/** Whose code a source path (or, unmapped, a script url) is. */
export function originOf(path: string, appUrl: string): string {
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = path.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (/(^|\/)src\//.test(path)) return OUR_CODE;
  // A built script the maps did not cover keeps its file's name.
  if (appUrl && path.startsWith(appUrl)) return path.slice(appUrl.length);
  return BENCH_PAGE;
}

function siteName(frame: SamplingCallFrame): string {
  return frame.functionName || '(anonymous)';
}

/**
 * Every site of the profile with the bytes allocated there, largest first. A frame without a
 * script (a built-in such as `push`, or the engine's own) counts as a site named after itself and
 * its caller, and belongs to its caller's origin.
 */
export function allocationSites(
  head: SamplingNode,
  appUrl: string,
  resolveSource: SourceResolver = () => null,
): AllocationSite[] {
  const sites = new Map<string, AllocationSite>();
  const visit = (node: SamplingNode, caller: AllocationSite | null): void => {
    const frame = node.callFrame;
    let site: AllocationSite;
    if (frame.url) {
      const place = resolveSource(frame.url, frame.lineNumber, frame.columnNumber);
      const where = place
        ? `${place.source}:${place.line}:${place.column}`
        : `${frame.url}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
      site = {
        name: siteName(frame),
        where,
        origin: originOf(place?.source ?? frame.url, appUrl),
        bytes: 0,
      };
    } else {
      site = caller
        ? { ...caller, name: `${siteName(frame)} in ${caller.name}`, bytes: 0 }
        : { name: siteName(frame), where: '', origin: ENGINE, bytes: 0 };
    }
    const key = `${site.name}@${site.where}`;
    const kept = sites.get(key) ?? site;
    kept.bytes += node.selfSize;
    sites.set(key, kept);
    for (const child of node.children) visit(child, frame.url ? kept : caller);
  };
  visit(head, null);
  return [...sites.values()].filter((site) => site.bytes > 0).sort((a, b) => b.bytes - a.bytes);
}

/** The sites' bytes summed by origin, largest first. */
export function allocationByOrigin(
  sites: readonly AllocationSite[],
): { origin: string; bytes: number }[] {
  const origins = new Map<string, number>();
  for (const site of sites) origins.set(site.origin, (origins.get(site.origin) ?? 0) + site.bytes);
  return [...origins.entries()]
    .map(([origin, bytes]) => ({ origin, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * Resolves positions in the scripts served from `appUrl` through the source maps beside them in
 * `buildDir` (`<script>.map`); sources come out relative to `root`.
 */
export function sourceMapResolver(appUrl: string, buildDir: string, root: string): SourceResolver {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (file: string): TraceMap | null => {
    let map = maps.get(file);
    if (map === undefined) {
      const path = `${file}.map`;
      map = existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null;
      maps.set(file, map);
    }
    return map;
  };
  return (url, line, column) => {
    if (!url.startsWith(appUrl)) return null;
    const file = join(buildDir, url.slice(appUrl.length).split(/[?#]/)[0]);
    const map = mapOf(file);
    if (!map) return null;
    const found = originalPositionFor(map, { line: line + 1, column });
    if (found.source === null) return null;
    return {
      source: relative(root, resolve(dirname(file), found.source)),
      line: found.line,
      column: found.column + 1,
    };
  };
}

/** The profile's top sites and its origins as lines to print, in KB/s over `seconds`. */
export function describeAllocation(
  sites: readonly AllocationSite[],
  seconds: number,
  top = 25,
): string[] {
  const rate = (bytes: number) => (bytes / 1024 / seconds).toFixed(1).padStart(7);
  const total = sites.reduce((sum, site) => sum + site.bytes, 0);
  const lines = [`allocation ${rate(total).trim()} KB/s; by origin:`];
  for (const { origin, bytes } of allocationByOrigin(sites))
    lines.push(`${rate(bytes)} KB/s  ${origin}`);
  lines.push(`top ${Math.min(top, sites.length)} sites by self size:`);
  for (const site of sites.slice(0, top))
    lines.push(`${rate(site.bytes)} KB/s  ${site.name}  ${site.where}  [${site.origin}]`);
  return lines;
}
