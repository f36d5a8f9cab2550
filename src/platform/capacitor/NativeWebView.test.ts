/*
 * Drives the Android web view adapter through a recording plugin, fake timers and a frame the test
 * can move, so no real view or page layout is needed. Events go in through `FakeBridge.emit`, and
 * what the adapter does is read back from the recorded plugin calls, the callbacks and the
 * captured log lines. Each `setup` makes a fresh bridge and adapter, so its first view has id 1.
 * The adapter defers some work to promises or zero-delay timers, so tests advance the fake clock
 * before checking those results, and check beforehand where the delay itself matters.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogSink } from '../../lib/log';
import type {
  NavigationDecision,
  WebViewCallbacks,
  WebViewController,
  WebViewSettings,
} from '../WebView';
import { GO_BACK_WAIT_MS, PASS_LIFETIME_MS } from '../web/webViewCommon';
import { nativeSettings, NativeWebView, type NativeWebViewClock } from './NativeWebView';
import type { NativeFrame, NativeWebViewEvents, NativeWebViewPlugin } from './NativeWebViewPlugin';
import { handlerScript, MESSAGE_OBJECT } from './NativeWebViewScript';

/**
 * `useShouldOverrideUrlLoading` and `supportMultipleWindows` are both on, so in these tests the
 * presence of a callback alone decides whether the native view intercepts navigations or opens
 * windows.
 */
const SETTINGS: WebViewSettings = {
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/114.0.0.0 Mobile Safari/537.36',
  applicationNameForUserAgent: '',
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  supportMultipleWindows: true,
  useShouldOverrideUrlLoading: true,
  incognito: false,
  domStorageEnabled: true,
  databaseEnabled: true,
  cacheEnabled: true,
  thirdPartyCookiesEnabled: true,
  geolocationEnabled: true,
  allowFileAccess: true,
  allowContentAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mediaPlaybackRequiresUserGesture: true,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  forceDark: false,
  useHybridComposition: false,
};

/**
 * A `never` parameter lets listeners of different event types share one list; `emit` casts each
 * back to the type of its event.
 */
type Listener = (event: never) => void;

/** The plugin as the Java side behaves: every call recorded, events emitted by the test. */
class FakeBridge implements NativeWebViewPlugin {
  /**
   * Kept in call order across all methods, each entry holding the method name and the options it
   * was given.
   */
  readonly calls: [string, unknown][] = [];
  readonly listeners = new Map<string, Listener[]>();
  /**
   * False at first, so a step back ends before it reaches the plugin until a test sets this to
   * true.
   */
  canGoBackAnswer = false;

  /**
   * The call is recorded before the promise is returned, so a test can check it straight after an
   * event, without waiting.
   */
  private record(name: string, options: unknown): Promise<void> {
    this.calls.push([name, options]);
    return Promise.resolve();
  }

  /**
   * Gives the options only, in call order; an empty list means the method was not called.
   */
  callsOf(name: string): unknown[] {
    return this.calls.filter(([method]) => method === name).map(([, options]) => options);
  }

