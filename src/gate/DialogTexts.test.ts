/*
 * Checks how a locale name leads to a dialog language and that the text table is complete. The
 * locale reader is a plain function argument, so a test can return any name or throw.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from './testing/fakeGatePorts';
import {
  chooseLanguage,
  DIALOG_LANGUAGES,
  DIALOG_TEXT_KEYS,
  DialogTexts,
  GateTexts,
} from './DialogTexts';

describe('chooseLanguage', () => {
  // Only "_" separates the parts: "de-DE" is looked up whole as "de-de", is not found and gives
  // English.
  it.each([
    ['de_AT', 'de'],
    ['de_DE', 'de'],
    ['DE_ch', 'de'],
    ['pt_BR', 'pt'],
    ['uk_UA', 'uk'],
    ['tr', 'tr'],
    ['zh_CN', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
  ])('%j gives %s', (name, language) => {
    expect(chooseLanguage(() => name)).toBe(language);
  });

  it('a locale that cannot be read gives English', () => {
    const logged = captureLog();
    expect(
      chooseLanguage(() => {
        throw new Error('no locale');
      }),
    ).toBe('en');
    logged.restore();
  });

  it('the chosen language serves the texts', () => {
    const texts = new GateTexts();
    expect(texts.text('quit_confirmation_yes')).toBe('Yes');
    texts.choose(() => 'ru_RU');
    expect(texts.text('no_connection_title')).toBe('Нет подключения к интернету');
  });
});

describe('DialogTexts', () => {
  it('has every key in every language, in the given order of languages', () => {
    expect(Object.keys(DialogTexts)).toEqual([...DIALOG_LANGUAGES]);
    for (const language of DIALOG_LANGUAGES) {
      // Sorted on both sides, so the order of keys within a language is free, unlike the order of
      // the languages.
      expect(Object.keys(DialogTexts[language]).sort()).toEqual([...DIALOG_TEXT_KEYS].sort());
      for (const key of DIALOG_TEXT_KEYS) expect(DialogTexts[language][key]).not.toBe('');
    }
  });

  it('writes "OK" in Cyrillic letters for Russian only', () => {
    for (const language of DIALOG_LANGUAGES) {
      const ok = [
        DialogTexts[language].no_connection_ok,
        DialogTexts[language].app_not_installed_ok,
      ];
      // Written as escapes because the Cyrillic letters look just like the Latin "OK".
      if (language === 'ru') expect(ok).toEqual(['\u041e\u041a', '\u041e\u041a']);
      else if (language === 'tr') expect(ok).toEqual(['Tamam', 'Tamam']);
      else expect(ok).toEqual(['OK', 'OK']);
    }
  });
});
