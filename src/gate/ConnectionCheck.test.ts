/*
 * Runs ConnectionCheck against fake connectivity and reachability ports, with a real AppNavigator
 * unless a test passes null. Each test builds its own gate through makeCheck and keeps hold of the
 * fakes, so it can change the link while a wait is running and the next pass sees the change.
 * Dialogs are found as routes on the navigator and answered there. The retry pause runs on fake
 * global timers, which works because no timers are passed in and the default ones look up the
 * global function at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/navigation/AppNavigator';
import { ConnectionCheck, CONNECTION_RETRY_MS } from './ConnectionCheck';
import { GateTexts } from './DialogTexts';
import type { GateContext } from './GateContext';
import {
  answerRoute,
  DEMO_CONFIG,
  FakeBrightness,
  FakeConnectivity,
  FakeReachability,
} from './testing/fakeGatePorts';
import type { PrivacyConfig } from './PrivacyConfig';
import type { PrivacyPluginEventType } from './types';

// Runs after a failing test too, so fake timers installed by one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An option left out gets its default, while an explicit null is kept and gives a gate without
 * navigator or configuration. The comparison with undefined matters here: "??" would replace the
 * null as well.
 */
function makeCheck(
  options: { navigator?: AppNavigator | null; config?: PrivacyConfig | null } = {},
) {
  const events: PrivacyPluginEventType[] = [];
  const texts = new GateTexts();
  texts.choose(() => 'fr_FR');
  const gate: GateContext = {
    config: options.config === undefined ? DEMO_CONFIG : options.config,
    navigator: options.navigator === undefined ? new AppNavigator() : options.navigator,
    texts,
    brightness: new FakeBrightness(),
    emit: (type) => events.push(type),
  };
  const connectivity = new FakeConnectivity();
  const reachability = new FakeReachability();
  return {
    check: new ConnectionCheck(gate, connectivity, reachability),
    gate,
    connectivity,
    reachability,
    events,
  };
}

/** The dialog on top of the navigator, if it is the no-connection dialog. */
function noConnectionDialog(navigator: AppNavigator | null) {
  const top = navigator?.routes.at(-1);
  return top?.options.name === 'no_connection' ? top : undefined;
}

/**
 * Answers with true, the value the dialog's only button carries, so showNoConnectionDialog
 * resolves to true.
 */
function pressOk(navigator: AppNavigator | null) {
  return navigator !== null && answerRoute(navigator, 'no_connection', true);
}

describe('hasInternet', () => {
  // Columns: link types, what the probe would answer, the expected result, the expected number of
  // probes. In the first row the probe would succeed but is not asked, since the list is exactly
  // one "none".
  it.each([
    [['none'], true, false, 0],
    [['wifi'], true, true, 1],
    [['mobile', 'vpn'], false, false, 1],
    [['other'], true, true, 1],
  ] as const)('types %j, probe %s: %s', async (types, reachable, answer, probes) => {
    const { check, connectivity, reachability } = makeCheck();
    connectivity.types = [...types];
    reachability.reachable = reachable;
    expect(await check.hasInternet()).toBe(answer);
    expect(reachability.probes).toBe(probes);
  });

  it('a failing probe answers false; a failing type query fails the caller', async () => {
    const { check, connectivity, reachability } = makeCheck();
    // The probe runs inside the try of hasInternet, so its rejection becomes false; the type query
    // runs before that try, so its rejection reaches the caller.
    reachability.hasInternetAccess = () => Promise.reject(new Error('probe broke'));
    expect(await check.hasInternet()).toBe(false);
    connectivity.failure = new Error('no service');
    await expect(check.hasInternet()).rejects.toThrow('no service');
  });
});

