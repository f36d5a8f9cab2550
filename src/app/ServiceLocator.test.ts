/*
 * Checks the registry's three promises: reads fail until it is filled, the first fill wins, and a
 * rejected call ends up in the log. The slots live in the module and not in an instance, so the
 * tests share them and each one depends on the reset that runs between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StatsTracker } from '../progress/StatsTracker';
import { setLogSink } from '../lib/log';
import type { AudioManager } from './AudioManager';
import { ServiceLocator } from './ServiceLocator';

// Without this, the services from one test would stay in place and a later `initialize` would be
// ignored.
afterEach(() => ServiceLocator.resetForTests());

describe('ServiceLocator', () => {
  it('refuses reads before start-up with the exact message, and callers that skip do nothing', () => {
    const message = 'ServiceLocator not initialized. Call ServiceLocator.initialize() first.';
    expect(() => ServiceLocator.audioManager).toThrow(message);
    expect(() => ServiceLocator.statsTracker).toThrow(message);
    const action = vi.fn();
    ServiceLocator.withAudio(action);
    ServiceLocator.withStats(action);
    expect(action).not.toHaveBeenCalled();
  });

  it('is filled once; a second initialize replaces nothing', () => {
    // Empty objects are enough here, because only their identity is compared.
    const first = { audioManager: {} as AudioManager, statsTracker: {} as StatsTracker };
    ServiceLocator.initialize(first);
    ServiceLocator.initialize({
      audioManager: {} as AudioManager,
      statsTracker: {} as StatsTracker,
    });
    expect(ServiceLocator.audioManager).toBe(first.audioManager);
    expect(ServiceLocator.statsTracker).toBe(first.statsTracker);
  });

  it('logs a failed asynchronous call made through it instead of leaving it unhandled', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole process, so the earlier one is kept and put back in
    // `finally`, even when an expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      ServiceLocator.initialize({
        audioManager: {} as AudioManager,
        statsTracker: {} as StatsTracker,
      });
      ServiceLocator.withAudio(() => Promise.reject(new Error('player gone')));
      // A zero timeout fires after the pending promise callbacks, so the rejection has been logged
      // by the time the lines are compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(lines).toEqual(['Service call failed: Error: player gone']);
    } finally {
      setLogSink(previous);
    }
  });
});
