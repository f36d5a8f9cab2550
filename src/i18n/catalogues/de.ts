import type { Catalogue } from './en';

/** German, in the "du" a children's game speaks in. */
export const de: Catalogue = {
  story: `





Vor langer, langer Zeit...
auf einer nicht so fernen Straße...




DER PLUMEWICK

Episode I: Die Federrebellion



Der friedliche Hühnerstall schweigt.
Hinter Zäunen aus kaltem Draht
picken die Hühner, warten
und träumen von etwas Größerem.

Doch ein mutiges Huhn will sich
diesem Schicksal nicht fügen
und blickt hinüber zur Straße.

Die Alten gackern Warnungen:
Der Verkehr kennt keine Gnade,
und überall stehen Absperrungen.

Kein Huhn, so flüstern sie,
hat die Straße je überlebt.

Doch Legenden schlüpfen nicht
im sicheren Hühnerstall.

Mit flinken Reflexen
und Hunger nach Ruhm
tritt unser Held hinaus
auf den heißen Asphalt.

Drei Spuren voller Chaos warten:
Baustellenabsperrungen,
rasende Autos
und glitzernde Goldmünzen.

Das ist mehr als ein Wettlauf.
Es ist eine Mutprobe,
eine Reise zur Größe.

Die Frage ist nicht mehr,
warum das Huhn über die Straße lief,
sondern wie weit ein mutiges Huhn
rennen kann, ehe es zur Legende wird.

Die Straße wartet.
Das Abenteuer beginnt.
Das Schicksal ruft.

Möge das Gegacker mit dir sein...`,
  intro_continue: 'Vorwärts, gack!',
  intro_fast_forward: 'Vorspulen',
  menu_label: 'Hauptmenü',
  menu_settings: 'EINSTELLUNGEN',
  menu_statistics: 'STATISTIK',
  menu_play: 'SPIELEN',
  menu_achievements: 'ERFOLGE',
  menu_shop: 'SHOP',
  menu_running_chicken: 'Rennendes Huhn',
  menu_hopping_chicken: 'Hüpfendes Huhn',
  back: 'Zurück',
  close: 'Schließen',
  coins: 'Münzen',
  loading: 'Lädt',
  settings_title: 'EINSTELLUNGEN',
  settings_music_on: 'MUSIK: AN',
  settings_music_off: 'MUSIK: AUS',
  settings_sound_on: 'TÖNE: AN',
  settings_sound_off: 'TÖNE: AUS',
  settings_privacy: 'DATENSCHUTZ',
  settings_contact: 'KONTAKT',
  settings_show_intro: 'INTRO ZEIGEN',
  settings_reset: 'DATEN LÖSCHEN',
  reset_title: 'DATEN LÖSCHEN',
  reset_message:
    'Damit löschst du alle deine Statistiken und Einstellungen. Das lässt sich nicht rückgängig machen.',
  reset_cancel: 'ABBRECHEN',
  reset_confirm: 'LÖSCHEN',
  hud_score: 'Punkte',
  hud_lives: 'Leben',
  hud_pause: 'Pause',
  hud_magnet: 'Magnet',
  hud_shield: 'Schild',
  hud_seconds: '{seconds}s',
  ready_title: 'Bereit zum Start?',
  ready_hint: 'Wisch nach oben oder unten, um dein Huhn zu lenken',
  ready_start: 'START',
  pause_title: 'PAUSE',
  pause_message: 'Das Spiel macht gerade Pause',
  pause_resume: 'WEITER',
  main_menu: 'HAUPTMENÜ',
  game_over_title: 'Spiel vorbei',
  game_over_new_best: 'NEUER REKORD!',
  game_over_score: 'Punkte: {score}',
  game_over_collected: 'Gesammelt ',
  game_over_play_again: 'NOCHMAL',
  achievement_announcement: 'Erfolg freigeschaltet: {title}',
  shop_title: 'UPGRADE-SHOP',
  shop_subtitle: 'Mach dein Huhn noch stärker',
  shop_max: 'MAX',
  shop_level: '{level}/{max}',
  shop_buy: '{upgrade} für {price} Münzen kaufen',
  shop_not_enough_coins: 'Nicht genug Münzen!',
  upgrade_magnet_title: 'MAGNETDAUER',
  upgrade_magnet_description: 'Der Magnet hält länger',
  upgrade_magnet_done: 'Magnetdauer verbessert!',
  upgrade_magnet_effect: '{seconds}s',
  upgrade_shield_title: 'SCHILDSTÄRKE',
  upgrade_shield_description: 'Der Schild hält mehr Treffer aus',
  upgrade_shield_done: 'Schildstärke verbessert!',
  upgrade_shield_effect_one: '{count} Treffer',
  upgrade_shield_effect_few: '{count} Treffer',
  upgrade_shield_effect_many: '{count} Treffer',
  upgrade_shield_effect_other: '{count} Treffer',
  upgrade_life_title: 'EXTRALEBEN',
  upgrade_life_description: 'Extraleben tauchen öfter auf',
  upgrade_life_done: 'Extraleben kommen öfter!',
  upgrade_life_effect: '{from}-{to}s',
  stats_title: 'STATISTIK',
  stats_general: 'ALLGEMEIN',
  stats_best_score: 'Rekord',
  stats_best_level: 'Bestes Level',
  stats_games_played: 'Gespielte Runden',
  stats_time_played: 'Spielzeit',
  stats_coins: 'MÜNZEN',
  stats_current_balance: 'Kontostand',
  stats_total_collected: 'Insgesamt gesammelt',
  stats_spent_on_upgrades: 'Für Upgrades ausgegeben',
  stats_boosters: 'BOOSTER',
  stats_magnets_collected: 'Magnete gesammelt',
  stats_shields_collected: 'Schilde gesammelt',
  stats_hits_blocked: 'Treffer abgewehrt',
  stats_obstacles: 'HINDERNISSE',
  stats_barriers_avoided: 'Absperrungen ausgewichen',
  stats_cars_avoided: 'Autos ausgewichen',
  stats_deaths: 'STÜRZE',
  stats_total_deaths: 'Stürze insgesamt',
  stats_missed_items: 'VERPASST',
  stats_coins_despawned: 'Verpasste Münzen',
  stats_lives_despawned: 'Verpasste Leben',
  time_seconds: '{s}\u00a0s',
  time_minutes: '{m}\u00a0min {s}\u00a0s',
  time_hours: '{h}\u00a0h {m}\u00a0min',
  achievements_title: 'ERFOLGE',
  achievements_subtitle: 'Sieh dir deinen Fortschritt an',
  achievements_unlocked: 'GESCHAFFT',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Küken-Nugget',
  achievement_first_flight_description:
    'Deine ersten wackligen Schritte auf der Straße - 100 Punkte',
  achievement_stellar_navigator_title: 'Straßenkämpfer',
  achievement_stellar_navigator_description:
    'Du hast den Dreh mit dem Überqueren raus - 500 Punkte',
  achievement_cosmic_legend_title: 'Gackermeister',
  achievement_cosmic_legend_description: 'Jetzt bist du König des Hühnerstalls - 2000 Punkte',
  achievement_level_10_club_title: 'Flitzehuhn',
  achievement_level_10_club_description: 'Deine Beine werden immer schneller - erreiche Level 10',
  achievement_speed_demon_title: 'Straßenlegende',
  achievement_speed_demon_description: 'Keiner quert Straßen so wie du - erreiche Level 25',
  achievement_coin_hoarder_title: 'Goldgräber',
  achievement_coin_hoarder_description:
    'Glänzende Münzen sind deine Schwäche - sammle 100 insgesamt',
  achievement_magnet_mastery_title: 'Magnetwunder',
  achievement_magnet_mastery_description:
    'Die Münzen können dir nicht widerstehen - sammle 30 mit Magnet',
  achievement_shield_savior_title: 'Eisernes Federvieh',
  achievement_shield_savior_description: 'Geschütztes Geflügel vom Feinsten - wehre 5 Treffer ab',
  achievement_power_combo_title: 'Voll aufgeladen',
  achievement_power_combo_description: 'Doppelte Power, doppelter Ärger - beide Booster zugleich',
  achievement_barrier_buster_title: 'Hütchenheld',
  achievement_barrier_buster_description: 'Absperrungen haben keine Chance - weiche 100 aus',
  achievement_traffic_ace_title: 'Autoslalom',
  achievement_traffic_ace_description: 'Wie ein Profi durch den Verkehr - weiche 50 Autos aus',
  achievement_untouchable_title: 'Unantastbar',
  achievement_untouchable_description: 'Dieses Huhn kriegt keiner - überlebe 60 Sekunden',
  achievement_immortal_legend_title: 'Perfekter Lauf',
  achievement_immortal_legend_description: 'Keine einzige Feder zerzaust - Level 15 ohne Sturz',
  achievement_minimalist_pilot_title: 'Solo-Huhn',
  achievement_minimalist_pilot_description: 'Wer braucht schon Extraleben? 200 Punkte ganz allein',
  achievement_collision_course_title: 'Vielflieger',
  achievement_collision_course_description: 'Du hast oft den Asphalt geküsst - 100 Stürze',
  achievement_last_second_hero_title: 'Glückshuhn',
  achievement_last_second_hero_description: 'Das war knapp! Ein Extraleben in letzter Sekunde',
  framed_message: 'Chicken Dash läuft nur auf seiner eigenen Seite.',
  framed_open: 'CHICKEN DASH ÖFFNEN',
  other_tab_message: 'Das Spiel ist in einem anderen Tab offen',
  other_tab_play_here: 'HIER SPIELEN',
  rotate_title: 'Bitte dreh dein Gerät',
  rotate_message: 'Das Spiel läuft im Querformat.',
  storage_title: 'Chicken Dash kann nicht starten',
  storage_message:
    'Das Spiel speichert deine Punkte, Münzen und Einstellungen im lokalen Speicher dieses Browsers, und der ließ sich nicht öffnen. Erlaube Websitedaten (Cookies und Speicher) für diese Seite oder verlass den privaten Modus und lade dann neu.',
};
