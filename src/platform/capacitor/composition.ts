import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { NetworkPlugin } from '@capacitor/network';
import type { AdvertisingIdPort } from '../AdvertisingId';
import type { AppLifecyclePort } from '../AppLifecycle';
import type { BackKeyPort } from '../BackKey';
import type { ConnectivityPort, ReachabilityPort } from '../Connectivity';
import type { DeviceInfoPort } from '../DeviceInfo';
import type { MethodChannel } from '../HostChannel';
import type { LocalePort } from '../Locale';
import type { PreferencesPort } from '../Preferences';
import type { PushMessagingPort } from '../PushMessaging';
import type { SystemUiPort } from '../SystemUi';
import type { UrlLauncherPort } from '../UrlLauncher';
import type { WebViewPort } from '../WebView';
import type { AppHostPlugin } from './AppHost';
import { CapacitorAdvertisingId, type AdvertisingIdApi } from './CapacitorAdvertisingId';
import {
  CapacitorAppLifecycle,
  CapacitorBackKey,
  type AppEventsApi,
} from './CapacitorAppLifecycle';
import {
  CapacitorConnectivity,
  CapacitorReachability,
  type HttpApi,
} from './CapacitorConnectivity';
import { CapacitorDeviceInfo, CapacitorLocale, type DeviceApi } from './CapacitorDeviceInfo';
import { CapacitorPreferences, type PreferencesApi } from './CapacitorPreferences';
import {
  CapacitorPushMessaging,
  type FirebaseAppApi,
  type MessagingApi,
} from './CapacitorPushMessaging';
import {
  CapacitorPrivacyPluginChannel,
  type AttributionPlugin,
} from './CapacitorPrivacyPluginChannel';
import { CapacitorSystemUi, type OrientationPlugin } from './CapacitorSystemUi';
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';
import { androidWebView } from './NativeWebView';
import type { NativeWebViewPlugin } from './NativeWebViewPlugin';

/** The plugins the Android adapters run on (fakes in tests). */
export interface CapacitorPlugins {
  app: AppEventsApi & Pick<AppPlugin, 'minimizeApp'>;
  preferences: PreferencesApi;
  device: DeviceApi;
  network: Pick<NetworkPlugin, 'getStatus'>;
  http: HttpApi;
  messaging: MessagingApi;
  firebaseApp: FirebaseAppApi;
  advertisingId: AdvertisingIdApi;
  appLauncher: Pick<AppLauncherPlugin, 'openUrl'>;
  appsFlyer: AttributionPlugin;
  screenOrientation: OrientationPlugin;
  appHost: AppHostPlugin;
  /** The app's own web view plugin; null in a build without it. */
  webView: NativeWebViewPlugin | null;
}

/** The ports whose adapter depends on the shell, browser or Android; the rest are shared. */
export interface ShellPorts {
  preferences: PreferencesPort;
  systemUi: SystemUiPort;
  lifecycle: AppLifecyclePort;
  backKey: BackKeyPort;
  privacyPlugin: MethodChannel;
  webView: WebViewPort;
  connectivity: ConnectivityPort;
  reachability: ReachabilityPort;
  deviceInfo: DeviceInfoPort;
  locale: LocalePort;
  pushMessaging: PushMessagingPort;
  advertisingId: AdvertisingIdPort;
  urlLauncher: UrlLauncherPort;
}

/** What the Android adapters need from the ports shared with the browser. */
export interface SharedPorts {
  buildConfig: MethodChannel;
}

/**
 * The Android adapters over the plugins. The build configuration, the bundled files, the audio
 * and the brightness stay the browser's: Capacitor serves the bundled files to its web view.
 * Start-up answers (the locale tag, whether Firebase has its default app) are read here, once.
 */
export async function createCapacitorPorts(
  shared: SharedPorts,
  plugins: CapacitorPlugins,
): Promise<ShellPorts> {
  const [locale, pushMessaging] = await Promise.all([
    CapacitorLocale.load(plugins.device),
    CapacitorPushMessaging.create(plugins.messaging, plugins.firebaseApp),
  ]);
  const urlLauncher = new CapacitorUrlLauncher(plugins.appLauncher);
  const lifecycle = new CapacitorAppLifecycle(plugins.app);
  return {
    preferences: new CapacitorPreferences(plugins.preferences),
    systemUi: new CapacitorSystemUi({
      orientation: plugins.screenOrientation,
      appHost: plugins.appHost,
      lifecycle,
    }),
    lifecycle,
    backKey: new CapacitorBackKey(plugins.app),
    privacyPlugin: new CapacitorPrivacyPluginChannel({
      appHost: plugins.appHost,
      appsFlyer: plugins.appsFlyer,
      app: plugins.app,
      messaging: plugins.messaging,
      launcher: urlLauncher,
    }),
    webView: androidWebView(plugins.webView),
    connectivity: new CapacitorConnectivity(plugins.network),
    reachability: new CapacitorReachability({
      buildConfig: shared.buildConfig,
      http: plugins.http,
    }),
    deviceInfo: new CapacitorDeviceInfo(plugins.device),
    locale,
    pushMessaging,
    advertisingId: new CapacitorAdvertisingId(plugins.advertisingId),
    urlLauncher,
  };
}
