import {
  GlRenderTargetSystem,
  Rectangle,
  Texture,
  type WebGLRenderer,
  type BindOptions,
  type RenderTarget,
} from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { reusePushedTargets } from './reusePushedTargets';

const fakeRenderer = {
  runners: { contextChange: { add() {} } },
  gc: { addCollection() {} },
};

/** A system whose binds are recorded as plain values instead of reaching the GPU. */
function recording(reusing: boolean) {
  const system = new GlRenderTargetSystem(fakeRenderer as unknown as WebGLRenderer);
  const binds: unknown[] = [];
  system.bind = ((options: BindOptions) => {
    const { target, clear, clearColor, frame, mipLevel, layer, flipY } = options;
    binds.push({ target, clear, clearColor, frame: frame && { ...frame }, mipLevel, layer, flipY });
    return target as RenderTarget;
  }) as GlRenderTargetSystem['bind'];
  if (reusing) reusePushedTargets(system);
  return { system, binds };
}

const screen = Texture.WHITE;
const filterTexture = Texture.EMPTY;

describe('reused pushed targets', () => {
  it("binds the same targets, frames and levels as pixi's through pushes and pops", () => {
    const firstRecords: unknown[][] = [];
    const runs = [false, true].map((reusing) => {
      const { system, binds } = recording(reusing);
      const stack = (system as unknown as { _renderTargetStack: unknown[] })._renderTargetStack;
      const firsts: unknown[] = [];
      firstRecords.push(firsts);
      for (let render = 0; render < 3; render += 1) {
        const frame = new Rectangle(10, 20, 300, 200);
        system.push({ target: screen, clear: true, clearColor: [0, 0, 0, 1], frame });
        firsts.push(stack[0]);
        // A frame changed after its push is not what a pop goes back to.
        frame.x = 99;
        system.push({ target: filterTexture, clear: false, mipLevel: 1, layer: 0, flipY: true });
        system.pop();
        system.push({ target: filterTexture, frame: new Rectangle(0, 0, 64, 32) });
        system.push({ target: screen });
        system.pop();
        system.pop();
        stack.length = 0;
      }
      return binds;
    });
    expect(runs[1]).toEqual(runs[0]);
    expect(runs[0]).toHaveLength(21);
    // pixi makes a record per push; the reused system writes the one it keeps for the depth.
    expect(new Set(firstRecords[0]).size).toBe(3);
    expect(new Set(firstRecords[1]).size).toBe(1);
  });
});
