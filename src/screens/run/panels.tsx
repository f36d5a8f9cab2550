/*
 * Draws the three panels of a run: the one before it starts, the pause and the end. They keep no
 * state and do not touch the game; each takes callbacks from its opener and hands them to its
 * buttons, and the end panel also takes the finished run's figures. The two shown over a started
 * run share one top offset, summed from the HUD's label size and spacing, so a change to the HUD
 * row's CSS has to be repeated in that sum.
 */
import { assetUrl } from '../../app/theme/theme';
import {
  GameButton,
  GameLabel,
  GameLabelSize,
  GamePanel,
  Glyph,
  LABEL_METRICS,
  Palette,
} from '../kit';
import type { GameOverSummary } from './GameScreenController';
import { COIN_PICTURE, LIFE_PICTURE } from './GameHud';
import { text } from '../../i18n';

/**
 * Where the HUD row ends, below the top of the safe area: 20 down (gameScreen.css), then a
 * chip: a medium label's line with 6 of padding and a 2.5 border above and below (kit.css).
 */
const HUD_ROW_BOTTOM = 20 + LABEL_METRICS.medium.fontSize * 1.2 + 2 * (6 + 2.5);
/** The panels over a started run begin at least this far down: their titles keep clear of the HUD. */
const BELOW_HUD = Math.ceil(HUD_ROW_BOTTOM) + 4;

/** Chicken and cursor going up and down the tutorial area, 3 s a cycle. */
function SwipeTutorial() {
  // Decoration only: it is hidden from assistive technology and the pictures have empty alt texts,
  // so the hint label under it must carry the instruction in words.
  return (
    <div className="swipe-tutorial" aria-hidden="true">
      <img
        className="swipe-tutorial-chicken"
        src={assetUrl(LIFE_PICTURE)}
        alt=""
        width={83}
        height={83}
        draggable={false}
      />
      <img
        className="swipe-tutorial-cursor"
        src={assetUrl('assets/images/ui/cursor.png')}
        alt=""
        width={40}
        height={40}
        draggable={false}
      />
    </div>
  );
}

/**
 * Passes neither `showClose` nor `clearTop`: the start button is the one control set up here, and
 * no started run's HUD has to be kept clear.
 */
export function ReadyPanel({ onStart }: { onStart: () => void }) {
  return (
    <GamePanel
      title={text('ready_title')}
      width={400}
      inset={{ left: 16, top: 8, right: 16, bottom: 16 }}
    >
      <div className="game-panel-body game-panel-ready">
        <SwipeTutorial />
        <GameLabel text={text('ready_hint')} size={GameLabelSize.small} />
        <GameButton
          icon={Glyph.playArrow}
          label={text('ready_start')}
          size={60}
          onPress={onStart}
          autoFocus
        />
      </div>
    </GamePanel>
  );
}

/**
 * The panel's close control and the resume button share `onResume`, so closing the panel that way
 * continues the run; leaving for the menu takes its own button.
 */
export function PausePanel({
  onResume,
  onMainMenu,
}: {
  onResume: () => void;
  onMainMenu: () => void;
}) {
  return (
    <GamePanel
      title={text('pause_title')}
      width={400}
      inset={16}
      showClose
      onClose={onResume}
      clearTop={BELOW_HUD}
    >
      <div className="game-panel-body game-panel-pause">
        <GameLabel text={text('pause_message')} size={GameLabelSize.small} />
        <div className="game-panel-row">
          <GameButton
            icon={Glyph.playArrow}
            label={text('pause_resume')}
            size={60}
            onPress={onResume}
            autoFocus
          />
          <GameButton icon={Glyph.home} label={text('main_menu')} size={60} onPress={onMainMenu} />
        </div>
      </div>
    </GamePanel>
  );
}

/**
 * Sets no close control, so the two buttons are the choices offered here. The new-best line is
 * left out entirely when `newBest` is false, while the coin row is drawn for zero coins too,
 * because the count is turned into a string first.
 */
export function GameOverPanel({
  summary,
  onPlayAgain,
  onMainMenu,
}: {
  summary: GameOverSummary;
  onPlayAgain: () => void;
  onMainMenu: () => void;
}) {
  return (
    <GamePanel title={text('game_over_title')} width={400} inset={16} clearTop={BELOW_HUD}>
      <div className="game-panel-body game-panel-over">
        {summary.newBest && (
          <GameLabel
            text={text('game_over_new_best')}
            size={GameLabelSize.small}
            color={Palette.gold}
          />
        )}
        <GameLabel
          text={text('game_over_score', { score: summary.score })}
          size={GameLabelSize.large}
        />
        <div className="game-panel-row game-panel-collected">
          <GameLabel text={text('game_over_collected')} size={GameLabelSize.large} />
          <img
            src={assetUrl(COIN_PICTURE)}
            alt={text('coins')}
            width={32}
            height={32}
            draggable={false}
          />
          <GameLabel text={String(summary.coinsEarned)} size={GameLabelSize.large} />
        </div>
        <div className="game-panel-row">
          <GameButton
            icon={Glyph.replay}
            label={text('game_over_play_again')}
            size={60}
            onPress={onPlayAgain}
            autoFocus
          />
          <GameButton icon={Glyph.home} label={text('main_menu')} size={60} onPress={onMainMenu} />
        </div>
      </div>
    </GamePanel>
  );
}
