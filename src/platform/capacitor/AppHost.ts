import { registerPlugin } from '@capacitor/core';

/**
 * The app's own small native plugin, `AppHostPlugin.java` in the Android project. It holds only
 * the Android calls that no published plugin offers; every decision (which links may go out,
 * how an address or a colour is checked, what a result means to the gate) is made in
 * TypeScript before a call, so each method does one plain thing. Every method rejects when the
 * platform call itself throws something other than the documented "no app" case.
 */
export interface AppHostPlugin {
  /**
   * The package name of the store that installed the app: `getInstallSourceInfo` on Android 11
   * (API 30) and later, `getInstallerPackageName` before. An app installed by hand (adb, a file)
   * has none: `installerPackage` is then "".
   */
  getInstallerPackage(): Promise<{ installerPackage: string }>;

  /**
   * Starts `ACTION_VIEW` on `url`, limited to the app `packageName` (`Intent.setPackage`), in a
   * new task. `launched` is false when that app is not installed or takes no such link
   * (`ActivityNotFoundException`). The caller has checked the link.
   */
  launchDiiaIntent(options: { url: string; packageName: string }): Promise<{ launched: boolean }>;

  /**
   * Parses `intentUri` with `Intent.parseUri(uri, URI_INTENT_SCHEME)` and starts it the way a
   * browser does for a link in a web page: category `BROWSABLE` added, component and selector
   * removed, and the flags replaced by `FLAG_ACTIVITY_NEW_TASK` alone (so a link cannot grant
   * access to the app's files). `handled` is false for any failure: a link that does not parse,
   * no app that takes it, a refusal by the system.
   */
  handleIntentUri(options: { intentUri: string }): Promise<{ handled: boolean }>;

  /**
   * `immersive` true: the content is laid out behind the bars (`WindowCompat
   * .setDecorFitsSystemWindows(window, false)`) and both bars are hidden, coming back for a
   * moment after a swipe from the edge (`BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE`). False: both
   * bars are shown and the content is laid out between them. Runs on the UI thread; resolves
   * once applied.
   */
  setImmersive(options: { immersive: boolean }): Promise<void>;

  /**
   * Colours of the status and navigation bars as 32-bit ARGB integers (signed, as Java's `int`
   * holds them). `lightIcons` true draws light icons (for a dark bar), false dark ones; absent
   * leaves the icons as they are. Fully transparent colours also turn off the system's contrast
   * scrim behind the navigation bar. On Android 15 (API 35) the colours only show because the
   * theme opts out of the forced edge-to-edge layout (`windowOptOutEdgeToEdgeEnforcement`);
   * Android 16 ignores that opt-out and draws the bars transparent whatever is set.
   */
  setSystemBarColors(options: {
    statusBarColor: number;
    navigationBarColor: number;
    lightIcons?: boolean;
  }): Promise<void>;
}

/** The native plugin; every call rejects as "not implemented" outside the Android app. */
export const AppHost = registerPlugin<AppHostPlugin>('AppHost');
