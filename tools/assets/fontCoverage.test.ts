/*
 * Checks that the font files on disk can draw the texts of each language. For each character, the
 * first face whose unicode range covers it is chosen, and fontkit looks for the glyph in that
 * face's file. A second test compares face addresses between languages to pin which ones share
 * files.
 */
import { create, type Font } from 'fontkit';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { START_FAILURE_TEXTS } from '../../src/app/startFailureTexts';
import { facesFor, type Face, type FontFamily } from '../../src/app/theme/fonts';
import { LANGUAGES, loadCatalogue, type Language } from '../../src/i18n';

const ROOT = join(import.meta.dirname, '..', '..');

/** The font file behind a face's address (the dev server's "/node_modules/..." path). */
function fontOf(face: Face): Font {
  // "/node_modules/a.woff2?v=1" becomes "node_modules/a.woff2", a path that can be joined to the
  // root.
  const path = face.url.replace(/^\/?/, '').replace(/[?#].*$/, '');
  const font = create(readFileSync(join(ROOT, path)));
  if ('fonts' in font) throw new Error(`${path} is a collection`);
  return font;
}

function inRange(range: string, codePoint: number): boolean {
  return range.split(',').some((part) => {
    // A part without a dash is a single code point: "U+20AC" gives both ends 20AC, while
    // "U+0400-04FF" includes both its ends.
    const [from, to = from] = part.trim().replace('U+', '').split('-');
    return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16);
  });
}

/** Every character a player can meet in `language`: the game's texts and the start-up page. */
async function charactersOf(language: Language): Promise<Set<string>> {
  const { message, retry } = START_FAILURE_TEXTS[language];
  const texts = [...Object.values(await loadCatalogue(language)), message, retry, '0123456789'];
  // Spreading splits by code point, so a surrogate pair stays one character for `codePointAt(0)`.
  return new Set([...texts.join('')].filter((character) => character !== '\n'));
}

describe('the fonts', () => {
  it.each(LANGUAGES)('have a glyph in both faces for every character %s shows', async (code) => {
    const characters = await charactersOf(code);
    const families: FontFamily[] = ['ConcertOne', 'ComicSans'];
    for (const family of families) {
      const faces = facesFor(code)
        .filter((face) => face.family === family)
        .map((face) => ({ range: face.unicodeRange, font: fontOf(face) }));
      const missing = [...characters].filter((character) => {
        const codePoint = character.codePointAt(0) ?? 0;
        const serving = faces.find((face) => inRange(face.range, codePoint));
        // A character outside every range leaves `serving` undefined and counts as missing too; a
        // glyph in a later overlapping face does not help.
        return !serving?.font.hasGlyphForCodePoint(codePoint);
      });
      expect(missing, `${code} in ${family}`).toEqual([]);
    }
  });

  it('load only the files of the language a player reads', () => {
    const urls = (code: Language) => facesFor(code).map((face) => face.url);
    expect(urls('en')).toEqual(urls('de'));
    expect(urls('uk').some((url) => urls('en').includes(url))).toBe(false);
    expect(urls('pl').some((url) => urls('en').includes(url))).toBe(false);
    expect(urls('pl')).toEqual(urls('tr'));
  });
});
