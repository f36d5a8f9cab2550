/*
 * Draws the sections that `statisticsSections` builds from the progress store, each as a heading
 * over a description list of label and value pairs. The component keeps no state and does no
 * formatting: order, wording and number format all come ready from the model. The back button is
 * passed straight to the header.
 */
import type { ProgressStore } from '../../progress/ProgressStore';
import { EdgeFadeMask, GameLabel, GameLabelSize, Palette, ScreenHeader, withOpacity } from '../kit';
import { statisticsSections } from './statisticsModel';
import '../screenPage.css';
import './statistics.css';
import { text } from '../../i18n';

export interface StatisticsScreenProps {
  progress: ProgressStore;
  /** Closes the screen (the header's back button). */
  onBack: () => void;
}

/** The player's records and lifetime totals, read from the store at every build. */
export function StatisticsScreen({ progress, onBack }: StatisticsScreenProps) {
  // Nothing here subscribes to the store, so a later change shows at the next render. Section
  // titles and row labels serve as React keys, so titles must differ from each other, as must
  // labels within a section. Labels also form the rows' test ids.
  const sections = statisticsSections(progress);
  return (
    <div className="screen-page statistics-screen" data-testid="statistics-screen">
      <ScreenHeader title={text('stats_title')} onBack={onBack} />
      <EdgeFadeMask className="statistics-area">
        <div className="statistics-column">
          {sections.map((section) => (
            <section key={section.title} className="statistics-section">
              <h2 className="statistics-title">
                <GameLabel text={section.title} size={GameLabelSize.large} color={Palette.amber} />
              </h2>
              <dl className="statistics-rows">
                {section.rows.map((row) => (
                  <div key={row.label} className="statistics-row" data-testid={`stat-${row.label}`}>
                    <dt>
                      <GameLabel
                        text={row.label}
                        size={GameLabelSize.medium}
                        color={withOpacity(Palette.white, 0.9)}
                      />
                    </dt>
                    <dd>
                      <GameLabel text={row.value} size={GameLabelSize.medium} />
                    </dd>
                  </div>
                ))}
              </dl>
            </section>
          ))}
        </div>
      </EdgeFadeMask>
    </div>
  );
}
