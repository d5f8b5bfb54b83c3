/*
 * Checks the pattern from both sides: texts made only of characters that draw nothing, then texts
 * where something shows.
 */
import { describe, expect, it } from 'vitest';
import { isBlankText } from './blank_text';

describe('a blank text', () => {
  it.each([
    ['empty', ''],
    ['spaces and line breaks', '  \n\t '],
    ['an ideographic space', '\u3000'],
    ['a zero-width space', '\u200B'],
    ['zero-width spaces between spaces', ' \u200B \u200B '],
    ['a word joiner and a zero-width joiner', '\u2060\u200D'],
    ['a byte-order mark', '\uFEFF'],
    ['a no-break space', '\u00A0'],
    ['a Hangul filler', '\u3164'],
    ['a blank Braille pattern', '\u2800'],
    ['a soft hyphen', '\u00AD'],
  ])('%s is blank', (_what, text) => {
    expect(isBlankText(text)).toBe(true);
  });

  // One visible character is enough, since the pattern must match from start to end: the "o" after
  // the zero-width space breaks it.
  it.each([
    ['a letter', 'a'],
    ['a letter after a zero-width space', '\u200Bok'],
    ['an emoji', '😀'],
    ['Urdu', 'سلام'],
    ['a full stop', '.'],
  ])('%s is not', (_what, text) => {
    expect(isBlankText(text)).toBe(false);
  });
});
