/*
 * Turns the platform adapters and two factories into either the props of the root view or a report
 * that saved data could not be opened. One key-value loader serves the settings store, the
 * progress store and the gate. Both stores must be open before anything is built on them, so the
 * audio manager and the statistics tracker come after that point, and the gate comes last.
 */
import type { Gate } from '../gate/Gate';
import { StatsTracker } from '../progress/StatsTracker';
import { errorText, log } from '../lib/log';
import type { AdvertisingIdPort } from '../platform/AdvertisingId';
import type { AssetBundlePort } from '../platform/AssetBundle';
import type { AppLifecyclePort } from '../platform/AppLifecycle';
import type { BackKeyPort } from '../platform/BackKey';
import type { ConnectivityPort, ReachabilityPort } from '../platform/Connectivity';
import type { DeviceInfoPort } from '../platform/DeviceInfo';
import type { MethodChannel } from '../platform/HostChannel';
import type { LocalePort } from '../platform/Locale';
import type { PlatformBrightnessPort } from '../platform/PlatformBrightness';
import type { PreferencesPort } from '../platform/Preferences';
import type { PushMessagingPort } from '../platform/PushMessaging';
import { LANDSCAPE_ORIENTATIONS, type SystemUiPort } from '../platform/SystemUi';
import type { UrlLauncherPort } from '../platform/UrlLauncher';
import type { WebViewPort } from '../platform/WebView';
import { ProgressStore } from '../progress/ProgressStore';
import type { AudioManager } from './AudioManager';
import { KeyValueStoreLoader } from './KeyValueStore';
import { MessageBar } from './MessageBar';
import { AppNavigator } from './navigation/AppNavigator';
import type { RootViewProps } from './RootView';
import { ServiceLocator } from './ServiceLocator';
import { SettingsStore } from './SettingsStore';

/** The platform services start-up builds the app on; src/main.tsx picks the adapters. */
export interface Platform {
  preferences: PreferencesPort;
  systemUi: SystemUiPort;
  lifecycle: AppLifecyclePort;
  backKey: BackKeyPort;
  buildConfig: MethodChannel;
  privacyPlugin: MethodChannel;
  /** The app's bundled files (the beat map). */
  assets: AssetBundlePort;
  // The consent gate's services.
  webView: WebViewPort;
  connectivity: ConnectivityPort;
  reachability: ReachabilityPort;
  deviceInfo: DeviceInfoPort;
  locale: LocalePort;
  pushMessaging: PushMessagingPort;
  advertisingId: AdvertisingIdPort;
  urlLauncher: UrlLauncherPort;
  brightness: PlatformBrightnessPort;
}

/**
 * Neither factory runs when storage fails to open; otherwise each runs once per start-up.
 */
interface StartupFactories {
  createAudioManager(settings: SettingsStore): AudioManager;
  createGate(services: { platform: Platform; loader: KeyValueStoreLoader }): Gate;
}

/**
 * Callers tell the cases apart by `kind`; `error` is `unknown` because a catch can receive any
 * thrown value.
 */
type StartupResult =
  { kind: 'ready'; root: RootViewProps } | { kind: 'storageUnavailable'; error: unknown };

/**
 * The start-up sequence, each step finished before the next: orientation and system UI, the two
 * stores, the audio manager and the statistics tracker, preloading, the service registry. The
 * caller then shows the root view with what this returns.
 */
export async function startUp(
  platform: Platform,
  factories: StartupFactories,
): Promise<StartupResult> {
  await platform.systemUi.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
  await platform.systemUi.setSystemUiMode('immersiveSticky');
  // Not awaited, unlike the two calls before it. Both colours have zero alpha, so the bars are
  // fully transparent.
  platform.systemUi.setSystemBarStyle({
    statusBarColor: '#00000000',
    navigationBarColor: '#00000000',
  });

  const loader = new KeyValueStoreLoader(platform.preferences);
  const settings = new SettingsStore(loader);
  const progress = new ProgressStore(loader);
  try {
    // One after the other: if the settings fail to open, the progress store is not opened at all,
    // and the same catch answers for both.
    await settings.initialize();
    await progress.initialize();
  } catch (error) {
    log(`Saved data could not be opened: ${errorText(error)}`);
    return { kind: 'storageUnavailable', error };
  }

  // The settings are open by now, so the factory can be handed a store that is ready to read.
  const audio = factories.createAudioManager(settings);
  const statsTracker = new StatsTracker(progress);
  // Outside the try: a rejection here rejects `startUp` itself and does not become
  // `storageUnavailable`.
  await audio.preload();
  statsTracker.resetGameStats();
  // The tracker leaves this function only through the registry; the audio manager is also handed
  // to the root view.
  ServiceLocator.initialize({ audioManager: audio, statsTracker });

  // The navigator and message bar are new for each call, while `lifecycle` and `systemUi` are the
  // same objects the root props carry directly.
  const shell = {
    navigator: new AppNavigator(),
    messages: new MessageBar(),
    lifecycle: platform.lifecycle,
    systemUi: platform.systemUi,
  };
  return {
    kind: 'ready',
    root: {
      settings,
      progress,
      audio,
      shell,
      gate: factories.createGate({ platform, loader }),
      buildConfig: platform.buildConfig,
      assets: platform.assets,
      lifecycle: platform.lifecycle,
      backKey: platform.backKey,
      systemUi: platform.systemUi,
      locale: platform.locale,
    },
  };
}
