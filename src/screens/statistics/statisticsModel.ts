/*
 * Turns the progress store into the titled rows of the statistics screen, with every value already
 * a string. Records, coins and spending come from the store's own getters, while the lifetime
 * totals come from one cumulative map looked up by `Stat` name. Time played goes through
 * `formatTimePlayed`; the other numbers are printed as they are.
 */
import { Stat } from '../../progress/StatsTracker';
import type { ProgressStore } from '../../progress/ProgressStore';
import { text, type TextKey } from '../../i18n';

interface StatisticsRow {
  readonly label: string;
  readonly value: string;
}

interface StatisticsSection {
  readonly title: string;
  readonly rows: readonly StatisticsRow[];
}

/** A whole number of seconds as "45s", "2m 5s" or, from an hour on, "1h 1m". */
export function formatTimePlayed(seconds: number): string {
  // Fractions are dropped and negative input counts as 0, so the branches below see whole seconds.
  const s = Math.max(0, Math.trunc(seconds));
  if (s < 60) return text('time_seconds', { s });
  if (s < 3600) return text('time_minutes', { m: Math.trunc(s / 60), s: s % 60 });
  // Seconds are left out from an hour on: 90061 gives 25 hours, and the remaining 61 seconds give
  // 1 minute.
  return text('time_hours', { h: Math.trunc(s / 3600), m: Math.trunc((s % 3600) / 60) });
}

/**
 * The statistics screen's rows, read afresh from the store. A statistic missing from the
 * cumulative map, or the whole map when it does not read, shows 0.
 */
export function statisticsSections(progress: ProgressStore): StatisticsSection[] {
  // Read once per call, so all totals in one result come from the same map.
  const stats = progress.getCumulativeStats();
  const total = (name: string) => String(stats.get(name) ?? 0);
  const row = (label: TextKey, value: string | number): StatisticsRow => ({
    label: text(label),
    value: String(value),
  });
  // The array order is the order on screen, for sections and for rows.
  return [
    {
      title: text('stats_general'),
      rows: [
        row('stats_best_score', progress.getBestScore()),
        row('stats_best_level', progress.getBestLevel()),
        row('stats_games_played', total(Stat.totalGamesPlayed)),
        row('stats_time_played', formatTimePlayed(stats.get(Stat.totalTimePlayed) ?? 0)),
      ],
    },
    {
      title: text('stats_coins'),
      rows: [
        row('stats_current_balance', progress.getCoins()),
        row('stats_total_collected', total(Stat.totalCoinsCollected)),
        row('stats_spent_on_upgrades', progress.getCoinsSpentOnUpgrades()),
      ],
    },
    {
      title: text('stats_boosters'),
      rows: [
        row('stats_magnets_collected', total(Stat.totalMagnetsCollected)),
        row('stats_shields_collected', total(Stat.totalShieldsCollected)),
        row('stats_hits_blocked', total(Stat.totalShieldHitsBlocked)),
      ],
    },
    {
      title: text('stats_obstacles'),
      rows: [
        row('stats_barriers_avoided', total(Stat.totalBarriersAvoided)),
        row('stats_cars_avoided', total(Stat.totalCarsAvoided)),
      ],
    },
    { title: text('stats_deaths'), rows: [row('stats_total_deaths', total(Stat.totalDeaths))] },
    {
      title: text('stats_missed_items'),
      rows: [
        row('stats_coins_despawned', total(Stat.totalCoinsDespawned)),
        row('stats_lives_despawned', total(Stat.totalLivesDespawned)),
      ],
    },
  ];
}
