import type { Catalogue } from './en';

/** French, speaking to the player as "tu". */
export const fr: Catalogue = {
  story: `





Il y a bien longtemps...
sur une route pas si lointaine...




LE PLUMEWICK

Épisode I\u00a0: La révolte à plumes



Le paisible poulailler se tait.
Derrière des grillages glacés,
ses poules picorent, attendent
et rêvent de quelque chose de grand.

Mais une poule courageuse
refuse ce destin
et tourne les yeux vers la route.

Les anciennes caquettent\u00a0:
la circulation est sans pitié,
les barrières sont partout.

Aucune poule, chuchotent-elles,
n'a jamais survécu à la route.

Mais les légendes ne naissent pas
à l'abri du poulailler.

Avec des réflexes éclair
et une soif de gloire,
notre héroïne s'avance
sur le bitume brûlant.

Trois voies de chaos l'attendent\u00a0:
des barrières de chantier,
des voitures lancées à fond
et des pièces d'or scintillantes.

C'est bien plus qu'une course.
C'est une épreuve de courage,
un voyage vers la grandeur.

La question n'est plus pourquoi
la poule a traversé la route,
mais jusqu'où une poule courageuse
peut courir avant d'être une légende.

La route attend.
L'aventure commence.
Le destin appelle.

Que le cot-cot soit avec toi...`,
  intro_continue: 'En avant, cot-cot\u00a0!',
  intro_fast_forward: 'Avance rapide',
  menu_label: 'Menu principal',
  menu_settings: 'RÉGLAGES',
  menu_statistics: 'STATISTIQUES',
  menu_play: 'JOUER',
  menu_achievements: 'SUCCÈS',
  menu_shop: 'BOUTIQUE',
  menu_running_chicken: 'Poule qui court',
  menu_hopping_chicken: 'Poule qui sautille',
  back: 'Retour',
  close: 'Fermer',
  coins: 'Pièces',
  loading: 'Chargement',
  settings_title: 'RÉGLAGES',
  settings_music_on: 'MUSIQUE\u00a0: OUI',
  settings_music_off: 'MUSIQUE\u00a0: NON',
  settings_sound_on: 'SONS\u00a0: OUI',
  settings_sound_off: 'SONS\u00a0: NON',
  settings_privacy: 'CONFIDENTIALITÉ',
  settings_contact: 'NOUS CONTACTER',
  settings_show_intro: "REVOIR L'INTRO",
  settings_reset: 'TOUT EFFACER',
  reset_title: 'TOUT EFFACER',
  reset_message:
    'Toutes tes statistiques et tes réglages vont être effacés. Impossible de revenir en arrière.',
  reset_cancel: 'ANNULER',
  reset_confirm: 'EFFACER',
  hud_score: 'Score',
  hud_lives: 'Vies',
  hud_pause: 'Pause',
  hud_magnet: 'Aimant',
  hud_shield: 'Bouclier',
  hud_seconds: '{seconds}\u00a0s',
  ready_title: 'On y va\u00a0?',
  ready_hint: 'Glisse vers le haut ou le bas pour guider ta poule',
  ready_start: "C'EST PARTI\u00a0!",
  pause_title: 'PAUSE',
  pause_message: 'Le jeu est en pause',
  pause_resume: 'REPRENDRE',
  main_menu: 'MENU',
  game_over_title: 'Partie terminée',
  game_over_new_best: 'NOUVEAU RECORD\u00a0!',
  game_over_score: 'Score\u00a0: {score}',
  game_over_collected: 'Ramassé ',
  game_over_play_again: 'REJOUER',
  achievement_announcement: 'Succès débloqué\u00a0: {title}',
  shop_title: 'BOUTIQUE',
  shop_subtitle: 'Booste tes talents',
  shop_max: 'MAX',
  shop_level: '{level}/{max}',
  shop_buy: 'Acheter {upgrade} pour {price} pièces',
  shop_not_enough_coins: 'Pas assez de pièces\u00a0!',
  upgrade_magnet_title: "DURÉE DE L'AIMANT",
  upgrade_magnet_description: "L'aimant dure plus longtemps",
  upgrade_magnet_done: 'Aimant amélioré\u00a0!',
  upgrade_magnet_effect: '{seconds}\u00a0s',
  upgrade_shield_title: 'FORCE DU BOUCLIER',
  upgrade_shield_description: 'Le bouclier encaisse plus de coups',
  upgrade_shield_done: 'Bouclier amélioré\u00a0!',
  upgrade_shield_effect_one: '{count} coup',
  upgrade_shield_effect_few: '{count} coups',
  upgrade_shield_effect_many: '{count} coups',
  upgrade_shield_effect_other: '{count} coups',
  upgrade_life_title: 'VIES EN PLUS',
  upgrade_life_description: 'Les vies bonus arrivent plus souvent',
  upgrade_life_done: 'Vies bonus plus fréquentes\u00a0!',
  upgrade_life_effect: '{from}-{to}\u00a0s',
  stats_title: 'STATISTIQUES',
  stats_general: 'GÉNÉRAL',
  stats_best_score: 'Meilleur score',
  stats_best_level: 'Meilleur niveau',
  stats_games_played: 'Parties jouées',
  stats_time_played: 'Temps de jeu',
  stats_coins: 'PIÈCES',
  stats_current_balance: 'Solde actuel',
  stats_total_collected: 'Total ramassé',
  stats_spent_on_upgrades: 'Dépensé en améliorations',
  stats_boosters: 'BONUS',
  stats_magnets_collected: 'Aimants ramassés',
  stats_shields_collected: 'Boucliers ramassés',
  stats_hits_blocked: 'Coups bloqués',
  stats_obstacles: 'OBSTACLES',
  stats_barriers_avoided: 'Barrières évitées',
  stats_cars_avoided: 'Voitures évitées',
  stats_deaths: 'CHUTES',
  stats_total_deaths: 'Chutes au total',
  stats_missed_items: 'RATÉS',
  stats_coins_despawned: 'Pièces ratées',
  stats_lives_despawned: 'Vies ratées',
  time_seconds: '{s}\u00a0s',
  time_minutes: '{m}\u00a0min {s}\u00a0s',
  time_hours: '{h}\u00a0h {m}\u00a0min',
  achievements_title: 'SUCCÈS',
  achievements_subtitle: 'Suis tes progrès',
  achievements_unlocked: 'DÉBLOQUÉ',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Petit poussin',
  achievement_first_flight_description:
    'Tes premiers pas tout tremblants sur la route - 100 points',
  achievement_stellar_navigator_title: 'Guerrière de la route',
  achievement_stellar_navigator_description:
    'Tu commences à piger le truc pour traverser - 500 points',
  achievement_cosmic_legend_title: 'Reine du cot-cot',
  achievement_cosmic_legend_description: "C'est toi la reine du poulailler - 2000 points",
  achievement_level_10_club_title: 'Bolide à plumes',
  achievement_level_10_club_description:
    'Tes pattes vont de plus en plus vite - atteins le niveau 10',
  achievement_speed_demon_title: 'Légende de la route',
  achievement_speed_demon_description: 'Personne ne traverse comme toi - atteins le niveau 25',
  achievement_coin_hoarder_title: "Chercheuse d'or",
  achievement_coin_hoarder_description:
    'Les pièces qui brillent, ton péché mignon - ramasses-en 100 au total',
  achievement_magnet_mastery_title: "Folle d'aimant",
  achievement_magnet_mastery_description:
    "Les pièces ne te résistent pas - ramasses-en 30 avec l'aimant",
  achievement_shield_savior_title: 'Volaille invincible',
  achievement_shield_savior_description: 'Une volaille protégée comme jamais - bloque 5 coups',
  achievement_power_combo_title: 'Survoltée',
  achievement_power_combo_description: 'Double pouvoir, double pagaille - deux bonus à la fois',
  achievement_barrier_buster_title: 'Casse-plots',
  achievement_barrier_buster_description: "Les barrières n'ont aucune chance - évites-en 100",
  achievement_traffic_ace_title: 'As du slalom',
  achievement_traffic_ace_description:
    'Tu zigzagues dans la circulation comme une pro - évite 50 voitures',
  achievement_untouchable_title: 'Intouchable',
  achievement_untouchable_description:
    'Personne ne peut attraper cette poule - tiens bon 60 secondes',
  achievement_immortal_legend_title: 'Course parfaite',
  achievement_immortal_legend_description: 'Pas une plume de travers - niveau 15 sans chute',
  achievement_minimalist_pilot_title: 'Poule en solo',
  achievement_minimalist_pilot_description:
    'Des vies bonus\u00a0? Pour quoi faire\u00a0? 200 points toute seule',
  achievement_collision_course_title: 'Grande voyageuse',
  achievement_collision_course_description: 'Tu as souvent embrassé le bitume - 100 chutes',
  achievement_last_second_hero_title: 'Poule chanceuse',
  achievement_last_second_hero_description:
    "C'était moins une\u00a0! Une vie bonus à la dernière seconde",
  framed_message: 'Chicken Dash ne fonctionne que sur sa propre page.',
  framed_open: 'OUVRIR CHICKEN DASH',
  other_tab_message: 'Le jeu est ouvert dans un autre onglet',
  other_tab_play_here: 'JOUER ICI',
  rotate_title: 'Tourne ton appareil',
  rotate_message: "Le jeu se joue à l'horizontale.",
  storage_title: 'Chicken Dash ne peut pas démarrer',
  storage_message:
    "Le jeu garde tes scores, tes pièces et tes réglages dans le stockage local de ce navigateur, et il n'a pas pu être ouvert. Autorise les données de site (cookies et stockage) pour cette page ou quitte la navigation privée, puis recharge.",
};
