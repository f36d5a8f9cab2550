import type { PluginListenerHandle } from '@capacitor/core';
import type {
  OrientationType,
  ScreenOrientationPlugin,
} from '@capawesome/capacitor-screen-orientation';
import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';
import { errorText, log } from '../../lib/log';
import type { DeviceOrientation, SystemBarStyle, SystemUiMode, SystemUiPort } from '../SystemUi';
import type { AppLifecyclePort } from '../AppLifecycle';
import { orientationLockFor } from '../web/WebSystemUi';
import type { AppHostPlugin } from './AppHost';

export type OrientationPlugin = Pick<
  ScreenOrientationPlugin,
  'lock' | 'unlock' | 'getCurrentOrientation' | 'addListener'
>;

export interface CapacitorSystemUiOptions {
  orientation: OrientationPlugin;
  appHost: Pick<AppHostPlugin, 'setImmersive' | 'setSystemBarColors'>;
  /**
   * The app's lifecycle: each return to the foreground applies the bars again, as the system
   * may have shown them while the app was away (another app, a permission prompt).
   */
  lifecycle?: Pick<AppLifecyclePort, 'subscribe'>;
}

type BarColors = Parameters<AppHostPlugin['setSystemBarColors']>[0];

/** The plugin's orientation types by their text. */
type OrientationName = `${OrientationType}`;

const PLUGIN_TYPES: ReadonlySet<string> = new Set<OrientationName>([
  'landscape',
  'landscape-primary',
  'landscape-secondary',
  'portrait',
  'portrait-primary',
  'portrait-secondary',
]);

/**
 * The orientation plugin's lock for a set of allowed orientations: both landscape sides give
 * "landscape" (the sensor picks the side), a single side its own type; null (unlock, the
 * player's rotation setting decides) for an empty set or one that mixes portrait and landscape.
 */
export function orientationTypeFor(
  orientations: readonly DeviceOrientation[],
): OrientationType | null {
  const lock = orientationLockFor(orientations);
  return lock !== null && PLUGIN_TYPES.has(lock) ? (lock as OrientationType) : null;
}

/**
 * `#AARRGGBB` (or opaque `#RRGGBB`) as the signed 32-bit integer Android's colour calls take;
 * null when the text is not such a colour.
 */
export function androidColorOf(argb: string): number | null {
  const match = /^#([0-9a-f]{2})?([0-9a-f]{6})$/i.exec(argb.trim());
  if (match === null) return null;
  return parseInt(`${match[1] ?? 'ff'}${match[2]}`, 16) | 0;
}

function isPortrait(type: OrientationName): boolean {
  return type.startsWith('portrait');
}

/**
 * System UI in the Android app: the orientation through the screen-orientation plugin, the
 * bars through the app's own `AppHost` plugin. A refusal of either is logged and the app
 * carries on; where the orientation could not be locked the screen's own orientation, as the
 * plugin reports it, tells whether the player must turn the phone.
 */
export class CapacitorSystemUi implements SystemUiPort {
  private readonly orientation: OrientationPlugin;
  private readonly appHost: CapacitorSystemUiOptions['appHost'];
  private readonly changes = new Broadcast<boolean>();
  private orientations: readonly DeviceOrientation[] = [];
  /** The screen's orientation as last reported; null until the plugin has answered. */
  private screen: OrientationType | null = null;
  private lockInEffect = false;
  /** Counts lock requests so a late answer to an older one is ignored. */
  private lockGeneration = 0;
  private current = false;
  private listener: Promise<PluginListenerHandle | null>;
  private disposed = false;
  private mode: SystemUiMode | null = null;
  private barColors: BarColors | null = null;
  private readonly stopFollowingLifecycle: Unsubscribe;

  constructor(options: CapacitorSystemUiOptions) {
    this.orientation = options.orientation;
    this.appHost = options.appHost;
    this.stopFollowingLifecycle =
      options.lifecycle?.subscribe((state) => {
        if (state === 'resumed') this.applyBarsAgain();
      }) ?? (() => undefined);
    this.listener = this.orientation
      .addListener('screenOrientationChange', ({ type }) => this.onScreenOrientation(type))
      .catch((error: unknown) => {
        log(`Could not follow the screen orientation: ${errorText(error)}`);
        return null;
      });
    this.orientation.getCurrentOrientation().then(
      ({ type }) => {
        // A change heard meanwhile is newer than this answer.
        if (this.screen === null) this.onScreenOrientation(type);
      },
      (error: unknown) => log(`Could not read the screen orientation: ${errorText(error)}`),
    );
  }

  get needsRotation(): boolean {
    return this.current;
  }

  onNeedsRotationChange(listener: (needsRotation: boolean) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
    this.lockInEffect = false;
    const generation = ++this.lockGeneration;
    const type = orientationTypeFor(orientations);
    try {
      if (type === null) {
        await this.orientation.unlock();
      } else {
        await this.orientation.lock({ type });
        if (generation === this.lockGeneration) this.lockInEffect = true;
      }
    } catch (error) {
      log(`Could not set the screen orientation: ${errorText(error)}`);
    }
    this.recompute();
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.mode = mode;
    await this.applyMode(mode);
  }

  setSystemBarStyle(style: SystemBarStyle): void {
    const statusBarColor = androidColorOf(style.statusBarColor);
    const navigationBarColor = androidColorOf(style.navigationBarColor);
    if (statusBarColor === null || navigationBarColor === null) {
      log(`System bar colours refused: "${style.statusBarColor}", "${style.navigationBarColor}"`);
      return;
    }
    const icons = style.lightIcons === undefined ? {} : { lightIcons: style.lightIcons };
    this.barColors = { statusBarColor, navigationBarColor, ...icons };
    this.applyColors(this.barColors);
  }

  /** Stops following the screen's orientation and the app's lifecycle. */
  dispose(): void {
    this.disposed = true;
    this.stopFollowingLifecycle();
    this.listener
      .then((handle) => handle?.remove())
      .catch((error: unknown) =>
        log(`Could not stop following the orientation: ${errorText(error)}`),
      );
  }

  private async applyMode(mode: SystemUiMode): Promise<void> {
    try {
      await this.appHost.setImmersive({ immersive: mode === 'immersiveSticky' });
    } catch (error) {
      log(`Could not change the system bars: ${errorText(error)}`);
    }
  }

  private applyColors(colors: BarColors): void {
    this.appHost
      .setSystemBarColors(colors)
      .catch((error: unknown) => log(`Could not colour the system bars: ${errorText(error)}`));
  }

  private applyBarsAgain(): void {
    if (this.mode !== null) void this.applyMode(this.mode);
    if (this.barColors !== null) this.applyColors(this.barColors);
  }

  private onScreenOrientation(type: OrientationType): void {
    if (this.disposed) return;
    this.screen = type;
    this.recompute();
  }

  private compute(): boolean {
    if (this.screen === null || !isPortrait(this.screen)) return false;
    const allowsPortrait =
      this.orientations.length === 0 ||
      this.orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
    return !allowsPortrait && !this.lockInEffect;
  }

  private recompute(): void {
    const next = this.compute();
    if (next === this.current) return;
    this.current = next;
    this.changes.publish(next);
  }
}
