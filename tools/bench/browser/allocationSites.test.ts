/*
 * Checks how a sampling heap profile becomes a list of allocation sites, totals by origin and
 * printed rates. A small hand-built call tree and a stub resolver feed the first group of tests,
 * so the expected bytes can be added up by hand. The last group uses the real source map resolver
 * on a temporary build folder. Positions go in 0-based and are expected back 1-based throughout.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  allocationByOrigin,
  allocationSites,
  describeAllocation,
  originOf,
  type SamplingNode,
  sourceMapResolver,
  type SourceResolver,
} from './allocationSites';

const APP = 'http://127.0.0.1:4000/';
const GAME = `${APP}static/game-abc.js`;

/**
 * The column is fixed at 4, so a site without a source is expected to end in column 5.
 * `lineNumber` is 0-based.
 */
function node(
  functionName: string,
  url: string,
  lineNumber: number,
  selfSize: number,
  children: SamplingNode[] = [],
): SamplingNode {
  return { callFrame: { functionName, url, lineNumber, columnNumber: 4 }, selfSize, children };
}

// Lines of the built game script and the sources they came from.
const SOURCES: Record<number, string> = {
  10: 'src/game/render/GameRenderer.ts',
  20: 'node_modules/pixi.js/lib/rendering/renderers/shared/instructions/InstructionSet.mjs',
  30: 'node_modules/@pixi/colord/index.mjs',
};
const resolver: SourceResolver = (url, line) =>
  url === GAME && SOURCES[line] ? { source: SOURCES[line], line: line * 2, column: 1 } : null;

// The same renderer site reached on two paths, a built-in called from pixi, a script the maps
// do not cover, the bench page's own script, and the engine's root.
const profile = node('(root)', '', -1, 64, [
  node('sync', GAME, 10, 0, [node('updateSprite', GAME, 10, 4096)]),
  node('render', GAME, 20, 100, [
    node('updateSprite', GAME, 10, 1024),
    node('add', GAME, 20, 0, [node('push', '', -1, 2048, [node('(GC)', '', -1, 512)])]),
    node('parse', GAME, 30, 256),
  ]),
  node('flush', `${APP}static/index-def.js`, 5, 300),
  node('step', '', -1, 0, [node('', 'pptr://evaluate', 0, 200)]),
]);

describe('allocation sites', () => {
  it('sums each site over its paths, charges built-ins to their caller, and names origins', () => {
    // `updateSprite` adds 4096 and 1024 from its two paths to 5120. `(GC)` sits under `push`,
    // which has no script either, so both are named after `add`, the nearest caller with one.
    // `sync`, `add` and `step` allocated nothing themselves and drop out.
    const sites = allocationSites(profile, APP, resolver);
    expect(sites.map(({ name, where, origin, bytes }) => [name, where, origin, bytes])).toEqual([
      ['updateSprite', 'src/game/render/GameRenderer.ts:20:1', 'our code', 5120],
      [
        'push in add',
        'node_modules/pixi.js/lib/rendering/renderers/shared/instructions/InstructionSet.mjs:40:1',
        'pixi.js',
        2048,
      ],
      [
        '(GC) in add',
        'node_modules/pixi.js/lib/rendering/renderers/shared/instructions/InstructionSet.mjs:40:1',
        'pixi.js',
        512,
      ],
      ['flush', `${APP}static/index-def.js:6:5`, 'static/index-def.js', 300],
      ['parse', 'node_modules/@pixi/colord/index.mjs:60:1', '@pixi/colord', 256],
      ['(anonymous)', 'pptr://evaluate:1:5', 'bench page', 200],
      [
        'render',
        'node_modules/pixi.js/lib/rendering/renderers/shared/instructions/InstructionSet.mjs:40:1',
        'pixi.js',
        100,
      ],
      ['(root)', '', 'V8', 64],
    ]);
    // The sum equals all the self sizes in the tree, so merging paths and dropping empty sites
    // loses no bytes. For pixi.js the origin total is 2048 + 512 + 100 = 2660.
    const total = sites.reduce((sum, site) => sum + site.bytes, 0);
    expect(total).toBe(8600);
    expect(allocationByOrigin(sites)).toEqual([
      { origin: 'our code', bytes: 5120 },
      { origin: 'pixi.js', bytes: 2660 },
      { origin: 'static/index-def.js', bytes: 300 },
      { origin: '@pixi/colord', bytes: 256 },
      { origin: 'bench page', bytes: 200 },
      { origin: 'V8', bytes: 64 },
    ]);
  });

  // The nested pnpm path shows that the last `node_modules/` decides the package, and a scoped
  // package keeps both parts of its name. A path that is neither a package, under `src/`, nor
  // served by the app falls to the bench page.
  it.each([
    ['src/game/World.ts', 'our code'],
    ['../../src/lib/CubicBezier.ts', 'our code'],
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['node_modules/.pnpm/x/node_modules/howler/dist/howler.js', 'howler'],
    ['node_modules/@pixi/colord/index.mjs', '@pixi/colord'],
    [`${APP}static/game-abc.js`, 'static/game-abc.js'],
    ['', 'bench page'],
    ['http://127.0.0.1:9/elsewhere.js', 'bench page'],
  ])('%s is from %s', (path, origin) => {
    expect(originOf(path, APP)).toBe(origin);
  });

  it('prints rates per second for the origins and the top sites', () => {
    // Two seconds and a top of two: 8600 bytes / 1024 / 2 prints as 4.2 KB/s, and 5120 bytes as
    // 2.5. The numbers are padded to seven characters, hence the leading spaces in the expected
    // lines.
    const lines = describeAllocation(allocationSites(profile, APP, resolver), 2, 2);
    expect(lines[0]).toBe('allocation 4.2 KB/s; by origin:');
    expect(lines[1]).toBe('    2.5 KB/s  our code');
    expect(lines.slice(-3)).toEqual([
      'top 2 sites by self size:',
      '    2.5 KB/s  updateSprite  src/game/render/GameRenderer.ts:20:1  [our code]',
      '    1.0 KB/s  push in add  node_modules/pixi.js/lib/rendering/renderers/shared/instructions/InstructionSet.mjs:40:1  [pixi.js]',
    ]);
  });
});

describe('source map resolver', () => {
  it('takes 0-based positions in a built script to 1-based places in the sources', () => {
    const root = mkdtempSync(join(tmpdir(), 'alloc-sites-'));
    try {
      const build = join(root, 'out');
      mkdirSync(join(build, 'static'), { recursive: true });
      // Built line 3, column 4 comes from line 2, column 2 (0-based) of src/a.ts.
      writeFileSync(
        join(build, 'static', 'game.js.map'),
        JSON.stringify({
          version: 3,
          sources: ['../../src/a.ts'],
          names: [],
          mappings: 'AAAA;AACA;IAAE',
        }),
      );
      const resolve = sourceMapResolver(APP, build, root);
      // The source in the map is relative to the map's folder, `out/static`, and must come back
      // relative to `root`. Line index 2 is the third built line; the result counts from 1, so
      // source column 2 becomes 3.
      expect(resolve(`${APP}static/game.js`, 2, 4)).toEqual({
        source: 'src/a.ts',
        line: 2,
        column: 3,
      });
      // Both misses give null instead of throwing: this script has no map beside it, and the next
      // url does not start with the app's address.
      expect(resolve(`${APP}static/other.js`, 2, 4)).toBeNull();
      expect(resolve('http://127.0.0.1:9/static/game.js', 2, 4)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
