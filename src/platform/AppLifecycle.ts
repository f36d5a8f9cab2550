import type { Unsubscribe } from '../lib/Broadcast';

/** Resumed is the foreground; every other state means the app is not in front of the player. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecyclePort {
  readonly state: AppLifecycleState;
  /** Listeners hear each change of state. */
  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe;
}