  /**
   * Answers that the view was attached, so the adapter's log line about a window that was gone
   * does not appear in these tests.
   */
  create(options: Parameters<NativeWebViewPlugin['create']>[0]) {
    this.calls.push(['create', options]);
    return Promise.resolve({ attached: true });
  }
  setFrame(options: { viewId: number } & NativeFrame) {
    return this.record('setFrame', options);
  }
  load(options: { viewId: number; url: string }) {
    return this.record('load', options);
  }
  canGoBack(options: { viewId: number }) {
    this.calls.push(['canGoBack', options]);
    return Promise.resolve({ value: this.canGoBackAnswer });
  }
  goBack(options: { viewId: number }) {
    return this.record('goBack', options);
  }
  addDocumentScript(options: { viewId: number; script: string }) {
    return this.record('addDocumentScript', options);
  }
  detach(options: { viewId: number }) {
    return this.record('detach', options);
  }
  destroy(options: { viewId: number }) {
    return this.record('destroy', options);
  }
  dropWindow(options: { windowId: number }) {
    return this.record('dropWindow', options);
  }
  setWebContentsDebuggingEnabled(options: { enabled: boolean }) {
    return this.record('setWebContentsDebuggingEnabled', options);
  }
  /**
   * The listener is in place before the promise settles, so an event emitted right after `setup`
   * already reaches the adapter. The returned handle removes nothing.
   */
  addListener<E extends keyof NativeWebViewEvents>(
    eventName: E,
    listener: (event: NativeWebViewEvents[E]) => void,
  ): Promise<PluginListenerHandle> {
    const list = this.listeners.get(eventName) ?? [];
    list.push(listener);
    this.listeners.set(eventName, list);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /**
   * Runs the listeners at once and in the order they were added, so the adapter's synchronous
   * reaction is finished when this returns. An event nobody listens to is ignored.
   */
  emit<E extends keyof NativeWebViewEvents>(eventName: E, event: NativeWebViewEvents[E]): void {
    for (const listener of this.listeners.get(eventName) ?? []) {
      (listener as (value: NativeWebViewEvents[E]) => void)(event);
    }
  }
}

/**
 * Each entry looks up its global when called, not when this object is made; that is why the fake
 * timers installed later in `beforeEach` take effect. An animation frame becomes a 16 ms timer, so
 * advancing the clock also runs the frame loop.
 */
const clock: NativeWebViewClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  requestAnimationFrame: (run) => setTimeout(run, 16),
  cancelAnimationFrame: (handle) => clearTimeout(handle),
  now: () => Date.now(),
};

/**
 * An empty object is enough, because `setup` passes its own `measure` and the element is never
 * read.
 */
const host = {} as HTMLElement;

/**
 * Makes one view that is not a window, with id 1. Everything `create` does synchronously,
 * including the plugin's `create` call, has happened by the time this returns.
 */
function setup(callbacks: WebViewCallbacks = {}, settings: WebViewSettings = SETTINGS) {
  const bridge = new FakeBridge();
  // `measure` reads this variable anew on every tick, so `moveTo` takes effect at the next frame.
  let frame: NativeFrame = { x: 0, y: 0, width: 844, height: 390, visible: true };
  const port = new NativeWebView({ plugin: bridge, clock, measure: () => frame });
  let controller: WebViewController | null = null;
  const instance = port.create(host, {
    initialRequest: { url: 'https://consent.test/', headers: { 'Accept-Language': 'uk-UA' } },
    settings,
    callbacks: {
      ...callbacks,
      // Placed after the spread so that it replaces the test's own `onCreated`, which it then
      // calls itself once the controller is stored.
      onCreated: (created) => {
        controller = created;
        callbacks.onCreated?.(created);
      },
    },
  });
  return {
    bridge,
    port,
    instance,
    // The adapter calls `onCreated` inside `create`, so the controller is already set for any
    // caller of this function.
    controller: () => controller as unknown as WebViewController,
    moveTo: (next: NativeFrame) => {
      frame = next;
    },
  };
}

/**
 * Names the first view of a fresh adapter. A window id of 0 means that the view shows no window a
 * page opened.
 */
const from = { viewId: 1, windowId: 0 };

/** Runs a page script with `page` as its window, as the Android view runs it in a page. */
function runInPage(script: string, page: object): void {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const body = new Function('window', script) as (window: object) => void;
  // The parameter is called `window`, so the script's references to `window` reach the given
  // object and not the test's global one.
  body(page);
}

let lines: string[] = [];
let previousSink: LogSink;

// Fake timers must be in place before a test creates a view, since `create` starts the frame loop
// at once. The log sink is swapped so that lines can be compared.
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});

// Puts back the sink that was active before the test, then the real timers, so that neither leaks
// into the next test.
afterEach(() => {
  setLogSink(previousSink);
  vi.useRealTimers();
});

