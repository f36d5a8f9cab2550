// Start-up over damaged saved data: every key the app keeps, stored under a wrong kind, as
// garbage, as a huge value and without its kind tag. Start-up and the gate's start must get
// through, the damaged key reads as its default and no other key changes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivacyPlugin } from '../gate/PrivacyPlugin';
import { captureLog, DEMO_CONFIG, makeGate } from '../gate/testing/fakeGatePorts';
import { PrivacyPluginInitState as S } from '../gate/types';
import { LANDSCAPE_ORIENTATIONS } from '../platform/SystemUi';
import type { ProgressStore } from '../progress/ProgressStore';
import { AudioManager } from './AudioManager';
import { KeyValueStore } from './KeyValueStore';
import { AppNavigator } from './navigation/AppNavigator';
import { ServiceLocator } from './ServiceLocator';
import type { SettingsStore } from './SettingsStore';
import { startUp, type Platform } from './startup';
import { FakeAudioPort } from './testing/FakeAudioPort';
import { FakeSystemUi } from './testing/fakePlatform';
import { MemoryPreferences } from './testing/MemoryPreferences';

/**
 * The id in the saved data. It differs from `NEW_ID`, so a test can tell a kept id from a replaced
 * one.
 */
const STORED_ID = '5f0c1e2d-aaaa-4bbb-8ccc-123456789abc';
/**
 * The id expected from the test gate's ports when the stored one cannot be used.
 */
const NEW_ID = '00000000-0000-4000-8000-000000000001';
/**
 * About a million (1,048,576). The huge values are built from it: 262,144 repeats of `true`, a
 * number of 1,048,576 digits, and a map and a list of 65,536 entries each.
 */
const HUGE = 2 ** 20;

/** A player's saved data with every value away from its default. */
const SAVED: Record<string, string> = {
  musicEnabled: 'b:false',
  soundEnabled: 'b:false',
  currentBackground: 'i:3',
  hasSeenWelcomeScreen: 'b:true',
  bestScore: 'i:420',
  bestLevel: 'i:5',
  coins: 'i:77',
  coinsSpentOnUpgrades: 'i:300',
  magnetDurationLevel: 'i:2',
  shieldStrengthLevel: 'i:3',
  lifeFrequencyLevel: 'i:2',
  unlockedAchievements: 'l:["first_flight","gold_digger"]',
  cumulativeStats: 's:{"total_games_played":9,"total_deaths":18}',
  HighScore: 'i:420',
  HighScoreLevel: 'i:5',
  user_id: `s:${STORED_ID}`,
  privacy_accepted: 'b:true',
};

/**
 * What one start leaves behind, in two views: the live stores and gate as the app reads them, and
 * the durable strings as the next start would find them.
 */
interface Started {
  settings: SettingsStore;
  progress: ProgressStore;
  gate: PrivacyPlugin;
  /** The durable pairs after start-up and the gate's start. */
  pairs: ReadonlyMap<string, string>;
  /** Those pairs, read as a fresh start would. */
  durable: KeyValueStore;
}

/**
 * The kinds of value the app stores. Each one selects the column of `DAMAGE` that fits a key.
 */
type Kind = 'bool' | 'int' | 'string' | 'list';

/** How each key is read by the app, the value it reads as in `SAVED`, and its default. */
const READERS: Record<
  string,
  { kind: Kind; read: (s: Started) => unknown; fallback: unknown; saved: unknown }
