import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WebViewSettings } from '../WebView';

/**
 * The app's own Android plugin "NativeWebView" (NativeWebViewPlugin.java): Android web views laid
 * as child views over the app's own web view. The plugin is plumbing only: it creates, places,
 * loads and removes views and reports what they do. Every decision (which navigation goes ahead,
 * one-time passes, which messages call which handler, event order) is made by the TypeScript
 * adapter, NativeWebView.ts.
 *
 * Views are named by `viewId`, a number the adapter picks when it creates one. A window that a
 * page opens is made by the plugin at once (Android wants its view on the spot) and named by a
 * `windowId` the plugin picks; it waits, hidden, until the adapter attaches a view id to it
 * (`create` with `windowId`) or drops it (`dropWindow`).
 *
 * Every method runs its view work on Android's main thread, in the order the calls were made,
 * and completes once that work is done. A call for a view id the plugin does not know completes
 * and does nothing.
 *
 * The views belong to the app's page: when it starts anew (a reload), the plugin destroys every
 * view and waiting window, since the new page's adapter knows none of them and starts its ids
 * at 1 again.
 */
export interface NativeWebViewPlugin {
  /**
   * Makes a view and lays it over the app at `frame`. Without `windowId`: a new view that loads
   * `url` with `headers` (Android sends the headers with that first request only). With
   * `windowId`: the waiting window of that id becomes this view (`url` and `headers` are
   * ignored); `attached` is false when no such window waits any more. A view that already has
   * `viewId` is destroyed first.
   *
   * The view gets `settings`, the script bridge object `messageObject` (see `scriptMessage`),
   * a page client that stops every main-frame navigation the page starts when
   * `settings.interceptNavigations` is true (reporting it as `navigationRequested`), and a
   * chrome client that reports titles, window requests and close requests. Windows the page
   * opens get the same settings and bridge object.
   */
  create(options: NativeCreateOptions): Promise<{ attached: boolean }>;

  /**
   * Places a view: `x`, `y`, `width`, `height` in CSS pixels of the app's web view (the plugin
   * multiplies by the display density and adds the app web view's own offset). `visible` false
   * keeps the view and its page but draws nothing and takes no touches.
   */
  setFrame(options: { viewId: number } & NativeFrame): Promise<void>;

  /**
   * Loads `url` in the view as the app's own navigation: Android does not offer it to the page
   * client, so it is not reported as `navigationRequested` (a server redirect from it is).
   */
  load(options: { viewId: number; url: string }): Promise<void>;

  /** Whether the view's history has an earlier entry; false for an unknown view. */
  canGoBack(options: { viewId: number }): Promise<{ value: boolean }>;

  /**
   * Starts a step back in the view's history and completes at once; the step shows up later as
   * `historyChanged` (and, to another document, as `loadStarted`/`loadStopped`).
   */
  goBack(options: { viewId: number }): Promise<void>;

  /**
   * Adds a script that runs at the start of every later document of the view, in every frame
   * and for every origin (document-start script), and runs it once in the current document.
   */
  addDocumentScript(options: { viewId: number; script: string }): Promise<void>;

  /**
   * Takes a window's view out of the layout and lets it wait again under its `windowId`, page
   * and all, for a later `create` with that window id (or `dropWindow`). Views that are not
   * windows are destroyed, as by `destroy`.
   */
  detach(options: { viewId: number }): Promise<void>;

  /** Removes the view and destroys it with its page. */
  destroy(options: { viewId: number }): Promise<void>;

  /** Destroys a waiting window. */
  dropWindow(options: { windowId: number }): Promise<void>;

  /**
   * Android's process-wide switch for inspecting web contents from outside tools; it covers
   * the app's own web view too.
   */
  setWebContentsDebuggingEnabled(options: { enabled: boolean }): Promise<void>;

  addListener<E extends keyof NativeWebViewEvents>(
    eventName: E,
    listener: (event: NativeWebViewEvents[E]) => void,
  ): Promise<PluginListenerHandle>;
}

/** The bridge's name of the plugin. */
export const NATIVE_WEB_VIEW_PLUGIN = 'NativeWebView';

