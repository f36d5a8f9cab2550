import type { KeyValueStore } from '../app/KeyValueStore';
import type { AppNavigator } from '../app/navigation/AppNavigator';
import { Broadcast } from '../lib/Broadcast';
import { errorText, log } from '../lib/log';
import type { AdvertisingIdPort } from '../platform/AdvertisingId';
import type { ConnectivityPort, ReachabilityPort } from '../platform/Connectivity';
import type { DeviceInfoPort } from '../platform/DeviceInfo';
import type { MethodChannel } from '../platform/HostChannel';
import type { LocalePort } from '../platform/Locale';
import type { PlatformBrightnessPort } from '../platform/PlatformBrightness';
import type { PushMessagingPort } from '../platform/PushMessaging';
import type { DeviceOrientation, SystemUiPort } from '../platform/SystemUi';
import type { UrlLauncherPort } from '../platform/UrlLauncher';
import type { WebViewPort } from '../platform/WebView';
import { AttributionAndPush } from './AttributionAndPush';
import { ConnectionCheck } from './ConnectionCheck';
import { GateTexts } from './DialogTexts';
import type { Gate } from './Gate';
import { systemTimers, type GateContext, type GateTimers } from './GateContext';
import { GateIdentifiers } from './GateIdentifiers';
import { maskIdentifier } from './maskIdentifier';
import { buildPageAddress } from './pageAddress';
import type { PrivacyConfig } from './PrivacyConfig';
import { PrivacyHost } from './PrivacyHost';
import { randomUuid } from './randomUuid';
import {
  createPrivacyPluginEvent,
  DisplayMode,
  initStateText,
  PrivacyPluginEventType,
  PrivacyPluginInitState,
  type PrivacyPluginEvent,
} from './types';
import { buildUserAgent } from './userAgent';
import { usableUserId } from './userId';
import { WebPageLauncher } from './WebPageLauncher';

/** The platform services the gate works with. */
export interface PrivacyPluginPorts {
  /** Loads the app's key-value store (the same store every time). */
  readonly loader: { load(): Promise<KeyValueStore> };
  /** The "privacy_plugin" host channel. */
  readonly host: MethodChannel;
  readonly systemUi: SystemUiPort;
  readonly webView: WebViewPort;
  readonly connectivity: ConnectivityPort;
  readonly reachability: ReachabilityPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly locale: LocalePort;
  readonly pushMessaging: PushMessagingPort;
  readonly advertisingId: AdvertisingIdPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly brightness: PlatformBrightnessPort;
  /** A random version-4 UUID in lowercase text form. */
  readonly randomUuid?: () => string;
  readonly timers?: GateTimers;
}

/**
 * Keys the app keeps its own data under. The gate never stores its user id or acceptance under
 * one of them, whatever the build configuration says, so a bad configuration cannot overwrite
 * the player's settings or progress.
 */
const APP_OWN_KEYS: ReadonlySet<string> = new Set([
  'musicEnabled',
  'soundEnabled',
  'currentBackground',
  'hasSeenWelcomeScreen',
  'bestScore',
  'bestLevel',
  'coins',
  'coinsSpentOnUpgrades',
  'magnetDurationLevel',
  'shieldStrengthLevel',
  'lifeFrequencyLevel',
  'unlockedAchievements',
  'cumulativeStats',
  'HighScore',
  'HighScoreLevel',
]);

function isStorableKey(key: string, what: string): boolean {
  if (!APP_OWN_KEYS.has(key)) return true;
  log(`The ${what} key "${key}" is one of the app's own storage keys; it is not stored`);
  return false;
}

/**
 * One key cannot hold both the user id and the acceptance: each write would wipe the other,
 * and every other start would ask for the page again. The acceptance keeps the key.
 */
function isNotAcceptanceKey(config: PrivacyConfig): boolean {
  if (config.userIdParam !== config.privacyAcceptedParam) return true;
  log(
    `The user id key "${config.userIdParam}" is also the privacy acceptance key; ` +
      'the user id is not stored',
  );
  return false;
}

