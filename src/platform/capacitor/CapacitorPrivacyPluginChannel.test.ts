/*
 * Tests the method channel that serves the gate's privacy calls, using fakes for the AppsFlyer,
 * app, messaging, launcher and host plugins. Calls go in by method name with an argument object,
 * and the tests check both the answer and which plugin was reached. The attribution cases run the
 * gate's own start and wait steps over the channel, because the outcome depends on when the
 * conversion event arrives relative to the SDK start and the polling. The link cases check that a
 * refused address is turned away before the host is asked.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import { AFConstants, type AFInit, type OnConversionDataResult } from 'appsflyer-capacitor-plugin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttributionAndPush } from '../../gate/AttributionAndPush';
import { GateTexts } from '../../gate/DialogTexts';
import { GateIdentifiers } from '../../gate/GateIdentifiers';
import { PrivacyHost } from '../../gate/PrivacyHost';
import {
  captureLog,
  configWith,
  DEMO_CONFIG,
  FakeBrightness,
  FakeLocale,
  FakePush,
} from '../../gate/testing/fakeGatePorts';
import type { HostArguments } from '../HostChannel';
import {
  CapacitorPrivacyPluginChannel,
  checkedIntentUri,
  conversionSummaryOf,
  DIIA_PACKAGE,
  diiaLink,
  type AttributionPlugin,
} from './CapacitorPrivacyPluginChannel';

/**
 * The AppsFlyer plugin as it behaves on Android: the conversion event goes to the listeners
 * registered when it is sent and is not kept for later ones; `initSDK` may send it before its
 * own answer arrives.
 */
class FakeAppsFlyer implements AttributionPlugin {
  /**
   * Records listener registration and SDK start in the order they happen; the id calls leave no
   * entry here.
   */
  readonly order: string[] = [];
  readonly inits: AFInit[] = [];
  readonly customerIds: string[] = [];
  /** Sent from inside `initSDK`, before it resolves. */
  duringInit: OnConversionDataResult | null = null;
  /**
   * Applied after the options are recorded and the planned event is sent, so a failed start still
   * counts in `inits`.
   */
  initFailure: Error | null = null;
  private listeners: Array<(event: OnConversionDataResult) => void> = [];

  addListener(
    _eventName: AFConstants.CONVERSION_CALLBACK,
    listener: (event: OnConversionDataResult) => void,
  ): Promise<PluginListenerHandle> {
    this.order.push('addListener');
    this.listeners.push(listener);
    // `remove` does nothing here, so a listener stays registered for the life of the fake.
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  initSDK(options: AFInit) {
    this.order.push('initSDK');
    this.inits.push(options);
    // Sent synchronously, before the caller has a promise to await. A listener added after
    // `initSDK` would miss this event for good.
    if (this.duringInit !== null) this.send(this.duringInit);
    return this.initFailure === null
      ? Promise.resolve({ res: 'ok' })
      : Promise.reject(this.initFailure);
  }

  getAppsFlyerUID() {
    return Promise.resolve({ uid: '1700000000000-1234567' });
  }

  setCustomerUserId({ cuid }: { cuid: string }) {
    this.customerIds.push(cuid);
    return Promise.resolve();
  }

  send(event: OnConversionDataResult): void {
    for (const listener of this.listeners) listener(event);
  }
}

const success = (data: Record<string, unknown>): OnConversionDataResult => ({
  callbackName: AFConstants.onConversionDataSuccess,
  data,
});
/**
 * Carries no media source or campaign, so the expected source `organic` has to come from the
 * status and the campaign stays empty.
 */
const ORGANIC = success({ af_status: 'Organic', is_first_launch: true });
const PAID = success({
  af_status: 'Non-organic',
  media_source: 'facebook_ads',
  campaign: 'spring',
  is_first_launch: true,
});

function makeChannel() {
  const appsFlyer = new FakeAppsFlyer();
  const appHost = {
    getInstallerPackage: vi.fn(() => Promise.resolve({ installerPackage: 'com.android.vending' })),
    launchDiiaIntent: vi.fn((_options: { url: string; packageName: string }) =>
      Promise.resolve({ launched: true }),
    ),
    handleIntentUri: vi.fn((_options: { intentUri: string }) => Promise.resolve({ handled: true })),
  };
  const app = { minimizeApp: vi.fn(() => Promise.resolve()) };
  // The messaging fake reads these fields at call time, so a test can change them after the
  // channel has been built.
  const permission = {
    check: 'prompt' as PermissionState,
    afterRequest: 'granted' as PermissionState,
  };
  const messaging = {
    checkPermissions: vi.fn(() => Promise.resolve({ receive: permission.check })),
    requestPermissions: vi.fn(() => Promise.resolve({ receive: permission.afterRequest })),
  };
  const launcher = { launchExternally: vi.fn((_url: string) => Promise.resolve(true)) };
  const channel = new CapacitorPrivacyPluginChannel({
    appHost,
    appsFlyer,
    app,
    messaging,
    launcher,
  });
  const call = (method: string, args?: HostArguments) => channel.invokeMethod(method, args);
  return { channel, call, appsFlyer, appHost, app, messaging, permission, launcher };
}

/** The gate's own attribution steps over the channel, as the start sequence runs them. */
function gateOver(channel: CapacitorPrivacyPluginChannel, config = DEMO_CONFIG) {
  // The attribution steps leave the id, source and campaign in this object, which is why it is
  // returned next to them.
  const ids = new GateIdentifiers();
  const attribution = new AttributionAndPush(
    {
      config,
      navigator: null,
      texts: new GateTexts(),
      brightness: new FakeBrightness(),
      emit: () => undefined,
    },
    ids,
    new PrivacyHost(channel),
    new FakePush(),
    new FakeLocale('uk-UA'),
  );
  return { ids, attribution };
}

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  // A fresh capture for each test lets the tests compare the complete list of log lines and not
  // just look for one.
  logged = captureLog();
});
afterEach(() => {
  logged.restore();
  vi.useRealTimers();
});

