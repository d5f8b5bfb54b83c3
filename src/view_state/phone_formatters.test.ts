/*
 * Feeds old and new values to the phone and general text rules, as a field would on each edit.
 * Several refusals are checked by identity: the rule hands back the old value object itself, so
 * its selection survives with its text. Single rules come first, then chains run by
 * `applyFormatters`, where the order of the rules matters, and last whole numbers pasted in.
 */
import { describe, expect, it } from 'vitest';
import { observable } from 'mobx';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  textValue,
  type TextEditingValue,
} from '@/view_state/text_input_formatters';
import { DynamicLengthPhoneFormatter, nationalDigitsOf, PHONE_MUST_START_WITH_THREE, PhonePasteFormatter, PhoneStartsWithThreeFormatter } from './phone_formatters';

/** The start screen's rules, in their order. */
function startScreen() {
  const controller = observable({ phoneError: '' });
  const formatters = [new DynamicLengthPhoneFormatter(), new PhoneStartsWithThreeFormatter(controller)];
  return { controller, edit: (oldValue: TextEditingValue, newText: string) => applyFormatters(formatters, oldValue, textValue(newText)) };
}

describe('DynamicLengthPhoneFormatter', () => {
  const formatter = new DynamicLengthPhoneFormatter();
  // A leading zero raises the limit from 10 to 11: a zero and ten threes pass at 11 characters,
  // while eleven threes without it are refused.
  it.each([
    ['0' + '3'.repeat(10), true],
    ['0' + '3'.repeat(11), false],
    ['3'.repeat(10), true],
    ['3'.repeat(11), false],
    ['', true],
  ])('%s accepted: %s', (text, accepted) => {
    const old = textValue('03', { start: 1, end: 1 });
    const kept = formatter.formatEditUpdate(old, textValue(text));
    if (accepted) expect(kept.text).toBe(text);
    else expect(kept).toBe(old);
  });

  it('refuses a pasted text over the limit as a whole, keeping the old text and its selection', () => {
    const old: TextEditingValue = { text: '0312', selection: { start: 2, end: 3 }, composing: null };
    const kept = formatter.formatEditUpdate(old, textValue('031234567890123'));
    expect(kept).toEqual(old);
  });

  // The limit is taken from the new text, so losing the zero lowers it from 11 to 10 in the same
  // edit that shortens the text to 10, which just fits.
  it('accepts deleting the leading zero of a full 11-character number', () => {
    const old = textValue('03123456789');
    expect(formatter.formatEditUpdate(old, textValue('3123456789')).text).toBe('3123456789');
  });
});

describe('PhoneStartsWithThreeFormatter on the start screen', () => {
  it('refuses a 5 typed into the empty field and keeps the message until an accepted edit', () => {
    const { controller, edit } = startScreen();
    const empty = textValue('');
    expect(edit(empty, '5')).toBe(empty);
    expect(controller.phoneError).toBe(PHONE_MUST_START_WITH_THREE);
    // The rule writes `phoneError` on each edit, an empty text when nothing is refused, which is
    // how the accepted 3 clears the message.
    expect(edit(empty, '3').text).toBe('3');
    expect(controller.phoneError).toBe('');
  });

  // With its leading zeros stripped "000" leaves nothing, which must pass: otherwise a number that
  // begins with a zero could not be typed digit by digit.
  it.each(['0', '000', '03', '00003'])('lets %s through and clears the message', (text) => {
    const { controller, edit } = startScreen();
    controller.phoneError = PHONE_MUST_START_WITH_THREE;
    expect(edit(textValue(''), text).text).toBe(text);
    expect(controller.phoneError).toBe('');
  });

  it('after a leading zero allows 11 characters in all, then refuses the 12th', () => {
    const { edit } = startScreen();
    const full = edit(textValue('0312345678'), '03123456789');
    expect(full.text).toBe('03123456789');
    expect(edit(full, '031234567890').text).toBe('03123456789');
  });

  it('refuses an edit that makes the number start with another digit after zeros', () => {
    const { controller, edit } = startScreen();
    const old = textValue('0');
    expect(edit(old, '04')).toBe(old);
    expect(controller.phoneError).toBe(PHONE_MUST_START_WITH_THREE);
  });
});

