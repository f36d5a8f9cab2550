// @vitest-environment happy-dom
import { Container, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { makeGame } from '../testing/makeGame';
import { GameRenderer } from './GameRenderer';
import { RoadLayer } from './RoadLayer';
import { fitCanvas } from './viewport';

describe('RoadLayer', () => {
  it('lays each strip out on the canvas and moves it with the road, while the canvas draws no road', async () => {
    const fit = fitCanvas(844, 390);
    const { game, step } = await makeGame({ ...fit.view, imageSizes: {} });
    const road = new RoadLayer((path) => `/assets/images/${path}`, '#1d2026');
    road.layout(fit.scale, fit.view.width);
    road.sync(game.world);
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
    // 256 × 256 tiles: a road strip's tile is 180 wide. 0.1 s of road is 35 units.
    // The shift snaps to the screen's device pixels: whole CSS px at scale 1, halves at 2.
    const shift = () => parseFloat(strips[1].style.transform.slice(12));
    step(0.1);
    road.sync(game.world);
    expect(shift()).toBe(-Math.round(35 * fit.scale)); // -19 px
    step(0.5); // 210 units: 30 into the next tile
    road.layout(fit.scale, fit.view.width, 2);
    road.sync(game.world);
    expect(shift()).toBe(-Math.round(30 * fit.scale * 2) / 2); // -16.5 px

    const stage = new Container();
    const view = new GameRenderer(stage, { texture: () => Texture.WHITE }, { drawRoad: false });
    view.sync(game.world);
    // The obstacle layer, the player and the three pickup layers, in the world's order.
    expect(stage.children).toHaveLength(5);
    road.destroy();
  });
});
