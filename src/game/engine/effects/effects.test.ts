/*
 * Drives effects on a sprite in a world and checks the sprite's properties after chosen steps.
 * Each test takes a new world and sprite from `spriteInWorld`, hands effects over with `addEffect`
 * and moves time on with `world.step`, so the way from the world through the component to its
 * effects is exercised as well. No frame loop or real clock takes part: the steps' arguments are
 * all the time that passes.
 */
import { describe, expect, it } from 'vitest';
import { SpriteComponent } from '../SpriteComponent';
import { World } from '../World';
import { cubic, linear } from '../../../lib/curves';
import {
  MoveByEffect,
  MoveToEffect,
  OpacityToEffect,
  RotateByEffect,
  ScaleToEffect,
} from './CurveEffect';
import { DelayEffect, RemoveEffect, SequenceEffect } from './TimedEffects';

function spriteInWorld(): { world: World; sprite: SpriteComponent } {
  const world = new World({ width: 800, height: 400 });
  const sprite = new SpriteComponent();
  sprite.x = 100;
  sprite.y = 100;
  world.add(sprite);
  return { world, sprite };
}

describe('effects', () => {
  // Expected values are absolute, counted from the sprite's start at (100, 100). Moving by 40 and
  // -20 gives 100 + 20 and 100 - 10 at half time; moving to x 300 covers 200 in all, so x is then
  // 200.
  it.each([
    ['move by', () => new MoveByEffect({ x: 40, y: -20 }, { durationS: 1 }), { x: 120, y: 90 }],
    ['move to', () => new MoveToEffect({ x: 300, y: 0 }, { durationS: 1 }), { x: 200, y: 50 }],
    ['rotate by', () => new RotateByEffect(Math.PI, { durationS: 1 }), { angle: Math.PI / 2 }],
    ['scale to', () => new ScaleToEffect(3, { durationS: 1 }), { scale: 2 }],
    ['opacity to', () => new OpacityToEffect(0, { durationS: 1 }), { opacity: 0.5 }],
  ])('%s is halfway after half its time on a linear curve', (_name, make, expected) => {
    const { world, sprite } = spriteInWorld();
    sprite.addEffect(make());
    world.step(0.5);
    for (const [key, value] of Object.entries(expected))
      expect(sprite[key as keyof typeof expected]).toBeCloseTo(value, 9);
  });

  it('follows its curve and lands exactly on a target value', () => {
    const { world, sprite } = spriteInWorld();
    sprite.opacity = 0;
    const curve = cubic(0.215, 0.61, 0.355, 1);
    sprite.addEffect(new OpacityToEffect(1, { durationS: 0.5, curve }));
    world.step(0.1);
    expect(sprite.opacity).toBeCloseTo(curve(0.2), 9);
    // Four more steps complete the 0.5 s. Nothing else wrote the opacity, so `settle` assigns the
    // target value itself instead of adding a last share, which is why `toBe` can demand exactly
    // 1.
    for (let i = 0; i < 4; i += 1) world.step(0.1);
    expect(sprite.opacity).toBe(1);
    expect(sprite.effects).toEqual([]);
  });

  it('leaves a value that something else changed while it ran, instead of landing on its own', () => {
    const { world, sprite } = spriteInWorld();
    sprite.opacity = 0;
    sprite.addEffect(new OpacityToEffect(1, { durationS: 1 }));
    world.step(0.25);
    // Another writer (a blink) takes the opacity down; the fade only adds its share after that.
    sprite.opacity = 0.05;
    // The fade left 0.25 and now finds 0.05, so it counts as disturbed. It adds its share of 0.25
    // to reach 0.3, and its last half ends at 0.8 rather than 1.
    world.step(0.25);
    expect(sprite.opacity).toBeCloseTo(0.3, 9);
    world.step(0.5);
    expect(sprite.opacity).toBeCloseTo(0.8, 9);
    expect(sprite.effects).toEqual([]);
  });

  it('adds up with other motion of the same property', () => {
    const { world, sprite } = spriteInWorld();
    sprite.addEffect(new MoveByEffect({ x: 100, y: 0 }, { durationS: 1, curve: linear }));
    sprite.addEffect(new MoveByEffect({ x: -50, y: 0 }, { durationS: 1, curve: linear }));
    world.step(1);
    expect(sprite.x).toBeCloseTo(150, 9);
  });

  it('runs a sequence with the leftover time of each step passed on', () => {
    const { world, sprite } = spriteInWorld();
    const done: string[] = [];
    sprite.addEffect(
      new SequenceEffect(
        [
          new MoveByEffect(
            { x: 100, y: 0 },
            { durationS: 0.5, onComplete: () => done.push('first') },
          ),
          new DelayEffect(0.25),
          new MoveByEffect({ x: 0, y: 100 }, { durationS: 1 }),
        ],
        { onComplete: () => done.push('all') },
      ),
    );
    // The first move uses 0.5 s and passes on 0.25, the delay uses that up, and the last move
    // starts with a step of 0, so y is still 100.
    world.step(0.75);
    expect([sprite.x, sprite.y]).toEqual([200, 100]);
    expect(done).toEqual(['first']);
    world.step(0.5);
    expect(sprite.y).toBeCloseTo(150, 9);
    world.step(0.5);
    expect(sprite.y).toBeCloseTo(200, 9);
    expect(done).toEqual(['first', 'all']);
  });

  it('removes its target after the delay, and stands still while the world does', () => {
    const { world, sprite } = spriteInWorld();
    sprite.addEffect(new RemoveEffect(1.5));
    world.step(1.4);
    expect(sprite.isMounted).toBe(true);
    // In floating point 1.5 - 1.4 - 0.1 leaves a tiny positive rest; the delay still ends here
    // because that is within `TIME_EPSILON_S`.
    world.step(0.1);
    expect(sprite.isMounted).toBe(false);
  });
});
