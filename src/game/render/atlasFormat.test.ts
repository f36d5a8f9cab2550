/*
 * Holds the shipped atlas.json against the image paths and tuning values used by the game code,
 * then feeds `readAtlasDescription` values it has to turn down. The first test goes through the
 * parser too, so it covers a description being accepted; the table covers refusals, which come
 * back as null and not as an exception.
 */
import shippedAtlas from '../../../public/assets/images/atlas.json';
import { describe, expect, it } from 'vitest';
import { MAGNET_IMAGE, SHIELD_IMAGE } from '../boosters/BoosterPickup';
import { CAR_IMAGES } from '../obstacles/MovingObstacle';
import { BARRIER_IMAGE } from '../obstacles/StationaryObstacle';
import { COIN_IMAGE } from '../pickups/Coin';
import { LIFE_IMAGE } from '../pickups/LifePickup';
import { PLAYER_FRAMES } from '../player/Player';
import { ROAD_IMAGE, SIDEWALK_IMAGE } from '../RoadStrip';
import { Tuning } from '../tuning';
import { readAtlasDescription } from './atlasFormat';

const shipped: unknown = shippedAtlas;

describe('the texture atlas', () => {
  it('holds every picture and circle a run draws, inside its bounds', () => {
    const atlas = readAtlasDescription(shipped);
    if (!atlas) throw new Error('the shipped atlas.json does not read');
    const pictures = [
      ...PLAYER_FRAMES,
      BARRIER_IMAGE,
      ...CAR_IMAGES,
      COIN_IMAGE,
      LIFE_IMAGE,
      MAGNET_IMAGE,
      SHIELD_IMAGE,
      ROAD_IMAGE,
      SIDEWALK_IMAGE,
    ];
    for (const path of pictures) expect(atlas.frames[path], path).toBeDefined();
    // The parser checks a frame only against its own whole picture, not against the atlas size, so
    // a rectangle past the atlas edge shows up here.
    for (const frame of [...Object.values(atlas.frames), ...atlas.circles]) {
      expect(frame.x).toBeGreaterThanOrEqual(0);
      expect(frame.y).toBeGreaterThanOrEqual(0);
      expect(frame.x + frame.w).toBeLessThanOrEqual(atlas.width);
      expect(frame.y + frame.h).toBeLessThanOrEqual(atlas.height);
    }
    const { ring } = Tuning.boosters;
    const shieldRadius = Tuning.player.size / 2 + ring.extraRadius;
    const glow = Tuning.pickups.lifeGlow;
    const ripple = Tuning.damage.ripple;
    // Each triple is radius, stroke width, sigma, compared exactly: a changed tuning value fails
    // until the atlas has a circle baked for it. Stroke width 0 means filled and sigma 0 means
    // sharp; further circles in the atlas are allowed.
    const shapes = atlas.circles.map((c) => [c.radius, c.strokeWidth, c.sigma]);
    expect(shapes).toEqual(
      expect.arrayContaining([
        [shieldRadius, ring.outline.strokeWidth, ring.outline.blurSigma],
        [shieldRadius, 0, ring.fill.blurSigma],
        [Tuning.pickups.lifeHeight / 2 + glow.extraRadius, 0, glow.blurSigma],
        [ripple.radius, ripple.strokeWidth, 0],
      ]),
    );
  });

  // Each row stops at a different check. In the frame that reaches out, left 2 + w 10 = 12 is more
  // than wholeW 11, while its numbers are all finite.
  it.each([
    ['not an object', 'atlas'],
    ['no image', { width: 1, height: 1, frames: {}, circles: [] }],
    [
      'a frame without numbers',
      { image: 'a.png', width: 1, height: 1, frames: { a: { x: '1' } }, circles: [] },
    ],
    [
      'a frame whose part reaches out of its whole picture',
      {
        ...{ image: 'a.png', width: 64, height: 64, circles: [] },
        frames: {
          a: {
            ...{ x: 0, y: 0, w: 10, h: 10, left: 2, top: 0, wholeW: 11, wholeH: 10 },
            ...{ imageWidth: 11, imageHeight: 10 },
          },
        },
      },
    ],
    ['circles that are no list', { image: 'a.png', width: 1, height: 1, frames: {}, circles: {} }],
  ])('reads as no atlas when it has %s', (_what, value) => {
    expect(readAtlasDescription(value)).toBeNull();
  });
});
