// @vitest-environment happy-dom
import { Container, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/makeGame';
import { ROAD_IMAGE, RoadStrip, SIDEWALK_IMAGE } from '../RoadStrip';
import { GameRenderer } from './GameRenderer';
import { commonPeriod, RoadLayer } from './RoadLayer';
import { fitCanvas } from './viewport';

/** A game at 844 x 390 with the game's own tiles, and a road layer not yet laid out. */
async function roadOn844x390() {
  const fit = fitCanvas(844, 390);
  // The road's tile is 240 units wide, the sidewalk's 180; every 720 units (390 CSS px here)
  // both repeat.
  const imageSizes = {
    [ROAD_IMAGE]: { width: 720, height: 540 },
    [SIDEWALK_IMAGE]: { width: 540, height: 270 },
  };
  const { game, step } = await makeGame({ ...fit.view, imageSizes });
  const road = new RoadLayer((path) => `/assets/images/${path}`, '#1d2026');
  return { fit, game, step, road };
}

describe('RoadLayer', () => {
  it('lays the strips out on one surface, scrolls it while the road moves and stands it where the road is, while the canvas draws no road', async () => {
    const { fit, game, step, road } = await roadOn844x390();
    road.layout(fit.scale, fit.view.width);
    road.sync(game.world, false);
    expect(road.element.children).toHaveLength(1);
    const surface = road.element.children[0] as HTMLElement;
    const s = fit.scale;
    const layers = (value: string) => value.split(/,\s*/);
    // The later strips' pictures over the earlier ones: the last strip's background first.
    expect(layers(surface.style.backgroundImage)).toEqual(
      [SIDEWALK_IMAGE, ROAD_IMAGE, ROAD_IMAGE, ROAD_IMAGE, SIDEWALK_IMAGE].map(
        (path) => `url("/assets/images/${path}")`,
      ),
    );
    // Each band's top and its tile's size, in CSS px.
    const numbers = (value: string) =>
      layers(value).map((layer) => layer.split(' ').map(parseFloat));
    const bands = [
      [630, 180, 90],
      [450, 240, 180],
      [270, 240, 180],
      [90, 240, 180],
      [0, 180, 90],
    ];
    numbers(surface.style.backgroundPosition).forEach(([x, y], i) => {
      expect(x).toBe(0);
      expect(y).toBeCloseTo(bands[i][0] * s, 6);
    });
    numbers(surface.style.backgroundSize).forEach(([w, h], i) => {
      expect(w).toBeCloseTo(bands[i][1] * s, 6);
      expect(h).toBeCloseTo(bands[i][2] * s, 6);
    });
    expect(parseFloat(surface.style.width)).toBeCloseTo((fit.view.width + 720) * s, 6);
    expect(parseFloat(surface.style.height)).toBeCloseTo(390, 6);

    // A standing road snaps to the screen's device pixels: whole CSS px at scale 1, halves
    // at 2. 0.1 s of road is 35 units, 18.96 CSS px.
    const shift = () => parseFloat(surface.style.transform.slice(12));
    step(0.1);
    road.sync(game.world, false);
    expect(shift()).toBe(-18);
    step(1.1); // 420 units, 227.5 CSS px
    road.layout(fit.scale, fit.view.width, 2);
    road.sync(game.world, false);
    expect(shift()).toBe(-227.5);
    expect(surface.getAnimations()).toHaveLength(0);

    // A moving road scrolls by one animation of one period, one device px a step, started
    // from where the road is; the frames after it write nothing until the speed changes.
    road.sync(game.world, true);
    const [scroll] = surface.getAnimations();
    const timing = scroll.effect?.getTiming();
    const pxPerS = 350 * s;
    expect(timing?.duration).toBeCloseTo((390 / pxPerS) * 1000, 6);
    expect(timing?.iterations).toBe(Infinity);
    expect(timing?.easing).toBe('steps(780, end)');
    // The animation's clock runs on from there.
    const startMs = (227.5 / pxPerS) * 1000;
    expect(Number(scroll.currentTime)).toBeGreaterThanOrEqual(startMs);
    expect(Number(scroll.currentTime)).toBeLessThan(startMs + 50);
    step(0.1);
    road.sync(game.world, true);
    expect(surface.getAnimations()).toEqual([scroll]);
    const strips = game.world.children.filter((c) => c instanceof RoadStrip);
    for (const strip of strips) strip.speed = 700;
    road.sync(game.world, true);
    const [faster] = surface.getAnimations();
    expect(faster).not.toBe(scroll);
    expect(faster.effect?.getTiming().duration).toBeCloseTo((390 / (2 * pxPerS)) * 1000, 6);
    // A pause: the scroll stops and the road stands where the simulation's strips are.
    road.sync(game.world, false);
    expect(surface.getAnimations()).toHaveLength(0);
    expect(shift()).toBe(-Math.floor(((455 * s) % 390) * 2) / 2);

    const stage = new Container();
    const view = new GameRenderer(stage, { texture: () => Texture.WHITE }, { drawRoad: false });
    view.sync(game.world);
    // The obstacle layer, the player and the three pickup layers, in the world's order.
    expect(stage.children).toHaveLength(5);
    road.destroy();
  });

  it.each([2.625, 2.75, 3.5])(
    'steps and stands on whole device px at a pixel ratio of %s, within one of the strips',
    async (ratio) => {
      const { fit, game, step, road } = await roadOn844x390();
      road.layout(fit.scale, fit.view.width, ratio);
      road.sync(game.world, true);
      const surface = road.element.children[0] as HTMLElement;
      // 390 CSS px a period, 1023.75 device px at 2.625: drawn over 1024.
      const [scroll] = surface.getAnimations();
      const keyframes = (scroll.effect as KeyframeEffect).getKeyframes();
      const end = -parseFloat(String(keyframes[1].transform).slice(12)) * ratio;
      expect(end).toBeCloseTo(Math.round(390 * ratio), 6);
      expect(scroll.effect?.getTiming().easing).toBe(`steps(${Math.round(end)}, end)`);
      // Every strip's tiles fit the drawn period whole: three road tiles, four sidewalk tiles.
      const widths = surface.style.backgroundSize.split(/,\s*/).map((size) => parseFloat(size));
      const counts = [4, 3, 3, 3, 4];
      widths.forEach((w, k) => expect(end / ratio / w).toBeCloseTo(counts[k], 6));
      for (const seconds of [0.37, 1.9, 2.05]) {
        step(seconds);
        road.sync(game.world, false);
        const drawn = -parseFloat(surface.style.transform.slice(12)) * ratio;
        expect(drawn).toBeCloseTo(Math.round(drawn), 6);
        const strip = game.world.children.find((c) => c instanceof RoadStrip);
        const exact = ((strip?.offset ?? 0) * fit.scale * ratio) % (390 * ratio);
        expect(Math.abs(drawn - exact)).toBeLessThan(1.5);
      }
      road.destroy();
    },
  );

  it.each([
    { widths: [240, 180, 240], period: 720 },
    { widths: [90, 180], period: 180 },
    { widths: [100], period: 100 },
    // No common period within 8 of the widest: the narrower tiles are fitted to the widest.
    { widths: [100, 33.3], period: 100 },
  ])('finds the common period of tiles $widths', ({ widths, period }) => {
    expect(commonPeriod(widths)).toBeCloseTo(period, 9);
  });
});
