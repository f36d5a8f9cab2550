/*
 * Drives the channel through `invokeMethod` with a mocked fetch and a fixed app address, and calls
 * `resolveLink` directly for the address rules. The log sink is swapped for an array around each
 * test, so a test can demand an exact number of lines, including none. Together the cases separate
 * three outcomes: a usable configuration, an unusable answer that becomes null, and a request
 * without an answer, which rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogSink } from '../../lib/log';
import { resolveLink, WebBuildConfigChannel } from './WebBuildConfigChannel';

const BASE = 'http://127.0.0.1:5173/game/index.html';

/**
 * Takes a function, not a finished Response, so that a case can also reject; a response body can
 * be read only once, so each request gets a fresh one.
 */
function channelAnswering(respond: () => Promise<Response>) {
  const fetchFn = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => respond());
  // No policy is passed, so the channel builds its default one and applies it to each
  // configuration that parses.
  const channel = new WebBuildConfigChannel({ fetch: fetchFn, baseUri: () => BASE });
  return { channel, fetchFn };
}

function serving(body: string, status = 200) {
  return channelAnswering(() => Promise.resolve(new Response(body, { status })));
}

describe('WebBuildConfigChannel', () => {
  let lines: string[];
  let previous: LogSink;
  beforeEach(() => {
    lines = [];
    // `setLogSink` hands back the sink it replaces, which `afterEach` restores so that captured
    // lines do not leak into other tests.
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(previous);
  });

  it('reads build-config.json beside index.html, bypassing the HTTP cache', async () => {
    const { channel, fetchFn } = serving('{}');
    await expect(channel.invokeMethod('getBuildConfig')).resolves.toEqual({});
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so dropping `no-store` fails here as surely as a wrong
    // address.
    expect(fetchFn.mock.calls[0]).toEqual([
      'http://127.0.0.1:5173/game/build-config.json',
      { cache: 'no-store' },
    ]);
    expect(lines).toEqual([]);
  });

  it.each([
    [
      'a missing file',
      () => Promise.resolve(new Response('Not Found', { status: 404 })),
      'HTTP 404',
    ],
    [
      'an HTML page (a dev-server fallback)',
      () => Promise.resolve(new Response('<!doctype html>')),
      'not JSON',
    ],
    ['an empty file', () => Promise.resolve(new Response('')), 'not JSON'],
    [
      'a JSON array',
      () => Promise.resolve(new Response('[{"privacyLink":"x"}]')),
      'not a JSON object',
    ],
    ['JSON null', () => Promise.resolve(new Response('null')), 'not a JSON object'],
    ['a JSON text', () => Promise.resolve(new Response('"privacyLink"')), 'not a JSON object'],
    ['a JSON number', () => Promise.resolve(new Response('42')), 'not a JSON object'],
  ])('answers null for %s and logs one line', async (_case, respond, reason) => {
    const { channel } = channelAnswering(respond);
    await expect(channel.invokeMethod('getBuildConfig')).resolves.toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Build config unavailable: /);
    expect(lines[0]).toContain(reason);
  });

  it('fails the call when the request gets no answer, so the app can try again', async () => {
    const { channel } = channelAnswering(() => Promise.reject(new TypeError('Failed to fetch')));
    // The fetch is awaited outside the channel's try blocks, so its rejection reaches the caller
    // unchanged instead of turning into null.
    await expect(channel.invokeMethod('getBuildConfig')).rejects.toThrow('Failed to fetch');
  });

  it('resolves relative links against the app address and keeps everything else', async () => {
    // Only top-level text values whose key ends in `Link` are rewritten, so the number,
    // `privacyCallback` and the nested object must pass through. The computed `__proto__` key
    // creates an own property; written plainly it would address the prototype and never reach the
    // JSON.
    const { channel } = serving(
      JSON.stringify({
        privacyLink: 'consent-demo/index.html',
        supportLink: '/consent-demo/support.html?from=app#top',
        termsLink: '../terms.html',
        absoluteLink: 'https://privacy.invalid/page?a=1',
        hostileLink: 'javascript:alert(1)',
        emptyLink: '',
        numberLink: 7,
        userIdParam: 'uid',
        privacyCallback: 'consent/accept',
        nested: { privacyLink: 'not/resolved' },
        ['__proto__']: 'plain key',
      }),
    );
    const config = await channel.invokeMethod('getBuildConfig');
    expect(config).toEqual({
      privacyLink: 'http://127.0.0.1:5173/game/consent-demo/index.html',
      supportLink: 'http://127.0.0.1:5173/consent-demo/support.html?from=app#top',
      termsLink: 'http://127.0.0.1:5173/terms.html',
      absoluteLink: 'https://privacy.invalid/page?a=1',
      hostileLink: 'javascript:alert(1)',
      emptyLink: '',
      numberLink: 7,
      userIdParam: 'uid',
      privacyCallback: 'consent/accept',
      nested: { privacyLink: 'not/resolved' },
      ['__proto__']: 'plain key',
    });
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    expect(lines).toEqual([]);
  });

  // The app's page is compared by origin and path, with a trailing `/index.html` cut to `/`, so
  // `/game/` and `index.html?user=1` both count as the app, while port 5174 is another origin.
  // Absolute links come back as trimmed text with their capitals kept; `//cdn.invalid/page` has no
  // scheme, so it takes `http:` from the base.
  it.each([
    ['//cdn.invalid/page', 'http://cdn.invalid/page'],
    ['HTTPS://Privacy.invalid/', 'HTTPS://Privacy.invalid/'],
    ['  consent.html\n', 'http://127.0.0.1:5173/game/consent.html'],
    ['mailto:team@studio.invalid', 'mailto:team@studio.invalid'],
    // Blank links, and links back to the app, would open the app in its own consent frame.
    ['   ', ''],
    ['\t\n', ''],
    ['?q=1', ''],
    ['#top', ''],
    ['./', ''],
    ['index.html?user=1', ''],
    ['/game/', ''],
    ['http://127.0.0.1:5173/game/index.html', ''],
    [' HTTP://127.0.0.1:5173/game/#a ', ''],
    ['http://127.0.0.1:5174/game/', 'http://127.0.0.1:5174/game/'],
    ['/game/other.html', 'http://127.0.0.1:5173/game/other.html'],
  ])('resolveLink(%j)', (link, expected) => {
    expect(resolveLink(link, BASE)).toBe(expected);
  });

  it('logs a link that reads as empty, naming its key', async () => {
    // Three spaces trim to nothing and `./` resolves to `/game/`, the app itself. Only a link that
    // was not already empty is logged.
    const { channel } = serving(JSON.stringify({ privacyLink: '   ', supportLink: './' }));
    expect(await channel.invokeMethod('getBuildConfig')).toEqual({
      privacyLink: '',
      supportLink: '',
    });
    expect(lines).toEqual([
      'Build config privacyLink is blank or leads to the app itself; it counts as empty',
      'Build config supportLink is blank or leads to the app itself; it counts as empty',
    ]);
  });

  it('rejects unknown methods', async () => {
    const { channel, fetchFn } = serving('{}');
    await expect(channel.invokeMethod('getBuildConfigs')).rejects.toThrow('getBuildConfigs');
    // The method name is checked before any request is made.
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
