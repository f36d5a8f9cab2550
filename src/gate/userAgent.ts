import { errorText, log } from '../lib/log';
import type { DeviceInfoPort } from '../platform/DeviceInfo';

export const FALLBACK_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/114.0.0.0 Mobile Safari/537.36';

/** The user agent of the gate's web pages, from the device's release and model. Never fails. */
export async function buildUserAgent(deviceInfo: DeviceInfoPort): Promise<string> {
  try {
    const { osRelease, model } = await deviceInfo.read();
    return (
      `Mozilla/5.0 (Linux; Android ${osRelease}; ${model}) AppleWebKit/537.36 ` +
      '(KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36'
    );
  } catch (error) {
    log(`Error getting device info for user agent: ${errorText(error)}`);
    return FALLBACK_USER_AGENT;
  }
}
