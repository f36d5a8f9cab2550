/*
 * Checks on fake timers that queued messages follow one another, each for its own duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBar } from './MessageBar';

describe('MessageBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one message at a time for its duration and queues the next', () => {
    const bar = new MessageBar();
    const seen: (string | null)[] = [];
    bar.subscribe((message) => seen.push(message?.text ?? null));
    bar.show('Not enough coins', 2000);
    bar.show('Upgrade bought', 1000);
    expect(bar.current?.text).toBe('Not enough coins');
    // One millisecond short of 2000 the first message must still stand; the second one's 1000 ms
    // start only once it is on screen.
    vi.advanceTimersByTime(1999);
    expect(bar.current?.text).toBe('Not enough coins');
    vi.advanceTimersByTime(1);
    expect(bar.current?.text).toBe('Upgrade bought');
    vi.advanceTimersByTime(1000);
    expect(bar.current).toBeNull();
    // Listeners also get a final null when the queue runs dry, which is what hides the bar.
    expect(seen).toEqual(['Not enough coins', 'Upgrade bought', null]);
  });
});