const waitLine = (ms: number, source: string) =>
  `AppsFlyer conversion data wait completed after ${ms}ms: ${source}`;

describe('attribution through the gate', () => {
  // The expected waits fall on 500 ms steps: an event at 1200 ms is noticed at 1500, and one sent
  // right after the first look at 500. An event at 9700 ms comes after the 9500 step, and the wait
  // then ends at 10000 with an empty source and campaign.
  it.each([
    ['sent while initSDK is still running, organic', 'duringInit', ORGANIC, 0, 'organic', ''],
    ['sent while initSDK is still running, paid', 'duringInit', PAID, 0, 'facebook_ads', 'spring'],
    ['sent just after the first poll, organic', 0, ORGANIC, 500, 'organic', ''],
    ['sent 1.2 s after init, paid', 1200, PAID, 1500, 'facebook_ads', 'spring'],
    ['sent 9.7 s after init, organic', 9700, ORGANIC, 10000, '', ''],
  ] as const)('a conversion event %s', async (_case, sentAt, event, waitedMs, source, campaign) => {
    // Has to come before the event is scheduled, so that the event and the gate's polling run on
    // the same fake clock.
    vi.useFakeTimers();
    const { channel, appsFlyer } = makeChannel();
    if (sentAt === 'duringInit') appsFlyer.duringInit = event;
    else setTimeout(() => appsFlyer.send(event), sentAt);
    const { ids, attribution } = gateOver(channel);

    // Not awaited yet, because the wait moves on only as the clock is advanced; awaiting it here
    // would hang.
    const started = attribution.startAttribution().then(() => attribution.waitForConversionData());
    // The full wait, so that the cases ending at 10000 ms finish too.
    await vi.advanceTimersByTimeAsync(10_000);
    await started;

    // The order matters for the `duringInit` cases: registering second would lose the event.
    expect(appsFlyer.order).toEqual(['addListener', 'initSDK']);
    expect(ids.appsflyerId).toBe('1700000000000-1234567');
    expect(ids.appsflyerSource).toBe(source);
    expect(ids.appsflyerCampaign).toBe(campaign);
    expect(logged.lines).toContain(waitLine(waitedMs, source));
  });

  it('no event within the wait: empty source and campaign after the full 10 s', async () => {
    vi.useFakeTimers();
    const { channel, call } = makeChannel();
    const { ids, attribution } = gateOver(channel);
    const started = attribution.startAttribution().then(() => attribution.waitForConversionData());
    await vi.advanceTimersByTimeAsync(10_000);
    await started;
    expect(ids.appsflyerSource).toBe('');
    expect(ids.appsflyerCampaign).toBe('');
    expect(logged.lines).toContain(waitLine(10000, ''));
    // Without an event the channel itself answers an empty string, not null or a rejection, so the
    // gate needs no special case.
    await expect(call('getConversionData')).resolves.toBe('');
  });

  it('keeps the first successful event; a failure event is logged and changes nothing', async () => {
    const { call, appsFlyer } = makeChannel();
    await call('initAppsflyer', { devKey: 'af-key-first-event', debugMode: false });
    // Sent first to show that a failure does not take the place of the first successful event.
    appsFlyer.send({ callbackName: AFConstants.onConversionDataFail, errorMessage: 'timeout' });
    await expect(call('getConversionData')).resolves.toBe('');
    appsFlyer.send(PAID);
    // If the latest event won, this one would turn the source into `organic` and empty the
    // campaign.
    appsFlyer.send(ORGANIC);
    await expect(call('getConversionData')).resolves.toBe('facebook_ads');
    await expect(call('getCampaignData')).resolves.toBe('spring');
    expect(logged.lines).toEqual(['AppsFlyer conversion data failed: timeout']);
  });

  it('starts the SDK once, with the configured key and no debug log, and masks the key', async () => {
    // Long enough to show the masking: the log keeps the first four and last four characters,
    // `af-k` and `cdef`, with an ellipsis between them.
    const devKey = 'af-key-1234567890abcdef';
    const { channel, appsFlyer } = makeChannel();
    appsFlyer.initFailure = new Error(`Invalid dev key ${devKey}`);
    const { attribution } = gateOver(channel, configWith({ appsflyerDevKey: devKey }));

    await expect(attribution.startAttribution()).rejects.toThrow('Invalid dev key');
    // The second call fails as well, yet `inits` below holds one entry: a failed start is
    // remembered and not tried again.
    await expect(channel.invokeMethod('initAppsflyer', { devKey })).rejects.toThrow();
    expect(appsFlyer.inits).toEqual([
      {
        devKey,
        appID: '',
        isDebug: false,
        registerConversionListener: true,
        registerOnDeepLink: false,
      },
    ]);
    // Two failed calls give one line, so the failure is logged with the start itself and not with
    // each caller.
    expect(logged.lines).toEqual([
      'Error initializing AppsFlyer: Error: Invalid dev key af-k…cdef',
    ]);
  });

  it('an empty key leaves the SDK unstarted with a log line, and the gate goes on', async () => {
    const { call, appsFlyer } = makeChannel();
    // A blank key counts as empty and resolves to null, unlike a missing or non-string key, which
    // rejects.
    await expect(call('initAppsflyer', { devKey: ' ', debugMode: false })).resolves.toBeNull();
    // Not even the listener is registered when there is no key to start with.
    expect(appsFlyer.order).toEqual([]);
    expect(logged.lines).toEqual(['AppsFlyer not started: the build configuration has no dev key']);
  });

  it('sends the user id as the customer user id', async () => {
    const { call, appsFlyer } = makeChannel();
    await expect(call('setAppsflyerUserId', { userId: 'u-1' })).resolves.toBeNull();
    expect(appsFlyer.customerIds).toEqual(['u-1']);
  });
});

