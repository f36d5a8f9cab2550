/*
 * Checks the intent-link helpers on their own, then the channel through `invokeMethod`, with its
 * contacts to the browser replaced: the opener, leaving fullscreen, the page address and the
 * notification API. The link tests fix which fallback addresses may come out of an intent link;
 * the channel tests then check that only such an address reaches the opener. The remaining cases
 * pin down the answer of each method and whether bad arguments give a plain answer or a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  intentFallbackUrl,
  parseIntentLink,
  WebPrivacyPluginChannel,
  type NotificationApi,
  type WebPrivacyPluginChannelOptions,
} from './WebPrivacyPluginChannel';

const APP = 'http://127.0.0.1:5173/';

function makeChannel(options: WebPrivacyPluginChannelOptions = {}) {
  // Answers true, meaning that a context opened; a test changes this to act out a refused opening.
  const opener = vi.fn((_url: string) => true);
  const leaveFullscreen = vi.fn(() => Promise.resolve());
  const channel = new WebPrivacyPluginChannel({
    opener,
    leaveFullscreen,
    pageAddress: () => APP,
    // Undefined stands for a browser without notifications. The caller's options are spread last,
    // so the permission tests can put a fake in its place.
    notifications: () => undefined,
    ...options,
  });
  return { channel, opener, leaveFullscreen };
}

function fakeNotifications(
  permission: NotificationPermission,
  answer: () => Promise<NotificationPermission> = () => Promise.resolve('granted'),
) {
  const requestPermission = vi.fn(answer);
  // `permission` is a fixed value that does not change once the prompt is answered, so a granted
  // request has to be recognised from the promise's result.
  const api: NotificationApi = { permission, requestPermission };
  return { api, requestPermission };
}

/**
 * Fallback addresses are escaped because a raw `;` would end the field early: `data:text/html,<b>`
 * and `c=d&e=f` must arrive as one value.
 */
const enc = encodeURIComponent;

describe('intent links', () => {
  it('parses the target and decoded fields', () => {
    const link = parseIntentLink(
      `intent://scan/path?x=1#Intent;scheme=zxing;package=com.scanner.app;S.browser_fallback_url=${enc('https://fallback.test/a b?c=d&e=f')};end`,
    );
    // The target is what stands between `intent:` and `#Intent`, with its slashes and query kept.
    expect(link?.target).toBe('//scan/path?x=1');
    // If parsing failed, the empty list would give an empty object and the comparison would fail.
    // The closing `end` is a terminator and must not appear among the fields.
    expect(Object.fromEntries(link?.fields ?? [])).toEqual({
      scheme: 'zxing',
      package: 'com.scanner.app',
      'S.browser_fallback_url': 'https://fallback.test/a b?c=d&e=f',
    });
  });

  it.each([
    [
      'an https fallback',
      `intent://x#Intent;scheme=app;S.browser_fallback_url=${enc('https://fallback.test/p?q=1')};end`,
      'https://fallback.test/p?q=1',
    ],
    [
      'an http fallback',
      `intent://x#Intent;S.browser_fallback_url=${enc('http://fallback.test/')};package=a.b;end`,
      'http://fallback.test/',
    ],
    [
      'upper-case schemes and marker',
      `INTENT://x#INTENT;S.browser_fallback_url=${enc('HTTPS://Fallback.TEST/Path')};end`,
      'https://fallback.test/Path',
    ],
    ['no fallback', 'intent://x#Intent;scheme=app;package=a.b;end', null],
    ['an empty fallback', 'intent://x#Intent;S.browser_fallback_url=;end', null],
    [
      'a javascript: fallback',
      `intent://x#Intent;S.browser_fallback_url=${enc('javascript:alert(1)')};end`,
      null,
    ],
    [
      'a javascript: fallback behind spaces and capitals',
      `intent://x#Intent;S.browser_fallback_url=${enc('  JavaScript:alert(1)')};end`,
      null,
    ],
    [
      'a data: fallback',
      `intent://x#Intent;S.browser_fallback_url=${enc('data:text/html,<b>x</b>')};end`,
      null,
    ],
    [
      'a file: fallback',
      `intent://x#Intent;S.browser_fallback_url=${enc('file:///etc/hosts')};end`,
      null,
    ],
    [
      'a nested intent fallback',
      `intent://x#Intent;S.browser_fallback_url=${enc('intent://y#Intent;end')};end`,
      null,
    ],
    ['a relative fallback', `intent://x#Intent;S.browser_fallback_url=${enc('/next')};end`, null],
    [
      'a fallback under another key case',
      `intent://x#Intent;s.browser_fallback_url=${enc('https://f.test/')};end`,
      null,
    ],
    ['no closing end', `intent://x#Intent;S.browser_fallback_url=${enc('https://f.test/')}`, null],
    [
      'a field that does not decode',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Ff.test%ZZ;end',
      null,
    ],
    ['no #Intent part', 'intent://x', null],
    [
      'an https link',
      'https://f.test/#Intent;S.browser_fallback_url=https%3A%2F%2Ff.test;end',
      null,
    ],
  ])('%s', (_case, uri, expected) => {
    expect(intentFallbackUrl(uri)).toBe(expected);
  });
});

