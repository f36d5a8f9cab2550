// pixi.js picks its renderer at run time and can load three: WebGL, WebGPU and canvas. The game
// draws with WebGL only, so the other two are left out of the build: pixi's renderer choice gets
// a stand-in for them that refuses to be created.
import type { Plugin } from 'vite';

const CHOOSER = /pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]autoDetectRenderer\.mjs$/;
const LEFT_OUT = /^\.\/(gpu\/WebGPURenderer|canvas\/CanvasRenderer)\.mjs$/;
const STAND_IN = '\0renderer-left-out';

export function webglOnly(): Plugin {
  return {
    name: 'chickendash-webgl-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && CHOOSER.test(importer) && LEFT_OUT.test(source)) return STAND_IN;
      return null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return [
        'class LeftOut {',
        '  constructor() {',
        "    throw new Error('This build draws with WebGL only, and WebGL is not available');",
        '  }',
        '}',
        'export { LeftOut as WebGPURenderer, LeftOut as CanvasRenderer };',
      ].join('\n');
    },
  };
}
