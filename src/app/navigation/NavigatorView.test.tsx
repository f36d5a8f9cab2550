/*
 * Renders a real navigator with its view and checks what the player can see and reach as routes
 * come and go. Each test changes the stack inside `act`, or through a fired event, so the view has
 * caught up before the page is inspected. Tests that depend on animation length use fake timers
 * and the view's own exported durations, so they follow if those are changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { COVER_DURATION_MS, EXIT_DURATION_MS, NavigatorView } from './NavigatorView';
import { useRouteCovered } from './routeCover';

/**
 * Shows the cover state as an attribute, so a test can read from outside what a page is told
 * through the hook.
 */
function CoverProbe({ name }: { name: string }) {
  return <p data-covered={String(useRouteCovered())}>{name}</p>;
}

/**
 * Home is a bare paragraph, which lets the tests reach its layer as the paragraph's parent
 * element.
 */
function setup() {
  const nav = new AppNavigator();
  render(<NavigatorView navigator={nav} home={<p>home</p>} />);
  return nav;
}

describe('NavigatorView', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'a modal whose barrier dismisses: %s leaves %i routes after a barrier tap',
    (dismissible, left) => {
      const nav = setup();
      // The resolved start value only gives the variable something to hold before the callback
      // below assigns the real promise.
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = nav.push(() => <p>panel</p>, { modal: true, barrierDismissible: dismissible });
      });
      expect(screen.getByText('home')).toBeTruthy();
      expect(screen.getByText('panel')).toBeTruthy();
      const barrier = screen.getByTestId('modal-barrier');
      // A click with no press on the barrier (the one after a touch that opened the panel).
      fireEvent.click(barrier);
      // The route must survive this click in both rows: a barrier tap counts only when the press
      // also began on the barrier.
      expect(nav.routes).toHaveLength(1);
      fireEvent.pointerDown(barrier, { pointerId: 1, isPrimary: true });
      fireEvent.click(barrier);
      expect(nav.routes).toHaveLength(left);
      // Only the dismissible row has a result to await. In the other row the route is still on the
      // stack, so its promise stays pending.
      if (dismissible) return expect(result).resolves.toBeUndefined();
    },
  );

  it('draws pushed pages over home and takes a popped page away after its exit', () => {
    vi.useFakeTimers();
    try {
      const nav = setup();
      act(() => {
        void nav.push((route) => <button onClick={() => route.pop()}>close</button>);
      });
      fireEvent.click(screen.getByText('close'));
      // The route has left the stack but is still drawn, flagged as exiting, until the view
      // reports the end of its animation.
      expect(screen.queryByText('close')).toBeTruthy();
      act(() => {
        vi.advanceTimersByTime(EXIT_DURATION_MS);
      });
      expect(screen.queryByText('close')).toBeNull();
      expect(screen.getByText('home')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('an opaque page hides the layers below it until it leaves; a see-through one does not', () => {
    const nav = setup();
    // A function, so that the layer is looked up afresh for each check.
    const homeLayer = () => screen.getByText('home').parentElement as HTMLElement;
    act(() => {
      void nav.push(() => <p>panel</p>, { modal: true });
    });
    expect(homeLayer().className).not.toContain('nav-covered');
    act(() => {
      // The stack is now home, panel, shop. Only the shop is opaque, so it hides both layers below
      // it, while the panel alone hid nothing.
      void nav.push(() => <p>shop</p>, { opaque: true, transition: 'fade' });
    });
    const panelLayer = screen.getByText('panel').closest('.nav-layer') as HTMLElement;
    expect(homeLayer().className).toContain('nav-covered');
    expect(homeLayer().getAttribute('aria-hidden')).toBe('true');
    expect(panelLayer.className).toContain('nav-covered');
    expect(screen.getByText('shop').parentElement?.className).not.toContain('nav-covered');
    act(() => {
      nav.pop();
    });
    // The shop still fades out on top, and what it covered comes back at once.
    expect(screen.getByText('shop')).toBeTruthy();
    expect(panelLayer.className).toContain('nav-revealed');
    expect(homeLayer().className).toContain('nav-revealed');
    // Shown again, but still under the panel: out of reach until the panel goes too.
    expect(homeLayer().inert).toBe(true);
    // This second pop removes the panel, which leaves home as the top layer and reachable again.
    act(() => {
      nav.pop();
    });
    expect(homeLayer().getAttribute('aria-hidden')).toBeNull();
    expect(homeLayer().inert).toBe(false);
  });

  it('tells a page it is out of sight once the cover fade under an opaque page has ended, and at once when uncovered', () => {
    vi.useFakeTimers();
    try {
      const nav = new AppNavigator();
      render(<NavigatorView navigator={nav} home={<CoverProbe name="home" />} />);
      const covered = (name: string) => screen.getByText(name).getAttribute('data-covered');
      act(() => {
        void nav.push(() => <CoverProbe name="panel" />, { modal: true });
      });
      // Waits out a whole cover fade to show that a modal which is not opaque never marks home as
      // covered, rather than doing so late.
      act(() => {
        vi.advanceTimersByTime(COVER_DURATION_MS);
      });
      expect([covered('home'), covered('panel')]).toEqual(['false', 'false']);
      act(() => {
        void nav.push(() => <CoverProbe name="game" />, { opaque: true });
      });
      act(() => {
        // Stops one millisecond short of the fade's end, when home must still count as visible;
        // the single millisecond after it tips the state over. Together the two steps pin the
        // exact moment.
        vi.advanceTimersByTime(COVER_DURATION_MS - 1);
      });
      expect(covered('home')).toBe('false');
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect([covered('home'), covered('panel'), covered('game')]).toEqual([
        'true',
        'true',
        'false',
      ]);
      act(() => {
        // No time is advanced after this pop, so the pages below must hear that they are visible
        // while the game page is still leaving.
        nav.pop();
      });
      expect([covered('home'), covered('panel')]).toEqual(['false', 'false']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('NavigatorView: the top panel holds the keyboard', () => {
  it('makes what lies under the top route inert, names the panel by its title and wraps Tab', () => {
    const nav = setup();
    // Both routes go up in one step, giving home, page, panel from the bottom. Everything under
    // the panel must become inert, not just the layer directly beneath it.
    act(() => {
      void nav.push(() => <button>page button</button>, { name: 'page' });
      void nav.push(
        () => (
          <div>
            <h2>PAUSED</h2>
            <button>RESUME</button>
            <button>MAIN MENU</button>
          </div>
        ),
        { modal: true, name: 'panel' },
      );
    });
    const home = screen.getByText('home').parentElement as HTMLElement;
    const page = screen.getByText('page button').parentElement as HTMLElement;
    expect([home.inert, page.inert]).toEqual([true, true]);
    expect(page.getAttribute('aria-hidden')).toBe('true');
    // The lookup by name succeeds only if the dialog takes its accessible name from the heading
    // inside it.
    const dialog = screen.getByRole('dialog', { name: 'PAUSED' });
    expect(dialog.inert).toBe(false);

    const resume = screen.getByText('RESUME');
    const mainMenu = screen.getByText('MAIN MENU');
    mainMenu.focus();
    // A fired key event does not move focus by itself, so any move seen here comes from the view's
    // own key handling. Tab on the last button goes to the first, and Shift+Tab on the first goes
    // back to the last.
    fireEvent.keyDown(mainMenu, { key: 'Tab' });
    expect(document.activeElement).toBe(resume);
    fireEvent.keyDown(resume, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(mainMenu);

    act(() => {
      nav.pop();
    });
    // The page is now the top route and usable at once, while home stays inert beneath it.
    expect(page.inert).toBe(false);
    expect(home.inert).toBe(true);
  });
});
