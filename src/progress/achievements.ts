import { text, type TextKey } from '../i18n';

/** The display category of an achievement. The unlock check does not use it. */
export const AchievementType = {
  score: 'score',
  level: 'level',
  collection: 'collection',
  skill: 'skill',
  humorous: 'humorous',
} as const;
/**
 * The union of the object's values, derived from it, so a category added above is accepted here
 * without a second edit. The type and the object share one name, which TypeScript allows because
 * types and values live apart.
 */
export type AchievementType = (typeof AchievementType)[keyof typeof AchievementType];

/** What the unlock check needs of a catalogue entry. */
export interface AchievementRule {
  /**
   * The key under which an unlock is saved and looked up again, so changing it makes an earlier
   * unlock count as locked. It need not resemble the title: 'speed_demon' is titled "Road Legend",
   * while "Speed Demon" is the title of 'level_10_club'.
   */
  readonly id: string;
  /**
   * Measured in the counter's own unit, such as points, coins or seconds. It must be above zero,
   * because progress divides by it: 0 / 0 is NaN, and the clamp to 0 and 1 lets NaN through.
   */
  readonly target: number;
  /** The statistics counter it watches; "game_" names are run counters, others cumulative. */
  readonly counter: string;
}

/** One entry of the fixed catalogue. */
export interface Achievement extends AchievementRule {
  /**
   * Shown to the player, for instance after the prefix in the announcement bar. No lookup uses it,
   * so it can be reworded without touching saved data.
   */
  readonly title: string;
  /**
   * Where it names an amount, that amount is typed by hand, as in "100 points" beside a target of
   * 100. A changed target needs its text changed as well.
   */
  readonly description: string;
  /** A "MaterialIcons" code point, and whether the picture faces the other way in RTL text. */
  readonly icon: { readonly codePoint: number; readonly mirrorInRtl: boolean };
  /**
   * Independent of the counter: 'minimalist_pilot' watches a score counter but is listed as
   * humorous.
   */
  readonly type: AchievementType;
  /** True exactly when the counter is a cumulative one. */
  readonly cumulative: boolean;
}

type AchievementFields = Omit<Achievement, 'title' | 'description'>;

/** An entry whose title and description read the catalogue, in the language of the moment. */
function entry(fields: AchievementFields): Achievement {
  const key = (part: 'title' | 'description') => `achievement_${fields.id}_${part}` as TextKey;
  return Object.freeze({
    ...fields,
    get title() {
      return text(key('title'));
    },
    get description() {
      return text(key('description'));
    },
  });
}