describe('the shared field filters', () => {
  // The caret stood after six characters; the "a" and the "-" before it are removed, so it lands
  // at 4.
  it('digits-only removes other characters and moves the caret back with them', () => {
    const kept = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(textValue(''), {
      text: '03a1-2',
      selection: { start: 6, end: 6 },
      composing: null,
    });
    expect(kept).toEqual({ text: '0312', selection: { start: 4, end: 4 }, composing: null });
  });

  it('phone mode filters digits before the length rule, so 11 digits not starting with 0 cannot be typed', () => {
    const rules = [FilteringTextInputFormatter.digitsOnly, new DynamicLengthPhoneFormatter()];
    const ten = textValue('3123456789');
    expect(applyFormatters(rules, ten, textValue('31234567890'))).toBe(ten);
    // With the "x" the text has 12 characters, one over the limit; it passes because the digit
    // filter has already brought it down to 11.
    expect(applyFormatters(rules, textValue('0312345678'), textValue('0312345678x9')).text).toBe('03123456789');
  });

  it('the length limit cuts a long paste but refuses more once the text is full', () => {
    const limit = new LengthLimitingTextInputFormatter(5);
    expect(limit.formatEditUpdate(textValue('ab'), textValue('abcdefgh')).text).toBe('abcde');
    const full = textValue('abcde');
    expect(limit.formatEditUpdate(full, textValue('abcdef'))).toBe(full);
  });

  // The pin takes two UTF-16 units, so two pins have a `length` of 4 and would break a limit of 3
  // counted that way.
  it('the length limit counts an emoji as one character and never cuts one in half', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    expect(limit.formatEditUpdate(textValue('📍'), textValue('📍📍'))).toEqual(textValue('📍📍'));
    expect(limit.formatEditUpdate(textValue(''), textValue('📍📍📍📍'))).toEqual(textValue('📍📍📍'));
    const full = textValue('a📍b');
    expect(limit.formatEditUpdate(full, textValue('a📍bc'))).toBe(full);
  });

  // The old text is over the limit here, not exactly at it. Handing it back, as for a full text,
  // would undo the user's deletion, so the new text is cut instead.
  it('a text set past the length limit is cut to it by the next edit, a deletion too: no edit is refused', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    const long = textValue('abcdef');
    expect(limit.formatEditUpdate(long, textValue('abcde')).text).toBe('abc');
    expect(limit.formatEditUpdate(long, textValue('abcdefg')).text).toBe('abc');
  });
});

describe('a number pasted into a phone field', () => {
  // The rows that give null have nine digits after the country code, a 4 after the zero, eleven
  // digits after the zero, and letters, which are not among the separators stripped.
  it.each([
    ['+923001234567', '3001234567'],
    ['+92 300 1234567', '3001234567'],
    ['0092 300 1234567', '3001234567'],
    ['923001234567', '3001234567'],
    ['0300-1234567', '3001234567'],
    ['(0300) 123-4567', '3001234567'],
    [' 03001234567 ', '3001234567'],
    ['3001234567', '3001234567'],
    ['+92300123456', null],
    ['04235761234', null],
    ['0300-12345678', null],
    ['call 03001234567', null],
  ])('%j is the number %s', (text, digits) => {
    expect(nationalDigitsOf(text)).toBe(digits);
  });

  // The field's own length rule comes after the paste rule, as on the screens.
  const paste = (form: 'national' | 'trunk', before: string, after: string) =>
    applyFormatters([new PhonePasteFormatter(form), new DynamicLengthPhoneFormatter()], textValue(before), textValue(after)).text;

  // The inserted part is looked at first: in the "0321" row it is "+92 300 1234567", a whole
  // number although the full text is not. "-12" is no whole number, so just its digits are added.
  it.each([
    ['national', '', '+923001234567', '3001234567'],
    ['national', '', '0300-1234567', '3001234567'],
    ['trunk', '', '+923001234567', '03001234567'],
    ['trunk', '', '0300 123 4567', '03001234567'],
    // A whole number pasted after an old one replaces it rather than being refused as too long.
    ['trunk', '0321', '0321+92 300 1234567', '03001234567'],
    ['national', '300', '300a', '300'],
    ['national', '300', '300-', '300'],
    ['trunk', '', 'abc', ''],
    ['trunk', '0300', '0300-12', '030012'],
  ])('%s field %j, edited to %j, keeps %j', (form, before, after, kept) => {
    expect(paste(form as 'national' | 'trunk', before, after)).toBe(kept);
  });
});