/**
 * The privacy gate: at start it gathers the identifiers, then opens the game at once when the
 * acceptance is stored, or waits for a connection and lays the privacy page over the app until
 * the page accepts. It also opens the settings panel's privacy and contact pages.
 */
export class PrivacyPlugin implements Gate, GateContext {
  private static single: PrivacyPlugin | null = null;

  /** The process-wide gate, created by `install`. */
  static get instance(): PrivacyPlugin {
    if (PrivacyPlugin.single === null) {
      throw new Error('PrivacyPlugin not installed. Call PrivacyPlugin.install() first.');
    }
    return PrivacyPlugin.single;
  }

  /** Creates the process-wide gate on the first call; later calls return the same one. */
  static install(ports: PrivacyPluginPorts): PrivacyPlugin {
    PrivacyPlugin.single ??= new PrivacyPlugin(ports);
    return PrivacyPlugin.single;
  }

  readonly events = new Broadcast<PrivacyPluginEvent>();
  readonly texts = new GateTexts();
  readonly brightness: PlatformBrightnessPort;
  readonly launcher: WebPageLauncher;
  readonly connection: ConnectionCheck;
  readonly attribution: AttributionAndPush;

  private configValue: PrivacyConfig | null = null;
  private stateValue: PrivacyPluginInitState = PrivacyPluginInitState.idle;
  private initializingValue = false;
  private userAgentValue = '';
  private accepted = false;
  private navigatorValue: AppNavigator | null = null;
  private orientations: readonly DeviceOrientation[] = [];
  private readonly ids = new GateIdentifiers();
  private readonly host: PrivacyHost;
  private readonly randomUuid: () => string;

  constructor(private readonly ports: PrivacyPluginPorts) {
    const timers = ports.timers ?? systemTimers;
    this.brightness = ports.brightness;
    this.host = new PrivacyHost(ports.host);
    this.randomUuid = ports.randomUuid ?? (() => randomUuid());
    this.connection = new ConnectionCheck(this, ports.connectivity, ports.reachability, timers);
    this.attribution = new AttributionAndPush(
      this,
      this.ids,
      this.host,
      ports.pushMessaging,
      ports.locale,
      timers,
    );
    this.launcher = new WebPageLauncher(this, {
      host: this.host,
      systemUi: ports.systemUi,
      webView: ports.webView,
      urlLauncher: ports.urlLauncher,
      locale: ports.locale,
    });
  }

  get config(): PrivacyConfig | null {
    return this.configValue;
  }
  get state(): PrivacyPluginInitState {
    return this.stateValue;
  }
  get initializing(): boolean {
    return this.initializingValue;
  }
  get userAgent(): string {
    return this.userAgentValue;
  }
  get privacyAccepted(): boolean {
    return this.accepted;
  }
  get navigator(): AppNavigator | null {
    return this.navigatorValue;
  }
  get hostOrientations(): readonly DeviceOrientation[] {
    return this.orientations;
  }
  get userId(): string {
    return this.ids.userId;
  }
  get installerPackage(): string {
    return this.ids.installerPackage;
  }
  get advertisingId(): string {
    return this.ids.advertisingId;
  }
  get appsflyerId(): string {
    return this.ids.appsflyerId;
  }
  get appsflyerSource(): string {
    return this.ids.appsflyerSource;
  }
  get appsflyerCampaign(): string {
    return this.ids.appsflyerCampaign;
  }
  get pushToken(): string {
    return this.ids.pushToken;
  }

  emit(type: PrivacyPluginEventType, options: { error?: string } = {}): void {
    this.events.publish(createPrivacyPluginEvent(type, options));
  }

  /** The app's navigator, for the gate's dialogs and pages. */
  attachNavigator(navigator: AppNavigator): void {
    this.navigatorValue = navigator;
    this.launcher.navigator = navigator;
  }

