// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACK_GUARD_STATE_KEY, WebBackKey } from './WebBackKey';

/** Presses the browser's back button and waits until the page has heard it. */
function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    // The listener goes on before `history.back()` because the step completes later. The zero
    // timeout resolves in a later task, after the other `popstate` listeners have run.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    history.back();
  });
}

function pressKey(key: string, init: KeyboardEventInit = {}): void {
  window.dispatchEvent(new KeyboardEvent('keydown', { key, ...init }));
}

const guard = { [BACK_GUARD_STATE_KEY]: true };

describe('WebBackKey', () => {
  // The adapters share one window, so one left undisposed would also react to the presses of later
  // tests.
  const adapters: WebBackKey[] = [];
  function start() {
    const backKey = new WebBackKey();
    adapters.push(backKey);
    const listener = vi.fn();
    backKey.subscribe(listener);
    return { backKey, listener };
  }
  afterEach(() => {
    for (const adapter of adapters.splice(0)) adapter.dispose();
    // Wipes the guard mark from the current entry. Otherwise the next adapter would take that
    // entry for its own and push nothing, and the `before + 1` check would fail.
    history.replaceState(null, '');
  });

  it('keeps one history entry of its own, and starting hears no press', () => {
    const before = history.length;
    const { listener } = start();
    expect(history.length).toBe(before + 1);
    expect(history.state).toEqual(guard);
    expect(listener).not.toHaveBeenCalled();
  });

  it('hears each browser back press once and puts its entry back', async () => {
    const { listener } = start();
    const length = history.length;

    for (let press = 1; press <= 3; press += 1) {
      await pressBrowserBack();
      expect(listener).toHaveBeenCalledTimes(press);
      expect(history.state).toEqual(guard);
      // Going back leaves the old guard as a forward entry, and the new push replaces it, so the
      // length does not grow.
      expect(history.length).toBe(length);
    }
  });

  it('does not push a second entry when the page reloads on its own entry', () => {
    // Dispose leaves the guard entry current, which is the state a reloaded page starts in.
    start().backKey.dispose();
    const length = history.length;
    const { listener } = start();
    expect(history.length).toBe(length);
    expect(listener).not.toHaveBeenCalled();
  });

  it('hears no press when the page arrives on its own entry (forward)', () => {
    const { listener } = start();
    // The event is made by hand, so the history does not move; its guard state alone makes the
    // adapter ignore it.
    window.dispatchEvent(new PopStateEvent('popstate', { state: guard }));
    expect(listener).not.toHaveBeenCalled();
  });

  it('hears Escape once per press, not its auto-repeat or other keys', () => {
    const { listener } = start();
    pressKey('Escape');
    pressKey('Escape', { repeat: true });
    pressKey('Enter');
    pressKey('Backspace');
    expect(listener).toHaveBeenCalledOnce();
  });

  it('stops hearing after dispose', async () => {
    const { backKey, listener } = start();
    backKey.dispose();
    pressKey('Escape');
    // The guard entry outlives dispose, so there is still an entry to step back from.
    await pressBrowserBack();
    expect(listener).not.toHaveBeenCalled();
  });
});
