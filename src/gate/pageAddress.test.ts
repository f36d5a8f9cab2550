/*
 * Checks buildPageAddress by the exact address it returns and, for links it must refuse, by the
 * class of the error.
 */
import { describe, expect, it } from 'vitest';
import { buildPageAddress, MAX_LINK_LENGTH, PageLinkError } from './pageAddress';

const params = (entries: [string, string][]) => new Map(entries);

describe('buildPageAddress', () => {
  // Order matters in these strings. For a=1&b=2&a=3, setting a again in a Map changes its value
  // but not its position, so the result is a=3&b=2. An empty query also removes the bare "?".
  it.each([
    [
      'a configured parameter replaces a same-named one in place; others stay',
      'https://127.0.0.1/p?user_id=old&keep=1',
      [['user_id', 'new']],
      'https://127.0.0.1/p?user_id=new&keep=1',
    ],
    [
      'a key repeated in the link keeps its last value',
      'https://127.0.0.1/p?a=1&b=2&a=3',
      [],
      'https://127.0.0.1/p?a=3&b=2',
    ],
    [
      'empty names and values are kept',
      'https://127.0.0.1/p',
      [
        ['', 'x'],
        ['e', ''],
      ],
      'https://127.0.0.1/p?=x&e=',
    ],
    [
      'the query is form encoded',
      'https://127.0.0.1/p',
      [['q', 'a b&c=d/é+?#']],
      'https://127.0.0.1/p?q=a+b%26c%3Dd%2F%C3%A9%2B%3F%23',
    ],
    [
      'a link query written with spaces comes out form encoded',
      'https://127.0.0.1/p?note=two%20words',
      [],
      'https://127.0.0.1/p?note=two+words',
    ],
    [
      'scheme, host, port, path and fragment stay',
      'http://127.0.0.1:4173/consent/page.html#section-2',
      [['id', '7']],
      'http://127.0.0.1:4173/consent/page.html?id=7#section-2',
    ],
    [
      'new parameters follow in their order',
      'https://127.0.0.1/?z=0',
      [
        ['b', '1'],
        ['a', '2'],
      ],
      'https://127.0.0.1/?z=0&b=1&a=2',
    ],
    ['no parameters at all leave no "?"', 'https://127.0.0.1/p?', [], 'https://127.0.0.1/p'],
    [
      'surrounding whitespace and odd case are forgiven',
      '  HTTPS://127.0.0.1/P  ',
      [],
      'https://127.0.0.1/P',
    ],
  ] as [string, string, [string, string][], string][])('%s', (_case, link, entries, expected) => {
    expect(buildPageAddress(link, params(entries))).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/hosts'],
    ['about:blank'],
    ['intent://x#Intent;end'],
    [''],
    ['   '],
    ['consent.html'],
    ['http://[::1'],
    [`https://127.0.0.1/${'a'.repeat(MAX_LINK_LENGTH)}`],
  ])('refuses %j', (link) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => buildPageAddress(link, params([]))).toThrow(PageLinkError);
  });
});