  /** Completes when the whole start, a privacy page shown on the way included, has finished. */
  async init(config: PrivacyConfig, hostOrientations: readonly DeviceOrientation[]): Promise<void> {
    if (this.initializingValue) return;
    if (this.stateValue !== PrivacyPluginInitState.idle) {
      log(
        `Privacy Plugin already initialized (state: ${initStateText(this.stateValue)}), ` +
          'ignoring init() call',
      );
      return;
    }
    this.configValue = config;
    this.orientations = [...hostOrientations];
    this.texts.choose(() => this.ports.locale.localeName());
    await this.setDisplayMode(DisplayMode.immersive);
    this.userAgentValue = await buildUserAgent(this.ports.deviceInfo);
    log(`User agent set to: ${this.userAgentValue}`);
    this.launcher.config = config;
    this.ports.webView.setDebugLoggingEnabled(false);
    this.ports.webView.setWebContentsDebuggingEnabled(false).catch((error: unknown) => {
      log(`Error disabling web contents debugging: ${errorText(error)}`);
    });
    await this.startInitialization();
  }

  /**
   * The loading page's "retry": a start that ended in `error` may run again, from `init`. In
   * any other state, or while a start runs, nothing changes.
   */
  resetAfterError(): void {
    if (this.stateValue !== PrivacyPluginInitState.error || this.initializingValue) return;
    log('Privacy Plugin start is retried');
    this.stateValue = PrivacyPluginInitState.idle;
  }

  async startInitialization(): Promise<void> {
    const config = this.configValue;
    if (config === null) throw new Error('Plugin not initialized. Call init() first.');
    if (this.initializingValue) return;
    if (this.stateValue !== PrivacyPluginInitState.idle) {
      log(
        `Privacy Plugin already initialized (state: ${initStateText(this.stateValue)}), ` +
          'ignoring startInitialization() call',
      );
      return;
    }
    this.initializingValue = true;
    this.stateValue = PrivacyPluginInitState.loading;
    try {
      this.emit(PrivacyPluginEventType.initializationStarted);
      await this.gatherIdentifiers(config);
      this.logSummary();
      if (this.accepted) {
        this.stateValue = PrivacyPluginInitState.ready;
        this.emit(PrivacyPluginEventType.initializationCompleted);
      } else {
        this.stateValue = PrivacyPluginInitState.privacyRequired;
        this.emit(PrivacyPluginEventType.privacyPolicyRequired);
        await this.connection.waitForConnection();
        const current = this.configValue;
        if (current !== null) {
          await this.launcher.openWebPage(this.pageAddress(current.privacyLink), true, true);
        }
      }
    } catch (error) {
      const text = errorText(error);
      log(`Privacy Plugin initialization failed: ${text}`);
      // Once the page has accepted, the gate is open for good: a failure while the host's
      // screen mode comes back must not shut the game again.
      if (this.stateValue !== PrivacyPluginInitState.ready) {
        this.stateValue = PrivacyPluginInitState.error;
        this.emit(PrivacyPluginEventType.error, { error: `Initialization failed: ${text}` });
      }
    } finally {
      this.initializingValue = false;
    }
  }

  /** The identifiers in page-address order, under their configured names. */
  queryParameters(): Map<string, string> {
    const config = this.configValue;
    const parameters = new Map<string, string>();
    if (config === null) return parameters;
    parameters.set(config.installerParam, this.ids.installerPackage);
    parameters.set(config.userIdParam, this.ids.userId);
    parameters.set(config.gaidParam, this.ids.advertisingId);
    parameters.set(config.appsflyerIdParam, this.ids.appsflyerId);
    parameters.set(config.appsflyerSourceParam, this.ids.appsflyerSource);
    parameters.set(config.appsflyerCampaignParam, this.ids.appsflyerCampaign);
    parameters.set(config.notificationsTokenParam, this.ids.pushToken);
    parameters.set(config.privacyAcceptedParam, this.accepted ? 'true' : 'false');
    return parameters;
  }

  /**
   * The link with the identifiers in its query; "" without a configuration. A link the gate
   * will not open (not http or https, empty, unparseable, too long) fails with its reason.
   */
  pageAddress(link: string): string {
    if (this.configValue === null) return '';
    return buildPageAddress(link, this.queryParameters());
  }

