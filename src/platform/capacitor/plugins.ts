import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { AdvertisingId } from '@capacitor-community/advertising-id';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import type { CapacitorPlugins } from './composition';

/**
 * The installed plugins. The Firebase plugins are reached by name through the bridge: importing
 * their packages would pull in the Firebase web SDK, which the Android app never uses.
 */
export function installedPlugins(): CapacitorPlugins {
  return {
    app: App,
    preferences: Preferences,
    device: Device,
    network: Network,
    http: CapacitorHttp,
    messaging: registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
    firebaseApp: registerPlugin<FirebaseAppPlugin>('FirebaseApp'),
    advertisingId: AdvertisingId,
    appLauncher: AppLauncher,
  };
}
