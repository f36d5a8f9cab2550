import type { DeviceInfo, DeviceInfoPort } from '../DeviceInfo';

/** The part of User-Agent Client Hints the adapter reads. */
interface UserAgentDataLike {
  readonly platform?: string;
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ platform?: string; platformVersion?: string; model?: string }>;
}

/** "14.0.0" → "14", "12.1.0" → "12.1": the release as Android names it. */
export function shortRelease(version: string): string {
  return version.trim().replace(/(\.0)+$/, '');
}

/** The Android release and model named in a user-agent text, or null when it names none. */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo | null {
  const match = /\bAndroid\s+([^;)]+)(?:;\s*([^;)]*))?/.exec(userAgent);
  if (match === null) return null;
  const model = (match[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
  return { osRelease: match[1].trim(), model: model === 'wv' ? '' : model };
}

export interface WebDeviceInfoOptions {
  navigator?: Navigator;
}

/**
 * The device's Android release and model: from User-Agent Client Hints where the browser gives
 * them for Android, else from the user-agent text. A browser on another system fails, so the
 * caller uses its fallback.
 */
export class WebDeviceInfo implements DeviceInfoPort {
  private readonly nav: Navigator;

  constructor(options: WebDeviceInfoOptions = {}) {
    this.nav = options.navigator ?? navigator;
  }

  async read(): Promise<DeviceInfo> {
    const hints = (this.nav as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
    if (hints?.platform === 'Android' && typeof hints.getHighEntropyValues === 'function') {
      try {
        const values = await hints.getHighEntropyValues(['platformVersion', 'model']);
        if (values.platformVersion) {
          return { osRelease: shortRelease(values.platformVersion), model: values.model ?? '' };
        }
      } catch {
        // The user-agent text below still names the release.
      }
    }
    const fromText = deviceInfoFromUserAgent(this.nav.userAgent);
    if (fromText === null) throw new Error('This browser does not run on Android');
    return fromText;
  }
}
