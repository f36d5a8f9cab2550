import { errorText, log } from '../../lib/log';
import type {
  ScriptHandler,
  WebViewCallbacks,
  WebViewController,
  WebViewCreateOptions,
  WebViewInstance,
  WebViewPort,
  WebViewSettings,
} from '../WebView';
import {
  GO_BACK_WAIT_MS,
  NavigationPasses,
  SCRIPT_NAME,
  actOnDecision,
  argumentsOfMessage,
  callHandlerLater,
  clipped,
  decideNavigation,
  handlerNameOfMessage,
  isWebScheme,
  schemeOf,
} from './webViewCommon';

export { handlerNameOfMessage } from './webViewCommon';

/** The parts of the Navigation API the adapter uses (not yet in every DOM typing). */
interface NavigationLike extends EventTarget {
  readonly canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
}

/** A page's own window and document, reachable because the page is of the app's origin. */
interface FrameAccess {
  readonly win: Window;
  readonly doc: Document;
}

function navigationOf(win: Window | null): NavigationLike | null {
  if (win === null) return null;
  try {
    return (win as Window & { navigation?: NavigationLike }).navigation ?? null;
  } catch {
    // A page of another origin: its history is out of reach.
    return null;
  }
}

/** A window the page asked for, waiting in a hidden place until a popup web view takes it. */
interface ParkedWindow {
  readonly frame: HTMLIFrameElement;
  /** The address still to load; null once loaded, or for a blank window. */
  pendingUrl: string | null;
  /** The web view whose page asked for the window, while no popup has taken it. */
  opener: FrameSession | null;
  removal: ReturnType<typeof setTimeout> | null;
}

export interface IframeWebViewOptions {
  window?: Window;
  /**
   * The origins whose pages may call script handlers by message: those the build
   * configuration's links name. The app's own origin when not given.
   */
  messageOrigins?: () => readonly string[];
}

/**
 * The in-app web view in a browser: a full-size `iframe` in the host element.
 *
 * For pages of the app's own origin the adapter reaches into the frame after every load: the
 * Navigation API's `navigate` event offers every cross-document navigation to the policy
 * (cancelled, then made again when the policy allows it), a capture-phase click listener decides
 * links whose scheme is not http or https before the browser starts them, `window.open` and links
 * into new windows become window requests, `window.close` in a popup asks to close it, the page
 * title is watched, Escape pressed inside the frame reaches the app as its back key, and the web
 * history answers `canGoBack`. Script handlers are functions on the page's window.
 *
 * For pages of another origin the browser allows only loading and messages: script handlers are
 * reached with `parent.postMessage`, and only messages whose source is this frame's window and
 * whose origin is one that a configured link names count. A page the frame was sent to later (a
 * `data:` page, a blank page written by someone else) has another origin, or none, and never
 * calls a handler.
 * Navigations inside such a page, its windows and its history are the browser's.
 *
 * Request headers cannot be set for a frame's navigations, so the initial request's headers and
 * the user agent setting do not reach the server: the browser sends its own.
 *
 * Of the settings, a frame takes `javaScriptEnabled` (a sandbox without scripts),
 * `geolocationEnabled` and `mediaPlaybackRequiresUserGesture` (its permissions policy),
 * `supportMultipleWindows` and `useShouldOverrideUrlLoading`; scripted windows open without a
 * gesture. The rest are the browser's own: storage, cache and cookies persist as the browser
 * keeps them (never incognito), file addresses are refused from a web page, zoom is the
 * browser's, and a page darkens only through its own `color-scheme`.
 */
export class IframeWebView implements WebViewPort {
  readonly win: Window;
  private debugLogging = false;
  private nextWindowId = 1;
  private readonly windows = new Map<number, ParkedWindow>();
  private parkingLot: HTMLElement | null = null;

  private readonly messageOrigins: () => readonly string[];

  constructor(options: IframeWebViewOptions = {}) {
    this.win = options.window ?? window;
    this.messageOrigins = options.messageOrigins ?? (() => [this.win.location.origin]);
  }

  /** Whether a message of `origin` may call a script handler; an opaque origin never may. */
  acceptsMessagesFrom(origin: string): boolean {
    return origin !== 'null' && origin !== '' && this.messageOrigins().includes(origin);
  }

  create(host: HTMLElement, options: WebViewCreateOptions): WebViewInstance {
    return new FrameSession(this, host, options);
  }

  setDebugLoggingEnabled(enabled: boolean): void {
    this.debugLogging = enabled;
  }

