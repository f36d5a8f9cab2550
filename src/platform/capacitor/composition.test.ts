// @vitest-environment happy-dom
import { OrientationType } from '@capawesome/capacitor-screen-orientation';
import { describe, expect, it, vi } from 'vitest';
import type { MethodChannel } from '../HostChannel';
import { CapacitorAdvertisingId } from './CapacitorAdvertisingId';
import { CapacitorAppLifecycle, CapacitorBackKey } from './CapacitorAppLifecycle';
import { CapacitorConnectivity, CapacitorReachability } from './CapacitorConnectivity';
import { CapacitorDeviceInfo, CapacitorLocale } from './CapacitorDeviceInfo';
import { CapacitorPreferences } from './CapacitorPreferences';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import { CapacitorPrivacyPluginChannel } from './CapacitorPrivacyPluginChannel';
import { CapacitorSystemUi } from './CapacitorSystemUi';
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';
import { choosePlatform, isNativePlatform } from './choosePlatform';
import { createCapacitorPorts, type CapacitorPlugins } from './composition';
import { NativeWebView } from './NativeWebView';
import type { NativeWebViewPlugin } from './NativeWebViewPlugin';
import { FakePluginEvents } from './testing/FakePluginEvents';
import { IframeWebView } from '../web';
import { setLogSink } from '../../lib/log';

/**
 * Rejects when called, not when the fake is built, so a stub that is never reached leaves no
 * unhandled rejection. Its type, Promise<never>, fits every promise-returning plugin method, which
 * lets one stub fill them all.
 */
const unused = () => Promise.reject(new Error('not called in this test'));

/**
 * Each call builds a new object with its own listener registry, so two compositions in one test
 * share no listeners. The methods that resolve hold the values the tests below assert on, or the
 * state and handles an adapter may ask for; webView is null, so the web view case must override
 * it.
 */
function fakePlugins(): CapacitorPlugins {
  const events = new FakePluginEvents();
  return {
    app: {
      addListener: events.addListener,
      getState: () => Promise.resolve({ isActive: true }),
      minimizeApp: unused,
    },
    preferences: { configure: unused, keys: unused, get: unused, set: unused, remove: unused },
    device: {
      // The cast to never lets two fields stand for the plugin's full device info; an adapter that
      // read another field would get undefined.
      getInfo: () => Promise.resolve({ osVersion: '14', model: 'Pixel 8' } as never),
      getLanguageTag: () => Promise.resolve({ value: 'de-AT' }),
    },
    network: { getStatus: unused },
    http: { get: unused },
    messaging: {
      getToken: unused,
      subscribeToTopic: unused,
      checkPermissions: unused,
      requestPermissions: unused,
    },
    firebaseApp: { getName: () => Promise.resolve({ name: '[DEFAULT]' }) },
    advertisingId: { requestTracking: unused, getAdvertisingId: unused },
    appLauncher: { openUrl: unused },
    appsFlyer: {
      addListener: unused,
      initSDK: unused,
      getAppsFlyerUID: unused,
      setCustomerUserId: unused,
    },
    screenOrientation: {
      lock: unused,
      unlock: unused,
      getCurrentOrientation: () => Promise.resolve({ type: OrientationType.LANDSCAPE_PRIMARY }),
      addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    },
    appHost: {
      getInstallerPackage: unused,
      launchDiiaIntent: unused,
      handleIntentUri: unused,
      setImmersive: unused,
      setSystemBarColors: unused,
    },
    webView: null,
  };
}

/**
 * Composition only hands this channel on to CapacitorReachability, so a rejecting invokeMethod is
 * enough here.
 */
const buildConfig: MethodChannel = { name: 'com.application/build_config', invokeMethod: unused };

