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
export { CapacitorUrlLauncher, REFUSED_SCHEMES } from './CapacitorUrlLauncher';
export {
  createCapacitorPorts,
  type CapacitorPlugins,
  type ShellPorts,
  type SharedPorts,
} from './composition';
export { installedPlugins } from './plugins';
