/*
 * Drives a `MenuHopper` with a real `BeatTracker` and `Broadcast`, under fake timers and with
 * hand-made settings and audio. `setUp` builds the set and returns the mutable settings and audio,
 * so a test can switch music on or off midway. The usual order is open, advance the clock, change
 * the music or close the settings, then check both the chicken's visibility and whether the
 * tracker runs. Log lines go to a shared array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../lib/Broadcast';
import { setLogSink, type LogSink } from '../../lib/log';
import { BeatTracker } from '../beat/BeatTracker';
import { HOPPER_DELAY_MS, MenuHopper } from './MenuHopper';

/**
 * Forty beats half a second apart, from 0 to 19.5 s, so a second of running music is enough to
 * reach some.
 */
const BEAT_MAP = JSON.stringify({
  beats: Array.from({ length: 40 }, (_, i) => ({ time: 0.5 * i })),
  bars: [0, 2, 4, 6, 8],
});

function setUp(options: { musicOn: boolean; map?: () => Promise<string> }) {
  // `isMusicEnabled` reads the field at each call, so assigning `settings.musicOn` later acts like
  // a change made in the settings panel, with nothing published.
  const settings = { musicOn: options.musicOn, isMusicEnabled: () => settings.musicOn };
  const audio = {
    playing: false,
    // Setting `audio.playing` alone stands for music that sounds without any change being heard;
    // `music()` does both.
    isMusicPlaying: () => audio.playing,
    musicStateChanges: new Broadcast<boolean>(),
  };
  const tracker = new BeatTracker(options.map ?? (() => Promise.resolve(BEAT_MAP)));
  const beats = vi.fn();
  tracker.beatEvents.subscribe(beats);
  const hopper = new MenuHopper({ settings, audio, tracker });
  const rebuilds = vi.fn();
  hopper.onChange(rebuilds);
  return { settings, audio, tracker, hopper, beats, rebuilds };
}

/** The music player is heard to start or stop. */
function music(audio: { playing: boolean; musicStateChanges: Broadcast<boolean> }, on: boolean) {
  // The flag is set before publishing so that a listener asking `isMusicPlaying()` gets the new
  // answer.
  audio.playing = on;
  audio.musicStateChanges.publish(on);
}

