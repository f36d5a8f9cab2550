/*
 * Keeps one AmbientChicken and draws it as a button whose transform is written straight to the
 * element on each frame. The controller calls back when it starts, flees or finishes, which
 * renders the component again; the movement in between needs no render. Unmounting disposes the
 * controller and so ends its cycle of scheduled runs.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../app/theme/theme';
import type { FrameTicker } from '../motion/FrameTicker';
import { AMBIENT_TOUCH_INSET, AmbientChicken } from './AmbientChicken';
import { systemTimeouts, type OneShotTimers } from '../../lib/timers';
import { text } from '../../i18n';

const PICTURE = 'assets/images/ui/chicken_top.png';

/** The chicken that runs across the top of the menu now and then; a tap sends it back. */
export function AmbientChickenView({
  ticker,
  timers = systemTimeouts,
}: {
  ticker: FrameTicker;
  timers?: OneShotTimers;
}) {
  const [chicken, setChicken] = useState<AmbientChicken | null>(null);
  // The number is never read: raising it forces a render, since the controller changes in place
  // and React cannot see that.
  const [, setVersion] = useState(0);
  const elementRef = useRef<HTMLButtonElement | null>(null);

  useEffect(() => {
    const created = new AmbientChicken(ticker, timers, Math.random, () =>
      setVersion((version) => version + 1),
    );
    setChicken(created);
    created.schedule();
    return () => created.dispose();
  }, [ticker, timers]);

  const running = chicken?.running ?? false;
  useEffect(() => {
    if (!chicken || !running) return;
    const place = () => {
      const element = elementRef.current;
      const width = element?.parentElement?.clientWidth ?? 0;
      if (!element) return;
      const pose = chicken.pose(width);
      // The element reaches the touch inset beyond the picture, so a picture edge at 100 puts the
      // element at 60px.
      element.style.transform = `translate3d(${pose.left - AMBIENT_TOUCH_INSET}px, 0, 0) rotate(${pose.angle}rad)`;
    };
    place();
    return ticker.subscribe(place);
  }, [chicken, running, ticker]);

  if (!chicken || !running) return null;
  return (
    <button
      ref={elementRef}
      type="button"
      className="ambient-chicken"
      data-testid="ambient-chicken"
      data-panicking={chicken.panicking || undefined}
      aria-label={text('menu_running_chicken')}
      tabIndex={-1}
      onPointerDown={() => chicken.tap()}
    >
      <img src={assetUrl(PICTURE)} alt="" draggable={false} />
    </button>
  );
}
