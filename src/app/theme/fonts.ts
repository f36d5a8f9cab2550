import comicReliefCyrillic from '@fontsource/comic-relief/files/comic-relief-cyrillic-700-normal.woff2?url';
import comicReliefLatinExt from '@fontsource/comic-relief/files/comic-relief-latin-ext-700-normal.woff2?url';
import comicReliefLatin from '@fontsource/comic-relief/files/comic-relief-latin-700-normal.woff2?url';
import comicNeue from '@fontsource/comic-neue/files/comic-neue-latin-700-normal.woff2?url';
import concertLatin from '@fontsource/concert-one/files/concert-one-latin-400-normal.woff2?url';
import nunitoCyrillic from '@fontsource/nunito/files/nunito-cyrillic-900-normal.woff2?url';
import nunitoLatinExt from '@fontsource/nunito/files/nunito-latin-ext-900-normal.woff2?url';
import nunitoLatin from '@fontsource/nunito/files/nunito-latin-900-normal.woff2?url';
import type { Language } from '../../i18n';

/** The character ranges of the font files' subsets. */
export const Subset = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  latinExt:
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  cyrillic: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
} as const;

/** The two families the screens name: the bold display face and the rounded text face. */
export type FontFamily = 'ConcertOne' | 'ComicSans';

export interface Face {
  readonly family: FontFamily;
  readonly url: string;
  readonly unicodeRange: string;
}

/** Which letters a language writes in, and so which font files it needs. */
export type Script = 'latin' | 'latinExt' | 'cyrillic';

export const SCRIPT_OF: Readonly<Record<Language, Script>> = {
  en: 'latin',
  de: 'latin',
  es: 'latin',
  fr: 'latin',
  it: 'latin',
  pt: 'latin',
  pl: 'latinExt',
  sk: 'latinExt',
  tr: 'latinExt',
  ru: 'cyrillic',
  uk: 'cyrillic',
};

const face = (family: FontFamily, url: string, unicodeRange: string): Face => ({
  family,
  url,
  unicodeRange,
});

/**
 * "ConcertOne" is Concert One, and "ComicSans" the free look-alike Comic Neue, where they have
 * every letter: in the languages of Western Europe. Concert One has no Cyrillic and only a
 * dozen letters beyond them (no "ł", "ť" or "ş"), and Comic Neue none: there the display face
 * is Nunito Black, rounded and heavy in the same cartoon way, and the text face Comic Relief,
 * another Comic Sans look-alike, each for all of the language's letters, so that no word mixes
 * two faces. The browser fetches a file only when a text on screen uses its range.
 */
const FACES: Readonly<Record<Script, readonly Face[]>> = {
  latin: [
    // Their texts need no letter beyond the latin file: Concert One's latin-ext file is left out.
    face('ConcertOne', concertLatin, Subset.latin),
    face('ComicSans', comicNeue, Subset.latin),
  ],
  latinExt: [
    face('ConcertOne', nunitoLatin, Subset.latin),
    face('ConcertOne', nunitoLatinExt, Subset.latinExt),
    face('ComicSans', comicReliefLatin, Subset.latin),
    face('ComicSans', comicReliefLatinExt, Subset.latinExt),
  ],
  cyrillic: [
    face('ConcertOne', nunitoLatin, Subset.latin),
    face('ConcertOne', nunitoCyrillic, Subset.cyrillic),
    face('ComicSans', comicReliefLatin, Subset.latin),
    face('ComicSans', comicReliefCyrillic, Subset.cyrillic),
  ],
};

/** A letter of each script, so that loading the main face fetches the file its texts need. */
const SAMPLE: Readonly<Record<Script, string>> = { latin: 'A', latinExt: 'Aą', cyrillic: 'AЖ' };

export function facesFor(language: Language): readonly Face[] {
  return FACES[SCRIPT_OF[language]];
}

/** Registers the faces `language` needs. The files are self-hosted, so text renders offline. */
export function registerFonts(language: Language, fonts: FontFaceSet = document.fonts): void {
  for (const { family, url, unicodeRange } of facesFor(language)) {
    // One weight in the file: the screens' bold and regular text both draw from it.
    fonts.add(
      new FontFace(family, `url(${url}) format('woff2')`, {
        weight: '100 900',
        unicodeRange,
        display: 'swap',
      }),
    );
  }
}

/** Loads the main face so the first screens do not flash a fallback font. */
export async function loadMainFont(
  language: Language,
  fonts: FontFaceSet = document.fonts,
): Promise<void> {
  try {
    await Promise.race([
      fonts.load("16px 'ConcertOne'", SAMPLE[SCRIPT_OF[language]]),
      new Promise((resolve) => setTimeout(resolve, 1500)),
    ]);
  } catch {
    // The fallback font is fine; text stays readable.
  }
}
