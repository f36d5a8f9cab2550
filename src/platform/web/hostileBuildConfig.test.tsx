/*
 * Drives a table of configuration texts through the path from file to gate. `startWith` serves the
 * text through a fake fetch, turns the answer into a privacy config, and starts the plugin with a
 * rendered navigator over seeded preferences. The test then compares the opened address or the
 * error state with the row's outcome, plays the page's acceptance where one opened, and lastly
 * compares the seeded preferences with their starting values.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { asBuildConfigMap, privacyConfigFrom } from '../../gate/PrivacyConfig';
import { captureLog, makeGate, type GateFixture } from '../../gate/testing/fakeGatePorts';
import { PrivacyPluginInitState } from '../../gate/types';
import { LANDSCAPE_ORIENTATIONS } from '../SystemUi';
import { WebBuildConfigChannel } from './WebBuildConfigChannel';

// Build configurations a broken deployment can ship, read the way the browser build reads
// build-config.json and run through a whole gate start. Each either opens the consent page (at
// the address given) or stops the start with its log line; none crashes, and the player's own
// data stays as it was.

const BASE = 'http://127.0.0.1:4173/app/index.html';
const MEGABYTE = 'x'.repeat(1 << 20);
/**
 * Seeded before the start and compared after it. The values are in the form the preferences hold,
 * a type letter before the value; an acceptance saved during a case likewise appears as `b:true`.
 */
const PLAYER_DATA = { coins: 'i:42', musicEnabled: 'b:false', hasSeenWelcomeScreen: 'b:true' };

/**
 * The table also runs this unchanged and expects the demo page, so when a variant stops, its
 * change is the cause. The links are relative and resolve against BASE.
 */
const SHIPPED = {
  installerParam: 'installer',
  userIdParam: 'user_id',
  gaidParam: 'gaid',
  appsflyerIdParam: 'af_id',
  appsflyerSourceParam: 'af_source',
  appsflyerCampaignParam: 'af_campaign',
  appsflyerDevKey: 'demo-dev-key',
  supportLink: 'consent-demo/support.html',
  privacyLink: 'consent-demo/privacy.html',
  privacyCallback: 'PrivacyAccept',
  privacyAcceptedParam: 'privacy_accepted',
  notificationsSkipParam: 'skip_notifications',
  notificationsTokenParam: 'push_token',
};

const shipped = (overrides: Record<string, unknown>) =>
  JSON.stringify({ ...SHIPPED, ...overrides });
/**
 * Leaves the key out of the JSON altogether, which is a different input from `null` under that
 * key.
 */
const without = (key: keyof typeof SHIPPED) =>
  JSON.stringify(Object.fromEntries(Object.entries(SHIPPED).filter(([name]) => name !== key)));
const everyKey = (value: unknown) =>
  JSON.stringify(Object.fromEntries(Object.keys(SHIPPED).map((key) => [key, value])));

/**
 * What the start does: opens the page at this address (without its query), or stops. A check
 * looks at the address's query and the gate once the page has accepted.
 */
type Outcome = `opens ${string}` | 'stops';
/**
 * Runs after acceptance, so it can read what the gate stored by then; the query is the one the
 * page was opened with.
 */
type Check = (query: URLSearchParams, gate: GateFixture) => void;

const DEMO_PAGE = 'opens http://127.0.0.1:4173/app/consent-demo/privacy.html';

/**
 * Each row is a title, the raw file text, the outcome and an optional check. Relative links follow
 * URL resolution: `../up/c.html` from `/app/index.html` gives `/up/c.html`. Links that lead back
 * to the app's own folder or page must stop the start, even with a query or fragment added. The
 * `__proto__` row is spliced as text, with the opening brace cut off the shipped JSON, because
 * that key in an object literal would set the prototype instead of being written out.
 */
