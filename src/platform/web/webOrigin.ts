/**
 * An origin as a policy source may name it: http or https, a host of letters, digits, dots and
 * hyphens (or a bracketed IPv6 address), and an optional port. The browser's address parser
 * accepts far more in a host (";", "'", "*", spaces as escapes), and any of that pasted into a
 * Content-Security-Policy would end the source list or add a directive.
 */
const STRICT_ORIGIN =
  /^https?:\/\/(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

export function isStrictWebOrigin(origin: string): boolean {
  return origin.length <= 300 && STRICT_ORIGIN.test(origin);
}

/** The origin of a web address resolved against `baseUri`, or null if it has none that passes. */
export function strictWebOrigin(text: string, baseUri: string): string | null {
  try {
    const url = new URL(text.trim(), baseUri);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return isStrictWebOrigin(url.origin) ? url.origin : null;
  } catch {
    return null;
  }
}
