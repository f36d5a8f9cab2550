import type { AdvertisingIdPlugin } from '@capacitor-community/advertising-id';
import { errorText, keepOutOfLog, log } from '../../lib/log';
import type { AdvertisingIdPort } from '../AdvertisingId';

export type AdvertisingIdApi = Pick<AdvertisingIdPlugin, 'requestTracking' | 'getAdvertisingId'>;

/**
 * The advertising id from Google Play services. Android asks for no tracking authorization; the
 * request is still made when asked for, for platforms that do. An empty id (none, or Play
 * services missing) is absent. The id is kept out of every log line.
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
    const { id } = await this.plugin.getAdvertisingId();
    if (id === '') return null;
    keepOutOfLog(id);
    return id;
  }
}
