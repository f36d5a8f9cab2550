import { errorText, log } from '../lib/log';
import { systemTimeouts, type OneShotTimers } from '../lib/timers';
import type { PreferencesPort } from '../platform/Preferences';

/**
 * Values are kept durable as typed texts: a one-letter kind, a colon, then the payload.
 * A value read with another kind than it was written with, or one that does not decode,
 * reads as absent.
 */
type Kind = 'b' | 'i' | 'd' | 's' | 'l';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function encode(kind: Kind, payload: string): string {
  return `${kind}:${payload}`;
}

/**
 * No value the app keeps comes near this many characters. A longer stored value is taken for
 * damage and reads as absent, and a longer one is never written.
 */
export const MAX_STORED_VALUE_LENGTH = 65_536;

/** More digits than any 64-bit integer has. */
const MAX_INT_TEXT_LENGTH = 20;

function payloadOf(raw: string | undefined, kind: Kind): string | undefined {
  if (raw === undefined || raw.length < 2 || raw[0] !== kind || raw[1] !== ':') return undefined;
  if (raw.length > MAX_STORED_VALUE_LENGTH) return undefined;
  return raw.slice(2);
}

function decodeInt(payload: string): number | undefined {
  if (payload.length > MAX_INT_TEXT_LENGTH || !/^-?(0|[1-9]\d*)$/.test(payload)) return undefined;
  const big = BigInt(payload);
  if (big < INT64_MIN || big > INT64_MAX) return undefined;
  const value = Number(payload);
  return Number.isSafeInteger(value) ? value : undefined;
}

function decodeStringList(payload: string): string[] | undefined {
  try {
    const parsed: unknown = JSON.parse(payload);
    if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string'))
      return undefined;
    return parsed;
  } catch {
    return undefined;
  }
}

export interface KeyValueStoreOptions {
  /** The one-shot timers of the store's retries; tests pass fakes or use fake global timers. */
  timers?: OneShotTimers;
}

/** The first retry of an unsaved key comes this soon after a failed write; each failed retry doubles it. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 8000;

/**
 * The app's single key-value namespace: an in-memory copy loaded once and read synchronously;
 * every change goes to memory at once and is written through to durable storage.
 *
 * A durable write that fails (storage full, storage refusing) never reaches the caller: memory
 * keeps the new value, the key is remembered as unsaved, and it is written again (with whatever
 * memory then holds) after the next successful write and on a short backoff, until the durable
 * copy matches memory. Each streak of failures writes one log line. The returned promises
 * settle once the durable write has been tried.
 */
export class KeyValueStore {
  /** Keys whose durable value may differ from memory because a write of theirs failed. */
  private readonly unsaved = new Set<string>();
  /** Per key, how many changes memory has seen, so a late success cannot clear a newer failure. */
  private readonly changes = new Map<string, number>();
  private failing = false;
  private retryDelayMs = RETRY_FIRST_MS;
  private retryTimer: unknown = null;
  private retrying = false;
  /** Decoded lists by key, with the stored text they came from. */
  private readonly listCache = new Map<
    string,
    { raw: string | undefined; list: readonly string[] | undefined }
  >();
  /** String payloads by key, with the stored text they came from. */
  private readonly stringCache = new Map<
    string,
    { raw: string | undefined; value: string | undefined }
  >();

  private constructor(
    private readonly port: PreferencesPort,
    private readonly memory: Map<string, string>,
    private readonly timers: OneShotTimers,
  ) {}

  /** Reads every stored pair into a new store. */
  static async open(
    port: PreferencesPort,
    options: KeyValueStoreOptions = {},
  ): Promise<KeyValueStore> {
    return new KeyValueStore(port, new Map(await port.readAll()), options.timers ?? systemTimeouts);
  }

  contains(key: string): boolean {
    return this.memory.has(key);
  }

  /** The keys whose last change has not reached durable storage yet, because writing failed. */
  get unsavedKeys(): ReadonlySet<string> {
    return this.unsaved;
  }

  readBool(key: string): boolean | undefined {
    const payload = payloadOf(this.memory.get(key), 'b');
    if (payload === 'true') return true;
    if (payload === 'false') return false;
    return undefined;
  }

  readInt(key: string): number | undefined {
    const payload = payloadOf(this.memory.get(key), 'i');
    return payload === undefined ? undefined : decodeInt(payload);
  }

  readDouble(key: string): number | undefined {
    const payload = payloadOf(this.memory.get(key), 'd');
    if (payload === undefined || payload.trim() === '') return undefined;
    const value = Number(payload);
    return Number.isFinite(value) ? value : undefined;
  }

