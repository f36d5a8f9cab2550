/*
 * Draws the menu chicken as a button and moves it with a HopperMotion created on mount. Changes of
 * state arrive through `onChange`, which re-renders so the data attributes follow; the frames of a
 * hop, bounce, drop or flight arrive through `moved` and write the transform straight to the
 * element without a render. Both paths end in the local `place`, which reads the pose afresh.
 */
import { useEffect, useRef, useState } from 'react';
import type { AudioManager } from '../../app/AudioManager';
import { assetUrl } from '../../app/theme/theme';
import { errorText, log } from '../../lib/log';
import type { FrameTicker } from '../motion/FrameTicker';
import type { BeatTracker } from './BeatTracker';
import { HopperMotion, type Point } from './HopperMotion';
import { text } from '../../i18n';

const PICTURE = 'assets/images/ui/chicken.png';

interface HoppingChickenProps {
  /** The menu buttons' top-left corners, read afresh at each hop. */
  positions: () => readonly Point[];
  tracker: Pick<BeatTracker, 'barEvents' | 'beatEvents'>;
  audio: Pick<AudioManager, 'playChickenPanicSound'>;
  entrance: boolean;
  ticker: FrameTicker;
}

/** The chicken on the menu buttons: bounces on beats, jumps on bars, flees when tapped. */
export function HoppingChicken({
  positions,
  tracker,
  audio,
  entrance,
  ticker,
}: HoppingChickenProps) {
  const elementRef = useRef<HTMLButtonElement | null>(null);
  const [motion, setMotion] = useState<HopperMotion | null>(null);
  const [, setVersion] = useState(0);

  useEffect(() => {
    const created = new HopperMotion({
      ticker,
      tracker,
      positions,
      screenWidth: () => elementRef.current?.parentElement?.clientWidth ?? 0,
      playPanicSound: () => {
        audio
          .playChickenPanicSound()
          .catch((error: unknown) => log(`Error playing panic sound: ${errorText(error)}`));
      },
      entrance,
      onChange: () => {
        // HopperMotion changes its own fields in place, so React sees the same object in `motion`;
        // a new number is what makes it read `fleeing`, `entering` and `toButton` again.
        setVersion((version) => version + 1);
        place();
      },
    });
    setMotion(created);
    // `place()` does nothing while there are no button positions, so it waits a frame for the menu
    // to supply them.
    const first = requestAnimationFrame(() => created.place());
    let written = '';
    function place() {
      const element = elementRef.current;
      if (!element) return;
      const pose = created.pose();
      const transform = `translate3d(${pose.x}px, ${pose.y}px, 0) rotate(${pose.rotation}rad) scale(${pose.scale})`;
      // Two controllers may step in one frame; a pose already written is left alone.
      if (transform === written) return;
      written = transform;
      element.style.transform = transform;
    }
    place();
    const unsubscribe = created.moved.subscribe(place);
    return () => {
      // The frame goes first: `place()` does not check for disposal, and without an entrance it
      // would still call `onChange` after unmount.
      cancelAnimationFrame(first);
      unsubscribe();
      created.dispose();
    };
    // Created once per generation: the menu gives each new chicken a new key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <button
      ref={elementRef}
      type="button"
      className="hopping-chicken"
      data-testid="hopping-chicken"
      data-fleeing={motion?.fleeing || undefined}
      data-entering={motion?.entering || undefined}
      data-button={motion?.toButton}
      aria-label={text('menu_hopping_chicken')}
      tabIndex={-1}
      onPointerDown={() => motion?.tap()}
      style={{ visibility: positions().length > 0 ? undefined : 'hidden' }}
    >
      <img className="hopping-chicken-shadow" src={assetUrl(PICTURE)} alt="" draggable={false} />
      <img src={assetUrl(PICTURE)} alt="" draggable={false} />
    </button>
  );
}
