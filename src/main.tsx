import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AudioManager } from './app/AudioManager';
import { setPageReload } from './app/LazyPage';
import { RootView } from './app/RootView';
import { startUp, type Platform } from './app/startup';
import { StartupFailurePage } from './app/StartupFailurePage';
import { loadMainFont, registerFonts } from './app/theme/fonts';
import './app/theme/theme.css';
import { PrivacyPlugin } from './gate/PrivacyPlugin';
import {
  IframeWebView,
  LocalStoragePreferences,
  WebAdvertisingId,
  WebAssetBundle,
  WebAppLifecycle,
  WebBackKey,
  WebBuildConfigChannel,
  WebConnectivity,
  WebDeviceInfo,
  WebLocale,
  WebPlatformBrightness,
  WebPrivacyPluginChannel,
  WebPushMessaging,
  WebReachability,
  WebSystemUi,
  WebUrlLauncher,
  WebWindowGuard,
} from './platform/web';
import { HowlerAudio } from './platform/web/HowlerAudio';
import { registerServiceWorker } from './platform/web/serviceWorker';

// The one composition root: the browser adapters are chosen here.
// No page in a frame, and no script, takes the app's own window away from it.
new WebWindowGuard();
const buildConfig = new WebBuildConfigChannel();
const platform: Platform = {
  preferences: new LocalStoragePreferences(),
  systemUi: new WebSystemUi(),
  lifecycle: new WebAppLifecycle(),
  backKey: new WebBackKey(),
  buildConfig,
  privacyPlugin: new WebPrivacyPluginChannel(),
  assets: new WebAssetBundle(),
  webView: new IframeWebView(),
  connectivity: new WebConnectivity(),
  reachability: new WebReachability({ buildConfig }),
  deviceInfo: new WebDeviceInfo(),
  locale: new WebLocale(),
  pushMessaging: new WebPushMessaging(),
  advertisingId: new WebAdvertisingId(),
  urlLauncher: new WebUrlLauncher(),
  brightness: new WebPlatformBrightness(),
};

async function main(): Promise<void> {
  registerFonts();
  const fontReady = loadMainFont();
  const result = await startUp(platform, {
    createAudioManager: (settings) => new AudioManager(settings, new HowlerAudio()),
    createGate: ({ platform: ports, loader }) =>
      PrivacyPlugin.install({ ...ports, host: ports.privacyPlugin, loader }),
  });
  await fontReady;
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(
    <StrictMode>
      {result.kind === 'ready' ? <RootView {...result.root} /> : <StartupFailurePage />}
    </StrictMode>,
  );
}

// A page whose code failed to load is retried in a fresh page: the browser keeps the failure.
setPageReload(() => window.location.reload());
void main();
if (import.meta.env.PROD) registerServiceWorker();
