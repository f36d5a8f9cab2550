import type { Catalogue } from './en';

/** Ukrainian, speaking to the player as "ти". */
export const uk: Catalogue = {
  story: `





Давним-давно...
на не такій уже й далекій дорозі...




ПЛЮМВІК

Епізод I: Пернате повстання



Мирний курник затих.
За парканом з холодного дроту
кури дзьобають, чекають
і мріють про щось більше.

Та одна хоробра курочка
не хоче миритися з долею
і дивиться на дорогу.

Старші кудкудачуть застереження:
машини не знають жалю,
а бар'єри стоять усюди.

Жодна курка, шепочуть вони,
ще не перейшла дорогу живою.

Та легенди не народжуються
в затишному курнику.

З блискавичною реакцією
і жагою слави
наша героїня ступає
на гарячий асфальт.

Попереду три смуги хаосу:
дорожні бар'єри,
машини, що мчать,
і блискучі золоті монетки.

Це більше, ніж перегони.
Це випробування хоробрості,
шлях до величі.

Питання вже не в тому,
навіщо курка перейшла дорогу,
а в тому, як далеко вона забіжить,
перш ніж стане легендою.

Дорога чекає.
Пригода починається.
Доля кличе.

Хай буде з тобою кудкудак...`,
  intro_continue: 'Уперед, ко-ко!',
  intro_fast_forward: 'Перемотати',
  menu_label: 'Головне меню',
  menu_settings: 'НАЛАШТУВАННЯ',
  menu_statistics: 'СТАТИСТИКА',
  menu_play: 'ГРАТИ',
  menu_achievements: 'ДОСЯГНЕННЯ',
  menu_shop: 'КРАМНИЦЯ',
  menu_running_chicken: 'Курочка, що біжить',
  menu_hopping_chicken: 'Курочка, що стрибає',
  back: 'Назад',
  close: 'Закрити',
  coins: 'Монети',
  loading: 'Завантаження',
  settings_title: 'НАЛАШТУВАННЯ',
  settings_music_on: 'МУЗИКА: УВІМК.',
  settings_music_off: 'МУЗИКА: ВИМК.',
  settings_sound_on: 'ЗВУК: УВІМК.',
  settings_sound_off: 'ЗВУК: ВИМК.',
  settings_privacy: 'КОНФІДЕНЦІЙНІСТЬ',
  settings_contact: 'КОНТАКТИ',
  settings_show_intro: 'ПОКАЗАТИ ІНТРО',
  settings_reset: 'СКИНУТИ ДАНІ',
  reset_title: 'СКИНУТИ ДАНІ',
  reset_message: 'Уся твоя статистика й налаштування будуть видалені. Скасувати це не можна.',
  reset_cancel: 'СКАСУВАТИ',
  reset_confirm: 'СКИНУТИ',
  hud_score: 'Очки',
  hud_lives: 'Життя',
  hud_pause: 'Пауза',
  hud_magnet: 'Магніт',
  hud_shield: 'Щит',
  hud_seconds: '{seconds}\u00a0с',
  ready_title: 'Поїхали?',
  ready_hint: 'Проведи пальцем угору чи вниз, щоб керувати курочкою',
  ready_start: 'СТАРТ',
  pause_title: 'ПАУЗА',
  pause_message: 'Гра на паузі',
  pause_resume: 'ДАЛІ',
  main_menu: 'У МЕНЮ',
  game_over_title: 'Гру закінчено',
  game_over_new_best: 'НОВИЙ РЕКОРД!',
  game_over_score: 'Очки: {score}',
  game_over_collected: 'Зібрано ',
  game_over_play_again: 'ЩЕ РАЗ',
  achievement_announcement: 'Нове досягнення: {title}',
  shop_title: 'КРАМНИЦЯ ПОКРАЩЕНЬ',
  shop_subtitle: 'Прокачай свої вміння',
  shop_max: 'МАКС',
  shop_level: '{level}/{max}',
  shop_buy: 'Купити «{upgrade}» за {price} монет',
  shop_not_enough_coins: 'Не вистачає монет!',
  upgrade_magnet_title: 'ЧАС МАГНІТУ',
  upgrade_magnet_description: 'Магніт діє довше',
  upgrade_magnet_done: 'Магніт покращено!',
  upgrade_magnet_effect: '{seconds}\u00a0с',
  upgrade_shield_title: 'СИЛА ЩИТА',
  upgrade_shield_description: 'Щит витримує більше ударів',
  upgrade_shield_done: 'Щит покращено!',
  upgrade_shield_effect_one: '{count} удар',
  upgrade_shield_effect_few: '{count} удари',
  upgrade_shield_effect_many: '{count} ударів',
  upgrade_shield_effect_other: '{count} удару',
  upgrade_life_title: 'ЧАСТОТА ЖИТТІВ',
  upgrade_life_description: "Додаткові життя з'являються частіше",
  upgrade_life_done: "Життя з'являються частіше!",
  upgrade_life_effect: '{from}-{to}\u00a0с',
  stats_title: 'СТАТИСТИКА',
  stats_general: 'ЗАГАЛОМ',
  stats_best_score: 'Рекорд',
  stats_best_level: 'Найкращий рівень',
  stats_games_played: 'Зіграно ігор',
  stats_time_played: 'Час у грі',
  stats_coins: 'МОНЕТИ',
  stats_current_balance: 'Зараз на рахунку',
  stats_total_collected: 'Зібрано всього',
  stats_spent_on_upgrades: 'Витрачено на покращення',
  stats_boosters: 'БОНУСИ',
  stats_magnets_collected: 'Зібрано магнітів',
  stats_shields_collected: 'Зібрано щитів',
  stats_hits_blocked: 'Відбито ударів',
  stats_obstacles: 'ПЕРЕШКОДИ',
  stats_barriers_avoided: "Оминуто бар'єрів",
  stats_cars_avoided: 'Оминуто машин',
  stats_deaths: 'ПАДІННЯ',
  stats_total_deaths: 'Усього падінь',
  stats_missed_items: 'ПРОҐАВЛЕНО',
  stats_coins_despawned: 'Проґавлено монет',
  stats_lives_despawned: 'Проґавлено життів',
  time_seconds: '{s}\u00a0с',
  time_minutes: '{m}\u00a0хв {s}\u00a0с',
  time_hours: '{h}\u00a0год {m}\u00a0хв',
  achievements_title: 'ДОСЯГНЕННЯ',
  achievements_subtitle: 'Стеж за своїми успіхами',
  achievements_unlocked: 'ОТРИМАНО',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Курчатко',
  achievement_first_flight_description: 'Перші непевні кроки по дорозі - 100 очок',
  achievement_stellar_navigator_title: 'Королева дороги',
  achievement_stellar_navigator_description: 'Ти вже розумієш, як переходити дорогу - 500 очок',
  achievement_cosmic_legend_title: 'Майстер кудкудакання',
  achievement_cosmic_legend_description: 'Тепер ти головна в курнику - 2000 очок',
  achievement_level_10_club_title: 'Перната ракета',
  achievement_level_10_club_description: 'Твої лапки все швидші - дійди до 10 рівня',
  achievement_speed_demon_title: 'Легенда дороги',
  achievement_speed_demon_description: 'Ніхто не переходить дорогу так, як ти - дійди до 25 рівня',
  achievement_coin_hoarder_title: 'Золотошукачка',
  achievement_coin_hoarder_description: 'Перед блиском монет не встояти - збери 100 за весь час',
  achievement_magnet_mastery_title: 'Магнітоманія',
  achievement_magnet_mastery_description: 'Монетки самі липнуть до тебе - збери 30 з магнітом',
  achievement_shield_savior_title: 'Непереможна птаха',
  achievement_shield_savior_description: 'Птаха під надійним захистом - відбий 5 ударів',
  achievement_power_combo_title: 'Подвійний заряд',
  achievement_power_combo_description: 'Подвійна сила, подвійний гармидер - два бонуси разом',
  achievement_barrier_buster_title: 'Гроза конусів',
  achievement_barrier_buster_description: "У бар'єрів немає шансів - омини 100",
  achievement_traffic_ace_title: 'Спритниця',
  achievement_traffic_ace_description: 'Петляєш між машинами як профі - омини 50 машин',
  achievement_untouchable_title: 'Невловима',
  achievement_untouchable_description: 'Цю курочку не впіймати - протримайся 60 секунд',
  achievement_immortal_legend_title: 'Ідеальний забіг',
  achievement_immortal_legend_description: "Жодна пір'їнка не постраждала - 15 рівень без падінь",
  achievement_minimalist_pilot_title: 'Курочка-одиначка',
  achievement_minimalist_pilot_description: 'Кому потрібні зайві життя? 200 очок самотужки',
  achievement_collision_course_title: 'Постійна клієнтка',
  achievement_collision_course_description: 'Асфальт тебе вже добре знає - 100 падінь',
  achievement_last_second_hero_title: 'Щаслива курочка',
  achievement_last_second_hero_description: 'Було на волосинку! Життя впіймано в останню мить',
  framed_message: 'Chicken Dash працює лише на власній сторінці.',
  framed_open: 'ВІДКРИТИ CHICKEN DASH',
  other_tab_message: 'Гра відкрита в іншій вкладці',
  other_tab_play_here: 'ГРАТИ ТУТ',
  rotate_title: 'Поверни пристрій',
  rotate_message: 'Грати треба в горизонтальному положенні.',
  storage_title: 'Chicken Dash не може запуститися',
  storage_message:
    'Гра зберігає твої очки, монети й налаштування в локальному сховищі цього браузера, але відкрити його не вдалося. Дозволь дані сайтів (файли cookie і сховище) для цієї сторінки або вийди з приватного режиму, а потім онови сторінку.',
};
