import type { Catalogue } from './en';

/** Turkish, speaking to the player as "sen". */
export const tr: Catalogue = {
  story: `





Çok uzun zaman önce...
pek de uzak olmayan bir yolda...




PLUMEWICK

Bölüm I: Tüylü İsyan



Huzurlu kümes sessizliğe gömüldü.
Soğuk tel örgülerin ardında
tavuklar yem gagalar, bekler
ve daha büyük şeyler düşler.

Ama cesur bir tavuk
bu kaderi kabul etmez
ve gözünü yola diker.

Yaşlılar gıdaklayıp uyarır:
trafik acımasızdır
ve bariyerler her yerdedir.

Hiçbir tavuk, diye fısıldarlar,
o yoldan sağ çıkamadı.

Ama efsaneler
kümesin güvenliğinde doğmaz.

Şimşek gibi reflekslerle
ve şan hırsıyla
kahramanımız adım atar
kızgın asfalta.

Önünde üç şerit kaos var:
inşaat bariyerleri,
hızla gelen arabalar
ve pırıl pırıl altınlar.

Bu bir koşudan fazlası.
Bu bir cesaret sınavı,
büyüklüğe giden bir yolculuk.

Artık soru, tavuğun
yolun karşısına neden geçtiği değil,
cesur bir tavuğun efsane olmadan
önce ne kadar koşabileceği.

Yol bekliyor.
Macera başlıyor.
Kader çağırıyor.

Gıdak seninle olsun...`,
  intro_continue: 'İleri, gıdak!',
  intro_fast_forward: 'Hızlı sar',
  menu_label: 'Ana menü',
  menu_settings: 'AYARLAR',
  menu_statistics: 'İSTATİSTİKLER',
  menu_play: 'OYNA',
  menu_achievements: 'BAŞARILAR',
  menu_shop: 'MAĞAZA',
  menu_running_chicken: 'Koşan tavuk',
  menu_hopping_chicken: 'Zıplayan tavuk',
  back: 'Geri',
  close: 'Kapat',
  coins: 'Altınlar',
  loading: 'Yükleniyor',
  settings_title: 'AYARLAR',
  settings_music_on: 'MÜZİK: AÇIK',
  settings_music_off: 'MÜZİK: KAPALI',
  settings_sound_on: 'SES: AÇIK',
  settings_sound_off: 'SES: KAPALI',
  settings_privacy: 'GİZLİLİK',
  settings_contact: 'BİZE ULAŞ',
  settings_show_intro: 'GİRİŞİ İZLE',
  settings_reset: 'VERİLERİ SİL',
  reset_title: 'VERİLERİ SİL',
  reset_message: 'Bu, tüm istatistiklerini ve ayarlarını silecek. Bu işlem geri alınamaz.',
  reset_cancel: 'VAZGEÇ',
  reset_confirm: 'SİL',
  hud_score: 'Puan',
  hud_lives: 'Can',
  hud_pause: 'Duraklat',
  hud_magnet: 'Mıknatıs',
  hud_shield: 'Kalkan',
  hud_seconds: '{seconds}\u00a0sn',
  ready_title: 'Hazır mısın?',
  ready_hint: 'Tavuğunu yönlendirmek için yukarı ya da aşağı kaydır',
  ready_start: 'BAŞLA',
  pause_title: 'MOLA',
  pause_message: 'Oyun şu an duraklatıldı',
  pause_resume: 'DEVAM',
  main_menu: 'ANA MENÜ',
  game_over_title: 'Oyun bitti',
  game_over_new_best: 'YENİ REKOR!',
  game_over_score: 'Puan: {score}',
  game_over_collected: 'Toplanan ',
  game_over_play_again: 'TEKRAR OYNA',
  achievement_announcement: 'Başarı açıldı: {title}',
  shop_title: 'GELİŞTİRMELER',
  shop_subtitle: 'Yeteneklerini güçlendir',
  shop_max: 'MAKS',
  shop_level: '{level}/{max}',
  shop_buy: '{upgrade} satın al: {price} altın',
  shop_not_enough_coins: 'Yeterli altının yok!',
  upgrade_magnet_title: 'MIKNATIS SÜRESİ',
  upgrade_magnet_description: 'Mıknatıs daha uzun sürer',
  upgrade_magnet_done: 'Mıknatıs süresi arttı!',
  upgrade_magnet_effect: '{seconds}\u00a0sn',
  upgrade_shield_title: 'KALKAN GÜCÜ',
  upgrade_shield_description: 'Kalkan daha çok darbe emer',
  upgrade_shield_done: 'Kalkan güçlendi!',
  upgrade_shield_effect_one: '{count} darbe',
  upgrade_shield_effect_few: '{count} darbe',
  upgrade_shield_effect_many: '{count} darbe',
  upgrade_shield_effect_other: '{count} darbe',
  upgrade_life_title: 'CAN SIKLIĞI',
  upgrade_life_description: 'Ekstra canlar daha sık çıkar',
  upgrade_life_done: 'Can sıklığı arttı!',
  upgrade_life_effect: '{from}-{to}\u00a0sn',
  stats_title: 'İSTATİSTİKLER',
  stats_general: 'GENEL',
  stats_best_score: 'En iyi puan',
  stats_best_level: 'En iyi seviye',
  stats_games_played: 'Oynanan oyunlar',
  stats_time_played: 'Oyun süresi',
  stats_coins: 'ALTINLAR',
  stats_current_balance: 'Şu anki bakiye',
  stats_total_collected: 'Toplam toplanan',
  stats_spent_on_upgrades: 'Geliştirmelere harcanan',
  stats_boosters: 'GÜÇLENDİRİCİLER',
  stats_magnets_collected: 'Toplanan mıknatıslar',
  stats_shields_collected: 'Toplanan kalkanlar',
  stats_hits_blocked: 'Engellenen darbeler',
  stats_obstacles: 'ENGELLER',
  stats_barriers_avoided: 'Atlatılan bariyerler',
  stats_cars_avoided: 'Kaçınılan arabalar',
  stats_deaths: 'KAZALAR',
  stats_total_deaths: 'Toplam kaza',
  stats_missed_items: 'KAÇIRILANLAR',
  stats_coins_despawned: 'Kaçırılan altınlar',
  stats_lives_despawned: 'Kaçırılan canlar',
  time_seconds: '{s}\u00a0sn',
  time_minutes: '{m}\u00a0dk {s}\u00a0sn',
  time_hours: '{h}\u00a0sa {m}\u00a0dk',
  achievements_title: 'BAŞARILAR',
  achievements_subtitle: 'İlerlemeni takip et',
  achievements_unlocked: 'AÇILDI',
  achievements_progress: '{current} / {target}',
  achievement_first_flight_title: 'Minik Civciv',
  achievement_first_flight_description: 'Yolda ilk titrek adımların - 100 puan',
  achievement_stellar_navigator_title: 'Yol Savaşçısı',
  achievement_stellar_navigator_description: 'Karşıya geçme işini kaptın - 500 puan',
  achievement_cosmic_legend_title: 'Gıdak Ustası',
  achievement_cosmic_legend_description: 'Artık kümesin kralı sensin - 2000 puan',
  achievement_level_10_club_title: 'Hız Canavarı',
  achievement_level_10_club_description: 'Bacakların gittikçe hızlanıyor - 10. seviyeye ulaş',
  achievement_speed_demon_title: 'Yol Efsanesi',
  achievement_speed_demon_description: 'Kimse senin gibi karşıya geçemez - 25. seviyeye ulaş',
  achievement_coin_hoarder_title: 'Altın Avcısı',
  achievement_coin_hoarder_description: 'Parlak altınlar senin zaafın - toplam 100 altın topla',
  achievement_magnet_mastery_title: 'Mıknatıs Delisi',
  achievement_magnet_mastery_description:
    'Altınlar sana karşı koyamıyor - mıknatısla 30 altın topla',
  achievement_shield_savior_title: 'Yenilmez Tavuk',
  achievement_shield_savior_description: 'Korunan tavukların en iyisi - 5 darbe engelle',
  achievement_power_combo_title: 'Süper Şarjlı',
  achievement_power_combo_description: 'Çifte güç, çifte bela - iki güçlendirici birden',
  achievement_barrier_buster_title: 'Koni Kırıcı',
  achievement_barrier_buster_description: 'Bariyerlerin hiç şansı yok - 100 bariyerden kaç',
  achievement_traffic_ace_title: 'Trafik Ustası',
  achievement_traffic_ace_description: 'Trafikte bir usta gibi süzülüyorsun - 50 arabadan kaç',
  achievement_untouchable_title: 'Dokunulmaz',
  achievement_untouchable_description: 'Bu tavuğu kimse yakalayamaz - 60 saniye dayan',
  achievement_immortal_legend_title: 'Kusursuz Koşu',
  achievement_immortal_legend_description: 'Tek bir tüyü bile kıpırdamadı - düşmeden 15. seviye',
  achievement_minimalist_pilot_title: 'Yalnız Tavuk',
  achievement_minimalist_pilot_description: 'Ekstra can da kimin nesi? Tek başına 200 puan',
  achievement_collision_course_title: 'Sık Uçan',
  achievement_collision_course_description: 'Asfaltı çok kez öptün - 100 kaza',
  achievement_last_second_hero_title: 'Şanslı Gıdak',
  achievement_last_second_hero_description: 'Kıl payı! Son anda yakalanan can',
  framed_message: 'Chicken Dash yalnızca kendi sayfasında çalışır.',
  framed_open: "CHICKEN DASH'İ AÇ",
  other_tab_message: 'Oyun başka bir sekmede açık',
  other_tab_play_here: 'BURADA OYNA',
  rotate_title: 'Lütfen cihazını çevir',
  rotate_message: 'Oyun yatay oynanır.',
  storage_title: 'Chicken Dash başlatılamıyor',
  storage_message:
    'Oyun puanlarını, altınlarını ve ayarlarını bu tarayıcının yerel depolamasında tutar, ancak depolama açılamadı. Bu sayfa için site verilerine (çerezler ve depolama) izin ver ya da gizli gezinmeden çık, sonra sayfayı yenile.',
};
