/*
 * Runs the whole gate on fake platform ports and checks its events, state, stored pairs, host
 * calls and log. makeGate gives a fresh fixture, and start attaches its navigator and calls init.
 * Without a stored acceptance the promise of init stays pending while the gate page is up, so such
 * cases hold on to it, wait for the page, accept, and only then await it. Cases that need a web
 * view also render NavigatorView, because the view is created by an effect of the drawn page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../app/navigation/NavigatorView';
import { LANDSCAPE_ORIENTATIONS } from '../platform/SystemUi';
import {
  answerRoute,
  captureLog,
  configWith,
  DEMO_CONFIG,
  makeGate,
  type GateFixture,
} from './testing/fakeGatePorts';
import { PrivacyPluginEventType as E, PrivacyPluginInitState as S } from './types';

/**
 * The first id the fixture hands out when no user id is stored, which makes the id predictable in
 * the expectations below.
 */
const FIRST_UUID = '00000000-0000-4000-8000-000000000001';
/**
 * Pairs as they lie in the preferences, with a type mark before the colon: b for a boolean, i for
 * a whole number and, in the user ids below, s for text. Cases store them to show that the gate
 * leaves the player's data alone.
 */
const PLAYER_DATA = { musicEnabled: 'b:false', coins: 'i:42', hasSeenWelcomeScreen: 'b:true' };

/**
 * Captured anew for each test and restored after it, so an expectation on the log sees the lines
 * of its own test only.
 */
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.restore());

/**
 * The navigator is attached before init, because a start without stored acceptance puts its page
 * on it.
 */
function start(gate: GateFixture, config = DEMO_CONFIG) {
  gate.plugin.attachNavigator(gate.navigator);
  return gate.plugin.init(config, LANDSCAPE_ORIENTATIONS);
}

/** Starts without stored acceptance and waits until the page is on the navigator. */
async function startUntilPage(gate: GateFixture, config = DEMO_CONFIG) {
  // Not awaited, since init would stay pending until the page is accepted. Nothing is drawn here
  // either, so there is no web view to call the handler, and callers accept through
  // plugin.acceptPrivacy.
  void start(gate, config);
  await waitFor(() => expect(gate.navigator.routes.at(-1)?.options.name).toBe('gate-web-page'));
}

function hostCalls(gate: GateFixture) {
  return gate.host.calls.map(([method]) => method);
}

