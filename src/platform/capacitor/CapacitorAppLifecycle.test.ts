/*
 * Drives the lifecycle and back-key adapters with a fake App plugin that emits the events Android
 * would send. A test constructs an adapter, which registers its listeners and, for the lifecycle,
 * asks for the current state; it then waits with `settle` for pending promises, emits events and
 * compares what was heard. Some tests leave out that first wait on purpose, to act before the
 * plugin's answers arrive.
 */
import type { AppState } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../AppLifecycle';
import {
  CapacitorAppLifecycle,
  CapacitorBackKey,
  type AppEventsApi,
} from './CapacitorAppLifecycle';
import { FakePluginEvents, settle } from './testing/FakePluginEvents';
import { captureLog } from './testing/logLines';

const log = captureLog();

type Step = 'pause' | 'stop' | 'start' | 'resume';

/** The App plugin on Android: onPause, onStop, onResume (active first, then resume). */
function fakeApp(initial: AppState | Error = { isActive: true }) {
  const events = new FakePluginEvents();
  const app: AppEventsApi & { events: FakePluginEvents; step(step: Step): void } = {
    events,
    addListener: events.addListener,
    // An Error as the initial value stands for a state query that fails; the listeners still work.
    getState: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
    step(step) {
      if (step === 'pause') events.emit('pause');
      if (step === 'stop') events.emit('appStateChange', { isActive: false });
      if (step === 'start') events.emit('appStateChange', { isActive: true });
      if (step === 'resume') events.emit('resume');
    },
  };
  return app;
}

describe('CapacitorAppLifecycle', () => {
  // Each row gives the steps and the states heard. In the first, `pause` gives inactive, `start`
  // gives resumed, and `resume` then repeats the current state, so it is not published: three
  // events, two states.
  it.each<[string, Step[], AppLifecycleState[]]>([
    [
      'a dialog over the app (onPause, onResume)',
      ['pause', 'start', 'resume'],
      ['inactive', 'resumed'],
    ],
    ['home and back', ['pause', 'stop', 'start', 'resume'], ['inactive', 'paused', 'resumed']],
    ['home only', ['pause', 'stop'], ['inactive', 'paused']],
    [
      'a resume the state change already reported',
      ['stop', 'start', 'resume'],
      ['paused', 'resumed'],
    ],
  ])('%s', async (_name, steps, heard) => {
    const app = fakeApp();
    const lifecycle = new CapacitorAppLifecycle(app);
    const states: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => states.push(state));
    // Lets the first state answer arrive before the steps. It is active, equal to the starting
    // state, so it adds nothing to `states`.
    await settle();
    for (const step of steps) app.step(step);
    expect(states).toEqual(heard);
    expect(lifecycle.state).toBe(heard.at(-1));
  });

  it('starts resumed and takes the state the plugin reports, unless an event came first', async () => {
    const background = new CapacitorAppLifecycle(fakeApp({ isActive: false }));
    // The plugin's answer comes through a promise, so right after construction the default still
    // holds; the inactive answer turns it into paused after the wait.
    expect(background.state).toBe('resumed');
    await settle();
    expect(background.state).toBe('paused');

    const app = fakeApp({ isActive: false });
    const lifecycle = new CapacitorAppLifecycle(app);
    // Emitted with no wait before it, so the event beats the state answer. That answer would give
    // paused, but it is dropped as out of date and inactive stays.
    app.events.emit('pause');
    await settle();
    expect(lifecycle.state).toBe('inactive');
  });

  it('logs a failed state query and stays resumed', async () => {
    const lifecycle = new CapacitorAppLifecycle(fakeApp(new Error('bridge gone')));
    await settle();
    expect(lifecycle.state).toBe('resumed');
    expect(log).toEqual(['Could not read the app state: Error: bridge gone']);
  });

  it('removes its listeners on dispose, even before they were registered', async () => {
    const app = fakeApp();
    // Disposes in the same turn as the construction, when the promises for the listener handles
    // have not settled yet. The removal must still take effect once they do, or the listeners
    // would outlive the adapter.
    new CapacitorAppLifecycle(app).dispose();
    await settle();
    expect(app.events.listenerCount('pause')).toBe(0);
    expect(app.events.listenerCount('appStateChange')).toBe(0);
  });
});

describe('CapacitorBackKey', () => {
  it('hears each back press, and no longer after dispose', async () => {
    const app = fakeApp();
    const backKey = new CapacitorBackKey(app);
    let presses = 0;
    backKey.subscribe(() => (presses += 1));
    await settle();
    app.events.emit('backButton', { canGoBack: false });
    // The two presses differ in `canGoBack`, yet both count: the adapter passes on the press and
    // ignores the web history. The third press comes after dispose, so the total stays 2.
    app.events.emit('backButton', { canGoBack: true });
    backKey.dispose();
    await settle();
    app.events.emit('backButton', { canGoBack: false });
    expect(presses).toBe(2);
  });

  it('logs a listener that could not be registered', async () => {
    // The constructor does not throw on a rejected registration; the failure ends as one log line
    // that names the event.
    new CapacitorBackKey({ addListener: () => Promise.reject(new Error('no App plugin')) });
    await settle();
    expect(log).toEqual(['Could not listen to backButton: Error: no App plugin']);
  });
});