describe('NativeWebView', () => {
  // `interceptNavigations` is true only because a policy callback is given; the settings alone
  // would not turn it on.
  it('makes the view with the first request, the settings and the host place', () => {
    const { bridge } = setup({ shouldOverrideUrlLoading: () => 'allow' });
    expect(bridge.callsOf('create')).toEqual([
      expect.objectContaining({
        viewId: 1,
        url: 'https://consent.test/',
        headers: { 'Accept-Language': 'uk-UA' },
        messageObject: MESSAGE_OBJECT,
        x: 0,
        y: 0,
        width: 844,
        height: 390,
        visible: true,
        settings: expect.objectContaining({ interceptNavigations: true }) as unknown,
      }),
    ]);
  });

  // Covers answers given at once and answers given by a promise. A rejection and a thrown error
  // must both count as a refusal, so their lists of loads are empty.
  it.each([
    ['allowed at once', (): NavigationDecision => 'allow', ['https://a.test/']],
    ['cancelled at once', (): NavigationDecision => 'cancel', []],
    ['allowed later', () => Promise.resolve<NavigationDecision>('allow'), ['https://a.test/']],
    ['cancelled later', () => Promise.resolve<NavigationDecision>('cancel'), []],
    ['a failed answer', () => Promise.reject(new Error('gone')), []],
    [
      'a check that throws',
      (): NavigationDecision => {
        throw new Error('broken');
      },
      [],
    ],
  ])(
    'loads a stopped navigation again only when the policy allows it: %s',
    async (_, check, loads) => {
      const { bridge } = setup({ shouldOverrideUrlLoading: check });
      bridge.emit('navigationRequested', { ...from, url: 'https://a.test/', isRedirect: false });
      // Advancing by zero lets the promised answers settle, so one check of the loads serves both
      // kinds of row.
      await vi.advanceTimersByTimeAsync(0);
      expect(bridge.callsOf('load').map((call) => (call as { url: string }).url)).toEqual(loads);
    },
  );

  // The first offer is asked about, leaves a pass and loads. The second uses up that pass and
  // loads without asking or leaving a new one. The third must therefore ask again, which gives two
  // questions and three loads.
  it('lets the navigation it made again through once with a pass, then asks again', async () => {
    const asked: (string | null)[] = [];
    const { bridge } = setup({
      shouldOverrideUrlLoading: (url) => {
        asked.push(url);
        return Promise.resolve('allow');
      },
    });
    const offer = () =>
      bridge.emit('navigationRequested', { ...from, url: 'https://a.test/', isRedirect: false });
    offer();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['https://a.test/']);
    expect(bridge.callsOf('load')).toEqual([{ viewId: 1, url: 'https://a.test/' }]);

    // Offered back within the pass: made again without asking.
    offer();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(1);
    expect(bridge.callsOf('load')).toHaveLength(2);

    // The pass is used up: the next offer is asked about.
    offer();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(2);
    expect(bridge.callsOf('load')).toHaveLength(3);
  });

  // A pass for a.test does not cover b.test, so two offers mean two questions. The third question
  // comes because the first pass has expired, not because it was used.
  it('asks again once a pass has lapsed, and a pass covers its own address only', async () => {
    const check = vi.fn((_url: string | null): NavigationDecision => 'allow');
    const { bridge } = setup({ shouldOverrideUrlLoading: check });
    bridge.emit('navigationRequested', { ...from, url: 'https://a.test/', isRedirect: false });
    bridge.emit('navigationRequested', { ...from, url: 'https://b.test/', isRedirect: true });
    expect(check).toHaveBeenCalledTimes(2);
    // Advancing the fake timers also moves `Date.now`, which the passes read through the clock;
    // one millisecond past the lifetime is enough to end them.
    await vi.advanceTimersByTimeAsync(PASS_LIFETIME_MS + 1);
    bridge.emit('navigationRequested', { ...from, url: 'https://a.test/', isRedirect: false });
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('drops a late answer for a view that is gone', async () => {
    // Replaced by the promise's own `resolve` when the policy is asked, so the test can choose to
    // answer after the view is disposed.
    let answer: (decision: NavigationDecision) => void = () => {};
    const { bridge, instance } = setup({
      shouldOverrideUrlLoading: () => new Promise((resolve) => (answer = resolve)),
    });
    bridge.emit('navigationRequested', { ...from, url: 'https://a.test/', isRedirect: false });
    instance.dispose();
    answer('allow');
    await vi.advanceTimersByTimeAsync(0);
    expect(bridge.callsOf('load')).toEqual([]);
    // A view that shows no window is destroyed outright; a window's view is detached instead,
    // because another view may take the window.
    expect(bridge.callsOf('destroy')).toEqual([{ viewId: 1 }]);
  });

  it('calls a handler the three ways a page can reach it, from the page itself only', async () => {
    const calls: (readonly unknown[])[] = [];
    const { bridge, controller } = setup();
    controller().addJavaScriptHandler('privacyCallback', (args) => calls.push(args));
    // The handler is added after the view was created, so its script goes out in a separate call
    // and not with `create`.
    const [{ script }] = bridge.callsOf('addDocumentScript') as { script: string }[];
    expect(script).toBe(handlerScript('privacyCallback', true));

    // Run the page script in a stand-in page whose bridge object feeds the plugin's event.
    const messageListeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
    const page: Record<string | symbol, unknown> = {
      addEventListener: (type: string, listener: (typeof messageListeners)[number]) => {
        if (type === 'message') messageListeners.push(listener);
      },
    };
    // Plays the plugin's side of the bridge: whatever the page posts comes back as a
    // `scriptMessage` event, marked as sent by the main frame or by a nested one.
    const sendFrom = (isMainFrame: boolean) => (data: string) =>
      bridge.emit('scriptMessage', { ...from, data, origin: 'https://consent.test', isMainFrame });
    page[MESSAGE_OBJECT] = { postMessage: sendFrom(true) };
    const run = () => runInPage(script, page);
    run();
    run(); // Once from the document start and once more for the current page: one install.

    const callable = page.privacyCallback as ((...args: unknown[]) => void) & {
      postMessage(value: unknown): void;
    };
    callable('accepted', 2);
    callable.postMessage('via postMessage');
    // The source defaults to the page itself, as when a page posts a message to its own window.
    // Another source must be ignored.
    const post = (data: unknown, source: unknown = page) => {
      for (const listener of messageListeners) listener({ source, data });
    };
    post('privacyCallback');
    post({ handler: 'privacyCallback', args: ['by message'] });
    post('privacyCallback', {}); // from a nested frame's window
    post('otherHandler');
    // Correctly formed and naming a known handler, so only the `isMainFrame` check keeps it out.
    sendFrom(false)(JSON.stringify({ call: 'privacyCallback', args: ['nested'] }));
    sendFrom(true)('not json');
    // The script ran twice, yet a second listener would make each posted message call the handler
    // twice.
    expect(messageListeners).toHaveLength(1);
    expect(calls).toEqual([]); // never while the page's call is under way
    await vi.advanceTimersByTimeAsync(0);
    // Four calls remain, in the order they were made. A bare name as the message calls the handler
    // with an empty argument list.
    expect(calls).toEqual([['accepted', 2], ['via postMessage'], [], ['by message']]);
  });

  // `onCreated` runs before the plugin's `create`, and handler scripts added in that span are
  // gathered and sent along with it. The handler added afterwards needs its own
  // `addDocumentScript` call.
  it('sends the handlers the owner adds as the view is made with the view, before its first load', () => {
    const { bridge, controller } = setup({
      onCreated: (created) => created.addJavaScriptHandler('privacyCallback', () => {}),
    });
    expect(bridge.callsOf('create')).toEqual([
      expect.objectContaining({ scripts: [handlerScript('privacyCallback', true)] }),
    ]);
    controller().addJavaScriptHandler('later', () => {});
    expect(bridge.callsOf('addDocumentScript')).toEqual([
      { viewId: 1, script: handlerScript('later', true) },
    ]);
  });

  it('offers a handler whose name cannot be a window property by message only', () => {
    const { bridge, controller } = setup();
    // The hyphen keeps this name from being used as a window property, so the script is built with
    // false as its second argument.
    controller().addJavaScriptHandler('privacy-callback', () => {});
    expect(bridge.callsOf('addDocumentScript')).toEqual([
      { viewId: 1, script: handlerScript('privacy-callback', false) },
    ]);
    expect(lines).toEqual([
      'Script handler "privacy-callback" cannot be a property of the page\'s window; ' +
        'the page reaches it by message only',
    ]);
    const script = handlerScript('privacy-callback', false);
    const page: Record<string, unknown> = { addEventListener: () => {} };
    page[MESSAGE_OBJECT] = { postMessage: () => {} };
    runInPage(script, page);
    expect(Object.keys(page)).toEqual(['addEventListener', MESSAGE_OBJECT]);
    // `in` also finds a property that is not enumerable, which `Object.keys` would leave out.
    expect('privacy-callback' in page).toBe(false);
  });

  // Follows window 7 through its whole life: requested, navigated before any view shows it, taken
  // by view 2, passed on to a second view, and dropped when that one goes too.
  it('hands a window to the app, lets the policy decide its first address, and closes it', async () => {
    const check = vi.fn((_url: string | null): NavigationDecision => 'allow');
    const onCloseWindow = vi.fn();
    const requests: unknown[] = [];
    const { bridge, port } = setup({
      shouldOverrideUrlLoading: check,
      onCreateWindow: (request) => {
        requests.push(request);
        return true;
      },
    });
    bridge.emit('windowRequested', { ...from, newWindowId: 7, isUserGesture: true });
    // The address is null because the request event carries none; it comes with the window's first
    // navigation.
    expect(requests).toEqual([{ windowId: 7, url: null }]);
    // The new window's first navigation comes before the app has attached a view to it.
    bridge.emit('navigationRequested', {
      viewId: 0,
      windowId: 7,
      url: 'https://popup.test/',
      isRedirect: false,
    });
    // No session shows window 7 yet, so the adapter keeps the address with the waiting window
    // instead of asking the opener's policy.
    expect(check).not.toHaveBeenCalled();

    const popup = port.create(host, {
      windowId: 7,
      settings: SETTINGS,
      callbacks: { shouldOverrideUrlLoading: check, onCloseWindow },
    });
    expect(bridge.callsOf('create')[1]).toEqual(
      expect.objectContaining({ viewId: 2, windowId: 7 }),
    );
    expect(check).toHaveBeenCalledWith('https://popup.test/');
    // The load comes after the view's `create` call and carries the new view's id. It needs no
    // wait, because this policy answers at once.
    expect(bridge.callsOf('load')).toEqual([{ viewId: 2, url: 'https://popup.test/' }]);

    // Events still named by the window until the plugin knows the view id.
    bridge.emit('closeRequested', { viewId: 0, windowId: 7 });
    // The callback is put off by a zero-delay timer, so the app does not close the view while the
    // plugin's event is still being handled.
    expect(onCloseWindow).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(onCloseWindow).toHaveBeenCalledTimes(1);

    // A view built twice in a row keeps the window; a view that goes lets it go.
    popup.dispose();
    // Must come before the clock moves. Disposing the popup set a zero-delay timer to drop window
    // 7, and taking the window again cancels it.
    const again = port.create(host, { windowId: 7, settings: SETTINGS, callbacks: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(bridge.callsOf('detach')).toEqual([{ viewId: 2 }]);
    expect(bridge.callsOf('dropWindow')).toEqual([]);
    again.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // No view took the window this time, so the timer ran and the plugin was told to drop it.
    expect(bridge.callsOf('dropWindow')).toEqual([{ windowId: 7 }]);
  });

  // The optional third value disposes the opener. In that row the app accepts the window, so
  // nothing is dropped until the opener goes.
  it.each<[string, WebViewCallbacks, boolean?]>([
    ['the app does not take it', { onCreateWindow: () => false }],
    [
      'the request fails',
      {
        onCreateWindow: (): boolean => {
          throw new Error('no');
        },
      },
    ],
    ['its opener is gone before a view takes it', { onCreateWindow: () => true }, true],
  ])('drops a window when %s', (_, callbacks, disposeOpener = false) => {
    const { bridge, instance } = setup(callbacks);
    bridge.emit('windowRequested', { ...from, newWindowId: 3, isUserGesture: false });
    if (disposeOpener) {
      // An accepted window has to stay while its opener lives, since a view may still attach to
      // it.
      expect(bridge.callsOf('dropWindow')).toEqual([]);
      instance.dispose();
    }
    expect(bridge.callsOf('dropWindow')).toEqual([{ windowId: 3 }]);
  });

  // The view was created without a window id, so the request is ignored even though a callback is
  // there to hear it.
  it('ignores a close request from a view that is not a window', async () => {
    const onCloseWindow = vi.fn();
    const { bridge } = setup({ onCloseWindow });
    bridge.emit('closeRequested', from);
    await vi.advanceTimersByTimeAsync(0);
    expect(onCloseWindow).not.toHaveBeenCalled();
  });

  it('reports loads and changed titles in the order the view gives them', () => {
    const seen: string[] = [];
    const { bridge } = setup({
      onLoadStart: (url) => seen.push(`start ${url}`),
      onLoadStop: (url) => seen.push(`stop ${url}`),
      onTitleChanged: (title) => seen.push(`title ${title}`),
    });
    bridge.emit('loadStarted', { ...from, url: 'https://a.test/' });
    bridge.emit('titleChanged', { ...from, title: 'Consent' });
    // The same title a second time is not reported, so the expected list holds it once.
    bridge.emit('titleChanged', { ...from, title: 'Consent' });
    bridge.emit('loadStopped', { ...from, url: 'https://a.test/' });
    // No session has view id 9, so the event is dropped and does not reach another view's
    // callbacks.
    bridge.emit('loadStarted', { viewId: 9, windowId: 0, url: 'https://other.test/' });
    // A page without a title is named by its address.
    bridge.emit('historyChanged', { ...from, url: 'about:blank' });
    bridge.emit('titleChanged', { ...from, title: 'about:blank' });
    expect(seen).toEqual([
      'start https://a.test/',
      'title Consent',
      'stop https://a.test/',
      'title ',
    ]);
  });

  it('follows the host element and sends only changes of place and visibility', async () => {
    const { bridge, moveTo, instance } = setup();
    // About six ticks of 16 ms pass. Nothing is sent, because the frame given to `create` is
    // remembered as the last one.
    await vi.advanceTimersByTimeAsync(100);
    expect(bridge.callsOf('setFrame')).toEqual([]);
    // Places are rounded to two decimals before they are compared and sent, so 20.123 becomes
    // 20.12.
    moveTo({ x: 10, y: 20.123, width: 400, height: 300, visible: true });
    await vi.advanceTimersByTimeAsync(100);
    // Only the visibility differs here, and that alone has to count as a change.
    moveTo({ x: 10, y: 20.123, width: 400, height: 300, visible: false });
    await vi.advanceTimersByTimeAsync(100);
    expect(bridge.callsOf('setFrame')).toEqual([
      { viewId: 1, x: 10, y: 20.12, width: 400, height: 300, visible: true },
      { viewId: 1, x: 10, y: 20.12, width: 400, height: 300, visible: false },
    ]);
    // Disposing cancels the pending frame, so the later move is never measured and the count stays
    // at two.
    instance.dispose();
    moveTo({ x: 0, y: 0, width: 1, height: 1, visible: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(bridge.callsOf('setFrame')).toHaveLength(2);
  });

  it('steps back and completes when the history shows the step, or after a wait', async () => {
    const { bridge, controller } = setup();
    // Resolves without any timer, because a history with nothing to go back to ends the call
    // before the plugin is asked to step.
    await controller().goBack();
    expect(bridge.callsOf('goBack')).toEqual([]);

    bridge.canGoBackAnswer = true;
    let done = false;
    void controller()
      .goBack()
      .then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(bridge.callsOf('goBack')).toEqual([{ viewId: 1 }]);
    // The plugin has accepted the step, but that alone does not complete `goBack`; the history
    // event or the wait must follow.
    expect(done).toBe(false);
    bridge.emit('historyChanged', { ...from, url: 'https://a.test/' });
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);

    done = false;
    void controller()
      .goBack()
      .then(() => (done = true));
    // No history event comes this time. The step is still open one millisecond before the wait
    // ends and completes on the last one.
    await vi.advanceTimersByTimeAsync(GO_BACK_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  // Both settings are on in each row, so the callbacks make the whole difference. Without one, the
  // view would stop navigations or announce windows that nobody could answer for.
  it.each([
    [{}, { interceptNavigations: false, supportMultipleWindows: false }],
    [
      { shouldOverrideUrlLoading: () => 'allow' as const, onCreateWindow: () => true },
      { interceptNavigations: true, supportMultipleWindows: true },
    ],
  ])('intercepts and opens windows only with a callback to answer: %o', (callbacks, expected) => {
    expect(nativeSettings(SETTINGS, callbacks)).toEqual(expect.objectContaining(expected));
  });

  // The two parts are joined by one space. With an empty extra text the user agent stays as it is,
  // without a trailing space.
  it('puts the extra application text after the user agent', () => {
    const settings = { ...SETTINGS, userAgent: 'UA/1', applicationNameForUserAgent: 'App/2' };
    expect(nativeSettings(settings, {}).userAgent).toBe('UA/1 App/2');
    expect(nativeSettings({ ...SETTINGS, userAgent: 'UA/1' }, {}).userAgent).toBe('UA/1');
  });
});
