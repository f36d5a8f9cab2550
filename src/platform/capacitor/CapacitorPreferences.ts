import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesPort } from '../Preferences';

/** The app's own preferences group (an Android SharedPreferences file of that name). */
export const PREFERENCES_GROUP = 'ChickenDash';

export type PreferencesApi = Pick<
  PreferencesPlugin,
  'configure' | 'keys' | 'get' | 'set' | 'remove'
>;

/**
 * Preferences over Capacitor Preferences, every key in the app's own group so that plugins
 * storing under the default group never meet the app's keys. The group is selected once, before
 * the first access; when that fails, every access fails with the reason.
 */
export class CapacitorPreferences implements PreferencesPort {
  private configured: Promise<void> | undefined;

  constructor(
    private readonly api: PreferencesApi,
    private readonly group: string = PREFERENCES_GROUP,
  ) {}

  async readAll(): Promise<Map<string, string>> {
    await this.ready();
    const { keys } = await this.api.keys();
    const pairs = new Map<string, string>();
    for (const key of keys) {
      const { value } = await this.api.get({ key });
      if (value !== null) pairs.set(key, value);
    }
    return pairs;
  }

  async write(key: string, value: string): Promise<void> {
    await this.ready();
    await this.api.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await this.api.remove({ key });
  }

  private ready(): Promise<void> {
    this.configured ??= this.api.configure({ group: this.group });
    return this.configured;
  }
}
