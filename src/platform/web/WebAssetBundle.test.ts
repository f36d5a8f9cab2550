/*
 * Runs `loadString` against a fetch that records each requested address and returns one canned
 * response, so address resolution and refused answers are checked without a network.
 */
import { describe, expect, it } from 'vitest';
import { WebAssetBundle } from './WebAssetBundle';

function bundleAnswering(status: number, type: string, body: string) {
  const requested: string[] = [];
  const bundle = new WebAssetBundle({
    baseUri: () => 'http://127.0.0.1:4173/game/index.html',
    fetch: (input) => {
      // A Request has no useful text form, so its address is read from `url`; strings and URL
      // objects convert directly.
      requested.push(input instanceof Request ? input.url : input.toString());
      return Promise.resolve(new Response(body, { status, headers: { 'content-type': type } }));
    },
  });
  return { bundle, requested };
}

describe('WebAssetBundle', () => {
  it('reads a file beside the app', async () => {
    const { bundle, requested } = bundleAnswering(200, 'application/json', '{"beats":[]}');
    await expect(bundle.loadString('assets/audio/map.json')).resolves.toBe('{"beats":[]}');
    // The relative path replaces only the last segment of the base, `index.html`, so `/game/`
    // stays.
    expect(requested).toEqual(['http://127.0.0.1:4173/game/assets/audio/map.json']);
  });

  it.each([
    ['an HTTP error', 404, 'text/plain', 'missing'],
    ['the app page sent in place of a missing file', 200, 'text/html', '<!doctype html>'],
  ])('rejects %s', async (_case, status, type, body) => {
    const { bundle } = bundleAnswering(status, type, body);
    // Both error messages start with the path, so one match covers either refusal.
    await expect(bundle.loadString('assets/audio/map.json')).rejects.toThrow('map.json');
  });
});
