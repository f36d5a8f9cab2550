import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { COVER_DURATION_MS, EXIT_DURATION_MS, NavigatorView } from './NavigatorView';
import { useRouteCovered } from './routeCover';

function CoverProbe({ name }: { name: string }) {
  return <p data-covered={String(useRouteCovered())}>{name}</p>;
}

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
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = nav.push(() => <p>panel</p>, { modal: true, barrierDismissible: dismissible });
      });
      expect(screen.getByText('home')).toBeTruthy();
      expect(screen.getByText('panel')).toBeTruthy();
      const barrier = screen.getByTestId('modal-barrier');
      // A click with no press on the barrier (the one after a touch that opened the panel).
      fireEvent.click(barrier);
      expect(nav.routes).toHaveLength(1);
      fireEvent.pointerDown(barrier, { pointerId: 1, isPrimary: true });
      fireEvent.click(barrier);
      expect(nav.routes).toHaveLength(left);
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
    const homeLayer = () => screen.getByText('home').parentElement as HTMLElement;
    act(() => {
      void nav.push(() => <p>panel</p>, { modal: true });
    });
    expect(homeLayer().className).not.toContain('nav-covered');
    act(() => {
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
    expect(homeLayer().getAttribute('aria-hidden')).toBeNull();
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
      act(() => {
        vi.advanceTimersByTime(COVER_DURATION_MS);
      });
      expect([covered('home'), covered('panel')]).toEqual(['false', 'false']);
      act(() => {
        void nav.push(() => <CoverProbe name="game" />, { opaque: true });
      });
      act(() => {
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
        nav.pop();
      });
      expect([covered('home'), covered('panel')]).toEqual(['false', 'false']);
    } finally {
      vi.useRealTimers();
    }
  });
});
