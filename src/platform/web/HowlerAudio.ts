import { Howl } from 'howler';
import {
  AudioPlayerError,
  type AudioPort,
  type EffectPlayer,
  type EffectPlayOptions,
  type MusicPlayer,
  type PlayerState,
  type ReleaseMode,
} from '../Audio';

export interface HowlerAudioOptions {
  /**
   * Browsers keep sound off until the first touch, click or key press, and warn about an audio
   * context made earlier. With this set (the default) the context is made at that first gesture;
   * a platform that allows sound at once can turn it off.
   */
  waitForUserActivation?: boolean;
  /**
   * Files larger than this many bytes (the music) stream through a media element instead of
   * being decoded whole into the audio context: a minute of decoded sound takes about 11 MB.
   */
  streamAboveBytes?: number;
}

/** Effects are a few kilobytes; a music track is most of a megabyte. */
const STREAM_ABOVE_BYTES = 256 * 1024;

/** Events that can carry the page's first user activation. */
const ACTIVATION_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown', 'click'];

function pageHasBeenActivated(event?: Event): boolean {
  const activation = (navigator as Partial<Navigator>).userActivation;
  if (activation) return activation.hasBeenActive;
  if (!event) return false;
  // Without the activation API: a touch only activates when it ends.
  if (event.type === 'pointerdown') return (event as PointerEvent).pointerType === 'mouse';
  return event.type !== 'pointerup' || (event as PointerEvent).pointerType !== 'mouse';
}

/**
 * The audio port over Howler. Preloading fetches each file into memory (no audio context is
 * needed for that); the Howler sounds, and with them the shared audio context, are made when the
 * page may first play sound. Music asked for before then starts at that moment. Short files are
 * decoded into the audio context for low latency; long ones (the music) stream from their
 * preloaded bytes through a media element, and only the track that plays has one.
 */
export class HowlerAudio implements AudioPort {
  readonly music: HowlerMusicPlayer;
  private readonly objectUrls = new Map<string, string>();
  private readonly howls = new Map<string, Howl>();
  private readonly streamed = new Set<string>();
  private readonly streamAboveBytes: number;
  private unlocked = false;
  private readonly onActivation = (event: Event): void => {
    if (pageHasBeenActivated(event)) this.unlock();
  };

  /** @param folder the audio folder relative to the document's base, ending in "/". */
  constructor(
    private readonly folder = 'assets/audio/',
    options: HowlerAudioOptions = {},
  ) {
    this.music = new HowlerMusicPlayer(this);
    this.streamAboveBytes = options.streamAboveBytes ?? STREAM_ABOVE_BYTES;
    if (options.waitForUserActivation === false || pageHasBeenActivated()) {
      this.unlocked = true;
    } else {
      for (const type of ACTIVATION_EVENTS) {
        window.addEventListener(type, this.onActivation, { capture: true, passive: true });
      }
    }
  }

  async preload(file: string): Promise<void> {
    let bytes: Blob;
    try {
      const response = await fetch(this.folder + file);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      bytes = await response.blob();
    } catch (error) {
      throw new AudioPlayerError(`Unable to load ${file}`, { cause: error });
    }
    const previous = this.objectUrls.get(file);
    if (previous === undefined) this.objectUrls.set(file, URL.createObjectURL(bytes));
    if (bytes.size > this.streamAboveBytes) this.streamed.add(file);
    else if (this.unlocked) await whenLoaded(this.howl(file), file);
  }

  createEffectPlayer(): EffectPlayer {
    return new HowlerEffectPlayer(this);
  }

  /** The Howler sound for a file, or null while the page may not play sound yet. */
  soundFor(file: string): Howl | null {
    if (!this.unlocked && pageHasBeenActivated()) this.unlock();
    return this.unlocked ? this.howl(file) : null;
  }

  /** Frees what a streamed file holds; it is made again from its bytes when it plays next. */
  releaseSound(file: string): void {
    if (!this.streamed.has(file)) return;
    this.howls.get(file)?.unload();
    this.howls.delete(file);
  }

  private howl(file: string): Howl {
    const existing = this.howls.get(file);
    if (existing) return existing;
    const howl = new Howl({
      src: [this.objectUrls.get(file) ?? this.folder + file],
      format: ['mp3'],
      html5: this.streamed.has(file),
      preload: true,
    });
    // A file that failed is tried afresh on its next play.
    howl.once('loaderror', () => {
      if (this.howls.get(file) === howl) this.howls.delete(file);
    });
    this.howls.set(file, howl);
    return howl;
  }

