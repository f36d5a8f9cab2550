/*
 * Runs the settings over in-memory preferences and compares what the getters return with the raw
 * tagged strings that were stored. Calling `start` again on the same preferences plays a restart
 * of the app: a new store and loader over the old data.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStoreLoader } from './KeyValueStore';
import { BACKGROUND_RANGE_MESSAGE, SettingsStore } from './SettingsStore';
import { MemoryPreferences } from './testing/MemoryPreferences';

async function start(prefs: MemoryPreferences, random?: () => number): Promise<SettingsStore> {
  const settings = new SettingsStore(new KeyValueStoreLoader(prefs), random);
  await settings.initialize();
  return settings;
}

describe('SettingsStore', () => {
  it('writes the first-start defaults and leaves the intro flag absent', async () => {
    const prefs = new MemoryPreferences();
    // With 0.99 the background is floor(0.99 * 4) + 1 = floor(3.96) + 1 = 4, the top of the range.
    const settings = await start(prefs, () => 0.99);
    expect(prefs.pairs.get('musicEnabled')).toBe('b:true');
    expect(prefs.pairs.get('soundEnabled')).toBe('b:true');
    expect(prefs.pairs.get('currentBackground')).toBe('i:4');
    expect(prefs.pairs.has('hasSeenWelcomeScreen')).toBe(false);
    expect(settings.isWelcomeScreenSeen()).toBe(false);
  });

  it('keeps a stored false across restarts', async () => {
    const prefs = new MemoryPreferences();
    await (await start(prefs)).setMusicEnabled(false);
    // Three restarts show that `initialize` looks for the presence of the key; a check of its
    // value would turn the stored false back into true.
    for (let i = 0; i < 3; i += 1) {
      const settings = await start(prefs);
      expect(settings.isMusicEnabled()).toBe(false);
      expect(settings.isSoundEnabled()).toBe(true);
    }
  });

  // Takes both ends of the range, the integers just outside it and a fraction within it.
  it.each([
    [0, false],
    [1, true],
    [4, true],
    [5, false],
    [2.5, false],
  ])('setCurrentBackground(%s) accepted: %s', async (value, accepted) => {
    // The stored 3 keeps `initialize` from choosing a random background, so the test knows which
    // value a refused write has to leave behind.
    const prefs = new MemoryPreferences({ currentBackground: 'i:3' });
    const settings = await start(prefs);
    const write = settings.setCurrentBackground(value);
    if (accepted) {
      await write;
      expect(prefs.pairs.get('currentBackground')).toBe(`i:${value}`);
    } else {
      // The refusal arrives as a rejected promise; the call itself does not throw.
      await expect(write).rejects.toThrow(BACKGROUND_RANGE_MESSAGE);
      expect(prefs.pairs.get('currentBackground')).toBe('i:3');
    }
  });

  it('clears the three settings but keeps the intro flag, and the defaults read at once', async () => {
    const prefs = new MemoryPreferences();
    const settings = await start(prefs);
    await settings.setMusicEnabled(false);
    await settings.setSoundEnabled(false);
    await settings.setWelcomeScreenSeen();
    await settings.clear();
    // The keys are gone and `initialize` has not run again, so these values come from the getters'
    // own defaults.
    expect(settings.isMusicEnabled()).toBe(true);
    expect(settings.isSoundEnabled()).toBe(true);
    expect(settings.isWelcomeScreenSeen()).toBe(true);
    expect([...prefs.pairs.keys()]).toEqual(['hasSeenWelcomeScreen']);
  });
});
