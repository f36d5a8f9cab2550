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

function payloadOf(raw: string | undefined, kind: Kind): string | undefined {
  if (raw === undefined || raw.length < 2 || raw[0] !== kind || raw[1] !== ':') return undefined;
  return raw.slice(2);
}

function decodeInt(payload: string): number | undefined {
  if (!/^-?(0|[1-9]\d*)$/.test(payload)) return undefined;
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

/**
 * The app's single key-value namespace: an in-memory copy loaded once and read synchronously;
 * every change goes to memory at once and is written through to durable storage, and the
 * returned promise settles when the durable write has.
 */
export class KeyValueStore {
  private constructor(
    private readonly port: PreferencesPort,
    private readonly memory: Map<string, string>,
  ) {}

  /** Reads every stored pair into a new store. */
  static async open(port: PreferencesPort): Promise<KeyValueStore> {
    return new KeyValueStore(port, new Map(await port.readAll()));
  }

  contains(key: string): boolean {
    return this.memory.has(key);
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

  readString(key: string): string | undefined {
    return payloadOf(this.memory.get(key), 's');
  }

  readStringList(key: string): string[] | undefined {
    const payload = payloadOf(this.memory.get(key), 'l');
    return payload === undefined ? undefined : decodeStringList(payload);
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
    return this.port.remove(key);
  }

  private put(key: string, raw: string): Promise<void> {
    this.memory.set(key, raw);
    return this.port.write(key, raw);
  }
}

/**
 * Hands out the one `KeyValueStore`: the first call loads it, and every later or concurrent
 * call gets the same store. A failed load reaches every waiting caller and the next call
 * starts afresh.
 */
export class KeyValueStoreLoader {
  private pending: Promise<KeyValueStore> | null = null;

  constructor(private readonly port: PreferencesPort) {}

  load(): Promise<KeyValueStore> {
    if (!this.pending) {
      const attempt = KeyValueStore.open(this.port);
      this.pending = attempt;
      attempt.catch(() => {
        if (this.pending === attempt) this.pending = null;
      });
    }
    return this.pending;
  }
}
