import type { Catalogue } from './en';

/** Portuguese, speaking to the player as "você". */
export const pt: Catalogue = {
  story: `





Há muito tempo...
numa estrada não muito distante...




O PLUMEWICK

Episódio I: A Rebelião Emplumada



O galinheiro tranquilo se calou.
Atrás de cercas de arame frio,
suas galinhas ciscam, esperam
e sonham com algo maior.

Mas uma galinha corajosa
não aceita esse destino
e olha para a estrada.

As mais velhas cacarejam avisos:
o trânsito não tem piedade
e há barreiras por toda parte.

Nenhuma galinha, sussurram,
jamais sobreviveu à estrada.

Mas lendas não nascem
na segurança do galinheiro.

Com reflexos rápidos
e sede de glória,
nossa heroína pisa
no asfalto quente.

Três pistas de caos a esperam:
barreiras de obra,
carros em disparada
e moedas de ouro brilhantes.

Isto é mais que uma corrida.
É um teste de coragem,
uma jornada rumo à grandeza.

A pergunta não é mais
por que a galinha atravessou a rua,
mas até onde ela consegue correr
antes de virar uma lenda.

A estrada espera.
A aventura começa.
O destino chama.

Que o cacarejo esteja com você...`,
  intro_continue: 'Em frente, có-có!',
  intro_fast_forward: 'Avanço rápido',
  menu_label: 'Menu principal',
  menu_settings: 'AJUSTES',
  menu_statistics: 'ESTATÍSTICAS',
  menu_play: 'JOGAR',
  menu_achievements: 'CONQUISTAS',
  menu_shop: 'LOJA',
  menu_running_chicken: 'Galinha correndo',
  menu_hopping_chicken: 'Galinha pulando',
  back: 'Voltar',
  close: 'Fechar',
  coins: 'Moedas',
  loading: 'Carregando',
  settings_title: 'AJUSTES',
  settings_music_on: 'MÚSICA: SIM',
  settings_music_off: 'MÚSICA: NÃO',
  settings_sound_on: 'SOM: SIM',
  settings_sound_off: 'SOM: NÃO',
  settings_privacy: 'PRIVACIDADE',
  settings_contact: 'FALE CONOSCO',
  settings_show_intro: 'VER INTRO',
  settings_reset: 'APAGAR DADOS',
  reset_title: 'APAGAR DADOS',
  reset_message: 'Isso vai apagar todas as suas estatísticas e ajustes. Não dá para desfazer.',
  reset_cancel: 'CANCELAR',
  reset_confirm: 'APAGAR',
  hud_score: 'Pontos',
  hud_lives: 'Vidas',
  hud_pause: 'Pausar',
  hud_magnet: 'Ímã',
  hud_shield: 'Escudo',
  hud_seconds: '{seconds}s',
  ready_title: 'Tudo pronto?',
  ready_hint: 'Deslize para cima ou para baixo para mover sua galinha',
  ready_start: 'VAI!',
  pause_title: 'PAUSA',
  pause_message: 'O jogo está pausado',
  pause_resume: 'CONTINUAR',
  main_menu: 'MENU',
  game_over_title: 'Fim de jogo',
  game_over_new_best: 'NOVO RECORDE!',
  game_over_score: 'Pontos: {score}',
  game_over_collected: 'Coletou ',
  game_over_play_again: 'DE NOVO',
  achievement_announcement: 'Conquista desbloqueada: {title}',
  shop_title: 'LOJA DE MELHORIAS',
  shop_subtitle: 'Turbine suas habilidades',
  shop_max: 'MÁX',
  shop_level: '{level}/{max}',
  shop_buy: 'Comprar {upgrade} por {price} moedas',
  shop_not_enough_coins: 'Faltam moedas!',
  upgrade_magnet_title: 'DURAÇÃO DO ÍMÃ',
  upgrade_magnet_description: 'O ímã dura mais tempo',
  upgrade_magnet_done: 'Ímã melhorado!',
  upgrade_magnet_effect: '{seconds}s',
  upgrade_shield_title: 'FORÇA DO ESCUDO',
  upgrade_shield_description: 'O escudo aguenta mais batidas',
  upgrade_shield_done: 'Escudo melhorado!',
  upgrade_shield_effect_one: '{count} batida',
  upgrade_shield_effect_few: '{count} batidas',
  upgrade_shield_effect_many: '{count} batidas',
  upgrade_shield_effect_other: '{count} batidas',
  upgrade_life_title: 'MAIS VIDAS',
  upgrade_life_description: 'Vidas extras aparecem mais vezes',
  upgrade_life_done: 'Mais vidas extras!',
  upgrade_life_effect: '{from}-{to}s',
  stats_title: 'ESTATÍSTICAS',
  stats_general: 'GERAL',
  stats_best_score: 'Recorde',
  stats_best_level: 'Melhor nível',
  stats_games_played: 'Partidas jogadas',
  stats_time_played: 'Tempo de jogo',
  stats_coins: 'MOEDAS',
  stats_current_balance: 'Saldo atual',
  stats_total_collected: 'Total coletado',
  stats_spent_on_upgrades: 'Gasto em melhorias',
  stats_boosters: 'PODERES',
  stats_magnets_collected: 'Ímãs coletados',
  stats_shields_collected: 'Escudos coletados',
  stats_hits_blocked: 'Batidas bloqueadas',
  stats_obstacles: 'OBSTÁCULOS',
  stats_barriers_avoided: 'Barreiras evitadas',
  stats_cars_avoided: 'Carros evitados',
  stats_deaths: 'TOMBOS',
  stats_total_deaths: 'Total de tombos',
  stats_missed_items: 'PERDIDOS',
  stats_coins_despawned: 'Moedas perdidas',
  stats_lives_despawned: 'Vidas perdidas',
  time_seconds: '{s}s',
  time_minutes: '{m}min {s}s',
  time_hours: '{h}h {m}min',
  achievements_title: 'CONQUISTAS',
  achievements_subtitle: 'Acompanhe seu progresso',
  achievements_unlocked: 'CONQUISTADO',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Pintinho novato',
  achievement_first_flight_description: 'Seus primeiros passinhos na estrada - 100 pontos',
  achievement_stellar_navigator_title: 'Guerreira da estrada',
  achievement_stellar_navigator_description: 'Você está pegando o jeito de atravessar - 500 pontos',
  achievement_cosmic_legend_title: 'Mestra do cacarejo',
  achievement_cosmic_legend_description: 'Agora você manda no galinheiro - 2000 pontos',
  achievement_level_10_club_title: 'Foguete de penas',
  achievement_level_10_club_description:
    'Suas pernas estão cada vez mais rápidas - chegue ao nível 10',
  achievement_speed_demon_title: 'Lenda da estrada',
  achievement_speed_demon_description: 'Ninguém atravessa como você - chegue ao nível 25',
  achievement_coin_hoarder_title: 'Caça-ouro',
  achievement_coin_hoarder_description: 'Moedas brilhantes são sua fraqueza - colete 100 no total',
  achievement_magnet_mastery_title: 'Louca por ímã',
  achievement_magnet_mastery_description: 'As moedas não resistem a você - colete 30 com o ímã',
  achievement_shield_savior_title: 'Ave invencível',
  achievement_shield_savior_description: 'Galinha protegida é outra coisa - bloqueie 5 batidas',
  achievement_power_combo_title: 'Supercarregada',
  achievement_power_combo_description: 'Poder em dobro, confusão em dobro - dois poderes juntos',
  achievement_barrier_buster_title: 'Desvia-cone',
  achievement_barrier_buster_description: 'As barreiras não têm chance - desvie de 100',
  achievement_traffic_ace_title: 'Dribla-carro',
  achievement_traffic_ace_description:
    'Costurando o trânsito feito profissional - desvie de 50 carros',
  achievement_untouchable_title: 'Intocável',
  achievement_untouchable_description: 'Ninguém pega essa galinha - sobreviva 60 segundos',
  achievement_immortal_legend_title: 'Corrida perfeita',
  achievement_immortal_legend_description: 'Nem uma pena fora do lugar - nível 15 sem tombos',
  achievement_minimalist_pilot_title: 'Galinha solo',
  achievement_minimalist_pilot_description: 'Quem precisa de vida extra? 200 pontos sozinha',
  achievement_collision_course_title: 'Passageira frequente',
  achievement_collision_course_description: 'Você já beijou o asfalto várias vezes - 100 tombos',
  achievement_last_second_hero_title: 'Galinha sortuda',
  achievement_last_second_hero_description: 'Essa foi por pouco! Vida extra no último segundo',
  framed_message: 'Chicken Dash só funciona na própria página.',
  framed_open: 'ABRIR CHICKEN DASH',
  other_tab_message: 'O jogo está aberto em outra aba',
  other_tab_play_here: 'JOGAR AQUI',
  rotate_title: 'Gire o aparelho',
  rotate_message: 'O jogo é na horizontal.',
  storage_title: 'Chicken Dash não consegue iniciar',
  storage_message:
    'O jogo guarda seus pontos, moedas e ajustes no armazenamento local deste navegador, e ele não pôde ser aberto. Permita os dados de sites (cookies e armazenamento) para esta página ou saia da navegação privada e recarregue.',
};