describe('waitForConnection', () => {
  it('shows the dialog while offline, probes again 2 s after it is answered, then ends', async () => {
    vi.useFakeTimers();
    const { check, gate, connectivity, reachability } = makeCheck();
    connectivity.types = ['none'];
    let done = false;
    const waiting = check.waitForConnection().then(() => {
      done = true;
    });
    // Advancing by 0 ms lets the pending promises run without moving the clock, so the first pass
    // gets as far as its dialog.
    await vi.advanceTimersByTimeAsync(0);
    const first = noConnectionDialog(gate.navigator);
    expect(first?.options).toMatchObject({ modal: true, barrierDismissible: false });
    expect(pressOk(gate.navigator)).toBe(true);
    // At 1999 ms the answered dialog is gone and no new one is open; the next millisecond
    // completes the 2000 ms pause and starts the second pass.
    await vi.advanceTimersByTimeAsync(CONNECTION_RETRY_MS - 1);
    expect(gate.navigator?.routes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(noConnectionDialog(gate.navigator)).toBeDefined();

    // Closing without a value is enough to go on, because the wait ignores the dialog's answer.
    // The link is back before the third pass, which then ends the wait.
    connectivity.types = ['wifi'];
    noConnectionDialog(gate.navigator)?.handle.pop();
    await vi.advanceTimersByTimeAsync(CONNECTION_RETRY_MS);
    await waiting;
    expect(done).toBe(true);
    // The two offline passes stopped at the link type, so only the third one probed.
    expect(reachability.probes).toBe(1);
  });

  it('without a navigator emits one connectionRequired per pass', async () => {
    vi.useFakeTimers();
    const { check, connectivity, events } = makeCheck({ navigator: null });
    connectivity.types = ['none'];
    const waiting = check.waitForConnection();
    // Passes run at 0, 2000, 4000 and 6000 ms, so three pauses give four events.
    await vi.advanceTimersByTimeAsync(CONNECTION_RETRY_MS * 3);
    expect(events).toEqual([
      'connectionRequired',
      'connectionRequired',
      'connectionRequired',
      'connectionRequired',
    ]);
    // The pass at 8000 ms finds a link and ends the loop, which would otherwise go on without end.
    connectivity.types = ['ethernet'];
    await vi.advanceTimersByTimeAsync(CONNECTION_RETRY_MS);
    await waiting;
  });
});

describe('showNoConnectionDialog and ensureConnection', () => {
  it('shows the texts of the chosen language and answers the button', async () => {
    const { check, gate } = makeCheck();
    // Not awaited yet, since the promise settles only once the dialog is answered. The dialog is
    // already open when the call returns.
    const answer = check.showNoConnectionDialog();
    expect(pressOk(gate.navigator)).toBe(true);
    expect(await answer).toBe(true);
    expect(gate.texts.text('no_connection_title')).toBe('Aucune connexion internet');
  });

  it('a dialog closed by the back key answers false', async () => {
    const { check, gate } = makeCheck();
    const answer = check.showNoConnectionDialog();
    // The dialog's barrierDismissible setting does not stop the back key, and closing that way
    // yields no true.
    gate.navigator?.handleBackKey();
    expect(await answer).toBe(false);
  });

  it('without a configuration emits connectionRequired and answers false', async () => {
    const { check, events } = makeCheck({ config: null });
    expect(await check.showNoConnectionDialog()).toBe(false);
    expect(events).toEqual(['connectionRequired']);
  });

  // Columns: case, link types at the start, what happens while the dialog is open, the result, the
  // probes over both checks. In the second row the first check stops at "none" and only the second
  // one probes, hence 1.
  it.each([
    ['online', ['wifi'], undefined, true, 1],
    ['offline, button pressed, back online', ['none'], 'online', true, 1],
    ['offline, button pressed, still offline', ['none'], 'offline', false, 0],
    ['offline, dialog closed another way', ['none'], 'back', false, 0],
  ] as const)('%s answers %s', async (_case, types, then, answer, probes) => {
    const { check, gate, connectivity, reachability } = makeCheck();
    connectivity.types = [...types];
    const ensured = check.ensureConnection();
    // The dialog opens only after the first check has been awaited, so the test waits for it; the
    // online row expects no dialog and passes at once.
    await vi.waitFor(() => {
      if (then !== undefined) expect(noConnectionDialog(gate.navigator)).toBeDefined();
    });
    // The link has to change before the button is pressed, because the press sets off the second
    // check.
    if (then === 'online') connectivity.types = ['wifi'];
    if (then === 'back') gate.navigator?.handleBackKey();
    else if (then !== undefined) pressOk(gate.navigator);
    expect(await ensured).toBe(answer);
    expect(reachability.probes).toBe(probes);
  });
});
