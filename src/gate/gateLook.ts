import { useSyncExternalStore } from 'react';
import type { Brightness, PlatformBrightnessPort } from '../platform/PlatformBrightness';

/** The look shared by the gate's dialogs and, around its content, the gate web page. */
export const GATE_LOOK = {
  dark: { dialogBackground: '#1E1E1E', pageBackground: '#121212', text: '#FFFFFF' },
  light: { dialogBackground: '#FFFFFF', pageBackground: '#FFFFFF', text: '#000000' },
  buttonText: '#6750A4',
} as const;

/** The platform brightness, following its changes. */
export function useBrightness(port: PlatformBrightnessPort): Brightness {
  return useSyncExternalStore(
    (listener) => port.subscribe(listener),
    () => port.brightness,
  );
}