  /** The page's acceptance: stored first, then the gate opens. */
  async acceptPrivacy(): Promise<void> {
    const config = this.configValue;
    if (config === null) return;
    const store = await this.ports.loader.load();
    if (isStorableKey(config.privacyAcceptedParam, 'privacy acceptance')) {
      await store.writeBool(config.privacyAcceptedParam, true);
    }
    this.accepted = true;
    this.stateValue = PrivacyPluginInitState.ready;
    this.emit(PrivacyPluginEventType.privacyPolicyAccepted);
    this.emit(PrivacyPluginEventType.initializationCompleted);
  }

  /** "PRIVACY POLICY" in the settings panel. */
  async openPrivacyPage(): Promise<void> {
    try {
      if (!(await this.connection.ensureConnection())) return;
      const config = this.launcher.config;
      if (config === null) return;
      await this.launcher.openWebPage(this.pageAddress(config.privacyLink), true, false);
    } catch (error) {
      log(`Error opening privacy page: ${errorText(error)}`);
    }
  }

  /** "CONTACT US" in the settings panel. */
  async openSupportPage(): Promise<void> {
    if (this.configValue === null) return;
    try {
      if (!(await this.connection.ensureConnection())) return;
      const config = this.launcher.config;
      if (config === null) return;
      await this.launcher.openWebPage(this.pageAddress(config.supportLink), false, false);
    } catch (error) {
      log(`Error opening support page: ${errorText(error)}`);
    }
  }

  async setDisplayMode(mode: DisplayMode): Promise<void> {
    const { systemUi } = this.ports;
    if (mode === DisplayMode.immersive) {
      await systemUi.setSystemUiMode('immersiveSticky');
      systemUi.setSystemBarStyle({ statusBarColor: '#00000000', navigationBarColor: '#00000000' });
    } else {
      await systemUi.setSystemUiMode('manual');
      systemUi.setSystemBarStyle({
        statusBarColor: '#88232323',
        navigationBarColor: '#88232323',
        lightIcons: true,
      });
    }
  }

  /** Called by a gate page after each of its loads (once per page). */
  notificationPrompt(address: string, config: PrivacyConfig | null): Promise<void> {
    return this.attribution.notificationPrompt(address, config);
  }

  private async gatherIdentifiers(config: PrivacyConfig): Promise<void> {
    const store = await this.ports.loader.load();
    const keepsAcceptance = isStorableKey(config.privacyAcceptedParam, 'privacy acceptance');
    const keepsUserId = isStorableKey(config.userIdParam, 'user id') && isNotAcceptanceKey(config);
    this.ids.userId = keepsUserId
      ? usableUserId(store.readString(config.userIdParam), store.contains(config.userIdParam))
      : '';
    this.accepted = keepsAcceptance
      ? (store.readBool(config.privacyAcceptedParam) ?? false)
      : false;

    try {
      this.ids.installerPackage = await this.host.getInstallerPackage();
    } catch (error) {
      log(`Error getting installer package: ${errorText(error)}`);
      this.ids.installerPackage = '';
    }

    if (this.ids.userId === '') {
      this.ids.userId = this.randomUuid();
      if (keepsUserId) await store.writeString(config.userIdParam, this.ids.userId);
    }
    await this.attribution.sendUserId();

    try {
      this.ids.advertisingId = (await this.ports.advertisingId.getAdvertisingId(true)) ?? '';
    } catch (error) {
      log(`Error getting Google Ad ID: ${errorText(error)}`);
      this.ids.advertisingId = '';
    }

    await this.attribution.fetchPushToken();
    await this.attribution.startAttribution();
    await this.attribution.waitForConversionData();
  }

  /** Identifiers are secrets: the log shows only their ends. */
  private logSummary(): void {
    const ids = this.ids;
    log(`  User ID: ${maskIdentifier(ids.userId)}`);
    log(`  Installer: ${ids.installerPackage}`);
    log(`  Google Ad ID: ${maskIdentifier(ids.advertisingId)}`);
    log(`  FCM Token: ${maskIdentifier(ids.pushToken)}`);
    log(`  AppsFlyer ID: ${maskIdentifier(ids.appsflyerId)}`);
    log(`  AppsFlyer Source: ${ids.appsflyerSource}`);
    log(`  AppsFlyer Campaign: ${ids.appsflyerCampaign}`);
    log(`  Privacy Accepted: ${this.accepted}`);
  }
}
