import { DIALOG_LANGUAGES, type DialogLanguage } from '../gate/DialogTexts';
import { errorText, log } from '../lib/log';
import { en, type Catalogue, type TextKey } from './catalogues/en';

export type { Catalogue, TextKey };

/** The languages the game speaks: those of the gate's dialogs. */
export type Language = DialogLanguage;
export const LANGUAGES: readonly Language[] = DIALOG_LANGUAGES;

/** English ships with the start page; every other language is a small file of its own. */
const LOADERS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<Catalogue>>> = {
  de: () => import('./catalogues/de').then((module) => module.de),
  es: () => import('./catalogues/es').then((module) => module.es),
  fr: () => import('./catalogues/fr').then((module) => module.fr),
  it: () => import('./catalogues/it').then((module) => module.it),
  pl: () => import('./catalogues/pl').then((module) => module.pl),
  pt: () => import('./catalogues/pt').then((module) => module.pt),
  ru: () => import('./catalogues/ru').then((module) => module.ru),
  sk: () => import('./catalogues/sk').then((module) => module.sk),
  tr: () => import('./catalogues/tr').then((module) => module.tr),
  uk: () => import('./catalogues/uk').then((module) => module.uk),
};

export function loadCatalogue(language: Language): Promise<Catalogue> {
  return language === 'en' ? Promise.resolve(en) : LOADERS[language]();
}

/** The keys that come in plural forms: `base` + "_one", "_few", "_many", "_other". */
export type CountKey = TextKey extends infer K
  ? K extends `${infer Base}_other`
    ? Base
    : never
  : never;

export type TextValues = Readonly<Record<string, string | number>>;

interface Current {
  readonly language: Language;
  readonly catalogue: Catalogue;
  readonly plurals: Intl.PluralRules;
}

let current: Current = { language: 'en', catalogue: en, plurals: new Intl.PluralRules('en') };

/** The language the texts are in: English until `setTextLanguage` or `startTexts` chooses one. */
export function textLanguage(): Language {
  return current.language;
}

/** Puts `catalogue` in charge of every text from now on. */
export function setTextLanguage(language: Language, catalogue: Catalogue): void {
  current = { language, catalogue, plurals: new Intl.PluralRules(language) };
}

/**
 * Loads the texts of `language`, the one the gate speaks (`chooseLanguage`: the device's
 * language, English where the game does not speak it). The choice is made at each start and
 * kept nowhere. A language that fails to load leaves English, with one log line.
 */
export async function startTexts(language: Language): Promise<Language> {
  try {
    setTextLanguage(language, await loadCatalogue(language));
  } catch (error) {
    log(`Error loading the ${language} texts: ${errorText(error)}`);
    setTextLanguage('en', en);
  }
  return current.language;
}

function fill(template: string, values: TextValues | undefined): string {
  if (values === undefined) return template;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The text under `key` in the current language, with its placeholders filled from `values`. */
export function text(key: TextKey, values?: TextValues): string {
  return fill(current.catalogue[key], values);
}

/** The plural form of `base` that the language uses for `count`, with "{count}" filled in. */
export function countText(base: CountKey, count: number, values?: TextValues): string {
  const form = current.plurals.select(count);
  const key: TextKey = `${base}_${form === 'zero' || form === 'two' ? 'other' : form}`;
  return fill(current.catalogue[key], { count, ...values });
}
