import type { Broadcast, Unsubscribe } from '../../lib/Broadcast';
import { errorText, log } from '../../lib/log';
import { systemTimeouts, type OneShotTimers } from '../../lib/timers';

/** The hopping chicken shows up this long after the menu opens with music on. */
export const HOPPER_DELAY_MS = 2700;

/** What the menu's chicken needs of the tracker, the settings and the audio manager. */
interface HopperTracker {
  loadBeatMap(): Promise<void>;
  start(): void;
  stop(): void;
  dispose(): void;
}

interface HopperServices {
  settings: { isMusicEnabled(): boolean };
  audio: { isMusicPlaying(): boolean; readonly musicStateChanges: Broadcast<boolean> };
  tracker: HopperTracker;
  timers?: OneShotTimers;
}

export interface HopperState {
  beatMapLoaded: boolean;
  /** The chicken drops in when it is created. */
  chickenEntrance: boolean;
  showHopper: boolean;
  /** A new number creates the chicken afresh. */
  hopperGeneration: number;
}

/**
 * Decides when the menu's hopping chicken shows and when the beat tracker runs: the chicken
 * shows while music is on and the beat map has loaded; the tracker starts when the music is
 * heard to start, when the menu opens to music already playing, or when the settings panel
 * closes while music plays.
 */
export class MenuHopper {
  private stateNow: HopperState = {
    beatMapLoaded: false,
    chickenEntrance: false,
    showHopper: false,
    hopperGeneration: 0,
  };
  private readonly timers: OneShotTimers;
  private hopperTimer: unknown = null;
  private musicSubscription: Unsubscribe | null = null;
  private listener: (() => void) | null = null;
  private opened = false;
  private disposed = false;

  constructor(private readonly services: HopperServices) {
    this.timers = services.timers ?? systemTimeouts;
  }

  get state(): HopperState {
    return this.stateNow;
  }

  /** Whether the chicken is drawn, given whether the buttons' positions are known. */
  hopperVisible(positionsKnown: boolean): boolean {
    const { beatMapLoaded, showHopper } = this.stateNow;
    return this.services.settings.isMusicEnabled() && beatMapLoaded && positionsKnown && showHopper;
  }

  /** The view's rebuild; called after every change of state. */
  onChange(listener: () => void): void {
    this.listener = listener;
  }

  open(): void {
    if (this.opened || this.disposed) return;
    this.opened = true;
    const { settings, audio, tracker } = this.services;
    tracker.loadBeatMap().then(
      () => this.update({ beatMapLoaded: true }),
      (error: unknown) => log(`Beat map unavailable: ${errorText(error)}`),
    );
    this.musicSubscription = audio.musicStateChanges.subscribe((playing) => {
      if (playing && settings.isMusicEnabled()) tracker.start();
    });
    // Music that already sounds (the intro hands over to the background music just before the
    // menu opens) may never be heard to start, so the beats would not come until the settings
    // panel had been visited.
    if (settings.isMusicEnabled() && audio.isMusicPlaying()) tracker.start();
    if (settings.isMusicEnabled()) {
      this.update({
        chickenEntrance: true,
        hopperGeneration: this.stateNow.hopperGeneration + 1,
      });
      this.hopperTimer = this.timers.setTimeout(() => {
        this.hopperTimer = null;
        this.update({ showHopper: true });
      }, HOPPER_DELAY_MS);
    } else {
      this.update({ showHopper: false });
    }
  }

  /** The settings panel has closed: music may have been turned on or off there. */
  settingsClosed(): void {
    if (this.disposed) return;
    const { settings, audio, tracker } = this.services;
    const musicOn = settings.isMusicEnabled();
    if (musicOn && audio.isMusicPlaying()) {
      tracker.start();
      if (!this.stateNow.showHopper) {
        this.update({ showHopper: true, hopperGeneration: this.stateNow.hopperGeneration + 1 });
      } else {
        this.update({});
      }
    } else {
      tracker.stop();
      this.update(!musicOn && this.stateNow.showHopper ? { showHopper: false } : {});
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.hopperTimer !== null) this.timers.clearTimeout(this.hopperTimer);
    this.hopperTimer = null;
    this.musicSubscription?.();
    this.musicSubscription = null;
    this.services.tracker.dispose();
    this.listener = null;
  }

  private update(change: Partial<HopperState>): void {
    if (this.disposed) return;
    this.stateNow = { ...this.stateNow, ...change };
    this.listener?.();
  }
}