  private unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    for (const type of ACTIVATION_EVENTS) {
      window.removeEventListener(type, this.onActivation, { capture: true });
    }
    // Decode the preloaded effects, in preload order, then start music that is waiting.
    for (const file of this.objectUrls.keys()) if (!this.streamed.has(file)) this.howl(file);
    this.music.startIfWanted().catch(() => {
      // A file that does not decode leaves the music silent; the next start tries again.
    });
  }
}

/** Completes when the sound is decoded; a load failure is the player's failure. */
function whenLoaded(howl: Howl, file: string): Promise<void> {
  if (howl.state() === 'loaded') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const onLoad = (): void => {
      howl.off('loaderror', onError);
      resolve();
    };
    const onError = (_id: number, error: unknown): void => {
      howl.off('load', onLoad);
      reject(new AudioPlayerError(`Unable to decode ${file}`, { cause: error }));
    };
    howl.once('load', onLoad);
    howl.once('loaderror', onError);
  });
}

class HowlerMusicPlayer implements MusicPlayer {
  isPlaying = false;
  private source: string | null = null;
  private looping = false;
  private volume = 1;
  private wanted: PlayerState = 'stopped';
  private howl: Howl | null = null;
  private soundId: number | null = null;
  /** Bumped by every call that changes what should sound, so a slow decode cannot start stale music. */
  private generation = 0;

  constructor(private readonly audio: HowlerAudio) {}

  release(): Promise<void> {
    this.halt();
    this.drop();
    this.source = null;
    this.wanted = 'stopped';
    return Promise.resolve();
  }

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.looping = mode === 'loop';
    if (this.howl?.state() === 'loaded') this.howl.loop(this.looping);
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.howl?.state() === 'loaded') this.howl.volume(volume);
    return Promise.resolve();
  }

  setSource(file: string): Promise<void> {
    if (file !== this.source) {
      this.halt();
      this.drop();
    }
    this.source = file;
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.wanted = 'playing';
    this.generation += 1;
    return this.startIfWanted();
  }

  pause(): Promise<void> {
    this.generation += 1;
    if (this.wanted === 'playing') this.wanted = 'paused';
    const { howl, soundId } = this;
    if (howl && soundId !== null && howl.playing(soundId)) {
      howl.pause(soundId);
      // Howler counts a loop's position on from its last lap; keep the resume point inside the file.
      const positionS = howl.seek(soundId);
      const durationS = howl.duration();
      if (durationS > 0 && positionS >= durationS) howl.seek(positionS % durationS, soundId);
    }
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.wanted = 'stopped';
    this.halt();
    this.soundId = null;
    return Promise.resolve();
  }

  state(): PlayerState {
    const { howl, soundId } = this;
    if (howl && soundId !== null && howl.playing(soundId)) return 'playing';
    return this.wanted === 'paused' ? 'paused' : 'stopped';
  }

  /** Starts or continues the source if music is wanted and the page may play sound. */
  async startIfWanted(): Promise<void> {
    if (this.wanted !== 'playing' || this.source === null) return;
    const howl = this.audio.soundFor(this.source);
    if (!howl) return;
    this.howl = howl;
    const generation = this.generation;
    await whenLoaded(howl, this.source);
    if (generation !== this.generation || this.howl !== howl || this.wanted !== 'playing') return;
    howl.loop(this.looping);
    howl.volume(this.volume);
    if (this.soundId !== null) {
      if (!howl.playing(this.soundId)) howl.play(this.soundId);
    } else {
      this.soundId = howl.play();
    }
  }

  /** Lets go of the current sound; a streamed track frees its media element. */
  private drop(): void {
    this.soundId = null;
    this.howl = null;
    if (this.source !== null) this.audio.releaseSound(this.source);
  }

  private halt(): void {
    this.generation += 1;
    const { howl, soundId } = this;
    if (howl && soundId !== null) howl.stop(soundId);
  }
}

class HowlerEffectPlayer implements EffectPlayer {
  private looping = false;

  constructor(private readonly audio: HowlerAudio) {}

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    // A Howler sound that ends goes back to its pool by itself: that is the release mode.
    this.looping = mode === 'loop';
    return Promise.resolve();
  }

  async play(file: string, options: EffectPlayOptions): Promise<void> {
    // Web Audio plays every buffer with low latency; there is nothing to choose.
    const howl = this.audio.soundFor(file);
    if (!howl) return; // Before the first touch the page may not sound; the effect is dropped.
    await whenLoaded(howl, file);
    const id = howl.play();
    howl.volume(options.volume, id);
    if (this.looping) howl.loop(true, id);
  }
}