  /**
   * The stored string. While the stored text is unchanged every read gives the same string, so
   * a reader that keeps something decoded from it can tell a change by identity.
   */
  readString(key: string): string | undefined {
    const raw = this.memory.get(key);
    let cached = this.stringCache.get(key);
    if (!cached || cached.raw !== raw) {
      cached = { raw, value: payloadOf(raw, 's') };
      this.stringCache.set(key, cached);
    }
    return cached.value;
  }

  /** A fresh array each call; the text is decoded again only when it has changed. */
  readStringList(key: string): string[] | undefined {
    const list = this.decodedStringList(key);
    return list && [...list];
  }

  /** Whether the stored list holds `item`, read like `readStringList` but without a copy. */
  stringListIncludes(key: string, item: string): boolean {
    const list = this.decodedStringList(key);
    return list !== undefined && list.includes(item);
  }

  private decodedStringList(key: string): readonly string[] | undefined {
    const raw = this.memory.get(key);
    let cached = this.listCache.get(key);
    if (!cached || cached.raw !== raw) {
      const payload = payloadOf(raw, 'l');
      cached = { raw, list: payload === undefined ? undefined : decodeStringList(payload) };
      this.listCache.set(key, cached);
    }
    return cached.list;
  }

  writeBool(key: string, value: boolean): Promise<void> {
    return this.put(key, encode('b', value ? 'true' : 'false'));
  }

  /** Integers are 64-bit signed; values outside the exactly representable range are refused. */
  writeInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Not a storable integer: ${value}`));
    }
    return this.put(key, encode('i', String(value)));
  }

  writeString(key: string, value: string): Promise<void> {
    return this.put(key, encode('s', value));
  }

  /** The list is copied: later changes to the caller's array are not seen. */
  writeStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, encode('l', JSON.stringify([...value])));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.persist(key);
  }

  private put(key: string, raw: string): Promise<void> {
    if (raw.length > MAX_STORED_VALUE_LENGTH) {
      return Promise.reject(
        new RangeError(`A value of ${raw.length} characters is too long to store`),
      );
    }
    this.memory.set(key, raw);
    return this.persist(key);
  }

  private persist(key: string): Promise<void> {
    const change = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, change);
    return this.writeDurable(key, change).then((saved) => {
      if (saved && (this.failing || this.unsaved.size > 0)) void this.retryUnsaved();
    });
  }

  /** Writes what memory holds for `key` (or removes it); true when that is now durable. */
  private async writeDurable(key: string, change: number): Promise<boolean> {
    const raw = this.memory.get(key);
    try {
      await (raw === undefined ? this.port.remove(key) : this.port.write(key, raw));
    } catch (error) {
      this.unsaved.add(key);
      if (!this.failing) {
        this.failing = true;
        log(`Saved data could not be written; it is kept and written again: ${errorText(error)}`);
      }
      this.scheduleRetry();
      return false;
    }
    if (this.changes.get(key) === change) this.unsaved.delete(key);
    return true;
  }

  /**
   * Writes each unsaved key again, one after the other. A key that still fails does not hold
   * back the others: a value that no longer fits must not keep a small one from being saved.
   */
  private async retryUnsaved(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    let allSaved = true;
    try {
      for (const key of [...this.unsaved]) {
        if (!this.unsaved.has(key)) continue;
        if (!(await this.writeDurable(key, this.changes.get(key) ?? 0))) allSaved = false;
      }
    } finally {
      this.retrying = false;
    }
    if (!allSaved) return;
    if (this.unsaved.size > 0) return this.retryUnsaved();
    this.failing = false;
    this.retryDelayMs = RETRY_FIRST_MS;
    if (this.retryTimer !== null) {
      this.timers.clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== null) return;
    const delayMs = this.retryDelayMs;
    this.retryDelayMs = Math.min(this.retryDelayMs * 2, RETRY_MAX_MS);
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = null;
      void this.retryUnsaved();
    }, delayMs);
  }
}

/**
 * Hands out the one `KeyValueStore`: the first call loads it, and every later or concurrent
 * call gets the same store. A failed load reaches every waiting caller and the next call
 * starts afresh.
 */
export class KeyValueStoreLoader {
  private pending: Promise<KeyValueStore> | null = null;

  constructor(
    private readonly port: PreferencesPort,
    private readonly options: KeyValueStoreOptions = {},
  ) {}

  load(): Promise<KeyValueStore> {
    if (!this.pending) {
      const attempt = KeyValueStore.open(this.port, this.options);
      this.pending = attempt;
      attempt.catch(() => {
        if (this.pending === attempt) this.pending = null;
      });
    }
    return this.pending;
  }
}
