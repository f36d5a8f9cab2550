/**
 * What a browser test or benchmark may reach of a run. It is off unless the page sets
 * `globalThis.__chickenDashTestHooks` before the app starts, to `true` or to an object: the run on
 * screen is then left on `globalThis.__gameScreen` while it is shown, and the object's
 * `onRunnerGame`, if any, is handed each game a view attaches, with the view. A player's session
 * sets nothing, and nothing is exposed.
 */
export interface TestHookSwitch<Attached = unknown> {
  onRunnerGame?: (attached: Attached) => void;
}

type HookGlobal = typeof globalThis & {
  __chickenDashTestHooks?: true | TestHookSwitch;
  __gameScreen?: unknown;
};

/** Hands a game and the view that now shows it to the page's `onRunnerGame`, if it asked. */
export function announceAttachedRun(attached: unknown): void {
  const wanted = (globalThis as HookGlobal).__chickenDashTestHooks;
  if (typeof wanted === 'object' && wanted !== null) wanted.onRunnerGame?.(attached);
}

/** Leaves the run on screen on `globalThis.__gameScreen` while it is shown. Answers the undo. */
export function exposeScreenForTests(screen: unknown): () => void {
  const page = globalThis as HookGlobal;
  const wanted = page.__chickenDashTestHooks;
  if (wanted !== true && (typeof wanted !== 'object' || wanted === null)) return () => undefined;
  page.__gameScreen = screen;
  return () => {
    if (page.__gameScreen === screen) delete page.__gameScreen;
  };
}
