/**
 * Durable key-value text storage: the platform's preference storage on a device,
 * `localStorage` in a browser. Values are opaque texts; typing is the store's business.
 */
export interface PreferencesPort {
  /** Reads every stored pair. Fails when the storage cannot be opened. */
  readAll(): Promise<Map<string, string>>;
  /** Completes when the value is durable; fails when it could not be stored. */
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
