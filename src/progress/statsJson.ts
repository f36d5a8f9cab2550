/**
 * The cumulative statistics text: a flat JSON object of names to integers, written compactly
 * with members in map order. Reading is strict: anything but such an object, or any value that
 * is not a plain integer (no fraction, no exponent), gives null.
 */
export type StatsMap = Map<string, number>;

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const INTEGER = /^-?(0|[1-9]\d*)$/;

export function decodeStats(text: string): StatsMap | null {
  let i = 0;
  const skip = () => {
    while (i < text.length && WHITESPACE.has(text[i] ?? '')) i += 1;
  };
  const readString = (): string | null => {
    if (text[i] !== '"') return null;
    const start = i;
    i += 1;
    while (i < text.length && text[i] !== '"') {
      const c = text.charCodeAt(i);
      if (c < 0x20) return null;
      i += text[i] === '\\' ? 2 : 1;
    }
    if (i >= text.length) return null;
    i += 1;
    try {
      const value: unknown = JSON.parse(text.slice(start, i));
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  };
  const readInteger = (): number | null => {
    const match = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (!match || !INTEGER.test(match[0])) return null;
    i += match[0].length;
    const value = Number(match[0]);
    return Number.isSafeInteger(value) ? value : null;
  };

  const map: StatsMap = new Map();
  skip();
  if (text[i] !== '{') return null;
  i += 1;
  skip();
  if (text[i] === '}') {
    i += 1;
  } else {
    for (;;) {
      skip();
      const key = readString();
      if (key === null) return null;
      skip();
      if (text[i] !== ':') return null;
      i += 1;
      skip();
      const value = readInteger();
      if (value === null) return null;
      // A repeated name keeps its first position and its last value, as JSON readers do.
      map.set(key, value);
      skip();
      if (text[i] === ',') {
        i += 1;
        continue;
      }
      if (text[i] === '}') {
        i += 1;
        break;
      }
      return null;
    }
  }
  skip();
  return i === text.length ? map : null;
}

/** Names as JSON strings, kept for the few names the game writes on every change in play. */
const quotedNames = new Map<string, string>();
const QUOTED_NAMES_KEPT = 64;

function quoted(name: string): string {
  let text = quotedNames.get(name);
  if (text === undefined) {
    text = JSON.stringify(name);
    if (quotedNames.size < QUOTED_NAMES_KEPT) quotedNames.set(name, text);
  }
  return text;
}

export function encodeStats(map: ReadonlyMap<string, number>): string {
  let text = '{';
  map.forEach((value, name) => {
    text += `${text.length > 1 ? ',' : ''}${quoted(name)}:${String(value)}`;
  });
  return `${text}}`;
}
