/**
 * The in-app web view: a full-size browser surface laid into a host element, with navigation
 * interception, script handlers the page can call, script-created windows and history.
 */

/** Settings of one web view. A platform applies those it can and documents the rest. */
export interface WebViewSettings {
  /** The user agent the page's requests carry. */
  userAgent: string;
  /** Extra text appended to the user agent; empty for none. */
  applicationNameForUserAgent: string;
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  supportMultipleWindows: boolean;
  /** Whether every navigation is offered to `shouldOverrideUrlLoading`. */
  useShouldOverrideUrlLoading: boolean;
  /** False: cookies and storage persist across app starts. */
  incognito: boolean;
  domStorageEnabled: boolean;
  databaseEnabled: boolean;
  cacheEnabled: boolean;
  thirdPartyCookiesEnabled: boolean;
  geolocationEnabled: boolean;
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  supportZoom: boolean;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  /** Darken pages that have no dark theme of their own. */
  forceDark: boolean;
  useHybridComposition: boolean;
}

/** The first request of a web view. */
export interface WebViewRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
}

export type NavigationDecision = 'allow' | 'cancel';

/** A window the page asked for (script `window.open`, or a link into a new window). */
export interface WindowRequest {
  /** The id a second web view attaches to, to show the new window. */
  readonly windowId: number;
  /** The address the window is to load; null for a blank window. */
  readonly url: string | null;
}

/** What a web view reports. Every callback is optional. */
export interface WebViewCallbacks {
  /** The web view exists; the controller stays valid until the web view is disposed. */
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string | null): void;
  onLoadStop?(url: string | null): void;
  onTitleChanged?(title: string | null): void;
  /**
   * Decides a navigation the page makes; null when it has no address. A plain answer is acted
   * on at once, a promised one when it settles (the navigation waits, then is made or dropped).
   */
  shouldOverrideUrlLoading?(url: string | null): NavigationDecision | Promise<NavigationDecision>;
  /** The page asks for a new window; true when the window is handled (shown by the app). */
  onCreateWindow?(request: WindowRequest): boolean;
  /** The page asks to close its own window. */
  onCloseWindow?(): void;
}

/** Called by the page with the arguments it passed; the page gets no answer back. */
export type ScriptHandler = (args: readonly unknown[]) => void;

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  /** Steps back in the web history; completes when the step has been made or has failed. */
  goBack(): Promise<void>;
  /** Makes `handler` callable by every page this web view shows, under `name`. */
  addJavaScriptHandler(name: string, handler: ScriptHandler): void;
}

export interface WebViewCreateOptions {
  /** The first request; ignored when `windowId` is given. */
  initialRequest?: WebViewRequest;
  /** Attaches to a window that another web view's page asked for (`WindowRequest.windowId`). */
  windowId?: number;
  settings: WebViewSettings;
  callbacks: WebViewCallbacks;
}

/** One web view, filling its host element. */
export interface WebViewInstance {
  readonly controller: WebViewController;
  /** Removes the web view and stops every callback. */
  dispose(): void;
}

export interface WebViewPort {
  /** Creates a web view that fills `host`. */
  create(host: HTMLElement, options: WebViewCreateOptions): WebViewInstance;
  /** The web view's own diagnostic logging. */
  setDebugLoggingEnabled(enabled: boolean): void;
  /** Whether outside tools may inspect the web contents. */
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
}
