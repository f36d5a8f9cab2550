/*
 * Runs browser adapters against small fakes of the navigator and the opener. Pure helpers, such as
 * the user agent parser, are checked with tables of input and expected output; the classes are
 * then checked for which source they read and how they pass on an answer or a failure. Each test
 * builds its own adapter, so no instance state carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectionTypesFor, WebConnectivity } from './WebConnectivity';
import { deviceInfoFromUserAgent, shortRelease, WebDeviceInfo } from './WebDeviceInfo';
import { WebLocale } from './WebLocale';
import { WebAdvertisingId, WebPushMessaging } from './WebPushMessaging';
import { WebUrlLauncher } from './WebUrlLauncher';

/**
 * Only the listed fields are supplied; the cast hides from the type checker that the rest are
 * absent.
 */
function fakeNavigator(fields: Record<string, unknown>): Navigator {
  return fields as unknown as Navigator;
}

describe('WebConnectivity', () => {
  // Being offline outranks the link type: `false` with `wifi` still gives `none`. Online with an
  // unmapped type such as `mixed`, or with no type reported, gives `other` rather than `none`.
  it.each([
    [false, 'wifi', ['none']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'none', ['none']],
    [true, 'mixed', ['other']],
    [true, undefined, ['other']],
  ] as const)('online %s, link %s: %j', (onLine, type, expected) => {
    expect(connectionTypesFor(onLine, type)).toEqual(expected);
  });

  it('reads navigator.onLine and navigator.connection', async () => {
    const connectivity = new WebConnectivity({
      navigator: fakeNavigator({ onLine: true, connection: { type: 'cellular' } }),
    });
    expect(await connectivity.connectionTypes()).toEqual(['mobile']);
  });
});

describe('WebDeviceInfo', () => {
  // The model ends before ` Build/`. An Android agent that names no model still gives a result,
  // with an empty model, while the desktop agent gives null.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004; wv) AppleWebKit/537.36',
      { osRelease: '14', model: 'Pixel 8' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { osRelease: '10', model: 'K' }],
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36', { osRelease: '13', model: '' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', null],
  ])('%s', (userAgent, expected) => {
    expect(deviceInfoFromUserAgent(userAgent)).toEqual(expected);
  });

  // Trailing zero parts are dropped, but a zero within a part stays: `10` is not cut to `1`.
  it.each([
    ['14.0.0', '14'],
    ['12.1.0', '12.1'],
    ['10', '10'],
  ])('release %s reads %s', (version, release) => {
    expect(shortRelease(version)).toBe(release);
  });

  it('prefers the client hints on Android', async () => {
    // The two sources disagree here: the agent says release 10 and model K, the hints say 15.0.0
    // and SM-S921B, so the result shows which one was used.
    const getHighEntropyValues = vi.fn(() =>
      Promise.resolve({ platformVersion: '15.0.0', model: 'SM-S921B' }),
    );
    const info = new WebDeviceInfo({
      navigator: fakeNavigator({
        userAgent: 'Mozilla/5.0 (Linux; Android 10; K)',
        userAgentData: { platform: 'Android', getHighEntropyValues },
      }),
    });
    expect(await info.read()).toEqual({ osRelease: '15', model: 'SM-S921B' });
  });

  it('fails off Android, so the caller uses its fallback', async () => {
    const info = new WebDeviceInfo({
      navigator: fakeNavigator({
        userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
        userAgentData: { platform: 'Linux', getHighEntropyValues: () => Promise.resolve({}) },
      }),
    });
    await expect(info.read()).rejects.toThrow('does not run on Android');
  });
});

describe('WebLocale', () => {
  it.each([
    ['de-AT', 'de_AT', 'de-AT'],
    ['pt-BR', 'pt_BR', 'pt-BR'],
    ['zh-Hant-TW', 'zh_Hant_TW', 'zh-Hant-TW'],
    ['en', 'en', 'en'],
  ])('%s', (language, name, tag) => {
    const locale = new WebLocale({ navigator: fakeNavigator({ language }) });
    expect(locale.localeName()).toBe(name);
    expect(locale.languageTag()).toBe(tag);
  });

  it('fails when the browser names no language', () => {
    expect(() =>
      new WebLocale({ navigator: fakeNavigator({ language: '' }) }).localeName(),
    ).toThrow();
  });
});

describe('push and advertising id', () => {
  it('have no token and no id; subscribing fails with the reason', async () => {
    const push = new WebPushMessaging();
    expect(push.hasDefaultApp()).toBe(false);
    await push.initializeDefaultApp();
    // The flag is false until `initializeDefaultApp` has run; the token stays null even
    // afterwards.
    expect(push.hasDefaultApp()).toBe(true);
    expect(await push.getToken()).toBeNull();
    await expect(push.subscribeToTopic('de-AT')).rejects.toThrow('no push messaging service');
    expect(await new WebAdvertisingId().getAdvertisingId(true)).toBeNull();
  });
});

describe('WebUrlLauncher', () => {
  // `HTTP:` passes because URL parsing lowercases the scheme, and `not an address` fails because
  // `new URL` gets no base to resolve it against. The call count shows that a refused address does
  // not reach the opener.
  it.each([
    ['https://127.0.0.1/page', true, true],
    ['HTTP://127.0.0.1/page', true, true],
    ['tel:123456', false, false],
    ['market://details?id=x', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['about:blank', false, false],
    ['file:///etc/passwd', false, false],
    ['not an address', false, false],
  ])('%s: opened %s', async (url, opens, answer) => {
    const opener = vi.fn(() => true);
    expect(await new WebUrlLauncher({ opener }).launchExternally(url)).toBe(answer);
    expect(opener).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('answers false when the browser opened nothing', async () => {
    expect(
      await new WebUrlLauncher({ opener: () => false }).launchExternally('https://127.0.0.1/'),
    ).toBe(false);
  });
});
