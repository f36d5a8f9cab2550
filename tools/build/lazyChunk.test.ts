import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { lazyChunk } from './lazyChunk';

// A small app: the start code loads the game on demand, and also a native part whose own
// definitions are shared with a part it loads later in turn, as a plugin package's are, and
// texts of its own that it loads on demand from a module the game imports too.
const files: Record<string, string> = {
  'main.js': `import { texts } from './texts.js'; texts(); import('./game.js'); import('./native.js');`,
  'texts.js': `export const texts = () => import('./german.js');`,
  'german.js': `export const german = 'Spiel';`,
  'game.js': `import { drawn, renderer } from './engine.js'; import { texts } from './texts.js';
    export const game = [drawn, renderer, texts];`,
  'engine.js': `export const drawn = 2; export const renderer = () => import('./renderer.js');`,
  'renderer.js': `export const webgl = 3;`,
  'native.js': `import { name } from './definitions.js'; import { core } from './core.js';
    export const native = () => import('./nativeWeb.js').then((web) => web.half + name + core);`,
  'definitions.js': `import { core } from './core.js'; export const name = 'plugin' + core;`,
  'core.js': `export const core = 'core';`,
  'nativeWeb.js': `import { name } from './definitions.js'; export const half = name;`,
};
const folder = mkdtempSync(join(tmpdir(), 'lazy-chunk-'));
for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
afterAll(() => rmSync(folder, { recursive: true, force: true }));

async function chunksOfApp(): Promise<Rolldown.OutputChunk[]> {
  // The plugin and the group tests must come from this one call: the tests answer from module sets
  // that the plugin fills when the build's module graph is complete, and answer false before that.
  const onDemand = lazyChunk(join(folder, 'game.js'));
  const output = await build({
    configFile: false,
    root: folder,
    logLevel: 'silent',
    plugins: [onDemand.plugin],
    build: {
      write: false,
      minify: false,
      rolldownOptions: {
        input: join(folder, 'main.js'),
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              {
                name: 'native',
                // Takes native.js, nativeWeb.js and core.js. definitions.js fits neither this
                // pattern nor the game group, so the bundler places it itself.
                test: (id) => onDemand.loadedLater(id) && /native|core/.test(id),
              },
              { name: 'game', test: onDemand.test },
            ],
          },
        },
      },
    },
  });
  // Vite's build may return one output, an array of them or a watcher; the check below rules out
  // the watcher for the type checker too.
  const result = Array.isArray(output) ? output[0] : output;
  if (!('output' in result)) throw new Error('the build did not finish');
  return result.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
}

/**
 * Cuts the folder and its separator off each id, so `<folder>/game.js` becomes `game.js`, and
 * sorts so that module order in the chunk does not matter.
 */
const moduleNames = (chunk: Rolldown.OutputChunk) =>
  Object.keys(chunk.modules)
    .map((id) => id.slice(folder.length + 1))
    .sort();

describe('the game chunk', () => {
  it('holds what the game reaches, its own later parts too, and nothing another part loads', async () => {
    // The start's texts, loaded on demand by a module the game shares, stay a chunk of their own.
    const chunks = await chunksOfApp();
    const game = chunks.filter((chunk) => chunk.name === 'game');
    expect(game).toHaveLength(1);
    // renderer.js belongs here although engine.js imports it dynamically.
    expect(moduleNames(game[0])).toEqual(['engine.js', 'game.js', 'renderer.js']);
    // No chunk of the native part is needed by the game's, nor the game's by any other.
    const nameOf = new Map(chunks.map((chunk) => [chunk.fileName, chunk.name]));
    // A chunk's `imports` holds file names of its static imports, hence the map back to chunk
    // names.
    expect(game[0].imports.map((file) => nameOf.get(file))).not.toContain('native');
    for (const chunk of chunks) {
      // main.js's own `import('./game.js')` does not trip this, as dynamic imports are listed
      // apart from `imports`.
      expect(chunk.imports.map((file) => nameOf.get(file))).not.toContain('game');
    }
  });
});