describe('MenuHopper', () => {
  let previousSink: LogSink;
  const lines: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    lines.length = 0;
    // Log lines are caught here to be counted; the sink is global, so the previous one is put back
    // afterwards.
    previousSink = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    setLogSink(previousSink);
  });

  it('shows the chicken with a drop-in 2.7 s after opening with music on, and beats follow the music', async () => {
    const { hopper, audio, tracker, beats } = setUp({ musicOn: true });
    hopper.open();
    // Advancing by 0 ms moves no delay on but lets the promise of the beat map settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(hopper.state).toMatchObject({ beatMapLoaded: true, chickenEntrance: true });
    expect(hopper.hopperVisible(true)).toBe(false);
    await vi.advanceTimersByTimeAsync(HOPPER_DELAY_MS);
    expect(hopper.hopperVisible(true)).toBe(true);
    expect(hopper.hopperVisible(false)).toBe(false);
    // The chicken is already visible here, yet the beats wait until the music is heard.
    expect(tracker.running).toBe(false);
    music(audio, true);
    expect(tracker.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(beats).toHaveBeenCalled();
  });

  it('starts the beats at once when the music is already sounding as the menu opens', async () => {
    // After the intro the background music may already play when the menu subscribes; no
    // change is heard then, and the chicken would sit still.
    const { hopper, audio, tracker, beats } = setUp({ musicOn: true });
    audio.playing = true;
    hopper.open();
    expect(tracker.running).toBe(true);
    await vi.advanceTimersByTimeAsync(HOPPER_DELAY_MS + 1000);
    expect(hopper.hopperVisible(true)).toBe(true);
    expect(beats).toHaveBeenCalled();

    const silent = setUp({ musicOn: false });
    // Sounding music alone is not enough: `open` also asks whether music is enabled before it
    // starts the tracker.
    silent.audio.playing = true;
    silent.hopper.open();
    expect(silent.tracker.running).toBe(false);
  });

  it('with music off never shows the chicken, even when the music is heard', async () => {
    const { hopper, audio, tracker } = setUp({ musicOn: false });
    hopper.open();
    // Well past the 2.7 s delay, so a timer set by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(10_000);
    music(audio, true);
    expect(hopper.hopperVisible(true)).toBe(false);
    expect(tracker.running).toBe(false);
    hopper.settingsClosed();
    expect(hopper.hopperVisible(true)).toBe(false);
  });

  it('turning music on in the settings shows the chicken at once on return, without a drop-in', async () => {
    const { hopper, settings, audio, tracker } = setUp({ musicOn: false });
    hopper.open();
    await vi.advanceTimersByTimeAsync(0);
    const generation = hopper.state.hopperGeneration;
    settings.musicOn = true;
    audio.playing = true;
    hopper.settingsClosed();
    expect(hopper.hopperVisible(true)).toBe(true);
    expect(hopper.state.chickenEntrance).toBe(false);
    // Opening with music off leaves the generation at 0; the return raises it to 1, which creates
    // the chicken afresh.
    expect(hopper.state.hopperGeneration).toBe(generation + 1);
    expect(tracker.running).toBe(true);
  });

  it('a chicken already shown keeps its generation when the settings close with music on', async () => {
    const { hopper, audio } = setUp({ musicOn: true });
    hopper.open();
    await vi.advanceTimersByTimeAsync(HOPPER_DELAY_MS);
    const generation = hopper.state.hopperGeneration;
    audio.playing = true;
    hopper.settingsClosed();
    // The number stays at the 1 given by `open`, as a new one would create the visible chicken
    // again.
    expect(hopper.state).toMatchObject({ showHopper: true, hopperGeneration: generation });
  });

  it('turning music off and returning hides the chicken and stops the beat events', async () => {
    const { hopper, settings, audio, tracker, beats } = setUp({ musicOn: true });
    hopper.open();
    await vi.advanceTimersByTimeAsync(HOPPER_DELAY_MS);
    music(audio, true);
    settings.musicOn = false;
    music(audio, false);
    // The published `false` does not stop the tracker through the hopper, whose subscription acts
    // only on `true`; closing the settings does.
    hopper.settingsClosed();
    expect(hopper.hopperVisible(true)).toBe(false);
    // `hopperVisible` is already false with music off, so the stored flag needs its own check.
    expect(hopper.state.showHopper).toBe(false);
    expect(tracker.running).toBe(false);
    beats.mockClear();
    await vi.advanceTimersByTimeAsync(5000);
    expect(beats).not.toHaveBeenCalled();
  });

  it('keeps the chicken hidden when the beat map is missing or misshapen', async () => {
    for (const map of [
      () => Promise.reject(new Error('missing')),
      () => Promise.resolve('{"beats": []}'),
    ]) {
      const { hopper } = setUp({ musicOn: true, map });
      hopper.open();
      // The timer still sets `showHopper` after the delay; only the unloaded beat map keeps the
      // chicken hidden.
      await vi.advanceTimersByTimeAsync(HOPPER_DELAY_MS);
      expect(hopper.state.beatMapLoaded).toBe(false);
      expect(hopper.hopperVisible(true)).toBe(false);
    }
    // One line for each of the two maps, as each failed load is logged once.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Beat map unavailable: /);
  });

  it('shows the chicken still (without beats) when the beat map is not JSON', async () => {
    // Text that is not JSON still lets the load resolve, unlike the misshapen object above, so
    // `beatMapLoaded` becomes true.
    const { hopper, audio, beats } = setUp({ musicOn: true, map: () => Promise.resolve('<html>') });
    hopper.open();
    await vi.advanceTimersByTimeAsync(HOPPER_DELAY_MS);
    music(audio, true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(hopper.hopperVisible(true)).toBe(true);
    expect(beats).not.toHaveBeenCalled();
  });

  it('after disposal no timer fires, the music is not heard and the tracker is stopped', async () => {
    const { hopper, audio, tracker, rebuilds } = setUp({ musicOn: true });
    hopper.open();
    await vi.advanceTimersByTimeAsync(0);
    // Disposed at 0 ms, while the 2.7 s timer is still pending and the music subscription is in
    // place.
    hopper.dispose();
    rebuilds.mockClear();
    await vi.advanceTimersByTimeAsync(HOPPER_DELAY_MS);
    expect(audio.musicStateChanges.listenerCount).toBe(0);
    music(audio, true);
    expect(tracker.running).toBe(false);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});
