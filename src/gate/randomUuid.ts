/** Where random bytes come from: `crypto` in the app, a fixed source in tests. */
export interface RandomSource {
  randomUUID?: () => string;
  /** Fills the array in place. */
  getRandomValues(array: Uint8Array<ArrayBuffer>): unknown;
}

/**
 * A random version-4 UUID in its 36-character lowercase form. Browsers offer `randomUUID` only
 * on secure pages (https, localhost); elsewhere the UUID is built from `getRandomValues`, which
 * every page has.
 */
export function randomUuid(source: RandomSource = crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID().toLowerCase();
  const bytes = new Uint8Array(16);
  source.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
