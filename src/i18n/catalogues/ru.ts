import type { Catalogue } from './en';

/** Russian, speaking to the player as "ты". */
export const ru: Catalogue = {
  story: `





Давным-давно...
на не такой уж далёкой дороге...




ПЛЮМВИК

Эпизод I: Пернатое восстание



Мирный курятник затих.
За оградой из холодной проволоки
куры клюют, ждут
и мечтают о большем.

Но одна храбрая курочка
не хочет мириться с судьбой
и смотрит на дорогу.

Старшие кудахчут и предупреждают:
машины не знают пощады,
а барьеры стоят повсюду.

Ни одна курица, шепчут они,
ещё не перешла дорогу живой.

Но легенды не рождаются
в тёплом курятнике.

С молниеносной реакцией
и жаждой славы
наша героиня ступает
на горячий асфальт.

Впереди три полосы хаоса:
дорожные барьеры,
мчащиеся машины
и сверкающие золотые монетки.

Это больше, чем забег.
Это испытание храбрости,
путь к величию.

Вопрос уже не в том,
зачем курица перешла дорогу,
а в том, как далеко она убежит,
прежде чем станет легендой.

Дорога ждёт.
Приключение начинается.
Судьба зовёт.

Да пребудет с тобой кудахтанье...`,
  intro_continue: 'Вперёд, ко-ко!',
  intro_fast_forward: 'Перемотать',
  menu_label: 'Главное меню',
  menu_settings: 'НАСТРОЙКИ',
  menu_statistics: 'СТАТИСТИКА',
  menu_play: 'ИГРАТЬ',
  menu_achievements: 'ДОСТИЖЕНИЯ',
  menu_shop: 'МАГАЗИН',
  menu_running_chicken: 'Бегущая курочка',
  menu_hopping_chicken: 'Прыгающая курочка',
  back: 'Назад',
  close: 'Закрыть',
  coins: 'Монеты',
  loading: 'Загрузка',
  settings_title: 'НАСТРОЙКИ',
  settings_music_on: 'МУЗЫКА: ВКЛ',
  settings_music_off: 'МУЗЫКА: ВЫКЛ',
  settings_sound_on: 'ЗВУК: ВКЛ',
  settings_sound_off: 'ЗВУК: ВЫКЛ',
  settings_privacy: 'КОНФИДЕНЦИАЛЬНОСТЬ',
  settings_contact: 'КОНТАКТЫ',
  settings_show_intro: 'ПОКАЗАТЬ ИНТРО',
  settings_reset: 'СБРОСИТЬ ДАННЫЕ',
  reset_title: 'СБРОСИТЬ ДАННЫЕ',
  reset_message: 'Вся твоя статистика и настройки будут удалены. Отменить это нельзя.',
  reset_cancel: 'ОТМЕНА',
  reset_confirm: 'СБРОСИТЬ',
  hud_score: 'Очки',
  hud_lives: 'Жизни',
  hud_pause: 'Пауза',
  hud_magnet: 'Магнит',
  hud_shield: 'Щит',
  hud_seconds: '{seconds}\u00a0с',
  ready_title: 'Поехали?',
  ready_hint: 'Проведи пальцем вверх или вниз, чтобы вести курочку',
  ready_start: 'СТАРТ',
  pause_title: 'ПАУЗА',
  pause_message: 'Игра на паузе',
  pause_resume: 'ДАЛЬШЕ',
  main_menu: 'В МЕНЮ',
  game_over_title: 'Игра окончена',
  game_over_new_best: 'НОВЫЙ РЕКОРД!',
  game_over_score: 'Очки: {score}',
  game_over_collected: 'Собрано ',
  game_over_play_again: 'ЕЩЁ РАЗ',
  achievement_announcement: 'Новое достижение: {title}',
  shop_title: 'МАГАЗИН УЛУЧШЕНИЙ',
  shop_subtitle: 'Прокачай свои умения',
  shop_max: 'МАКС',
  shop_level: '{level}/{max}',
  shop_buy: 'Купить «{upgrade}» за {price} монет',
  shop_not_enough_coins: 'Не хватает монет!',
  upgrade_magnet_title: 'ВРЕМЯ МАГНИТА',
  upgrade_magnet_description: 'Магнит действует дольше',
  upgrade_magnet_done: 'Магнит улучшен!',
  upgrade_magnet_effect: '{seconds}\u00a0с',
  upgrade_shield_title: 'СИЛА ЩИТА',
  upgrade_shield_description: 'Щит выдерживает больше ударов',
  upgrade_shield_done: 'Щит улучшен!',
  upgrade_shield_effect_one: '{count} удар',
  upgrade_shield_effect_few: '{count} удара',
  upgrade_shield_effect_many: '{count} ударов',
  upgrade_shield_effect_other: '{count} удара',
  upgrade_life_title: 'ЧАСТОТА ЖИЗНЕЙ',
  upgrade_life_description: 'Дополнительные жизни появляются чаще',
  upgrade_life_done: 'Жизни появляются чаще!',
  upgrade_life_effect: '{from}-{to}\u00a0с',
  stats_title: 'СТАТИСТИКА',
  stats_general: 'ОБЩЕЕ',
  stats_best_score: 'Рекорд',
  stats_best_level: 'Лучший уровень',
  stats_games_played: 'Сыграно игр',
  stats_time_played: 'Время в игре',
  stats_coins: 'МОНЕТЫ',
  stats_current_balance: 'Сейчас на счету',
  stats_total_collected: 'Собрано всего',
  stats_spent_on_upgrades: 'Потрачено на улучшения',
  stats_boosters: 'БОНУСЫ',
  stats_magnets_collected: 'Собрано магнитов',
  stats_shields_collected: 'Собрано щитов',
  stats_hits_blocked: 'Отбито ударов',
  stats_obstacles: 'ПРЕПЯТСТВИЯ',
  stats_barriers_avoided: 'Обойдено барьеров',
  stats_cars_avoided: 'Обойдено машин',
  stats_deaths: 'ПАДЕНИЯ',
  stats_total_deaths: 'Всего падений',
  stats_missed_items: 'УПУЩЕНО',
  stats_coins_despawned: 'Упущено монет',
  stats_lives_despawned: 'Упущено жизней',
  time_seconds: '{s}\u00a0с',
  time_minutes: '{m}\u00a0мин {s}\u00a0с',
  time_hours: '{h}\u00a0ч {m}\u00a0мин',
  achievements_title: 'ДОСТИЖЕНИЯ',
  achievements_subtitle: 'Следи за своими успехами',
  achievements_unlocked: 'ПОЛУЧЕНО',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Цыплёнок',
  achievement_first_flight_description: 'Первые неуверенные шаги по дороге - 100 очков',
  achievement_stellar_navigator_title: 'Королева дороги',
  achievement_stellar_navigator_description: 'Ты уже понимаешь, как переходить дорогу - 500 очков',
  achievement_cosmic_legend_title: 'Мастер кудахтанья',
  achievement_cosmic_legend_description: 'Теперь ты главная в курятнике - 2000 очков',
  achievement_level_10_club_title: 'Пернатая ракета',
  achievement_level_10_club_description: 'Твои лапки всё быстрее - дойди до 10 уровня',
  achievement_speed_demon_title: 'Легенда дороги',
  achievement_speed_demon_description: 'Никто не переходит дорогу так, как ты - дойди до 25 уровня',
  achievement_coin_hoarder_title: 'Золотоискательница',
  achievement_coin_hoarder_description: 'Перед блеском монет не устоять - собери 100 за всё время',
  achievement_magnet_mastery_title: 'Магнитомания',
  achievement_magnet_mastery_description: 'Монетки сами липнут к тебе - собери 30 с магнитом',
  achievement_shield_savior_title: 'Непобедимая птица',
  achievement_shield_savior_description: 'Птица под надёжной защитой - отбей 5 ударов',
  achievement_power_combo_title: 'Двойной заряд',
  achievement_power_combo_description: 'Двойная сила, двойной переполох - два бонуса сразу',
  achievement_barrier_buster_title: 'Гроза конусов',
  achievement_barrier_buster_description: 'У барьеров нет шансов - обойди 100',
  achievement_traffic_ace_title: 'Ловкачка',
  achievement_traffic_ace_description: 'Петляешь в потоке машин как профи - обойди 50 машин',
  achievement_untouchable_title: 'Неуловимая',
  achievement_untouchable_description: 'Эту курочку не поймать - продержись 60 секунд',
  achievement_immortal_legend_title: 'Идеальный забег',
  achievement_immortal_legend_description: 'Ни одно пёрышко не пострадало - 15 уровень без падений',
  achievement_minimalist_pilot_title: 'Курочка-одиночка',
  achievement_minimalist_pilot_description: 'Кому нужны лишние жизни? 200 очков в одиночку',
  achievement_collision_course_title: 'Постоянная клиентка',
  achievement_collision_course_description: 'Асфальт тебя уже хорошо знает - 100 падений',
  achievement_last_second_hero_title: 'Везучая курочка',
  achievement_last_second_hero_description: 'Было на волоске! Жизнь поймана в последний миг',
  framed_message: 'Chicken Dash работает только на своей странице.',
  framed_open: 'ОТКРЫТЬ CHICKEN DASH',
  other_tab_message: 'Игра открыта в другой вкладке',
  other_tab_play_here: 'ИГРАТЬ ЗДЕСЬ',
  rotate_title: 'Поверни устройство',
  rotate_message: 'Играть нужно в горизонтальном положении.',
  storage_title: 'Chicken Dash не может запуститься',
  storage_message:
    'Игра хранит твои очки, монеты и настройки в локальном хранилище этого браузера, но открыть его не удалось. Разреши данные сайтов (файлы cookie и хранилище) для этой страницы или выйди из режима инкогнито, а затем обнови страницу.',
};
