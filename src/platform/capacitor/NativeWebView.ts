import { errorText, log } from '../../lib/log';
import type { OneShotTimers } from '../../lib/timers';
import type {
  ScriptHandler,
  WebViewCallbacks,
  WebViewController,
  WebViewCreateOptions,
  WebViewInstance,
  WebViewPort,
  WebViewSettings,
} from '../WebView';
import { IframeWebView } from '../web';
import {
  actOnDecision,
  callHandlerLater,
  clipped,
  decideNavigation,
  GO_BACK_WAIT_MS,
  NavigationPasses,
} from '../web/webViewCommon';
import type {
  NativeFrame,
  NativeSource,
  NativeViewSettings,
  NativeWebViewEvents,
  NativeWebViewPlugin,
  PassedSettings,
} from './NativeWebViewPlugin';
import { PASSED_SETTINGS } from './NativeWebViewPlugin';
import {
  handlerCallOf,
  handlerScript,
  isPropertyName,
  MESSAGE_OBJECT,
} from './NativeWebViewScript';

/** The timers the adapter uses (the app's window, or a test's fake): one-shot timers and frames. */
export interface NativeWebViewClock extends OneShotTimers {
  requestAnimationFrame(run: () => void): number;
  cancelAnimationFrame(handle: number): void;
  now(): number;
}

export interface NativeWebViewOptions {
  plugin: NativeWebViewPlugin;
  /** Where the host element is and whether it shows; `frameOfHost` by default. */
  measure?: (host: HTMLElement) => NativeFrame;
  clock?: NativeWebViewClock;
}

/**
 * The in-app web view on Android over the app's own plugin; without the plugin (null), the
 * browser's frame, which the README's Android section says what it cannot do.
 */
export function androidWebView(plugin: NativeWebViewPlugin | null): WebViewPort {
  if (plugin !== null) return new NativeWebView({ plugin });
  log('The native web view plugin is missing; web pages open in a frame');
  return new IframeWebView();
}

function browserClock(): NativeWebViewClock {
  return {
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (timer) => window.clearTimeout(timer as number),
    requestAnimationFrame: (run) => window.requestAnimationFrame(run),
    cancelAnimationFrame: (handle) => window.cancelAnimationFrame(handle),
    now: () => Date.now(),
  };
}

/**
 * The host element's rectangle, and whether the app shows it: the native view lies above the
 * whole app, so it shows only while the host can be reached at its own place. A dialog's
 * barrier, a page on top, or a layer that is hidden or leaving takes that place.
 */
export function frameOfHost(host: HTMLElement): NativeFrame {
  const rect = host.getBoundingClientRect();
  const frame = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  if (!host.isConnected || rect.width < 1 || rect.height < 1) return { ...frame, visible: false };
  const doc = host.ownerDocument;
  const inset = Math.min(2, rect.width / 4, rect.height / 4);
  const probes: readonly (readonly [number, number])[] = [
    [rect.left + rect.width / 2, rect.top + rect.height / 2],
    [rect.left + inset, rect.top + inset],
    [rect.right - inset, rect.top + inset],
    [rect.left + inset, rect.bottom - inset],
    [rect.right - inset, rect.bottom - inset],
  ];
  const visible = probes.some(([x, y]) => {
    const hit = doc.elementFromPoint(x, y);
    return hit !== null && host.contains(hit);
  });
  return { ...frame, visible };
}

/** Two decimals of a CSS pixel are finer than any device pixel. */
function roundedFrame(frame: NativeFrame): NativeFrame {
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    x: round(frame.x),
    y: round(frame.y),
    width: round(frame.width),
    height: round(frame.height),
    visible: frame.visible,
  };
}

function sameFrame(a: NativeFrame, b: NativeFrame): boolean {
  return (
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.visible === b.visible
  );
}

