/*
 * Drives the kit's buttons and panel through the rendered DOM, under fake timers. Small gesture
 * functions send the events of one press, so the same gestures can be run from tables against
 * GameButton and IconCircleButton. Button sounds are counted in a shared variable, reset before
 * each test, that rises only once a test has registered the fake audio manager. The panel tests
 * open a route through AppNavigator and mostly replace element animation with records finished by
 * hand, so closing and focus can be checked step by step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../../app/AudioManager';
import { AppNavigator } from '../../app/navigation/AppNavigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { ServiceLocator } from '../../app/ServiceLocator';
import { resetTapGuardForTests } from '../../app/navigation/tapGuard';
import type { StatsTracker } from '../../progress/StatsTracker';
import {
  GameButton,
  GamePanel,
  Glyph,
  IconCircleButton,
  LONG_PRESS_MS,
  PANEL_ENTRANCE_MS,
  showGamePanel,
  TAP_SLOP_PX,
} from '.';

let sounds: number;

function registerAudio(): void {
  // Built from the prototype without running the constructor, so it still passes an `instanceof
  // AudioManager` check; the one method these tests need is then put on the object itself.
  const audio = Object.create(AudioManager.prototype) as AudioManager;
  audio.playButtonSound = () => {
    sounds += 1;
    return Promise.resolve();
  };
  ServiceLocator.initialize({ audioManager: audio, statsTracker: {} as StatsTracker });
}

beforeEach(() => {
  sounds = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The registry outlives a test, so it is emptied here; the test without an audio manager relies
  // on finding none registered.
  ServiceLocator.resetForTests();
});

type Gesture = (button: HTMLElement) => void;

/**
 * `down` and `up` share pointer id 1 because usePress ignores a lift from a pointer other than the
 * one that started the press; button 0 is needed for the press to start at all.
 */
const down: Gesture = (button) =>
  fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
const up: Gesture = (button) =>
  fireEvent.pointerUp(button, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
/**
 * 600 ms, 100 past the long-press threshold, so the timer set at pointer down has fired; `act`
 * flushes the state updates this causes.
 */
const hold = () =>
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS + 100);
  });

/**
 * fireEvent sends just the event it is asked for, so no click follows these pointer events and the
 * tap has to be recognised from the lift alone.
 */
const tap: Gesture = (button) => (down(button), up(button));
const longPress: Gesture = (button) => (down(button), hold(), up(button));
const movedAway: Gesture = (button) => {
  down(button);
  // Moves from x 10 to 29, a distance of 19 against a slop of 18; exactly 18 would still count as
  // a tap. The press is cancelled here, and the lift that follows finds no gesture to end.
  fireEvent.pointerMove(button, { pointerId: 1, clientX: 10 + TAP_SLOP_PX + 1, clientY: 10 });
  up(button);
};
const cancelled: Gesture = (button) => (
  down(button),
  fireEvent.pointerCancel(button, { pointerId: 1 })
);
const cancelledLongPress: Gesture = (button) => (
  down(button),
  hold(),
  fireEvent.pointerCancel(button, { pointerId: 1 })
);
/**
 * A detail of 0 marks a click with no pointer press behind it; usePress ignores a click with
 * detail 1, as it has already acted on the lift.
 */
const keyboard: Gesture = (button) => fireEvent.click(button, { detail: 0 });

