/*
 * Holds the texts of the gate's dialogs and picks the language they are shown in. Two constant
 * lists, of languages and of text keys, give both the runtime values and the types, and the table
 * is typed by them, so a gap in it does not compile. A locale name goes through chooseLanguage,
 * which settles on a listed language or English, and GateTexts keeps the result and looks texts up
 * with it. Texts can be read before a language is chosen; they are then English.
 */
import { errorText, log } from '../lib/log';

/**
 * The one list of languages: the type below and the runtime check in isDialogLanguage both come
 * from it. A code added here needs its block in DialogTexts, at the same position, since the test
 * compares the order too. Codes must be in lower case, because chooseLanguage lowers the name
 * before looking it up.
 */
export const DIALOG_LANGUAGES = [
  'en',
  'de',
  'es',
  'fr',
  'it',
  'pl',
  'pt',
  'ru',
  'sk',
  'tr',
  'uk',
] as const;
/**
 * The union of the listed codes; "as const" keeps them as literals, without which this would be
 * plain string.
 */
export type DialogLanguage = (typeof DIALOG_LANGUAGES)[number];

/**
 * The prefix names the dialog, the rest the part of it: title, message or button label. A key
 * added here has to be given a text in every language before the table compiles.
 */
export const DIALOG_TEXT_KEYS = [
  'no_connection_title',
  'no_connection_message',
  'no_connection_ok',
  'quit_confirmation_title',
  'quit_confirmation_message',
  'quit_confirmation_cancel',
  'quit_confirmation_yes',
  'app_not_installed_title',
  'app_not_installed_message',
  'app_not_installed_ok',
] as const;
/**
 * Limits callers of GateTexts.text to listed keys, so a misspelt key is a compile error and not an
 * undefined label.
 */
export type DialogTextKey = (typeof DIALOG_TEXT_KEYS)[number];

/**
 * One language's texts, with no key optional. Readonly guards against assignment at compile time
 * only; the objects are not frozen.
 */
export type DialogTextSet = Readonly<Record<DialogTextKey, string>>;

/** The texts of the gate's three dialogs in every language the gate speaks. */
export const DialogTexts: Readonly<Record<DialogLanguage, DialogTextSet>> = {
  en: {
    no_connection_title: 'No Internet Connection',
    no_connection_message: 'Please check your internet connection and try again.',
    no_connection_ok: 'OK',
    quit_confirmation_title: 'Exit App',
    quit_confirmation_message: 'Are you sure you want to minimize the app?',
    quit_confirmation_cancel: 'Cancel',
    quit_confirmation_yes: 'Yes',
    app_not_installed_title: 'App Not Installed',
    app_not_installed_message: 'App not installed on this device.',
    app_not_installed_ok: 'OK',
  },
  de: {
    no_connection_title: 'Keine Internetverbindung',
    no_connection_message:
      'Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    no_connection_ok: 'OK',
    quit_confirmation_title: 'App beenden',
    quit_confirmation_message: 'Sind Sie sicher, dass Sie die App minimieren möchten?',
    quit_confirmation_cancel: 'Abbrechen',
    quit_confirmation_yes: 'Ja',
    app_not_installed_title: 'App nicht installiert',
    app_not_installed_message: 'App ist nicht auf diesem Gerät installiert.',
    app_not_installed_ok: 'OK',
  },
  es: {
    no_connection_title: 'Sin conexión a Internet',
    no_connection_message: 'Verifique su conexión a Internet e inténtelo de nuevo.',
    no_connection_ok: 'OK',
    quit_confirmation_title: 'Salir de la aplicación',
    quit_confirmation_message: '¿Está seguro de que desea minimizar la aplicación?',
    quit_confirmation_cancel: 'Cancelar',
    quit_confirmation_yes: 'Sí',
    app_not_installed_title: 'App no instalada',
    app_not_installed_message: 'La aplicación no está instalada en este dispositivo.',
    app_not_installed_ok: 'OK',
  },
  fr: {
    no_connection_title: 'Aucune connexion internet',
    no_connection_message: 'Vérifiez votre connexion internet et réessayez.',
    no_connection_ok: 'OK',
    quit_confirmation_title: "Quitter l'application",
    quit_confirmation_message: "Êtes-vous sûr de vouloir minimiser l'application?",
    quit_confirmation_cancel: 'Annuler',
    quit_confirmation_yes: 'Oui',
    app_not_installed_title: 'App non installée',
    app_not_installed_message: "L'application n'est pas installée sur cet appareil.",
    app_not_installed_ok: 'OK',
  },
  it: {
    no_connection_title: 'Nessuna connessione internet',
    no_connection_message: 'Controlla la connessione internet e riprova.',
    no_connection_ok: 'OK',
    quit_confirmation_title: "Esci dall'app",
    quit_confirmation_message: "Sei sicuro di voler minimizzare l'app?",
    quit_confirmation_cancel: 'Annulla',
    quit_confirmation_yes: 'Sì',
    app_not_installed_title: 'App non installata',
    app_not_installed_message: "L'applicazione non è installata su questo dispositivo.",
    app_not_installed_ok: 'OK',
  },
  pl: {
    no_connection_title: 'Brak połączenia z internetem',
    no_connection_message: 'Sprawdź połączenie z internetem i spróbuj ponownie.',
    no_connection_ok: 'OK',
    quit_confirmation_title: 'Wyjść z aplikacji',
    quit_confirmation_message: 'Czy na pewno chcesz zminimalizować aplikację?',
    quit_confirmation_cancel: 'Anuluj',
    quit_confirmation_yes: 'Tak',
    app_not_installed_title: 'Aplikacja nie jest zainstalowana',
    app_not_installed_message: 'Aplikacja nie jest zainstalowana na tym urządzeniu.',
    app_not_installed_ok: 'OK',
  },
  pt: {
    no_connection_title: 'Sem conexão com a internet',
    no_connection_message: 'Verifique sua conexão com a internet e tente novamente.',
    no_connection_ok: 'OK',
    quit_confirmation_title: 'Sair do aplicativo',
    quit_confirmation_message: 'Tem certeza de que deseja minimizar o aplicativo?',
    quit_confirmation_cancel: 'Cancelar',
    quit_confirmation_yes: 'Sim',
    app_not_installed_title: 'App não instalado',
    app_not_installed_message: 'O aplicativo não está instalado neste dispositivo.',
    app_not_installed_ok: 'OK',
  },
  ru: {
    no_connection_title: 'Нет подключения к интернету',
    no_connection_message: 'Пожалуйста, проверьте подключение к интернету и попробуйте снова.',
    // Cyrillic letters, as Russian writes the word.
    no_connection_ok: 'ОК',
    quit_confirmation_title: 'Выход из приложения',
    quit_confirmation_message: 'Вы уверены, что хотите свернуть приложение?',
    quit_confirmation_cancel: 'Отмена',
    quit_confirmation_yes: 'Да',
    app_not_installed_title: 'Приложение не установлено',
    app_not_installed_message: 'Приложение не установлено на этом устройстве.',
    app_not_installed_ok: 'ОК',
  },
  sk: {
    no_connection_title: 'Žiadne internetové pripojenie',
    no_connection_message: 'Skontrolujte internetové pripojenie a skúste znova.',
    no_connection_ok: 'OK',
    quit_confirmation_title: 'Ukončiť aplikáciu',
    quit_confirmation_message: 'Ste si istý, že chcete minimalizovať aplikáciu?',
    quit_confirmation_cancel: 'Zrušiť',
    quit_confirmation_yes: 'Áno',
    app_not_installed_title: 'Aplikácia nie je nainštalovaná',
    app_not_installed_message: 'Aplikácia nie je nainštalovaná na tomto zariadení.',
    app_not_installed_ok: 'OK',
  },
  tr: {
    no_connection_title: 'İnternet bağlantısı yok',
    no_connection_message: 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.',
    no_connection_ok: 'Tamam',
    quit_confirmation_title: 'Uygulamadan çık',
    quit_confirmation_message: 'Uygulamayı minimuma indirmek istediğinizden emin misiniz?',
    quit_confirmation_cancel: 'İptal',
    quit_confirmation_yes: 'Evet',
    app_not_installed_title: 'Uygulama yüklenmemiş',
    app_not_installed_message: 'Uygulama bu cihazda yüklenmemiş.',
    app_not_installed_ok: 'Tamam',
  },
  uk: {
    no_connection_title: "Немає з'єднання з інтернетом",
    no_connection_message: "Перевірте з'єднання з інтернетом і спробуйте знову.",
    no_connection_ok: 'OK',
    quit_confirmation_title: 'Вийти з програми',
    quit_confirmation_message: 'Ви впевнені, що хочете згорнути програму?',
    quit_confirmation_cancel: 'Скасувати',
    quit_confirmation_yes: 'Так',
    app_not_installed_title: 'Програма не встановлена',
    app_not_installed_message: 'Програма не встановлена на цьому пристрої.',
    app_not_installed_ok: 'OK',
  },
};

