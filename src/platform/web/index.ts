export { WebAssetBundle, type WebAssetBundleOptions } from './WebAssetBundle';
export { LocalStoragePreferences, PREFERENCES_PREFIX } from './LocalStoragePreferences';
export { WebAppLifecycle, type WebAppLifecycleOptions } from './WebAppLifecycle';
export { BACK_GUARD_STATE_KEY, WebBackKey, type WebBackKeyOptions } from './WebBackKey';
export {
  BUILD_CONFIG_FILE,
  WebBuildConfigChannel,
  type WebBuildConfigChannelOptions,
} from './WebBuildConfigChannel';
export {
  openInNewContext,
  WebPrivacyPluginChannel,
  type NotificationApi,
  type Opener,
  type WebPrivacyPluginChannelOptions,
} from './WebPrivacyPluginChannel';
export { PAGE_THEME_COLOR, WebSystemUi, type WebSystemUiOptions } from './WebSystemUi';
export { IframeWebView, handlerNameOfMessage, type IframeWebViewOptions } from './IframeWebView';
export {
  connectionTypesFor,
  WebConnectivity,
  type WebConnectivityOptions,
} from './WebConnectivity';
export {
  PROBE_TIMEOUT_MS,
  PROBE_URLS_KEY,
  probeEndpointsFrom,
  WebReachability,
  type WebReachabilityOptions,
} from './WebReachability';
export {
  deviceInfoFromUserAgent,
  shortRelease,
  WebDeviceInfo,
  type WebDeviceInfoOptions,
} from './WebDeviceInfo';
export { WebLocale, type WebLocaleOptions } from './WebLocale';
export { WebAdvertisingId, WebPushMessaging } from './WebPushMessaging';
export { WebUrlLauncher, type WebUrlLauncherOptions } from './WebUrlLauncher';
export { WebPlatformBrightness, type WebPlatformBrightnessOptions } from './WebPlatformBrightness';
export { WebWindowGuard, type WebWindowGuardOptions } from './WebWindowGuard';
export { OneTabAtATime, PLAYER_LOCK, type OneTabAtATimeOptions } from './OneTabAtATime';
export { framedByAnotherOrigin, showNotice, type Notice } from './noticePage';
