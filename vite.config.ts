import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './tools/build/contentSecurityPolicy.ts';
import { precacheList } from './tools/build/precache.ts';
import { webglOnly } from './tools/build/webglOnly.ts';
import { oneByteScripts } from './tools/build/oneByteScripts.ts';
import { lazyChunk } from './tools/build/lazyChunk.ts';
import { isNativeShellModule } from './tools/build/nativeShell.ts';

// What loads on demand is one chunk, fetched in one go when the first run opens.
const onDemand = lazyChunk('src/screens/run/GameScreen.tsx');
export default defineConfig({
  // Relative base: the build works from any sub-path and inside the Android shell.
  base: './',
  // The built service worker gets the list of every file it keeps for offline play.
  // pixi's WebGPU and canvas renderers are left out: the game draws with WebGL only.
  // The built page carries its Content-Security-Policy; see tools/build/contentSecurityPolicy.ts.
  // The game's chunk is written in one-byte text, which halves its memory (oneByteScripts.ts).
  plugins: [
    react(),
    webglOnly(),
    oneByteScripts(),
    onDemand.plugin,
    precacheList('public/sw.js'),
    contentSecurityPolicy(),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The app's own pictures and sounds live under public/assets, so bundles go elsewhere.
  build: {
    target: 'es2022',
    assetsDir: 'static',
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          // The Android adapters load on their own, only inside the native shell.
          groups: [
            {
              name: 'capacitor',
              test: (id) => onDemand.loadedLater(id) && isNativeShellModule(id),
            },
            { name: 'game', test: onDemand.test },
          ],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
          setupFiles: ['./tools/test/setupNode.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./tools/test/setupDom.ts'],
        },
      },
    ],
  },
});
