/**
 * The platform's audio player: a cache of preloaded sound files, one long-lived music player and
 * one-shot effect players, all in one shared audio context. Files are named relative to the
 * player's audio folder ("button.mp3").
 *
 * A failure that the player itself reports (a file that does not load, a back-end that refuses to
 * play) is raised as an `AudioPlayerError`; callers may ignore those and still see every other
 * fault.
 */
export class AudioPlayerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AudioPlayerError';
  }
}

/** What a player does when its sound ends: start again, or free its resources. */
export type ReleaseMode = 'loop' | 'release';

/** The player's real state, as opposed to the bookkeeping flag its owner keeps on it. */
export type PlayerState = 'playing' | 'paused' | 'stopped';

/** The one long-lived player for music. Each call completes when the player has carried it out. */
export interface MusicPlayer {
  /**
   * The owner's bookkeeping of whether music should be sounding. The player keeps it and reads
   * nothing from it.
   */
  isPlaying: boolean;
  /** Stops the player and drops its source. */
  release(): Promise<void>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Volume from 0.0 to 1.0. */
  setVolume(volume: number): Promise<void>;
  /** Selects the file to play; playback starts with `resume`. */
  setSource(file: string): Promise<void>;
  /**
   * Starts the source, or continues it where it was paused. Where the platform keeps sound off
   * until the user first touches the page, the start happens as soon as that allows it.
   */
  resume(): Promise<void>;
  /** Holds the position, so that `resume` continues from there. */
  pause(): Promise<void>;
  /** Stops and rewinds; the source stays, so a later `resume` plays it from its start. */
  stop(): Promise<void>;
  /** Whether sound is coming out right now. Throws `AudioPlayerError` when the player has failed. */
  state(): PlayerState;
}

export interface EffectPlayOptions {
  /** Volume from 0.0 to 1.0. */
  volume: number;
  /** Start with the least delay the platform offers (for short effects). */
  lowLatency: boolean;
}

/**
 * A fresh player for one effect. It shares the audio context and the cache, mixes with whatever
 * else plays, and with release mode `release` frees itself when its sound ends.
 */
export interface EffectPlayer {
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Completes when playback has started, not when the sound ends. */
  play(file: string, options: EffectPlayOptions): Promise<void>;
}

export interface AudioPort {
  /** Loads a file into the cache. Rejects with `AudioPlayerError` when it cannot be loaded. */
  preload(file: string): Promise<void>;
  readonly music: MusicPlayer;
  /** A new effect player on the shared cache and audio context. */
  createEffectPlayer(): EffectPlayer;
}
