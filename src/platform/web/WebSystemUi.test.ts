// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LANDSCAPE_ORIENTATIONS, type DeviceOrientation } from '../SystemUi';
import { orientationLockFor, themeColorFor, WebSystemUi } from './WebSystemUi';

/**
 * Covers portrait and landscape together, so the cases expect neither a lock nor a rotation hint
 * from it.
 */
const ALL: DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

type LockPolicy = 'always' | 'inFullscreen' | 'never';

/** The Screen Orientation and Fullscreen APIs as a phone's browser behaves. */
class FakeBrowser {
  /**
   * Both policies are read at call time, so a case may change them after install. With the
   * default, a lock is refused until fullscreen is entered, which lets one test see both outcomes.
   */
  lockPolicy: LockPolicy = 'inFullscreen';
  fullscreenPolicy: 'grant' | 'refuse' = 'grant';
  private fullscreen: Element | null = null;
  /**
   * Built on a real EventTarget so that listeners can be added to it as to the browser's own
   * object. The arrow function keeps "this" on the FakeBrowser, whose policy and fullscreen state
   * decide the lock.
   */
  readonly orientation = Object.assign(new EventTarget(), {
    lock: vi.fn((_type: OrientationLockType) => {
      const allowed =
        this.lockPolicy === 'always' ||
        (this.lockPolicy === 'inFullscreen' && this.fullscreen !== null);
      return allowed
        ? Promise.resolve()
        : Promise.reject(new DOMException('not available', 'NotSupportedError'));
    }),
    unlock: vi.fn(),
  });
  readonly requestFullscreen = vi.fn(() => {
    // A refusal leaves the fullscreen state alone and fires no event.
    if (this.fullscreenPolicy === 'refuse') {
      return Promise.reject(new TypeError('Permissions check failed'));
    }
    // The state changes and fullscreenchange fires before the promise is returned, so listeners
    // run ahead of the caller's await.
    this.setFullscreen(document.documentElement);
    return Promise.resolve();
  });
  readonly exitFullscreen = vi.fn(() => {
    this.setFullscreen(null);
    return Promise.resolve();
  });

  /**
   * Each property is defined as configurable, because uninstall deletes it again and deleting a
   * fixed property throws in module code.
   */
  install({ orientation = true, fullscreen = true } = {}): this {
    if (orientation) {
      Object.defineProperty(screen, 'orientation', {
        configurable: true,
        value: this.orientation,
      });
    }
    if (fullscreen) {
      Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, value: true });
      Object.defineProperty(document, 'fullscreenElement', {
        configurable: true,
        // A getter, since the element changes during a test while the property is defined once.
        get: () => this.fullscreen,
      });
      Object.defineProperty(document, 'exitFullscreen', {
        configurable: true,
        value: this.exitFullscreen,
      });
      Object.defineProperty(document.documentElement, 'requestFullscreen', {
        configurable: true,
        value: this.requestFullscreen,
      });
    }
    return this;
  }

  uninstall(): void {
    // The cast is for the compiler, which refuses to delete properties that are not optional.
    const loose = (target: object) => target as Record<string, unknown>;
    delete loose(screen).orientation;
    delete loose(document).fullscreenEnabled;
    delete loose(document).fullscreenElement;
    delete loose(document).exitFullscreen;
    delete loose(document.documentElement).requestFullscreen;
    // Set by a single case directly on navigator, not by install. Deleting a property that is
    // absent does nothing, so uninstall also suits a partial install.
    delete loose(navigator).userActivation;
  }

  /** The player leaves fullscreen by the system's own gesture. */
  setFullscreen(element: Element | null): void {
    // Set before the event goes out, so a listener that reads document.fullscreenElement finds the
    // new value.
    this.fullscreen = element;
    document.dispatchEvent(new Event('fullscreenchange'));
  }

  /**
   * Both sizes are in place before the event fires; a listener never sees a new width with an old
   * height.
   */
  viewport(width: number, height: number, event = 'resize'): void {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event(event));
  }

  /**
   * Sends both halves of a tap in one go, with no promise settling between them. Cases that care
   * about the moment in between dispatch the events themselves.
   */
  tap(pointerType = 'mouse'): void {
    window.dispatchEvent(new PointerEvent('pointerdown', { pointerType }));
    window.dispatchEvent(new PointerEvent('pointerup', { pointerType }));
  }
}

