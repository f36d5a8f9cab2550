import type { StatsTracker } from '../progress/StatsTracker';
import { logRejection } from '../lib/log';
import type { AudioManager } from './AudioManager';

const SERVICE_LOCATOR_EMPTY_MESSAGE =
  'ServiceLocator not initialized. Call ServiceLocator.initialize() first.';

/** Raised when a slot is read before start-up has filled it. */
class ServiceLocatorError extends Error {
  constructor() {
    super(SERVICE_LOCATOR_EMPTY_MESSAGE);
    this.name = 'StateError';
  }
}

let audioManagerSlot: AudioManager | null = null;
let statsTrackerSlot: StatsTracker | null = null;

/**
 * The process-wide registry of the two app-wide services. Start-up fills both slots once;
 * game-side code reaches the audio manager and the statistics tracker only through here.
 */
export const ServiceLocator = {
  initialize(services: { audioManager: AudioManager; statsTracker: StatsTracker }): void {
    if (audioManagerSlot || statsTrackerSlot) return;
    audioManagerSlot = services.audioManager;
    statsTrackerSlot = services.statsTracker;
  },

  get audioManager(): AudioManager {
    if (!audioManagerSlot) throw new ServiceLocatorError();
    return audioManagerSlot;
  },

  get statsTracker(): StatsTracker {
    if (!statsTrackerSlot) throw new ServiceLocatorError();
    return statsTrackerSlot;
  },

  /** The audio manager, or null while the registry is still empty. */
  get audioManagerOrNull(): AudioManager | null {
    return audioManagerSlot;
  },

  /** The tracker, or null while the registry is still empty. */
  get statsTrackerOrNull(): StatsTracker | null {
    return statsTrackerSlot;
  },

  /** Runs `action` with the audio manager, or skips it when the registry is still empty. */
  withAudio(action: (audio: AudioManager) => unknown): void {
    if (audioManagerSlot) logRejection(action(audioManagerSlot));
  },

  /** Runs `action` with the tracker, or skips it when the registry is still empty. */
  withStats(action: (stats: StatsTracker) => unknown): void {
    if (statsTrackerSlot) logRejection(action(statsTrackerSlot));
  },

  /** Empties both slots. Tests only. */
  resetForTests(): void {
    audioManagerSlot = null;
    statsTrackerSlot = null;
  },
};
