import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';
import type { DeviceOrientation, SystemBarStyle, SystemUiMode, SystemUiPort } from '../SystemUi';

/** The page's own colour, shown in the browser's bar when the app asks for transparent bars. */
export const PAGE_THEME_COLOR = '#87CEEB';

export interface WebSystemUiOptions {
  /** The window whose screen, document and events are used. */
  window?: Window;
  /** Colour of the browser's bar for a fully transparent bar style. */
  pageThemeColor?: string;
}

const PORTRAIT: ReadonlySet<DeviceOrientation> = new Set(['portraitUp', 'portraitDown']);
const LANDSCAPE: ReadonlySet<DeviceOrientation> = new Set(['landscapeLeft', 'landscapeRight']);

const SINGLE_LOCK: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The orientation lock for a set of allowed orientations, or null when the set needs no lock
 * (empty, or mixing portrait and landscape).
 */
export function orientationLockFor(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | null {
  const distinct = [...new Set(orientations)];
  if (distinct.length === 0) return null;
  if (distinct.length === 1) return SINGLE_LOCK[distinct[0]];
  if (distinct.every((o) => LANDSCAPE.has(o))) return 'landscape';
  if (distinct.every((o) => PORTRAIT.has(o))) return 'portrait';
  return null;
}

/** `#AARRGGBB` (or `#RRGGBB`) as the page colour it stands for; null when it does not parse. */
export function themeColorFor(argb: string, pageColor: string = PAGE_THEME_COLOR): string | null {
  const match = /^#([0-9a-f]{2})?([0-9a-f]{6})$/i.exec(argb.trim());
  if (match === null) return null;
  if (match[1] !== undefined && parseInt(match[1], 16) === 0) return pageColor;
  return `#${match[2].toUpperCase()}`;
}

/**
 * System UI in a browser tab. The orientation is locked through the Screen Orientation API,
 * which browsers usually allow only in fullscreen; immersive mode is the Fullscreen API, which
 * needs a user gesture, so it is entered on the first tap after it was asked for (and again on
 * the next tap after the player left fullscreen, as sticky immersive bars come back). Bar colours
 * become the page's `theme-color`. Every refusal of the browser is quiet: the app carries on and
 * shows its rotate hint where it must.
 */
export class WebSystemUi implements SystemUiPort {
  private readonly win: Window;
  private readonly pageThemeColor: string;
  private readonly changes = new Broadcast<boolean>();
  private orientations: readonly DeviceOrientation[] = [];
  private lockInEffect = false;
  /** Counts lock requests so a late answer to an older one is ignored. */
  private lockGeneration = 0;
  private mode: SystemUiMode = 'manual';
  private awaitingGesture = false;
  private current = false;
  private readonly detach: Array<() => void> = [];

  constructor(options: WebSystemUiOptions = {}) {
    this.win = options.window ?? window;
    this.pageThemeColor = options.pageThemeColor ?? PAGE_THEME_COLOR;
    const recompute = (): void => this.recompute();
    this.listen(this.win, 'resize', recompute);
    this.listen(this.win, 'orientationchange', recompute);
    const orientation = this.screenOrientation();
    if (orientation !== undefined) this.listen(orientation, 'change', recompute);
    this.listen(this.win.document, 'fullscreenchange', () => this.onFullscreenChange());
    this.current = this.compute();
  }

  get needsRotation(): boolean {
    return this.current;
  }

  onNeedsRotationChange(listener: (needsRotation: boolean) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
    this.lockInEffect = false;
    this.recompute();
    await this.applyLock();
  }

  setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.mode = mode;
    if (mode === 'immersiveSticky') {
      if (!this.isFullscreen()) this.awaitGesture();
    } else {
      this.stopAwaitingGesture();
      this.leaveFullscreen();
    }
    return Promise.resolve();
  }

  setSystemBarStyle(style: SystemBarStyle): void {
    const color = themeColorFor(style.statusBarColor, this.pageThemeColor);
    if (color === null) return;
    const doc = this.win.document;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.appendChild(meta);
    }
    meta.content = color;
  }

  /** Removes every listener; the adapter does nothing afterwards. */
  dispose(): void {
    this.stopAwaitingGesture();
    for (const undo of this.detach.splice(0)) undo();
  }

  private async applyLock(): Promise<void> {
    const generation = ++this.lockGeneration;
    const orientation = this.screenOrientation();
    const lock = orientationLockFor(this.orientations);
    if (orientation === undefined) return;
    if (lock === null) {
      try {
        orientation.unlock();
      } catch {
        // Nothing was locked, or the browser has no lock at all.
      }
      return;
    }
    if (typeof orientation.lock !== 'function') return;
    try {
      await orientation.lock(lock);
      if (generation !== this.lockGeneration) return;
      this.lockInEffect = true;
    } catch {
      // Most browsers allow a lock only in fullscreen; the rotate hint covers the rest.
      if (generation !== this.lockGeneration) return;
      this.lockInEffect = false;
    }
    this.recompute();
  }

  private onFullscreenChange(): void {
    if (this.isFullscreen()) {
      // A lock refused outside fullscreen may be granted now.
      if (!this.lockInEffect) void this.applyLock();
      return;
    }
    // Leaving fullscreen releases any lock.
    this.lockGeneration += 1;
    this.lockInEffect = false;
    this.recompute();
    if (this.mode === 'immersiveSticky') this.awaitGesture();
  }

  private readonly onGesture = (event: Event): void => {
    if (!this.gestureMayRequestFullscreen(event)) return;
    this.stopAwaitingGesture();
    if (this.mode !== 'immersiveSticky' || this.isFullscreen()) return;
    const root = this.win.document.documentElement;
    if (typeof root.requestFullscreen !== 'function') return;
    try {
      root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {
        // Refused (no gesture after all, or a policy); try again on the next tap.
        if (this.mode === 'immersiveSticky') this.awaitGesture();
      });
    } catch {
      // Very old browsers return nothing or throw; stay in the page.
    }
  };

  /**
   * Browsers grant a gesture on pointerdown for a mouse but only on pointerup for touch and pen,
   * and on keydown. Where the browser tells, ask it.
   */
  private gestureMayRequestFullscreen(event: Event): boolean {
    const activation = this.win.navigator.userActivation as UserActivation | undefined;
    if (activation !== undefined) return activation.isActive;
    if (event.type === 'keydown') return (event as KeyboardEvent).key !== 'Escape';
    const pointerType = (event as PointerEvent).pointerType;
    return event.type === 'pointerdown' ? pointerType === 'mouse' : pointerType !== 'mouse';
  }

  private awaitGesture(): void {
    if (this.awaitingGesture || !this.fullscreenAvailable()) return;
    this.awaitingGesture = true;
    for (const type of ['pointerdown', 'pointerup', 'keydown']) {
      this.win.addEventListener(type, this.onGesture, true);
    }
  }

  private stopAwaitingGesture(): void {
    if (!this.awaitingGesture) return;
    this.awaitingGesture = false;
    for (const type of ['pointerdown', 'pointerup', 'keydown']) {
      this.win.removeEventListener(type, this.onGesture, true);
    }
  }

  private leaveFullscreen(): void {
    const doc = this.win.document;
    if (!this.isFullscreen() || typeof doc.exitFullscreen !== 'function') return;
    try {
      doc.exitFullscreen().catch(() => {
        // Already left (the player was faster).
      });
    } catch {
      // No promise-returning exitFullscreen: nothing more to do.
    }
  }

  private fullscreenAvailable(): boolean {
    const doc = this.win.document;
    return (
      doc.fullscreenEnabled === true && typeof doc.documentElement.requestFullscreen === 'function'
    );
  }

  private isFullscreen(): boolean {
    return (this.win.document.fullscreenElement ?? null) !== null;
  }

  private screenOrientation(): ScreenOrientation | undefined {
    return (this.win.screen as Screen | undefined)?.orientation ?? undefined;
  }

  private compute(): boolean {
    const portrait = this.win.innerHeight > this.win.innerWidth;
    const allowsPortrait =
      this.orientations.length === 0 || this.orientations.some((o) => PORTRAIT.has(o));
    return portrait && !allowsPortrait && !this.lockInEffect;
  }

  private recompute(): void {
    const next = this.compute();
    if (next === this.current) return;
    this.current = next;
    this.changes.publish(next);
  }

  private listen(target: EventTarget, type: string, listener: () => void): void {
    target.addEventListener(type, listener);
    this.detach.push(() => target.removeEventListener(type, listener));
  }
}