  /** A browser's developer tools belong to the browser; there is nothing to switch here. */
  setWebContentsDebuggingEnabled(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  }

  debug(line: string): void {
    if (this.debugLogging) log(`Web view: ${line}`);
  }

  createFrame(settings: WebViewSettings): HTMLIFrameElement {
    const frame = this.win.document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = 'Web page';
    frame.allow = frameAllowList(settings);
    frame.sandbox.value = frameSandbox(settings);
    return frame;
  }

  /** Keeps a new window's frame until a popup web view attaches to it; answers its id. */
  parkWindow(frame: HTMLIFrameElement, url: string | null, opener: FrameSession): number {
    const id = this.nextWindowId;
    this.nextWindowId += 1;
    this.parking().appendChild(frame);
    this.windows.set(id, { frame, pendingUrl: url, opener, removal: null });
    return id;
  }

  /** Hands a parked window to the web view that shows it. */
  takeWindow(id: number): ParkedWindow | null {
    const entry = this.windows.get(id);
    if (entry === undefined) return null;
    if (entry.removal !== null) clearTimeout(entry.removal);
    entry.removal = null;
    entry.opener = null;
    return entry;
  }

  /**
   * Puts a popup's frame back in the hidden place and removes it a moment later, unless a web
   * view takes it again first (a view that is built twice in a row).
   */
  releaseWindow(id: number): void {
    const entry = this.windows.get(id);
    if (entry === undefined) return;
    moveInto(this.parking(), entry.frame);
    entry.removal = setTimeout(() => this.dropWindow(id), 0);
  }

  dropWindow(id: number): void {
    const entry = this.windows.get(id);
    if (entry === undefined) return;
    if (entry.removal !== null) clearTimeout(entry.removal);
    this.windows.delete(id);
    entry.frame.remove();
  }

  /** Windows a web view's page asked for that no popup has taken yet go with that web view. */
  dropWindowsOpenedBy(session: FrameSession): void {
    for (const [id, entry] of [...this.windows]) if (entry.opener === session) this.dropWindow(id);
  }

  private parking(): HTMLElement {
    if (this.parkingLot === null || !this.parkingLot.isConnected) {
      const lot = this.win.document.createElement('div');
      lot.hidden = true;
      lot.setAttribute('aria-hidden', 'true');
      lot.dataset.webViewWindows = '';
      this.win.document.body.appendChild(lot);
      this.parkingLot = lot;
    }
    return this.parkingLot;
  }
}

/**
 * What a page in a web view may do beyond showing itself. Never the app's own window: no top
 * navigation (with or without a tap), which also keeps the page's history steps out of the
 * app's history. Its own origin stays (cookies and storage persist, and the adapter's hooks
 * reach pages of the app's origin), forms submit, and windows open: into the popup page for
 * pages the adapter reaches, as the browser's own tabs, outside this sandbox, for the others.
 * Modal prompts, downloads, pointer lock and presentation stay off.
 */
export function frameSandbox(settings: WebViewSettings): string {
  const tokens = ['allow-same-origin', 'allow-forms'];
  if (settings.javaScriptEnabled) {
    tokens.push('allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox');
  }
  return tokens.join(' ');
}

/** Powerful features a page of the app's own origin would otherwise get by default. */
const DENIED_FEATURES = [
  'camera',
  'microphone',
  'display-capture',
  'fullscreen',
  'payment',
  'usb',
  'serial',
  'hid',
  'clipboard-read',
];

/** The frame's permissions: geolocation and autoplay as the settings say, nothing else. */
export function frameAllowList(settings: WebViewSettings): string {
  const allow = DENIED_FEATURES.map((feature) => `${feature} 'none'`);
  allow.push(settings.geolocationEnabled ? 'geolocation' : "geolocation 'none'");
  allow.push(settings.mediaPlaybackRequiresUserGesture ? "autoplay 'none'" : 'autoplay');
  return allow.join('; ');
}

/** Moves a frame without reloading it where the browser can (`moveBefore`). */
function moveInto(parent: HTMLElement, frame: HTMLIFrameElement): void {
  const movable = parent as HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };
  if (typeof movable.moveBefore === 'function' && frame.isConnected && parent.isConnected) {
    try {
      movable.moveBefore(frame, null);
      return;
    } catch {
      // Not movable here; appending reloads it, which a blank window survives.
    }
  }
  parent.appendChild(frame);
}

