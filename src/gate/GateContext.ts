import type { AppNavigator } from '../app/navigation/AppNavigator';
import type { PlatformBrightnessPort } from '../platform/PlatformBrightness';
import type { GateTexts } from './DialogTexts';
import type { PrivacyConfig } from './PrivacyConfig';
import type { PrivacyPluginEventType } from './types';

/** What the gate's parts share of the controller: its configuration, navigator, texts, events. */
export interface GateContext {
  readonly config: PrivacyConfig | null;
  readonly navigator: AppNavigator | null;
  readonly texts: GateTexts;
  readonly brightness: PlatformBrightnessPort;
  emit(type: PrivacyPluginEventType, options?: { error?: string }): void;
}

/** One-shot timers; tests pass fakes or use fake global timers. */
export interface GateTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: GateTimers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function delay(timers: GateTimers, delayMs: number): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, delayMs);
  });
}