/** The settings the Android view applies, from the port's settings and callbacks. */
export function nativeSettings(
  settings: WebViewSettings,
  callbacks: WebViewCallbacks,
): NativeViewSettings {
  const extra = settings.applicationNameForUserAgent.trim();
  const passed = Object.fromEntries(
    PASSED_SETTINGS.map((name) => [name, settings[name]]),
  ) as PassedSettings;
  return {
    ...passed,
    userAgent: extra === '' ? settings.userAgent : `${settings.userAgent} ${extra}`,
    interceptNavigations:
      settings.useShouldOverrideUrlLoading && callbacks.shouldOverrideUrlLoading !== undefined,
    supportMultipleWindows:
      settings.supportMultipleWindows && callbacks.onCreateWindow !== undefined,
  };
}

/** A window a page opened, waiting until a view attaches to it. */
interface WaitingWindow {
  /** The address of the window's first navigation, stopped until the policy decides it. */
  pendingUrl: string | null;
  /** The session whose page opened the window, while no view has taken it. */
  opener: NativeSession | null;
  removal: unknown;
}

/**
 * The in-app web view on Android: an Android web view from the app's own plugin, laid over the
 * host element's place. The plugin stops every main-frame navigation the page starts and this
 * adapter decides it: through a one-time pass, or by asking `shouldOverrideUrlLoading` and, on
 * "allow", loading it again with a pass. Script handlers, windows, titles, loads and history
 * come as plugin events and are handled here as the browser adapter handles them.
 *
 * Differences from the browser adapter: a nested frame's navigations are the page's own (only
 * main-frame navigations meet the policy); form posts are not offered by Android and go ahead;
 * a window request carries no address (the new window's first navigation brings it, and the
 * policy decides it once a view attaches); `incognito` is not applied, and
 * `useHybridComposition` means nothing here; `setWebContentsDebuggingEnabled` is Android's
 * switch for the whole app.
 */
export class NativeWebView implements WebViewPort {
  readonly plugin: NativeWebViewPlugin;
  readonly clock: NativeWebViewClock;
  readonly measure: (host: HTMLElement) => NativeFrame;
  private debugLogging = false;
  private nextViewId = 1;
  private listening = false;
  private readonly sessions = new Map<number, NativeSession>();
  private readonly windows = new Map<number, WaitingWindow>();

  constructor(options: NativeWebViewOptions) {
    this.plugin = options.plugin;
    this.clock = options.clock ?? browserClock();
    this.measure = options.measure ?? frameOfHost;
  }

  create(host: HTMLElement, options: WebViewCreateOptions): WebViewInstance {
    this.listen();
    const viewId = this.nextViewId;
    this.nextViewId += 1;
    const session = new NativeSession(this, viewId, host, options);
    this.sessions.set(viewId, session);
    session.start();
    return session;
  }

