import type { Unsubscribe } from '../lib/Broadcast';

/** The system back key. The app decides what it does; it never leaves the app by itself. */
export interface BackKeyPort {
  subscribe(listener: () => void): Unsubscribe;
}