describe('conversionSummaryOf', () => {
  // An organic status, in either letter case, decides the source even when a media source is
  // present, while the campaign is kept. Otherwise both values are taken as they are if they are
  // strings: 42 and null become empty strings, as does data that is not an object.
  it.each([
    [{ af_status: 'Organic', media_source: 'ignored' }, 'organic', ''],
    [{ af_status: 'organic', campaign: 'c' }, 'organic', 'c'],
    [{ af_status: 'Non-organic', media_source: 'google', campaign: 'w' }, 'google', 'w'],
    [{ af_status: 'Non-organic' }, '', ''],
    [{ media_source: 42, campaign: null }, '', ''],
    [null, '', ''],
    ['Organic', '', ''],
  ])('%j gives %j and %j', (data, mediaSource, campaign) => {
    expect(conversionSummaryOf(data)).toEqual({ mediaSource, campaign });
  });
});

describe('Diia links', () => {
  it.each([
    ['https://diia.gov.ua/services/x', 'https://diia.gov.ua/services/x'],
    ['  HTTPS://ID.Diia.Gov.UA/auth?x=1 ', 'https://id.diia.gov.ua/auth?x=1'],
    ['http://diia.gov.ua./', 'http://diia.gov.ua./'],
    ['https://diia.app/documents', 'https://diia.app/documents'],
    ['https://deeplink.diia.app/a', 'https://deeplink.diia.app/a'],
    ['diia://open/document', 'diia://open/document'],
    ['https://notdiia.gov.ua/', null],
    ['https://diia.gov.ua.evil.test/', null],
    ['https://evil.test/?next=https://diia.gov.ua/', null],
    ['https://diia.gov.ua@evil.test/', null],
    ['https://user:pw@diia.gov.ua/', null],
    ['ftp://diia.gov.ua/', null],
    ['intent://diia.gov.ua#Intent;end', null],
    ['/relative', null],
    [12, null],
    [undefined, null],
  ])('%j → %j', (value, expected) => {
    expect(diiaLink(value)).toBe(expected);
  });

  it('launches only a Diia link, towards the Diia app', async () => {
    const { call, appHost } = makeChannel();
    await expect(call('isDiiaUrl', { url: 'https://diia.gov.ua/x' })).resolves.toBe(true);
    await expect(call('isDiiaUrl', { url: 'https://example.test/' })).resolves.toBe(false);
    // A refused or missing link answers false instead of rejecting, so the caller sees the same
    // result as for a failed launch.
    await expect(call('launchDiiaIntent', { url: 'https://example.test/' })).resolves.toBe(false);
    await expect(call('launchDiiaIntent', {})).resolves.toBe(false);
    expect(appHost.launchDiiaIntent).not.toHaveBeenCalled();

    // The host receives the normalised address, `diia.gov.ua`, not the caller's spelling
    // `Diia.gov.ua`.
    await expect(call('launchDiiaIntent', { url: 'https://Diia.gov.ua/x' })).resolves.toBe(true);
    expect(appHost.launchDiiaIntent).toHaveBeenCalledExactlyOnceWith({
      url: 'https://diia.gov.ua/x',
      packageName: DIIA_PACKAGE,
    });
    // Here the link passes the check, so the false is the host's own answer handed on.
    appHost.launchDiiaIntent.mockResolvedValueOnce({ launched: false });
    await expect(call('launchDiiaIntent', { url: 'https://diia.gov.ua/x' })).resolves.toBe(false);
  });
});

