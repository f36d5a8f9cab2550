/*
 * Checks the audio manager against a fake audio port that logs player calls, so order, volume and
 * failures can be asserted without real sound. Each test builds its own manager through
 * makeManager, acts on it, then moves a fake clock forward to let the music watcher tick. Two
 * views of the music are compared: isMusicPlaying, which asks the player at once, and the
 * published list, which changes only on a watcher tick. Player failures must be swallowed, while
 * any other error must surface.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerError } from '../platform/Audio';
import { AudioManager, PRELOAD_ORDER } from './AudioManager';
import { FakeAudioPort } from './testing/FakeAudioPort';

/**
 * The log one track start leaves behind. The volume is written out instead of imported, so
 * changing MUSIC_VOLUME makes these tests fail.
 */
const TRACK_START = (file: string) => [
  'release',
  'setReleaseMode loop',
  'setVolume 0.7',
  `setSource ${file}`,
  'resume',
];

/** The two settings as plain switches, read by the manager through the store's methods. */
class StubSettings {
  /**
   * Public and mutable so a test can flip a switch after the manager is built and see the next
   * call obey it.
   */
  constructor(
    public music: boolean,
    public sound: boolean,
  ) {}
  isMusicEnabled(): boolean {
    return this.music;
  }
  isSoundEnabled(): boolean {
    return this.sound;
  }
}

/**
 * By default both settings are on, no file is missing and preload has finished, which means the
 * watcher is running. Passing preload: false leaves the manager without one.
 */
async function makeManager(
  options: { music?: boolean; sound?: boolean; missing?: string[]; preload?: boolean } = {},
) {
  const settings = new StubSettings(options.music ?? true, options.sound ?? true);
  const port = new FakeAudioPort();
  // Must happen before preload, which stops at the first file the port rejects.
  for (const file of options.missing ?? []) port.missingFiles.add(file);
  const audio = new AudioManager(settings, port);
  const published: boolean[] = [];
  // Subscribed before preload starts the watcher, so the list holds every change from the first
  // tick on.
  audio.musicStateChanges.subscribe((playing) => published.push(playing));
  if (options.preload ?? true) await audio.preload();
  return { settings, port, music: port.music, audio, published };
}

/** Lets the watcher run and the not-awaited player calls settle. */
async function elapse(ms: number): Promise<void> {
  // The async variant also runs pending promise callbacks, so elapse(0) is enough to settle a
  // detached stop or pause without reaching a watcher tick.
  await vi.advanceTimersByTimeAsync(ms);
}

// The manager looks up globalThis.setInterval when the watcher starts, so the fake clock must be
// in place before makeManager runs.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AudioManager preload', () => {
  it('loads the five files in order and then watches the music', async () => {
    const { port, audio, published } = await makeManager();
    expect(port.preloaded).toEqual([
      'background_music.mp3',
      'welcome_music.mp3',
      'button.mp3',
      'collectable.mp3',
      'chicken_panick.mp3',
    ]);
    await audio.playBackgroundMusic();
    await elapse(100);
    expect(published).toEqual([true]);
  });

  // The index equals the number of files loaded before the failure: with button.mp3 missing, index
  // 2, only the two music files are preloaded.
  it.each(PRELOAD_ORDER.map((file, index) => [file, index]))(
    'stops at the first file that fails (%s) and never starts the watcher',
    async (file, index) => {
      const { port, audio, published } = await makeManager({ missing: [file] });
      expect(port.preloaded).toEqual(PRELOAD_ORDER.slice(0, index));
      await audio.playBackgroundMusic();
      await elapse(1000);
      // The player is asked directly here, so this is true even though no watcher exists to
      // publish it.
      expect(audio.isMusicPlaying()).toBe(true);
      expect(published).toEqual([]);
    },
  );

  it('lets a fault that is not a player failure reach the caller', async () => {
    const { port, audio } = await makeManager({ preload: false });
    // A TypeError is not an AudioPlayerError, so preload rethrows it instead of ending quietly.
    port.preload = () => Promise.reject(new TypeError('bug'));
    await expect(audio.preload()).rejects.toThrow(TypeError);
  });
});