/** The sixteen achievements, in the order the check visits them and the screen lists them. */
export const ACHIEVEMENTS: readonly Achievement[] = Object.freeze([
  entry({
    id: 'first_flight',
    icon: { codePoint: 0xf055d, mirrorInRtl: false },
    type: AchievementType.score,
    target: 100,
    counter: 'game_score',
    cumulative: false,
  }),
  entry({
    id: 'stellar_navigator',
    icon: { codePoint: 0xe41e, mirrorInRtl: false },
    type: AchievementType.score,
    target: 500,
    counter: 'game_score',
    cumulative: false,
  }),
  entry({
    id: 'cosmic_legend',
    icon: { codePoint: 0xe22c, mirrorInRtl: false },
    type: AchievementType.score,
    target: 2000,
    counter: 'game_score',
    cumulative: false,
  }),
  entry({
    id: 'level_10_club',
    icon: { codePoint: 0xe59f, mirrorInRtl: true },
    type: AchievementType.level,
    target: 10,
    counter: 'game_level',
    cumulative: false,
  }),
  entry({
    id: 'speed_demon',
    icon: { codePoint: 0xe5e0, mirrorInRtl: false },
    type: AchievementType.level,
    target: 25,
    counter: 'game_level',
    cumulative: false,
  }),
  entry({
    id: 'coin_hoarder',
    icon: { codePoint: 0xf04ed, mirrorInRtl: false },
    type: AchievementType.collection,
    target: 100,
    counter: 'total_coins_collected',
    cumulative: true,
  }),
  entry({
    id: 'magnet_mastery',
    icon: { codePoint: 0xe0b4, mirrorInRtl: false },
    type: AchievementType.skill,
    target: 30,
    counter: 'game_coins_with_magnet',
    cumulative: false,
  }),
  entry({
    id: 'shield_savior',
    icon: { codePoint: 0xe569, mirrorInRtl: false },
    type: AchievementType.skill,
    target: 5,
    counter: 'game_shield_hits_blocked',
    cumulative: false,
  }),
  entry({
    id: 'power_combo',
    icon: { codePoint: 0xe0ee, mirrorInRtl: false },
    type: AchievementType.skill,
    target: 1,
    counter: 'game_dual_boosters',
    cumulative: false,
  }),
  entry({
    id: 'barrier_buster',
    icon: { codePoint: 0xe0e1, mirrorInRtl: false },
    type: AchievementType.skill,
    target: 100,
    counter: 'game_barriers_avoided',
    cumulative: false,
  }),
  entry({
    id: 'traffic_ace',
    icon: { codePoint: 0xe1d7, mirrorInRtl: false },
    type: AchievementType.skill,
    target: 50,
    counter: 'game_cars_avoided',
    cumulative: false,
  }),
  entry({
    id: 'untouchable',
    icon: { codePoint: 0xe596, mirrorInRtl: false },
    type: AchievementType.skill,
    target: 60,
    counter: 'game_time_without_death',
    cumulative: false,
  }),
  entry({
    id: 'immortal_legend',
    icon: { codePoint: 0xe600, mirrorInRtl: false },
    type: AchievementType.skill,
    target: 15,
    counter: 'game_level_no_deaths',
    cumulative: false,
  }),
  entry({
    id: 'minimalist_pilot',
    icon: { codePoint: 0xe4e3, mirrorInRtl: false },
    type: AchievementType.humorous,
    target: 200,
    counter: 'game_score_no_lives',
    cumulative: false,
  }),
  entry({
    id: 'collision_course',
    icon: { codePoint: 0xf0794, mirrorInRtl: false },
    type: AchievementType.humorous,
    target: 100,
    counter: 'total_deaths',
    cumulative: true,
  }),
  entry({
    id: 'last_second_hero',
    icon: { codePoint: 0xe03a, mirrorInRtl: false },
    type: AchievementType.humorous,
    target: 1,
    counter: 'game_clutch_life_collection',
    cumulative: false,
  }),
]);

/** Where an entry stands, for the achievements screen. */
interface AchievementProgress {
  /**
   * The catalogue object itself, not a copy, so title, icon and target can be read from here
   * without another lookup.
   */
  readonly achievement: Achievement;
  /**
   * Taken from the saved ids, not worked out from the counter and the target. It can therefore be
   * true while `current` is 0.
   */
  readonly unlocked: boolean;
  /** In [0, 1]; 1 once unlocked. */
  readonly progress: number;
  /** The watched counter's present value. */
  readonly current: number;
}

/**
 * Works from its arguments alone and reads no store, so the caller has to supply the unlocked
 * state and the counter value that belong to this achievement.
 */
export function achievementProgress(
  achievement: Achievement,
  unlocked: boolean,
  current: number,
): AchievementProgress {
  // An unlocked entry is complete whatever its counter says now. Otherwise the share is kept
  // within 0 and 1: with a target of 100, a counter of 30 gives 0.3, 250 gives 2.5 cut to 1, and a
  // negative value gives 0.
  const progress = unlocked ? 1 : Math.min(1, Math.max(0, current / achievement.target));
  // The counter goes out as it came in, without the clamp, so 250 of 100 still reports 250 beside
  // a progress of 1.
  return { achievement, unlocked, progress, current };
}

/** What the progress list reads: the unlocked ids and the counters, routed by name. */
interface AchievementSources {
  /**
   * The order of the ids does not matter to the list, and a repeated id does no harm. An id that
   * no catalogue entry has is ignored.
   */
  getUnlockedAchievements(): readonly string[];
}
interface CounterReader {
  /** A counter's value, absent counting as 0: run counters for "game_" names, else stored. */
  get(name: string): number;
}

/** One `AchievementProgress` per catalogue entry, in catalogue order. */
export function achievementProgressList(
  progress: AchievementSources,
  counters: CounterReader,
  catalogue: readonly Achievement[] = ACHIEVEMENTS,
): AchievementProgress[] {
  // Read once per call and turned into a set, so each entry is a single lookup instead of a search
  // through the list. The result is a snapshot: an unlock made afterwards shows up only in a new
  // call.
  const unlocked = new Set(progress.getUnlockedAchievements());
  // Nothing is filtered out, so locked entries and entries with a counter of 0 get a row too, and
  // the row index matches the catalogue index.
  return catalogue.map((entry) =>
    achievementProgress(entry, unlocked.has(entry.id), counters.get(entry.counter)),
  );
}
