import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoPort } from '../DeviceInfo';
import type { LocalePort } from '../Locale';

export type DeviceApi = Pick<DevicePlugin, 'getInfo' | 'getLanguageTag'>;

/**
 * The Android release and model from `Device.getInfo`, asked once when the adapter is made;
 * every read answers that first answer (or its failure).
 */
export class CapacitorDeviceInfo implements DeviceInfoPort {
  private readonly info: Promise<DeviceInfo>;

  constructor(device: Pick<DeviceApi, 'getInfo'>) {
    this.info = device
      .getInfo()
      .then((info) => ({ osRelease: info.osVersion.trim(), model: info.model.trim() }));
    // A failure is for the reader to see; nobody may read at all.
    this.info.catch(() => {});
  }

  read(): Promise<DeviceInfo> {
    return this.info;
  }
}

/**
 * The device's locale, read once at start-up with `Device.getLanguageTag` ("de-AT"), since the
 * port answers synchronously. A tag that could not be read makes every answer throw the reason.
 */
export class CapacitorLocale implements LocalePort {
  private constructor(private readonly tag: { value: string } | { error: Error }) {}

  static async load(device: Pick<DeviceApi, 'getLanguageTag'>): Promise<CapacitorLocale> {
    try {
      const { value } = await device.getLanguageTag();
      const tag = value.trim().replaceAll('_', '-');
      if (tag === '')
        return new CapacitorLocale({ error: new Error('The device names no language') });
      return new CapacitorLocale({ value: tag });
    } catch (error) {
      return new CapacitorLocale({
        error: error instanceof Error ? error : new Error(String(error)),
      });
    }
  }

  localeName(): string {
    return this.languageTag().replaceAll('-', '_');
  }

  languageTag(): string {
    if ('error' in this.tag) throw this.tag.error;
    return this.tag.value;
  }
}
