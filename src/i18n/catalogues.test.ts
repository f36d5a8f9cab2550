import { describe, expect, it } from 'vitest';
import { chooseLanguage, DialogTexts } from '../gate/DialogTexts';
import { en } from './catalogues/en';
import {
  countText,
  LANGUAGES,
  loadCatalogue,
  setTextLanguage,
  startTexts,
  text,
  textLanguage,
  type Catalogue,
  type Language,
  type TextKey,
} from './index';

const catalogues = new Map<Language, Catalogue>(
  await Promise.all(
    LANGUAGES.map(async (language) => [language, await loadCatalogue(language)] as const),
  ),
);
const KEYS = Object.keys(en) as TextKey[];
const others = LANGUAGES.filter((language) => language !== 'en');

function catalogue(language: Language): Catalogue {
  const found = catalogues.get(language);
  if (!found) throw new Error(`no ${language} texts`);
  return found;
}

const placeholders = (value: string) => [...value.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the text catalogues', () => {
  it('speak every language of the gate', () => {
    expect([...LANGUAGES]).toEqual(Object.keys(DialogTexts));
  });

  it.each(others)('%s has every key, filled, with the placeholders of the English text', (code) => {
    const texts = catalogue(code);
    expect(Object.keys(texts).sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) {
      const value = texts[key];
      expect(value.trim(), `${code}.${key}`).not.toBe('');
      expect(placeholders(value), `${code}.${key}`).toEqual(placeholders(en[key]));
      // A text that follows straight on from another keeps the English spacing at its ends.
      expect(value.endsWith(' '), `${code}.${key}`).toBe(en[key].endsWith(' '));
      expect(value.startsWith(' '), `${code}.${key}`).toBe(false);
    }
  });

  it.each(LANGUAGES)('%s tells the crawl in 61 rows laid out as the English one', (code) => {
    const lines = catalogue(code).story.split('\n');
    const english = en.story.split('\n');
    expect(lines).toHaveLength(61);
    expect(lines.map((line) => line === '')).toEqual(english.map((line) => line === ''));
    for (const line of lines) {
      expect(line.trim(), `${code}: "${line}"`).toBe(line);
      expect(line.length, `${code}: "${line}"`).toBeLessThanOrEqual(40);
    }
  });
});

describe('text', () => {
  it('fills placeholders and leaves unknown ones standing', () => {
    setTextLanguage('en', en);
    expect(text('game_over_score', { score: 42 })).toBe('Score: 42');
    expect(text('achievements_progress', { current: 12 })).toBe('12 / {target}');
    expect(text('ready_start')).toBe('START');
  });

  it.each([
    ['en', [1, 2, 3], ['1 hit', '2 hits', '3 hits']],
    ['ru', [1, 2, 3, 5], ['1 удар', '2 удара', '3 удара', '5 ударов']],
    ['uk', [1, 2, 5], ['1 удар', '2 удари', '5 ударів']],
    ['pl', [1, 2, 5], ['1 uderzenie', '2 uderzenia', '5 uderzeń']],
    ['sk', [1, 3, 5], ['1 zásah', '3 zásahy', '5 zásahov']],
    ['tr', [1, 3], ['1 darbe', '3 darbe']],
  ] as const)('counts in %s with its own plural forms', (code, counts, shown) => {
    setTextLanguage(code, catalogue(code));
    expect(counts.map((count) => countText('upgrade_shield_effect', count))).toEqual(shown);
    setTextLanguage('en', en);
  });
});

describe('startTexts', () => {
  it.each([
    ['de_AT', 'de', 'SPIELEN'],
    ['uk_UA', 'uk', 'ГРАТИ'],
    ['pt_BR', 'pt', 'JOGAR'],
    ['zh_CN', 'en', 'PLAY'],
    ['de-DE', 'en', 'PLAY'],
  ] as const)('%s speaks %s, as the gate does', async (locale, language, play) => {
    expect(await startTexts(chooseLanguage(() => locale))).toBe(language);
    expect(textLanguage()).toBe(language);
    expect(text('menu_play')).toBe(play);
    setTextLanguage('en', en);
  });
});
