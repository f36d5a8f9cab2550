import { Broadcast } from '../lib/Broadcast';
import { AudioPlayerError, type AudioPort } from '../platform/Audio';
import type { SettingsStore } from './SettingsStore';

const AudioFiles = {
  backgroundMusic: 'background_music.mp3',
  welcomeMusic: 'welcome_music.mp3',
  button: 'button.mp3',
  collectable: 'collectable.mp3',
  chickenPanic: 'chicken_panick.mp3',
} as const;

/** Loaded in this order before the first screen. */
export const PRELOAD_ORDER: readonly string[] = [
  AudioFiles.backgroundMusic,
  AudioFiles.welcomeMusic,
  AudioFiles.button,
  AudioFiles.collectable,
  AudioFiles.chickenPanic,
];

const MUSIC_VOLUME = 0.7;
const EFFECT_VOLUME = 0.5;
const MUSIC_WATCH_INTERVAL_MS = 100;

/** The two settings the manager obeys, read at every decision. */
type AudioSettings = Pick<SettingsStore, 'isMusicEnabled' | 'isSoundEnabled'>;

export interface IntervalTimers {
  setInterval(callback: () => void, delayMs: number): unknown;
}

const globalTimers: IntervalTimers = {
  setInterval: (callback, delayMs) => globalThis.setInterval(callback, delayMs),
};

/** Runs a player call and swallows the failures the player reports; every other fault goes on. */
async function ignoringPlayerFailures(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!(error instanceof AudioPlayerError)) throw error;
  }
}

/** For player calls nobody waits for: a player failure vanishes, any other fault stays unhandled. */
function detach(call: () => Promise<void>): void {
  void ignoringPlayerFailures(call);
}

/**
 * Plays the two music tracks and the three effects under the music and sound settings, and
 * publishes whether the music is actually sounding.
 */
export class AudioManager {
  /** Each change of the observed music state, from the moment a listener subscribes. */
  readonly musicStateChanges = new Broadcast<boolean>();

  private pausedByLifecycle = false;
  private musicPlaying = false;
  private watcherStarted = false;

  constructor(
    private readonly settings: AudioSettings,
    private readonly audio: AudioPort,
    private readonly timers: IntervalTimers = globalTimers,
  ) {}

  /**
   * Loads the five files in order. The first that fails ends the preload: the rest load on first
   * play and the music-state watcher is not started.
   */
  async preload(): Promise<void> {
    for (const file of PRELOAD_ORDER) {
      try {
        await this.audio.preload(file);
      } catch (error) {
        if (error instanceof AudioPlayerError) return;
        throw error;
      }
    }
    this.startWatcher();
  }

  async playBackgroundMusic(): Promise<void> {
    if (!this.settings.isMusicEnabled()) return;
    await this.startTrack(AudioFiles.backgroundMusic);
  }

  async playWelcomeMusic(): Promise<void> {
    if (!this.settings.isMusicEnabled()) return;
    await this.startTrack(AudioFiles.welcomeMusic);
  }

  stopMusic(): void {
    const music = this.audio.music;
    music.isPlaying = false;
    detach(() => music.stop());
  }

  async switchToBackgroundMusic(): Promise<void> {
    const music = this.audio.music;
    detach(() => music.stop());
    await this.playBackgroundMusic();
  }

  playButtonSound(): Promise<void> {
    return this.playEffect(AudioFiles.button);
  }

  playCollectableSound(): Promise<void> {
    return this.playEffect(AudioFiles.collectable);
  }

  playChickenPanicSound(): Promise<void> {
    return this.playEffect(AudioFiles.chickenPanic);
  }

  /** Whether the music player is in its playing state; false when the player has failed. */
  isMusicPlaying(): boolean {
    try {
      return this.audio.music.state() === 'playing';
    } catch (error) {
      if (error instanceof AudioPlayerError) return false;
      throw error;
    }
  }

  onAppPaused(): void {
    this.pausedByLifecycle = true;
    const music = this.audio.music;
    music.isPlaying = false;
    detach(() => music.pause());
  }

  onAppResumed(): void {
    this.pausedByLifecycle = false;
    if (!this.settings.isMusicEnabled()) return;
    const music = this.audio.music;
    music.isPlaying = true;
    detach(() => music.resume());
  }

  /** Starts a track from its beginning, replacing whatever the music player held. */
  private startTrack(file: string): Promise<void> {
    const music = this.audio.music;
    return ignoringPlayerFailures(async () => {
      await music.release();
      await music.setReleaseMode('loop');
      await music.setVolume(MUSIC_VOLUME);
      await music.setSource(file);
      await music.resume();
      music.isPlaying = true;
    });
  }

  /** One play on a player of its own, so that quick repeats overlap instead of cutting off. */
  private async playEffect(file: string): Promise<void> {
    if (this.pausedByLifecycle || !this.settings.isSoundEnabled()) return;
    await ignoringPlayerFailures(async () => {
      const player = this.audio.createEffectPlayer();
      await player.setReleaseMode('release');
      await player.play(file, { volume: EFFECT_VOLUME, lowLatency: true });
    });
  }

  private startWatcher(): void {
    if (this.watcherStarted) return;
    this.watcherStarted = true;
    this.timers.setInterval(() => {
      const playing = this.isMusicPlaying();
      if (playing === this.musicPlaying) return;
      this.musicPlaying = playing;
      this.musicStateChanges.publish(playing);
    }, MUSIC_WATCH_INTERVAL_MS);
  }
}
