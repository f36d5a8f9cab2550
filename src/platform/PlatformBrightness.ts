import type { Unsubscribe } from '../lib/Broadcast';

export type Brightness = 'light' | 'dark';

/** Whether the system shows a light or a dark theme. */
export interface PlatformBrightnessPort {
  readonly brightness: Brightness;
  /** Listeners hear every change. */
  subscribe(listener: (brightness: Brightness) => void): Unsubscribe;
}
