import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';
import type { AppLifecyclePort, AppLifecycleState } from '../AppLifecycle';

export interface WebAppLifecycleOptions {
  window?: Window;
}

/**
 * The page's lifecycle as app states: resumed while the page is visible and focused, inactive
 * while visible without focus, hidden while the document is hidden, paused from pagehide until
 * pageshow. Listeners hear each new state once.
 *
 * Focus is read from `document.hasFocus()`, which stays true while a frame inside the page has
 * focus, so tapping into an embedded page does not count as leaving the app. Because focus may
 * still be moving when `blur` fires, a blur is judged one task later.
 */
export class WebAppLifecycle implements AppLifecyclePort {
  private readonly win: Window;
  private readonly changes = new Broadcast<AppLifecycleState>();
  private current: AppLifecycleState;
  private pageHidden = false;
  private blurTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly detach: Array<() => void> = [];

  constructor(options: WebAppLifecycleOptions = {}) {
    this.win = options.window ?? window;
    const doc = this.win.document;
    this.listen(doc, 'visibilitychange', () => this.recompute());
    this.listen(this.win, 'focus', () => this.recompute());
    this.listen(this.win, 'blur', () => {
      clearTimeout(this.blurTimer);
      this.blurTimer = setTimeout(() => {
        this.blurTimer = undefined;
        this.recompute();
      }, 0);
    });
    this.listen(this.win, 'pagehide', () => {
      this.pageHidden = true;
      this.recompute();
    });
    this.listen(this.win, 'pageshow', () => {
      this.pageHidden = false;
      this.recompute();
    });
    this.current = this.compute();
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  /** Removes every listener; the state stays as it was. */
  dispose(): void {
    clearTimeout(this.blurTimer);
    for (const undo of this.detach.splice(0)) undo();
  }

  private compute(): AppLifecycleState {
    const doc = this.win.document;
    if (this.pageHidden) return 'paused';
    if (doc.visibilityState === 'hidden') return 'hidden';
    return doc.hasFocus() ? 'resumed' : 'inactive';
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
