import { Assets, DOMAdapter, Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PixiImageLoader } from './PixiImageLoader';

const ATLAS = {
  image: 'atlas.png',
  width: 64,
  height: 64,
  frames: {
    'obstacles/car_1.png': { x: 0, y: 0, w: 30, h: 14, imageWidth: 300, imageHeight: 137 },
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
    expect(next.texture('obstacles/car_1.png')?.source).toBe(sheet.source);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
