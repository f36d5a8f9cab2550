/**
 * The diagnostic log: one line per event, no levels, never shown to the player.
 * Tests replace the sink to read what was written.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  console.info(line);
};

/** Values no log line shows whole, with every form they can take in a line. */
const secrets = new Map<string, readonly string[]>();

/** Secrets this short are masked where the gate logs them, but not looked for in every line. */
const SHORTEST_SEARCHED_SECRET = 8;

/**
 * A secret as it may appear in the log: its first and last four characters around an
 * ellipsis. Short values, which that would show whole, are starred out; the empty text stays
 * empty, so a missing value still reads as missing.
 */
export function maskSecret(value: string): string {
  if (value === '') return '';
  if (value.length <= 8) return '*'.repeat(value.length);
  return `${value.slice(0, 4)}…${value.slice(-4)}`;
}

/**
 * From now on every log line shows `value` masked, as written and as it reads inside an
 * address (percent-encoded, or form-encoded), whoever writes the line: an error text that
 * quotes an identifier, or an address that carries it.
 */
export function keepOutOfLog(value: string): void {
  if (value.length < SHORTEST_SEARCHED_SECRET || secrets.has(value)) return;
  const forms = new Set([value, encodeURIComponent(value)]);
  forms.add(new URLSearchParams({ v: value }).toString().slice(2));
  secrets.set(value, [...forms]);
}

function masked(line: string): string {
  let text = line;
  for (const [value, forms] of secrets) {
    for (const form of forms)
      if (text.includes(form)) text = text.split(form).join(maskSecret(value));
  }
  return text;
}

export function log(line: string): void {
  sink(secrets.size === 0 ? line : masked(line));
}

/** Replaces the sink and returns the previous one. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Text of a caught error for a log line: the message for an Error, the value otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** Logs a failed asynchronous call ("Service call failed: " and the error) instead of leaving it unhandled. */
export function logRejection(result: unknown): void {
  if (result instanceof Promise)
    result.catch((error: unknown) => log(`Service call failed: ${errorText(error)}`));
}
