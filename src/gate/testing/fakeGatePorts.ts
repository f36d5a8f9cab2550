/*
 * Builds a PrivacyPlugin on fake ports so that tests can steer the gate and inspect what it did.
 * makeGate creates one set of fakes, passes them to the plugin and returns the same objects, so a
 * test and the plugin share their state. A test sets public fields such as `failure` or `token`
 * before the plugin asks, because the fakes read them at the time of the call. The recording fakes
 * keep what they were given in plain arrays, maps and counters, and answerRoute stands in for the
 * player's tap on a page.
 */
import { KeyValueStoreLoader } from '../../app/KeyValueStore';
import { AppNavigator, type RouteHandle } from '../../app/navigation/AppNavigator';
import { FakeChannel, FakeSystemUi } from '../../app/testing/fakePlatform';
import { MemoryPreferences } from '../../app/testing/MemoryPreferences';
import { Broadcast } from '../../lib/Broadcast';
import { setLogSink } from '../../lib/log';
import type { AdvertisingIdPort } from '../../platform/AdvertisingId';
import type {
  ConnectionType,
  ConnectivityPort,
  ReachabilityPort,
} from '../../platform/Connectivity';
import type { DeviceInfo, DeviceInfoPort } from '../../platform/DeviceInfo';
import type { HostArguments, HostValue } from '../../platform/HostChannel';
import type { LocalePort } from '../../platform/Locale';
import type { Brightness, PlatformBrightnessPort } from '../../platform/PlatformBrightness';
import type { PushMessagingPort } from '../../platform/PushMessaging';
import type { UrlLauncherPort } from '../../platform/UrlLauncher';
import type {
  ScriptHandler,
  WebViewController,
  WebViewCreateOptions,
  WebViewInstance,
  WebViewPort,
} from '../../platform/WebView';
import { privacyConfigFrom, type PrivacyConfig } from '../PrivacyConfig';
import { PrivacyPlugin, type PrivacyPluginPorts } from '../PrivacyPlugin';
import type { PrivacyPluginEvent, PrivacyPluginEventType } from '../types';

/** The shipped demo configuration, with absolute links. */
export const DEMO_CONFIG: PrivacyConfig = privacyConfigFrom({
  installerParam: 'installer',
  userIdParam: 'user_id',
  gaidParam: 'gaid',
  appsflyerIdParam: 'af_id',
  appsflyerSourceParam: 'af_source',
  appsflyerCampaignParam: 'af_campaign',
  appsflyerDevKey: 'dev-key',
  supportLink: 'https://127.0.0.1/support',
  privacyLink: 'https://127.0.0.1/privacy?lang=en#top',
  privacyCallback: 'PrivacyAccept',
  privacyAcceptedParam: 'privacy_accepted',
  notificationsSkipParam: 'skip_notifications',
  notificationsTokenParam: 'push_token',
});

/**
 * The overrides are laid over the demo values as they are, without another pass through
 * privacyConfigFrom. A key given explicitly as undefined therefore replaces the demo value too.
 */
export function configWith(overrides: Partial<PrivacyConfig>): PrivacyConfig {
  return Object.freeze({ ...DEMO_CONFIG, ...overrides });
}

/** Collects the diagnostic log for one test; `restore` puts the old sink back. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  // The sink is shared by the whole log module, so a test that skips `restore` leaves later lines
  // going into its own array. Nested captures must be restored in reverse order.
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}

export class FakeController implements WebViewController {
  /**
   * Keyed by name, so a second registration under the same name replaces the first. Tests fetch a
   * handler here and call it as the page would.
   */
  readonly handlers = new Map<string, ScriptHandler>();
  history = false;
  goBackCalls = 0;
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history);
  }
  goBack(): Promise<void> {
    this.goBackCalls += 1;
    // The fake has a single step of history: after one goBack, canGoBack answers false until a
    // test sets `history` again.
    this.history = false;
    return Promise.resolve();
  }
  addJavaScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }
}

/** A web view that records what it was asked to show; tests drive its callbacks. */
export class FakeWebView implements WebViewPort {
  /**
   * Records stay here in order of creation after disposal, so a test can check that an earlier
   * view was disposed while a later one was not.
   */
  readonly created: { host: HTMLElement; options: WebViewCreateOptions; disposed: boolean }[] = [];
  /**
   * All views made by this fake share one controller, so their handlers and history are shared as
   * well.
   */
  readonly controller = new FakeController();
  /**
   * Null means the setter was never called, which a test can tell apart from a call with false.
   */
  debugLogging: boolean | null = null;
  contentsDebugging: boolean | null = null;

