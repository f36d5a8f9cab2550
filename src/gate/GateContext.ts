import type { AppNavigator } from '../app/navigation/AppNavigator';
import { systemTimeouts, type OneShotTimers } from '../lib/timers';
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

/** The gate's one-shot timers are the app's; tests pass fakes or use fake global timers. */
export type GateTimers = OneShotTimers;

export const systemTimers: GateTimers = systemTimeouts;

export function delay(timers: GateTimers, delayMs: number): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, delayMs);
  });
}