/** The plugin, or null when this app build does not have it. */
export function installedNativeWebView(): NativeWebViewPlugin | null {
  if (!Capacitor.isPluginAvailable(NATIVE_WEB_VIEW_PLUGIN)) return null;
  return registerPlugin<NativeWebViewPlugin>(NATIVE_WEB_VIEW_PLUGIN);
}

/** Where a view sits, in CSS pixels of the app's web view, and whether it shows. */
export interface NativeFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

/** The port's settings that the Android view applies as they are, by Android's own names. */
export const PASSED_SETTINGS = [
  'javaScriptEnabled',
  'javaScriptCanOpenWindowsAutomatically',
  'domStorageEnabled',
  'databaseEnabled',
  'cacheEnabled',
  'thirdPartyCookiesEnabled',
  'geolocationEnabled',
  'allowFileAccess',
  'allowContentAccess',
  'allowFileAccessFromFileURLs',
  'allowUniversalAccessFromFileURLs',
  'mediaPlaybackRequiresUserGesture',
  'supportZoom',
  'builtInZoomControls',
  'displayZoomControls',
  // Algorithmic darkening of pages without a dark theme, where the Android web view has it.
  'forceDark',
] as const satisfies readonly (keyof WebViewSettings)[];

export type PassedSettings = Pick<WebViewSettings, (typeof PASSED_SETTINGS)[number]>;

/** The settings a view applies, as Android's WebSettings and CookieManager take them. */
export type NativeViewSettings = PassedSettings & {
  /** The whole user agent, extra application text included. */
  userAgent: string;
  /** Stop main-frame navigations and report them (`navigationRequested`). */
  interceptNavigations: boolean;
  /** Whether a page may open windows (`windowRequested`); else links load in the same view. */
  supportMultipleWindows: boolean;
};

export interface NativeCreateOptions extends NativeFrame {
  viewId: number;
  windowId?: number;
  url?: string;
  headers?: Record<string, string>;
  settings: NativeViewSettings;
  /** The name of the page-side object whose `postMessage(text)` reaches `scriptMessage`. */
  messageObject: string;
  /** Document scripts (as `addDocumentScript`), added before the first load. */
  scripts: string[];
}

/**
 * Which view an event comes from: `viewId` once the adapter has attached one (else 0), and
 * `windowId` when the view is a window a page opened (else 0).
 */
export interface NativeSource {
  viewId: number;
  windowId: number;
}

/**
 * Events, each reported on Android's main thread as it happens, in order. Loads are reported
 * for the main frame only.
 */
export interface NativeWebViewEvents {
  /**
   * The page started a main-frame navigation to `url` and the plugin stopped it (only with
   * `interceptNavigations`). `isRedirect`: a server redirect of a load under way.
   */
  navigationRequested: NativeSource & { url: string; isRedirect: boolean };
  /** A main-frame load started (page client `onPageStarted`). */
  loadStarted: NativeSource & { url: string };
  /** A main-frame load ended, also after an error (page client `onPageFinished`). */
  loadStopped: NativeSource & { url: string };
  /** A history entry was made or stepped to, within the page too (`doUpdateVisitedHistory`). */
  historyChanged: NativeSource & { url: string };
  /** The page's title (chrome client `onReceivedTitle`). */
  titleChanged: NativeSource & { title: string };
  /**
   * The page opened a window: the plugin made its view, which now waits under `newWindowId`
   * (chrome client `onCreateWindow`). Its address arrives as the new window's own first
   * `navigationRequested`.
   */
  windowRequested: NativeSource & { newWindowId: number; isUserGesture: boolean };
  /** The page asked to close its window (chrome client `onCloseWindow`). */
  closeRequested: NativeSource;
  /**
   * The page called `postMessage(text)` on the bridge object (`WebViewCompat`'s web message
   * listener), from `origin`. Only text from the main frame is reported (`isMainFrame` is
   * always true); an ArrayBuffer, or a message from a nested frame, is dropped with a log line.
   */
  scriptMessage: NativeSource & { data: string; origin: string; isMainFrame: boolean };
  /** The view's page process ended; the plugin has destroyed the view. */
  viewGone: NativeSource & { crashed: boolean };
}
