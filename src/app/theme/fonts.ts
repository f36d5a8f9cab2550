import comicBold from '@fontsource/comic-neue/files/comic-neue-latin-700-normal.woff2?url';
import comicRegular from '@fontsource/comic-neue/files/comic-neue-latin-400-normal.woff2?url';
import concertLatinExt from '@fontsource/concert-one/files/concert-one-latin-ext-400-normal.woff2?url';
import concertLatin from '@fontsource/concert-one/files/concert-one-latin-400-normal.woff2?url';

const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

/**
 * The two families the screens name. "ComicSans" is served by a free look-alike under that
 * family name. The faces are self-hosted, so text renders the same offline.
 */
const FACES: readonly [family: string, url: string, descriptors: FontFaceDescriptors][] = [
  ['ConcertOne', concertLatin, { weight: '100 900', unicodeRange: LATIN, display: 'swap' }],
  ['ConcertOne', concertLatinExt, { weight: '100 900', unicodeRange: LATIN_EXT, display: 'swap' }],
  ['ComicSans', comicRegular, { weight: '400', display: 'swap' }],
  ['ComicSans', comicBold, { weight: '700', display: 'swap' }],
];

export function registerFonts(fonts: FontFaceSet = document.fonts): void {
  for (const [family, url, descriptors] of FACES) {
    fonts.add(new FontFace(family, `url(${url}) format('woff2')`, descriptors));
  }
}

/** Loads the main face so the first screens do not flash a fallback font. */
export async function loadMainFont(fonts: FontFaceSet = document.fonts): Promise<void> {
  try {
    await Promise.race([
      fonts.load("16px 'ConcertOne'"),
      new Promise((resolve) => setTimeout(resolve, 1500)),
    ]);
  } catch {
    // The fallback font is fine; text stays readable.
  }
}