const enc = encodeURIComponent;

describe('intent links', () => {
  const link = 'intent://scan/#Intent;scheme=zxing;package=com.scanner.app;end';
  it.each([
    ['a plain link', link, link],
    ['an upper-case scheme, handed on in lower case', `INTENT${link.slice(6)}`, link],
    [
      'a link with a fallback',
      `intent://x#Intent;S.browser_fallback_url=${enc('https://f.test/')};end`,
      'same',
    ],
    ['a target of its own scheme', 'intent:market://details?id=a.b#Intent;end', 'same'],
    ['an http target', 'intent://example.test/p#Intent;scheme=https;end', 'same'],
    ['a file scheme', 'intent:///sdcard/a#Intent;scheme=file;end', null],
    [
      'a content scheme in capitals',
      'intent://com.chickendash.game.fileprovider/x#Intent;scheme=CONTENT;end',
      null,
    ],
    ['a javascript scheme', 'intent://x#Intent;scheme=javascript;end', null],
    ['a file target', 'intent:file:///data/data/x#Intent;end', null],
    [
      'a content target',
      'intent:content://a.b/c#Intent;action=android.intent.action.VIEW;end',
      null,
    ],
    ['a data target', 'intent:data:text/html,x#Intent;end', null],
    ['an intent inside', 'intent:intent://y#Intent;end', null],
    ['a second fragment hiding fields', 'intent://x#intent;a=b;end#Intent;scheme=file;end', null],
    ['fields after the end', 'intent://x#Intent;scheme=https;end#x', null],
    ['a marker in another case', 'intent://x#INTENT;scheme=https;end', null],
    ['no end', 'intent://x#Intent;scheme=https', null],
    ['no fields', 'intent://x', null],
    ['a field that does not decode', 'intent://x#Intent;S.a=%ZZ;end', null],
    ['an https address', 'https://example.test/#Intent;end', null],
    ['a number', 7, null],
  ] as const)('%s', (_case, value, expected) => {
    expect(checkedIntentUri(value)).toBe(expected === 'same' ? value : expected);
  });

  it('hands a checked link to the host, and its http(s) fallback on when no app took it', async () => {
    const fallback = 'https://fallback.test/p';
    const withFallback = `intent://x#Intent;package=a.b;S.browser_fallback_url=${enc(fallback)};end`;
    const { call, appHost, launcher } = makeChannel();

    // The host takes the link, so its fallback must stay unused even though it is present.
    await expect(call('handleIntentUri', { intentUri: withFallback })).resolves.toBe(true);
    expect(appHost.handleIntentUri).toHaveBeenCalledExactlyOnceWith({ intentUri: withFallback });
    expect(launcher.launchExternally).not.toHaveBeenCalled();

    // This answer stays in force for the following calls, until the single rejection at the end.
    appHost.handleIntentUri.mockResolvedValue({ handled: false });
    await expect(call('handleIntentUri', { intentUri: withFallback })).resolves.toBe(true);
    expect(launcher.launchExternally).toHaveBeenCalledExactlyOnceWith(fallback);
    // With no app and no launch of the fallback, nothing has opened and the answer turns false.
    launcher.launchExternally.mockResolvedValueOnce(false);
    await expect(call('handleIntentUri', { intentUri: withFallback })).resolves.toBe(false);
    // This link has no fallback, so the launcher is not asked and its count stays at the two calls
    // made before.
    await expect(call('handleIntentUri', { intentUri: link })).resolves.toBe(false);
    expect(launcher.launchExternally).toHaveBeenCalledTimes(2);

    // A broken bridge is passed on as a rejection and is not reported as an unhandled link.
    appHost.handleIntentUri.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(call('handleIntentUri', { intentUri: link })).rejects.toThrow('bridge gone');
  });

  // The first two links name a forbidden scheme, the last two give no string at all; they end in
  // the same refusal.
  it.each([
    [{ intentUri: 'intent:///x#Intent;scheme=file;end' }],
    [{ intentUri: 'intent:javascript:alert(1)#Intent;end' }],
    [{ intentUri: null }],
    [{}],
  ])('refuses %j without asking the host', async (args) => {
    const { call, appHost, launcher } = makeChannel();
    await expect(call('handleIntentUri', args)).resolves.toBe(false);
    expect(appHost.handleIntentUri).not.toHaveBeenCalled();
    expect(launcher.launchExternally).not.toHaveBeenCalled();
    // The line gives the reason but not the refused link, and a refusal writes it once.
    expect(logged.lines).toEqual([
      'Intent link refused: it is malformed or opens a script, a file or inline data',
    ]);
  });
});

