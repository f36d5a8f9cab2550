/*
 * Plays the opening story from first layout to exit. The measured screen height starts the scroll
 * effect, which runs a CrawlMotion on the ticker's clock and on each tick moves the column and
 * picks the lines to build. Refs carry what timers, frames and handlers must read at once; state
 * carries what the markup shows. When the scroll ends, the fast-forward button slides out and the
 * continue button slides in, and pressing that leads to `onComplete`.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AudioManager } from '../../app/AudioManager';
import type { SettingsStore } from '../../app/SettingsStore';
import { assetUrl } from '../../app/theme/theme';
import { errorText, log } from '../../lib/log';
import { GameButton, Glyph, IconCircleButton, Palette, withOpacity } from '../kit';
import { AnimationController } from '../motion/AnimationController';
import { easeOut } from '../motion/curves';
import { frameTicker, type FrameTicker } from '../motion/FrameTicker';
import {
  columnParts,
  CRAWL_DURATION_S,
  CRAWL_LINE_HEIGHT,
  SKIP_DELAY_MS,
  SLIDE_MS,
  visibleRange,
  VIEWPORT_FACTOR,
  type LineRange,
} from './crawlLayout';
import { CrawlMotion } from './CrawlMotion';
import { storyLines } from './story';
import './intro.css';
import { text } from '../../i18n';

const SKIP_BUTTON_SIZE = 60;
const CONTINUE_BUTTON_SIZE = 60;
/**
 * A labelled GameButton is 0.7 of its size high, so this is 42 px and the slide below starts 1.5 ×
 * 42 = 63 px down. Keep the factor equal to the one in GameButton.
 */
const CONTINUE_HEIGHT = CONTINUE_BUTTON_SIZE * 0.7;

/** One of the two night skies, with equal chance. */
function welcomeBackground(random: () => number): string {
  const n = random() < 0.5 ? 1 : 2;
  return `assets/images/backgrounds/welcome/background_${n}.jpg`;
}

interface IntroCrawlProps {
  settings: Pick<SettingsStore, 'setWelcomeScreenSeen'>;
  audio: Pick<AudioManager, 'playWelcomeMusic' | 'switchToBackgroundMusic'>;
  /** Runs once the closing button has played out: the crawl is replaced or closed. */
  onComplete: () => void;
  /** Opened again from the settings panel: the intro flag is left alone. */
  fromSettings: boolean;
  /** The crawl's length at normal speed. */
  durationS?: number;
  ticker?: FrameTicker;
  random?: () => number;
}

/**
 * Makes a handler for `.catch`: the error is logged under the step's name and the promise then
 * resolves, so an awaiting caller carries on.
 */
function logged(step: string) {
  return (error: unknown) => log(`${step}: ${errorText(error)}`);
}

/**
 * The opening story: lines that roll up the screen and recede, at a constant speed the app
 * sets. After 5 s a fast-forward button slides in (hold it for triple speed); when the scroll
 * has reached its end, "Cluck Forward!" slides up and leads on.
 */