describe('start with the acceptance stored', () => {
  it('opens the game after the attribution steps, with no page and no dialog', async () => {
    const gate = makeGate({
      stored: { user_id: 's:5f0c1e2d-aaaa-4bbb-8ccc-123456789abc', privacy_accepted: 'b:true' },
    });
    await start(gate);

    expect(gate.types()).toEqual([
      E.initializationStarted,
      E.appsflyerInitialized,
      E.appsflyerConversionDataReceived,
      E.initializationCompleted,
    ]);
    expect(gate.plugin.state).toBe(S.ready);
    expect(gate.plugin.initializing).toBe(false);
    expect(gate.navigator.routes).toHaveLength(0);
    // The order is part of the check: the user id is handed over before initAppsflyer, and the
    // attribution id and data are asked for after it.
    expect(hostCalls(gate)).toEqual([
      'getInstallerPackage',
      'setAppsflyerUserId',
      'initAppsflyer',
      'getAppsflyerId',
      'getConversionData',
      'getCampaignData',
    ]);
    expect(gate.host.calls[1][1]).toEqual({ userId: '5f0c1e2d-aaaa-4bbb-8ccc-123456789abc' });
    expect(gate.host.calls[2][1]).toEqual({ devKey: 'dev-key', debugMode: false });
    expect(gate.systemUi.mode).toBe('immersiveSticky');
    expect(gate.webView.debugLogging).toBe(false);
    expect(gate.webView.contentsDebugging).toBe(false);
  });

  it('logs the user agent and the summary, with every identifier masked', async () => {
    const gate = makeGate({
      stored: { user_id: 's:5f0c1e2d-aaaa-4bbb-8ccc-123456789abc', privacy_accepted: 'b:true' },
    });
    gate.push.token = 'fcm-token-0123456789-abcdef';
    gate.advertisingId.id = '38400000-8cf0-11bd-b23e-10b96e40000d';
    await start(gate);
    expect(logged.lines).toContain(
      'User agent set to: Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 ' +
        '(KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36',
    );
    // The summary lines are the indented ones. An identifier shows its first and last four
    // characters, so the user id that starts with 5f0c and ends with 9abc reads 5f0c…9abc, while
    // installer, source and campaign appear in full.
    const summary = logged.lines.filter((line) => line.startsWith('  '));
    expect(summary).toEqual([
      '  User ID: 5f0c…9abc',
      '  Installer: com.android.vending',
      '  Google Ad ID: 3840…000d',
      '  FCM Token: fcm-…cdef',
      '  AppsFlyer ID: 1700…4567',
      '  AppsFlyer Source: organic',
      '  AppsFlyer Campaign: spring',
      '  Privacy Accepted: true',
    ]);
    expect(logged.lines.join('\n')).not.toContain('fcm-token-0123456789-abcdef');
  });

  it('never shows an identifier whole, even where a failing service quotes it', async () => {
    // The closing /, + and = change under URL encoding, so this token reads differently in a page
    // address than in plain text, and masking has to cover both.
    const token = 'fcm-token-0123456789-abcdef/+=';
    const adId = '38400000-8cf0-11bd-b23e-10b96e40000d';
    const gate = makeGate({
      host: {
        setAppsflyerUserId: (args) => {
          throw new Error(`user ${JSON.stringify(args?.userId)} is not known`);
        },
        handleIntentUri: (args) => {
          throw new Error(`cannot open ${JSON.stringify(args?.intentUri)}`);
        },
      },
    });
    gate.push.token = token;
    gate.advertisingId.id = adId;
    gate.push.subscribeFailure = new Error(`token ${token} was refused`);
    render(<NavigatorView navigator={gate.navigator} home={<div />} />);
    const finished = start(gate);
    await waitFor(() => expect(gate.webView.created).toHaveLength(1));
    // The address carries the identifiers as query values. Encoding it again into the intent link
    // makes the failing handleIntentUri quote them in nested form, which is harder to mask than a
    // bare value.
    const address = gate.webView.last?.options.initialRequest?.url ?? '';
    await gate.webView.last?.options.callbacks.shouldOverrideUrlLoading?.(
      `intent://open#Intent;S.page=${encodeURIComponent(address)};end`,
    );
    await gate.plugin.attribution.subscribeToLocaleTopic();
    act(() => gate.webView.controller.handlers.get('PrivacyAccept')?.([]));
    await finished;

    const text = logged.lines.join('\n');
    expect(text).toContain('Error setting AppsFlyer user ID: Error: user "0000…0001" is not known');
    for (const secret of [FIRST_UUID, token, adId, '1700000000000-1234567']) {
      // Looks for each secret raw, percent-encoded and form-encoded; slice(2) drops the leading
      // "v=" and leaves the encoded value.
      for (const form of [
        secret,
        encodeURIComponent(secret),
        new URLSearchParams({ v: secret }).toString().slice(2),
      ]) {
        expect(text).not.toContain(form);
      }
    }
  });

  it('ignores a second init and a second start with the "already initialized" lines', async () => {
    const gate = makeGate({ stored: { privacy_accepted: 'b:true' } });
    await start(gate);
    // Counted after the first start, so the equal length below shows that neither repeat reached
    // the host.
    const calls = gate.host.calls.length;
    await start(gate);
    await gate.plugin.startInitialization();
    expect(logged.lines).toContain(
      'Privacy Plugin already initialized (state: PrivacyPluginInitState.ready), ignoring init() call',
    );
    expect(logged.lines).toContain(
      'Privacy Plugin already initialized (state: PrivacyPluginInitState.ready), ' +
        'ignoring startInitialization() call',
    );
    expect(gate.host.calls).toHaveLength(calls);
    expect(gate.types().filter((type) => type === E.initializationStarted)).toHaveLength(1);
  });
});

