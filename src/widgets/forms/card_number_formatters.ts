import { textValue, type TextEditingValue, type TextInputFormatter } from '@/view_state/text_input_formatters';

/**
 * The digits of `text` in blocks of four joined by `separator`, never ending on one: "1234 5678 9" with a
 * space. Whatever else the text held (earlier separators, blanks, letters) is dropped, so every edit
 * regroups the whole number.
 */
export function groupCardDigits(text: string, separator: string, maxDigits = Infinity): string {
  const digits = text.replace(/[^0-9]/g, '').slice(0, maxDigits);
  return (digits.match(/.{1,4}/g) ?? []).join(separator);
}

/** The card-number field's grouping: blocks of four joined by "-", the caret at the end. */
export class CardNumberDashFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return textValue(groupCardDigits(newValue.text, '-'));
  }
}

/** Card entry's number: the first 16 digits in blocks of four joined by single spaces, the caret at the end. */
export class CardNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return textValue(groupCardDigits(newValue.text, ' ', 16));
  }
}

/** The text in capitals, its selection kept. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: newValue.text.toUpperCase() };
  }
}