  setDebugLoggingEnabled(enabled: boolean): void {
    this.debugLogging = enabled;
  }

  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setWebContentsDebuggingEnabled({ enabled });
  }

  debug(line: string): void {
    if (this.debugLogging) log(`Web view: ${line}`);
  }

  /** Runs a plugin call and logs its failure; the adapter never waits on a view's answer. */
  send(what: string, call: () => Promise<unknown>): void {
    call().catch((error: unknown) => log(`Web view ${what} failed: ${errorText(error)}`));
  }

  /** Hands a waiting window to the session that shows it; null when none waits. */
  takeWindow(windowId: number): WaitingWindow | null {
    const entry = this.windows.get(windowId);
    if (entry === undefined) return null;
    if (entry.removal !== null) this.clock.clearTimeout(entry.removal);
    entry.removal = null;
    entry.opener = null;
    return entry;
  }

  /**
   * A window's view that its session let go waits again and goes a moment later, unless a
   * session takes it again first (a view that is built twice in a row).
   */
  releaseWindow(windowId: number, viewId: number): void {
    this.sessions.delete(viewId);
    this.send('detach', () => this.plugin.detach({ viewId }));
    const entry: WaitingWindow = { pendingUrl: null, opener: null, removal: null };
    entry.removal = this.clock.setTimeout(() => this.dropWindow(windowId), 0);
    this.windows.set(windowId, entry);
  }

  forget(viewId: number): void {
    this.sessions.delete(viewId);
  }

  dropWindow(windowId: number): void {
    const entry = this.windows.get(windowId);
    if (entry?.removal !== null && entry?.removal !== undefined) {
      this.clock.clearTimeout(entry.removal);
    }
    this.windows.delete(windowId);
    this.send('window removal', () => this.plugin.dropWindow({ windowId }));
  }

  /** Windows a session's page opened that no view has taken yet go with that session. */
  dropWindowsOpenedBy(session: NativeSession): void {
    for (const [id, entry] of [...this.windows]) if (entry.opener === session) this.dropWindow(id);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const on = <E extends keyof NativeWebViewEvents>(
      name: E,
      handle: (event: NativeWebViewEvents[E]) => void,
    ) => {
      this.plugin.addListener(name, handle).catch((error: unknown) => {
        log(`Could not listen to the web view's ${name} events: ${errorText(error)}`);
      });
    };
    on('navigationRequested', (event) => {
      const session = this.sessionOf(event);
      if (session !== null) session.onNavigationRequested(event.url);
      else {
        // A waiting window's first address: decided once a view shows the window.
        const waiting = this.windows.get(event.windowId);
        if (waiting !== undefined && waiting.pendingUrl === null) waiting.pendingUrl = event.url;
      }
    });
    on('loadStarted', (event) => this.sessionOf(event)?.onLoadStarted(event.url));
    on('loadStopped', (event) => this.sessionOf(event)?.onLoadStopped(event.url));
    on('historyChanged', (event) => this.sessionOf(event)?.onHistoryChanged(event.url));
    on('titleChanged', (event) => this.sessionOf(event)?.reportTitle(event.title));
    on('windowRequested', (event) => this.onWindowRequested(event));
    on('closeRequested', (event) => this.sessionOf(event)?.onCloseRequested());
    on('scriptMessage', (event) => {
      // Only the page itself calls its handlers, not frames nested in it.
      if (!event.isMainFrame) return;
      this.sessionOf(event)?.onScriptMessage(event.data);
    });
    on('viewGone', (event) => {
      log(`Web view page ended${event.crashed ? ' after a crash' : ''}; the view is gone`);
      this.sessionOf(event)?.onGone();
    });
  }

  /** The session an event is for: by its view id, else by the window it shows. */
  private sessionOf(source: NativeSource): NativeSession | null {
    if (source.viewId !== 0) return this.sessions.get(source.viewId) ?? null;
    if (source.windowId === 0) return null;
    for (const session of this.sessions.values()) {
      if (session.windowId === source.windowId) return session;
    }
    return null;
  }

  private onWindowRequested(event: NativeWebViewEvents['windowRequested']): void {
    const windowId = event.newWindowId;
    const opener = this.sessionOf(event);
    if (opener === null) {
      this.send('window removal', () => this.plugin.dropWindow({ windowId }));
      return;
    }
    this.windows.set(windowId, { pendingUrl: null, opener, removal: null });
    if (!opener.requestWindow(windowId)) this.dropWindow(windowId);
  }
}

/** One web view: an Android view, its callbacks and its handlers. */
class NativeSession implements WebViewInstance {
  readonly controller: WebViewController;
  readonly windowId: number | null;
  private readonly callbacks: WebViewCallbacks;
  private readonly settings: WebViewSettings;
  private readonly handlers = new Map<string, ScriptHandler>();
  private readonly passes: NavigationPasses;
  private readonly backWaiters = new Set<() => void>();
  private lastFrame: NativeFrame | null = null;
  private lastTitle: string | null = null;
  private currentUrl: string | null = null;
  private tracking: number | null = null;
  /** Handler scripts added before the view exists, which go with `create`. */
  private earlyScripts: string[] | null = [];
  private disposed = false;