describe('WebPrivacyPluginChannel', () => {
  it('handleIntentUri opens the http(s) fallback and answers whether a context opened', async () => {
    const uri = `intent://x#Intent;S.browser_fallback_url=${enc('https://fallback.test/p')};end`;
    const { channel, opener } = makeChannel();
    await expect(channel.invokeMethod('handleIntentUri', { intentUri: uri })).resolves.toBe(true);
    // Checked before the second call below, which would raise the count to two.
    expect(opener).toHaveBeenCalledExactlyOnceWith('https://fallback.test/p');

    // Applies to the next call only: the same link now answers false, so the result comes from the
    // opener and not from the link being valid.
    opener.mockReturnValueOnce(false);
    await expect(channel.invokeMethod('handleIntentUri', { intentUri: uri })).resolves.toBe(false);
  });

  // A missing or non-text `intentUri` is answered with false here, not with a rejection as in the
  // attribution methods below.
  it.each([
    [
      'a hostile fallback',
      { intentUri: `intent://x#Intent;S.browser_fallback_url=${enc('javascript:alert(1)')};end` },
    ],
    ['no fallback', { intentUri: 'intent://x#Intent;package=a.b;end' }],
    ['a number', { intentUri: 5 }],
    ['no argument', {}],
  ])('handleIntentUri answers false without opening for %s', async (_case, args) => {
    const { channel, opener } = makeChannel();
    await expect(channel.invokeMethod('handleIntentUri', args)).resolves.toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });

  // These answers do not depend on the arguments: `isDiiaUrl` gives false with an address and
  // without one.
  it.each([
    ['getInstallerPackage', {}, ''],
    ['getAppsflyerId', {}, ''],
    ['isDiiaUrl', { url: 'https://diia.test/x' }, false],
    ['launchDiiaIntent', { url: 'https://diia.test/x' }, false],
    ['isDiiaUrl', {}, false],
  ])('%s answers the browser value', async (method, args, expected) => {
    const { channel } = makeChannel();
    await expect(channel.invokeMethod(method, args)).resolves.toBe(expected);
  });

  // A `utm_source` that is present but blank counts as absent and gives `organic`. In
  // `spring+sale%21` the plus becomes a space and `%21` an exclamation mark. The last row puts
  // `utm_source` after the `#`, where it is not part of the query and must be ignored.
  it.each([
    [APP, 'organic', ''],
    [`${APP}?utm_source=&utm_campaign=`, 'organic', ''],
    [`${APP}?utm_source=newsletter&utm_campaign=spring+sale%21`, 'newsletter', 'spring sale!'],
    [`${APP}game/?utm_campaign=only#utm_source=hash`, 'organic', 'only'],
  ])(
    'conversion and campaign data come from the query of %s',
    async (address, source, campaign) => {
      const { channel } = makeChannel({ pageAddress: () => address });
      await expect(channel.invokeMethod('getConversionData')).resolves.toBe(source);
      await expect(channel.invokeMethod('getCampaignData')).resolves.toBe(campaign);
    },
  );

  it('accepts any text as the attribution key and keeps the user id in memory', async () => {
    const { channel } = makeChannel();
    await expect(
      channel.invokeMethod('initAppsflyer', { devKey: '', debugMode: false }),
    ).resolves.toBeNull();
    // A second initialisation on the same channel also resolves, so repeating the call is no
    // error.
    await expect(channel.invokeMethod('initAppsflyer', { devKey: 'dev-key' })).resolves.toBeNull();
    await expect(channel.invokeMethod('setAppsflyerUserId', { userId: 'u-1' })).resolves.toBeNull();
    expect(channel.appsflyerUserId).toBe('u-1');
  });

  // Missing, null and wrongly typed arguments must all be refused, and so must a method name the
  // channel does not know.
  it.each([
    ['initAppsflyer', {}],
    ['initAppsflyer', { devKey: null }],
    ['initAppsflyer', { devKey: 12 }],
    ['setAppsflyerUserId', { userId: ['u'] }],
    ['setAppsflyerUserId', {}],
    ['noSuchMethod', {}],
  ])('%s(%j) rejects without throwing at the call', async (method, args) => {
    const { channel } = makeChannel();
    // Declared outside the callback so that the call and its promise can be checked separately:
    // first that nothing is thrown at once, then that the promise rejects. A caller that handles
    // only the rejection would miss a synchronous throw.
    let pending: Promise<unknown> | undefined;
    expect(() => {
      pending = channel.invokeMethod(method, args);
    }).not.toThrow();
    await expect(pending).rejects.toThrow();
    // A refused `setAppsflyerUserId` must not leave a partial or converted value such as `['u']`
    // behind.
    expect(channel.appsflyerUserId).toBeNull();
  });

  it('moveToBackground leaves fullscreen', async () => {
    const { channel, leaveFullscreen } = makeChannel();
    await expect(channel.invokeMethod('moveToBackground')).resolves.toBeNull();
    expect(leaveFullscreen).toHaveBeenCalledOnce();
  });

  describe('notification permission', () => {
    // `default` means that the user has not decided yet, which counts as not granted.
    it.each([
      ['granted', true],
      ['default', false],
      ['denied', false],
    ] as const)('check answers %s as %s', async (permission, expected) => {
      const { api, requestPermission } = fakeNotifications(permission);
      const { channel } = makeChannel({ notifications: () => api });
      await expect(channel.invokeMethod('checkNotificationPermission')).resolves.toBe(expected);
      // Checking must never bring up the prompt; only a request may do that.
      expect(requestPermission).not.toHaveBeenCalled();
    });

    // The last column is the number of prompts expected. A settled permission, granted or denied,
    // is answered without asking. The denied row's prompt would grant, so its false result shows
    // that the prompt's answer was not used. A prompt that rejects gives false, and the call
    // itself still resolves.
    it.each([
      ['the user grants', 'default', () => Promise.resolve('granted' as const), true, 1],
      ['the user declines', 'default', () => Promise.resolve('denied' as const), false, 1],
      ['the user dismisses', 'default', () => Promise.resolve('default' as const), false, 1],
      ['the prompt fails', 'default', () => Promise.reject(new Error('no prompt')), false, 1],
      ['already granted', 'granted', () => Promise.resolve('granted' as const), true, 0],
      ['already denied', 'denied', () => Promise.resolve('granted' as const), false, 0],
    ] as const)('request when %s', async (_case, permission, answer, expected, prompts) => {
      const { api, requestPermission } = fakeNotifications(permission, answer);
      const { channel } = makeChannel({ notifications: () => api });
      await expect(channel.invokeMethod('requestNotificationPermission')).resolves.toBe(expected);
      expect(requestPermission).toHaveBeenCalledTimes(prompts);
    });

    it('answers false for both where the browser has no Notification API', async () => {
      // Repeats the helper's default on purpose, so the case still holds if that default changes.
      const { channel } = makeChannel({ notifications: () => undefined });
      await expect(channel.invokeMethod('checkNotificationPermission')).resolves.toBe(false);
      await expect(channel.invokeMethod('requestNotificationPermission')).resolves.toBe(false);
    });
  });
});
