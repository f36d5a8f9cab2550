import { Broadcast } from '../../lib/Broadcast';
import { systemIntervals, type IntervalTimers } from '../../lib/timers';

/** The beat map beside the background music. */
export const BEAT_MAP_FILE = 'assets/audio/background_music_beats.json';
const BEAT_TICK_MS = 100;
const TICK_S = 0.1;
/** A beat or bar counts when a tick lands closer to it than this, in seconds. */
const MATCH_WINDOW_S = 0.05;
const BUTTON_COUNT = 5;
/** The play button, where the chicken starts. */
export const PLAY_BUTTON = 2;

/** Reads an asset's text; rejects when the asset is missing. */
type AssetTextReader = (path: string) => Promise<string>;

/** A beat map that parses as JSON but is not an object with the two lists. */
export class BeatMapFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BeatMapFormatError';
  }
}

export interface BeatMap {
  beats: number[];
  bars: number[];
}

/**
 * Reads the beat map's text: an object whose "beats" are objects with a number "time" and whose
 * "bars" are numbers. Text that is not JSON gives empty lists; JSON of any other shape throws.
 */
function parseBeatMap(text: string): BeatMap {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { beats: [], bars: [] };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new BeatMapFormatError('The beat map is not an object');
  }
  const { beats, bars } = data as Record<string, unknown>;
  if (!Array.isArray(beats) || !Array.isArray(bars)) {
    throw new BeatMapFormatError('The beat map lacks "beats" or "bars"');
  }
  return {
    beats: beats.map((beat: unknown) => {
      const time =
        typeof beat === 'object' && beat !== null ? (beat as { time?: unknown }).time : undefined;
      if (typeof time !== 'number') throw new BeatMapFormatError('A beat has no number "time"');
      return time;
    }),
    bars: bars.map((bar: unknown) => {
      if (typeof bar !== 'number') throw new BeatMapFormatError('A bar is not a number');
      return bar;
    }),
  };
}

/**
 * Replays the beat map against a 100 ms clock and publishes each beat, and on each bar the
 * button the menu chicken jumps to next. The clock counts from 0 at `start`; it does not follow
 * the music player's position.
 */
export class BeatTracker {
  /** The button chosen on each bar, 0 to 4. */
  readonly barEvents = new Broadcast<number>();
  readonly beatEvents = new Broadcast<void>();

  private beats: readonly number[] = [];
  private bars: readonly number[] = [];
  private elapsedS = 0;
  private beatIndex = 0;
  private barIndex = 0;
  private current = PLAY_BUTTON;
  private clock: unknown = null;
  private runningNow = false;
  private disposed = false;

  constructor(
    private readonly readText: AssetTextReader,
    private readonly nextInt: (n: number) => number = (n) => Math.floor(Math.random() * n),
    private readonly timers: IntervalTimers = systemIntervals,
  ) {}

  get running(): boolean {
    return this.runningNow;
  }

  get currentButton(): number {
    return this.current;
  }

  /** Rejects when the file is missing or misshapen; text that is not JSON leaves no beats. */
  async loadBeatMap(): Promise<void> {
    const map = parseBeatMap(await this.readText(BEAT_MAP_FILE));
    this.beats = map.beats;
    this.bars = map.bars;
  }

  start(): void {
    if (this.runningNow || this.disposed) return;
    this.runningNow = true;
    this.elapsedS = 0;
    this.beatIndex = 0;
    this.barIndex = 0;
    this.clock = this.timers.setInterval(() => this.tick(), BEAT_TICK_MS);
  }

  stop(): void {
    if (!this.runningNow) return;
    this.runningNow = false;
    this.timers.clearInterval(this.clock);
    this.clock = null;
  }

  /** Stops for good: nothing is published after this. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  /** One step of the clock; at most one beat and one bar are handled per step. */
  tick(): void {
    const { beats, bars } = this;
    if (beats.length === 0 || bars.length === 0) return;
    this.elapsedS += TICK_S;
    if (this.beatIndex < beats.length) {
      const beat = beats[this.beatIndex];
      if (Math.abs(this.elapsedS - beat) < MATCH_WINDOW_S) {
        this.beatIndex += 1;
        this.publishBeat();
      } else if (this.elapsedS > beat) {
        this.beatIndex += 1;
      }
    }
    if (this.barIndex < bars.length) {
      const bar = bars[this.barIndex];
      if (Math.abs(this.elapsedS - bar) < MATCH_WINDOW_S) {
        this.chooseNextButton();
        this.barIndex += 1;
      } else if (this.elapsedS > bar) {
        this.barIndex += 1;
      }
    }
    if (this.beatIndex >= beats.length && this.barIndex >= bars.length) {
      this.elapsedS = 0;
      this.beatIndex = 0;
      this.barIndex = 0;
      this.current = PLAY_BUTTON;
    }
  }

  private chooseNextButton(): void {
    let next = this.nextInt(BUTTON_COUNT);
    while (next === this.current && this.bars.length > 1) next = this.nextInt(BUTTON_COUNT);
    this.current = next;
    if (!this.disposed) this.barEvents.publish(next);
  }

  private publishBeat(): void {
    if (!this.disposed) this.beatEvents.publish();
  }
}
