import type { Catalogue } from './en';

/** Spanish, speaking to the player as "tú". */
export const es: Catalogue = {
  story: `





Hace mucho tiempo...
en una carretera no muy lejana...




EL PLUMEWICK

Episodio I: La rebelión emplumada



El tranquilo gallinero calla.
Tras vallas de frío alambre,
sus gallinas picotean, esperan
y sueñan con algo más grande.

Pero una gallina valiente
no acepta ese destino
y mira hacia la carretera.

Las ancianas cacarean advertencias:
el tráfico no tiene piedad
y hay barreras por todas partes.

Ninguna gallina, susurran,
ha sobrevivido a la carretera.

Pero las leyendas no nacen
en la seguridad del gallinero.

Con reflejos rapidísimos
y sed de gloria,
nuestra heroína sale
al asfalto ardiente.

Tres carriles de caos la esperan:
barreras de obras,
coches a toda velocidad
y relucientes monedas de oro.

Esto es más que una carrera.
Es una prueba de valor,
un viaje hacia la grandeza.

La pregunta ya no es por qué
la gallina cruzó la carretera,
sino cuánto puede correr
antes de ser una leyenda.

La carretera espera.
La aventura comienza.
El destino llama.

Que el cacareo te acompañe...`,
  intro_continue: '¡A cacarear!',
  intro_fast_forward: 'Avance rápido',
  menu_label: 'Menú principal',
  menu_settings: 'AJUSTES',
  menu_statistics: 'ESTADÍSTICAS',
  menu_play: 'JUGAR',
  menu_achievements: 'LOGROS',
  menu_shop: 'TIENDA',
  menu_running_chicken: 'Gallina corriendo',
  menu_hopping_chicken: 'Gallina saltarina',
  back: 'Atrás',
  close: 'Cerrar',
  coins: 'Monedas',
  loading: 'Cargando',
  settings_title: 'AJUSTES',
  settings_music_on: 'MÚSICA: SÍ',
  settings_music_off: 'MÚSICA: NO',
  settings_sound_on: 'SONIDO: SÍ',
  settings_sound_off: 'SONIDO: NO',
  settings_privacy: 'PRIVACIDAD',
  settings_contact: 'CONTACTO',
  settings_show_intro: 'VER INTRO',
  settings_reset: 'BORRAR DATOS',
  reset_title: 'BORRAR DATOS',
  reset_message: 'Se borrarán todas tus estadísticas y ajustes. No se puede deshacer.',
  reset_cancel: 'CANCELAR',
  reset_confirm: 'BORRAR',
  hud_score: 'Puntos',
  hud_lives: 'Vidas',
  hud_pause: 'Pausa',
  hud_magnet: 'Imán',
  hud_shield: 'Escudo',
  hud_seconds: '{seconds}s',
  ready_title: '¿Todo listo?',
  ready_hint: 'Desliza arriba o abajo para mover a tu gallina',
  ready_start: '¡VAMOS!',
  pause_title: 'PAUSA',
  pause_message: 'El juego está en pausa',
  pause_resume: 'SEGUIR',
  main_menu: 'MENÚ',
  game_over_title: 'Fin del juego',
  game_over_new_best: '¡NUEVO RÉCORD!',
  game_over_score: 'Puntos: {score}',
  game_over_collected: 'Recogidas ',
  game_over_play_again: 'OTRA VEZ',
  achievement_announcement: 'Logro desbloqueado: {title}',
  shop_title: 'TIENDA DE MEJORAS',
  shop_subtitle: 'Potencia tus habilidades',
  shop_max: 'MÁX',
  shop_level: '{level}/{max}',
  shop_buy: 'Comprar {upgrade} por {price} monedas',
  shop_not_enough_coins: '¡Faltan monedas!',
  upgrade_magnet_title: 'DURACIÓN DEL IMÁN',
  upgrade_magnet_description: 'El imán dura más tiempo',
  upgrade_magnet_done: '¡Imán mejorado!',
  upgrade_magnet_effect: '{seconds}s',
  upgrade_shield_title: 'FUERZA DEL ESCUDO',
  upgrade_shield_description: 'El escudo aguanta más golpes',
  upgrade_shield_done: '¡Escudo mejorado!',
  upgrade_shield_effect_one: '{count} golpe',
  upgrade_shield_effect_few: '{count} golpes',
  upgrade_shield_effect_many: '{count} golpes',
  upgrade_shield_effect_other: '{count} golpes',
  upgrade_life_title: 'MÁS VIDAS',
  upgrade_life_description: 'Las vidas extra salen más a menudo',
  upgrade_life_done: '¡Más vidas extra!',
  upgrade_life_effect: '{from}-{to}s',
  stats_title: 'ESTADÍSTICAS',
  stats_general: 'GENERAL',
  stats_best_score: 'Mejor puntuación',
  stats_best_level: 'Mejor nivel',
  stats_games_played: 'Partidas jugadas',
  stats_time_played: 'Tiempo de juego',
  stats_coins: 'MONEDAS',
  stats_current_balance: 'Saldo actual',
  stats_total_collected: 'Recogidas en total',
  stats_spent_on_upgrades: 'Gastadas en mejoras',
  stats_boosters: 'POTENCIADORES',
  stats_magnets_collected: 'Imanes recogidos',
  stats_shields_collected: 'Escudos recogidos',
  stats_hits_blocked: 'Golpes bloqueados',
  stats_obstacles: 'OBSTÁCULOS',
  stats_barriers_avoided: 'Barreras esquivadas',
  stats_cars_avoided: 'Coches esquivados',
  stats_deaths: 'CAÍDAS',
  stats_total_deaths: 'Caídas totales',
  stats_missed_items: 'PERDIDOS',
  stats_coins_despawned: 'Monedas perdidas',
  stats_lives_despawned: 'Vidas perdidas',
  time_seconds: '{s}\u00a0s',
  time_minutes: '{m}\u00a0min {s}\u00a0s',
  time_hours: '{h}\u00a0h {m}\u00a0min',
  achievements_title: 'LOGROS',
  achievements_subtitle: 'Mira cuánto has avanzado',
  achievements_unlocked: 'CONSEGUIDO',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Pollito novato',
  achievement_first_flight_description: 'Tus primeros pasitos por la carretera - 100 puntos',
  achievement_stellar_navigator_title: 'Guerrera del asfalto',
  achievement_stellar_navigator_description: 'Ya le vas pillando el truco a cruzar - 500 puntos',
  achievement_cosmic_legend_title: 'Reina del cacareo',
  achievement_cosmic_legend_description: 'Ahora mandas tú en el gallinero - 2000 puntos',
  achievement_level_10_club_title: 'Rayo veloz',
  achievement_level_10_club_description: 'Tus patas van cada vez más rápido - llega al nivel 10',
  achievement_speed_demon_title: 'Leyenda del asfalto',
  achievement_speed_demon_description: 'Nadie cruza carreteras como tú - llega al nivel 25',
  achievement_coin_hoarder_title: 'Buscaoro',
  achievement_coin_hoarder_description: 'Las monedas brillantes te pierden - recoge 100 en total',
  achievement_magnet_mastery_title: 'Loca del imán',
  achievement_magnet_mastery_description: 'Las monedas no se te resisten - recoge 30 con el imán',
  achievement_shield_savior_title: 'Gallina invencible',
  achievement_shield_savior_description: 'Un ave bien protegida - bloquea 5 golpes',
  achievement_power_combo_title: 'Supercargada',
  achievement_power_combo_description: 'Doble poder, doble lío - dos potenciadores a la vez',
  achievement_barrier_buster_title: 'Rompeconos',
  achievement_barrier_buster_description: 'Las barreras no tienen nada que hacer - esquiva 100',
  achievement_traffic_ace_title: 'Esquivacoches',
  achievement_traffic_ace_description:
    'Zigzagueas entre el tráfico como una pro - esquiva 50 coches',
  achievement_untouchable_title: 'Intocable',
  achievement_untouchable_description: 'Nadie atrapa a esta gallina - aguanta 60 segundos',
  achievement_immortal_legend_title: 'Carrera perfecta',
  achievement_immortal_legend_description: 'Ni una pluma despeinada - nivel 15 sin caer',
  achievement_minimalist_pilot_title: 'Gallina solitaria',
  achievement_minimalist_pilot_description: '¿Vidas extra? ¿Para qué? 200 puntos tú sola',
  achievement_collision_course_title: 'Viajera frecuente',
  achievement_collision_course_description: 'Has besado el asfalto muchas veces - 100 caídas',
  achievement_last_second_hero_title: 'Gallina con suerte',
  achievement_last_second_hero_description: '¡Por los pelos! Una vida extra en el último segundo',
  framed_message: 'Chicken Dash solo funciona en su propia página.',
  framed_open: 'ABRIR CHICKEN DASH',
  other_tab_message: 'El juego está abierto en otra pestaña',
  other_tab_play_here: 'JUGAR AQUÍ',
  rotate_title: 'Gira tu dispositivo',
  rotate_message: 'Se juega en horizontal.',
  storage_title: 'Chicken Dash no puede arrancar',
  storage_message:
    'El juego guarda tus puntos, monedas y ajustes en el almacenamiento local de este navegador, y no se ha podido abrir. Permite los datos de sitios (cookies y almacenamiento) para esta página o sal del modo privado, y vuelve a cargarla.',
};
