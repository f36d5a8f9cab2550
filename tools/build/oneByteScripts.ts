// The browser keeps every script's source text in memory for as long as the page lives (V8
// compiles functions lazily from it). A text whose characters all fit in one byte (Latin-1) is
// kept at one byte a character; a single character beyond it, such as a dash in one of pixi's
// error messages, makes the whole text two bytes a character. The game's chunk (0.6 MB) has two
// such characters, in strings, so written as escapes they keep 0.6 MB of the page's memory free
// for a few bytes of download. A chunk made mostly of such characters (a language's texts)
// stays as it is: its escapes would be longer than its two-byte text. So does the start chunk:
// with its escapes (0.4 MB kept at one byte) the first visit's first frame came later in each of
// five interleaved pairs of the `start` benchmark, by about 10 ms.
import type { Plugin } from 'vite';

/** A character outside Latin-1 (a surrogate half counts on its own). */
const WIDE = /[\u0100-\uffff]/g;

/** Escapes grow a chunk by at most this share of its length. */
const MAX_GROWTH = 0.01;

/**
 * `code` with every character beyond Latin-1 written as a `\uXXXX` escape, or `code` itself
 * when there are none or so many that the escapes would grow it by more than `MAX_GROWTH`. A
 * character that stands escaped in the source (`\—`, which means the character itself) loses its
 * backslash to the escape that replaces it.
 */
export function oneByteSource(code: string): string {
  const wide = code.match(WIDE);
  if (!wide || wide.length * 5 > code.length * MAX_GROWTH) return code;
  return code.replace(WIDE, (character, offset: number) => {
    const escape = `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
    let backslashes = 0;
    while (code[offset - 1 - backslashes] === '\\') backslashes += 1;
    return backslashes % 2 === 1 ? escape.slice(1) : escape;
  });
}

/**
 * Writes the chunks loaded after the start in one-byte text where it pays (`oneByteSource`). It
 * works on the minified output, which writes such characters as they are; a chunk with a source
 * map is left alone, as its map would point past the escapes.
 */
export function oneByteScripts(): Plugin {
  return {
    name: 'chickendash-one-byte-scripts',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry || chunk.map) continue;
        chunk.code = oneByteSource(chunk.code);
      }
    },
  };
}
