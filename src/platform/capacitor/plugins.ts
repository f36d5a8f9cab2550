import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { ScreenOrientationPlugin } from '@capawesome/capacitor-screen-orientation';
import type { AppsFlyerPlugin } from 'appsflyer-capacitor-plugin';
import { AdvertisingId } from '@capacitor-community/advertising-id';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { AppHost } from './AppHost';
import type { CapacitorPlugins } from './composition';
import { installedNativeWebView } from './NativeWebViewPlugin';

/**
 * The installed plugins. The Firebase plugins are reached by name through the bridge: importing
 * their packages would pull in the Firebase web SDK, which the Android app never uses. AppsFlyer
 * and the screen orientation are reached the same way: their web halves are of no use in the
 * app.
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
    appsFlyer: registerPlugin<AppsFlyerPlugin>('AppsFlyerPlugin'),
    screenOrientation: registerPlugin<ScreenOrientationPlugin>('ScreenOrientation'),
    appHost: AppHost,
    webView: installedNativeWebView(),
  };
}
