/*
 * Checks the wait for conversion data, the notification prompt with its topic subscription, and
 * the start of attribution, all against fakes. Each test builds its own subject through
 * makeAttribution, overriding only the host answers it cares about, then reads the results from
 * recorded host calls, push topics, emitted events and stored identifiers. Log lines go through
 * one shared capture that is renewed before every test, so expectations on them cover that test
 * alone. The polling tests run on a fake clock, which has to be installed before the start time is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttributionAndPush } from './AttributionAndPush';
import { GateTexts } from './DialogTexts';
import { GateIdentifiers } from './GateIdentifiers';
import { PrivacyHost } from './PrivacyHost';
import { FakeChannel } from '../app/testing/fakePlatform';
import type { HostValue } from '../platform/HostChannel';
import {
  captureLog,
  DEMO_CONFIG,
  defaultHostAnswers,
  FakeBrightness,
  FakeLocale,
  FakePush,
} from './testing/fakeGatePorts';
import type { PrivacyPluginEventType } from './types';

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => {
  // Restoring here rather than at the end of a test means a failed expectation cannot leave the
  // log captured or the clock fake for the next one.
  logged.restore();
  vi.useRealTimers();
});

function makeAttribution(answers: Record<string, () => HostValue | Promise<HostValue>> = {}) {
  // The overrides are spread last, so they win over the defaults; a function per method lets an
  // answer depend on the moment of the call, or reject.
  const host = new FakeChannel('privacy_plugin', { ...defaultHostAnswers(), ...answers });
  const events: PrivacyPluginEventType[] = [];
  const ids = new GateIdentifiers();
  const push = new FakePush();
  const locale = new FakeLocale('de-AT');
  const attribution = new AttributionAndPush(
    {
      config: DEMO_CONFIG,
      navigator: null,
      texts: new GateTexts(),
      brightness: new FakeBrightness(),
      emit: (type) => events.push(type),
    },
    ids,
    new PrivacyHost(host),
    push,
    locale,
  );
  // Filters the host's call record anew on every use, so it can be asked after the awaited work
  // has finished.
  const calls = (method: string) => host.calls.filter(([name]) => name === method).length;
  return { attribution, host, ids, push, events, calls };
}

describe('waitForConversionData', () => {
  it('data arriving at 1.2 s is found by the poll after the third wait: 1500 ms', async () => {
    vi.useFakeTimers();
    const startedAt = Date.now();
    const { attribution, ids, events, calls } = makeAttribution({
      // Date.now runs on the fake clock, so polls at 0, 500 and 1000 ms get the empty answer and
      // the one at 1500 ms is the first past 1200.
      getConversionData: () => (Date.now() - startedAt >= 1200 ? 'facebook_ads' : ''),
      getCampaignData: () => `campaign-at-${Date.now() - startedAt}`,
    });
    const waiting = attribution.waitForConversionData();
    // The async variant lets promise callbacks run between timers; without that, the loop could
    // not get past its awaited host call to set the next wait.
    await vi.advanceTimersByTimeAsync(1500);
    await waiting;
    expect(calls('getConversionData')).toBe(4);
    expect(ids.appsflyerSource).toBe('facebook_ads');
    // The campaign answer carries the time it was asked for, which proves it is requested only
    // once the source has been found.
    expect(ids.appsflyerCampaign).toBe('campaign-at-1500');
    expect(events).toEqual(['appsflyerConversionDataReceived']);
    expect(logged.lines).toEqual([
      'AppsFlyer conversion data wait completed after 1500ms: facebook_ads',
      'AppsFlyer campaign data: campaign-at-1500',
    ]);
  });

  it('no data ever: twenty polls over the full 10 s, then an empty source', async () => {
    vi.useFakeTimers();
    const { attribution, ids, events, calls } = makeAttribution({
      getConversionData: () => null,
      getCampaignData: () => Promise.reject(new Error('not yet')),
    });
    let done = false;
    const waiting = attribution.waitForConversionData().then(() => {
      done = true;
    });
    // Stopping 1 ms short of the limit shows that the wait does not give up early; the last
    // millisecond then ends it.
    await vi.advanceTimersByTimeAsync(9999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    // Polls fall at 0, 500 and so on up to 9500 ms; the twentieth wait ends at 10000 ms with no
    // further poll.
    expect(calls('getConversionData')).toBe(20);
    expect(ids.appsflyerSource).toBe('');
    // The event goes out even though no source came and the campaign request rejected, so
    // listeners are not left waiting.
    expect(events).toEqual(['appsflyerConversionDataReceived']);
    expect(logged.lines).toContain('AppsFlyer conversion data wait completed after 10000ms: ');
    expect(logged.lines).toContain('Error getting campaign data: Error: not yet');
  });

  it('data at the first poll reads 0 ms', async () => {
    // No fake clock is needed, because the first poll comes before any wait and the default host
    // already has an answer.
    const { attribution } = makeAttribution();
    await attribution.waitForConversionData();
    expect(logged.lines[0]).toBe('AppsFlyer conversion data wait completed after 0ms: organic');
  });
});

describe('notificationPrompt', () => {
  // Presence of the exact, case-sensitive name decides; the value, empty or not, plays no part.
  it.each([
    ['the skip parameter with an empty value', 'https://127.0.0.1/p?skip_notifications=', 0],
    ['the skip parameter without a value', 'https://127.0.0.1/p?a=1&skip_notifications', 0],
    ['the skip parameter with a value', 'https://127.0.0.1/p?skip_notifications=1', 0],
    ['no skip parameter', 'https://127.0.0.1/p?skip=1', 1],
    ['a similar name in another case', 'https://127.0.0.1/p?Skip_Notifications', 1],
  ])('with %s subscribes %i times', async (_case, address, subscriptions) => {
    const { attribution, push, calls } = makeAttribution();
    await attribution.notificationPrompt(address);
    expect(push.topics).toHaveLength(subscriptions);
    // The same number fits both expectations: a skipped prompt ends before the permission is even
    // checked, and an unskipped one checks once and subscribes once.
    expect(calls('checkNotificationPermission')).toBe(subscriptions);
  });

  it('with permission already granted asks nobody and subscribes to the locale tag', async () => {
    const { attribution, push, calls } = makeAttribution();
    await attribution.notificationPrompt('https://127.0.0.1/p');
    expect(calls('requestNotificationPermission')).toBe(0);
    // The topic is the fake locale's tag, passed on unchanged.
    expect(push.topics).toEqual(['de-AT']);
    expect(push.appCreated).toBe(true);
    expect(logged.lines).toEqual([
      'Subscribing to FCM topic: de-AT',
      '✅ Successfully subscribed to topic: de-AT',
    ]);
  });

  it('asks for permission when it is missing and stops when refused', async () => {
    const { attribution, push, calls } = makeAttribution({
      checkNotificationPermission: () => false,
      requestNotificationPermission: () => false,
    });
    await attribution.notificationPrompt('https://127.0.0.1/p');
    expect(calls('requestNotificationPermission')).toBe(1);
    expect(push.topics).toEqual([]);
  });

  // A function, not a ready promise, so the rejection arises only when the host is called and is
  // never left unhandled while the table is built.
  const refused = (): Promise<HostValue> => Promise.reject(new Error('no host'));
  it.each<
    [
      string,
      () => HostValue | Promise<HostValue>,
      () => HostValue | Promise<HostValue>,
      number,
      string,
    ]
  >([
    [
      'a failing check counts as not allowed: the request follows',
      refused,
      () => true,
      1,
      'Error checking notification permission: Error: no host',
    ],
    [
      'a failing request counts as refused',
      () => false,
      refused,
      0,
      'Error requesting notification permission: Error: no host',
    ],
  ])('%s', async (_case, check, request, subscriptions, line) => {
    const { attribution, push, calls } = makeAttribution({
      checkNotificationPermission: check,
      requestNotificationPermission: request,
    });
    await attribution.notificationPrompt('https://127.0.0.1/p');
    // One request in both rows: the first gets there through a failed check, the second through a
    // plain false.
    expect(calls('requestNotificationPermission')).toBe(1);
    expect(push.topics).toHaveLength(subscriptions);
    expect(logged.lines[0]).toBe(line);
  });

  it('an address that does not parse logs and counts as not skipping', async () => {
    const { attribution, push } = makeAttribution();
    await attribution.notificationPrompt('not an address');
    // Only the prefix is matched, since the wording of a URL parse error differs between runtimes.
    expect(logged.lines[0]).toMatch(/^Error parsing URL for notification parameter: /);
    expect(push.topics).toHaveLength(1);
  });

  it('without a configuration does nothing', async () => {
    const { attribution, calls } = makeAttribution();
    // The other tests leave the second argument out; an explicit null does not trigger a default
    // parameter, so it really means no configuration.
    await attribution.notificationPrompt('https://127.0.0.1/p', null);
    expect(calls('checkNotificationPermission')).toBe(0);
  });

  it('a failing subscription answers false with its log line', async () => {
    const { attribution, push } = makeAttribution();
    push.subscribeFailure = new Error('This browser has no push messaging service');
    // The failure is turned into a false result instead of a rejection, so callers need no catch.
    expect(await attribution.subscribeToLocaleTopic()).toBe(false);
    expect(logged.lines.at(-1)).toBe(
      '❌ Failed to subscribe to locale topic: Error: This browser has no push messaging service',
    );
  });
});

describe('startAttribution', () => {
  it('passes a failing "initAppsflyer" on after its log line', async () => {
    const { attribution, events } = makeAttribution({
      initAppsflyer: () => Promise.reject(new Error('refused')),
    });
    await expect(attribution.startAttribution()).rejects.toThrow('refused');
    expect(logged.lines).toEqual(['Error initializing AppsFlyer: Error: refused']);
    // The initialized event belongs to success only: a rejected start emits nothing.
    expect(events).toEqual([]);
  });

  it('a null id counts as empty', async () => {
    const { attribution, ids, events } = makeAttribution({ getAppsflyerId: () => null });
    await attribution.startAttribution();
    expect(ids.appsflyerId).toBe('');
    // A missing id does not count as a failed start, so the event still follows.
    expect(events).toEqual(['appsflyerInitialized']);
  });
});
