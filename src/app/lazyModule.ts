/**
 * A module that is loaded on demand, at most once. A failed load is forgotten, so the next
 * `load` tries again. (Chromium remembers a script address that failed for the life of the page,
 * so after a failed fetch only a fresh page loads it: see `setPageReload`.)
 */
export interface LazyModule<T> {
  /** The module once it has loaded, so a page opened after a preload shows it at once. */
  readonly loaded: T | undefined;
  /** Loads the module, or returns the load under way or done. */
  load(): Promise<T>;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
