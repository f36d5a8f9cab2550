import { Assets, DOMAdapter, Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PixiImageLoader } from './PixiImageLoader';

const ATLAS = {
  image: 'atlas.png',
  width: 64,
  height: 64,
  frames: {
    'obstacles/car_1.png': {
      ...{ x: 2, y: 3, w: 28, h: 12, left: 1, top: 2, wholeW: 30, wholeH: 14 },
      ...{ imageWidth: 300, imageHeight: 137 },
    },
  },
  circles: [],
};

afterEach(() => vi.restoreAllMocks());

describe('PixiImageLoader and the texture atlas', () => {
  it('asks for the atlas again on the next run after a failed load', async () => {
    const fetch = vi
      .spyOn(DOMAdapter.get(), 'fetch')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(new Response(JSON.stringify(ATLAS)));
    const sheet = new Texture({ source: new TextureSource({ width: 64, height: 64 }) });
    const load = (asset: unknown) =>
      asset === '/retry/atlas.png'
        ? Promise.resolve(sheet)
        : Promise.reject(new Error('no such file'));
    vi.spyOn(Assets, 'load').mockImplementation(load as typeof Assets.load);
    // The first run's load meets a network failure: the car cannot be drawn.
    await expect(
      new PixiImageLoader({ baseUrl: '/retry/' }).load('obstacles/car_1.png'),
    ).rejects.toThrow();
    // The next run finds the atlas there again.
    const next = new PixiImageLoader({ baseUrl: '/retry/' });
    await expect(next.load('obstacles/car_1.png')).resolves.toEqual({ width: 300, height: 137 });
    const car = next.texture('obstacles/car_1.png');
    expect(car?.source).toBe(sheet.source);
    // The atlas holds the car without its clear margin: a sprite of it is the whole picture's
    // size and draws the part where it sits.
    expect([car?.frame.x, car?.frame.y, car?.frame.width, car?.frame.height]).toEqual([
      2, 3, 28, 12,
    ]);
    expect([car?.orig.width, car?.orig.height]).toEqual([30, 14]);
    expect([car?.trim?.x, car?.trim?.y]).toEqual([1, 2]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