export function IntroCrawl({
  settings,
  audio,
  onComplete,
  fromSettings,
  durationS = CRAWL_DURATION_S,
  ticker = frameTicker,
  random = Math.random,
}: IntroCrawlProps) {
  const [background] = useState(() => welcomeBackground(random));
  const rootRef = useRef<HTMLDivElement | null>(null);
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const columnRef = useRef<HTMLDivElement | null>(null);
  const skipRef = useRef<HTMLDivElement | null>(null);
  const continueRef = useRef<HTMLDivElement | null>(null);
  // Stays 0 until the layout effect has measured the root; the scroll effect takes 0 as not ready.
  const [height, setHeight] = useState(0);
  const [range, setRange] = useState<LineRange>({ first: 0, last: 20 });
  const [skipVisible, setSkipVisible] = useState(false);
  const [finished, setFinished] = useState(false);
  const [fast, setFast] = useState(false);
  const [controllers] = useState(() => ({
    skip: new AnimationController(ticker, SLIDE_MS),
    next: new AnimationController(ticker, SLIDE_MS),
  }));
  const motionRef = useRef<CrawlMotion | null>(null);
  // Set in the same tick as the end is reached. The timer, the tick callback and `holdStart` read
  // this rather than `finished`, whose value in their closures may be from an earlier render.
  const finishedRef = useRef(false);
  const leavingRef = useRef(false);

  useLayoutEffect(() => {
    setHeight(rootRef.current?.clientHeight ?? 0);
  }, []);

  // The two buttons' slides, written straight to their style frame by frame.
  useEffect(() => {
    const { skip, next } = controllers;
    const placeSkip = (value: number) => {
      const element = skipRef.current;
      if (element) {
        element.style.transform = `translateX(${1.5 * SKIP_BUTTON_SIZE * (1 - easeOut(value))}px)`;
      }
    };
    const placeNext = (value: number) => {
      const element = continueRef.current;
      if (element) {
        element.style.transform = `translateY(${1.5 * CONTINUE_HEIGHT * (1 - easeOut(value))}px)`;
      }
    };
    const unsubscribe = [skip.onChange(placeSkip), next.onChange(placeNext)];
    // Each button mounts only when its flag turns true, which is why the flags are dependencies. A
    // newly mounted element has no transform yet, so it is placed from the current value instead
    // of showing at its resting place first.
    placeSkip(skip.value);
    placeNext(next.value);
    return () => {
      for (const stop of unsubscribe) stop();
    };
  }, [controllers, skipVisible, finished]);

  useEffect(
    () => () => {
      // Kept apart from the slide effect, whose cleanup also runs whenever `skipVisible` or
      // `finished` changes; disposing there would end controllers that are still needed.
      controllers.skip.dispose();
      controllers.next.dispose();
    },
    [controllers],
  );

  useEffect(() => {
    audio.playWelcomeMusic().catch(logged('Error starting welcome music'));
  }, [audio]);

  useEffect(() => {
    const timer = setTimeout(() => {
      // A crawl shorter than the delay, say `durationS` of 3, has already ended here, and a
      // fast-forward button would have nothing to speed up.
      if (finishedRef.current) return;
      setSkipVisible(true);
      void controllers.skip.forward();
    }, SKIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controllers]);

  // The scroll, once the column is laid out: its extent is measured, then it runs to the end.
  useEffect(() => {
    if (height === 0) return;
    const column = columnRef.current;
    const viewport = viewportRef.current;
    if (!column || !viewport) return;
    let unsubscribe: (() => void) | null = null;
    const first = requestAnimationFrame(() => {
      const motion = new CrawlMotion(
        Math.max(0, column.offsetHeight - viewport.clientHeight),
        durationS,
      );
      motionRef.current = motion;
      // CrawlMotion compares the times it is given with one another, so the start, the ticks and
      // the hold handlers must all use this ticker's clock.
      motion.start(ticker.now());
      const apply = (nowMs: number) => {
        const offset = motion.offsetAt(nowMs);
        column.style.transform = `translate3d(0, ${-offset}px, 0)`;
        const next = visibleRange(offset, height, storyLines().length);
        // Returning the same object lets React skip the render, so the lines are rebuilt only when
        // the range shifts, not on every tick.
        setRange((current) =>
          current.first === next.first && current.last === next.last ? current : next,
        );
        if (motion.isFinished(nowMs) && !finishedRef.current) {
          finishedRef.current = true;
          unsubscribe?.();
          unsubscribe = null;
          end();
        }
      };
      apply(ticker.now());
      // With nothing to scroll the extent is 0, but the run still takes its full time; only a run
      // already over at the first `apply` goes without a subscription.
      if (!finishedRef.current) unsubscribe = ticker.subscribe(apply);
    });
    const end = () => {
      // A button that is out or on its way slides back from where it is, and is unmounted only
      // after that. One that never started is dropped at once.
      if (controllers.skip.value > 0 || controllers.skip.isAnimating) {
        void controllers.skip.reverse().then(() => setSkipVisible(false));
      } else {
        setSkipVisible(false);
      }
      setFinished(true);
      void controllers.next.forward();
    };
    return () => {
      cancelAnimationFrame(first);
      unsubscribe?.();
    };
  }, [height, ticker, controllers, durationS]);

  const holdStart = () => {
    if (finishedRef.current) return;
    // In a 60 s run held at 15 s, a quarter is done and the rest takes 0.75 × 20 = 15 s. Released
    // 5 s later, half is done and 30 s remain.
    if (motionRef.current?.holdStart(ticker.now())) setFast(true);
  };
  const holdEnd = () => {
    // Works after the end too, unlike `holdStart`, so letting go late still clears `fast`. The new
    // plan then starts at the full offset with no time left, and the column stays put.
    if (motionRef.current?.holdEnd(ticker.now())) setFast(false);
  };

  const cluckForward = async () => {
    if (leavingRef.current) return;
    // Set before the first await, so a second press during the slide or the save cannot run the
    // exit twice.
    leavingRef.current = true;
    await controllers.next.reverse();
    // The flag is saved before the music changes, and both are waited for. A failure of either is
    // only logged, so `onComplete` still runs.
    if (!fromSettings) await settings.setWelcomeScreenSeen().catch(logged('Error saving intro'));
    await audio.switchToBackgroundMusic().catch(logged('Error starting background music'));
    onComplete();
  };

  const parts = columnParts(range, height, storyLines().length);
  return (
    <div
      ref={rootRef}
      className="intro-crawl"
      data-testid="intro-crawl"
      data-finished={finished || undefined}
      data-fast={fast || undefined}
    >
      <div
        className="intro-background"
        style={{ backgroundImage: `url(${assetUrl(background)})` }}
        data-background={background}
      />
      <div className="intro-stage" aria-hidden="true">
        <div
          ref={viewportRef}
          className="intro-viewport"
          style={{ height: VIEWPORT_FACTOR * height }}
        >
          <div ref={columnRef} className="intro-column">
            <div style={{ height: parts.top }} />
            <div style={{ height: parts.before }} />
            {storyLines()
              .slice(range.first, range.last)
              .map((text, i) => (
                <p
                  key={range.first + i}
                  className="intro-line"
                  style={{ height: CRAWL_LINE_HEIGHT }}
                  data-line={range.first + i}
                >
                  {text}
                </p>
              ))}
            {parts.after > 0 && <div style={{ height: parts.after }} />}
            <div style={{ height: parts.bottom }} />
          </div>
        </div>
      </div>
      {/* The story for screen readers, all at once. */}
      <p className="intro-story-text">{storyLines().filter(Boolean).join(' ')}</p>
      {/* Still drawn while it slides away at the end, so the slide can be seen. */}
      {skipVisible && (
        <div ref={skipRef} className="intro-skip">
          <IconCircleButton
            icon={Glyph.fastForward}
            diameter={SKIP_BUTTON_SIZE}
            color={withOpacity(Palette.orange, 0.95)}
            accessibleName={text('intro_fast_forward')}
            onHoldStart={holdStart}
            onHoldEnd={holdEnd}
          />
        </div>
      )}
      {finished && (
        <div ref={continueRef} className="intro-continue">
          <GameButton
            label={text('intro_continue')}
            size={CONTINUE_BUTTON_SIZE}
            autoFocus
            onPress={() => void cluckForward()}
          />
        </div>
      )}
    </div>
  );
}
