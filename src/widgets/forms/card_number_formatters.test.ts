/*
 * Checks the card-number and holder-name formatters by feeding them edits as a text field would, a
 * value before and a value after. The number cases go through whole formatter chains, because
 * filtering, limiting and grouping depend on their order; the capitals case calls its formatter
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, textValue } from '@/view_state/text_input_formatters';
import { CardNumberDashFormatter, CardNumberFormatter, UpperCaseTextFormatter } from './card_number_formatters';

/**
 * The order matters: the limit of 16 must count digits alone, so the filter drops the dashes
 * first. Limiting the dashed text instead would cut a full number, which is 19 characters long
 * with its three dashes.
 */
const dashChain = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(16), new CardNumberDashFormatter()];
/**
 * No length limiter is needed here, as `CardNumberFormatter` keeps only the first 16 digits
 * itself.
 */
const spaceChain = [FilteringTextInputFormatter.digitsOnly, new CardNumberFormatter()];

/** What the field shows after the edit from `before` to `after` (the caret where the edit left it). */
function edit(chain: typeof dashChain, before: string, after: string, caret = after.length) {
  return applyFormatters(chain, textValue(before), textValue(after, { start: caret, end: caret }));
}

describe('card number formatters', () => {
  // Each row gives the text before, the text after the edit and the text expected. In the row that
  // deletes a dash, "41112" is regrouped from its digits, so the dash comes straight back.
  it.each([
    ['sixteen digits', '', '4111111111111111', '4111-1111-1111-1111'],
    ['four digits, no dash yet', '', '4111', '4111'],
    ['the fifth digit brings the first dash', '4111', '41112', '4111-2'],
    ['eight digits: one dash between, none at the end', '', '41111111', '4111-1111'],
    ['a seventeenth digit is not taken', '4111-1111-1111-1111', '4111-1111-1111-11112', '4111-1111-1111-1111'],
    ['a pasted number with blanks and dashes regroups', '', '4111 1111-1111 1111', '4111-1111-1111-1111'],
    ['deleting only a dash changes nothing', '4111-2', '41112', '4111-2'],
    ['letters cannot be typed', '4111', '4111a', '4111'],
  ])('dash form: %s', (_case, before, after, shown) => {
    const value = edit(dashChain, before, after);
    expect(value.text).toBe(shown);
    // Regrouping builds a new value, so the caret is expected after the last character.
    expect(value.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('the caret goes to the end after an edit in the middle', () => {
    // The 9 is typed after "411", leaving the caret at 4. The nine digits 411911111 regroup as
    // "4119-1111-1", and the caret lands at 11 instead of staying beside the 9.
    const value = edit(dashChain, '4111-1111', '41191-1111', 4);
    expect(value.text).toBe('4119-1111-1');
    expect(value.selection.start).toBe(value.text.length);
  });

  it.each([
    ['nineteen digits show the first sixteen in four groups', '4111111111111111999', '4111 1111 1111 1111'],
    ['five digits: four, a space and the fifth', '41112', '4111 2'],
    ['exactly four digits, no trailing space', '4111', '4111'],
  ])('space form: %s', (_case, typed, shown) => {
    expect(edit(spaceChain, '', typed).text).toBe(shown);
  });

  it('upper-cases the holder name and keeps the caret where it was', () => {
    // The caret sits inside the text on purpose: at the end, a formatter that lost the selection
    // could still pass.
    const value = new UpperCaseTextFormatter().formatEditUpdate(textValue(''), textValue('ayesha k', { start: 3, end: 3 }));
    expect(value).toEqual({ text: 'AYESHA K', selection: { start: 3, end: 3 }, composing: null });
  });
});
