/*
 * Checks that game units and CSS pixels agree in both directions, and that the road and the spawns
 * follow a change of view. A canvas size goes through `fitCanvas` to a view 720 units high and a
 * scale; the game runs in the view's units, and the scale sits on the stage alone. Positions are
 * therefore compared after rendering, as stage bounds in CSS px, while `clientToGame` is checked
 * the other way with plain numbers. The resize test needs no renderer and stays in game units.
 */
import { Container, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { laneY } from '../lanes';
import type { SpriteComponent } from '../engine/SpriteComponent';
import { RoadStrip } from '../RoadStrip';
import { makeGame } from '../testing/makeGame';
import { GameRenderer } from './GameRenderer';
import { SoftCircleTextures } from './SoftCircleTextures';
import { clientToGame, fitCanvas } from './viewport';

/** A renderer over a stage drawn at `scale`, with every picture a white texture. */
function scaledRenderer(scale: number) {
  const stage = new Container();
  stage.scale.set(scale);
  const softCircles = new SoftCircleTextures(1, () => ({ texture: new Texture(), size: 1 }));
  return {
    stage,
    view: new GameRenderer(stage, { texture: () => Texture.WHITE }, { softCircles }),
  };
}

/** Centre y of a display object on the canvas, in CSS px. */
function screenCentreY(display: Container | undefined): number {
  // `getBounds` includes the stage's scale, so the result is in CSS px. A missing display gives
  // NaN, which fails `toBeCloseTo` instead of passing unnoticed.
  const bounds = display?.getBounds();
  return bounds ? bounds.y + bounds.height / 2 : Number.NaN;
}

describe('the world on the canvas', () => {
  it.each([
    [800, 360],
    [844, 390],
    [915, 412],
    [1280, 720],
    [1024, 768],
  ])('at %i x %i each lane centre falls on the centre of its road strip', async (width, height) => {
    const fit = fitCanvas(width, height);
    expect(fit.view.height).toBe(720);
    expect(fit.view.width * fit.scale).toBeCloseTo(width, 9);
    const { game, step } = await makeGame({ width: fit.view.width, height: fit.view.height });
    // Without a spawner no obstacle can widen the stage bounds measured at the end.
    game.spawner = null;
    game.startRun();
    step(0.5);
    const { stage, view } = scaledRenderer(fit.scale);
    const strips = game.world.children.filter((c) => c instanceof RoadStrip);
    for (const lane of [0, 1, 2]) {
      const player = game.player;
      // The lane is set directly, so no lane change has to be played out; `sync` must follow to
      // carry the new y to the display.
      if (player) player.y = laneY(lane, game.view.height);
      view.sync(game.world);
      const chicken = screenCentreY(player ? view.displayOf(player) : undefined);
      // Lane 0 lies on strip 1, hence the offset. On a 360 px high canvas its centre is expected
      // at 360 * 0.25 = 90.
      const strip = screenCentreY(view.displayOf(strips[lane + 1].children[0]));
      expect(chicken).toBeCloseTo(height * [0.25, 0.5, 0.75][lane], 6);
      expect(chicken).toBeCloseTo(strip, 6);
    }
    // The road fills the canvas from top to bottom, and its tiles reach past the right edge.
    const lower = stage.getBounds();
    expect([lower.top, lower.bottom]).toEqual([0, expect.closeTo(height, 6)]);
    expect(lower.right).toBeGreaterThanOrEqual(width);
  });

  it.each([
    { name: 'the top left corner', point: { x: 0, y: 0 }, rect: [0, 0, 390], game: { x: 0, y: 0 } },
    {
      name: 'the bottom right of 844 x 390',
      point: { x: 844, y: 390 },
      rect: [0, 0, 390],
      game: { x: (844 * 720) / 390, y: 720 },
    },
    {
      name: 'a point of a canvas placed at (10, 20), 360 high',
      point: { x: 110, y: 200 },
      rect: [10, 20, 360],
      game: { x: 200, y: 360 },
    },
    {
      name: 'a 27 px swipe on a 390 high canvas, about 50 game units',
      point: { x: 0, y: 27 },
      rect: [0, 0, 390],
      game: { x: 0, y: (27 * 720) / 390 },
    },
  ])('a client point maps to game units: $name', ({ point, rect, game }) => {
    const [left, top, height] = rect;
    // Height alone gives the scale for both axes: in the 360 high row it is 720 / 360 = 2, so x is
    // (110 - 10) * 2 = 200 and y is (200 - 20) * 2 = 360.
    const mapped = clientToGame(point, { left, top, height });
    expect(mapped.x).toBeCloseTo(game.x, 9);
    expect(mapped.y).toBeCloseTo(game.y, 9);
  });
});

describe('a resize during a run', () => {
  it('keeps the road filling a wider view and spawns beyond the new right edge', async () => {
    const { game, step } = await makeGame({ ...fitCanvas(390, 844).view, seed: 3 });
    game.startRun();
    step(0.5);
    const wide = fitCanvas(844, 390).view;
    game.resizeView(wide);
    // The road gets one step after the resize before its tiles are measured.
    step(1 / 60);
    for (const strip of game.world.children.filter((c) => c instanceof RoadStrip)) {
      const tiles = strip.children as readonly SpriteComponent[];
      expect(Math.max(...tiles.map((t) => t.x + t.width))).toBeGreaterThanOrEqual(wide.width);
    }
    step(0.75);
    const xs = game.obstacleLayer.children.map((c) => (c as unknown as { x: number }).x);
    // `Math.min` of an empty list is Infinity and would pass the next check, so at least one
    // obstacle must exist.
    expect(xs.length).toBeGreaterThan(0);
    expect(Math.min(...xs)).toBeGreaterThan(wide.width);
  });
});