/** Lets pending lock and fullscreen promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebSystemUi', () => {
  let browser: FakeBrowser;
  // Window and document outlive a single case, so every adapter is kept here to be disposed;
  // otherwise an earlier one could still react to a later tap.
  const adapters: WebSystemUi[] = [];
  function makeSystemUi() {
    const ui = new WebSystemUi();
    adapters.push(ui);
    return ui;
  }

  beforeEach(() => {
    browser = new FakeBrowser();
    // Landscape is the starting point; cases that need portrait set 390 by 844 themselves.
    browser.viewport(844, 390);
  });
  afterEach(() => {
    // Disposal comes before uninstall, while the fake APIs are still there to be used. splice(0)
    // hands over the adapters and empties the list in one step.
    for (const ui of adapters.splice(0)) ui.dispose();
    browser.uninstall();
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
    vi.restoreAllMocks();
  });

  it.each([
    ['portrait, landscape only, lock refused', 390, 844, LANDSCAPE_ORIENTATIONS, 'never', true],
    ['portrait, one landscape side, lock refused', 390, 844, ['landscapeRight'], 'never', true],
    ['portrait, landscape only, lock granted', 390, 844, LANDSCAPE_ORIENTATIONS, 'always', false],
    ['landscape, landscape only, lock refused', 844, 390, LANDSCAPE_ORIENTATIONS, 'never', false],
    ['square, landscape only, lock refused', 500, 500, LANDSCAPE_ORIENTATIONS, 'never', false],
    ['portrait, every orientation allowed', 390, 844, ALL, 'never', false],
    ['portrait, nothing asked for', 390, 844, [], 'never', false],
  ] as const)('needsRotation: %s', async (_case, width, height, orientations, policy, expected) => {
    browser.install();
    browser.lockPolicy = policy;
    browser.viewport(width, height);
    const ui = makeSystemUi();
    await ui.setPreferredOrientations(orientations);
    // The hint takes three things together: a window taller than wide, only landscape orientations
    // asked for, and no lock granted. The 500 by 500 row shows that a square window does not count
    // as portrait.
    expect(ui.needsRotation).toBe(expected);
  });

  it('tells listeners of each change as the window turns', async () => {
    browser.install();
    browser.lockPolicy = 'never';
    const ui = makeSystemUi();
    const heard: boolean[] = [];
    ui.onNeedsRotationChange((value) => heard.push(value));
    await ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);

    browser.viewport(390, 844);
    browser.viewport(390, 844, 'orientationchange');
    browser.viewport(844, 390, 'orientationchange');
    browser.viewport(390, 844);
    await ui.setPreferredOrientations(ALL);

    // Five steps give four calls: portrait true, the repeated portrait size nothing, landscape
    // false, portrait true, and allowing every orientation false.
    expect(heard).toEqual([true, false, true, false]);
    expect(browser.orientation.unlock).toHaveBeenCalledOnce();
  });

  it('enters fullscreen on the first tap after immersive was asked for, then locks landscape', async () => {
    browser.install();
    browser.viewport(390, 844);
    const ui = makeSystemUi();
    await ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    await ui.setSystemUiMode('immersiveSticky');
    // Asking for the mode is not a user gesture, so the request has to wait for a tap.
    expect(browser.requestFullscreen).not.toHaveBeenCalled();
    expect(ui.needsRotation).toBe(true);

    browser.tap();
    // The second tap follows before any promise has settled and must not cause a second request.
    browser.tap();
    await settle();

    expect(browser.requestFullscreen).toHaveBeenCalledOnce();
    expect(browser.orientation.lock).toHaveBeenLastCalledWith('landscape');
    // The window still measures 390 by 844, so it is the granted lock alone that clears the hint.
    expect(ui.needsRotation).toBe(false);
  });

  it('comes back to fullscreen on the next tap after the player left it, until manual', async () => {
    browser.install();
    browser.viewport(390, 844);
    const ui = makeSystemUi();
    await ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    await ui.setSystemUiMode('immersiveSticky');
    browser.tap();
    await settle();

    // Bypasses the exitFullscreen mock, so the single call counted further down belongs to the
    // switch to manual.
    browser.setFullscreen(null);
    expect(ui.needsRotation).toBe(true);
    browser.tap();
    await settle();
    expect(browser.requestFullscreen).toHaveBeenCalledTimes(2);
    expect(ui.needsRotation).toBe(false);

    await ui.setSystemUiMode('manual');
    expect(browser.exitFullscreen).toHaveBeenCalledOnce();
    browser.tap();
    await settle();
    // The count stays at two: after manual, a tap no longer brings fullscreen back.
    expect(browser.requestFullscreen).toHaveBeenCalledTimes(2);
  });

  it('asks for fullscreen on touch only when the tap ends, as browsers grant it then', async () => {
    browser.install();
    const ui = makeSystemUi();
    await ui.setSystemUiMode('immersiveSticky');

    window.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch' }));
    expect(browser.requestFullscreen).not.toHaveBeenCalled();
    window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'touch' }));
    // Checked without settling first, so the request has to be made inside the pointerup handler
    // itself.
    expect(browser.requestFullscreen).toHaveBeenCalledOnce();
  });

  it('follows the browser’s own user-activation state where it has one', async () => {
    browser.install();
    // One shared object that the case changes later: the first tap meets isActive false and is
    // ignored, the second meets true and counts.
    const activation = { isActive: false, hasBeenActive: false };
    Object.defineProperty(navigator, 'userActivation', { configurable: true, value: activation });
    const ui = makeSystemUi();
    await ui.setSystemUiMode('immersiveSticky');

    browser.tap();
    expect(browser.requestFullscreen).not.toHaveBeenCalled();
    activation.isActive = true;
    browser.tap();
    expect(browser.requestFullscreen).toHaveBeenCalledOnce();
  });

  it.each([
    ['no Orientation or Fullscreen API', { orientation: false, fullscreen: false }, true],
    ['APIs that refuse', { orientation: true, fullscreen: true }, true],
  ])('stays quiet with %s', async (_case, apis, portraitHint) => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    browser.install(apis);
    browser.lockPolicy = 'never';
    browser.fullscreenPolicy = 'refuse';
    browser.viewport(390, 844);
    const ui = makeSystemUi();

    await ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    await ui.setSystemUiMode('immersiveSticky');
    browser.tap();
    await settle();
    await ui.setSystemUiMode('manual');
    await ui.setPreferredOrientations(ALL);
    // Landscape is asked for again after a spell of allowing everything, so the hint must return
    // although nothing was ever locked.
    await ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);

    expect(ui.needsRotation).toBe(portraitHint);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('sets the theme colour, creating the tag when the page has none', () => {
    const ui = makeSystemUi();
    const themeColor = () =>
      document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

    ui.setSystemBarStyle({ statusBarColor: '#FF1E88E5', navigationBarColor: '#FF000000' });
    expect(themeColor()).toBe('#1E88E5');
    ui.setSystemBarStyle({ statusBarColor: '#00000000', navigationBarColor: '#00000000' });
    expect(themeColor()).toBe('#87CEEB');
    // Not a hex colour, so the tag is expected to keep the value from the call before.
    ui.setSystemBarStyle({ statusBarColor: 'orange', navigationBarColor: 'orange' });
    expect(themeColor()).toBe('#87CEEB');
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });

  it.each([
    ['#00000000', '#87CEEB'],
    ['#00FFFFFF', '#87CEEB'],
    ['#80abcdef', '#ABCDEF'],
    ['#FF123456', '#123456'],
    ['#123456', '#123456'],
    ['#12345', null],
    ['rgba(0,0,0,0)', null],
  ])('themeColorFor(%s) is %s', (argb, expected) => {
    // Eight digits carry alpha first. Alpha 00 gives "#87CEEB" whatever the colour digits are,
    // while any other alpha in the table is dropped: "#80abcdef" becomes "#ABCDEF", in upper case.
    // Text of another shape gives null.
    expect(themeColorFor(argb)).toBe(expected);
  });

  it.each([
    [[], null],
    [ALL, null],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight', 'landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp', 'landscapeLeft'], null],
  ] as const)('orientationLockFor(%j) is %s', (orientations, expected) => {
    // Order and repeats make no difference: both landscape sides give "landscape" even with one
    // listed twice. A single side gives the narrower "landscape-primary", and a mix of portrait
    // and landscape gives null, as does an empty list.
    expect(orientationLockFor(orientations)).toBe(expected);
  });
});
