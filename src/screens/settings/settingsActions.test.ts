/*
 * Checks the two toggles and the data reset against real stores laid over in-memory preferences,
 * with a fake audio port standing in for sound output. Raw preference strings go in, an action
 * runs, and the result is read back through the stores, the port's music or the raw pairs. The
 * last test replaces the stores with stubs so that a removal can fail. The log sink is state
 * shared with the rest of the module graph, so it has to be put back after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../../app/AudioManager';
import { KeyValueStoreLoader } from '../../app/KeyValueStore';
import { SettingsStore } from '../../app/SettingsStore';
import { FakeAudioPort } from '../../app/testing/FakeAudioPort';
import { MemoryPreferences } from '../../app/testing/MemoryPreferences';
import { setLogSink } from '../../lib/log';
import { ProgressStore } from '../../progress/ProgressStore';
import { musicToggle, resetData, soundToggle, toggleMusic, toggleSound } from './settingsActions';

/**
 * Both stores sit on one loader, so they share the same preferences, and both are initialized
 * before a test reads them. The preferences and the port are returned too, so that a test can look
 * beneath the stores.
 */
async function stores(initial: Record<string, string>) {
  const preferences = new MemoryPreferences(initial);
  const loader = new KeyValueStoreLoader(preferences);
  const settings = new SettingsStore(loader);
  const progress = new ProgressStore(loader);
  await settings.initialize();
  await progress.initialize();
  const port = new FakeAudioPort();
  const audio = new AudioManager(settings, port);
  return { preferences, settings, progress, audio, port };
}

/** Every key a player can have, as the preferences hold them. */
const FULL = {
  musicEnabled: 'b:false',
  soundEnabled: 'b:false',
  currentBackground: 'i:3',
  hasSeenWelcomeScreen: 'b:true',
  bestScore: 'i:900',
  bestLevel: 'i:4',
  coins: 'i:120',
  coinsSpentOnUpgrades: 'i:300',
  magnetDurationLevel: 'i:2',
  shieldStrengthLevel: 'i:3',
  lifeFrequencyLevel: 'i:2',
  unlockedAchievements: 'l:["first_flight"]',
  cumulativeStats: 's:{"total_deaths":3}',
  HighScore: 'i:900',
  HighScoreLevel: 'i:4',
  privacy_accepted: 'b:true',
  user_id: 's:abc',
};

describe('settings actions', () => {
  // setLogSink hands back the sink it replaces, which is what the hook below restores.
  const previousSink = setLogSink(() => undefined);
  afterEach(() => {
    // The failed-removal test installs a sink of its own and leaves it in place; this undoes that.
    setLogSink(previousSink);
  });

  it('the music toggle flips the stored flag, its label and glyph, and the music', async () => {
    const { settings, audio, port } = await stores({});
    // With nothing stored, the music flag reads as on.
    expect(musicToggle(settings.isMusicEnabled())).toEqual({ label: 'MUSIC: ON', glyph: 0xe6c5 });
    await toggleMusic(settings, audio);
    expect(settings.isMusicEnabled()).toBe(false);
    expect(musicToggle(settings.isMusicEnabled())).toEqual({ label: 'MUSIC: OFF', glyph: 0xe6c4 });
    expect(port.music.isPlaying).toBe(false);
    await toggleMusic(settings, audio);
    expect(settings.isMusicEnabled()).toBe(true);
    expect(port.music.source).toBe('background_music.mp3');
    expect(port.music.isPlaying).toBe(true);
  });

  it('the sound toggle flips the stored flag and its label and glyph', async () => {
    const { settings } = await stores({});
    await toggleSound(settings);
    expect(settings.isSoundEnabled()).toBe(false);
    expect(soundToggle(false)).toEqual({ label: 'SOUND: OFF', glyph: 0xe416 });
    await toggleSound(settings);
    expect(soundToggle(settings.isSoundEnabled())).toEqual({ label: 'SOUND: ON', glyph: 0xe415 });
  });

  it('the reset removes exactly the progress and settings keys, leaving the music alone', async () => {
    const { preferences, settings, progress, port } = await stores(FULL);
    // Counted before the reset, so calls made while the audio manager was being set up don't
    // matter.
    const musicCalls = port.music.calls.length;
    await resetData(progress, settings);
    // Comparing the whole map catches a key wrongly kept as well as one wrongly removed: of the 17
    // stored, these 5 stay.
    expect(Object.fromEntries(preferences.pairs)).toEqual({
      hasSeenWelcomeScreen: 'b:true',
      HighScore: 'i:900',
      HighScoreLevel: 'i:4',
      privacy_accepted: 'b:true',
      user_id: 's:abc',
    });
    // Both flags were stored as false; once their keys are gone the settings fall back to on.
    expect(musicToggle(settings.isMusicEnabled()).label).toBe('MUSIC: ON');
    expect(soundToggle(settings.isSoundEnabled()).label).toBe('SOUND: ON');
    expect(port.music.calls).toHaveLength(musicCalls);
  });

  it('a failed removal skips the rest of the reset without an error reaching the dialog', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const settings = { clear: vi.fn(() => Promise.resolve()) };
    // The progress store is cleared first, so its rejection must keep settings.clear from being
    // called at all.
    const progress = { clear: () => Promise.reject(new Error('storage gone')) };
    await expect(resetData(progress, settings)).resolves.toBeUndefined();
    expect(settings.clear).not.toHaveBeenCalled();
    expect(lines).toEqual(['Error resetting data: Error: storage gone']);
  });
});
