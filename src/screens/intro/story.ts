import { text, textLanguage, type Language } from '../../i18n';

let told: { language: Language; lines: readonly string[] } | null = null;

/** The intro's story in the language of the moment, one line per row of the crawl. */
export function storyLines(): readonly string[] {
  const language = textLanguage();
  if (told?.language !== language) told = { language, lines: text('story').split('\n') };
  return told.lines;
}
