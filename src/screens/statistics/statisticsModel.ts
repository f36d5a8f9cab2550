import { Stat } from '../../progress/StatsTracker';
import type { ProgressStore } from '../../progress/ProgressStore';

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
  const s = Math.max(0, Math.trunc(seconds));
  if (s < 60) return `${String(s)}s`;
  if (s < 3600) return `${String(Math.trunc(s / 60))}m ${String(s % 60)}s`;
  return `${String(Math.trunc(s / 3600))}h ${String(Math.trunc((s % 3600) / 60))}m`;
}

/**
 * The statistics screen's rows, read afresh from the store. A statistic missing from the
 * cumulative map, or the whole map when it does not read, shows 0.
 */
export function statisticsSections(progress: ProgressStore): StatisticsSection[] {
  const stats = progress.getCumulativeStats();
  const total = (name: string) => String(stats.get(name) ?? 0);
  const row = (label: string, value: string | number): StatisticsRow => ({
    label,
    value: String(value),
  });
  return [
    {
      title: 'GENERAL',
      rows: [
        row('Best Score', progress.getBestScore()),
        row('Best Level', progress.getBestLevel()),
        row('Games Played', total(Stat.totalGamesPlayed)),
        row('Time Played', formatTimePlayed(stats.get(Stat.totalTimePlayed) ?? 0)),
      ],
    },
    {
      title: 'COINS',
      rows: [
        row('Current Balance', progress.getCoins()),
        row('Total Collected', total(Stat.totalCoinsCollected)),
        row('Spent on Upgrades', progress.getCoinsSpentOnUpgrades()),
      ],
    },
    {
      title: 'BOOSTERS',
      rows: [
        row('Magnets Collected', total(Stat.totalMagnetsCollected)),
        row('Shields Collected', total(Stat.totalShieldsCollected)),
        row('Hits Blocked', total(Stat.totalShieldHitsBlocked)),
      ],
    },
    {
      title: 'OBSTACLES',
      rows: [
        row('Barriers Avoided', total(Stat.totalBarriersAvoided)),
        row('Cars Avoided', total(Stat.totalCarsAvoided)),
      ],
    },
    { title: 'DEATHS', rows: [row('Total Deaths', total(Stat.totalDeaths))] },
    {
      title: 'MISSED ITEMS',
      rows: [
        row('Coins Despawned', total(Stat.totalCoinsDespawned)),
        row('Lives Despawned', total(Stat.totalLivesDespawned)),
      ],
    },
  ];
}