> = {
  musicEnabled: {
    kind: 'bool',
    read: (s) => s.settings.isMusicEnabled(),
    fallback: true,
    saved: false,
  },
  soundEnabled: {
    kind: 'bool',
    read: (s) => s.settings.isSoundEnabled(),
    fallback: true,
    saved: false,
  },
  // Never read by the app; only its kind is checked.
  currentBackground: {
    kind: 'int',
    // An undefined result also shows that start-up does not replace a damaged background by a
    // random one, which would read as 1 to 4.
    read: (s) => s.durable.readInt('currentBackground'),
    fallback: undefined,
    saved: 3,
  },
  hasSeenWelcomeScreen: {
    kind: 'bool',
    read: (s) => s.settings.isWelcomeScreenSeen(),
    fallback: false,
    saved: true,
  },
  bestScore: { kind: 'int', read: (s) => s.progress.getBestScore(), fallback: 0, saved: 420 },
  bestLevel: { kind: 'int', read: (s) => s.progress.getBestLevel(), fallback: 0, saved: 5 },
  coins: { kind: 'int', read: (s) => s.progress.getCoins(), fallback: 0, saved: 77 },
  coinsSpentOnUpgrades: {
    kind: 'int',
    read: (s) => s.progress.getCoinsSpentOnUpgrades(),
    fallback: 0,
    saved: 300,
  },
  magnetDurationLevel: {
    kind: 'int',
    // Upgrade levels begin at 1, so a damaged level must not read as 0 like the counters do.
    read: (s) => s.progress.getMagnetDurationLevel(),
    fallback: 1,
    saved: 2,
  },
  shieldStrengthLevel: {
    kind: 'int',
    read: (s) => s.progress.getShieldStrengthLevel(),
    fallback: 1,
    saved: 3,
  },
  lifeFrequencyLevel: {
    kind: 'int',
    read: (s) => s.progress.getLifeFrequencyLevel(),
    fallback: 1,
    saved: 2,
  },
  unlockedAchievements: {
    kind: 'list',
    read: (s) => s.progress.getUnlockedAchievements(),
    fallback: [],
    saved: ['first_flight', 'gold_digger'],
  },
  cumulativeStats: {
    kind: 'string',
    // Turned into a plain object so that it can be compared with the literals below.
    read: (s) => Object.fromEntries(s.progress.getCumulativeStats()),
    fallback: {},
    saved: { total_games_played: 9, total_deaths: 18 },
  },
  HighScore: { kind: 'int', read: (s) => s.progress.getHighScore(), fallback: 0, saved: 420 },
  HighScoreLevel: {
    kind: 'int',
    // Read from the durable data, where a damaged value gives undefined and not the 0 that
    // `getHighScore` returns for its key.
    read: (s) => s.durable.readInt('HighScoreLevel'),
    fallback: undefined,
    saved: 5,
  },
  // A damaged user id is replaced by a new one.
  user_id: { kind: 'string', read: (s) => s.gate.userId, fallback: NEW_ID, saved: STORED_ID },
  privacy_accepted: {
    kind: 'bool',
    // Damaged consent counts as no consent, so the gate may then stop at the privacy policy;
    // `start` accepts that state as an end of the start.
    read: (s) => s.gate.privacyAccepted,
    fallback: false,
    saved: true,
  },
};

/** Four kinds of damage for a key of each kind. */
const DAMAGE: Record<string, Record<Kind, string>> = {
  'a wrong kind': { bool: 'i:1', int: 's:5', string: 'l:["x"]', list: 's:["first_flight"]' },
  garbage: {
    bool: 'b:yes',
    int: 'i:12abc',
    string: 's:{"total_deaths":\u0000<script>',
    list: 'l:["first_flight",',
  },
  // Well-formed for its kind, but far larger than anything the app writes.
  'a huge value': {
    bool: `b:${'true'.repeat(HUGE / 4)}`,
    int: `i:${'9'.repeat(HUGE)}`,
    string: `s:{${Array.from({ length: HUGE / 16 }, (_, i) => `"k${i}":${i}`).join(',')}}`,
    list: `l:${JSON.stringify(Array.from({ length: HUGE / 16 }, (_, i) => `id_${i}`))}`,
  },
  'no kind tag': {
    bool: 'true',
    int: '77',
    string: '{"total_deaths":1}',
    list: '["first_flight"]',
  },
};

/**
 * Runs the real start-up and the real privacy plugin over the given strings, with fakes for audio,
 * system UI and the gate's ports. It returns once the gate has settled.
 */
