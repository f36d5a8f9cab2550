import type { Catalogue } from './en';

/** Polish, speaking to the player as "ty". */
export const pl: Catalogue = {
  story: `





Dawno, dawno temu...
na niezbyt odległej drodze...




PLUMEWICK

Epizod I: Pierzasta rebelia



Spokojny kurnik ucichł.
Za płotem z zimnego drutu
kury dziobią, czekają
i marzą o czymś większym.

Lecz jedna dzielna kura
nie godzi się na ten los
i spogląda w stronę drogi.

Starsze kury gdaczą ostrzeżenia:
ruch uliczny nie zna litości,
a barierki są wszędzie.

Żadna kura, szepczą,
nie wyszła jeszcze z drogi cało.

Lecz legendy nie rodzą się
w bezpiecznym kurniku.

Z błyskawicznym refleksem
i głodem chwały
nasza bohaterka wkracza
na rozgrzany asfalt.

Przed nią trzy pasy chaosu:
barierki budowlane,
pędzące auta
i lśniące złote monety.

To coś więcej niż wyścig.
To próba odwagi,
droga ku wielkości.

Pytanie nie brzmi już,
po co kura przeszła przez drogę,
lecz jak daleko dzielna kura
pobiegnie, nim stanie się legendą.

Droga czeka.
Przygoda się zaczyna.
Przeznaczenie wzywa.

Niech gdakanie będzie z tobą...`,
  intro_continue: 'Naprzód, ko-ko!',
  intro_fast_forward: 'Przewiń',
  menu_label: 'Menu główne',
  menu_settings: 'USTAWIENIA',
  menu_statistics: 'STATYSTYKI',
  menu_play: 'GRAJ',
  menu_achievements: 'OSIĄGNIĘCIA',
  menu_shop: 'SKLEP',
  menu_running_chicken: 'Biegnąca kura',
  menu_hopping_chicken: 'Skacząca kura',
  back: 'Wstecz',
  close: 'Zamknij',
  coins: 'Monety',
  loading: 'Ładowanie',
  settings_title: 'USTAWIENIA',
  settings_music_on: 'MUZYKA: WŁ.',
  settings_music_off: 'MUZYKA: WYŁ.',
  settings_sound_on: 'DŹWIĘK: WŁ.',
  settings_sound_off: 'DŹWIĘK: WYŁ.',
  settings_privacy: 'PRYWATNOŚĆ',
  settings_contact: 'KONTAKT',
  settings_show_intro: 'POKAŻ INTRO',
  settings_reset: 'USUŃ DANE',
  reset_title: 'USUŃ DANE',
  reset_message: 'To usunie wszystkie twoje statystyki i ustawienia. Tego nie da się cofnąć.',
  reset_cancel: 'ANULUJ',
  reset_confirm: 'USUŃ',
  hud_score: 'Wynik',
  hud_lives: 'Życia',
  hud_pause: 'Pauza',
  hud_magnet: 'Magnes',
  hud_shield: 'Tarcza',
  hud_seconds: '{seconds}s',
  ready_title: 'Zaczynamy?',
  ready_hint: 'Przesuń palcem w górę lub w dół, by sterować kurą',
  ready_start: 'START',
  pause_title: 'PAUZA',
  pause_message: 'Gra jest wstrzymana',
  pause_resume: 'GRAJ DALEJ',
  main_menu: 'MENU',
  game_over_title: 'Koniec gry',
  game_over_new_best: 'NOWY REKORD!',
  game_over_score: 'Wynik: {score}',
  game_over_collected: 'Zebrano ',
  game_over_play_again: 'JESZCZE RAZ',
  achievement_announcement: 'Nowe osiągnięcie: {title}',
  shop_title: 'ULEPSZENIA',
  shop_subtitle: 'Podkręć swoje moce',
  shop_max: 'MAKS',
  shop_level: '{level}/{max}',
  shop_buy: 'Kup {upgrade} za {price} monet',
  shop_not_enough_coins: 'Za mało monet!',
  upgrade_magnet_title: 'CZAS MAGNESU',
  upgrade_magnet_description: 'Magnes działa dłużej',
  upgrade_magnet_done: 'Magnes ulepszony!',
  upgrade_magnet_effect: '{seconds}s',
  upgrade_shield_title: 'SIŁA TARCZY',
  upgrade_shield_description: 'Tarcza wytrzyma więcej uderzeń',
  upgrade_shield_done: 'Tarcza ulepszona!',
  upgrade_shield_effect_one: '{count} uderzenie',
  upgrade_shield_effect_few: '{count} uderzenia',
  upgrade_shield_effect_many: '{count} uderzeń',
  upgrade_shield_effect_other: '{count} uderzenia',
  upgrade_life_title: 'WIĘCEJ ŻYĆ',
  upgrade_life_description: 'Dodatkowe życia pojawiają się częściej',
  upgrade_life_done: 'Życia pojawiają się częściej!',
  upgrade_life_effect: '{from}-{to}s',
  stats_title: 'STATYSTYKI',
  stats_general: 'OGÓLNE',
  stats_best_score: 'Najlepszy wynik',
  stats_best_level: 'Najlepszy poziom',
  stats_games_played: 'Rozegrane gry',
  stats_time_played: 'Czas gry',
  stats_coins: 'MONETY',
  stats_current_balance: 'Stan konta',
  stats_total_collected: 'Zebrane łącznie',
  stats_spent_on_upgrades: 'Wydane na ulepszenia',
  stats_boosters: 'WZMOCNIENIA',
  stats_magnets_collected: 'Zebrane magnesy',
  stats_shields_collected: 'Zebrane tarcze',
  stats_hits_blocked: 'Zablokowane uderzenia',
  stats_obstacles: 'PRZESZKODY',
  stats_barriers_avoided: 'Ominięte barierki',
  stats_cars_avoided: 'Ominięte auta',
  stats_deaths: 'UPADKI',
  stats_total_deaths: 'Upadki łącznie',
  stats_missed_items: 'PRZEGAPIONE',
  stats_coins_despawned: 'Przegapione monety',
  stats_lives_despawned: 'Przegapione życia',
  time_seconds: '{s}\u00a0s',
  time_minutes: '{m}\u00a0min {s}\u00a0s',
  time_hours: '{h}\u00a0godz. {m}\u00a0min',
  achievements_title: 'OSIĄGNIĘCIA',
  achievements_subtitle: 'Sprawdź swoje postępy',
  achievements_unlocked: 'ZDOBYTE',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Kurczaczek',
  achievement_first_flight_description: 'Twoje pierwsze chwiejne kroki na drodze - 100 punktów',
  achievement_stellar_navigator_title: 'Wojowniczka szos',
  achievement_stellar_navigator_description:
    'Łapiesz już, jak się przechodzi przez drogę - 500 punktów',
  achievement_cosmic_legend_title: 'Mistrzyni gdakania',
  achievement_cosmic_legend_description: 'Teraz ty rządzisz w kurniku - 2000 punktów',
  achievement_level_10_club_title: 'Pierzasta rakieta',
  achievement_level_10_club_description: 'Twoje nóżki są coraz szybsze - dojdź do poziomu 10',
  achievement_speed_demon_title: 'Legenda szosy',
  achievement_speed_demon_description:
    'Nikt nie przechodzi przez drogę tak jak ty - dojdź do poziomu 25',
  achievement_coin_hoarder_title: 'Poszukiwaczka złota',
  achievement_coin_hoarder_description: 'Błyszczące monety to twoja słabość - zbierz łącznie 100',
  achievement_magnet_mastery_title: 'Magnesomaniaczka',
  achievement_magnet_mastery_description: 'Monety nie mogą ci się oprzeć - zbierz 30 z magnesem',
  achievement_shield_savior_title: 'Niezniszczalny drób',
  achievement_shield_savior_description: 'Drób pod najlepszą ochroną - zablokuj 5 uderzeń',
  achievement_power_combo_title: 'Turbokura',
  achievement_power_combo_description: 'Podwójna moc, podwójna zadyma - dwa wzmocnienia naraz',
  achievement_barrier_buster_title: 'Postrach pachołków',
  achievement_barrier_buster_description: 'Barierki nie mają szans - omiń 100',
  achievement_traffic_ace_title: 'Slalomistka',
  achievement_traffic_ace_description: 'Mkniesz między autami jak zawodowiec - omiń 50 aut',
  achievement_untouchable_title: 'Nietykalna',
  achievement_untouchable_description: 'Tej kury nikt nie złapie - przetrwaj 60 sekund',
  achievement_immortal_legend_title: 'Idealny bieg',
  achievement_immortal_legend_description: 'Ani jedno piórko nie drgnęło - poziom 15 bez upadku',
  achievement_minimalist_pilot_title: 'Kura solo',
  achievement_minimalist_pilot_description:
    'Komu potrzebne dodatkowe życia? 200 punktów w pojedynkę',
  achievement_collision_course_title: 'Stała bywalczyni',
  achievement_collision_course_description: 'Asfalt zna cię już bardzo dobrze - 100 upadków',
  achievement_last_second_hero_title: 'Szczęściara',
  achievement_last_second_hero_description: 'Było blisko! Życie złapane w ostatniej chwili',
  framed_message: 'Chicken Dash działa tylko na własnej stronie.',
  framed_open: 'OTWÓRZ CHICKEN DASH',
  other_tab_message: 'Gra jest otwarta w innej karcie',
  other_tab_play_here: 'GRAJ TUTAJ',
  rotate_title: 'Obróć urządzenie',
  rotate_message: 'Gra działa w poziomie.',
  storage_title: 'Chicken Dash nie może wystartować',
  storage_message:
    'Gra zapisuje twoje wyniki, monety i ustawienia w pamięci lokalnej tej przeglądarki, ale tej pamięci nie udało się otworzyć. Zezwól na dane witryn (pliki cookie i pamięć) dla tej strony lub wyjdź z trybu prywatnego, a potem odśwież stronę.',
};
