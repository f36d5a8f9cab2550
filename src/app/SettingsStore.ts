/*
 * Keeps the player's settings in a key-value store that is loaded on demand. `initialize` must
 * finish loading before anything else is called, since the other methods reach the store through
 * one getter that throws until then. It also fills in missing values, so later starts find what
 * the first one wrote. Reads are synchronous and writes return promises.
 */
import { ArgumentError } from '../lib/ArgumentError';
import type { KeyValueStore, KeyValueStoreLoader } from './KeyValueStore';

const SettingsKeys = {
  musicEnabled: 'musicEnabled',
  soundEnabled: 'soundEnabled',
  currentBackground: 'currentBackground',
  hasSeenWelcomeScreen: 'hasSeenWelcomeScreen',
} as const;

export const BACKGROUND_RANGE_MESSAGE = 'Background value must be between 1 and 4';

/** The four user settings. Every read goes to the key-value store's memory; nothing is cached. */
export class SettingsStore {
  private kv: KeyValueStore | null = null;

  constructor(
    private readonly loader: KeyValueStoreLoader,
    private readonly random: () => number = Math.random,
  ) {}

  /** Loads the store and writes the first-start defaults; values already stored stay. */
  async initialize(): Promise<void> {
    // This assignment has to come first: the checks below go through `store`, which throws while
    // `kv` is null.
    this.kv = await this.loader.load();
    if (!this.store.contains(SettingsKeys.musicEnabled)) await this.setMusicEnabled(true);
    if (!this.store.contains(SettingsKeys.soundEnabled)) await this.setSoundEnabled(true);
    if (!this.store.contains(SettingsKeys.currentBackground)) {
      // Maps a number from 0 up to but not including 1 onto 1 to 4: 0.5 gives floor(2) + 1 = 3,
      // and 0.99 gives 4.
      await this.setCurrentBackground(Math.floor(this.random() * 4) + 1);
    }
  }

  isMusicEnabled(): boolean {
    // The fallback covers a missing key, for instance after `clear`, and matches the first-start
    // default.
    return this.store.readBool(SettingsKeys.musicEnabled) ?? true;
  }

  setMusicEnabled(enabled: boolean): Promise<void> {
    return this.store.writeBool(SettingsKeys.musicEnabled, enabled);
  }

  isSoundEnabled(): boolean {
    return this.store.readBool(SettingsKeys.soundEnabled) ?? true;
  }

  setSoundEnabled(enabled: boolean): Promise<void> {
    return this.store.writeBool(SettingsKeys.soundEnabled, enabled);
  }

  setCurrentBackground(value: number): Promise<void> {
    if (!Number.isInteger(value) || value < 1 || value > 4) {
      // A bad value such as 0 or 2.5 gives a rejected promise and not a synchronous throw, and
      // nothing is written.
      return Promise.reject(new ArgumentError(BACKGROUND_RANGE_MESSAGE));
    }
    return this.store.writeInt(SettingsKeys.currentBackground, value);
  }

  isWelcomeScreenSeen(): boolean {
    return this.store.readBool(SettingsKeys.hasSeenWelcomeScreen) ?? false;
  }

  setWelcomeScreenSeen(): Promise<void> {
    return this.store.writeBool(SettingsKeys.hasSeenWelcomeScreen, true);
  }

  /** Part of the reset of data: the intro flag stays. */
  async clear(): Promise<void> {
    await this.store.remove(SettingsKeys.musicEnabled);
    await this.store.remove(SettingsKeys.soundEnabled);
    await this.store.remove(SettingsKeys.currentBackground);
  }

  private get store(): KeyValueStore {
    if (!this.kv) throw new Error('SettingsStore used before initialize() completed');
    return this.kv;
  }
}
