import { log } from '../../lib/log';
import type { PreferencesPort } from '../Preferences';

export const PREFERENCES_PREFIX = 'chickendash.';

/** Preferences in `localStorage`, every key under one prefix so other data on the origin is left alone. */
export class LocalStoragePreferences implements PreferencesPort {
  private closed = false;

  constructor(
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly prefix: string = PREFERENCES_PREFIX,
  ) {}

  readAll(): Promise<Map<string, string>> {
    return new Promise((resolve) => {
      const storage = this.storage();
      const pairs = new Map<string, string>();
      for (let i = 0; i < storage.length; i += 1) {
        const fullKey = storage.key(i);
        if (fullKey === null || !fullKey.startsWith(this.prefix)) continue;
        const value = storage.getItem(fullKey);
        // With the default prefix, `chickendash.volume` comes back as `volume`.
        if (value !== null) pairs.set(fullKey.slice(this.prefix.length), value);
      }
      resolve(pairs);
    });
  }

  /**
   * From now on nothing is written or removed: another tab keeps the saved data. Writes still
   * complete, so the app in this tab runs on until it is taken away, without retrying.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    log('Saved data is kept by another tab now; this tab writes no more');
  }

  write(key: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      if (!this.closed) this.storage().setItem(this.prefix + key, value);
      resolve();
    });
  }

  remove(key: string): Promise<void> {
    return new Promise((resolve) => {
      if (!this.closed) this.storage().removeItem(this.prefix + key);
      resolve();
    });
  }
}
