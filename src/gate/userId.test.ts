/*
 * Tests which stored user ids the gate keeps or replaces, and how page addresses are held to their
 * length limit. The first group and one address test run a whole gate over fakes through
 * startWith; the remaining cases call buildPageAddress directly. Each test captures the log
 * afresh, so counts of log lines concern that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LANDSCAPE_ORIENTATIONS } from '../platform/SystemUi';
import { buildPageAddress, MAX_LINK_LENGTH, PageLinkError } from './pageAddress';
import { captureLog, DEMO_CONFIG, makeGate } from './testing/fakeGatePorts';
import { PrivacyPluginInitState as S } from './types';

/**
 * The first id of makeGate's counter. Seeing it means the gate made a new id.
 */
const NEW_ID = '00000000-0000-4000-8000-000000000001';
/**
 * Must equal the text usableUserId logs, because the tests compare whole lines.
 */
const DAMAGED_LINE = 'The stored user id is damaged; a new one is made';

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.restore());

/**
 * Starts a gate whose policy is already accepted, so `init` can go straight to ready; the check
 * here stops a test early if it does not. The test's own stored values are spread last and can
 * override the acceptance.
 */
async function startWith(stored: Record<string, string>, campaign = 'spring') {
  const gate = makeGate({
    stored: { privacy_accepted: 'b:true', ...stored },
    host: { getCampaignData: () => campaign },
  });
  await gate.plugin.init(DEMO_CONFIG, LANDSCAPE_ORIENTATIONS);
  expect(gate.plugin.state).toBe(S.ready);
  return gate;
}

describe('the stored user id', () => {
  it.each([
    ['a UUID', '5f0c1e2d-aaaa-4bbb-8ccc-123456789abc'],
    ['an older token of 100 characters', `legacy.${'A1+/='.repeat(18)}xyz`],
  ])('is kept when it is %s', async (_case, id) => {
    // The legacy token sits exactly on the limit: 7 characters, then 18 times 5, then 3, make 100.
    expect(id.length).toBeLessThanOrEqual(100);
    const gate = await startWith({ user_id: `s:${id}` });
    expect(gate.plugin.userId).toBe(id);
    expect(logged.lines).not.toContain(DAMAGED_LINE);
  });

  // Stored text carries an "s:" tag, so even a well-formed UUID counts as damaged without it. The
  // 101 characters are one past the limit.
  it.each([
    ['4 MB long', `s:${'a'.repeat(4 * 1024 * 1024)}`],
    ['101 characters long', `s:${'b'.repeat(101)}`],
    ['markup', 's:<img src=x onerror=alert(1)>'],
    ['whitespace and control characters', 's:abc def\u0000'],
    ['of another kind', 'b:true'],
    ['untagged', '5f0c1e2d-aaaa-4bbb-8ccc-123456789abc'],
  ])('is replaced, with one log line, when it is %s', async (_case, raw) => {
    const gate = await startWith({ user_id: raw });
    expect(gate.plugin.userId).toBe(NEW_ID);
    expect(gate.preferences.pairs.get('user_id')).toBe(`s:${NEW_ID}`);
    expect(logged.lines.filter((line) => line === DAMAGED_LINE)).toHaveLength(1);
    // The damaged value must stay out of the log; the 4 MB case would break this bound at once.
    expect(logged.lines.join('\n').length).toBeLessThan(10_000);
    expect(gate.plugin.pageAddress(DEMO_CONFIG.privacyLink)).toContain(`user_id=${NEW_ID}`);
  });
});

describe('the length of the page address', () => {
  it('never passes the limit: the longest values are sent empty instead, with one log line', async () => {
    // The campaign alone is three times the limit, so it can never fit.
    const gate = await startWith({}, 'c'.repeat(MAX_LINK_LENGTH * 3));
    const address = gate.plugin.pageAddress(DEMO_CONFIG.privacyLink);
    expect(address.length).toBeLessThanOrEqual(MAX_LINK_LENGTH);
    const query = new URL(address).searchParams;
    // An empty string means the parameter is still sent; a dropped one would read as null.
    expect(query.get('af_campaign')).toBe('');
    expect(query.get('user_id')).toBe(NEW_ID);
    expect(
      logged.lines.filter((line) => line.startsWith('The page address would be longer')),
    ).toHaveLength(1);
  });

  // In the first case, emptying the 6000-character value makes enough room, so the 5000 one
  // survives. In the second, the link is 25 + limit - 40 characters, which leaves 15: enough for
  // "&id=" but not for the 100-character value.
  it.each([
    [
      'two long values: only as many are emptied as needed, longest first',
      'https://127.0.0.1/p',
      [
        ['a', 'x'.repeat(5000)],
        ['b', 'y'.repeat(6000)],
        ['c', 'short'],
      ],
      { a: 'x'.repeat(5000), b: '', c: 'short' },
    ],
    [
      'a link close to the limit keeps its own query and sends the values empty',
      `https://127.0.0.1/p?keep=${'k'.repeat(MAX_LINK_LENGTH - 40)}`,
      [['id', 'v'.repeat(100)]],
      { keep: 'k'.repeat(MAX_LINK_LENGTH - 40), id: '' },
    ],
  ] as const)('%s', (_case, link, entries, expected) => {
    const address = buildPageAddress(link, new Map(entries));
    expect(address.length).toBeLessThanOrEqual(MAX_LINK_LENGTH);
    expect(Object.fromEntries(new URL(address).searchParams)).toEqual(expected);
  });

  // Only values can be emptied, so an overlong name leaves nothing to shorten.
  it('fails when the parameter names alone make it too long', () => {
    expect(() =>
      buildPageAddress('https://127.0.0.1/p', new Map([['n'.repeat(MAX_LINK_LENGTH), '']])),
    ).toThrow(PageLinkError);
  });
});
