/**
 * The game's own texts in English, the source the other languages translate. Placeholders are
 * names in braces ("{score}"), filled by `text`. A key ending in "_one", "_few", "_many" or
 * "_other" is one plural form of a count; `countText` picks the form the language's rules name.
 */
export const en = {
  // Intro crawl: 61 lines, one per row, empty rows included.
  story: `





A long time ago...
on a road not so far away...




THE PLUMEWICK

Episode I: The Feathered Rebellion



The peaceful coop has fallen silent.
Behind fences of cold wire,
its chickens peck, and wait,
and dream of something greater.

But one brave chicken refuses
to accept this fate, and turns
its eyes towards the road.

The elders cluck their warnings:
the traffic is merciless,
and the barriers are everywhere.

No chicken, they whisper,
has ever survived the road.

But legends are not born
in the safety of the coop.

With quick reflexes
and a thirst for glory,
our hero steps out
onto the hot asphalt.

Three lanes of chaos lie ahead:
construction barriers,
racing cars,
and glittering golden coins.

This is more than a dash.
It is a test of courage,
a journey to greatness.

The question is no longer
why the chicken crossed the road,
but how far one brave chicken
can run before becoming a legend.

The road awaits.
The adventure begins.
Destiny calls.

May the cluck be with you...`,
  intro_continue: 'Cluck Forward!',
  intro_fast_forward: 'Fast forward',

  // Main menu.
  menu_label: 'Main menu',
  menu_settings: 'SETTINGS',
  menu_statistics: 'STATISTICS',
  menu_play: 'PLAY',
  menu_achievements: 'ACHIEVEMENTS',
  menu_shop: 'SHOP',
  menu_running_chicken: 'Running chicken',
  menu_hopping_chicken: 'Hopping chicken',

  // Shared by the screens.
  back: 'Back',
  close: 'Close',
  coins: 'Coins',
  loading: 'Loading',

  // Settings panel and the reset dialog.
  settings_title: 'SETTINGS',
  settings_music_on: 'MUSIC: ON',
  settings_music_off: 'MUSIC: OFF',
  settings_sound_on: 'SOUND: ON',
  settings_sound_off: 'SOUND: OFF',
  settings_privacy: 'PRIVACY POLICY',
  settings_contact: 'CONTACT US',
  settings_show_intro: 'SHOW INTRO',
  settings_reset: 'RESET DATA',
  reset_title: 'RESET DATA',
  reset_message: 'This will delete all your statistics and settings. This action cannot be undone.',
  reset_cancel: 'CANCEL',
  reset_confirm: 'RESET',

  // The run: HUD and panels.
  hud_score: 'Score',
  hud_lives: 'Lives',
  hud_pause: 'Pause',
  hud_magnet: 'magnet',
  hud_shield: 'shield',
  hud_seconds: '{seconds}s',
  ready_title: 'Ready to start?',
  ready_hint: 'Swipe up or down to move your chicken',
  ready_start: 'START',
  pause_title: 'PAUSED',
  pause_message: 'The game is paused',
  pause_resume: 'RESUME',
  main_menu: 'MAIN MENU',
  game_over_title: 'Game over',
  game_over_new_best: 'NEW BEST!',
  game_over_score: 'Score: {score}',
  game_over_collected: 'Collected ',
  game_over_play_again: 'PLAY AGAIN',
  achievement_announcement: 'Achievement unlocked: {title}',

  // Upgrade shop.
  shop_title: 'UPGRADE SHOP',
  shop_subtitle: 'Boost your abilities',
  shop_max: 'MAX',
  shop_level: '{level}/{max}',
  shop_buy: 'Buy {upgrade} for {price} coins',
  shop_not_enough_coins: 'Not enough coins!',
  upgrade_magnet_title: 'MAGNET DURATION',
  upgrade_magnet_description: 'Increase how long the magnet lasts',
  upgrade_magnet_done: 'Magnet duration upgraded!',
  upgrade_magnet_effect: '{seconds}s',
  upgrade_shield_title: 'SHIELD STRENGTH',
  upgrade_shield_description: 'Shield can absorb more hits',
  upgrade_shield_done: 'Shield strength upgraded!',
  upgrade_shield_effect_one: '{count} hit',
  upgrade_shield_effect_few: '{count} hits',
  upgrade_shield_effect_many: '{count} hits',
  upgrade_shield_effect_other: '{count} hits',
  upgrade_life_title: 'LIFE FREQUENCY',
  upgrade_life_description: 'Extra lives spawn more often',
  upgrade_life_done: 'Life frequency upgraded!',
  upgrade_life_effect: '{from}-{to}s',

  // Statistics screen.
  stats_title: 'STATISTICS',
  stats_general: 'GENERAL',
  stats_best_score: 'Best Score',
  stats_best_level: 'Best Level',
  stats_games_played: 'Games Played',
  stats_time_played: 'Time Played',
  stats_coins: 'COINS',
  stats_current_balance: 'Current Balance',
  stats_total_collected: 'Total Collected',
  stats_spent_on_upgrades: 'Spent on Upgrades',
  stats_boosters: 'BOOSTERS',
  stats_magnets_collected: 'Magnets Collected',
  stats_shields_collected: 'Shields Collected',
  stats_hits_blocked: 'Hits Blocked',
  stats_obstacles: 'OBSTACLES',
  stats_barriers_avoided: 'Barriers Avoided',
  stats_cars_avoided: 'Cars Avoided',
  stats_deaths: 'DEATHS',
  stats_total_deaths: 'Total Deaths',
  stats_missed_items: 'MISSED ITEMS',
  stats_coins_despawned: 'Coins Despawned',
  stats_lives_despawned: 'Lives Despawned',
  time_seconds: '{s}s',
  time_minutes: '{m}m {s}s',
  time_hours: '{h}h {m}m',

  // Achievements screen and the sixteen achievements.
  achievements_title: 'ACHIEVEMENTS',
  achievements_subtitle: 'Track your progress',
  achievements_unlocked: 'UNLOCKED',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Chicken Nugget',
  achievement_first_flight_description: 'Your first wobbly steps on the road - 100 points',
  achievement_stellar_navigator_title: 'Road Warrior',
  achievement_stellar_navigator_description:
    "You're getting the hang of this crossing thing - 500 points",
  achievement_cosmic_legend_title: 'Cluck Master',
  achievement_cosmic_legend_description: "You're the king of the coop now - 2000 points",
  achievement_level_10_club_title: 'Speed Demon',
  achievement_level_10_club_description: 'Your legs are getting faster - reach level 10',
  achievement_speed_demon_title: 'Road Legend',
  achievement_speed_demon_description: 'Nobody crosses roads like you - reach level 25',
  achievement_coin_hoarder_title: 'Gold Digger',
  achievement_coin_hoarder_description: 'Shiny coins are your weakness - collect 100 total',
  achievement_magnet_mastery_title: 'Magnet Maniac',
  achievement_magnet_mastery_description:
    "Those coins just can't resist you - collect 30 with magnet",
  achievement_shield_savior_title: 'Invincible Fowl',
  achievement_shield_savior_description: 'Protected poultry at its finest - block 5 hits',
  achievement_power_combo_title: 'Supercharged',
  achievement_power_combo_description: 'Double power, double trouble - both boosters at once',
  achievement_barrier_buster_title: 'Cone Crusher',
  achievement_barrier_buster_description: "Construction barriers don't stand a chance - avoid 100",
  achievement_traffic_ace_title: 'Car Dodger',
  achievement_traffic_ace_description: 'Weaving through traffic like a pro - avoid 50 cars',
  achievement_untouchable_title: 'Untouchable',
  achievement_untouchable_description: "Can't catch this chicken - survive 60 seconds",
  achievement_immortal_legend_title: 'Perfect Run',
  achievement_immortal_legend_description: 'Not a single feather ruffled - level 15 flawless',
  achievement_minimalist_pilot_title: 'Solo Chicken',
  achievement_minimalist_pilot_description: 'Who needs extra lives anyway? Score 200 alone',
  achievement_collision_course_title: 'Frequent Flyer',
  achievement_collision_course_description: "You've kissed the asphalt many times - 100 deaths",
  achievement_last_second_hero_title: 'Lucky Cluck',
  achievement_last_second_hero_description: 'That was way too close! Clutch life collection',

  // Pages outside the game: framed by another site, open in another tab, the portrait hint and
  // the page when storage is refused.
  framed_message: 'Chicken Dash runs only on its own page.',
  framed_open: 'OPEN CHICKEN DASH',
  other_tab_message: 'The game is open in another tab',
  other_tab_play_here: 'PLAY HERE',
  rotate_title: 'Please rotate your device',
  rotate_message: 'The game plays in landscape.',
  storage_title: "Chicken Dash can't start",
  storage_message:
    "The game keeps your scores, coins and settings in this browser's local storage, and it could not be opened. Allow site data (cookies and storage) for this page, or leave private browsing, then reload.",
} as const;

/**
 * Union of the literal key names, derived from the object so that the English catalogue alone
 * decides which texts exist. Adding a key there makes each object annotated `Catalogue` fail type
 * checking until it has that key too, and a misspelled or leftover key in such a literal is
 * rejected as an excess property. Plural forms are separate members: "upgrade_shield_effect_one"
 * is a `TextKey`, the bare "upgrade_shield_effect" is not. Only keys are checked, since values
 * widen to `string`: a translation that turned "{score}" into "{punkte}" would still compile, so
 * placeholder names have to be kept identical by hand.
 */
export type TextKey = keyof typeof en;

/** One language's texts: every key of the English catalogue. */
export type Catalogue = Readonly<Record<TextKey, string>>;
