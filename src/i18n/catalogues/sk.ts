import type { Catalogue } from './en';

/** Slovak, speaking to the player as "ty". */
export const sk: Catalogue = {
  story: `





Kedysi dávno...
na ceste nie tak ďalekej...




PLUMEWICK

Epizóda I: Operená vzbura



Pokojný kurín stíchol.
Za plotmi zo studeného drôtu
sliepky zobú, čakajú
a snívajú o niečom väčšom.

No jedna odvážna sliepka
sa s týmto osudom nezmieri
a pozerá sa smerom k ceste.

Staršie sliepky varujú:
premávka nepozná zľutovanie
a zábrany sú všade.

Žiadna sliepka, šepkajú,
cestu ešte neprežila.

No legendy sa nerodia
v bezpečí kurína.

S bleskovými reflexmi
a smädom po sláve
vykročí naša hrdinka
na horúci asfalt.

Čakajú ju tri pruhy chaosu:
stavebné zábrany,
uháňajúce autá
a trblietavé zlaté mince.

Toto je viac než preteky.
Je to skúška odvahy,
cesta za veľkosťou.

Otázka už neznie,
prečo sliepka prešla cez cestu,
ale ako ďaleko odvážna sliepka
dobehne, kým sa stane legendou.

Cesta čaká.
Dobrodružstvo začína.
Osud volá.

Nech je s tebou kotkodák...`,
  intro_continue: 'Vpred, kotkodák!',
  intro_fast_forward: 'Pretočiť',
  menu_label: 'Hlavná ponuka',
  menu_settings: 'NASTAVENIA',
  menu_statistics: 'ŠTATISTIKY',
  menu_play: 'HRAŤ',
  menu_achievements: 'ÚSPECHY',
  menu_shop: 'OBCHOD',
  menu_running_chicken: 'Bežiaca sliepka',
  menu_hopping_chicken: 'Poskakujúca sliepka',
  back: 'Späť',
  close: 'Zavrieť',
  coins: 'Mince',
  loading: 'Načítava sa',
  settings_title: 'NASTAVENIA',
  settings_music_on: 'HUDBA: ZAP.',
  settings_music_off: 'HUDBA: VYP.',
  settings_sound_on: 'ZVUK: ZAP.',
  settings_sound_off: 'ZVUK: VYP.',
  settings_privacy: 'SÚKROMIE',
  settings_contact: 'KONTAKT',
  settings_show_intro: 'UKÁZAŤ INTRO',
  settings_reset: 'VYMAZAŤ DÁTA',
  reset_title: 'VYMAZAŤ DÁTA',
  reset_message: 'Týmto vymažeš všetky svoje štatistiky a nastavenia. Nedá sa to vrátiť späť.',
  reset_cancel: 'ZRUŠIŤ',
  reset_confirm: 'VYMAZAŤ',
  hud_score: 'Skóre',
  hud_lives: 'Životy',
  hud_pause: 'Pauza',
  hud_magnet: 'Magnet',
  hud_shield: 'Štít',
  hud_seconds: '{seconds}\u00a0s',
  ready_title: 'Ideme na to?',
  ready_hint: 'Potiahni hore alebo dole a pohni sliepkou',
  ready_start: 'ŠTART',
  pause_title: 'PAUZA',
  pause_message: 'Hra je pozastavená',
  pause_resume: 'POKRAČOVAŤ',
  main_menu: 'MENU',
  game_over_title: 'Koniec hry',
  game_over_new_best: 'NOVÝ REKORD!',
  game_over_score: 'Skóre: {score}',
  game_over_collected: 'Nazbierané ',
  game_over_play_again: 'ZNOVA',
  achievement_announcement: 'Nový úspech: {title}',
  shop_title: 'VYLEPŠENIA',
  shop_subtitle: 'Posilni svoje schopnosti',
  shop_max: 'MAX',
  shop_level: '{level}/{max}',
  shop_buy: 'Kúpiť {upgrade} za {price} mincí',
  shop_not_enough_coins: 'Nemáš dosť mincí!',
  upgrade_magnet_title: 'TRVANIE MAGNETU',
  upgrade_magnet_description: 'Magnet vydrží dlhšie',
  upgrade_magnet_done: 'Magnet vylepšený!',
  upgrade_magnet_effect: '{seconds}\u00a0s',
  upgrade_shield_title: 'SILA ŠTÍTU',
  upgrade_shield_description: 'Štít vydrží viac zásahov',
  upgrade_shield_done: 'Štít vylepšený!',
  upgrade_shield_effect_one: '{count} zásah',
  upgrade_shield_effect_few: '{count} zásahy',
  upgrade_shield_effect_many: '{count} zásahu',
  upgrade_shield_effect_other: '{count} zásahov',
  upgrade_life_title: 'VIAC ŽIVOTOV',
  upgrade_life_description: 'Extra životy sa objavujú častejšie',
  upgrade_life_done: 'Životy sa objavia častejšie!',
  upgrade_life_effect: '{from}-{to}\u00a0s',
  stats_title: 'ŠTATISTIKY',
  stats_general: 'VŠEOBECNÉ',
  stats_best_score: 'Najlepšie skóre',
  stats_best_level: 'Najlepší level',
  stats_games_played: 'Odohrané hry',
  stats_time_played: 'Čas hrania',
  stats_coins: 'MINCE',
  stats_current_balance: 'Aktuálny zostatok',
  stats_total_collected: 'Spolu nazbierané',
  stats_spent_on_upgrades: 'Minuté na vylepšenia',
  stats_boosters: 'POSILNENIA',
  stats_magnets_collected: 'Nazbierané magnety',
  stats_shields_collected: 'Nazbierané štíty',
  stats_hits_blocked: 'Zablokované zásahy',
  stats_obstacles: 'PREKÁŽKY',
  stats_barriers_avoided: 'Obídené zábrany',
  stats_cars_avoided: 'Obídené autá',
  stats_deaths: 'PÁDY',
  stats_total_deaths: 'Pády spolu',
  stats_missed_items: 'ZMEŠKANÉ',
  stats_coins_despawned: 'Zmeškané mince',
  stats_lives_despawned: 'Zmeškané životy',
  time_seconds: '{s}\u00a0s',
  time_minutes: '{m}\u00a0min {s}\u00a0s',
  time_hours: '{h}\u00a0h {m}\u00a0min',
  achievements_title: 'ÚSPECHY',
  achievements_subtitle: 'Sleduj svoj pokrok',
  achievements_unlocked: 'ODOMKNUTÉ',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Kuriatko',
  achievement_first_flight_description: 'Tvoje prvé neisté krôčiky na ceste - 100 bodov',
  achievement_stellar_navigator_title: 'Cestná bojovníčka',
  achievement_stellar_navigator_description: 'Už ti to prechádzanie ide - 500 bodov',
  achievement_cosmic_legend_title: 'Kráľovná kurína',
  achievement_cosmic_legend_description: 'Teraz šéfuješ celému kurínu - 2000 bodov',
  achievement_level_10_club_title: 'Operená strela',
  achievement_level_10_club_description: 'Tvoje nôžky sú čoraz rýchlejšie - dosiahni level 10',
  achievement_speed_demon_title: 'Legenda cesty',
  achievement_speed_demon_description: 'Nikto neprechádza cez cestu ako ty - dosiahni level 25',
  achievement_coin_hoarder_title: 'Zlatokopka',
  achievement_coin_hoarder_description: 'Lesklé mince sú tvoja slabosť - nazbieraj spolu 100',
  achievement_magnet_mastery_title: 'Magnetománia',
  achievement_magnet_mastery_description: 'Mince ti nevedia odolať - nazbieraj 30 s magnetom',
  achievement_shield_savior_title: 'Nezdolná hydina',
  achievement_shield_savior_description: 'Hydina pod dokonalou ochranou - zablokuj 5 zásahov',
  achievement_power_combo_title: 'Nabitá na max',
  achievement_power_combo_description: 'Dvojitá sila, dvojitý zmätok - dve posilnenia naraz',
  achievement_barrier_buster_title: 'Kužeľobijka',
  achievement_barrier_buster_description: 'Zábrany nemajú šancu - obíď 100',
  achievement_traffic_ace_title: 'Slalomárka',
  achievement_traffic_ace_description: 'Kľučkuješ premávkou ako profík - obíď 50 áut',
  achievement_untouchable_title: 'Nedotknuteľná',
  achievement_untouchable_description: 'Túto sliepku nikto nechytí - prežij 60 sekúnd',
  achievement_immortal_legend_title: 'Dokonalý beh',
  achievement_immortal_legend_description: 'Ani jedno pierko nepokrčené - level 15 bez pádu',
  achievement_minimalist_pilot_title: 'Sólo sliepka',
  achievement_minimalist_pilot_description: 'Kto potrebuje extra životy? 200 bodov úplne sama',
  achievement_collision_course_title: 'Stála zákazníčka',
  achievement_collision_course_description: 'Asfalt už pozná tvoj zobáčik - 100 pádov',
  achievement_last_second_hero_title: 'Šťastná sliepka',
  achievement_last_second_hero_description: 'To bolo o chlp! Život chytený na poslednú chvíľu',
  framed_message: 'Chicken Dash funguje iba na vlastnej stránke.',
  framed_open: 'OTVORIŤ CHICKEN DASH',
  other_tab_message: 'Hra je otvorená na inej karte',
  other_tab_play_here: 'HRAŤ TU',
  rotate_title: 'Otoč zariadenie',
  rotate_message: 'Hra sa hrá na šírku.',
  storage_title: 'Chicken Dash sa nedá spustiť',
  storage_message:
    'Hra si ukladá tvoje skóre, mince a nastavenia do lokálneho úložiska tohto prehliadača, ktoré sa nepodarilo otvoriť. Povoľ údaje stránok (cookies a úložisko) pre túto stránku alebo opusti súkromný režim a potom stránku obnov.',
};