  constructor(
    private readonly port: NativeWebView,
    readonly viewId: number,
    private readonly host: HTMLElement,
    private readonly options: WebViewCreateOptions,
  ) {
    this.callbacks = options.callbacks;
    this.settings = options.settings;
    this.windowId = options.windowId ?? null;
    this.passes = new NavigationPasses(() => port.clock.now());
    this.controller = {
      canGoBack: () => this.canGoBack(),
      goBack: () => this.goBack(),
      addJavaScriptHandler: (name, handler) => this.addJavaScriptHandler(name, handler),
    };
  }

  start(): void {
    const { port, viewId, windowId } = this;
    const waiting = windowId === null ? null : port.takeWindow(windowId);
    this.callbacks.onCreated?.(this.controller);
    const scripts = this.earlyScripts ?? [];
    this.earlyScripts = null;
    if (this.disposed) return;
    const frame = roundedFrame(port.measure(this.host));
    this.lastFrame = frame;
    const request = windowId === null ? this.options.initialRequest : undefined;
    const create = port.plugin.create({
      viewId,
      ...(windowId === null ? {} : { windowId }),
      ...(request === undefined ? { url: 'about:blank' } : { url: request.url }),
      ...(request === undefined ? {} : { headers: { ...request.headers } }),
      settings: nativeSettings(this.settings, this.callbacks),
      messageObject: MESSAGE_OBJECT,
      scripts,
      ...frame,
    });
    create.then(
      ({ attached }) => {
        if (!attached) log(`Web view window ${windowId ?? ''} was gone before it could show`);
      },
      (error: unknown) => log(`Web view could not be made: ${errorText(error)}`),
    );
    this.track();
    const url = waiting?.pendingUrl ?? null;
    if (url !== null) this.loadWindowAddress(url);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.tracking !== null) this.port.clock.cancelAnimationFrame(this.tracking);
    this.tracking = null;
    for (const wake of [...this.backWaiters]) wake();
    this.port.dropWindowsOpenedBy(this);
    if (this.windowId !== null) this.port.releaseWindow(this.windowId, this.viewId);
    else {
      this.port.forget(this.viewId);
      const viewId = this.viewId;
      this.port.send('removal', () => this.port.plugin.destroy({ viewId }));
    }
  }

  // ---- place

  /** Follows the host element every frame; the plugin hears of changes only. */
  private track(): void {
    const tick = () => {
      this.tracking = null;
      if (this.disposed) return;
      const frame = roundedFrame(this.port.measure(this.host));
      if (this.lastFrame === null || !sameFrame(frame, this.lastFrame)) {
        this.lastFrame = frame;
        const viewId = this.viewId;
        this.port.send('placement', () => this.port.plugin.setFrame({ viewId, ...frame }));
      }
      this.tracking = this.port.clock.requestAnimationFrame(tick);
    };
    this.tracking = this.port.clock.requestAnimationFrame(tick);
  }

  // ---- controller

  private async canGoBack(): Promise<boolean> {
    if (this.disposed) return false;
    try {
      return (await this.port.plugin.canGoBack({ viewId: this.viewId })).value;
    } catch (error) {
      log(`Web view history check failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Completes when the step back shows in the history, or after a short wait anyway. */
  private async goBack(): Promise<void> {
    if (!(await this.canGoBack()) || this.disposed) return;
    const stepped = new Promise<void>((resolve) => {
      const clock = this.port.clock;
      const wake = () => {
        clock.clearTimeout(timer);
        this.backWaiters.delete(wake);
        resolve();
      };
      const timer = clock.setTimeout(wake, GO_BACK_WAIT_MS);
      this.backWaiters.add(wake);
    });
    try {
      await this.port.plugin.goBack({ viewId: this.viewId });
    } catch (error) {
      log(`Web view step back failed: ${errorText(error)}`);
      for (const wake of [...this.backWaiters]) wake();
    }
    await stepped;
  }

  private addJavaScriptHandler(name: string, handler: ScriptHandler): void {
    const known = this.handlers.has(name);
    this.handlers.set(name, handler);
    if (known || this.disposed) return;
    const asProperty = isPropertyName(name);
    if (!asProperty) {
      log(
        `Script handler "${clipped(name)}" cannot be a property of the page's window; ` +
          'the page reaches it by message only',
      );
    }
    const viewId = this.viewId;
    const script = handlerScript(name, asProperty);
    if (this.earlyScripts !== null) this.earlyScripts.push(script);
    else
      this.port.send('script setup', () => this.port.plugin.addDocumentScript({ viewId, script }));
  }

  // ---- navigation policy

  private decide(url: string | null) {
    return decideNavigation(this.callbacks, this.settings, url, (line) => this.port.debug(line));
  }

  /** Loads `url` again as the app's own navigation, letting it through once more for a while. */
  private loadAllowed(url: string): void {
    if (this.disposed) return;
    this.passes.add(url);
    this.load(url);
  }

  private load(url: string): void {
    const viewId = this.viewId;
    this.port.send('load', () => this.port.plugin.load({ viewId, url }));
  }

  /** The plugin stopped a navigation of the page: made again with a pass, or when allowed. */
  onNavigationRequested(url: string): void {
    if (this.disposed) return;
    if (this.passes.take(url)) {
      this.load(url);
      return;
    }
    actOnDecision(this.decide(url), () => this.loadAllowed(url));
  }

  /** A window's first address is the page's own navigation: the policy decides it too. */
  private loadWindowAddress(url: string): void {
    actOnDecision(this.decide(url), () => this.loadAllowed(url));
  }

  // ---- page events

  onLoadStarted(url: string): void {
    if (this.disposed) return;
    this.currentUrl = url;
    this.callbacks.onLoadStart?.(url);
  }

  onLoadStopped(url: string): void {
    if (this.disposed) return;
    this.currentUrl = url;
    this.wakeBackWaiters();
    this.callbacks.onLoadStop?.(url);
  }

  onHistoryChanged(url: string): void {
    if (this.disposed) return;
    this.currentUrl = url;
    this.wakeBackWaiters();
  }

  private wakeBackWaiters(): void {
    for (const wake of [...this.backWaiters]) wake();
  }

  /** Android names a page without a title by its address; such a page has no title here. */
  reportTitle(reported: string): void {
    const title = reported === this.currentUrl ? '' : reported;
    if (this.disposed || title === this.lastTitle) return;
    this.lastTitle = title;
    this.callbacks.onTitleChanged?.(title);
  }

  /** The page opened a window; true when the app shows it. */
  requestWindow(windowId: number): boolean {
    const callbacks = this.callbacks;
    if (this.disposed || callbacks.onCreateWindow === undefined) return false;
    if (!this.settings.supportMultipleWindows) return false;
    try {
      return callbacks.onCreateWindow({ windowId, url: null });
    } catch (error) {
      log(`Web view window request failed: ${errorText(error)}`);
      return false;
    }
  }

  onCloseRequested(): void {
    // Only a window a page opened can close itself.
    if (this.disposed || this.windowId === null) return;
    this.port.clock.setTimeout(() => {
      if (!this.disposed) this.callbacks.onCloseWindow?.();
    }, 0);
  }

  onScriptMessage(text: string): void {
    if (this.disposed) return;
    const call = handlerCallOf(text);
    if (call === null) return;
    const handler = this.handlers.get(call.name);
    if (handler === undefined) return;
    callHandlerLater(
      (run) => this.port.clock.setTimeout(run, 0),
      () => this.disposed,
      handler,
      call.args,
    );
  }

  onGone(): void {
    this.wakeBackWaiters();
  }
}
