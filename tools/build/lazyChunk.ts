// Everything the app loads on demand (the game, pixi.js and whatever pixi loads on demand in
// turn, such as its WebGL renderer) goes into one chunk: opening the first run is one fetch,
// with no second round for pixi's own parts, and nothing of it is loaded at start.
import type { Plugin } from 'vite';

export interface LazyChunk {
  plugin: Plugin;
  /** For a code-splitting group: whether a module is only loaded on demand. */
  test: (id: string) => boolean;
}

export function lazyChunk(): LazyChunk {
  let atStart: Set<string> | null = null;
  const plugin: Plugin = {
    name: 'chickendash-lazy-chunk',
    apply: 'build',
    buildEnd() {
      // The modules the entry reaches through static imports are loaded at start.
      const found = new Set<string>();
      const queue = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
        if (found.has(id)) continue;
        found.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
      atStart = found;
    },
  };
  return { plugin, test: (id) => atStart !== null && !atStart.has(id) };
}
