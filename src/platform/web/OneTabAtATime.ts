import { errorText, log } from '../../lib/log';

/** The name of the lock that the tab playing holds, and of the channel the tabs talk on. */
export const PLAYER_LOCK = 'chickendash.player';
/** How long a take-over waits for the tab playing to let go before it takes the lock anyway. */
export const TAKE_OVER_WAIT_MS = 2000;

const RELEASE = 'release';

/** The parts of the Web Locks API used here. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

export interface OneTabAtATimeOptions {
  locks?: LockManagerLike | null;
  channel?: () => BroadcastChannel | null;
  setTimeout?: (run: () => void, delayMs: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

/**
 * One tab plays at a time. Every tab of the app's origin shares one saved copy of the player's
 * data, and each keeps a copy of it in memory, so two tabs playing at once would overwrite each
 * other's coins, scores and resets. The tab that plays holds a Web Lock for as long as it runs;
 * a tab that finds it held does not open the saved data at all and offers to take over.
 *
 * A take-over asks the tab playing (over a `BroadcastChannel`) to let go: that tab stops
 * writing first and then releases the lock, so the new tab reads everything the old one wrote.
 * A tab that does not answer in time (frozen in the background, say) has the lock taken from
 * it; it finds out as soon as it runs again and stops before it writes.
 *
 * Without Web Locks (an insecure context, an old browser) every tab plays, as before; a log
 * line says so.
 */
export class OneTabAtATime {
  private readonly locks: LockManagerLike | null;
  private readonly openChannel: () => BroadcastChannel | null;
  private readonly setTimer: (run: () => void, delayMs: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private channel: BroadcastChannel | null = null;
  private letGo: (() => void) | null = null;
  private lostHandler: (() => void) | null = null;
  private lost = false;

  constructor(options: OneTabAtATimeOptions = {}) {
    this.locks =
      options.locks !== undefined
        ? options.locks
        : ((navigator as Navigator & { locks?: LockManagerLike }).locks ?? null);
    this.openChannel =
      options.channel ??
      (() => (typeof BroadcastChannel === 'function' ? new BroadcastChannel(PLAYER_LOCK) : null));
    this.setTimer = options.setTimeout ?? ((run, delayMs) => setTimeout(run, delayMs));
    this.clearTimer =
      options.clearTimeout ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  /** Called once, when another tab has taken over; this tab's writes must stop at once. */
  onLost(handler: () => void): void {
    this.lostHandler = handler;
  }

  /** True when this tab now plays; false when another tab holds the game. */
  async claim(): Promise<boolean> {
    if (this.locks === null) {
      log('This browser has no Web Locks: tabs of the game are not kept from playing at once');
      return true;
    }
    return this.hold({ ifAvailable: true });
  }

  /** Asks the tab playing to let go, and plays here once it has (or after the wait). */
  async takeOver(): Promise<void> {
    if (this.locks === null) return;
    const channel = this.listen();
    const waiting = new AbortController();
    const timer = this.setTimer(() => waiting.abort(), TAKE_OVER_WAIT_MS);
    channel?.postMessage(RELEASE);
    try {
      if (await this.hold({ signal: waiting.signal })) return;
    } catch (error) {
      if (!waiting.signal.aborted) throw error;
    } finally {
      this.clearTimer(timer);
    }
    log('The other tab did not let go of the game in time; it is taken from it');
    await this.hold({ steal: true });
  }

  /**
   * Requests the lock and keeps it until this tab lets go. Resolves once the request is
   * settled: true with the lock held, false when `ifAvailable` found it taken.
   */
  private hold(options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }) {
    const locks = this.locks;
    if (locks === null) return Promise.resolve(true);
    return new Promise<boolean>((resolve, reject) => {
      let granted = false;
      locks
        .request(PLAYER_LOCK, options, (lock) => {
          if (lock === null) {
            resolve(false);
            return Promise.resolve();
          }
          granted = true;
          this.listen();
          resolve(true);
          return new Promise<void>((release) => {
            this.letGo = release;
          });
        })
        .then(
          () => {
            if (granted) this.loseGame();
          },
          (error: unknown) => {
            // Taken by another tab's take-over after the wait: stop before writing anything.
            if (granted) this.loseGame();
            else reject(error instanceof Error ? error : new Error(errorText(error)));
          },
        );
    });
  }

  private listen(): BroadcastChannel | null {
    if (this.channel === null) {
      this.channel = this.openChannel();
      this.channel?.addEventListener('message', (event: MessageEvent) => {
        if (event.data === RELEASE && this.letGo !== null) this.loseGame();
      });
    }
    return this.channel;
  }

  /** Stops this tab's writes, then lets the lock go so the other tab reads what they left. */
  private loseGame(): void {
    if (this.lost) return;
    this.lost = true;
    log('The game was taken over by another tab; this tab stops playing');
    this.lostHandler?.();
    const letGo = this.letGo;
    this.letGo = null;
    letGo?.();
  }
}