describe('start without the acceptance stored', () => {
  it('lays the page over the app with the identifiers and opens the game on acceptance', async () => {
    const gate = makeGate({ stored: PLAYER_DATA });
    render(<NavigatorView navigator={gate.navigator} home={<div />} />);
    const finished = start(gate);

    // The view appears once the page's effect has run, so this wait also makes sure that the
    // handler used further down is registered.
    await waitFor(() => expect(gate.webView.created).toHaveLength(1));
    expect(screen.getByTestId('gate-web-page')).toBeTruthy();
    expect(gate.plugin.state).toBe(S.privacyRequired);
    expect(gate.systemUi.mode).toBe('manual');
    expect(gate.systemUi.barStyle).toEqual({
      statusBarColor: '#88232323',
      navigationBarColor: '#88232323',
      lightIcons: true,
    });
    expect(gate.systemUi.orientations).toEqual([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
    const request = gate.webView.last?.options.initialRequest;
    const address = new URL(request?.url ?? '');
    // Compared as a list of pairs, so the order counts and empty values are seen: gaid and
    // push_token are sent even though both are empty.
    expect([...address.searchParams]).toEqual([
      ['lang', 'en'],
      ['installer', 'com.android.vending'],
      ['user_id', FIRST_UUID],
      ['gaid', ''],
      ['af_id', '1700000000000-1234567'],
      ['af_source', 'organic'],
      ['af_campaign', 'spring'],
      ['push_token', ''],
      ['privacy_accepted', 'false'],
    ]);
    expect(address.hash).toBe('#top');
    expect(request?.headers).toEqual({
      'Accept-Language': 'en-US',
      'User-Agent': gate.plugin.userAgent,
    });
    // The header above belongs to the first request only, so the view's own setting has to carry
    // the same text for the page's later requests.
    expect(gate.webView.last?.options.settings.userAgent).toBe(gate.plugin.userAgent);

    // Calls the handler as the page's script would, with an empty argument list. act flushes the
    // React updates that follow from the page leaving the navigator.
    act(() => gate.webView.controller.handlers.get('PrivacyAccept')?.([]));
    await finished;

    expect(gate.types()).toEqual([
      E.initializationStarted,
      E.appsflyerInitialized,
      E.appsflyerConversionDataReceived,
      E.privacyPolicyRequired,
      E.privacyPolicyAccepted,
      E.initializationCompleted,
    ]);
    expect(gate.plugin.state).toBe(S.ready);
    expect(gate.preferences.pairs.get('privacy_accepted')).toBe('b:true');
    expect(gate.preferences.pairs.get('user_id')).toBe(`s:${FIRST_UUID}`);
    // A partial match, because the gate adds pairs of its own beside the player's data.
    expect(Object.fromEntries(gate.preferences.pairs)).toMatchObject(PLAYER_DATA);
    expect(gate.systemUi.mode).toBe('immersiveSticky');
    // The orientations given to init are back; while the page was up, all four were allowed.
    expect(gate.systemUi.orientations).toEqual(LANDSCAPE_ORIENTATIONS);
    expect(logged.lines).toContain(
      'Restored host app orientations: [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight]',
    );
    // Disposal comes from the page's unmount, which may follow the end of init, so it is waited
    // for.
    await waitFor(() => expect(gate.webView.last?.disposed).toBe(true));
  });

  it('survives a view whose effects run twice (development mode)', async () => {
    const gate = makeGate();
    render(
      <StrictMode>
        <NavigatorView navigator={gate.navigator} home={<div />} />
      </StrictMode>,
    );
    const finished = start(gate);
    // Counts the living views only: StrictMode runs the effect, its cleanup and the effect again,
    // which leaves a disposed view beside the live one. The cleanup in between detaches the model,
    // and that must not count as closing it, or the acceptance below would be ignored.
    await waitFor(() =>
      expect(gate.webView.created.filter((view) => !view.disposed)).toHaveLength(1),
    );
    act(() => gate.webView.controller.handlers.get('PrivacyAccept')?.([]));
    await finished;
    expect(gate.plugin.state).toBe(S.ready);
  });

  it('keeps the stored user id on later starts', async () => {
    const first = makeGate();
    await startUntilPage(first);
    const stored = Object.fromEntries(first.preferences.pairs);
    expect(stored.user_id).toBe(`s:${FIRST_UUID}`);

    // Starts from the first run's pairs, as a restart would. The acceptance is added by hand
    // because the first run stopped at its page.
    const second = makeGate({ stored: { ...stored, privacy_accepted: 'b:true' } });
    await start(second);
    expect(second.plugin.userId).toBe(FIRST_UUID);
    expect(second.host.calls.find(([method]) => method === 'setAppsflyerUserId')?.[1]).toEqual({
      userId: FIRST_UUID,
    });
  });

  it('stores the acceptance under an empty key and sends it with an empty name', async () => {
    const gate = makeGate();
    await startUntilPage(gate, configWith({ privacyAcceptedParam: '' }));
    // The acceptance is the last parameter, and a configured name is used as it stands, even when
    // it is empty.
    expect([...gate.plugin.queryParameters()].at(-1)).toEqual(['', 'false']);
    await gate.plugin.acceptPrivacy();
    expect(gate.preferences.pairs.get('')).toBe('b:true');
  });

  it('lets the player in when storing the acceptance fails, and stores it once writing works', async () => {
    const gate = makeGate();
    render(<NavigatorView navigator={gate.navigator} home={<div />} />);
    const finished = start(gate);
    await waitFor(() => expect(gate.webView.created).toHaveLength(1));
    // Switched on once the page is up, so the failure meets the acceptance and not the start
    // before it.
    gate.preferences.failWrites = true;
    act(() => gate.webView.controller.handlers.get('PrivacyAccept')?.([]));
    await finished;
    await waitFor(() => expect(gate.navigator.routes).toHaveLength(0));
    expect(gate.plugin.state).toBe(S.ready);
    expect(gate.types().slice(-2)).toEqual([E.privacyPolicyAccepted, E.initializationCompleted]);
    expect(gate.preferences.pairs.has('privacy_accepted')).toBe(false);
    expect(
      logged.lines.filter((line) => line.startsWith('Saved data could not be written')),
    ).toHaveLength(1);
    gate.preferences.failWrites = false;
    const store = await gate.ports.loader.load();
    // Any later write will do, such as one the game makes: once the store can write again, the
    // acceptance that failed earlier reaches the preferences too.
    await store.writeInt('coins', 1);
    await waitFor(() => expect(gate.preferences.pairs.get('privacy_accepted')).toBe('b:true'));
  });
});

describe("the page's dialogs", () => {
  // Each row opens its dialog the way the player would. The back key finds no web history on the
  // start-up page and brings the quit confirmation; the tel link brings the dialog about a missing
  // app.
  it.each([
    [
      'the quit confirmation',
      'quit_confirmation',
      (gate: GateFixture) => void gate.navigator.handleBackKey(),
    ],
    [
      'the app-not-installed dialog',
      'app_not_installed',
      (gate: GateFixture) =>
        void gate.webView.last?.options.callbacks.shouldOverrideUrlLoading?.('tel:1'),
    ],
  ])('%s closes with the page when the page accepts', async (_case, name, open) => {
    const gate = makeGate();
    render(<NavigatorView navigator={gate.navigator} home={<div />} />);
    const finished = start(gate);
    await waitFor(() => expect(gate.webView.created).toHaveLength(1));
    act(() => open(gate));
    // The dialog has to lie on top of the page before the acceptance, or the check for an empty
    // navigator would say nothing about it.
    await waitFor(() => expect(gate.navigator.routes.at(-1)?.options.name).toBe(name));

    act(() => gate.webView.controller.handlers.get('PrivacyAccept')?.([]));
    await finished;
    expect(gate.plugin.state).toBe(S.ready);
    expect(gate.navigator.routes).toHaveLength(0);
    // Nothing is left to press: the game never goes to the background.
    expect(hostCalls(gate)).not.toContain('moveToBackground');
  });

  it('a link decided after the page has accepted shows no dialog over the game', async () => {
    // Filled with the promise's resolve function when the host is asked, which lets the test hold
    // the link's decision open until the page has been accepted.
    let answer: (taken: boolean) => void = () => {};
    const gate = makeGate({
      host: { handleIntentUri: () => new Promise<boolean>((resolve) => (answer = resolve)) },
    });
    render(<NavigatorView navigator={gate.navigator} home={<div />} />);
    const finished = start(gate);
    await waitFor(() => expect(gate.webView.created).toHaveLength(1));
    // Kept and not awaited: it cannot settle before answer is called below.
    const decision =
      gate.webView.last?.options.callbacks.shouldOverrideUrlLoading?.('intent://x#Intent;end');
    act(() => gate.webView.controller.handlers.get('PrivacyAccept')?.([]));
    await finished;
    // Tells the gate that the link was not taken, the answer that could call for a dialog. The
    // page is gone by now, so the decision must end as cancel with nothing pushed.
    answer(false);
    await expect(decision).resolves.toBe('cancel');
    expect(gate.navigator.routes).toHaveLength(0);
  });
});

describe('start failures', () => {
  it('a failing attribution start ends in error with "Initialization failed: …"', async () => {
    const gate = makeGate({
      host: {
        initAppsflyer: () => {
          throw new Error('dev key refused');
        },
      },
    });
    // init resolves although the start failed: the failure is reported by the error event and the
    // state, not by a rejection.
    await start(gate);
    expect(gate.types()).toEqual([E.initializationStarted, E.error]);
    expect(gate.events.at(-1)?.error).toBe('Initialization failed: Error: dev key refused');
    expect(gate.plugin.state).toBe(S.error);
    expect(gate.plugin.initializing).toBe(false);
    expect(logged.lines).toContain('Error initializing AppsFlyer: Error: dev key refused');
    expect(logged.lines).toContain('Privacy Plugin initialization failed: Error: dev key refused');
  });

  // The store and the connection types have no fallback, unlike the identifier services further
  // down, so failing to read either one ends the start.
  it.each([
    [
      'the store cannot be read',
      (gate: GateFixture) => {
        gate.preferences.failReads = true;
      },
    ],
    [
      'the connection types cannot be read',
      (gate: GateFixture) => {
        gate.connectivity.failure = new Error('no network service');
      },
    ],
  ])('ends in error when %s', async (_case, breakIt) => {
    const gate = makeGate();
    breakIt(gate);
    await start(gate);
    expect(gate.plugin.state).toBe(S.error);
    expect(gate.types().at(-1)).toBe(E.error);
  });

  it('a start that ended in error runs again from init after resetAfterError, and only then', async () => {
    // Read at the moment of the call, so changing it later repairs the host for the same fixture
    // and the same plugin.
    let failing = true;
    const gate = makeGate({
      stored: { privacy_accepted: 'b:true' },
      host: {
        initAppsflyer: () => {
          if (failing) throw new Error('dev key refused');
          return null;
        },
      },
    });
    await start(gate);
    expect(gate.plugin.state).toBe(S.error);
    failing = false;
    // The host works again, yet init is still turned away: the error state holds until
    // resetAfterError is called.
    await start(gate);
    expect(gate.plugin.state).toBe(S.error);
    gate.plugin.resetAfterError();
    expect(logged.lines).toContain('Privacy Plugin start is retried');
    await start(gate);
    expect(gate.plugin.state).toBe(S.ready);
    expect(gate.types().slice(-2)).toEqual([
      E.appsflyerConversionDataReceived,
      E.initializationCompleted,
    ]);
    // The reset acts on the error state only; a plugin that is ready stays ready and need not
    // start again.
    gate.plugin.resetAfterError();
    expect(gate.plugin.state).toBe(S.ready);
  });

  it('a failure after the acceptance, while the screen mode comes back, keeps the gate open', async () => {
    const gate = makeGate();
    render(<NavigatorView navigator={gate.navigator} home={<div />} />);
    const finished = start(gate);
    await waitFor(() => expect(gate.webView.created).toHaveLength(1));
    // Replaced after the page is up, so the call that frees the orientations for the page has
    // succeeded and the one that restores them after the acceptance rejects.
    gate.systemUi.setPreferredOrientations = () => Promise.reject(new Error('locked by policy'));
    act(() => gate.webView.controller.handlers.get('PrivacyAccept')?.([]));
    await finished;
    // The player has already accepted, so the failed restore is only logged. Treating it as a
    // failed start would shut the player out.
    expect(gate.plugin.state).toBe(S.ready);
    expect(gate.types()).not.toContain(E.error);
    expect(gate.types().at(-1)).toBe(E.initializationCompleted);
    expect(logged.lines).toContain('Error opening WebView: Error: locked by policy');
    expect(gate.plugin.initializing).toBe(false);
  });

  it('startInitialization without init fails with its error', async () => {
    // Here the promise itself rejects, unlike a start from init that fails, which resolves and
    // reports through an event.
    await expect(makeGate().plugin.startInitialization()).rejects.toThrow(
      'Plugin not initialized. Call init() first.',
    );
  });

  // Each row rejects a single host call. initAppsflyer is not among them, because its failure ends
  // the start.
  it.each([
    [
      'the installer package',
      { host: { getInstallerPackage: () => Promise.reject(new Error('x')) } },
      'Error getting installer package: Error: x',
    ],
    [
      'the user id hand-over',
      { host: { setAppsflyerUserId: () => Promise.reject(new Error('x')) } },
      'Error setting AppsFlyer user ID: Error: x',
    ],
    [
      'the attribution id',
      { host: { getAppsflyerId: () => Promise.reject(new Error('x')) } },
      'Error getting AppsFlyer ID: Error: x',
    ],
  ])('a failing %s gives "" and one log line; the start goes on', async (_c, options, line) => {
    const gate = makeGate({ ...options, stored: { privacy_accepted: 'b:true' } });
    await start(gate);
    expect(logged.lines).toContain(line);
    expect(gate.plugin.state).toBe(S.ready);
  });

  it('failing identifier services give "" with their log lines', async () => {
    const gate = makeGate({ stored: { privacy_accepted: 'b:true' } });
    // An Error in place of the value makes the fake service fail when it is asked.
    gate.advertisingId.id = new Error('no play services');
    gate.deviceInfo.info = new Error('no device');
    gate.push.getToken = () => Promise.reject(new Error('no push'));
    await start(gate);
    expect(gate.plugin.advertisingId).toBe('');
    expect(gate.plugin.pushToken).toBe('');
    // Checks that these lines are present, whatever their order and whatever else is logged.
    // Without device info the user agent names "Android 10; K" where the fixture's device gives
    // "Android 14; Pixel 8".
    expect(logged.lines).toEqual(
      expect.arrayContaining([
        'Error getting Google Ad ID: Error: no play services',
        'Error getting FCM token: Error: no push',
        'Error getting device info for user agent: Error: no device',
        'User agent set to: Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 ' +
          '(KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36',
      ]),
    );
    expect(gate.plugin.state).toBe(S.ready);
  });
});

describe('hostile build configurations', () => {
  // Every row has to be refused before a page is pushed. They cover script and data schemes, empty
  // and blank text, text that does not parse, a link without a scheme, and one whose scheme is
  // fine but whose path alone has 10,000 characters.
  it.each([
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a script link in odd case', ' JavaScript:alert(1)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['an empty link', ''],
    ['a blank link', '   '],
    ['an unparseable link', 'http://[::1'],
    ['a relative link', 'consent.html'],
    ['a very long link', `https://127.0.0.1/${'a'.repeat(10_000)}`],
  ])('%s ends the start in error and touches no stored data', async (_case, privacyLink) => {
    const gate = makeGate({ stored: PLAYER_DATA });
    await start(gate, configWith({ privacyLink }));
    expect(gate.plugin.state).toBe(S.error);
    // The error's name shows that the link itself ended the start, not some other step that
    // happened to fail.
    expect(gate.events.at(-1)?.error).toMatch(/^Initialization failed: PageLinkError: /);
    expect(
      logged.lines.some((line) => line.startsWith('Privacy Plugin initialization failed: ')),
    ).toBe(true);
    expect(gate.navigator.routes).toHaveLength(0);
    expect(gate.webView.created).toHaveLength(0);
    const stored = Object.fromEntries(gate.preferences.pairs);
    // The user id is stored before the link is refused, so it is the one pair added; an exact
    // match also proves that no acceptance was written.
    expect(stored).toEqual({ ...PLAYER_DATA, user_id: `s:${FIRST_UUID}` });
  });

  it('a link with whitespace around it and an upper-case scheme opens normally', async () => {
    const gate = makeGate();
    render(<NavigatorView navigator={gate.navigator} home={<div />} />);
    // This page is never accepted, so init stays pending and is not awaited.
    void start(gate, configWith({ privacyLink: '  HTTPS://127.0.0.1/Consent  ' }));
    await waitFor(() => expect(gate.webView.created).toHaveLength(1));
    // The scheme is lower-cased and the outer spaces are gone, while the path keeps its capital C.
    // The installer parameter comes first because this link has no query of its own.
    expect(gate.webView.last?.options.initialRequest?.url).toMatch(
      /^https:\/\/127\.0\.0\.1\/Consent\?installer=/,
    );
  });

  it('never stores the gate values under the keys of the player data', async () => {
    const gate = makeGate({ stored: PLAYER_DATA });
    // Both configured names collide with keys of the player data, so storing either value would
    // overwrite the coins or the music setting.
    const config = configWith({ userIdParam: 'coins', privacyAcceptedParam: 'musicEnabled' });
    await startUntilPage(gate, config);
    await gate.plugin.acceptPrivacy();
    // An exact match: coins is still i:42, musicEnabled is still b:false, and no pair was added.
    // The id and the acceptance hold in memory, as the next two checks show.
    expect(Object.fromEntries(gate.preferences.pairs)).toEqual(PLAYER_DATA);
    expect(gate.plugin.userId).toBe(FIRST_UUID);
    expect(gate.plugin.state).toBe(S.ready);
    expect(logged.lines).toContain(
      'The user id key "coins" is one of the app\'s own storage keys; it is not stored',
    );
  });
});

describe('one key named for both the user id and the acceptance', () => {
  it('keeps the acceptance on every later start; the user id is not stored', async () => {
    // With one key for both values, a user id written at the next start would replace the
    // acceptance and the player would be asked again. The acceptance therefore keeps the key.
    const config = configWith({ userIdParam: 'consent', privacyAcceptedParam: 'consent' });
    const first = makeGate();
    await startUntilPage(first, config);
    await first.plugin.acceptPrivacy();
    expect(logged.lines).toContain(
      'The user id key "consent" is also the privacy acceptance key; the user id is not stored',
    );
    let stored = Object.fromEntries(first.preferences.pairs);
    expect(stored).toEqual({ consent: 'b:true' });

    for (let start = 2; start <= 3; start += 1) {
      // Each round starts from the pairs the round before left behind, so damage done by one start
      // would show in the next.
      const later = makeGate({ stored });
      // No navigator is attached: with the acceptance stored, the start pushes no page and needs
      // none.
      await later.plugin.init(config, LANDSCAPE_ORIENTATIONS);
      expect(later.plugin.state).toBe(S.ready);
      // The id is made anew at each start because it is not stored, so only the beginning shared
      // by the fixture's ids is compared.
      expect(later.plugin.userId).toMatch(/^00000000-/);
      stored = Object.fromEntries(later.preferences.pairs);
      expect(stored).toEqual({ consent: 'b:true' });
    }
  });
});

describe('queryParameters', () => {
  it('is empty without a configuration', () => {
    expect(makeGate().plugin.queryParameters().size).toBe(0);
    expect(makeGate().plugin.pageAddress('https://127.0.0.1/p')).toBe('');
  });

  it('keeps the order of the table, and two equal names give one parameter, the later value', async () => {
    const gate = makeGate({ stored: { privacy_accepted: 'b:true' } });
    gate.advertisingId.id = 'ad-id-value';
    // With gaid also named "installer", the advertising id replaces the installer's value but
    // keeps the first place, since setting an existing map key does not move it. The push token
    // goes out under an empty name.
    await start(gate, configWith({ gaidParam: 'installer', notificationsTokenParam: '' }));
    expect([...gate.plugin.queryParameters()]).toEqual([
      ['installer', 'ad-id-value'],
      ['user_id', FIRST_UUID],
      ['af_id', '1700000000000-1234567'],
      ['af_source', 'organic'],
      ['af_campaign', 'spring'],
      ['', ''],
      ['privacy_accepted', 'true'],
    ]);
  });
});

describe('settings panel pages', () => {
  // The last column says whether the page registers the acceptance handler: the privacy page does,
  // the support page does not.
  it.each([
    ['openPrivacyPage', 'https://127.0.0.1/privacy', true],
    ['openSupportPage', 'https://127.0.0.1/support', false],
  ] as const)(
    '%s opens its link with the identifiers; back without history closes it',
    async (action, link, registersHandler) => {
      const gate = makeGate({ stored: { privacy_accepted: 'b:true' } });
      render(<NavigatorView navigator={gate.navigator} home={<div />} />);
      await start(gate);
      // Emptied first, so the check below sees only what the page opened next registers on the
      // fixture's controller.
      gate.webView.controller.handlers.clear();
      // The promise settles when the page closes, so it is kept here and awaited after the back
      // key.
      const opened = gate.plugin[action]();
      await waitFor(() => expect(gate.webView.created).toHaveLength(1));
      expect(gate.webView.last?.options.initialRequest?.url.startsWith(`${link}?`)).toBe(true);
      expect(gate.webView.controller.handlers.has('PrivacyAccept')).toBe(registersHandler);
      act(() => {
        // Without web history these pages take the model's last branch: the page closes first and
        // the closed event follows, with no offer to minimize.
        gate.navigator.handleBackKey();
      });
      await opened;
      expect(gate.types().at(-1)).toBe(E.webViewClosed);
      expect(gate.systemUi.mode).toBe('immersiveSticky');
    },
  );

  it('offline, the privacy page stays shut when the dialog is answered still offline', async () => {
    const gate = makeGate({ stored: { privacy_accepted: 'b:true' } });
    await start(gate);
    // The connection drops after the start has finished, so it is the opening of the page that
    // meets it.
    gate.connectivity.types = ['none'];
    const opened = gate.plugin.openPrivacyPage();
    await waitFor(() => expect(gate.navigator.routes.at(-1)?.options.name).toBe('no_connection'));
    // The connection types still read none, so even the answer true does not open the page, and
    // the call ends without showing the dialog again.
    answerRoute(gate.navigator, 'no_connection', true);
    await opened;
    expect(gate.navigator.routes).toHaveLength(0);
    expect(gate.webView.created).toHaveLength(0);
  });
});
