import type { Catalogue } from './en';

/** Italian, speaking to the player as "tu". */
export const it: Catalogue = {
  story: `





Tanto tempo fa...
su una strada non troppo lontana...




IL PLUMEWICK

Episodio I: La ribellione piumata



Il tranquillo pollaio tace.
Dietro recinti di freddo filo,
le sue galline beccano, aspettano
e sognano qualcosa di più grande.

Ma una gallina coraggiosa
non accetta questo destino
e guarda verso la strada.

Le anziane chiocciano avvertimenti:
il traffico non ha pietà
e le barriere sono ovunque.

Nessuna gallina, sussurrano,
è mai sopravvissuta alla strada.

Ma le leggende non nascono
al sicuro nel pollaio.

Con riflessi fulminei
e sete di gloria,
la nostra eroina scende
sull'asfalto rovente.

Tre corsie di caos la aspettano:
barriere da cantiere,
auto che sfrecciano
e scintillanti monete d'oro.

È più di una corsa.
È una prova di coraggio,
un viaggio verso la grandezza.

La domanda non è più perché
la gallina ha attraversato la strada,
ma quanto lontano può correre
prima di diventare leggenda.

La strada aspetta.
L'avventura comincia.
Il destino chiama.

Che il coccodè sia con te...`,
  intro_continue: 'Avanti, coccodè!',
  intro_fast_forward: 'Avanti veloce',
  menu_label: 'Menu principale',
  menu_settings: 'IMPOSTAZIONI',
  menu_statistics: 'STATISTICHE',
  menu_play: 'GIOCA',
  menu_achievements: 'TROFEI',
  menu_shop: 'NEGOZIO',
  menu_running_chicken: 'Gallina che corre',
  menu_hopping_chicken: 'Gallina che saltella',
  back: 'Indietro',
  close: 'Chiudi',
  coins: 'Monete',
  loading: 'Caricamento',
  settings_title: 'IMPOSTAZIONI',
  settings_music_on: 'MUSICA: SÌ',
  settings_music_off: 'MUSICA: NO',
  settings_sound_on: 'SUONI: SÌ',
  settings_sound_off: 'SUONI: NO',
  settings_privacy: 'PRIVACY',
  settings_contact: 'CONTATTACI',
  settings_show_intro: 'RIVEDI INTRO',
  settings_reset: 'CANCELLA DATI',
  reset_title: 'CANCELLA DATI',
  reset_message:
    'Cancellerai tutte le tue statistiche e impostazioni. Non si potrà tornare indietro.',
  reset_cancel: 'ANNULLA',
  reset_confirm: 'CANCELLA',
  hud_score: 'Punti',
  hud_lives: 'Vite',
  hud_pause: 'Pausa',
  hud_magnet: 'Calamita',
  hud_shield: 'Scudo',
  hud_seconds: '{seconds}s',
  ready_title: 'Tutto pronto?',
  ready_hint: 'Scorri su o giù per muovere la tua gallina',
  ready_start: 'VIA!',
  pause_title: 'PAUSA',
  pause_message: 'Il gioco è in pausa',
  pause_resume: 'CONTINUA',
  main_menu: 'MENU',
  game_over_title: 'Partita finita',
  game_over_new_best: 'NUOVO RECORD!',
  game_over_score: 'Punti: {score}',
  game_over_collected: 'Raccolte ',
  game_over_play_again: 'RIGIOCA',
  achievement_announcement: 'Trofeo sbloccato: {title}',
  shop_title: 'NEGOZIO',
  shop_subtitle: 'Potenzia le tue abilità',
  shop_max: 'MAX',
  shop_level: '{level}/{max}',
  shop_buy: 'Compra {upgrade} per {price} monete',
  shop_not_enough_coins: 'Non hai abbastanza monete!',
  upgrade_magnet_title: 'DURATA CALAMITA',
  upgrade_magnet_description: 'La calamita dura di più',
  upgrade_magnet_done: 'Calamita potenziata!',
  upgrade_magnet_effect: '{seconds}s',
  upgrade_shield_title: 'FORZA SCUDO',
  upgrade_shield_description: 'Lo scudo para più colpi',
  upgrade_shield_done: 'Scudo potenziato!',
  upgrade_shield_effect_one: '{count} colpo',
  upgrade_shield_effect_few: '{count} colpi',
  upgrade_shield_effect_many: '{count} colpi',
  upgrade_shield_effect_other: '{count} colpi',
  upgrade_life_title: 'VITE EXTRA',
  upgrade_life_description: 'Le vite extra arrivano più spesso',
  upgrade_life_done: 'Più vite extra!',
  upgrade_life_effect: '{from}-{to}s',
  stats_title: 'STATISTICHE',
  stats_general: 'GENERALE',
  stats_best_score: 'Punteggio record',
  stats_best_level: 'Livello record',
  stats_games_played: 'Partite giocate',
  stats_time_played: 'Tempo di gioco',
  stats_coins: 'MONETE',
  stats_current_balance: 'Saldo attuale',
  stats_total_collected: 'Raccolte in tutto',
  stats_spent_on_upgrades: 'Spese in potenziamenti',
  stats_boosters: 'POWER-UP',
  stats_magnets_collected: 'Calamite raccolte',
  stats_shields_collected: 'Scudi raccolti',
  stats_hits_blocked: 'Colpi parati',
  stats_obstacles: 'OSTACOLI',
  stats_barriers_avoided: 'Barriere evitate',
  stats_cars_avoided: 'Auto evitate',
  stats_deaths: 'CADUTE',
  stats_total_deaths: 'Cadute in tutto',
  stats_missed_items: 'PERSI',
  stats_coins_despawned: 'Monete perse',
  stats_lives_despawned: 'Vite perse',
  time_seconds: '{s}s',
  time_minutes: '{m}m {s}s',
  time_hours: '{h}h {m}m',
  achievements_title: 'TROFEI',
  achievements_subtitle: 'Guarda i tuoi progressi',
  achievements_unlocked: 'SBLOCCATO',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Pulcino in erba',
  achievement_first_flight_description: 'I tuoi primi passi traballanti sulla strada - 100 punti',
  achievement_stellar_navigator_title: "Guerriera dell'asfalto",
  achievement_stellar_navigator_description:
    'Stai prendendo la mano con gli attraversamenti - 500 punti',
  achievement_cosmic_legend_title: 'Regina del coccodè',
  achievement_cosmic_legend_description: 'Ora comandi tu nel pollaio - 2000 punti',
  achievement_level_10_club_title: 'Fulmine piumato',
  achievement_level_10_club_description:
    'Le tue zampe vanno sempre più veloci - arriva al livello 10',
  achievement_speed_demon_title: 'Leggenda della strada',
  achievement_speed_demon_description: 'Nessuno attraversa come te - arriva al livello 25',
  achievement_coin_hoarder_title: "Cercatrice d'oro",
  achievement_coin_hoarder_description:
    'Le monete luccicanti sono il tuo debole - raccogline 100 in tutto',
  achievement_magnet_mastery_title: 'Calamita matta',
  achievement_magnet_mastery_description:
    'Le monete non ti resistono - raccogline 30 con la calamita',
  achievement_shield_savior_title: 'Pennuta invincibile',
  achievement_shield_savior_description: 'Pollame protetto al top - para 5 colpi',
  achievement_power_combo_title: 'Supercarica',
  achievement_power_combo_description: 'Doppio potere, doppio guaio - due power-up insieme',
  achievement_barrier_buster_title: 'Schivabarriere',
  achievement_barrier_buster_description: 'Le barriere non hanno scampo - evitane 100',
  achievement_traffic_ace_title: 'Schivauto',
  achievement_traffic_ace_description: 'Sfrecci nel traffico come una pro - evita 50 auto',
  achievement_untouchable_title: 'Intoccabile',
  achievement_untouchable_description: 'Nessuno prende questa gallina - resisti 60 secondi',
  achievement_immortal_legend_title: 'Corsa perfetta',
  achievement_immortal_legend_description:
    'Neanche una piuma fuori posto - livello 15 senza cadute',
  achievement_minimalist_pilot_title: 'Gallina solitaria',
  achievement_minimalist_pilot_description: 'Vite extra? Chi le vuole? 200 punti da sola',
  achievement_collision_course_title: 'Viaggiatrice abituale',
  achievement_collision_course_description: "Hai baciato l'asfalto un sacco di volte - 100 cadute",
  achievement_last_second_hero_title: 'Gallina fortunata',
  achievement_last_second_hero_description: "Per un pelo! Una vita extra all'ultimo secondo",
  framed_message: 'Chicken Dash funziona solo sulla sua pagina.',
  framed_open: 'APRI CHICKEN DASH',
  other_tab_message: "Il gioco è aperto in un'altra scheda",
  other_tab_play_here: 'GIOCA QUI',
  rotate_title: 'Ruota il dispositivo',
  rotate_message: 'Il gioco si gioca in orizzontale.',
  storage_title: 'Chicken Dash non riesce a partire',
  storage_message:
    'Il gioco salva punti, monete e impostazioni nella memoria locale di questo browser, che non si è potuta aprire. Consenti i dati dei siti (cookie e memoria) per questa pagina o esci dalla navigazione privata, poi ricarica.',
};