function isFrameElement(target: unknown): target is HTMLIFrameElement {
  if (typeof target !== 'object' || target === null || !('localName' in target)) return false;
  const name = (target as Element).localName;
  return name === 'iframe' || name === 'frame';
}

/** A frame's window and document, when its page is of the app's origin. */
function accessOf(frame: HTMLIFrameElement): FrameAccess | null {
  try {
    const win = frame.contentWindow;
    const doc = frame.contentDocument;
    if (win === null || doc === null) return null;
    // Throws for a page of another origin.
    void win.location.href;
    return { win, doc };
  } catch {
    return null;
  }
}

/** One web view: a frame, its callbacks and the hooks in the pages it shows. */
class FrameSession implements WebViewInstance {
  readonly controller: WebViewController;
  private readonly frame: HTMLIFrameElement;
  private readonly callbacks: WebViewCallbacks;
  private readonly settings: WebViewSettings;
  private readonly windowId: number | null;
  /** The parked window this web view shows, given back when it is disposed. */
  private readonly attachedWindow: number | null;
  private readonly handlers = new Map<string, ScriptHandler>();
  private readonly passes = new NavigationPasses();
  private readonly hookedDocuments = new WeakSet<Document>();
  private readonly hookedNavigations = new WeakSet<object>();
  /** Functions this session put on pages' windows, to tell them from the page's own. */
  private readonly ownFunctions = new WeakSet<object>();
  private readonly unusableNames = new Set<string>();
  private titleObserver: MutationObserver | null = null;
  private lastUrl: string | null = null;
  private lastTitle: string | null = null;
  private loading = false;
  private poll: number | null = null;
  private disposed = false;