describe('AudioManager music', () => {
  it.each([
    ['playBackgroundMusic', 'background_music.mp3'],
    ['playWelcomeMusic', 'welcome_music.mp3'],
  ] as const)('%s runs the six steps in order', async (operation, file) => {
    const { music, audio } = await makeManager();
    await audio[operation]();
    // The log covers five of the six steps; the sixth is the isPlaying assignment, checked on the
    // next line.
    expect(music.calls).toEqual(TRACK_START(file));
    expect(music.isPlaying).toBe(true);
    expect(music.releaseMode).toBe('loop');
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it('restarts a track that is already playing from its beginning', async () => {
    const { music, audio } = await makeManager();
    await audio.playBackgroundMusic();
    music.advance(12);
    await audio.playBackgroundMusic();
    expect(music.positionS).toBe(0);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it('switchToBackgroundMusic replaces the welcome music with the background music from its start', async () => {
    const { music, audio } = await makeManager();
    await audio.playWelcomeMusic();
    music.advance(20);
    // Empties the log so that only the calls made by the switch are compared.
    music.calls.length = 0;
    await audio.switchToBackgroundMusic();
    // The stop is not awaited, yet it is logged first because the call is made synchronously
    // before the new track starts.
    expect(music.calls).toEqual(['stop', ...TRACK_START('background_music.mp3')]);
    expect(music.source).toBe('background_music.mp3');
    expect(music.positionS).toBe(0);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it('with music disabled plays nothing, switches to nothing and resumes nothing', async () => {
    const { music, audio, published } = await makeManager({ music: false });
    await audio.playWelcomeMusic();
    await audio.playBackgroundMusic();
    await audio.switchToBackgroundMusic();
    audio.onAppPaused();
    audio.onAppResumed();
    await elapse(500);
    // The log is not empty, since switching still sends stop and going inactive still sends pause.
    // What must be absent is anything that starts sound.
    expect(music.calls).not.toContain('resume');
    expect(music.calls).not.toContain('setSource background_music.mp3');
    expect(music.isPlaying).toBe(false);
    expect(audio.isMusicPlaying()).toBe(false);
    expect(published).toEqual([]);
  });

  it('reads the music setting at each call', async () => {
    const { settings, music, audio } = await makeManager({ music: false });
    await audio.playBackgroundMusic();
    expect(music.calls).toEqual([]);
    settings.music = true;
    await audio.playBackgroundMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    settings.music = false;
    audio.stopMusic();
    await elapse(0);
    expect(music.isPlaying).toBe(false);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('ignores player failures and reports the music as not playing', async () => {
    const { music, audio } = await makeManager();
    music.failure = new AudioPlayerError('device lost');
    await expect(audio.playBackgroundMusic()).resolves.toBeUndefined();
    await expect(audio.switchToBackgroundMusic()).resolves.toBeUndefined();
    audio.stopMusic();
    audio.onAppPaused();
    audio.onAppResumed();
    await elapse(200);
    // Playing logs release and fails there, so its later steps are skipped. The switch logs stop
    // and release, then stopMusic, the pause and the resume add one call each.
    expect(music.calls).toEqual(['release', 'stop', 'release', 'stop', 'pause', 'resume']);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('lets other faults through', async () => {
    const { music, audio } = await makeManager();
    music.failure = new TypeError('bug');
    await expect(audio.playWelcomeMusic()).rejects.toThrow(TypeError);
    // Reading the state fails as well, and only an AudioPlayerError is turned into false.
    expect(() => audio.isMusicPlaying()).toThrow(TypeError);
  });
});

describe('AudioManager lifecycle', () => {
  it('pauses the music and silences effects while inactive, then continues where it paused', async () => {
    const { port, music, audio, published } = await makeManager();
    await audio.playBackgroundMusic();
    music.advance(7);
    // One watcher tick records true; without it the pause below would not be a change to publish.
    await elapse(100);

    audio.onAppPaused();
    await elapse(100);
    expect(music.isPlaying).toBe(false);
    expect(music.state()).toBe('paused');
    await audio.playButtonSound();
    await audio.playCollectableSound();
    // The inactive check comes before a player is created, so silenced effects leave no player at
    // all.
    expect(port.effectPlayers).toHaveLength(0);

    audio.onAppResumed();
    await elapse(100);
    expect(music.isPlaying).toBe(true);
    expect(music.state()).toBe('playing');
    // Resuming continues the held track instead of going through startTrack, which would put the
    // position back to 0.
    expect(music.positionS).toBe(7);
    await audio.playButtonSound();
    expect(port.effectFiles).toEqual(['button.mp3']);
    expect(published).toEqual([true, false, true]);
  });

  it('sounds effects again after a resume with music disabled, and leaves the music paused', async () => {
    const { port, music, audio } = await makeManager({ music: false });
    audio.onAppPaused();
    audio.onAppResumed();
    await elapse(0);
    // Pause is sent whatever the setting says. The resume clears the inactive flag before it
    // checks the music setting, which is why the effect below sounds.
    expect(music.calls).toEqual(['pause']);
    await audio.playChickenPanicSound();
    expect(port.effectFiles).toEqual(['chicken_panick.mp3']);
  });
});

describe('AudioManager effects', () => {
  it.each([
    ['playButtonSound', 'button.mp3'],
    ['playCollectableSound', 'collectable.mp3'],
    ['playChickenPanicSound', 'chicken_panick.mp3'],
  ] as const)('%s plays %s once on a fresh player at 0.5', async (operation, file) => {
    const { port, audio } = await makeManager();
    await audio[operation]();
    expect(port.effectPlayers).toHaveLength(1);
    const [player] = port.effectPlayers;
    expect(player?.releaseMode).toBe('release');
    expect(player?.plays).toEqual([{ file, options: { volume: 0.5, lowLatency: true } }]);
  });

  it('gives each of many quick presses its own player', async () => {
    const { port, audio } = await makeManager();
    // The presses start together without waiting for one another, so a shared player would show up
    // as fewer than eight distinct objects.
    await Promise.all(Array.from({ length: 8 }, () => audio.playButtonSound()));
    expect(port.effectPlayers).toHaveLength(8);
    expect(new Set(port.effectPlayers).size).toBe(8);
    expect(port.effectPlayers.every((player) => player.plays.length === 1)).toBe(true);
  });

  it('plays no effect with sound disabled and leaves the music alone', async () => {
    const { settings, port, audio } = await makeManager({ sound: false });
    await audio.playBackgroundMusic();
    await audio.playButtonSound();
    await audio.playCollectableSound();
    await audio.playChickenPanicSound();
    expect(port.effectPlayers).toHaveLength(0);
    expect(audio.isMusicPlaying()).toBe(true);
    settings.sound = true;
    await audio.playCollectableSound();
    expect(port.effectFiles).toEqual(['collectable.mp3']);
  });

  it('ignores an effect the player fails to play', async () => {
    const { port, audio } = await makeManager();
    port.effectFailure = new AudioPlayerError('decode failed');
    await expect(audio.playButtonSound()).resolves.toBeUndefined();
  });
});

describe('AudioManager music-state watcher', () => {
  // Both actions return before the player call settles, so the change reaches listeners through
  // the watcher.
  it.each([
    ['stopMusic', (audio: AudioManager) => audio.stopMusic()],
    ['the app going inactive', (audio: AudioManager) => audio.onAppPaused()],
  ])('publishes false within 100 ms of %s', async (_name, stop) => {
    const { audio, published } = await makeManager();
    await audio.playBackgroundMusic();
    // The watcher's remembered state starts as false, so it has to see true before a stop counts
    // as a change.
    await elapse(100);
    expect(published).toEqual([true]);
    stop(audio);
    await elapse(100);
    expect(published).toEqual([true, false]);
  });

  it('sees the player stop by itself, and publishes only changes', async () => {
    const { music, audio, published } = await makeManager();
    await audio.playBackgroundMusic();
    await elapse(1000);
    music.stopOnItsOwn();
    // Ticks fall on multiples of 100 ms. The player stops at 1000, so nothing is published at
    // 1099, and the tick at 1100 publishes false. The ten ticks after that see no change.
    await elapse(99);
    expect(published).toEqual([true]);
    await elapse(1);
    await elapse(1000);
    expect(published).toEqual([true, false]);
  });

  it('does not replay the current state to a late listener', async () => {
    const { audio } = await makeManager();
    await audio.playBackgroundMusic();
    await elapse(100);
    const late: boolean[] = [];
    audio.musicStateChanges.subscribe((playing) => late.push(playing));
    // Five ticks pass with the music still playing, so the late listener hears nothing until the
    // stop.
    await elapse(500);
    expect(late).toEqual([]);
    audio.stopMusic();
    await elapse(100);
    expect(late).toEqual([false]);
  });
});
