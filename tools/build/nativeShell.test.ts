/*
 * Tests `isNativeShellModule` from two sides: every native plugin package found among the
 * installed dependencies must match, and fixed paths of an adapter, web code and pixi.js must come
 * out as listed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isNativeShellModule } from './nativeShell';

const root = join(import.meta.dirname, '..', '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

/** The installed packages that are Capacitor itself or a native plugin for it. */
const nativePackages = Object.keys(manifest.dependencies).filter((name) => {
  const file = join(root, 'node_modules', name, 'package.json');
  // A dependency that is not installed drops out of the list here, so it goes unchecked instead of
  // failing the read below.
  if (!existsSync(file)) return false;
  const pkg = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: unknown };
  return name.startsWith('@capacitor/') || pkg.capacitor !== undefined;
});

describe('the Android shell chunk', () => {
  it('takes every native plugin package, so none of their modules is left to another chunk', () => {
    // With an empty list the check below would pass without testing anything.
    expect(nativePackages.length).toBeGreaterThan(5);
    // Only the path's text is matched, so a package need not really have this `web.js`.
    const left = nativePackages.filter(
      (name) => !isNativeShellModule(join(root, 'node_modules', name, 'dist', 'esm', 'web.js')),
    );
    expect(left).toEqual([]);
  });

  it.each([
    ['src/platform/capacitor/composition.ts', true],
    ['src/platform/web/IframeWebView.ts', false],
    ['src/screens/run/GameScreen.tsx', false],
    ['node_modules/pixi.js/lib/index.mjs', false],
  ])('%s: %s', (file, native) => {
    expect(isNativeShellModule(join(root, file))).toBe(native);
  });
});
