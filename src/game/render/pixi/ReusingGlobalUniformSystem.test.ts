/*
 * Drives pixi's global uniform system and the reusing one through the same scripted frame and
 * compares what each leaves bound after every step. A fake renderer supplies the few fields `bind`
 * reads, so that comparison needs no GPU. The registration is checked apart, on the system list of
 * a constructed renderer.
 */
import {
  GlobalUniformSystem,
  Matrix,
  Point,
  WebGLRenderer,
  type GlobalUniformGroup,
  type GlobalUniformOptions,
} from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { ReusingGlobalUniformSystem, useReusingGlobalUniforms } from './ReusingGlobalUniformSystem';

type Step = { op: 'start' | 'push' | 'bind'; options: GlobalUniformOptions } | { op: 'pop' };

function fakeRenderer() {
  // Maps target pixels to clip space with y up: (0, 0) lands on (-1, 1) and (844, 390) on (1, -1).
  const projection = new Matrix(2 / 844, 0, 0, -2 / 390, -1, 1);
  return {
    renderTarget: { renderTarget: { size: [844, 390] }, projectionMatrix: projection },
    renderPipes: {},
    type: 1,
  };
}

/** What a bind left for the shaders and the pipes, as plain values. */
function snapshot(system: GlobalUniformSystem) {
  const data = system.globalUniformData;
  const uniforms = (system.uniformGroup as GlobalUniformGroup).uniforms;
  return {
    projection: uniforms.uProjectionMatrix.toArray(),
    world: uniforms.uWorldTransformMatrix.toArray(),
    colour: Array.from(uniforms.uWorldColorAlpha),
    resolution: Array.from(uniforms.uResolution),
    offset: [data.offset.x, data.offset.y],
    worldColor: data.worldColor,
    sameBindGroup: system.bindGroup.resources[0] === system.uniformGroup,
  };
}

/**
 * Omitted options must come from the parent depth. The lone `bind` rewrites the depth the pop
 * freed and inherits translation (30, -12); less its own offset (-7, 2), that gives (37, -14). The
 * last push rewrites depth 1, where a leftover transform or offset would show.
 */
const frame: Step[] = [
  { op: 'start', options: { worldColor: 0xffffffff } },
  {
    op: 'push',
    options: {
      worldTransformMatrix: new Matrix(1.5, 0.2, -0.1, 1.5, 30, -12),
      worldColor: 0x80ff8040,
      offset: new Point(4, 9),
    },
  },
  { op: 'push', options: { size: [128, 64], projectionMatrix: new Matrix(0.5, 0, 0, 0.5, 3, 4) } },
  { op: 'pop' },
  { op: 'bind', options: { offset: new Point(-7, 2) } },
  { op: 'pop' },
  { op: 'push', options: { worldColor: 0x40102030 } },
];

describe('ReusingGlobalUniformSystem', () => {
  it('leaves the same uniforms as pixi after every step, frame after frame', () => {
    const make = (System: typeof GlobalUniformSystem) =>
      new System(fakeRenderer() as unknown as ConstructorParameters<typeof GlobalUniformSystem>[0]);
    const pixi = make(GlobalUniformSystem);
    const reusing = make(ReusingGlobalUniformSystem);
    // Later rounds start with every depth's record already filled, so values surviving from the
    // round before would break the match.
    for (let round = 0; round < 3; round += 1) {
      for (const step of frame) {
        for (const system of [pixi, reusing]) {
          if (step.op === 'pop') system.pop();
          else system[step.op](step.options);
        }
        expect(snapshot(reusing)).toEqual(snapshot(pixi));
      }
    }
  });

  it("takes the place of pixi's system in the renderers made after it, also when put in twice", () => {
    useReusingGlobalUniforms();
    useReusingGlobalUniforms();
    const { config } = new WebGLRenderer() as unknown as {
      config: { systems: { name: string; value: unknown }[] };
    };
    // Comparing the whole list catches a duplicate entry as well as pixi's class still being
    // registered.
    const named = config.systems.filter((system) => system.name === 'globalUniforms');
    expect(named.map((system) => system.value)).toEqual([ReusingGlobalUniformSystem]);
  });
});
