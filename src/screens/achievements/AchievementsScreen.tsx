/*
 * Lays the achievements out as a scrolling-area grid of two columns whose gaps, insets and card
 * shape follow the measured size of that area. The measured width gives the card width, and that
 * gives the row height. Each entry is turned into display values by `achievementCard`, and the
 * card then shows either an unlocked mark or a progress bar with its count. The screen holds no
 * progress state of its own and shows the entries it was given.
 */
import { useRef, type CSSProperties } from 'react';
import { EdgeFadeMask, GameLabel, GameLabelSize, Glyph, Icon, Palette, ScreenHeader } from '../kit';
import { useElementSize } from '../useElementSize';
import { achievementCard, type AchievementProgressView } from './achievementCard';
import { achievementsGridLayout } from './achievementsLayout';
import '../screenPage.css';
import './achievements.css';
import { text } from '../../i18n';

export interface AchievementsScreenProps {
  /** The progress list, taken once when the screen opened; it is not refreshed. */
  entries: readonly AchievementProgressView[];
  /** Closes the screen (the header's back button). */
  onBack: () => void;
}

/** Every achievement as a card: its title, description and progress, or "UNLOCKED". */
export function AchievementsScreen({ entries, onBack }: AchievementsScreenProps) {
  // Attached to the grid's surrounding area, so the header's height is not part of the
  // measurement.
  const areaRef = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(areaRef);
  const layout = achievementsGridLayout(width, height);
  // What is left after both insets and the gap, split between the columns: at 400 wide and 750
  // high, (400 - 32 - 8) / 2 = 180, and an aspect of 3 makes rows 60 high. At width 0 the result
  // is -20, so the row height below is left unset instead of becoming negative.
  const cardWidth = (width - 2 * layout.insetX - layout.columnGap) / layout.columns;
  const gridStyle: CSSProperties = {
    padding: `${layout.insetY}px ${layout.insetX}px`,
    rowGap: layout.rowGap,
    columnGap: layout.columnGap,
    gridAutoRows: cardWidth > 0 ? cardWidth / layout.cardAspect : undefined,
  };
  // Cards are keyed by title, so titles must be unique within `entries`.
  return (
    <div className="screen-page achievements-screen" data-testid="achievements-screen">
      <ScreenHeader
        title={text('achievements_title')}
        subtitle={text('achievements_subtitle')}
        onBack={onBack}
      />
      <div className="achievements-gap" />
      <EdgeFadeMask className="achievements-area" ref={areaRef}>
        <div className="achievements-grid" style={gridStyle}>
          {entries.map((entry) => (
            <AchievementCard key={entry.achievement.title} entry={entry} />
          ))}
        </div>
      </EdgeFadeMask>
    </div>
  );
}

/**
 * The bar's fill and its `aria-valuenow` share one fraction from 0 to 1, so they cannot disagree:
 * a progress of 0.3 gives `scaleX(0.3)`. The label carries the count as text, since the bare
 * fraction says little when read aloud.
 */
function AchievementCard({ entry }: { entry: AchievementProgressView }) {
  const card = achievementCard(entry);
  return (
    <article
      className={card.unlocked ? 'achievement-card achievement-unlocked' : 'achievement-card'}
      data-testid="achievement-card"
    >
      <GameLabel
        text={card.title}
        size={GameLabelSize.large}
        color={card.unlocked ? Palette.gold : Palette.white}
        className="achievement-title"
      />
      <p className="achievement-description">{card.description}</p>
      {card.unlocked ? (
        <div className="achievement-done">
          <Icon glyph={Glyph.checkCircle} size={16} color={Palette.gold} />
          <GameLabel
            text={text('achievements_unlocked')}
            size={GameLabelSize.medium}
            color={Palette.gold}
          />
        </div>
      ) : (
        <>
          <div
            className="achievement-bar"
            role="progressbar"
            aria-label={`${card.title}: ${card.progressText}`}
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={card.barFraction}
          >
            <div
              className="achievement-bar-fill"
              style={{ transform: `scaleX(${String(card.barFraction)})` }}
            />
          </div>
          <p className="achievement-count">{card.progressText}</p>
        </>
      )}
    </article>
  );
}
