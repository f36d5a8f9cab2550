/*
 * Tests the two device adapters, which differ in when a plugin failure shows: device information
 * is requested in the constructor and its promise rejects on read, while the locale is loaded
 * first and throws its stored error from the synchronous getters.
 */
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceInfo, CapacitorLocale } from './CapacitorDeviceInfo';

describe('CapacitorDeviceInfo', () => {
  it('asks the plugin once and answers every read with it', async () => {
    const getInfo = vi.fn(() =>
      Promise.resolve({ osVersion: '14', model: 'Pixel 8 ' } as PluginDeviceInfo),
    );
    const info = new CapacitorDeviceInfo({ getInfo });
    expect(await info.read()).toEqual({ osRelease: '14', model: 'Pixel 8' });
    expect(await info.read()).toEqual({ osRelease: '14', model: 'Pixel 8' });
    // The constructor makes the single call; both reads return the same promise, already trimmed.
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  it('fails a read when the plugin could not tell', async () => {
    const info = new CapacitorDeviceInfo({ getInfo: () => Promise.reject(new Error('no Device')) });
    await expect(info.read()).rejects.toThrow('no Device');
  });
});

describe('CapacitorLocale', () => {
  // The tag uses hyphens and the name underscores, whichever the device sent: `en_US` becomes
  // `en-US`, then `en_US` again.
  it.each([
    ['de-AT', 'de-AT', 'de_AT'],
    ['en_US', 'en-US', 'en_US'],
    ['uk', 'uk', 'uk'],
    ['zh-Hans-CN', 'zh-Hans-CN', 'zh_Hans_CN'],
  ])('%s gives the tag %s and the name %s', async (value, tag, name) => {
    const locale = await CapacitorLocale.load({ getLanguageTag: () => Promise.resolve({ value }) });
    expect(locale.languageTag()).toBe(tag);
    expect(locale.localeName()).toBe(name);
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('no Device')), 'no Device'],
    ['an empty tag', () => Promise.resolve({ value: ' ' }), 'The device names no language'],
  ])('throws the reason after %s', async (_name, getLanguageTag, reason) => {
    // Loading resolves even after a failure, so this await must not throw.
    const locale = await CapacitorLocale.load({ getLanguageTag });
    expect(() => locale.languageTag()).toThrow(reason);
    expect(() => locale.localeName()).toThrow(reason);
  });
});
