import { errorText, log } from '../../lib/log';
import type {
  NavigationDecision,
  ScriptHandler,
  WebViewCallbacks,
  WebViewSettings,
} from '../WebView';

/**
 * Rules every web view adapter follows the same way, whatever draws the page: the navigation
 * check, the one-time passes of allowed navigations, and the messages that call script handlers.
 */

/** Names a handler can have as a property of the page's window. */
export const SCRIPT_NAME = /^[A-Za-z_$][\w$]{0,99}$/;

/** How long an allowed navigation may take to start before the allowance lapses. */
export const PASS_LIFETIME_MS = 5000;

/** How long `goBack` waits for the step back before it completes anyway. */
export const GO_BACK_WAIT_MS = 1000;

/** How much of an odd value a log line shows. */
const LOGGED_CHARS = 80;

export function clipped(text: string): string {
  return text.length > LOGGED_CHARS ? `${text.slice(0, LOGGED_CHARS)}…` : text;
}

/** The scheme of an address in lower case; '' when it has none. */
export function schemeOf(address: string): string {
  const match = /^\s*([a-z][a-z\d+.-]*):/i.exec(address);
  return match === null ? '' : match[1].toLowerCase();
}

export function isWebScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https';
}

/** The handler name a page's message asks for: the text itself, or its `handler` field. */
export function handlerNameOfMessage(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (typeof data !== 'object' || data === null) return null;
  if (!Object.prototype.hasOwnProperty.call(data, 'handler')) return null;
  const name = (data as { handler: unknown }).handler;
  return typeof name === 'string' ? name : null;
}

/** The arguments a page's message carries: its `args` field when that is a list. */
export function argumentsOfMessage(data: unknown): readonly unknown[] {
  if (typeof data !== 'object' || data === null) return [];
  if (!Object.prototype.hasOwnProperty.call(data, 'args')) return [];
  const args = (data as { args: unknown }).args;
  return Array.isArray(args) ? (args as unknown[]) : [];
}

/**
 * Asks the web view's owner about a navigation. No check (none given, or interception off)
 * allows it; a check that throws cancels it.
 */
export function decideNavigation(
  callbacks: WebViewCallbacks,
  settings: WebViewSettings,
  url: string | null,
  debug: (line: string) => void,
): NavigationDecision | Promise<NavigationDecision> {
  if (callbacks.shouldOverrideUrlLoading === undefined) return 'allow';
  if (!settings.useShouldOverrideUrlLoading) return 'allow';
  try {
    const decision = callbacks.shouldOverrideUrlLoading(url);
    if (typeof decision === 'string') debug(`${schemeOf(url ?? '')} link: ${decision}`);
    return decision;
  } catch (error) {
    log(`Web view navigation check failed: ${errorText(error)}`);
    return 'cancel';
  }
}

/** Runs `go` when `decision` allows, at once or when its answer arrives; a failure cancels. */
export function actOnDecision(
  decision: NavigationDecision | Promise<NavigationDecision>,
  go: () => void,
): void {
  if (decision === 'allow') go();
  else if (decision !== 'cancel') {
    decision.then(
      (answer) => {
        if (answer === 'allow') go();
      },
      () => {},
    );
  }
}

/**
 * One-time passes: a navigation the owner allowed is made again, and the next navigation to
 * the same address within `PASS_LIFETIME_MS` goes through unasked, once.
 */
export class NavigationPasses {
  private readonly passes = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Lets the next navigation to `url` through unasked, for a short while. */
  add(url: string): void {
    const now = this.now();
    for (const [other, expiry] of this.passes) if (expiry < now) this.passes.delete(other);
    this.passes.set(url, now + PASS_LIFETIME_MS);
  }

  /** Uses up the pass for `url`; true when there was one and it had not lapsed. */
  take(url: string): boolean {
    const expiry = this.passes.get(url);
    if (expiry === undefined) return false;
    this.passes.delete(url);
    return expiry >= this.now();
  }
}

/**
 * Runs a script handler after the page's call has returned, so the page never sees its
 * effects; a handler that throws is logged.
 */
export function callHandlerLater(
  schedule: (run: () => void) => void,
  isDisposed: () => boolean,
  handler: ScriptHandler,
  args: readonly unknown[],
): void {
  if (isDisposed()) return;
  schedule(() => {
    if (isDisposed()) return;
    try {
      handler(args);
    } catch (error) {
      log(`Web view script handler failed: ${errorText(error)}`);
    }
  });
}
