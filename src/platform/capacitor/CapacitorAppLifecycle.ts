import type { AppPlugin, AppState } from '@capacitor/app';
import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';
import { errorText, log } from '../../lib/log';
import type { AppLifecyclePort, AppLifecycleState } from '../AppLifecycle';
import type { BackKeyPort } from '../BackKey';
import { listenTo } from './pluginEvents';

/** The part of the App plugin the lifecycle and back-key adapters use. */
export type AppEventsApi = Pick<AppPlugin, 'addListener' | 'getState'>;

/**
 * The app's lifecycle from the App plugin. On Android the activity reports, in this order:
 * `pause` (onPause: still visible, no longer in front), `appStateChange` inactive (onStop: out
 * of sight), and on the way back `appStateChange` active then `resume` (onResume). They map to
 * `inactive`, `paused` and `resumed`; listeners hear each new state once. The app starts in
 * front (`resumed`) and asks the plugin once for the state it really is in.
 */
export class CapacitorAppLifecycle implements AppLifecyclePort {
  private readonly changes = new Broadcast<AppLifecycleState>();
  private current: AppLifecycleState = 'resumed';
  /** An event arrived before the first state answer, which is then out of date. */
  private heardEvent = false;
  private readonly detach: Array<() => void> = [];

  constructor(app: AppEventsApi) {
    const on = (next: AppLifecycleState) => () => {
      this.heardEvent = true;
      this.set(next);
    };
    this.detach.push(
      listenTo('pause', () => app.addListener('pause', on('inactive'))),
      listenTo('resume', () => app.addListener('resume', on('resumed'))),
      listenTo('appStateChange', () =>
        app.addListener('appStateChange', (state: AppState) =>
          on(state.isActive ? 'resumed' : 'paused')(),
        ),
      ),
    );
    app.getState().then(
      (state) => {
        if (!this.heardEvent) this.set(state.isActive ? 'resumed' : 'paused');
      },
      (error: unknown) => log(`Could not read the app state: ${errorText(error)}`),
    );
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    for (const undo of this.detach.splice(0)) undo();
  }

  private set(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    this.changes.publish(next);
  }
}

/**
 * The system back key from the App plugin's `backButton`. While this listener exists Capacitor
 * no longer closes the app or steps back in the web history by itself: the app decides.
 */
export class CapacitorBackKey implements BackKeyPort {
  private readonly presses = new Broadcast<void>();
  private readonly detach: () => void;

  constructor(app: Pick<AppEventsApi, 'addListener'>) {
    this.detach = listenTo('backButton', () =>
      app.addListener('backButton', () => this.presses.publish()),
    );
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.presses.subscribe(listener);
  }

  dispose(): void {
    this.detach();
  }
}
