import { describe, expect, it } from 'vitest';
import { textValue } from '@/view_state/text_input_formatters';
import { findHashTags, formatHashTags } from './hashtag_rule';

/** Types `steps` into the field one change at a time, as the field reports them, and answers what it shows. */
function type(steps: string[]): { text: string; caret: number } {
  let last = '';
  let shown = textValue('');
  for (const step of steps) {
    shown = formatHashTags(textValue(step), last);
    last = shown.text;
  }
  return { text: shown.text, caret: shown.selection.start };
}

describe('hashtag field', () => {
  it.each([
    ['a letter in the empty field gets its "#"', ['a'], '#a'],
    ['a word typed letter by letter', ['s', '#sh', '#sho', '#shoe', '#shoes'], '#shoes'],
    ['a blank starts the next hashtag', ['s', '#shoes', '#shoes '], '#shoes #'],
    ['a doubled "#" is refused', ['a', '#a ', '#a ##'], '#a #'],
    ['one backspace takes the blank and its "#"', ['a', '#a ', '#a '], '#a'],
    ['a cleared field stays empty', ['a', ''], ''],
  ])('%s', (_name, steps, text) => {
    const shown = type(steps);
    expect(shown.text).toBe(text);
    expect(shown.caret).toBe(text.length);
  });

  it('keeps the caret where it was typed when the text in front of it grows', () => {
    // "x" typed at the start of a text that has no "#": the "#" goes in front and the caret after "#x".
    const shown = formatHashTags({ text: 'xab', selection: { start: 1, end: 1 }, composing: null }, 'ab');
    expect(shown.text).toBe('#xab');
    expect(shown.selection).toEqual({ start: 2, end: 2 });
  });

  it('changes nothing on its own write', () => {
    const once = formatHashTags(textValue('#a '), '#a');
    expect(formatHashTags(once, once.text)).toBe(once);
  });
});

describe('hashtags of a text', () => {
  it.each([
    ['#shoes #', ['#shoes']],
    ['#a #b', ['#a', '#b']],
    ['mid#word #ok', ['#ok']],
    ['#', []],
    ['#çanta #موبائل #ร้องเท้า #ｓｈｏｅ #ラーメン #신발 #a_1', ['#çanta', '#موبائل', '#ร้องเท้า', '#ｓｈｏｅ', '#ラーメン', '#신발', '#a_1']],
    ['#l·l #x!y', ['#l·l', '#x']],
  ])('%s', (text, tags) => {
    expect(findHashTags(text)).toEqual(tags);
  });
});
