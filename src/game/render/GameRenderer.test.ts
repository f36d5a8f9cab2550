/*
 * Runs `GameRenderer` on a real game's component tree and a bare Pixi stage, then reads positions
 * in the tree, visibility, size and tint off the display objects; nothing is rendered. Changes to
 * the game show up only after the next `view.sync`, so each test alters the tree, syncs and then
 * looks. The list of bakes records each soft circle made, which shows when a texture is reused.
 */
import { Container, Rectangle, Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Component } from '../engine/Component';
import { SpriteComponent } from '../engine/SpriteComponent';
import { StationaryObstacle } from '../obstacles/StationaryObstacle';
import { LifePickup } from '../pickups/LifePickup';
import type { Player } from '../player/Player';
import { makeGame } from '../testing/makeGame';
import { GameRenderer } from './GameRenderer';
import { SoftCircleTextures } from './SoftCircleTextures';

/** A renderer over a bare stage, with every picture one texture (white) and a counting baker. */
function renderer(picture: Texture = Texture.WHITE) {
  const stage = new Container();
  const bakes: string[] = [];
  const softCircles = new SoftCircleTextures(2, (radius, strokeWidth, sigma) => {
    bakes.push(`${radius}/${strokeWidth}/${sigma}`);
    // The size is the circle plus three sigmas of blur on each side, so 43/0/15 gives 2 * (43 +
    // 45) = 176.
    return { texture: new Texture(), size: 2 * (radius + 3 * sigma) };
  });
  // With no `circle` among the images, there are no prepared circles and each blurred one has to
  // come from `softCircles`.
  const view = new GameRenderer(stage, { texture: () => picture }, { softCircles });
  return { stage, view, bakes };
}