  constructor(
    private readonly port: IframeWebView,
    host: HTMLElement,
    options: WebViewCreateOptions,
  ) {
    this.callbacks = options.callbacks;
    this.settings = options.settings;
    this.windowId = options.windowId ?? null;
    this.controller = {
      canGoBack: () => Promise.resolve(this.canGoBack()),
      goBack: () => this.goBack(),
      addJavaScriptHandler: (name, handler) => this.addJavaScriptHandler(name, handler),
    };
    port.win.addEventListener('message', this.onMessage);

    const parked = this.windowId === null ? null : port.takeWindow(this.windowId);
    this.attachedWindow = parked === null ? null : this.windowId;
    this.frame = parked?.frame ?? port.createFrame(this.settings);
    this.frame.addEventListener('load', this.onLoad);
    this.callbacks.onCreated?.(this.controller);
    if (parked !== null) {
      moveInto(host, this.frame);
      this.hookCurrentPage();
      const url = parked.pendingUrl;
      parked.pendingUrl = null;
      if (url !== null && url !== 'about:blank') this.loadPopupAddress(url);
      else this.reportTitle(this.access()?.doc.title ?? null);
    } else {
      const url = options.initialRequest?.url ?? 'about:blank';
      this.frame.src = url;
      host.appendChild(this.frame);
      // Until the first page arrives the frame shows a blank page of the app's own origin.
      // Hooking it now puts the handlers and window hooks on the window that a same-origin
      // page takes over, so they are there before the page's own scripts run.
      this.hookCurrentPage();
      this.loadStarted(url);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.port.win.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.stopPolling();
    this.titleObserver?.disconnect();
    this.titleObserver = null;
    this.port.dropWindowsOpenedBy(this);
    if (this.attachedWindow !== null) this.port.releaseWindow(this.attachedWindow);
    else this.frame.remove();
  }

  // ---- controller

  private canGoBack(): boolean {
    try {
      return navigationOf(this.frame.contentWindow)?.canGoBack ?? false;
    } catch {
      return false;
    }
  }

  private goBack(): Promise<void> {
    const navigation = navigationOf(this.frame.contentWindow);
    if (navigation === null || !this.canGoBack()) return Promise.resolve();
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        this.frame.removeEventListener('load', finish);
        resolve();
      };
      const timer = setTimeout(finish, GO_BACK_WAIT_MS);
      // A step to another document ends with its load; one within the page when it commits.
      this.frame.addEventListener('load', finish);
      try {
        navigation.back().committed.then(finish, finish);
      } catch {
        finish();
      }
    });
  }

  private addJavaScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
    const access = this.access();
    if (access !== null) this.installHandler(access.win, name);
  }

  // ---- loads

  /** A window's first address is the page's own navigation: the policy decides it too. */
  private loadPopupAddress(url: string): void {
    const go = () => {
      if (this.disposed) return;
      this.addPass(url);
      this.frame.src = url;
      this.loadStarted(url);
    };
    this.whenAllowed(url, go);
  }

  private loadStarted(url: string | null): void {
    this.lastUrl = url;
    this.loading = true;
    this.callbacks.onLoadStart?.(url);
    this.startPolling();
  }

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    this.loading = false;
    this.stopPolling();
    const access = this.access();
    if (access !== null) {
      this.hookPage(access);
      this.lastUrl = access.win.location.href;
    }
    this.callbacks.onLoadStop?.(this.lastUrl);
    this.reportTitle(access === null ? null : access.doc.title);
  };

  /** While a load is under way, hooks the new page as soon as it is there. */
  private startPolling(): void {
    if (this.poll !== null) return;
    const tick = () => {
      this.poll = null;
      if (this.disposed || !this.loading) return;
      this.hookCurrentPage();
      this.poll = this.port.win.requestAnimationFrame(tick);
    };
    this.poll = this.port.win.requestAnimationFrame(tick);
  }

  private stopPolling(): void {
    if (this.poll === null) return;
    this.port.win.cancelAnimationFrame(this.poll);
    this.poll = null;
  }

  private access(): FrameAccess | null {
    return accessOf(this.frame);
  }

  private hookCurrentPage(): void {
    const access = this.access();
    if (access !== null) this.hookPage(access);
  }

  /**
   * Puts the adapter's hooks into a same-origin page; each hook goes in once. Frames nested in
   * the page get the same navigation hooks when they load a page the adapter can reach, so
   * their navigations meet the same policy; they keep their own title and handlers.
   */
  private hookPage({ win, doc }: FrameAccess, nested = false): void {
    const navigation = navigationOf(win);
    if (navigation !== null && !this.hookedNavigations.has(navigation)) {
      this.hookedNavigations.add(navigation);
      navigation.addEventListener('navigate', (event) =>
        this.onNavigate(win, event as NavigateEventLike, nested),
      );
    }
    if (!this.hookedDocuments.has(doc)) {
      this.hookedDocuments.add(doc);
      doc.addEventListener('click', (event) => this.onClick(win, doc, event), true);
      doc.addEventListener('keydown', (event) => this.forwardBackKey(event));
      // A frame's load event does not bubble, but it passes the document on its way down.
      doc.addEventListener('load', (event) => this.hookNestedFrame(event.target), true);
      if (!nested) this.watchTitle(doc);
    }
    for (const element of doc.querySelectorAll('iframe, frame')) this.hookNestedFrame(element);
    // The window outlives its first blank document, so the page is read at call time.
    this.defineOwn(win, 'open', (url?: string | URL, target?: string, features?: string) =>
      this.windowOpen(win, url, target, features),
    );
    if (nested) return;
    if (this.windowId !== null) this.defineOwn(win, 'close', () => this.requestClose());
    for (const name of this.handlers.keys()) this.installHandler(win, name);
  }

  private hookNestedFrame(target: EventTarget | null): void {
    if (this.disposed || !isFrameElement(target)) return;
    const access = accessOf(target);
    if (access !== null) this.hookPage(access, true);
  }

  private watchTitle(doc: Document): void {
    this.titleObserver?.disconnect();
    const root = doc.head ?? doc.documentElement;
    if (root === null) return;
    this.titleObserver = new MutationObserver(() => this.reportTitle(doc.title));
    this.titleObserver.observe(root, { subtree: true, childList: true, characterData: true });
  }

  private reportTitle(title: string | null): void {
    if (this.disposed || title === this.lastTitle) return;
    this.lastTitle = title;
    this.callbacks.onTitleChanged?.(title);
  }

  // ---- navigation policy

  /** Runs `go` once the policy allows `url`, at once or when its answer arrives. */
  private whenAllowed(url: string, go: () => void): void {
    actOnDecision(this.decide(url), go);
  }

  private decide(url: string | null) {
    return decideNavigation(this.callbacks, this.settings, url, (line) => this.port.debug(line));
  }

  /** Lets the next navigation to `url` through unasked, for a short while. */
  private addPass(url: string): void {
    this.passes.add(url);
  }

  private takePass(url: string): boolean {
    return this.passes.take(url);
  }

  private onNavigate(win: Window, event: NavigateEventLike, nested: boolean): void {
    if (this.disposed || event.destination.sameDocument) return;
    const url = event.destination.url;
    // Loads of nested frames are the page's business: only its own loads show progress.
    const started = () => {
      if (!nested) this.loadStarted(url);
    };
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') {
      started();
      return;
    }
    if (this.takePass(url) || !event.cancelable) {
      started();
      return;
    }
    const decision = this.decide(url);
    if (decision === 'allow') {
      started();
      return;
    }
    event.preventDefault();
    if (decision === 'cancel') return;
    const doc = win.document;
    const replace = event.navigationType === 'replace';
    const formData = event.formData;
    const source = event.sourceElement ?? null;
    decision.then(
      (answer) => {
        if (answer !== 'allow' || this.disposed || win.document !== doc) return;
        this.addPass(url);
        if (formData !== null) submitAgain(doc, url, formData, source);
        else if (replace) win.location.replace(url);
        else win.location.assign(url);
      },
      () => {},
    );
  }

  /**
   * Links whose scheme is not http or https are decided here, before the browser starts them:
   * some (intent links) would leave the frame unusable even when their navigation is cancelled.
   */
  private onClick(win: Window, doc: Document, event: MouseEvent): void {
    if (this.disposed || event.defaultPrevented || event.button !== 0) return;
    const link = linkOf(event);
    if (link === null) return;
    const href = link.href;
    const target = (link.getAttribute('target') ?? '').trim().toLowerCase();
    if (opensNewWindow(doc, target)) {
      event.preventDefault();
      this.openWindow(win, href);
      return;
    }
    if (target === '_top' || target === '_parent') {
      // The page never navigates the app: such links load in the web view's own page, or
      // in the nested frame's parent.
      event.preventDefault();
      this.navigateFrame(this.targetWindow(win, target), href);
      return;
    }
    const scheme = schemeOf(href);
    if (isWebScheme(scheme)) return;
    const decision = this.decide(href);
    if (scheme === 'javascript') {
      // The browser runs the page's own script link when allowed; the adapter never runs it.
      if (decision !== 'allow') event.preventDefault();
      return;
    }
    if (decision === 'allow') {
      this.addPass(href);
      return;
    }
    event.preventDefault();
    if (decision === 'cancel') return;
    decision.then(
      (answer) => {
        if (answer !== 'allow' || this.disposed || win.document !== doc) return;
        this.addPass(href);
        win.location.assign(href);
      },
      () => {},
    );
  }

  /**
   * The window a `_top`, `_parent` or `_self` target names, seen from `win`: never above the
   * web view's own page.
   */
  private targetWindow(win: Window, target: string): Window {
    const page = this.frame.contentWindow;
    if (page === null || win === page || target === '_self') return win;
    // A nested frame the adapter hooked sits inside the page, so its parent does too.
    return target === '_top' ? page : win.parent;
  }

  /** A navigation the page asked of the app's window or of itself, made in the frame. */
  private navigateFrame(win: Window, url: string): void {
    if (schemeOf(url) === 'javascript') return;
    const doc = win.document;
    const go = () => {
      if (this.disposed || win.document !== doc) return;
      this.addPass(url);
      win.location.assign(url);
    };
    this.whenAllowed(url, go);
  }

  private windowOpen(
    win: Window,
    url: string | URL | undefined,
    target: string | undefined,
    features: string | undefined,
  ): Window | null {
    const name = (target ?? '').trim().toLowerCase();
    const text = url === undefined || url === null ? '' : String(url);
    let resolved: string | null = null;
    if (text !== '') {
      try {
        resolved = new URL(text, win.document.baseURI).href;
      } catch {
        throw new DOMException(`'${clipped(text)}' is not a valid URL.`, 'SyntaxError');
      }
    }
    if (name === '_self' || name === '_top' || name === '_parent') {
      const targetWin = this.targetWindow(win, name);
      if (resolved !== null) this.navigateFrame(targetWin, resolved);
      return targetWin;
    }
    const opened = this.openWindow(win, resolved);
    return /\bno(opener|referrer)\b/i.test(features ?? '') ? null : opened;
  }

  /** A new window for the page: handed to the app, or refused (null). */
  private openWindow(win: Window, url: string | null): Window | null {
    if (!this.settings.supportMultipleWindows) {
      if (url !== null) this.navigateFrame(win, url);
      return null;
    }
    const callbacks = this.callbacks;
    if (callbacks.onCreateWindow === undefined || this.disposed) return null;
    const frame = this.port.createFrame(this.settings);
    const windowId = this.port.parkWindow(frame, url, this);
    let handled = false;
    try {
      handled = callbacks.onCreateWindow({ windowId, url });
    } catch (error) {
      log(`Web view window request failed: ${errorText(error)}`);
    }
    if (!handled) {
      this.port.dropWindow(windowId);
      return null;
    }
    return frame.contentWindow;
  }

  private requestClose(): void {
    if (this.disposed) return;
    this.port.win.setTimeout(() => {
      if (!this.disposed) this.callbacks.onCloseWindow?.();
    }, 0);
  }

  private forwardBackKey(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.repeat || this.disposed) return;
    this.port.win.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  }

  // ---- script handlers

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed) return;
    // Only this frame's own window may call its handlers.
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const name = handlerNameOfMessage(event.data);
    if (name === null) return;
    if (!this.port.acceptsMessagesFrom(event.origin)) {
      log(
        `A message to "${clipped(name)}" came from ${event.origin}, which no configured link names`,
      );
      return;
    }
    const handler = this.handlers.get(name);
    if (handler === undefined) return;
    this.callHandler(handler, argumentsOfMessage(event.data));
  };

  private installHandler(win: Window, name: string): void {
    const handler = this.handlers.get(name);
    if (handler === undefined) return;
    if (this.isOwn(win, name)) return;
    if (!SCRIPT_NAME.test(name) || name in win) {
      if (!this.unusableNames.has(name)) {
        this.unusableNames.add(name);
        log(
          `Script handler "${clipped(name)}" cannot be a property of the page's window; ` +
            'the page reaches it by message only',
        );
      }
      return;
    }
    const call = (...args: unknown[]): void => this.callHandler(handler, args);
    this.defineOwn(win, name, Object.assign(call, { postMessage: call }));
  }

  /** Runs a handler after the page's call has returned, so the page never sees its effects. */
  private callHandler(handler: ScriptHandler, args: readonly unknown[]): void {
    callHandlerLater(
      (run) => this.port.win.setTimeout(run, 0),
      () => this.disposed,
      handler,
      args,
    );
  }

  private isOwn(win: Window, name: string): boolean {
    const value: unknown = Object.getOwnPropertyDescriptor(win, name)?.value;
    return typeof value === 'function' && this.ownFunctions.has(value);
  }

  private defineOwn(win: Window, name: string, value: (...args: never[]) => unknown): void {
    if (this.isOwn(win, name)) return;
    this.ownFunctions.add(value);
    try {
      Object.defineProperty(win, name, {
        value: Object.freeze(value),
        configurable: true,
        enumerable: false,
        writable: false,
      });
    } catch (error) {
      log(`Web view hook "${name}" could not be set: ${errorText(error)}`);
    }
  }
}

