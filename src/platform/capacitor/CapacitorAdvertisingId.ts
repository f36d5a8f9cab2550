import type { AdvertisingIdPlugin } from '@capacitor-community/advertising-id';
import { errorText, keepOutOfLog, log } from '../../lib/log';
import type { AdvertisingIdPort } from '../AdvertisingId';

export type AdvertisingIdApi = Pick<AdvertisingIdPlugin, 'requestTracking' | 'getAdvertisingId'>;

/**
 * The advertising id from Google Play services. Android asks for no tracking authorization; the
 * request is still made when asked for, for platforms that do. An empty or missing id (none,
 * or Play services missing) is absent. The id is kept out of every log line.
 */
export class CapacitorAdvertisingId implements AdvertisingIdPort {
  constructor(private readonly plugin: AdvertisingIdApi) {}

  async getAdvertisingId(requestTrackingAuthorization: boolean): Promise<string | null> {
    if (requestTrackingAuthorization) {
      try {
        await this.plugin.requestTracking();
      } catch (error) {
        log(`Tracking authorization request failed: ${errorText(error)}`);
      }
    }
    // Play services may have no id at all; Android then leaves the field out of the answer.
    const { id } = (await this.plugin.getAdvertisingId()) as { id?: unknown };
    if (typeof id !== 'string' || id === '') return null;
    keepOutOfLog(id);
    return id;
  }
}
