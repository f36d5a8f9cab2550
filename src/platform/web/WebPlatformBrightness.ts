/*
 * Reads the colour-scheme query once at construction, then follows its change events and passes
 * each actual switch on to subscribers.
 */
import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';
import type { Brightness, PlatformBrightnessPort } from '../PlatformBrightness';

export interface WebPlatformBrightnessOptions {
  window?: Window;
}

/** The system's light or dark theme from `prefers-color-scheme`, following its changes. */
export class WebPlatformBrightness implements PlatformBrightnessPort {
  private readonly query: MediaQueryList | null;
  private readonly changes = new Broadcast<Brightness>();
  private current: Brightness;

  constructor(options: WebPlatformBrightnessOptions = {}) {
    const win = options.window ?? window;
    // Without `matchMedia` the query is null: the theme then stays light and no change is ever
    // published.
    this.query =
      typeof win.matchMedia === 'function' ? win.matchMedia('(prefers-color-scheme: dark)') : null;
    this.current = this.query?.matches === true ? 'dark' : 'light';
    this.query?.addEventListener('change', (event) => {
      const next: Brightness = event.matches ? 'dark' : 'light';
      // An event that repeats the held value is dropped, so subscribers hear switches only.
      if (next === this.current) return;
      // Stored before publishing, so a listener that reads `brightness` already gets the new
      // value.
      this.current = next;
      this.changes.publish(next);
    });
  }

  get brightness(): Brightness {
    return this.current;
  }

  subscribe(listener: (brightness: Brightness) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }
}
