/** The device's current locale. */
export interface LocalePort {
  /** The operating system's form: language and region joined by "_" ("de_AT"). May throw. */
  localeName(): string;
  /** The language tag: language and region joined by "-" ("de-AT"). May throw. */
  languageTag(): string;
}
