/*
 * Runs the whole crawl component on fake timers, from mount to its closing button. Each test first
 * fakes the element sizes with `layOut`, then mounts with mocked settings and audio, and moves
 * time on with `wait`. The sizes must be faked before mounting, because the component reads its
 * height as it mounts and does not start scrolling while that is 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS } from '../kit';
import { AnimationFrameTicker } from '../motion/FrameTicker';
import { IntroCrawl } from './IntroCrawl';

const H = 390;

/** Gives the crawl a screen of height H and a column whose scroll extent is `extent`. */
function layOut(extent: number) {
  const viewportHeight = 1.2 * H;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.classList.contains('intro-crawl')) return H;
    if (this.classList.contains('intro-viewport')) return viewportHeight;
    return 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The component takes column height less viewport height as its extent, so adding the viewport
    // here makes the result exactly `extent`.
    return this.classList.contains('intro-column') ? viewportHeight + extent : 0;
  });
}

function mount(fromSettings = false, durationS = 60) {
  const settings = { setWelcomeScreenSeen: vi.fn(() => Promise.resolve()) };
  const audio = {
    playWelcomeMusic: vi.fn(() => Promise.resolve()),
    switchToBackgroundMusic: vi.fn(() => Promise.resolve()),
  };
  const onComplete = vi.fn();
  render(
    <IntroCrawl
      settings={settings}
      audio={audio}
      onComplete={onComplete}
      fromSettings={fromSettings}
      durationS={durationS}
      ticker={new AnimationFrameTicker()}
      random={() => 0.7}
    />,
  );
  return { settings, audio, onComplete };
}

/**
 * Advancing inside `act` lets React apply the state updates set off by timers and frames, and the
 * async form lets promise callbacks run between them.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

const fastForward = () => screen.queryByRole('button', { name: 'Fast forward' });
const cluck = () => screen.queryByRole('button', { name: 'Cluck Forward!' });

describe('IntroCrawl', () => {
  beforeEach(() => {
    // Timeouts, animation frames and clocks are all faked together, so they advance in step and
    // the waits below can be compared with the crawl's own times.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Also takes the size getters of `layOut` off `HTMLElement.prototype`, where they would
    // otherwise affect the next test.
    vi.restoreAllMocks();
  });

  it('opens with the welcome music on one of the two night skies, with only the visible lines built', async () => {
    layOut(3600);
    const { audio } = mount();
    await wait(50);
    expect(audio.playWelcomeMusic).toHaveBeenCalledTimes(1);
    // The mocked `random` gives 0.7, which is not below 0.5, so the second picture is chosen.
    expect(
      screen
        .getByTestId('intro-crawl')
        .querySelector('[data-background]')
        ?.getAttribute('data-background'),
    ).toBe('assets/images/backgrounds/welcome/background_2.jpg');
    const lines = () =>
      [...document.querySelectorAll('.intro-line')].map((line) =>
        Number(line.getAttribute('data-line')),
      );
    // After 50 ms the offset is about 3 px: (3 + 468) / 57.6 rounds up to 9, and `last` is
    // exclusive, so the lines are 0 to 8.
    expect(lines()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    await wait(30_000);
    const [first] = lines();
    // Around 30 s the offset is near 1800 px, and (1800 - 156) / 57.6 puts the first line at 28.
    expect(first).toBeGreaterThan(25);
    expect(lines().length).toBeLessThanOrEqual(12);
  });

  it('brings the fast-forward button after 5 s, and swaps it for "Cluck Forward!" when the scroll ends', async () => {
    layOut(3600);
    mount();
    await wait(4900);
    expect(fastForward()).toBeNull();
    await wait(200);
    expect(fastForward()).not.toBeNull();
    expect(cluck()).toBeNull();
    // Brings the total to 60.1 s, just past the end of the 60 s run.
    await wait(55_000);
    expect(cluck()).not.toBeNull();
    // It slides away before it goes.
    expect(fastForward()).not.toBeNull();
    // Longer than the 500 ms slide, after which the button is unmounted.
    await wait(600);
    expect(fastForward()).toBeNull();
  });

  it('holding fast-forward from 10 s ends the crawl 50 / 3 s later', async () => {
    layOut(3600);
    mount();
    // The press starts one long-press delay early, so the hold takes effect at 10 s.
    await wait(10_000 - LONG_PRESS_MS);
    const button = fastForward() as HTMLElement;
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
    await wait(LONG_PRESS_MS);
    expect(screen.getByTestId('intro-crawl').dataset.fast).toBe('true');
    // At 10 s there are 50 s left, which triple speed turns into about 16.7 s. The checks lie 100
    // ms before and 100 ms after that moment.
    await wait(50_000 / 3 - 100);
    expect(cluck()).toBeNull();
    await wait(200);
    expect(cluck()).not.toBeNull();
  });

  it('never shows the fast-forward button when the crawl is over within 5 s', async () => {
    layOut(3600);
    // A 4 s run is over when the 5 s timer fires, and the timer then leaves the button out.
    mount(false, 4);
    await wait(4100);
    expect(cluck()).not.toBeNull();
    await wait(6000);
    expect(fastForward()).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    '"Cluck Forward!" (from the settings: %s) slides away, stores the flag %i times, switches the music, then completes',
    async (fromSettings, flagWrites) => {
      layOut(3600);
      const { settings, audio, onComplete } = mount(fromSettings, 1);
      // Covers the 1 s run and the 500 ms slide up of the closing button.
      await wait(1700);
      // A click with `detail` 0 is what a keyboard press produces, with no pointer events before
      // it.
      fireEvent.click(cluck() as HTMLElement, { detail: 0 });
      await wait(100);
      // The button is still sliding away at 100 ms; saving, music and completion wait for that
      // slide.
      expect(onComplete).not.toHaveBeenCalled();
      await wait(500);
      expect(settings.setWelcomeScreenSeen).toHaveBeenCalledTimes(flagWrites);
      expect(audio.switchToBackgroundMusic).toHaveBeenCalledTimes(1);
      expect(onComplete).toHaveBeenCalledTimes(1);
    },
  );
});