async function start(stored: Record<string, string>): Promise<Started> {
  const preferences = new MemoryPreferences(stored);
  const ports = makeGate().ports;
  // The cast hides that just two members of the platform are present. Start-up code that reads
  // another one would get undefined here.
  const platform = { preferences, systemUi: new FakeSystemUi() } as Partial<Platform> as Platform;
  const result = await startUp(platform, {
    createAudioManager: (settings) => new AudioManager(settings, new FakeAudioPort()),
    // The gate gets the loader that start-up passes in, in place of the one among the fake ports,
    // so it reads its id and consent from the same preferences as the stores.
    createGate: ({ loader }) => new PrivacyPlugin({ ...ports, loader }),
  });
  // A start-up that does not end in `ready` fails the test with its kind in the message, and the
  // check narrows the type for the lines below.
  if (result.kind !== 'ready') throw new Error(`start-up ended in ${result.kind}`);
  const gate = result.root.gate as PrivacyPlugin;
  // The same order as in `RootView`: first the navigator, then `init`.
  gate.attachNavigator(new AppNavigator());
  // Not awaited, as the wait below follows the gate's state instead. Either state will do: ready
  // with stored consent, privacy required without it.
  void gate.init(DEMO_CONFIG, LANDSCAPE_ORIENTATIONS);
  await vi.waitFor(() => expect([S.ready, S.privacyRequired]).toContain(gate.state));
  // A copy, so that later writes to the preferences cannot change what is compared.
  const pairs = new Map(preferences.pairs);
  return {
    settings: result.root.settings,
    progress: result.root.progress,
    gate,
    pairs,
    durable: await KeyValueStore.open(new MemoryPreferences(Object.fromEntries(pairs))),
  };
}

let logged: ReturnType<typeof captureLog>;
// Damaged values may be logged, so the log is captured for each test and put back afterwards.
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => {
  logged.restore();
  // The registry outlives a test and ignores a second `initialize`, so it is emptied for the next
  // start.
  ServiceLocator.resetForTests();
});

describe('saved data as stored by the app', () => {
  it('reads back every value, and start-up changes none of them', async () => {
    const started = await start(SAVED);
    for (const [key, reader] of Object.entries(READERS)) {
      // The key is part of both arrays so that a failed comparison names it.
      expect([key, reader.read(started)]).toEqual([key, reader.saved]);
    }
    // Compares the whole set of pairs, so a key that start-up adds or drops fails the test as well
    // as a changed one.
    expect(Object.fromEntries(started.pairs)).toEqual(SAVED);
  });
});

/**
 * Pairs each of the 17 keys with each of the 4 kinds of damage, which makes 68 cases.
 */
const CASES = Object.keys(READERS).flatMap((key) =>
  Object.keys(DAMAGE).map((damage) => [key, damage] as const),
);

describe.each(CASES)('"%s" stored as %s', (key, damage) => {
  it('starts, reads as its default and leaves every other key alone', async () => {
    // Starts from the full saved data and damages one key. For `coins` with no kind tag the stored
    // text is `77`, the same number as the saved one, yet it has to read as 0: without its tag a
    // value does not count.
    const started = await start({ ...SAVED, [key]: DAMAGE[damage][READERS[key].kind] });
    expect(READERS[key].read(started)).toEqual(READERS[key].fallback);
    // The other keys are compared both as read by the app and as raw strings, so a rewrite that
    // happens to read the same is caught too. The damaged key's own string is not compared,
    // because start-up may replace it, as it does with the user id. `bestScore` and `HighScore`
    // both hold 420 in the saved data, so this also shows that damage to one does not spread to
    // the other.
    for (const [other, reader] of Object.entries(READERS)) {
      if (other === key) continue;
      expect([other, reader.read(started), started.pairs.get(other)]).toEqual([
        other,
        reader.saved,
        SAVED[other],
      ]);
    }
  });
});
