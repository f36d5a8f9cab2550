// pixi's browser module, as the game chunk runs it: it registers the page-side systems.
import 'pixi.js/browser';
import { WebGLRenderer } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { leaveOutUnusedPixiSystems } from './unusedPixiSystems';

function rendererParts() {
  // The lists are read straight after construction, with no `init`, so no GPU context is needed.
  // `map` copies the names into new arrays, which keeps `before` as it was once the extensions are
  // removed.
  const { config } = new WebGLRenderer() as unknown as {
    config: Record<'systems' | 'renderPipes', { name: string }[]>;
  };
  return {
    systems: config.systems.map((system) => system.name),
    pipes: config.renderPipes.map((pipe) => pipe.name),
  };
}

describe('leaveOutUnusedPixiSystems', () => {
  it('leaves events, accessibility and the DOM pipe out of renderers made after it, and keeps the rest', () => {
    const before = rendererParts();
    expect(before.systems).toEqual(expect.arrayContaining(['events', 'accessibility']));
    expect(before.pipes).toContain('dom');
    // The removal acts on pixi's shared registry and is not undone here, so `before` has to be
    // read first.
    leaveOutUnusedPixiSystems();
    const after = rendererParts();
    // `toEqual` compares order too, so the remaining systems must keep their places.
    expect(after.systems).toEqual(
      before.systems.filter((name) => name !== 'events' && name !== 'accessibility'),
    );
    expect(after.pipes).toEqual(before.pipes.filter((name) => name !== 'dom'));
    expect(after.pipes).toContain('sprite');
  });
});
