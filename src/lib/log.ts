/**
 * The diagnostic log: one line per event, no levels, never shown to the player.
 * Tests replace the sink to read what was written.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  console.info(line);
};

export function log(line: string): void {
  sink(line);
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
