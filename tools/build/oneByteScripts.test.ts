/*
 * Runs each snippet before and after `oneByteSource` and compares what it returns, then checks the
 * texts that must come back unchanged.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { oneByteSource } from './oneByteScripts';

/** What `code`, the body of a function, returns. */
function run(code: string): unknown {
  return runInNewContext(`(() => {${code}})()`) as unknown;
}

// Enough one-byte text around each case that its escapes pay.
const FILLER = `/*${'x'.repeat(4000)}*/`;

describe('oneByteSource', () => {
  it.each([
    ['a string', "return 'a — b';"],
    ['a template', 'const n = 2; return `${n} × ${n} …`;'],
    ['an escaped character', "return '\\— \\\\—';"],
    ['a regular expression', "return /[—–]/.test('a – b') && /😀/u.test('😀');"],
    ['an emoji, Latin-1 and Cyrillic', "return ['😀', 'café', 'ЖАЖ'].join('|');"],
  ])('keeps %s as it was, in one-byte text', (_name, body) => {
    // Without the filler the code would come back unescaped. The regular expression case has 7
    // wide units, an emoji counting as two: 7 × 5 = 35 stays within 1 % of its 4,052 characters,
    // and a ninth unit (45) would not.
    const code = FILLER + body;
    const escaped = oneByteSource(code);
    expect(escaped).not.toMatch(/[\u0100-\uffff]/);
    expect(run(escaped)).toEqual(run(code));
  });

  it('leaves a text made mostly of wide characters, or without any, as it is', () => {
    const texts = "return { title: 'ДОСТИЖЕНИЯ', hint: 'Проведи вверх или вниз' };";
    expect(oneByteSource(texts)).toBe(texts);
    expect(oneByteSource(FILLER)).toBe(FILLER);
  });
});
