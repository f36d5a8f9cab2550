import type { LocalePort } from '../Locale';

export interface WebLocaleOptions {
  navigator?: Navigator;
}

/** The locale from `navigator.language` ("de-AT"): "de_AT" for the system form, "de-AT" as tag. */
export class WebLocale implements LocalePort {
  private readonly nav: Navigator;

  constructor(options: WebLocaleOptions = {}) {
    this.nav = options.navigator ?? navigator;
  }

  localeName(): string {
    return this.languageTag().replaceAll('-', '_');
  }

  languageTag(): string {
    const tag = (this.nav.language ?? '').trim().replaceAll('_', '-');
    if (tag === '') throw new Error('The browser names no language');
    return tag;
  }
}
