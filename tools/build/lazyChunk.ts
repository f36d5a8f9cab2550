// What the game loads on demand (the game, pixi.js and whatever pixi loads on demand in turn,
// such as its WebGL renderer) goes into one chunk: opening the first run is one fetch, with no
// second round for pixi's own parts, and nothing of it is loaded at start. Only what the game's
// own import reaches goes there: a module that some other part loads on demand (the Android
// adapters and their plugins) stays out, else that part and the game chunk would import each
// other and neither could load.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface LazyChunk {
  plugin: Plugin;
  /** For a code-splitting group: whether a module is only loaded on demand. */
  loadedLater: (id: string) => boolean;
  /** For a code-splitting group: whether a module belongs to the game's chunk. */
  test: (id: string) => boolean;
}

/** `root` is the module the app imports on demand to start the game, from the project folder. */
export function lazyChunk(root: string): LazyChunk {
  const rootId = resolve(root);
  let atStart: Set<string> | null = null;
  let game: Set<string> | null = null;
  const plugin: Plugin = {
    name: 'chickendash-lazy-chunk',
    apply: 'build',
    buildEnd() {
      const reached = (from: string[], follow: (id: string) => readonly string[]) => {
        const found = new Set<string>();
        const queue = [...from];
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          if (found.has(id)) continue;
          found.add(id);
          queue.push(...follow(id));
        }
        return found;
      };
      // The modules the entry reaches through static imports are loaded at start.
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const start = reached(entries, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      if (this.getModuleInfo(rootId) === null) {
        this.error(`The game's module ${root} is not part of the build`);
      }
      // A module loaded at start is not followed: what it loads on demand (the texts of a
      // language) is its own part, not the game's, even where the game imports that module too.
      const later = reached([rootId], (id) => {
        const info = this.getModuleInfo(id);
        if (info === null || start.has(id)) return [];
        return [...info.importedIds, ...info.dynamicallyImportedIds];
      });
      atStart = start;
      game = new Set([...later].filter((id) => !start.has(id)));
    },
  };
  return {
    plugin,
    loadedLater: (id) => atStart !== null && !atStart.has(id),
    test: (id) => game !== null && game.has(id),
  };
}
