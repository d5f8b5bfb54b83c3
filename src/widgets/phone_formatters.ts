import { runInAction } from 'mobx';
import type { TextEditingValue, TextInputFormatter } from './text_input_formatters';

/**
 * Input rules for Pakistani mobile numbers typed without the country code. Each either passes the edit on
 * unchanged or refuses it as a whole (answers the old value, with its old selection); neither ever rewrites
 * the text.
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
