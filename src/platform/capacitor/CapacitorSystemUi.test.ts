/*
 * Drives the Android system UI adapter through a fake orientation plugin, a mocked host and a
 * lifecycle broadcast, covering orientation locks, the "turn the phone" flag and the system bars.
 * `makeSystemUi` wires these together and collects each published change of the flag. The fake
 * plugin reports turns synchronously, while its first reading and its lock results arrive as
 * promises, so the order of turning, settling and requesting decides what a test proves. Log lines
 * are captured afresh for each test, since refusals by the plugin or the host show up there rather
 * than as rejections.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  OrientationType,
  type LockOptions,
  type ScreenOrientationChangeListener,
} from '@capawesome/capacitor-screen-orientation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../gate/testing/fakeGatePorts';
import { Broadcast } from '../../lib/Broadcast';
import type { AppLifecycleState } from '../AppLifecycle';
import { LANDSCAPE_ORIENTATIONS, type DeviceOrientation } from '../SystemUi';
import {
  androidColorOf,
  CapacitorSystemUi,
  orientationTypeFor,
  type OrientationPlugin,
} from './CapacitorSystemUi';

/**
 * Mixing portrait and landscape leaves no single lock to ask for, so passing this list makes the
 * adapter unlock.
 */
const ALL: DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

/** The screen-orientation plugin: a lock turns the screen, unless the device refuses it. */
class FakeOrientation implements OrientationPlugin {
  screen: OrientationType;
  /**
   * Read at each lock call, so a test can start refusing partway through.
   */
  refuseLocks = false;
  /**
   * Holds requests in call order, including refused ones, because the entry is added before the
   * refusal.
   */
  readonly locks: Array<OrientationType | 'unlock'> = [];
  private listener: ScreenOrientationChangeListener | null = null;
  readonly removed = vi.fn(() => Promise.resolve());

  constructor(screen: OrientationType) {
    this.screen = screen;
  }

  lock(options?: LockOptions): Promise<void> {
    const type = options?.type ?? OrientationType.LANDSCAPE;
    this.locks.push(type);
    if (this.refuseLocks) return Promise.reject(new Error('not supported'));
    // Only a change between portrait and landscape turns the screen. A "landscape" lock on
    // portrait-primary moves it to landscape-primary, but "landscape-secondary" on a
    // landscape-primary screen leaves it as it is.
    if (type.startsWith('landscape') !== this.screen.startsWith('landscape')) {
      this.turn(
        type.startsWith('landscape')
          ? OrientationType.LANDSCAPE_PRIMARY
          : OrientationType.PORTRAIT_PRIMARY,
      );
    }
    return Promise.resolve();
  }

  unlock(): Promise<void> {
    this.locks.push('unlock');
    return Promise.resolve();
  }

  getCurrentOrientation() {
    return Promise.resolve({ type: this.screen });
  }

  addListener(
    _eventName: 'screenOrientationChange',
    listener: ScreenOrientationChangeListener,
  ): Promise<PluginListenerHandle> {
    this.listener = listener;
    // Removing the handle is only recorded; the listener stays attached, so turns after `dispose`
    // still reach the adapter and exercise its own disposed check.
    return Promise.resolve({ remove: this.removed });
  }

  /** The player turns the phone. */
  turn(type: OrientationType): void {
    // The screen is updated before the listener hears of it, so a later `getCurrentOrientation`
    // agrees with the event.
    this.screen = type;
    this.listener?.({ type });
  }
}

function makeSystemUi(screen = OrientationType.LANDSCAPE_PRIMARY) {
  const lifecycle = new Broadcast<AppLifecycleState>();
  const orientation = new FakeOrientation(screen);
  const appHost = {
    setImmersive: vi.fn((_options: { immersive: boolean }) => Promise.resolve()),
    setSystemBarColors: vi.fn(
      (_options: { statusBarColor: number; navigationBarColor: number; lightIcons?: boolean }) =>
        Promise.resolve(),
    ),
  };
  // The constructor attaches the orientation listener at once but gets the first reading through a
  // promise, so the adapter does not know the screen yet when this returns.
  const ui = new CapacitorSystemUi({ orientation, appHost, lifecycle });
  const heard: boolean[] = [];
  // Receives changes only. The starting value false is not published, so an empty list means the
  // flag never moved.
  ui.onNeedsRotationChange((value) => heard.push(value));
  return { ui, orientation, appHost, heard, lifecycle };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the constructor's
 * first reading and the adapter's unawaited calls finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => {
  logged.restore();
});