describe('CapacitorPrivacyPluginChannel', () => {
  it('passes the host and plugin answers on', async () => {
    const { call, appHost, app } = makeChannel();
    await expect(call('getInstallerPackage')).resolves.toBe('com.android.vending');
    // An empty installer name is a valid answer and reaches the caller as it is.
    appHost.getInstallerPackage.mockResolvedValueOnce({ installerPackage: '' });
    await expect(call('getInstallerPackage')).resolves.toBe('');
    await expect(call('getAppsflyerId')).resolves.toBe('1700000000000-1234567');
    // The plugin resolves without a value, which the channel turns into null.
    await expect(call('moveToBackground')).resolves.toBeNull();
    expect(app.minimizeApp).toHaveBeenCalledOnce();
  });

  it.each([
    ['granted', 'granted', true, true],
    ['prompt', 'granted', false, true],
    ['prompt', 'denied', false, false],
    ['denied', 'denied', false, false],
  ] as const)(
    'permission %s (after asking: %s): check %s, request %s',
    async (check, afterRequest, checked, requested) => {
      const { call, permission, messaging } = makeChannel();
      permission.check = check;
      permission.afterRequest = afterRequest;
      await expect(call('checkNotificationPermission')).resolves.toBe(checked);
      // Must stand before the request call: checking may not bring up the system prompt.
      expect(messaging.requestPermissions).not.toHaveBeenCalled();
      await expect(call('requestNotificationPermission')).resolves.toBe(requested);
    },
  );

  // A wrong type is refused, not converted to a string, and an unknown method name rejects instead
  // of answering null.
  it.each([
    ['initAppsflyer', {}],
    ['initAppsflyer', { devKey: 5 }],
    ['setAppsflyerUserId', { userId: null }],
    ['setAppsflyerUserId', {}],
    ['noSuchMethod', {}],
  ])('%s(%j) rejects without calling a plugin', async (method, args) => {
    const { call, appsFlyer } = makeChannel();
    await expect(call(method, args)).rejects.toThrow();
    // The checks run before the first plugin call, so a rejected call leaves neither a listener
    // nor a customer id behind.
    expect(appsFlyer.order).toEqual([]);
    expect(appsFlyer.customerIds).toEqual([]);
  });
});
