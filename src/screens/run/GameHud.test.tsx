/*
 * Renders the HUD over a real screen controller made by the test helpers and steps the game by
 * hand, frame by frame. Tests alter the player's boosters or the run state directly, then run a
 * frame so that the controller passes the new figures to React. They check the text and styles
 * shown, and also how often React commits.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../app/ServiceLocator';
import { GameHud } from './GameHud';
import { makeScreen, startedScreen } from './testing/makeScreen';

// The locator outlives a single test, so it is reset to keep one test's services from the next.
afterEach(() => ServiceLocator.resetForTests());

describe('GameHud booster timer', () => {
  it.each([
    { left: 9.2, text: '10s', opacity: '1' },
    { left: 1.5, text: '2s', opacity: '0.4' },
  ])('with $left s of magnet left shows $text at opacity $opacity', async (row) => {
    const made = await startedScreen();
    render(<GameHud controller={made.screen} coinChipRef={{ current: null }} />);
    await act(() => made.frame(0.5));
    const player = made.game.player;
    if (!player) throw new Error('no player');
    player.boosters.magnetActive = true;
    // The extra 0.01 s is used up by the frame that follows, leaving the row's own figure. Seconds
    // are rounded up: 9.2 shows as 10s and 1.5 as 2s.
    player.boosters.magnetTimeLeftS = row.left + 0.01;
    await act(() => made.frame(0.01));
    const timer = screen.getByTestId('booster-timer');
    expect(timer.textContent).toBe(row.text);
    expect(timer.style.opacity).toBe(row.opacity);
    expect(timer.style.transition).toBe('opacity 300ms linear');
    expect(screen.getByRole('img', { name: 'magnet' })).toBeTruthy();

    // The magnet ends: the timer goes.
    player.boosters.magnetTimeLeftS = 0.005;
    await act(() => made.frame(0.01));
    expect(screen.queryByTestId('booster-timer')).toBeNull();
  });

  it('shows nothing before START, then Score 0, the balance and the lives', async () => {
    const made = await makeScreen({ stored: { coins: 'i:7' } });
    const view = render(<GameHud controller={made.screen} coinChipRef={{ current: null }} />);
    expect(view.container.childElementCount).toBe(0);
    act(() => made.screen.start());
    expect(screen.getByTestId('hud-score').textContent).toBe('Score: 0');
    expect(screen.getByTestId('hud-coins').textContent).toBe('7');
    expect(screen.getByTestId('hud-lives').textContent).toBe('2');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('draws again only when a figure it shows changes', async () => {
    const made = await startedScreen();
    const player = made.game.player;
    if (!player) throw new Error('no player');
    player.boosters.magnetActive = true;
    // The frames below add up to 0.01 + 10 × 0.04 = 0.41 s, which leaves 5.49 s: still shown as 6.
    player.boosters.magnetTimeLeftS = 5.9;
    made.game.runState.scoreClockS = 0.05;
    let commits = 0;
    render(
      <Profiler id="hud" onRender={() => (commits += 1)}>
        <GameHud controller={made.screen} coinChipRef={{ current: null }} />
      </Profiler>,
    );
    await act(() => made.frame(0.01));
    // Drops the commits of the first render and of the frame that brought in the magnet.
    commits = 0;
    // Frames within the same score and the same whole second of the magnet.
    for (let i = 0; i < 10; i += 1) await act(() => made.frame(0.04));
    expect(commits).toBe(0);
    // Lives go from 2 to 3, the one shown figure that changes, so exactly one commit is due.
    made.game.runState.gainLife();
    await act(() => made.frame(0.01));
    expect(commits).toBe(1);
    expect(screen.getByTestId('hud-lives').textContent).toBe('3');
  });
});
