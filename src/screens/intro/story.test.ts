/*
 * Pins the layout of the story text in the current language: which rows are blank, the wording of
 * the fixed rows, and the shape of the paragraphs between them.
 */
import { describe, expect, it } from 'vitest';
import { storyLines } from './story';

/** Line n of the story, counted from 1 as the crawl's rows are. */
const line = (n: number) => storyLines()[n - 1];

describe('the story', () => {
  it('has 61 lines with the opening, the title and the closing line where the crawl expects them', () => {
    expect(storyLines()).toHaveLength(61);
    const empty = [1, 2, 3, 4, 5, 6, 9, 10, 11, 12, 14, 16, 17, 18, 60];
    for (const n of empty) expect(line(n), `line ${n}`).toBe('');
    expect(line(7)).toBe('A long time ago...');
    expect(line(8)).toBe('on a road not so far away...');
    expect(line(13)).toBe('THE PLUMEWICK');
    expect(line(15)).toBe('Episode I: The Feathered Rebellion');
    expect(line(61)).toBe('May the cluck be with you...');
  });

  it('tells its body in ten paragraphs of two to four short lines', () => {
    // Rows 19 to 59 counted from 1, which is 41 rows: 32 of text and 9 blanks between the ten
    // paragraphs.
    const body = storyLines().slice(18, 59);
    const paragraphs = body.join('\n').split('\n\n');
    expect(paragraphs).toHaveLength(10);
    for (const paragraph of paragraphs) {
      const lines = paragraph.split('\n');
      expect(lines.length).toBeGreaterThanOrEqual(2);
      expect(lines.length).toBeLessThanOrEqual(4);
      for (const text of lines) {
        expect(text.trim()).toBe(text);
        // Also catches a doubled blank row, which would leave an empty first line in the next
        // paragraph.
        expect(text.length).toBeGreaterThan(0);
        expect(text.length).toBeLessThanOrEqual(40);
      }
    }
    expect(body.filter((text) => text !== '')).toHaveLength(32);
  });
});