  create(host: HTMLElement, options: WebViewCreateOptions): WebViewInstance {
    const record = { host, options, disposed: false };
    this.created.push(record);
    // Runs before `create` returns, so the callback cannot rely on the returned instance yet. The
    // record is already pushed, so `last` finds the new view even from inside the callback.
    options.callbacks.onCreated?.(this.controller);
    return {
      controller: this.controller,
      dispose: () => {
        record.disposed = true;
      },
    };
  }
  setDebugLoggingEnabled(enabled: boolean): void {
    this.debugLogging = enabled;
  }
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    this.contentsDebugging = enabled;
    return Promise.resolve();
  }
  get last() {
    return this.created.at(-1);
  }
}

export class FakeConnectivity implements ConnectivityPort {
  types: ConnectionType[] = ['wifi'];
  failure: Error | null = null;
  connectionTypes(): Promise<ConnectionType[]> {
    // A set failure wins over `types`. The list is copied so that a caller who changes the answer
    // does not change the fake.
    return this.failure ? Promise.reject(this.failure) : Promise.resolve([...this.types]);
  }
}

export class FakeReachability implements ReachabilityPort {
  reachable = true;
  probes = 0;
  hasInternetAccess(): Promise<boolean> {
    // Counted whatever the answer, so tests can check how often the network was probed.
    this.probes += 1;
    return Promise.resolve(this.reachable);
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  /**
   * Holding an Error instead of the details makes `read` reject with it, which is how a test
   * reaches the fallback user agent.
   */
  info: DeviceInfo | Error = { osRelease: '14', model: 'Pixel 8' };
  read(): Promise<DeviceInfo> {
    return this.info instanceof Error ? Promise.reject(this.info) : Promise.resolve(this.info);
  }
}

export class FakeLocale implements LocalePort {
  /**
   * The default also applies when makeGate passes undefined because no locale was asked for.
   */
  constructor(public tag = 'en-US') {}
  localeName(): string {
    // Every hyphen is replaced, not just the first: "zh-Hant-TW" becomes "zh_Hant_TW".
    return this.tag.replaceAll('-', '_');
  }
  languageTag(): string {
    return this.tag;
  }
}

export class FakePush implements PushMessagingPort {
  appCreated = false;
  token: string | null = null;
  topics: string[] = [];
  subscribeFailure: Error | null = null;
  hasDefaultApp(): boolean {
    return this.appCreated;
  }
  initializeDefaultApp(): Promise<void> {
    this.appCreated = true;
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  subscribeToTopic(topic: string): Promise<void> {
    // A refused subscription returns before the push, so `topics` lists successful ones only.
    if (this.subscribeFailure) return Promise.reject(this.subscribeFailure);
    this.topics.push(topic);
    return Promise.resolve();
  }
}

export class FakeAdvertisingId implements AdvertisingIdPort {
  /**
   * A string is an available id, null is none, and an Error makes the lookup reject.
   */
  id: string | null | Error = null;
  getAdvertisingId(): Promise<string | null> {
    return this.id instanceof Error ? Promise.reject(this.id) : Promise.resolve(this.id);
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  taken = false;
  launched: string[] = [];
  launchExternally(url: string): Promise<boolean> {
    // The address is recorded even when `taken` is false, so a test sees attempts as well as
    // successes.
    this.launched.push(url);
    return Promise.resolve(this.taken);
  }
}

export class FakeBrightness implements PlatformBrightnessPort {
  brightness: Brightness = 'light';
  private readonly changes = new Broadcast<Brightness>();
  subscribe(listener: (brightness: Brightness) => void) {
    return this.changes.subscribe(listener);
  }
  set(brightness: Brightness): void {
    // The field changes before listeners are told, so one that reads `brightness` back gets the
    // new value. Setting the same value again still publishes.
    this.brightness = brightness;
    this.changes.publish(brightness);
  }
}

/**
 * Keys are arbitrary strings, so the compiler does not catch a misspelt host method in an
 * override.
 */
type HostAnswers = Record<string, (args?: HostArguments) => HostValue | Promise<HostValue>>;

/** The host's answers in a browser-like default: empty identifiers, a media source at once. */
export function defaultHostAnswers(): HostAnswers {
  return {
    getInstallerPackage: () => 'com.android.vending',
    setAppsflyerUserId: () => null,
    initAppsflyer: () => null,
    getAppsflyerId: () => '1700000000000-1234567',
    getConversionData: () => 'organic',
    getCampaignData: () => 'spring',
    moveToBackground: () => null,
    isDiiaUrl: () => false,
    launchDiiaIntent: () => false,
    handleIntentUri: () => false,
    checkNotificationPermission: () => true,
    requestNotificationPermission: () => true,
  };
}

/**
 * The members have their fake types rather than the port interfaces, which lets tests reach the
 * extra fields. `ports` refers to the same objects.
 */
export interface GateFixture {
  plugin: PrivacyPlugin;
  ports: PrivacyPluginPorts;
  host: FakeChannel;
  preferences: MemoryPreferences;
  navigator: AppNavigator;
  systemUi: FakeSystemUi;
  webView: FakeWebView;
  connectivity: FakeConnectivity;
  reachability: FakeReachability;
  deviceInfo: FakeDeviceInfo;
  locale: FakeLocale;
  push: FakePush;
  advertisingId: FakeAdvertisingId;
  urlLauncher: FakeUrlLauncher;
  brightness: FakeBrightness;
  events: PrivacyPluginEvent[];
  /**
   * A function, so each call reflects the events received up to that moment.
   */
  types(): PrivacyPluginEventType[];
}

/** A gate over fakes; `stored` is the raw preferences content, `host` overrides answers. */
export function makeGate(
  options: { stored?: Record<string, string>; host?: Partial<HostAnswers>; locale?: string } = {},
): GateFixture {
  // The test's answers are spread last and win over the defaults of the same name; the remaining
  // defaults stay.
  const host = new FakeChannel('privacy_plugin', {
    ...defaultHostAnswers(),
    ...(options.host as HostAnswers | undefined),
  });
  // The loader below wraps this same object, so tests can read here what the gate has stored.
  const preferences = new MemoryPreferences(options.stored ?? {});
  const fixture = {
    host,
    preferences,
    navigator: new AppNavigator(),
    systemUi: new FakeSystemUi(),
    webView: new FakeWebView(),
    connectivity: new FakeConnectivity(),
    reachability: new FakeReachability(),
    deviceInfo: new FakeDeviceInfo(),
    locale: new FakeLocale(options.locale),
    push: new FakePush(),
    advertisingId: new FakeAdvertisingId(),
    urlLauncher: new FakeUrlLauncher(),
    brightness: new FakeBrightness(),
  };
  // Counted per gate, so the first id of every new gate ends in 1 whatever other tests did.
  let uuidCount = 0;
  const ports: PrivacyPluginPorts = {
    loader: new KeyValueStoreLoader(preferences),
    host,
    systemUi: fixture.systemUi,
    webView: fixture.webView,
    connectivity: fixture.connectivity,
    reachability: fixture.reachability,
    deviceInfo: fixture.deviceInfo,
    locale: fixture.locale,
    pushMessaging: fixture.push,
    advertisingId: fixture.advertisingId,
    urlLauncher: fixture.urlLauncher,
    brightness: fixture.brightness,
    randomUuid: () => {
      uuidCount += 1;
      // Padding to twelve digits keeps the 36-character UUID shape: the twelfth id ends in
      // 000000000012.
      return `00000000-0000-4000-8000-${String(uuidCount).padStart(12, '0')}`;
    },
  };
  const plugin = new PrivacyPlugin(ports);
  const events: PrivacyPluginEvent[] = [];
  // Subscribed before the test receives the gate, so events of a later `init` are not missed.
  plugin.events.subscribe((event) => events.push(event));
  return { ...fixture, plugin, ports, events, types: () => events.map((event) => event.type) };
}

/** Closes the navigator's top route named `name` with `result`, as its button would. */
export function answerRoute(navigator: AppNavigator, name: string, result: unknown): boolean {
  // Only the topmost route can be answered. With no routes, or with the named one covered by
  // another, nothing is closed and the result is false.
  const top = navigator.routes.at(-1);
  if (top?.options.name !== name) return false;
  (top.handle as RouteHandle<unknown>).pop(result);
  return true;
}