const CONFIGS: [string, string, Outcome, Check?][] = [
  // Files that are no configuration at all.
  ['text that is not JSON', 'privacyLink=https://127.0.0.1/', 'stops'],
  ['an empty file', '', 'stops'],
  ['JSON null', 'null', 'stops'],
  ['a JSON list', JSON.stringify([SHIPPED]), 'stops'],
  ['a JSON number', '42', 'stops'],
  ['an empty object', '{}', 'stops'],
  ['every key an object', everyKey({ value: 'https://127.0.0.1/' }), 'stops'],
  ['every key null', everyKey(null), 'stops'],
  // The privacy link missing, of the wrong kind, or pointing nowhere.
  ['no privacyLink', without('privacyLink'), 'stops'],
  ['privacyLink null', shipped({ privacyLink: null }), 'stops'],
  ['privacyLink a number', shipped({ privacyLink: 42 }), 'stops'],
  ['privacyLink true', shipped({ privacyLink: true }), 'stops'],
  ['privacyLink an object', shipped({ privacyLink: { href: 'https://127.0.0.1/' } }), 'stops'],
  ['privacyLink a list', shipped({ privacyLink: ['https://127.0.0.1/'] }), 'stops'],
  ['privacyLink of 1 MB', shipped({ privacyLink: `https://127.0.0.1/${MEGABYTE}` }), 'stops'],
  ['privacyLink blank', shipped({ privacyLink: '   ' }), 'stops'],
  ['privacyLink tabs and newlines', shipped({ privacyLink: '\t\n\r' }), 'stops'],
  ["privacyLink the app's folder", shipped({ privacyLink: './' }), 'stops'],
  ["privacyLink the app's query", shipped({ privacyLink: '?user=1' }), 'stops'],
  ["privacyLink the app's page", shipped({ privacyLink: 'index.html#consent' }), 'stops'],
  ["privacyLink the app's full address", shipped({ privacyLink: BASE }), 'stops'],
  ['privacyLink that does not parse', shipped({ privacyLink: 'http://[::1' }), 'stops'],
  ['privacyLink a script', shipped({ privacyLink: 'javascript:alert(1)' }), 'stops'],
  ['privacyLink data', shipped({ privacyLink: 'data:text/html,<h1>x</h1>' }), 'stops'],
  ['privacyLink a file', shipped({ privacyLink: 'file:///etc/passwd' }), 'stops'],
  ['privacyLink another scheme', shipped({ privacyLink: 'ftp://127.0.0.1/c' }), 'stops'],
  // Links that resolve to a page.
  ['the shipped file', shipped({}), DEMO_PAGE],
  [
    'privacyLink relative',
    shipped({ privacyLink: 'c.html' }),
    'opens http://127.0.0.1:4173/app/c.html',
  ],
  [
    'privacyLink up a folder',
    shipped({ privacyLink: '../up/c.html' }),
    'opens http://127.0.0.1:4173/up/c.html',
  ],
  [
    'privacyLink without scheme',
    shipped({ privacyLink: '//127.0.0.1:9/c' }),
    'opens http://127.0.0.1:9/c',
  ],
  [
    'privacyLink in odd case',
    shipped({ privacyLink: ' HTTPS://127.0.0.1/C ' }),
    'opens https://127.0.0.1/C',
  ],
  [
    'privacyLink with a configured parameter in it',
    shipped({ privacyLink: 'https://127.0.0.1/c?user_id=forged&user_id=again&keep=1' }),
    'opens https://127.0.0.1/c',
    (query, gate) => {
      // Both values already in the link give way to a single one, the plugin's own id, while
      // `keep` survives.
      expect(query.getAll('user_id')).toEqual([gate.plugin.userId]);
      expect(query.get('keep')).toBe('1');
    },
  ],
  // Parameter names: shared, odd, huge, or the player's own storage keys.
  [
    'the same name for the user id and the advertising id',
    shipped({ gaidParam: 'user_id' }),
    DEMO_PAGE,
    (query) => expect(query.getAll('user_id')).toEqual(['']),
  ],
  [
    'the same name for the user id and the acceptance',
    shipped({ userIdParam: 'consent', privacyAcceptedParam: 'consent' }),
    DEMO_PAGE,
    (query, gate) => {
      // A shared name yields one value, not two: the acceptance, still `false` when the page
      // opens. Accepting then stores true under the same name.
      expect(query.getAll('consent')).toEqual(['false']);
      expect(gate.preferences.pairs.get('consent')).toBe('b:true');
    },
  ],
  ["the user id under the player's coins", shipped({ userIdParam: 'coins' }), DEMO_PAGE],
  [
    "the acceptance under the player's intro flag",
    shipped({ privacyAcceptedParam: 'hasSeenWelcomeScreen' }),
    DEMO_PAGE,
  ],
  [
    'names with the characters of a query',
    shipped({ userIdParam: 'a&b=c#d', gaidParam: ' sp ace ', installerParam: '%41' }),
    DEMO_PAGE,
    (query, gate) => {
      // `searchParams` decodes names, so finding the exact name proves it was escaped in the
      // address; a bare `&` or `#` would have split it.
      expect(query.get('a&b=c#d')).toBe(gate.plugin.userId);
      expect(query.has(' sp ace ')).toBe(true);
      expect(query.has('%41')).toBe(true);
    },
  ],
  [
    'names in other scripts',
    shipped({ userIdParam: 'ідентифікатор', gaidParam: '広告' }),
    DEMO_PAGE,
    (query, gate) => expect(query.get('ідентифікатор')).toBe(gate.plugin.userId),
  ],
  [
    'every parameter name of 1 MB',
    shipped({ installerParam: MEGABYTE, gaidParam: `${MEGABYTE}g` }),
    'stops',
  ],
  ['the user id name of 1 MB', shipped({ userIdParam: MEGABYTE }), 'stops'],
  ['empty parameter names', shipped({ installerParam: '', gaidParam: '' }), DEMO_PAGE],
  // The other entries: huge, empty or of the wrong kind.
  ['a handler name of 1 MB', shipped({ privacyCallback: MEGABYTE }), DEMO_PAGE],
  ['an empty handler name', shipped({ privacyCallback: '' }), DEMO_PAGE],
  ['a handler name that is a window property', shipped({ privacyCallback: 'location' }), DEMO_PAGE],
  ['an attribution key of 1 MB', shipped({ appsflyerDevKey: MEGABYTE }), DEMO_PAGE],
  ['an attribution key that is an object', shipped({ appsflyerDevKey: { key: 1 } }), DEMO_PAGE],
  ['a script as the support link', shipped({ supportLink: 'javascript:alert(1)' }), DEMO_PAGE],
  [
    'keys that name object internals',
    `{"__proto__": {"polluted": true}, "constructor": "x", ${shipped({}).slice(1)}`,
    DEMO_PAGE,
    () => expect(({} as { polluted?: boolean }).polluted).toBeUndefined(),
  ],
  [
    'ten thousand unknown keys',
    shipped(Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`extra${i}`, i]))),
    DEMO_PAGE,
  ],
];

