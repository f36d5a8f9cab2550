// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../AppLifecycle';
import { WebAppLifecycle } from './WebAppLifecycle';

/** Drives the page as the browser would: visibility, focus and page-hide. */
class FakePage {
  visibility: DocumentVisibilityState = 'visible';
  focused = true;

  constructor() {
    // Must stay configurable: `beforeEach` builds a new page for each test, and redefining a
    // non-configurable getter on the same document would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => this.visibility,
    });
    document.hasFocus = () => this.focused;
  }

  hide(): void {
    this.visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  }

  show(): void {
    this.visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  }

  /**
   * Passing true fires the blur event while `document.hasFocus()` still answers true, as when a
   * frame takes the focus.
   */
  blur(focusStaysInPage = false): void {
    this.focused = focusStaysInPage;
    window.dispatchEvent(new FocusEvent('blur'));
  }

  focus(): void {
    this.focused = true;
    window.dispatchEvent(new FocusEvent('focus'));
  }

  pageHide(): void {
    window.dispatchEvent(new Event('pagehide'));
  }

  pageShow(): void {
    window.dispatchEvent(new Event('pageshow'));
  }
}

/** A blur is judged one task later. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebAppLifecycle', () => {
  let page: FakePage;
  let lifecycle: WebAppLifecycle;
  let heard: AppLifecycleState[];

  beforeEach(() => {
    page = new FakePage();
    lifecycle = new WebAppLifecycle();
    heard = [];
    lifecycle.subscribe((state) => heard.push(state));
  });
  afterEach(() => {
    lifecycle.dispose();
  });

  it('maps a trip to another app and back, once per change', async () => {
    expect(lifecycle.state).toBe('resumed');

    page.blur();
    await nextTask();
    page.hide();
    page.pageHide();
    page.pageShow();
    page.show();
    page.focus();

    // The second `hidden` comes from `pageShow()`, which ends `paused` while visibility is still
    // hidden. `show()` then gives `inactive`, because focus only returns with the last call.
    expect(heard).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('does not repeat a state the browser reports twice', async () => {
    page.focus();
    page.show();
    page.hide();
    page.hide();
    document.dispatchEvent(new Event('visibilitychange'));
    page.pageHide();
    page.pageHide();
    page.blur();
    await nextTask();
    page.pageShow();
    page.focus();
    page.show();

    // The opening focus and show match the initial `resumed`, so they add nothing. The blur lands
    // while paused, which outranks focus. Focus returns before visibility here, so the page goes
    // from `hidden` straight to `resumed` without passing `inactive`.
    expect(heard).toEqual(['hidden', 'paused', 'hidden', 'resumed']);
  });

  it('stays resumed when focus moves into a frame of the page', async () => {
    page.blur(true);
    await nextTask();
    expect(heard).toEqual([]);
    expect(lifecycle.state).toBe('resumed');
  });

  it('judges a blur followed at once by a focus as no change', async () => {
    // The focus event does not cancel the pending blur timer; when it runs, it finds the page
    // focused and the state unchanged.
    page.blur();
    page.focus();
    await nextTask();
    expect(heard).toEqual([]);
  });

  it('starts from the page as it is', () => {
    // Detaches the instance from `beforeEach`; the second dispose in `afterEach` then finds an
    // empty list of listeners to undo.
    lifecycle.dispose();
    page.focused = false;
    const unfocused = new WebAppLifecycle();
    expect(unfocused.state).toBe('inactive');
    // Set directly, with no event, so the new instance can only learn it by reading the document
    // in its constructor.
    page.visibility = 'hidden';
    const hidden = new WebAppLifecycle();
    expect(hidden.state).toBe('hidden');
    unfocused.dispose();
    hidden.dispose();
  });
});
