// How fair the road is: for each level (held for the whole run) and view width, seeded runs are
// recorded and a perfect-foresight planner counts the hits that no sequence of swipes avoids
// (tools/fairness/planner.ts). Also the obstacles per minute, the coins that sit on a barrier,
// the pickups that an obstacle in their lane reaches as the chicken would take them, those that
// no way through the road takes (taking them costs a life), and runs
// whose view changes width halfway. BENCH_FAIRNESS_MINUTES sets the simulated minutes per level
// and width (60 by default, about a minute in all).
import {
  coinsOnBarriers,
  pickupsCostingLife,
  pickupsInReach,
  plan,
  record,
  DT,
  type Recording,
} from '../fairness/planner';

const LEVELS = [1, 3, 4, 5, 10, 15, 20];
const WIDTHS = [1152, 1558, 1600];
/** The width whose density the figures report; the other widths differ only by their spawn column. */
const DENSITY_WIDTH = 1558;
const RUN_S = 120;
const RESIZES: readonly [number, number][] = [
  [1558, 1152],
  [1152, 1600],
  [1600, 1558],
];

interface Tally {
  hits: number;
  walls: number;
  minutes: number;
  obstacles: number;
  coins: number;
  coinsOnBarriers: number;
  pickups: number;
  pickupsInReach: number;
  pickupsCostingLife: number;
}

function tally(recordings: Recording[]): Tally {
  const out: Tally = {
    hits: 0,
    walls: 0,
    minutes: 0,
    obstacles: 0,
    coins: 0,
    coinsOnBarriers: 0,
    pickups: 0,
    pickupsInReach: 0,
    pickupsCostingLife: 0,
  };
  for (const recording of recordings) {
    const result = plan(recording);
    out.hits += result.hitFrames.length;
    out.walls += result.walls;
    out.minutes += (result.framesPlanned * DT) / 60;
    out.obstacles += recording.obstacles.length;
    out.coins += recording.coins.length;
    out.coinsOnBarriers += coinsOnBarriers(recording);
    out.pickups += recording.coins.length + recording.pickups.length;
    out.pickupsInReach += pickupsInReach(recording);
    out.pickupsCostingLife += pickupsCostingLife(recording);
  }
  return out;
}

const round = (value: number, places = 2) => Number(value.toFixed(places));

export default async function fairnessBenchmark() {
  const minutes = Number(process.env.BENCH_FAIRNESS_MINUTES ?? 60);
  const runs = Math.max(1, Math.ceil((minutes * 60) / RUN_S));
  const figures: Record<string, number> = {};
  const all: Tally[] = [];
  for (const level of LEVELS) {
    let worst = 0;
    const line: string[] = [];
    for (const width of WIDTHS) {
      const recordings: Recording[] = [];
      for (let i = 0; i < runs; i += 1)
        recordings.push(
          await record({ seed: 1000 * level + 17 * i + width, width, level, seconds: RUN_S }),
        );
      const t = tally(recordings);
      all.push(t);
      const perMin = t.hits / t.minutes;
      worst = Math.max(worst, perMin);
      line.push(
        `${width}: ${perMin.toFixed(2)} (walls ${(t.walls / t.minutes).toFixed(2)}), ${(t.obstacles / t.minutes).toFixed(1)} obstacles/min`,
      );
      if (width === DENSITY_WIDTH)
        figures[`fairness.obstacles_per_min_L${level}`] = round(t.obstacles / t.minutes, 1);
    }
    figures[`fairness.unavoidable_per_min_L${level}`] = round(worst);
    console.log(`  level ${level}, unavoidable hits per minute at width ${line.join('; ')}`);
  }
  const resized: Recording[] = [];
  for (const [i, [from, to]] of RESIZES.entries())
    for (const level of [5, 10, 15])
      resized.push(
        await record({
          seed: 7000 + 31 * i + level,
          width: from,
          level,
          seconds: RUN_S,
          resize: { atS: RUN_S / 2, width: to },
        }),
      );
  const r = tally(resized);
  all.push(r);
  figures['fairness.resized_unavoidable_per_min'] = round(r.hits / r.minutes);
  const sum = (key: keyof Tally) => all.reduce((total, t) => total + t[key], 0);
  figures['fairness.coins_per_min'] = round(sum('coins') / sum('minutes'), 1);
  figures['fairness.coins_on_barriers_pct'] = round(
    (100 * sum('coinsOnBarriers')) / Math.max(1, sum('coins')),
  );
  figures['fairness.pickups_in_reach_pct'] = round(
    (100 * sum('pickupsInReach')) / Math.max(1, sum('pickups')),
  );
  figures['fairness.pickups_costing_life_pct'] = round(
    (100 * sum('pickupsCostingLife')) / Math.max(1, sum('pickups')),
  );
  console.log(
    `  ${runs} runs of ${RUN_S} s per level and width; ${sum('coins')} coins, ${sum('pickups')} pickups in all`,
  );
  return figures;
}
