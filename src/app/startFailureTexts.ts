/*
 * Holds the message and button label for a failed start in eleven languages and picks the pair for
 * the device. The table is keyed by the language type of the gate's dialogs and the choice is made
 * by their chooser, so the two must cover the same languages. A language added to that type needs
 * an entry here as well.
 */
import { chooseLanguage, type DialogLanguage } from '../gate/DialogTexts';

/**
 * Both strings are complete texts without placeholders, so they can be shown as they stand, and
 * neither may be left out of a translation.
 */
export interface StartFailureTexts {
  /** One short sentence on the loading page after a failed start. */
  message: string;
  /** The button that starts again. */
  retry: string;
}

/** In the languages of the gate's dialogs. */
export const START_FAILURE_TEXTS: Readonly<Record<DialogLanguage, StartFailureTexts>> = {
  en: {
    message: 'The game could not start. Please check your internet connection and try again.',
    retry: 'Retry',
  },
  de: {
    message:
      'Das Spiel konnte nicht gestartet werden. Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    retry: 'Erneut versuchen',
  },
  es: {
    message: 'No se pudo iniciar el juego. Verifique su conexión a Internet e inténtelo de nuevo.',
    retry: 'Reintentar',
  },
  fr: {
    message: "Le jeu n'a pas pu démarrer. Vérifiez votre connexion internet et réessayez.",
    retry: 'Réessayer',
  },
  it: {
    message: 'Impossibile avviare il gioco. Controlla la connessione internet e riprova.',
    retry: 'Riprova',
  },
  pl: {
    message: 'Nie udało się uruchomić gry. Sprawdź połączenie z internetem i spróbuj ponownie.',
    retry: 'Spróbuj ponownie',
  },
  pt: {
    message:
      'Não foi possível iniciar o jogo. Verifique sua conexão com a internet e tente novamente.',
    retry: 'Tentar novamente',
  },
  ru: {
    message:
      'Не удалось запустить игру. Пожалуйста, проверьте подключение к интернету и попробуйте снова.',
    retry: 'Повторить',
  },
  sk: {
    message: 'Hru sa nepodarilo spustiť. Skontrolujte internetové pripojenie a skúste znova.',
    retry: 'Skúsiť znova',
  },
  tr: {
    message: 'Oyun başlatılamadı. İnternet bağlantınızı kontrol edin ve tekrar deneyin.',
    retry: 'Tekrar dene',
  },
  uk: {
    message: "Не вдалося запустити гру. Перевірте з'єднання з інтернетом і спробуйте знову.",
    retry: 'Повторити',
  },
};

/** The texts for the device's language, chosen as the gate's dialogs choose theirs. */
export function startFailureTexts(readLocaleName: () => string): StartFailureTexts {
  // The reader is passed on as a function and nothing is kept here. The chooser's answer is a key
  // of the table, so the lookup has no fallback of its own.
  return START_FAILURE_TEXTS[chooseLanguage(readLocaleName)];
}
