/*
 * Runs the start-up sequence on in-memory preferences and fake platform parts, and checks how it
 * ends when storage refuses writes or reads. Fake timers and a log sink that collects lines are
 * set before each test and undone after it, together with the service registry that a completed
 * start fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Gate } from '../gate/Gate';
import { Broadcast } from '../lib/Broadcast';
import { setLogSink, type LogSink } from '../lib/log';
import { AudioManager } from './AudioManager';
import { RETRY_MAX_MS } from './KeyValueStore';
import { ServiceLocator } from './ServiceLocator';
import { startUp, type Platform } from './startup';
import { FakeAudioPort } from './testing/FakeAudioPort';
import { FakeChannel, FakeSystemUi } from './testing/fakePlatform';
import { MemoryPreferences } from './testing/MemoryPreferences';

function start(preferences: MemoryPreferences) {
  // Start-up itself needs only these; the rest goes to the gate, which is a stub here.
  const platform = {
    preferences,
    systemUi: new FakeSystemUi(),
    buildConfig: new FakeChannel('com.application/build_config'),
  } as Partial<Platform> as Platform;
  const gate: Gate = {
    events: new Broadcast(),
    attachNavigator: vi.fn(),
    init: vi.fn(),
    resetAfterError: vi.fn(),
    openPrivacyPage: vi.fn(),
    openSupportPage: vi.fn(),
  };
  return startUp(platform, {
    // The audio manager is the real class on a fake port, so preloading runs as part of the
    // sequence.
    createAudioManager: (settings) => new AudioManager(settings, new FakeAudioPort()),
    createGate: () => gate,
  });
}

let logged: string[];
let restoreLog: LogSink;
beforeEach(() => {
  vi.useFakeTimers();
  logged = [];
  // Setting a sink hands back the one it replaced, which is kept to be restored afterwards.
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(restoreLog);
  vi.useRealTimers();
  // The registry outlives a single test, so the services of one start must not be left for the
  // next.
  ServiceLocator.resetForTests();
});

describe('start-up and storage', () => {
  it('a first start with full storage runs on the defaults in memory and stores them once space returns', async () => {
    // A stored value carries its type before the colon, so i:3 is read back as the number 3.
    const preferences = new MemoryPreferences({ coins: 'i:3' });
    preferences.failWrites = true;
    const result = await start(preferences);
    // The throw narrows the result to the ready kind, without which root cannot be read.
    if (result.kind !== 'ready') throw new Error(`start-up ended in ${result.kind}`);
    const { settings, progress } = result.root;
    expect([settings.isMusicEnabled(), settings.isSoundEnabled(), progress.getCoins()]).toEqual([
      true,
      true,
      3,
    ]);
    // Several values are waiting to be written, as the checks below show, yet the failure is
    // logged once.
    expect(
      logged.filter((line) => line.startsWith('Saved data could not be written')),
    ).toHaveLength(1);
    preferences.failWrites = false;
    // The async form also lets promise callbacks run between timers, which the retried writes
    // need.
    await vi.advanceTimersByTimeAsync(RETRY_MAX_MS);
    expect(preferences.pairs.get('musicEnabled')).toBe('b:true');
    expect(preferences.pairs.get('soundEnabled')).toBe('b:true');
    // Any number from 1 to 4 passes, since the test does not fix which one is stored.
    expect(preferences.pairs.get('currentBackground')).toMatch(/^i:[1-4]$/);
  });

  it('storage that cannot be read at all ends start-up with storageUnavailable', async () => {
    const preferences = new MemoryPreferences();
    preferences.failReads = true;
    const result = await start(preferences);
    expect(result.kind).toBe('storageUnavailable');
    expect(logged).toContain('Saved data could not be opened: Error: storage unavailable');
  });
});
