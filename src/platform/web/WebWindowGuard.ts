import { log } from '../../lib/log';

interface WindowNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly userInitiated?: boolean;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}

export interface WebWindowGuardOptions {
  window?: Window;
}

/** The origin of an address for a log line: never its path or query, which may carry ids. */
function originOf(url: string): string {
  try {
    const { origin, protocol } = new URL(url);
    return origin === 'null' ? protocol : origin;
  } catch {
    return 'an address that does not parse';
  }
}

/**
 * Keeps the app's own window on the app. The app never loads another document into it, so
 * every cross-document navigation that would replace the app (a page in a frame setting
 * `top.location`, a form or link aimed at `_top`, a script) is cancelled with one log line.
 * A reload that a script asks for (a page of the app's origin in a frame, in a loop, say) is
 * refused too, unless the app itself asked for it with `reload`. The player's own reload, steps
 * through the history and the navigations the browser starts itself (its address bar) stay the
 * player's and the browser's; a page cannot cancel them.
 */
export class WebWindowGuard {
  private readonly win: Window;
  private readonly navigation: EventTarget | null;
  private reloading = false;

  constructor(options: WebWindowGuardOptions = {}) {
    this.win = options.window ?? window;
    this.navigation = (this.win as Window & { navigation?: EventTarget }).navigation ?? null;
    this.navigation?.addEventListener('navigate', this.onNavigate);
  }

  /** Reloads the app's window: the one scripted reload let through. */
  reload(): void {
    this.reloading = true;
    this.win.location.reload();
  }

  dispose(): void {
    this.navigation?.removeEventListener('navigate', this.onNavigate);
  }

  private readonly onNavigate = (event: Event): void => {
    const navigate = event as WindowNavigateEvent;
    if (navigate.destination.sameDocument || !navigate.cancelable) return;
    if (navigate.navigationType === 'traverse') return;
    if (navigate.navigationType === 'reload' && (this.reloading || navigate.userInitiated)) return;
    navigate.preventDefault();
    if (navigate.navigationType === 'reload') {
      log("Refused a reload of the app's window: the app did not ask for it");
      return;
    }
    log(
      `Refused a navigation of the app's window to ${originOf(navigate.destination.url)}: ` +
        'the app did not start it',
    );
  };
}
