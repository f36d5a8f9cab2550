import { CRAWL_DURATION_S, FAST_FACTOR } from './crawlLayout';

/**
 * The crawl's scroll over time: a straight run at constant speed from the current offset to the
 * end, re-planned whenever the speed changes. Times are in milliseconds on the caller's clock.
 */
export class CrawlMotion {
  private fromOffset = 0;
  private startMs = 0;
  private endMs = 0;
  private fastNow = false;
  private started = false;

  constructor(
    readonly maxOffset: number,
    private readonly durationS: number = CRAWL_DURATION_S,
  ) {}

  get fast(): boolean {
    return this.fastNow;
  }

  /** When the scroll reaches its end, and the crawl with it. */
  get endTimeMs(): number {
    return this.endMs;
  }

  start(nowMs: number): void {
    this.started = true;
    this.plan(nowMs, 0, this.durationS);
  }

  offsetAt(nowMs: number): number {
    if (!this.started) return 0;
    if (nowMs >= this.endMs) return this.maxOffset;
    const progress = (nowMs - this.startMs) / (this.endMs - this.startMs);
    return this.fromOffset + (this.maxOffset - this.fromOffset) * Math.max(0, progress);
  }

  isFinished(nowMs: number): boolean {
    return this.started && nowMs >= this.endMs;
  }

  /** Runs the rest at triple speed. Answers false when already fast. */
  holdStart(nowMs: number): boolean {
    if (this.fastNow || !this.started) return false;
    this.fastNow = true;
    this.replan(nowMs, this.durationS / FAST_FACTOR);
    return true;
  }

  /** Back to normal speed for the rest. Answers false when not fast. */
  holdEnd(nowMs: number): boolean {
    if (!this.fastNow) return false;
    this.fastNow = false;
    this.replan(nowMs, this.durationS);
    return true;
  }

  private replan(nowMs: number, fullRunS: number): void {
    const offset = this.offsetAt(nowMs);
    const fraction = this.maxOffset > 0 ? offset / this.maxOffset : 1;
    this.plan(nowMs, offset, (1 - fraction) * fullRunS);
  }

  private plan(nowMs: number, offset: number, remainingS: number): void {
    this.fromOffset = offset;
    this.startMs = nowMs;
    this.endMs = nowMs + remainingS * 1000;
  }
}