/**
 * The list's own type accepts only its literals in includes, so it is widened to strings to test
 * an arbitrary code. The match is exact: "de" passes, while "DE" and the empty string do not.
 */
function isDialogLanguage(code: string): code is DialogLanguage {
  return (DIALOG_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The dialog language for a locale name in the operating system's form ("de_AT"): the part
 * before the first "_", in lower case, when the gate speaks it; English otherwise and when the
 * locale cannot be read.
 */
export function chooseLanguage(readLocaleName: () => string): DialogLanguage {
  // The reader is called in here, and not by the caller, so that a locale that cannot be read is
  // caught and does not stop the choice.
  let name: string;
  try {
    name = readLocaleName();
  } catch (error) {
    log(`Error reading the device locale: ${errorText(error)}`);
    // Goes through the same steps below as a name that was read, and comes out as English.
    name = 'en';
  }
  // "pt_BR" gives "pt" and "DE_ch" gives "de"; a name without "_" such as "tr" is used whole. The
  // first element exists even for an empty name, which then fails the check below and gives
  // English. "zh_CN" gives "zh", which is not listed, so English again.
  const language = name.split('_')[0].toLowerCase();
  return isDialogLanguage(language) ? language : 'en';
}

/** The gate's current texts: English until a language is chosen, then that language for good. */
export class GateTexts {
  /**
   * Starting with a listed language means text works before choose has been called.
   */
  private current: DialogLanguage = 'en';

  /**
   * Read-only from outside; the language changes through choose alone.
   */
  get language(): DialogLanguage {
    return this.current;
  }

  /**
   * Does not throw when the reader fails, since chooseLanguage falls back to English. Each call
   * replaces the language, so a later failing read would also set English. Strings already handed
   * out stay as they were: a dialog that is open keeps the texts it was built with.
   */
  choose(readLocaleName: () => string): void {
    this.current = chooseLanguage(readLocaleName);
  }

  /**
   * Looks the language up at each call, so callers should ask when they build a dialog and not
   * store texts from before the choice. The types of the table guarantee an entry for each
   * language and key, so no fallback is needed.
   */
  text(key: DialogTextKey): string {
    return DialogTexts[this.current][key];
  }
}