describe('GameButton', () => {
  it.each<[string, number, Gesture]>([
    ['a tap', 1, tap],
    ['a long press, when the finger lifts,', 1, longPress],
    ['Enter or Space (a click with no pointer)', 1, keyboard],
    ['a tap that wandered off', 0, movedAway],
    ['a press the browser cancelled', 0, cancelled],
    ['a long press the browser cancelled', 0, cancelledLongPress],
  ])('%s acts %i time(s), each with one sound', (_, times, gesture) => {
    registerAudio();
    const onPress = vi.fn();
    render(<GameButton icon={Glyph.playArrow} label="START" onPress={onPress} />);
    gesture(screen.getByRole('button', { name: 'START' }));
    expect(onPress).toHaveBeenCalledTimes(times);
    expect(sounds).toBe(times);
  });

  it('still acts when the registry has no audio manager', () => {
    const onPress = vi.fn();
    render(<GameButton label="PLAY AGAIN" onPress={onPress} />);
    tap(screen.getByRole('button', { name: 'PLAY AGAIN' }));
    longPress(screen.getByRole('button', { name: 'PLAY AGAIN' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shrinks while pressed and plays the sound before the action', () => {
    registerAudio();
    // Notes the sound count at the moment the action runs: 1 means the sound had already been
    // asked for, 0 would mean the action came first.
    const soundsAtAction: number[] = [];
    render(
      <GameButton icon={Glyph.settings} circular onPress={() => soundsAtAction.push(sounds)} />,
    );
    const button = screen.getByRole('button', { name: 'Settings' });
    down(button);
    expect(button.style.transform).toBe('scale(0.95)');
    up(button);
    expect(button.style.transform).toBe('');
    expect(soundsAtAction).toEqual([1]);
  });
});

describe('the click after a finger tap', () => {
  afterEach(() => resetTapGuardForTests());

  it.each<[string, string, number, boolean]>([
    ['a finger', 'touch', 1, false],
    ['a mouse', 'mouse', 1, true],
    ['Enter after a finger', 'touch', 0, true],
  ])(
    'after %s acted on its lift, the click that follows reaches another element: %s',
    (_, pointerType, detail, reaches) => {
      const behind = vi.fn();
      render(
        <>
          <GameButton label="PAUSE" onPress={() => undefined} />
          <div data-testid="behind" onClick={behind} />
        </>,
      );
      const button = screen.getByRole('button', { name: 'PAUSE' });
      fireEvent.pointerDown(button, { pointerId: 7, button: 0, pointerType });
      fireEvent.pointerUp(button, { pointerId: 7, button: 0, pointerType });
      // A click made by a pointer has detail 1 and one from the keyboard 0. After a touch lift the
      // first kind is swallowed, while the second still gets through.
      fireEvent.click(screen.getByTestId('behind'), { detail });
      expect(behind).toHaveBeenCalledTimes(reaches ? 1 : 0);
      // The next press is a new gesture: its click goes where it goes.
      fireEvent.pointerDown(screen.getByTestId('behind'), { pointerId: 8, pointerType });
      fireEvent.click(screen.getByTestId('behind'), { detail: 1 });
      expect(behind).toHaveBeenCalledTimes(reaches ? 2 : 1);
    },
  );
});

describe('IconCircleButton', () => {
  function setup(withHolds: boolean) {
    registerAudio();
    const calls: string[] = [];
    const holds = withHolds
      ? { onHoldStart: () => calls.push('hold start'), onHoldEnd: () => calls.push('hold end') }
      : {};
    render(
      <IconCircleButton
        icon={Glyph.pause}
        diameter={60}
        onPress={() => calls.push('action')}
        {...holds}
      />,
    );
    return { calls, button: screen.getByRole('button', { name: 'Pause' }) };
  }

  it.each<[string, boolean, Gesture, string[], number]>([
    ['a long press with hold callbacks', true, longPress, ['hold start', 'hold end'], 0],
    [
      'a cancelled long press with hold callbacks',
      true,
      cancelledLongPress,
      ['hold start', 'hold end'],
      0,
    ],
    ['a tap with hold callbacks', true, tap, ['action'], 1],
    ['a long press without hold callbacks', false, longPress, ['action'], 1],
  ])('%s', (_, withHolds, gesture, expected, expectedSounds) => {
    const { calls, button } = setup(withHolds);
    gesture(button);
    expect(calls).toEqual(expected);
    // The sound belongs to the action: a long press that reports hold start and end plays none,
    // while without hold callbacks the same gesture counts as the action and plays one.
    expect(sounds).toBe(expectedSounds);
  });

  it('reports the hold start while the finger is still down', () => {
    const { calls, button } = setup(true);
    down(button);
    expect(button.style.transform).toBe('scale(0.9)');
    hold();
    expect(calls).toEqual(['hold start']);
  });
});

/** Stands in for the Web Animations API, whose animations finish when the test says so. */
function fakeAnimations() {
  // Filled in the order of the `animate` calls and returned to the test, which reads the direction
  // and reversal of the records and settles them with `finish`.
  const played: { direction: string; reversed: boolean; finish: () => void }[] = [];
  const animate = vi.fn(function animate(
    _keyframes: Keyframe[],
    options?: KeyframeAnimationOptions,
  ) {
    // The promise executor runs at once, so `finish` already holds the real resolver when the
    // record below copies it.
    let finish = () => undefined as void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const record = { direction: options?.direction ?? 'normal', reversed: false, finish };
    played.push(record);
    return {
      finished,
      reverse: () => (record.reversed = true),
      cancel: () => undefined,
    } as unknown as Animation;
  });
  HTMLElement.prototype.animate = animate;
  return played;
}

describe('GamePanel', () => {
  afterEach(() => {
    // The fake sits on the shared prototype, so leaving it there would carry it over into tests
    // that do not install one, such as the one on the body's height.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  function openPanel(navigator: AppNavigator, onClose?: () => void) {
    render(<NavigatorView navigator={navigator} home={<p>home</p>} />);
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = showGamePanel<string>(navigator, (route) => (
        <GamePanel route={route} title="PAUSED" showClose onClose={onClose}>
          <GameButton label="RESUME" autoFocus onPress={() => route.pop('resume')} />
        </GamePanel>
      ));
    });
    return closed;
  }

  it('opens as a modal route with its main button focused', async () => {
    fakeAnimations();
    const navigator = new AppNavigator();
    const closed = openPanel(navigator);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]?.options.modal).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'RESUME' }));
    tap(screen.getByRole('button', { name: 'RESUME' }));
    await expect(closed).resolves.toBe('resume');
  });

  // In each row the last value is the space above the panel plus the space below it plus 55: 16 +
  // 16 + 55 = 87, 20 + 4 + 55 = 79, and 70 + 4 + 55 = 129.
  it.each<[string, number | { top: number; bottom: number }, number, string]>([
    ['inset 16', 16, 0, '87px'],
    ['inset 20 above and 4 below', { top: 20, bottom: 4 }, 0, '79px'],
    // Below a 70-high row: 70 above the panel and 4 under it, instead of 16 and 16.
    ['inset 16, below a row 70 high', 16, 70, '129px'],
  ])(
    'lets the body scroll within 280, or less on a screen too low for it (%s)',
    (_, inset, clearTop, rest) => {
      render(
        <GamePanel title="SETTINGS" inset={inset} clearTop={clearTop}>
          <p>body</p>
        </GamePanel>,
      );
      const body = screen.getByText('body').parentElement;
      // 8 of room on every side, so the edges' shadows are not cut off: 280 for the content.
      expect(body?.style.padding).toBe('8px');
      // The negative margin takes back the padding, so the content keeps its place, and the height
      // cap is 280 plus 8 above and 8 below: 296.
      expect(body?.style.margin).toBe('-8px');
      expect(body?.style.maxHeight).toBe(`min(296px, calc(100dvh - ${rest}))`);
    },
  );

  it('gives focus back to what had it once it has gone', async () => {
    fakeAnimations();
    const navigator = new AppNavigator();
    render(<button type="button">PAUSE</button>);
    screen.getByRole('button', { name: 'PAUSE' }).focus();
    const closed = openPanel(navigator);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'RESUME' }));
    tap(screen.getByRole('button', { name: 'RESUME' }));
    await closed;
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByRole('button', { name: 'RESUME' })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'PAUSE' }));
  });

  it('plays its entrance backwards before the close button closes it', async () => {
    const played = fakeAnimations();
    const navigator = new AppNavigator();
    void openPanel(navigator);
    const [scale, fade] = played;
    expect(played).toHaveLength(2);
    // Settle the entrance; the close button then plays a fresh reversed one.
    await act(async () => {
      scale?.finish();
      fade?.finish();
      await Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(played.slice(2).map((animation) => animation.direction)).toEqual(['reverse', 'reverse']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PANEL_ENTRANCE_MS * 2);
    });
    // Twice the entrance's length has passed and the route is still there, so closing waits for
    // the animations' `finished` promises and not for a timer.
    expect(navigator.routes).toHaveLength(1);
    await act(async () => {
      for (const animation of played.slice(2)) animation.finish();
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(navigator.routes).toHaveLength(0);
  });

  it('reverses a running entrance and then runs the close action instead of popping', async () => {
    const played = fakeAnimations();
    const navigator = new AppNavigator();
    const onClose = vi.fn();
    void openPanel(navigator, onClose);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The list still has two entries, so the unfinished entrance is turned round in place and no
    // new animation is started.
    expect(played.map((animation) => animation.reversed)).toEqual([true, true]);
    await act(async () => {
      for (const animation of played) animation.finish();
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });
});
