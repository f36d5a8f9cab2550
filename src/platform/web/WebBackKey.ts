import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';
import type { BackKeyPort } from '../BackKey';

/** Marks the history entry the adapter keeps on top of the page's own. */
export const BACK_GUARD_STATE_KEY = 'chickendashBackGuard';

export interface WebBackKeyOptions {
  window?: Window;
}

function isGuardState(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[BACK_GUARD_STATE_KEY] === true
  );
}

/**
 * The back key in a browser: the Escape key, and the browser's back button. For the button the
 * adapter keeps one history entry of its own above the page's entry, at the same address. Back
 * pops it (a `popstate` onto the page's entry): listeners hear one back press and the entry is
 * pushed again, so back never leaves the app. Pushing makes no `popstate`, so the bookkeeping is
 * never heard as a press. Where the browser has the Navigation API, a step back that a script
 * made is not heard either; the entry is put back all the same. After a reload the guard entry is still current and is not pushed twice.
 */
export class WebBackKey implements BackKeyPort {
  private readonly win: Window;
  private readonly presses = new Broadcast<void>();
  private readonly detach: Array<() => void> = [];
  /** The traversal under way was started by a script, not by the player. */
  private scriptedStep = false;

  constructor(options: WebBackKeyOptions = {}) {
    this.win = options.window ?? window;
    this.listen(this.win, 'keydown', (event) => {
      const key = event as KeyboardEvent;
      if (key.key === 'Escape' && !key.repeat) this.presses.publish();
    });
    const navigation = (this.win as Window & { navigation?: EventTarget }).navigation;
    if (navigation !== undefined) {
      this.listen(navigation, 'navigate', (event) => {
        // A script's step back (a page in a frame at its first entry calling history.back(),
        // say) is no press of the back button: the browser tells them apart.
        const traverse = event as Event & { navigationType?: string; userInitiated?: boolean };
        this.scriptedStep = traverse.navigationType === 'traverse' && !traverse.userInitiated;
      });
      // Every traversal is announced before its `popstate` (which comes after its success).
      this.listen(navigation, 'navigateerror', () => (this.scriptedStep = false));
    }
    this.listen(this.win, 'popstate', (event) => {
      // Arriving on a guard entry (forward, or a traversal the app made) is no back press.
      if (isGuardState((event as PopStateEvent).state)) return;
      // Read first: putting the entry back is itself a navigation.
      const scripted = this.scriptedStep;
      this.scriptedStep = false;
      this.pushGuard();
      if (!scripted) this.presses.publish();
    });
    if (!isGuardState(this.win.history.state)) this.pushGuard();
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.presses.subscribe(listener);
  }

  /** Removes the listeners. The guard entry stays; leaving it is then ordinary navigation. */
  dispose(): void {
    for (const undo of this.detach.splice(0)) undo();
  }

  private pushGuard(): void {
    try {
      this.win.history.pushState({ [BACK_GUARD_STATE_KEY]: true }, '');
    } catch {
      // Sandboxed documents may refuse history changes; Escape still works.
    }
  }

  private listen(target: EventTarget, type: string, listener: (event: Event) => void): void {
    target.addEventListener(type, listener);
    this.detach.push(() => target.removeEventListener(type, listener));
  }
}
