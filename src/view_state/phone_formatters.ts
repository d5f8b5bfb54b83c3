import { runInAction } from 'mobx';
import { FilteringTextInputFormatter, type TextEditingValue, type TextInputFormatter } from './text_input_formatters';

/**
 * Input rules for Pakistani mobile numbers typed without the country code. The length and leading-digit
 * rules either pass the edit on unchanged or refuse it as a whole (answer the old value, with its old
 * selection); only the paste rule below rewrites a text, a whole pasted number into the field's form.
 */

/** At most 11 characters when the text begins with "0", else at most 10. */
export class DynamicLengthPhoneFormatter implements TextInputFormatter {
  static limitFor(text: string): number {
    return text.startsWith('0') ? 11 : 10;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.length <= DynamicLengthPhoneFormatter.limitFor(newValue.text) ? newValue : oldValue;
  }
}

/** Where the leading-digit rule writes its message (the start screen's controller). */
export interface PhoneErrorHolder {
  phoneError: string;
}

export const PHONE_MUST_START_WITH_THREE = 'Phone number must start with 3';

/** After any leading zeros the number must begin with 3; a refused edit leaves its message in `phoneError`. */
export class PhoneStartsWithThreeFormatter implements TextInputFormatter {
  constructor(private readonly controller: PhoneErrorHolder) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const rest = newValue.text.replace(/^0+/, '');
    const refused = rest !== '' && !rest.startsWith('3');
    runInAction(() => {
      this.controller.phoneError = refused ? PHONE_MUST_START_WITH_THREE : '';
    });
    return refused ? oldValue : newValue;
  }
}

/** Where the forgot-passcode page's leading-digit rule writes its message. */
export interface ForgotPhoneErrorHolder {
  phoneErrorText: string;
}

/** The forgot-passcode page's twin of `PhoneStartsWithThreeFormatter`: the same rule, its message in `phoneErrorText`. */
export class PhoneStartsWithThreeForgotFormatter implements TextInputFormatter {
  private readonly rule: PhoneStartsWithThreeFormatter;

  constructor(controller: ForgotPhoneErrorHolder) {
    this.rule = new PhoneStartsWithThreeFormatter({
      get phoneError() {
        return controller.phoneErrorText;
      },
      set phoneError(message: string) {
        controller.phoneErrorText = message;
      },
    });
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.rule.formatEditUpdate(oldValue, newValue);
  }
}

/** Refuses any edit whose text begins with "0". */
export class NoLeadingZeroFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.startsWith('0') ? oldValue : newValue;
  }
}

/** How a phone field writes a number: "national" as the ten digits after "+92" (3001234567), "trunk" with the 0 before them (03001234567). */
export type PhoneFieldForm = 'national' | 'trunk';

/**
 * The ten national digits of a whole Pakistani mobile number written any usual way ("+92 300 1234567",
 * "0092300…", "92300…", "0300-1234567", "(0300) 123 4567", "3001234567"); null when the text is not one.
 */
export function nationalDigitsOf(text: string): string | null {
  const compact = text.trim().replace(/[\s\-.()]/g, '');
  const match = /^(?:\+92|0092|92|0)?(3\d{9})$/.exec(compact);
  return match ? match[1] : null;
}

/** A whole number in the field's form; the text unchanged when it is not a whole number. */
export function phoneInFieldForm(text: string, form: PhoneFieldForm): string {
  const digits = nationalDigitsOf(text);
  if (digits === null) return text;
  return form === 'trunk' ? `0${digits}` : digits;
}

/** The part of `after` an edit put in place of part of `before` (what was typed, pasted or filled in). */
function insertedText(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (end < before.length - start && end < after.length - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  return after.slice(start, after.length - end);
}

/**
 * The first rule of a phone field: only digits stay (a typed letter or sign is refused), and a whole
 * number pasted or filled in, however it is written, replaces the field's text in the field's form, so
 * that "+923001234567" or "0300-1234567" does not end up refused by the field's length rule.
 */
export class PhonePasteFormatter implements TextInputFormatter {
  constructor(readonly form: PhoneFieldForm) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const inserted = insertedText(oldValue.text, newValue.text);
    const whole = inserted.length > 1 ? (nationalDigitsOf(inserted) ?? nationalDigitsOf(newValue.text)) : null;
    if (whole !== null) {
      const text = this.form === 'trunk' ? `0${whole}` : whole;
      return { text, selection: { start: text.length, end: text.length }, composing: null };
    }
    return FilteringTextInputFormatter.digitsOnly.formatEditUpdate(oldValue, newValue);
  }
}
