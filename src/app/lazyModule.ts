/**
 * A module that is loaded on demand, at most once. A failed load is forgotten, so the next
 * `load` tries again (after a dropped connection, a chunk may load the second time).
 */
export interface LazyModule<T> {
  /** The module once it has loaded, so a page opened after a preload shows it at once. */
  readonly loaded: T | undefined;
  /** Loads the module, or returns the load under way or done. */
  load(): Promise<T>;
}

/** How Chromium reports a chunk that could not be fetched; it names the chunk's address. */
const FAILED_CHUNK = /Failed to fetch dynamically imported module: (\S+)/;

/**
 * The browser remembers a failed module address for the life of the page and fails every later
 * import of it at once, so a retry imports the same chunk at an address with a retry mark.
 */
function importAgain<T>(failure: unknown, attempt: number): Promise<T> | undefined {
  const address = failure instanceof Error ? FAILED_CHUNK.exec(failure.message)?.[1] : undefined;
  if (address === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  url.searchParams.set('retry', String(attempt));
  return import(/* @vite-ignore */ url.href) as Promise<T>;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  let failure: unknown;
  let attempts = 0;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (pending) return pending;
      attempts += 1;
      const attempt = (attempts > 1 ? importAgain<T>(failure, attempts) : undefined) ?? importer();
      pending = attempt.then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          failure = error;
          throw error;
        },
      );
      return pending;
    },
  };
}
