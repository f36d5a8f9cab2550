/** What the Capacitor bridge puts on the page before any of the page's own scripts run. */
interface CapacitorGlobal {
  readonly Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Whether the page runs inside the app's native shell. Capacitor's Android bridge defines
 * `window.Capacitor.isNativePlatform()` before the page's scripts run; this reads that same
 * answer without loading @capacitor/core at start, so the browser's start-up code carries none
 * of it.
 */
export function isNativePlatform(win: object = window): boolean {
  try {
    return (win as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/**
 * The adapters for where the app runs: the Android ones inside the native shell, the browser's
 * everywhere else. The Android set is made (and its code loaded) only when it is chosen.
 */
export function choosePlatform<Ports>(
  isNativePlatform: boolean,
  adapters: { web: () => Ports; native: () => Promise<Ports> },
): Promise<Ports> {
  return isNativePlatform ? adapters.native() : Promise.resolve(adapters.web());
}