describe('orientation', () => {
  it.each([
    [LANDSCAPE_ORIENTATIONS, 'landscape'],
    [['landscapeRight', 'landscapeLeft', 'landscapeLeft'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitDown'], 'portrait-secondary'],
    [ALL, null],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ] as const)('%j locks to %s', (orientations, expected) => {
    // The rows show that order and duplicates do not matter: right, left, left still gives
    // "landscape". An empty or mixed set gives null, which means unlock.
    expect(orientationTypeFor(orientations)).toBe(expected);
  });

  it('locks both landscape sides for the game and unlocks for the web page', async () => {
    const { ui, orientation } = makeSystemUi(OrientationType.PORTRAIT_PRIMARY);
    await ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    expect(orientation.screen).toBe(OrientationType.LANDSCAPE_PRIMARY);
    await ui.setPreferredOrientations(ALL);
    await ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    expect(orientation.locks).toEqual(['landscape', 'unlock', 'landscape']);
    expect(ui.needsRotation).toBe(false);
  });

  it.each([
    [
      'portrait, landscape only, lock refused',
      OrientationType.PORTRAIT_PRIMARY,
      LANDSCAPE_ORIENTATIONS,
      true,
      true,
    ],
    [
      'upside down, landscape only, lock refused',
      OrientationType.PORTRAIT_SECONDARY,
      LANDSCAPE_ORIENTATIONS,
      true,
      true,
    ],
    [
      'portrait, landscape only, lock granted',
      OrientationType.PORTRAIT_PRIMARY,
      LANDSCAPE_ORIENTATIONS,
      false,
      false,
    ],
    [
      'landscape, landscape only, lock refused',
      OrientationType.LANDSCAPE_SECONDARY,
      LANDSCAPE_ORIENTATIONS,
      true,
      false,
    ],
    ['portrait, every orientation allowed', OrientationType.PORTRAIT_PRIMARY, ALL, true, false],
    ['portrait, nothing asked for', OrientationType.PORTRAIT_PRIMARY, [], true, false],
  ] as const)('needsRotation: %s', async (_case, screen, orientations, refuse, expected) => {
    const { ui, orientation } = makeSystemUi(screen);
    orientation.refuseLocks = refuse;
    // Lets the first reading arrive. While the screen is unknown the flag stays false, which would
    // hide the cases that expect true.
    await settle();
    await ui.setPreferredOrientations(orientations);
    expect(ui.needsRotation).toBe(expected);
  });

  it('follows the screen when the lock was refused, and tells each change', async () => {
    const { ui, orientation, heard } = makeSystemUi();
    orientation.refuseLocks = true;
    await ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    expect(logged.lines).toEqual(['Could not set the screen orientation: Error: not supported']);

    orientation.turn(OrientationType.PORTRAIT_PRIMARY);
    orientation.turn(OrientationType.PORTRAIT_SECONDARY);
    orientation.turn(OrientationType.LANDSCAPE_SECONDARY);
    orientation.turn(OrientationType.PORTRAIT_PRIMARY);
    await ui.setPreferredOrientations(ALL);
    orientation.turn(OrientationType.LANDSCAPE_PRIMARY);
    // Portrait-primary gives true, and portrait-secondary repeats it without a publish. Landscape
    // gives false, portrait gives true again, then allowing every orientation gives false. The
    // last turn to landscape changes nothing, so six steps yield four values.
    expect(heard).toEqual([true, false, true, false]);

    ui.dispose();
    await settle();
    expect(orientation.removed).toHaveBeenCalledOnce();
    await ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    // With landscape required and locks refused, this turn would raise the flag if the adapter
    // still listened.
    orientation.turn(OrientationType.PORTRAIT_PRIMARY);
    expect(ui.needsRotation).toBe(false);
  });

  it('takes the first reading of the screen only when no change came before it', async () => {
    const { ui, orientation } = makeSystemUi(OrientationType.PORTRAIT_PRIMARY);
    orientation.refuseLocks = true;
    // Runs before the constructor's reading is delivered. That reading was taken as portrait, so
    // applying it late would overwrite the newer landscape and wrongly set the flag.
    orientation.turn(OrientationType.LANDSCAPE_PRIMARY);
    await ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    await settle();
    expect(ui.needsRotation).toBe(false);
  });

  it('a lock that answers after a newer request does not count', async () => {
    const { ui, orientation } = makeSystemUi(OrientationType.PORTRAIT_PRIMARY);
    await settle();
    let grant = () => {};
    // Replaces just the first lock call with one that stays pending until `grant` runs. The second
    // request goes to the fake's own lock, which refuses.
    vi.spyOn(orientation, 'lock').mockImplementationOnce(
      () => new Promise<void>((resolve) => (grant = resolve)),
    );
    const slow = ui.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    orientation.refuseLocks = true;
    await ui.setPreferredOrientations(['landscapeLeft']);
    // The first request carries generation 1 while the adapter is already at 2, so this grant is
    // not counted as a lock in effect. The screen is still portrait, hence true below.
    grant();
    await slow;
    expect(ui.needsRotation).toBe(true);
  });
});

describe('bars', () => {
  // Values above the signed range wrap: 0x88232323 is 2284004131 unsigned and becomes -2010963165.
  // A six-digit colour gets the opaque alpha ff, and surrounding spaces are trimmed.
  it.each([
    ['#00000000', 0],
    ['#88232323', 0x88232323 | 0],
    ['#FFffFFff', -1],
    [' #123456 ', 0xff123456 | 0],
    ['#12345', null],
    ['rgba(0,0,0,0)', null],
    ['', null],
  ])('androidColorOf(%j) is %s', (argb, expected) => {
    expect(androidColorOf(argb)).toBe(expected);
  });

  it('hides and shows the bars through the host, and colours them', async () => {
    const { ui, appHost } = makeSystemUi();
    await ui.setSystemUiMode('immersiveSticky');
    ui.setSystemBarStyle({ statusBarColor: '#00000000', navigationBarColor: '#00000000' });
    await ui.setSystemUiMode('manual');
    ui.setSystemBarStyle({
      statusBarColor: '#88232323',
      navigationBarColor: '#88232323',
      lightIcons: true,
    });
    expect(appHost.setImmersive.mock.calls).toEqual([
      [{ immersive: true }],
      [{ immersive: false }],
    ]);
    expect(appHost.setSystemBarColors.mock.calls).toEqual([
      [{ statusBarColor: 0, navigationBarColor: 0 }],
      [{ statusBarColor: 0x88232323 | 0, navigationBarColor: 0x88232323 | 0, lightIcons: true }],
    ]);
  });

  it('applies the last mode and colours again each time the app comes back to the front', async () => {
    const { ui, appHost, lifecycle } = makeSystemUi();
    // No mode or colours have been requested yet, so there is nothing to apply again.
    lifecycle.publish('resumed');
    expect(appHost.setImmersive).not.toHaveBeenCalled();

    await ui.setSystemUiMode('manual');
    await ui.setSystemUiMode('immersiveSticky');
    ui.setSystemBarStyle({ statusBarColor: '#00000000', navigationBarColor: '#00000000' });
    // Drops the calls made by the setters, so the counts below cover only what the lifecycle
    // triggers.
    appHost.setImmersive.mockClear();
    appHost.setSystemBarColors.mockClear();
    lifecycle.publish('paused');
    lifecycle.publish('inactive');
    expect(appHost.setImmersive).not.toHaveBeenCalled();
    lifecycle.publish('resumed');
    // Only the latest mode is kept; the earlier "manual" is not replayed.
    expect(appHost.setImmersive.mock.calls).toEqual([[{ immersive: true }]]);
    expect(appHost.setSystemBarColors.mock.calls).toEqual([
      [{ statusBarColor: 0, navigationBarColor: 0 }],
    ]);

    ui.dispose();
    lifecycle.publish('resumed');
    // The single call is the one from before `dispose`; the second "resumed" adds none.
    expect(appHost.setImmersive).toHaveBeenCalledOnce();
  });

  it('logs a refused colour or a failing host and carries on', async () => {
    const errors = vi.spyOn(console, 'error');
    const { ui, appHost } = makeSystemUi();
    // One unreadable colour refuses the whole style, although the navigation bar colour is valid.
    ui.setSystemBarStyle({ statusBarColor: 'orange', navigationBarColor: '#00000000' });
    expect(appHost.setSystemBarColors).not.toHaveBeenCalled();

    appHost.setImmersive.mockRejectedValueOnce(new Error('no window'));
    appHost.setSystemBarColors.mockRejectedValueOnce(new Error('no window'));
    // The host's failure is caught and logged inside the adapter, so callers need no error
    // handling of their own.
    await expect(ui.setSystemUiMode('immersiveSticky')).resolves.toBeUndefined();
    ui.setSystemBarStyle({ statusBarColor: '#00000000', navigationBarColor: '#00000000' });
    // `setSystemBarStyle` returns without waiting for the host, so its failure is logged only
    // after pending promises have run.
    await settle();
    expect(logged.lines).toEqual([
      'System bar colours refused: "orange", "#00000000"',
      'Could not change the system bars: Error: no window',
      'Could not colour the system bars: Error: no window',
    ]);
    expect(errors).not.toHaveBeenCalled();
  });
});
