/*
 * Lays out the menu's five buttons, opens what belongs to the one pressed, and shows the two
 * chickens. A MenuClock, paused while another route covers the menu, drives the running chicken,
 * the hopping one and the hopper's timers. MenuHopper says whether the hopping chicken is visible
 * and reports changes, which are copied into state so that the menu renders again. The buttons'
 * corners are measured from the laid-out page and reach that chicken through a ref.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRouteCovered } from '../../app/navigation/routeCover';
import { openGameScreen } from '../run';
import { errorText, log } from '../../lib/log';
import { openAchievementsScreen } from '../achievements';
import { BeatTracker } from '../beat/BeatTracker';
import { HoppingChicken } from '../beat/HoppingChicken';
import type { Point } from '../beat/HopperMotion';
import { GameButton, Glyph } from '../kit';
import { frameTicker } from '../motion/FrameTicker';
import { openSettingsPanel } from '../settings/openSettingsPanel';
import { openShopScreen } from '../shop';
import { openStatisticsScreen } from '../statistics';
import { AmbientChickenView } from './AmbientChickenView';
import { MenuHopper, type HopperState } from './MenuHopper';
import { MenuClock } from './MenuClock';
import type { MenuServices } from './MenuServices';
import { slotCorner } from './slotCorner';
import './menu.css';
import { text, type TextKey } from '../../i18n';

interface MenuButton {
  glyph: number;
  size: number;
  name: TextKey;
}

/** Left to right; the gap after each button is in `GAPS`. */
const BUTTONS: readonly MenuButton[] = [
  { glyph: Glyph.settings, size: 60, name: 'menu_settings' },
  { glyph: Glyph.barChart, size: 60, name: 'menu_statistics' },
  { glyph: Glyph.playArrow, size: 130, name: 'menu_play' },
  { glyph: Glyph.trophy, size: 60, name: 'menu_achievements' },
  { glyph: Glyph.shoppingCart, size: 60, name: 'menu_shop' },
];
/**
 * Four gaps for five buttons: the last button finds none at its index and gets a margin of 0.
 */
const GAPS = [12, 16, 16, 12];

/**
 * The hub: five buttons along the bottom (settings, statistics, play, achievements, shop), a
 * chicken that now and then runs across the top, and one that hops between the buttons in time
 * with the music.
 */
export function MainMenu(services: MenuServices) {
  const { settings, progress, audio, shell, assets } = services;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const slotRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [positions, setPositions] = useState<readonly Point[]>([]);
  // Holds the same points as the state. The chicken reads them through a function, so it can get
  // the latest ones without a new prop; the state is what makes the menu render once they are
  // known.
  const positionsRef = useRef<readonly Point[]>([]);
  const [hopperControl, setHopperControl] = useState<MenuHopper | null>(null);
  const [tracker, setTracker] = useState<BeatTracker | null>(null);
  const [hopper, setHopper] = useState<HopperState | null>(null);
  // Both chickens and the hopper's delay run on the menu's clock, which stands still while a
  // page covers the menu. The beat clock does not: the music plays on under every page, and
  // the beats must still match it when the menu shows again.
  const [clock] = useState(() => new MenuClock(frameTicker));
  const covered = useRouteCovered();

  // Runs on mount as well: resuming a clock that was never paused does nothing, and a menu mounted
  // while covered starts paused.
  useEffect(() => {
    if (covered) clock.pause();
    else clock.resume();
  }, [clock, covered]);

  useEffect(() => () => clock.dispose(), [clock]);

  useEffect(() => {
    const beatTracker = new BeatTracker((path) => assets.loadString(path));
    const hopperControl = new MenuHopper({
      settings,
      audio,
      tracker: beatTracker,
      timers: clock,
    });
    // Listens before `open` is called, so that changes reported during opening are not missed; the
    // state is then read once more in case opening reported none.
    hopperControl.onChange(() => setHopper(hopperControl.state));
    setTracker(beatTracker);
    setHopperControl(hopperControl);
    hopperControl.open();
    setHopper(hopperControl.state);
    return () => hopperControl.dispose();
  }, [settings, audio, assets, clock]);

  // The buttons' top-left corners on screen, for the hopping chicken; again after a resize.
  const measure = useCallback(() => {
    const root = rootRef.current;
    if (!root) return;
    const origin = root.getBoundingClientRect();
    const next = slotRefs.current.map((slot, index) => {
      const rect = slot?.getBoundingClientRect();
      // A slot without an element still gets a point, so each point keeps the index of its button.
      return rect ? slotCorner(rect, origin, BUTTONS[index]?.size ?? 0) : { x: 0, y: 0 };
    });
    positionsRef.current = next;
    setPositions(next);
  }, []);

  useLayoutEffect(() => {
    // The first measurement waits for the next frame; the observer, where the browser has one,
    // measures again when the menu's size changes.
    const frame = requestAnimationFrame(measure);
    const root = rootRef.current;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (root) observer?.observe(root);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [measure]);

  // In the order of BUTTONS, as a press looks up its action by index: entry 2 is play. Reordering
  // one list without the other would make buttons open the wrong page.
  const actions = [
    () => void openSettingsPanel(services).then(() => hopperControl?.settingsClosed()),
    () => void openStatisticsScreen(shell, progress),
    () => void openGameScreen({ shell, audio, progress }),
    () => void openAchievementsScreen(shell, progress),
    () => void openShopScreen(shell, progress),
  ];

  // Passes on whether the buttons have been measured, as an empty list would give the chicken no
  // corners to hop between.
  const showHopper =
    hopperControl !== null &&
    tracker !== null &&
    hopper !== null &&
    hopperControl.hopperVisible(positions.length > 0);

  return (
    <div
      ref={rootRef}
      className="main-menu"
      data-testid="main-menu"
      data-paused={covered || undefined}
    >
      <AmbientChickenView ticker={clock} timers={clock} />
      <nav className="menu-row" aria-label={text('menu_label')}>
        {BUTTONS.map((button, index) => (
          <div
            key={button.name}
            ref={(element) => {
              slotRefs.current[index] = element;
            }}
            className={index === 2 ? 'menu-slot menu-slot-play' : 'menu-slot'}
            style={{
              width: button.size,
              height: button.size,
              marginRight: GAPS[index] ?? 0,
            }}
          >
            <GameButton
              icon={button.glyph}
              size={button.size}
              circular
              accessibleName={text(button.name)}
              onPress={() => {
                // An error thrown while opening is logged under the button's name and goes no
                // further.
                try {
                  actions[index]?.();
                } catch (error) {
                  log(`Error opening ${button.name}: ${errorText(error)}`);
                }
              }}
            />
          </div>
        ))}
      </nav>
      {showHopper && tracker && hopper && (
        <HoppingChicken
          key={hopper.hopperGeneration}
          positions={() => positionsRef.current}
          tracker={tracker}
          audio={audio}
          entrance={hopper.chickenEntrance}
          ticker={clock}
        />
      )}
    </div>
  );
}
