/*
 * Renders the achievements screen with three hand-built entries and reads the cards back in the
 * order given: one locked with its counter past the target, one locked part way, and one unlocked
 * whose counter is still short of its target.
 */
import { render, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AchievementsScreen } from './AchievementsScreen';

/**
 * Unlocked entries get progress 1 whatever the counter says; locked ones are capped at 1, so 12 of
 * 10 gives 1 and 3 of 10 gives 0.3.
 */
const entry = (title: string, target: number, current: number, unlocked: boolean) => ({
  achievement: { title, description: `${title} description`, target },
  unlocked,
  progress: unlocked ? 1 : Math.min(1, current / target),
  current,
});

describe('AchievementsScreen', () => {
  it('shows progress for locked cards, past the target too, and UNLOCKED for unlocked ones', () => {
    const view = render(
      <AchievementsScreen
        entries={[
          entry('Shield Savior', 10, 12, false),
          entry('Car Dodger', 10, 3, false),
          entry('Gold Digger', 100, 40, true),
        ]}
        onBack={() => {}}
      />,
    );
    const cards = view.getAllByTestId('achievement-card').map((card) => within(card));
    const [past, partial, done] = cards;
    expect(past?.getByText('12 / 10')).toBeTruthy();
    expect(past?.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('1');
    expect(partial?.getByText('3 / 10')).toBeTruthy();
    expect(partial?.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.3');
    expect(done?.getByText('UNLOCKED')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(done?.queryByRole('progressbar')).toBeNull();
    expect(done?.queryByText('40 / 100')).toBeNull();
  });
});
