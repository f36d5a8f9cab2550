/*
 * Keeps key-value pairs in a map and answers through promises. A call set to fail rejects before
 * it touches the map, so the stored pairs stay as they were.
 */
import type { PreferencesPort } from '../../platform/Preferences';

/** Preferences in memory for tests and benchmarks; writes and loads can be made to fail. */
export class MemoryPreferences implements PreferencesPort {
  readonly pairs: Map<string, string>;
  failReads = false;
  failWrites = false;
  readCount = 0;

  constructor(initial: Record<string, string> = {}) {
    this.pairs = new Map(Object.entries(initial));
  }

  readAll(): Promise<Map<string, string>> {
    // Counted before the failure check, so failed reads are included.
    this.readCount += 1;
    if (this.failReads) return Promise.reject(new Error('storage unavailable'));
    // A copy, so edits to the result leave the stored pairs alone.
    return Promise.resolve(new Map(this.pairs));
  }

  write(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('quota exceeded'));
    this.pairs.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('quota exceeded'));
    this.pairs.delete(key);
    return Promise.resolve();
  }
}
