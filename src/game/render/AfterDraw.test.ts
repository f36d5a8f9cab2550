/*
 * Checks when queued actions run: after a draw while a loop is running, otherwise on one requested
 * frame, and not at all once cleared. `frames` keeps the requested callbacks in a map that the
 * tests fire by hand, so `pending.size` tells how many requests are open and nothing waits on real
 * time.
 */
import { describe, expect, it } from 'vitest';
import { AfterDraw, type FrameRequests } from './AfterDraw';

/** Frame requests run by hand. */
function frames() {
  const pending = new Map<number, () => void>();
  let next = 1;
  const requests: FrameRequests = {
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (id) => pending.delete(id),
  };
  const runFrame = () => {
    // Copied and emptied before the callbacks run, so a request made by one of them waits for the
    // next `runFrame`, as with `requestAnimationFrame`.
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback();
  };
  return { requests, pending, runFrame };
}

describe('AfterDraw', () => {
  it('runs actions after the running loop draws, with no frame request, and what they queue after the next draw', () => {
    const { requests, pending } = frames();
    const after = new AfterDraw(requests);
    after.setLoopRunning(true);
    const log: string[] = [];
    after.add(() => {
      log.push('first');
      after.add(() => log.push('queued by first'));
    });
    const cancel = after.add(() => log.push('cancelled'));
    after.add(() => log.push('second'));
    cancel();
    expect(pending.size).toBe(0);
    after.drawn();
    expect(log).toEqual(['first', 'second']);
    after.drawn();
    expect(log).toEqual(['first', 'second', 'queued by first']);
    after.drawn();
    expect(log).toHaveLength(3);
  });

  it.each([
    { what: 'queued while the loop stands still', stopAfterAdd: false },
    { what: 'left queued when the loop stops', stopAfterAdd: true },
  ])('runs actions $what on the next animation frame, once', ({ stopAfterAdd }) => {
    const { requests, pending, runFrame } = frames();
    const after = new AfterDraw(requests);
    // With `stopAfterAdd` false, the first `add` requests a frame and the second finds that
    // request still open. With true, neither requests one and the stop below does. Both ways one
    // request is pending.
    after.setLoopRunning(stopAfterAdd);
    const log: string[] = [];
    after.add(() => log.push('a'));
    after.add(() => log.push('b'));
    if (stopAfterAdd) after.setLoopRunning(false);
    expect(pending.size).toBe(1);
    runFrame();
    expect(log).toEqual(['a', 'b']);
    after.drawn();
    runFrame();
    expect(log).toEqual(['a', 'b']);
  });

  it('drops queued actions and the frame request when cleared', () => {
    const { requests, pending, runFrame } = frames();
    const after = new AfterDraw(requests);
    const log: string[] = [];
    after.add(() => log.push('a'));
    after.clear();
    expect(pending.size).toBe(0);
    runFrame();
    after.drawn();
    expect(log).toEqual([]);
  });
});
