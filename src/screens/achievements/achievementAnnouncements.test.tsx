/*
 * Runs the announcement hook beside a real message bar and its view, publishing unlocks by hand
 * through a broadcast. Fake timers let the tests check to the millisecond when one bar gives way
 * to the next, and unmounting shows that the hook lets go of the stream.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBar } from '../../app/MessageBar';
import { MessageBarView } from '../../app/MessageBarView';
import { Broadcast } from '../../lib/Broadcast';
import { useAchievementAnnouncements } from './achievementAnnouncements';
import { ACHIEVEMENTS, type Achievement } from '../../progress/achievements';

/**
 * A hook can only run inside a component, so this one renders nothing and just calls it.
 */
function Listening({
  messages,
  unlocked,
}: {
  messages: MessageBar;
  unlocked: Broadcast<Achievement>;
}) {
  useAchievementAnnouncements(messages, unlocked);
  return null;
}

function setup() {
  const messages = new MessageBar();
  const unlocked = new Broadcast<Achievement>();
  const view = render(
    <>
      <Listening messages={messages} unlocked={unlocked} />
      <MessageBarView bar={messages} />
    </>,
  );
  return { messages, unlocked, view };
}

/**
 * The expected texts below depend on these being the first two entries of the list.
 */
const [first, second] = ACHIEVEMENTS as [Achievement, Achievement];

describe('achievement announcement', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one amber bar per unlock, in order, each for 2 s', () => {
    const { unlocked } = setup();
    // Both are published before any time passes, so the second has to wait for the first.
    act(() => {
      unlocked.publish(first);
      unlocked.publish(second);
    });
    const bar = screen.getByRole('status');
    expect(bar.textContent).toBe('Achievement unlocked: Chicken Nugget');
    expect(bar.style.background).toBe('rgba(255, 193, 7, 0.9)');
    // 1999 ms is the last moment of the first bar; one more completes its 2 s.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('status').textContent).toBe('Achievement unlocked: Chicken Nugget');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status').textContent).toBe('Achievement unlocked: Road Warrior');
    // The second bar gets its own full 2 s, counted from when it appeared.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('drops unlocks once the screen is gone', () => {
    const { unlocked, messages, view } = setup();
    view.unmount();
    unlocked.publish(first);
    expect(messages.current).toBeNull();
    expect(unlocked.listenerCount).toBe(0);
  });
});
