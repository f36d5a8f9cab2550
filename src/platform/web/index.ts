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
