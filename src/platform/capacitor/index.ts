// The Android adapters. src/main.tsx loads this module only inside the native shell.
export { CapacitorAdvertisingId, type AdvertisingIdApi } from './CapacitorAdvertisingId';
export {
  CapacitorAppLifecycle,
  CapacitorBackKey,
  type AppEventsApi,
} from './CapacitorAppLifecycle';
export {
  CapacitorConnectivity,
  CapacitorReachability,
  connectionTypesOf,
  type CapacitorReachabilityOptions,
  type HttpApi,
} from './CapacitorConnectivity';
export { CapacitorDeviceInfo, CapacitorLocale, type DeviceApi } from './CapacitorDeviceInfo';
export {
  CapacitorPreferences,
  PREFERENCES_GROUP,
  type PreferencesApi,
} from './CapacitorPreferences';
export {
  CapacitorPushMessaging,
  type FirebaseAppApi,
  type MessagingApi,
} from './CapacitorPushMessaging';
export { AppHost, type AppHostPlugin } from './AppHost';
export {
  CapacitorPrivacyPluginChannel,
  checkedIntentUri,
  conversionSummaryOf,
  DIIA_DOMAINS,
  DIIA_PACKAGE,
  diiaLink,
  type AttributionPlugin,
  type CapacitorPrivacyPluginChannelOptions,
} from './CapacitorPrivacyPluginChannel';
export {
  androidColorOf,
  CapacitorSystemUi,
  orientationTypeFor,
  type CapacitorSystemUiOptions,
  type OrientationPlugin,
} from './CapacitorSystemUi';
export { CapacitorUrlLauncher, REFUSED_SCHEMES } from './CapacitorUrlLauncher';
export {
  createCapacitorPorts,
  type CapacitorPlugins,
  type ShellPorts,
  type SharedPorts,
} from './composition';
export { installedPlugins } from './plugins';
export {
  androidWebView,
  frameOfHost,
  NativeWebView,
  type NativeWebViewClock,
  type NativeWebViewOptions,
} from './NativeWebView';
export {
  installedNativeWebView,
  NATIVE_WEB_VIEW_PLUGIN,
  type NativeWebViewPlugin,
} from './NativeWebViewPlugin';