describe('choosing the adapters', () => {
  // Each row passes its own object as the window, so the test page's real window is never changed
  // and rows cannot affect one another.
  it.each([
    ['a plain browser is not native', {}, false],
    ['Capacitor on the web is not native', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the Android shell is native', { Capacitor: { isNativePlatform: () => true } }, true],
    [
      'a page faking a bridge object is not native',
      { Capacitor: { isNativePlatform: 'yes' } },
      false,
    ],
    [
      'a bridge that throws is not native',
      {
        Capacitor: {
          isNativePlatform: () => {
            // Thrown when the check is called, inside its try block, so the catch turns it into
            // false.
            throw new Error('broken');
          },
        },
      },
      false,
    ],
  ])('%s', (_name, win, native) => {
    // The string 'yes' also ends in the catch: an optional call skips only null and undefined, so
    // calling a string throws a TypeError. The empty object short-circuits to undefined, which is
    // not strictly true.
    expect(isNativePlatform(win)).toBe(native);
  });

  it('makes the Android adapters only on a native platform', async () => {
    const web = vi.fn(() => 'web');
    const native = vi.fn(() => Promise.resolve('native'));
    expect(await choosePlatform(false, { web, native })).toBe('web');
    // Must come before the second call, which does run the native factory.
    expect(native).not.toHaveBeenCalled();
    expect(await choosePlatform(true, { web, native })).toBe('native');
    // Counted after both choices: the one call is from the false case, so the native choice did
    // not build the browser's adapters too.
    expect(web).toHaveBeenCalledTimes(1);
  });

  it('composes a Capacitor adapter for every port that has one, with start-up answers read', async () => {
    const ports = await createCapacitorPorts({ buildConfig }, fakePlugins());
    expect(ports.preferences).toBeInstanceOf(CapacitorPreferences);
    expect(ports.lifecycle).toBeInstanceOf(CapacitorAppLifecycle);
    expect(ports.backKey).toBeInstanceOf(CapacitorBackKey);
    expect(ports.connectivity).toBeInstanceOf(CapacitorConnectivity);
    expect(ports.reachability).toBeInstanceOf(CapacitorReachability);
    expect(ports.deviceInfo).toBeInstanceOf(CapacitorDeviceInfo);
    expect(ports.locale).toBeInstanceOf(CapacitorLocale);
    expect(ports.pushMessaging).toBeInstanceOf(CapacitorPushMessaging);
    expect(ports.advertisingId).toBeInstanceOf(CapacitorAdvertisingId);
    expect(ports.urlLauncher).toBeInstanceOf(CapacitorUrlLauncher);
    expect(ports.systemUi).toBeInstanceOf(CapacitorSystemUi);
    expect(ports.privacyPlugin).toBeInstanceOf(CapacitorPrivacyPluginChannel);
    // Answers without a promise because the tag was read while composing; the same holds for
    // hasDefaultApp below.
    expect(ports.locale.languageTag()).toBe('de-AT');
    expect(ports.pushMessaging.hasDefaultApp()).toBe(true);
    // Traces the renaming: the plugin's osVersion '14' comes out as osRelease.
    expect(await ports.deviceInfo.read()).toEqual({ osRelease: '14', model: 'Pixel 8' });
  });

  it('takes the native web view when the plugin is there, else the frame, and says so', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole log module, and setting one returns the one it replaces,
    // kept here for the finally block.
    const previous = setLogSink((line) => lines.push(line));
    try {
      // An empty object will do, since only its presence decides the choice.
      const plugin = {} as NativeWebViewPlugin;
      const native = await createCapacitorPorts(
        { buildConfig },
        { ...fakePlugins(), webView: plugin },
      );
      expect(native.webView).toBeInstanceOf(NativeWebView);
      // Checked before the fallback is composed, because lines keeps collecting across both.
      expect(lines).toEqual([]);
      const fallback = await createCapacitorPorts({ buildConfig }, fakePlugins());
      expect(fallback.webView).toBeInstanceOf(IframeWebView);
      expect(lines).toEqual(['The native web view plugin is missing; web pages open in a frame']);
    } finally {
      // Runs even when an expectation fails, so later tests do not log into this array.
      setLogSink(previous);
    }
  });
});
