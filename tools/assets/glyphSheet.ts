/**
 * Writes tools/out/glyph-sheet.png: for each language, every character its texts use, drawn in
 * Chromium with the faces that language registers, as the screens draw them: the display face
 * outlined as a label and the text face as the shop's figures, then a few of its longest labels.
 * A review file, not an app asset.
 *
 *   npm run assets:glyphs
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import type * as Fonts from '../../src/app/theme/fonts';
import type * as Texts from '../../src/i18n';
import { CHROMIUM_ARGS, chromiumPath } from '../test/chromium';

const ROOT = join(import.meta.dirname, '..', '..');
const OUT = join(ROOT, 'tools', 'out');

// Vite loads the app's modules as the app does, font addresses included.
const vite = await createServer({
  root: ROOT,
  logLevel: 'error',
  server: { middlewareMode: true },
});
/**
 * The type-only imports above vanish at run time, so the module's code runs solely through this
 * Vite load.
 */
const fonts = (await vite.ssrLoadModule('/src/app/theme/fonts.ts')) as typeof Fonts;
const texts = (await vite.ssrLoadModule('/src/i18n/index.ts')) as typeof Texts;

/**
 * The ampersand has to go first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escape = (value: string) =>
  value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

function fontFaces(language: Texts.Language, prefix: string): string {
  return fonts
    .facesFor(language)
    .map((face) => {
      // Turns the served address into a file path: "/a/b.woff2?v=1" becomes "a/b.woff2" under the
      // root, as a query or hash is no part of the file name.
      const file = join(ROOT, face.url.replace(/^\//, '').replace(/[?#].*$/, ''));
      const data = readFileSync(file).toString('base64');
      return `@font-face { font-family: '${prefix}-${face.family}'; font-weight: 100 900;
        src: url(data:font/woff2;base64,${data}) format('woff2');
        unicode-range: ${face.unicodeRange}; }`;
    })
    .join('\n');
}

let styles = '';
let body = '';
for (const language of texts.LANGUAGES) {
  const catalogue = await texts.loadCatalogue(language);
  const values = Object.values(catalogue);
  // Spreading the joined string splits it by code point, so a character outside the basic plane
  // stays whole, and the set drops repeats. The digits are added so that they appear even if no
  // text has one. Blank characters are filtered out, and the rest sorted by code point.
  const characters = [...new Set([...values, '0123456789'].join('').replaceAll('\n', ''))]
    .filter((character) => character.trim() !== '')
    .sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0))
    .join('');
  // Up to four single-line texts of at most 39 UTF-16 units, longest first. The filter returns a
  // new array, so the sort leaves the catalogue values in their order.
  const longest = values
    .filter((value) => !value.includes('\n') && value.length < 40)
    .sort((a, b) => b.length - a.length)
    .slice(0, 4);
  // The language serves as the prefix here, and the font-family names in the markup below must be
  // built the same way or the text falls back to another font.
  styles += fontFaces(language, language);
  body += `<section>
    <h2>${language} <small>${fonts.SCRIPT_OF[language]}, ${characters.length} characters</small></h2>
    <div class="label" style="font-family: '${language}-ConcertOne'">${escape(characters)}</div>
    <div class="figure" style="font-family: '${language}-ComicSans'">${escape(characters)}</div>
    <div class="label small" style="font-family: '${language}-ConcertOne'">${longest.map(escape).join(' · ')}</div>
  </section>`;
}

const html = `<!doctype html><html><head><meta charset="utf-8"><style>
  ${styles}
  body { margin: 24px; background: #87ceeb; font-family: sans-serif; width: 1560px; }
  section { background: rgba(0,0,0,0.18); border-radius: 12px; padding: 8px 16px 12px; margin-bottom: 14px; }
  h2 { margin: 0 0 4px; font-size: 18px; color: #3e2723; }
  small { font-weight: normal; font-size: 13px; }
  .label { color: #fff; font-size: 34px; font-weight: 700; -webkit-text-stroke: 6px #000;
    paint-order: stroke fill; line-height: 1.35; word-break: break-all; letter-spacing: 1px; }
  .label.small { font-size: 20px; -webkit-text-stroke: 4px #000; word-break: normal; }
  .figure { color: #fff; font-size: 22px; font-weight: 700; text-shadow: 2px 2px 4px rgba(0,0,0,0.8);
    word-break: break-all; letter-spacing: 1px; }
</style></head><body>${body}</body></html>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
try {
  // 1608 is the body's 1560 pixels plus its 24 pixel margin on both sides. The height is only a
  // start, since the screenshot takes the full page.
  const page = await browser.newPage({ viewport: { width: 1608, height: 900 } });
  // Nothing leaves the machine: the page has everything inline.
  await page.route('**/*', (route) =>
    route.request().url().startsWith('data:') ? route.continue() : route.abort(),
  );
  await page.setContent(html);
  // Waits until the inlined fonts have loaded, otherwise the screenshot could show fallback
  // glyphs. The promise is mapped to undefined so that no font set has to be passed back from the
  // page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  mkdirSync(OUT, { recursive: true });
  const file = join(OUT, 'glyph-sheet.png');
  await page.screenshot({ path: file, fullPage: true });
  console.log(`wrote ${file}`);
} finally {
  // Both are closed even when a step above throws, so a failed drawing does not leave the browser
  // or the Vite server running.
  await browser.close();
  await vite.close();
}