/**
 * Returns once the outcome is known. `init` is not awaited; the wait ends when a web view has been
 * created or the state is `error`, so a start that reaches neither fails here by timeout.
 */
async function startWith(file: string): Promise<GateFixture> {
  const channel = new WebBuildConfigChannel({
    fetch: () => Promise.resolve(new Response(file)),
    // With a policy that does nothing, no security policy is added to the document the cases
    // share.
    baseUri: () => BASE,
    policy: { apply: () => {} },
  });
  const config = privacyConfigFrom(asBuildConfigMap(await channel.invokeMethod('getBuildConfig')));
  const gate = makeGate({ stored: PLAYER_DATA });
  render(<NavigatorView navigator={gate.navigator} home={<div />} />);
  gate.plugin.attachNavigator(gate.navigator);
  void gate.plugin.init(config, LANDSCAPE_ORIENTATIONS);
  await waitFor(() =>
    expect(
      gate.webView.created.length > 0 || gate.plugin.state === PrivacyPluginInitState.error,
    ).toBe(true),
  );
  return gate;
}

/**
 * Reads back just the seeded keys, so entries a start adds, such as the acceptance, do not count
 * as a difference. A lost key reads as undefined and fails the comparison.
 */
function playerData(gate: GateFixture) {
  return Object.fromEntries(
    Object.keys(PLAYER_DATA).map((key) => [key, gate.preferences.pairs.get(key)]),
  );
}

describe('hostile build configurations', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // A new capture for each case, so the failure line of an earlier one cannot satisfy the check.
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it.each(CONFIGS)('%s: %#', async (_case, file, outcome, check) => {
    const gate = await startWith(file);
    if (outcome === 'stops') {
      expect(gate.plugin.state).toBe(PrivacyPluginInitState.error);
      expect(gate.webView.created).toHaveLength(0);
      expect(
        logged.lines.some((line) => line.startsWith('Privacy Plugin initialization failed: ')),
      ).toBe(true);
    } else {
      const address = new URL(gate.webView.last?.options.initialRequest?.url ?? '');
      expect(`opens ${address.origin}${address.pathname}`).toBe(outcome);
      // Plays the page's part by calling the handler registered under the configured name. If none
      // is registered the call does nothing, and the wait for `ready` below runs out.
      act(() =>
        gate.webView.controller.handlers.get(gate.plugin.config?.privacyCallback ?? '')?.([]),
      );
      await waitFor(() => expect(gate.plugin.state).toBe(PrivacyPluginInitState.ready));
      check?.(address.searchParams, gate);
    }
    // Holds for both outcomes, including rows that name a parameter after a stored key:
    // `userIdParam: 'coins'` must leave `i:42` in place.
    expect(playerData(gate)).toEqual(PLAYER_DATA);
  });
});
