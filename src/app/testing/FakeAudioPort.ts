import {
  AudioPlayerError,
  type AudioPort,
  type EffectPlayer,
  type EffectPlayOptions,
  type MusicPlayer,
  type PlayerState,
  type ReleaseMode,
} from '../../platform/Audio';

/** A music player that keeps a log of its calls and a state that follows them. */
export class FakeMusicPlayer implements MusicPlayer {
  isPlaying = false;
  readonly calls: string[] = [];
  source: string | null = null;
  releaseMode: ReleaseMode = 'release';
  volume = 1;
  /** Position in seconds, advanced by `advance` while playing. */
  positionS = 0;
  /** When set, every call fails with this error (an `AudioPlayerError` for a player failure). */
  failure: Error | null = null;
  private current: PlayerState = 'stopped';

  release(): Promise<void> {
    return this.record('release', () => {
      this.current = 'stopped';
      this.source = null;
      this.positionS = 0;
    });
  }

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    return this.record(`setReleaseMode ${mode}`, () => {
      this.releaseMode = mode;
    });
  }

  setVolume(volume: number): Promise<void> {
    return this.record(`setVolume ${volume}`, () => {
      this.volume = volume;
    });
  }

  setSource(file: string): Promise<void> {
    return this.record(`setSource ${file}`, () => {
      this.source = file;
      this.positionS = 0;
      this.current = 'stopped';
    });
  }

  resume(): Promise<void> {
    return this.record('resume', () => {
      if (this.source !== null) this.current = 'playing';
    });
  }

  pause(): Promise<void> {
    return this.record('pause', () => {
      if (this.current === 'playing') this.current = 'paused';
    });
  }

  stop(): Promise<void> {
    return this.record('stop', () => {
      this.current = 'stopped';
      this.positionS = 0;
    });
  }

  state(): PlayerState {
    if (this.failure) throw this.failure;
    return this.current;
  }

  /** Lets playback time pass. */
  advance(seconds: number): void {
    if (this.current === 'playing') this.positionS += seconds;
  }

  /** The player stops by itself (a device change, an interruption). */
  stopOnItsOwn(): void {
    this.current = 'stopped';
  }

  private record(call: string, effect: () => void): Promise<void> {
    this.calls.push(call);
    if (this.failure) return Promise.reject(this.failure);
    effect();
    return Promise.resolve();
  }
}

export class FakeEffectPlayer implements EffectPlayer {
  releaseMode: ReleaseMode | null = null;
  readonly plays: { file: string; options: EffectPlayOptions }[] = [];

  constructor(private readonly failure: Error | null) {}

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.releaseMode = mode;
    return Promise.resolve();
  }

  play(file: string, options: EffectPlayOptions): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.plays.push({ file, options });
    return Promise.resolve();
  }
}

/** An audio port in memory: records preloads, music calls and every effect player it hands out. */
export class FakeAudioPort implements AudioPort {
  readonly music = new FakeMusicPlayer();
  readonly preloaded: string[] = [];
  readonly effectPlayers: FakeEffectPlayer[] = [];
  /** Files whose preload fails as the player reports a missing file. */
  readonly missingFiles = new Set<string>();
  /** When set, effect players fail their play with this error. */
  effectFailure: Error | null = null;

  preload(file: string): Promise<void> {
    if (this.missingFiles.has(file)) {
      return Promise.reject(new AudioPlayerError(`Unable to load ${file}`));
    }
    this.preloaded.push(file);
    return Promise.resolve();
  }

  createEffectPlayer(): EffectPlayer {
    const player = new FakeEffectPlayer(this.effectFailure);
    this.effectPlayers.push(player);
    return player;
  }

  /** Files played as effects, in order. */
  get effectFiles(): string[] {
    return this.effectPlayers.flatMap((player) => player.plays.map((play) => play.file));
  }
}
