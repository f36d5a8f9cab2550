/*
 * Tests the preferences adapter against an in-memory plugin whose current group is shared state:
 * `configure` switches it, and reads and writes go to whichever group is current. The call log
 * shows that the group is chosen before the first write.
 */
import { describe, expect, it } from 'vitest';
import {
  CapacitorPreferences,
  PREFERENCES_GROUP,
  type PreferencesApi,
} from './CapacitorPreferences';

/** Capacitor Preferences: named groups of pairs, the group chosen by `configure`. */
function fakePreferences(configureError?: Error) {
  // The default group starts with a foreign pair, so a write or read that went there would show.
  const groups = new Map<string, Map<string, string>>([
    ['CapacitorStorage', new Map([['other', 'plugin data']])],
  ]);
  let group = 'CapacitorStorage';
  const calls: string[] = [];
  const current = () => {
    let pairs = groups.get(group);
    if (pairs === undefined) groups.set(group, (pairs = new Map<string, string>()));
    return pairs;
  };
  const api: PreferencesApi = {
    configure: (options) => {
      calls.push(`configure ${options.group}`);
      if (configureError) return Promise.reject(configureError);
      // Reached only when configuring succeeds; after a failure the default group stays current.
      group = options.group ?? 'CapacitorStorage';
      return Promise.resolve();
    },
    keys: () => Promise.resolve({ keys: [...current().keys()] }),
    get: ({ key }) => Promise.resolve({ value: current().get(key) ?? null }),
    set: ({ key, value }) => {
      calls.push(`set ${key}`);
      current().set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }) => {
      current().delete(key);
      return Promise.resolve();
    },
  };
  return { api, groups, calls };
}

describe('CapacitorPreferences', () => {
  it('keeps the app’s pairs in its own group, chosen once before the first access', async () => {
    const fake = fakePreferences();
    const preferences = new CapacitorPreferences(fake.api);
    // Both writes start before `configure` has resolved, so they must share its one pending
    // promise instead of each configuring the group.
    await Promise.all([preferences.write('coins', '12'), preferences.write('bestScore', '40')]);
    await preferences.remove('bestScore');
    expect(await preferences.readAll()).toEqual(new Map([['coins', '12']]));
    expect(fake.calls).toEqual([`configure ${PREFERENCES_GROUP}`, 'set coins', 'set bestScore']);
    expect(fake.groups.get('CapacitorStorage')).toEqual(new Map([['other', 'plugin data']]));
  });

  it('fails every access when the group cannot be chosen', async () => {
    const preferences = new CapacitorPreferences(fakePreferences(new Error('disk')).api);
    await expect(preferences.readAll()).rejects.toThrow('disk');
    // The adapter keeps the rejected promise, so this second access fails with the same reason
    // without configuring again.
    await expect(preferences.write('coins', '1')).rejects.toThrow('disk');
  });
});