/** The link a click activates, if any (anchors and image-map areas, in any document). */
function linkOf(event: MouseEvent): (Element & { href: string }) | null {
  for (const node of event.composedPath()) {
    if (!(typeof node === 'object' && node !== null && 'localName' in node)) continue;
    const element = node as Element;
    if (element.localName !== 'a' && element.localName !== 'area') continue;
    const href = (element as Element & { href?: unknown }).href;
    if (!element.hasAttribute('href') || typeof href !== 'string' || href === '') return null;
    if (element.hasAttribute('download')) return null;
    return element as Element & { href: string };
  }
  return null;
}

/** Whether a link target means a new window: `_blank`, or a name no frame of the page has. */
function opensNewWindow(doc: Document, target: string): boolean {
  if (target === '' || target === '_self' || target === '_top' || target === '_parent') {
    return false;
  }
  if (target === '_blank') return true;
  for (const frame of doc.querySelectorAll('iframe[name], frame[name]')) {
    if (frame.getAttribute('name')?.toLowerCase() === target) return false;
  }
  return true;
}

/** Submits a cancelled form navigation again, with the same address, encoding and entries. */
function submitAgain(doc: Document, url: string, data: FormData, source: Element | null): void {
  let original: HTMLFormElement | null = null;
  if (source?.localName === 'form') original = source as HTMLFormElement;
  else if (source !== null && 'form' in source) {
    original = (source as HTMLButtonElement | HTMLInputElement).form;
  }
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = url;
  form.target = '_self';
  form.hidden = true;
  const override = source?.getAttribute('formenctype');
  form.enctype = override ?? original?.enctype ?? 'application/x-www-form-urlencoded';
  if (original?.acceptCharset) form.acceptCharset = original.acceptCharset;
  for (const [name, value] of data) {
    const input = doc.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const transfer = new DataTransfer();
      transfer.items.add(value);
      input.files = transfer.files;
    }
    form.appendChild(input);
  }
  (doc.body ?? doc.documentElement).appendChild(form);
  form.submit();
  form.remove();
}
