// @vitest-environment happy-dom
import { Container, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/makeGame';
import { GameRenderer } from './GameRenderer';
import { RoadStrip } from '../RoadStrip';
import { RoadLayer } from './RoadLayer';
import { fitCanvas } from './viewport';

describe('RoadLayer', () => {
  it('lays each strip out on the canvas, scrolls it while the road moves and stands it where the road is, while the canvas draws no road', async () => {
    const fit = fitCanvas(844, 390);
    const { game, step } = await makeGame({ ...fit.view, imageSizes: {} });
    const road = new RoadLayer((path) => `/assets/images/${path}`, '#1d2026');
    road.layout(fit.scale, fit.view.width);
    road.sync(game.world, false);
    const strips = [...road.element.children] as HTMLElement[];
    const layout = strips.map((s) => [parseFloat(s.style.top), parseFloat(s.style.height)]);
    const expected = [
      [0, 90],
      [90, 180],
      [270, 180],
      [450, 180],
      [630, 90],
    ];
    layout.forEach(([top, height], i) => {
      expect(top).toBeCloseTo(expected[i][0] * fit.scale, 6);
      expect(height).toBeCloseTo(expected[i][1] * fit.scale, 6);
    });
    expect(strips[1].style.backgroundImage).toContain('/assets/images/backgrounds/tile_road.png');
    // 256 × 256 tiles: a road strip's tile is 180 wide, 97.5 CSS px, laid out on whole device
    // px (98 at scale 1, 97.5 at 2). 0.1 s of road is 35 units, 18.96 CSS px.
    // A standing road snaps to the screen's device pixels: whole CSS px at scale 1, halves at 2.
    const shift = () => parseFloat(strips[1].style.transform.slice(12));
    step(0.1);
    road.sync(game.world, false);
    expect(shift()).toBe(-18);
    expect(strips[1].style.backgroundSize).toBe(`98px ${180 * fit.scale}px`);
    step(0.5); // 210 units: 113.75 CSS px, 16.25 into the next tile
    road.layout(fit.scale, fit.view.width, 2);
    road.sync(game.world, false);
    expect(shift()).toBe(-16);
    expect(strips[1].getAnimations()).toHaveLength(0);

    // A moving road scrolls by one animation per strip, one device px a step, started from
    // where the strip is; the frames after it write nothing until the speed changes.
    road.sync(game.world, true);
    const [scroll] = strips[1].getAnimations();
    const timing = scroll.effect?.getTiming();
    const pxPerS = 350 * fit.scale;
    expect(timing?.duration).toBeCloseTo((97.5 / pxPerS) * 1000, 6);
    expect(timing?.iterations).toBe(Infinity);
    expect(timing?.easing).toBe('steps(195, end)');
    // The animation's clock runs on from there.
    const startMs = (16.25 / pxPerS) * 1000;
    expect(Number(scroll.currentTime)).toBeGreaterThanOrEqual(startMs);
    expect(Number(scroll.currentTime)).toBeLessThan(startMs + 50);
    step(0.1);
    road.sync(game.world, true);
    expect(strips[1].getAnimations()).toEqual([scroll]);
    const strip = game.world.children.find((c) => c instanceof RoadStrip && c.top === 90);
    if (!(strip instanceof RoadStrip)) throw new Error('no road strip at 90');
    strip.speed = 700;
    road.sync(game.world, true);
    const [faster] = strips[1].getAnimations();
    expect(faster).not.toBe(scroll);
    expect(faster.effect?.getTiming().duration).toBeCloseTo((97.5 / (2 * pxPerS)) * 1000, 6);
    // A pause: the scroll stops and the strip stands where the simulation's strip is.
    road.sync(game.world, false);
    expect(strips[1].getAnimations()).toHaveLength(0);
    expect(shift()).toBe(-Math.floor(((245 * fit.scale) % 97.5) * 2) / 2);

    const stage = new Container();
    const view = new GameRenderer(stage, { texture: () => Texture.WHITE }, { drawRoad: false });
    view.sync(game.world);
    // The obstacle layer, the player and the three pickup layers, in the world's order.
    expect(stage.children).toHaveLength(5);
    road.destroy();
  });
});
