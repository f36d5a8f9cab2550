import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AudioManager } from './app/AudioManager';
import { setPageReload } from './app/LazyPage';
import { RootView } from './app/RootView';
import { startUp, type Platform } from './app/startup';
import { StartupFailurePage } from './app/StartupFailurePage';
import { loadMainFont, registerFonts } from './app/theme/fonts';
import './app/theme/theme.css';
import { chooseLanguage } from './gate/DialogTexts';
import { PrivacyPlugin } from './gate/PrivacyPlugin';
import { startTexts, text, type Language } from './i18n';
import {
  IframeWebView,
  LocalStoragePreferences,
  OneTabAtATime,
  framedByAnotherOrigin,
  showNotice,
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
import { choosePlatform, isNativePlatform } from './platform/capacitor/choosePlatform';
import type { ShellPorts } from './platform/capacitor/composition';
import { HowlerAudio } from './platform/web/HowlerAudio';
import { registerServiceWorker } from './platform/web/serviceWorker';

// The one composition root: the browser adapters, or inside the Android shell the Capacitor
// ones (loaded only there). No page in a frame, and no script, takes the app's own window away.
const windowGuard = new WebWindowGuard();
const buildConfig = new WebBuildConfigChannel();
const shared = {
  buildConfig,
  assets: new WebAssetBundle(),
  brightness: new WebPlatformBrightness(),
};
const nativeShell = isNativePlatform();

const preferences = new LocalStoragePreferences();

function webPorts(): ShellPorts {
  return {
    preferences,
    systemUi: new WebSystemUi(),
    lifecycle: new WebAppLifecycle(),
    backKey: new WebBackKey(),
    privacyPlugin: new WebPrivacyPluginChannel(),
    webView: new IframeWebView({ messageOrigins: () => buildConfig.linkOrigins }),
    connectivity: new WebConnectivity(),
    reachability: new WebReachability({ buildConfig }),
    deviceInfo: new WebDeviceInfo(),
    locale: new WebLocale(),
    pushMessaging: new WebPushMessaging(),
    advertisingId: new WebAdvertisingId(),
    urlLauncher: new WebUrlLauncher(),
  };
}

async function nativePorts(): Promise<ShellPorts> {
  const { createCapacitorPorts, installedPlugins } = await import('./platform/capacitor');
  return createCapacitorPorts(shared, installedPlugins());
}

/** The app's own address, without query or fragment, for a link that opens it on its own. */
function ownAddress(): string {
  return `${window.location.origin}${window.location.pathname}`;
}

/**
 * In a browser the app starts only as the top page and only in one tab at a time: framed by a
 * page of another origin, it shows a link that opens it on its own and starts nothing (that page
 * could steer taps into the consent page or the reset of data); with the game open in another
 * tab, it offers to take over. True when the start may go on.
 */
async function mayStartHere(container: HTMLElement): Promise<boolean> {
  if (nativeShell) return true;
  if (framedByAnotherOrigin(window)) {
    void showNotice(container, {
      testId: 'framed-notice',
      text: text('framed_message'),
      link: { label: text('framed_open'), href: ownAddress() },
    });
    return false;
  }
  const tabs = new OneTabAtATime();
  // Another tab took over: this one writes nothing more and starts again, which shows the
  // notice below while the other tab plays.
  tabs.onLost(() => {
    preferences.close();
    windowGuard.reload();
  });
  if (!(await tabs.claim())) {
    await showNotice(container, {
      testId: 'other-tab-notice',
      text: text('other_tab_message'),
      button: text('other_tab_play_here'),
    });
    await tabs.takeOver();
    container.replaceChildren();
  }
  return true;
}

let spoken: Language | null = null;

/** Texts, fonts and the page's language for `language`, once for each language. */
async function speak(language: Language): Promise<void> {
  if (language === spoken) return;
  spoken = language;
  document.documentElement.lang = language;
  registerFonts(language);
  await startTexts(language);
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  // The notices before the start speak the browser's language; a device names its own below.
  if (!nativeShell) await speak(chooseLanguage(() => new WebLocale().localeName()));
  if (!(await mayStartHere(container))) return;
  const ports = await choosePlatform(nativeShell, { web: webPorts, native: nativePorts });
  const platform: Platform = { ...shared, ...ports };
  // Everything after the gate speaks the gate's language, chosen afresh at each start.
  const language = chooseLanguage(() => ports.locale.localeName());
  // Inside the Android shell this is the first time, whatever the language (English too).
  const textsReady = speak(language);
  const fontReady = loadMainFont(language);
  const result = await startUp(platform, {
    createAudioManager: (settings) => new AudioManager(settings, new HowlerAudio()),
    createGate: ({ platform: ports, loader }) =>
      PrivacyPlugin.install({ ...ports, host: ports.privacyPlugin, loader }),
  });
  await Promise.all([fontReady, textsReady]);
  createRoot(container).render(
    <StrictMode>
      {result.kind === 'ready' ? <RootView {...result.root} /> : <StartupFailurePage />}
    </StrictMode>,
  );
}

// A page whose code failed to load is retried in a fresh page: the browser keeps the failure.
setPageReload(() => windowGuard.reload());
void main();
// Inside the Android shell the files are the app's own: there is nothing to keep for offline play.
// A framed copy keeps nothing either: it never runs.
if (import.meta.env.PROD && !nativeShell && !framedByAnotherOrigin(window)) registerServiceWorker();
