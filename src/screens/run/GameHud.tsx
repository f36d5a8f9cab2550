import { memo, useEffect, useRef, type RefObject } from 'react';
import { assetUrl } from '../../app/theme/theme';
import { Tuning } from '../../game/tuning';
import {
  GameLabel,
  GameLabelSize,
  Glyph,
  IconCircleButton,
  Palette,
  ValueChip,
  type ValueChipHandle,
} from '../kit';
import type { BoosterShown, GameScreenController } from './GameScreenController';
import { useScreenState } from './useScreenState';
import { text } from '../../i18n';

export const COIN_PICTURE = 'assets/images/collectables/coin.png';
export const LIFE_PICTURE = 'assets/images/player/animation/chicken_1.png';

/** The figures, the pause button and the booster timer over the canvas, once the run started. */
export function GameHud({
  controller,
  coinChipRef,
}: {
  controller: GameScreenController;
  coinChipRef: RefObject<ValueChipHandle | null>;
}) {
  const state = useScreenState(controller);
  const rowRef = useRef<HTMLDivElement>(null);
  // The chips grow with their figures, and a wider score moves the coins chip along; the game
  // hears where it is now whenever the row changes size.
  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const observer = new ResizeObserver(() => controller.reportCoinAnchor());
    observer.observe(row);
    return () => observer.disconnect();
  }, [controller, state.started]);
  if (!state.started) return null;
  return (
    <>
      <div className="game-hud-row" data-testid="game-hud" ref={rowRef}>
        <ScoreChip score={state.score} />
        <CoinsChip coins={state.coins} chipRef={coinChipRef} />
        <LivesChip lives={state.lives} />
      </div>
      <PauseButton controller={controller} />
      {state.booster && <BoosterTimer booster={state.booster} />}
    </>
  );
}

// Each part of the HUD is drawn again only when what it shows changes: a new score leaves the
// other chips, the pause button and the timer alone.
const ScoreChip = memo(function ScoreChip({ score }: { score: number }) {
  return (
    <div data-testid="hud-score">
      <ValueChip caption={text('hud_score')} value={score} />
    </div>
  );
});

const CoinsChip = memo(function CoinsChip({
  coins,
  chipRef,
}: {
  coins: number;
  chipRef: RefObject<ValueChipHandle | null>;
}) {
  return (
    <div data-testid="hud-coins">
      <ValueChip
        picture={{ src: COIN_PICTURE, size: 24, alt: text('coins') }}
        value={coins}
        ref={chipRef}
      />
    </div>
  );
});

const LivesChip = memo(function LivesChip({ lives }: { lives: number }) {
  return (
    <div data-testid="hud-lives">
      <ValueChip picture={{ src: LIFE_PICTURE, size: 24, alt: text('hud_lives') }} value={lives} />
    </div>
  );
});

const PauseButton = memo(function PauseButton({
  controller,
}: {
  controller: GameScreenController;
}) {
  return (
    <div className="game-hud-pause">
      <IconCircleButton
        icon={Glyph.pause}
        diameter={60}
        iconColor={Palette.white}
        borderWidth={2.5}
        accessibleName={text('hud_pause')}
        onPress={() => controller.pause()}
      />
    </div>
  );
});

/** The booster under way with its whole seconds left; it dims while the booster runs out. */
const BoosterTimer = memo(function BoosterTimer({ booster }: { booster: BoosterShown }) {
  const picture = `assets/images/boosters/${booster.name === 'magnet' ? 'magnet' : 'shield'}.png`;
  return (
    <div
      className="booster-timer"
      data-testid="booster-timer"
      style={{
        opacity: booster.warning ? Tuning.hud.boosterWarningOpacity : 1,
        transition: `opacity ${Tuning.hud.boosterDimMs}ms linear`,
      }}
    >
      <img
        src={assetUrl(picture)}
        alt={text(booster.name === 'magnet' ? 'hud_magnet' : 'hud_shield')}
        width={32}
        height={32}
        draggable={false}
      />
      <GameLabel
        text={text('hud_seconds', { seconds: booster.seconds })}
        size={GameLabelSize.medium}
      />
    </div>
  );
});