describe('GameRenderer', () => {
  it('keeps a soft circle shown until the next sync after the resolution changes, then bakes it anew', async () => {
    const { game } = await makeGame({ width: 844, height: 390 });
    const life = new LifePickup(300, 97.5);
    game.lifeLayer.add(life);
    const { view, bakes } = renderer();
    view.sync(game.world);
    const glow = view.displayOf(life.children[0]) as Sprite;
    const before = glow.texture;
    view.setResolution(3);
    // The stage may be drawn now: what it shows is still whole.
    expect(before.destroyed).toBe(false);
    view.sync(game.world);
    expect(glow.texture).not.toBe(before);
    // The old texture goes at the end of `sync`, by when the glow's sprite already has its new
    // one.
    expect(before.destroyed).toBe(true);
    // Each shape once per resolution: the glow and the shield ring's two circles.
    expect(bakes.sort()).toEqual(['43/0/15', '43/0/15', '79/0/5', '79/0/5', '79/3/10', '79/3/10']);
  });

  it.each([
    { what: 'beyond the right edge', x: 844 + 66, shown: false },
    { what: 'reaching in at the right edge', x: 844 + 64, shown: true },
    { what: 'a whole width past the left edge', x: -66, shown: false },
    { what: 'on the road', x: 400, shown: true },
  ])('draws a barrier $what: $shown', async ({ x, shown }) => {
    const { game } = await makeGame({ width: 844, height: 390 });
    const barrier = new StationaryObstacle(x, 97.5);
    game.obstacleLayer.add(barrier);
    const { view } = renderer();
    view.sync(game.world);
    // Off the view a barrier keeps its display and is only hidden. The two right-edge cases pin
    // the half width tested to more than 64 and at most 66, as a box shows while x - half width <
    // 844.
    expect(view.displayOf(barrier)?.visible).toBe(shown);
  });

  it("draws a picture trimmed of its clear margin at its component's size", async () => {
    const { game } = await makeGame({ width: 844, height: 390 });
    const barrier = new StationaryObstacle(400, 97.5);
    game.obstacleLayer.add(barrier);
    // The scale must come from `orig` (30 x 14), the size before trimming. Dividing by the 28 px
    // frame instead would draw the barrier 30/28, about 7 %, too wide.
    const trimmed = new Texture({
      source: new TextureSource({ width: 64, height: 64 }),
      frame: new Rectangle(2, 3, 28, 12),
      orig: new Rectangle(0, 0, 30, 14),
      trim: new Rectangle(1, 2, 28, 12),
    });
    const { view } = renderer(trimmed);
    view.sync(game.world);
    const sprite = view.displayOf(barrier) as Sprite;
    expect(sprite.width).toBeCloseTo(barrier.width * barrier.scale, 9);
    expect(sprite.height).toBeCloseTo(barrier.height * barrier.scale, 9);
  });

  it('draws a life glow and the shield ring under their sprites, baking each soft circle once per shape', async () => {
    const { game, step } = await makeGame({ width: 844, height: 390 });
    game.spawner = null;
    game.startRun();
    const player = game.player as Player;
    const lives = Array.from({ length: 20 }, (_, i) => new LifePickup(300 + i * 30, 97.5));
    for (const life of lives) game.lifeLayer.add(life);
    const { stage, view, bakes } = renderer();
    view.sync(game.world);
    step(0.1);
    view.sync(game.world);

    // The road, the player group, three layers; the player's group holds the ring, then the sprite.
    const layers = stage.children;
    // `syncUnderlays` keeps the image last in its group, so a sprite as second of two children
    // marks the player's group.
    const playerGroup = layers.find(
      (display) => display.children.length === 2 && display.children[1] instanceof Sprite,
    );
    expect(playerGroup?.children[0]?.children).toHaveLength(2);
    // The circles come in the order `ShieldRing` adds them. Both exist without a shield, but
    // opacity 0 hides them.
    const [outline, fill] = (playerGroup?.children[0]?.children ?? []) as Sprite[];
    expect([outline?.visible, fill?.visible]).toEqual([false, false]);

    player.boosters.raiseShield(1);
    // No step runs after the shield is raised, so the ring has to show without waiting for its
    // next `update`.
    view.sync(game.world);
    expect(outline?.alpha).toBeCloseTo(0.4, 9);
    expect(fill?.alpha).toBeCloseTo(0.15, 9);
    expect([outline?.visible, outline?.tint]).toEqual([true, 0x87ceeb]);

    // Looks two levels down, at what the stage's children hold. The ring's container is found
    // there too and also holds two sprites, so the gold tint is what tells a life's glow apart.
    const lifeGroups = stage.children
      .flatMap((display) => display.children)
      .filter((d) => {
        const [under, over] = d.children;
        return under instanceof Sprite && over instanceof Sprite && under.tint === 0xffd700;
      });
    expect(lifeGroups).toHaveLength(20);
    expect(lifeGroups[0]?.children[0]?.alpha).toBeCloseTo(0.6, 9);

    for (let i = 0; i < 30; i += 1) {
      step(1 / 60);
      view.sync(game.world);
    }
    // Twenty glows share one bake, and the ring's two circles were baked while still hidden, so
    // raising the shield adds none.
    expect(bakes.sort()).toEqual(['43/0/15', '79/0/5', '79/3/10']);

    const before = view.displayCount;
    for (const life of lives.slice(0, 5)) life.removeFromParent();
    // The count falls only here: `sync` drops the nodes it no longer reaches, and a glow is not
    // reached once its pickup has gone.
    view.sync(game.world);
    // Two components went with each life: the pickup and its glow.
    expect(before - view.displayCount).toBe(10);
  });

  it('follows a sprite that gains and loses children, and layers that change places', async () => {
    const { game } = await makeGame({ width: 844, height: 390 });
    const sprite = new SpriteComponent();
    Object.assign(sprite, { x: 400, y: 100, width: 50, height: 50, image: 'a.png' });
    game.coinLayer.add(sprite);
    const { stage, view } = renderer();
    view.sync(game.world);
    // Without children the sprite's display sits straight in the layer's container.
    const alone = view.displayOf(sprite);
    expect(alone?.parent).toBe(view.displayOf(game.coinLayer));

    const under = new Component();
    sprite.add(under);
    view.sync(game.world);
    // Gaining a child changes the node's kind, so the old display is destroyed and a group is
    // made. `displayOf` still answers the image, now one level deeper, and has to be asked again.
    const group = view.displayOf(sprite)?.parent;
    expect(group?.children).toEqual([view.displayOf(under), view.displayOf(sprite)]);
    expect(group?.parent).toBe(view.displayOf(game.coinLayer));

    under.removeFromParent();
    view.sync(game.world);
    expect(view.displayOf(under)).toBeUndefined();
    // With its last child gone the sprite is rebuilt without a group and placed in the layer
    // again.
    expect(view.displayOf(sprite)?.parent).toBe(view.displayOf(game.coinLayer));

    // The place among the stage's children is the drawing order, so the highest index is drawn on
    // top.
    const order = () => stage.children.indexOf(view.displayOf(game.coinLayer) as Container);
    const before = order();
    game.coinLayer.priority = 50;
    view.sync(game.world);
    expect(order()).toBeGreaterThan(before);
    expect(order()).toBe(stage.children.length - 1);
  });
});
