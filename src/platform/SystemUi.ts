import type { Unsubscribe } from '../lib/Broadcast';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const LANDSCAPE_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeLeft',
  'landscapeRight',
];

/** Immersive sticky hides the bars; manual shows the status and navigation bars. */
export type SystemUiMode = 'immersiveSticky' | 'manual';

export interface SystemBarStyle {
  /** Colours as #AARRGGBB. */
  statusBarColor: string;
  navigationBarColor: string;
  /** Light icons on the bars (for a dark bar colour). */
  lightIcons?: boolean;
}

/** The system's orientation, bars and fullscreen. */
export interface SystemUiPort {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): void;
  /**
   * Whether the player should be asked to turn the device: the screen is in portrait while only
   * landscape is allowed and the system could not lock it. Listeners hear every change.
   */
  readonly needsRotation: boolean;
  onNeedsRotationChange(listener: (needsRotation: boolean) => void): Unsubscribe;
}
