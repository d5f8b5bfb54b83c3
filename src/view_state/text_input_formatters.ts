/** A field's text with its selection and IME composing range (offsets in UTF-16 code units). */
export interface TextRange {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextRange;
  /** The range the keyboard is still composing; none when nothing is being composed. */
  composing: TextRange | null;
}

/** A collapsed selection at the end of the text, nothing composing. */
export function textValue(text: string, selection?: TextRange): TextEditingValue {
  return { text, selection: selection ?? { start: text.length, end: text.length }, composing: null };
}

/**
 * An edit filter of a text field: given the value before and after an edit, it answers the value the field
 * keeps. A field applies its formatters in list order, each receiving the previous one's result.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function clamp(offset: number, length: number): number {
  return Math.max(0, Math.min(offset, length));
}

/**
 * Keeps only the characters that match `allow` (tested one character at a time). The characters removed
 * before the caret move the caret back with them.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allow: RegExp) {}

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  private keep(ch: string): boolean {
    this.allow.lastIndex = 0;
    return this.allow.test(ch);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let out = '';
    let start = selection.start;
    let end = selection.end;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      if (this.keep(ch)) {
        out += ch;
        continue;
      }
      if (i < selection.start) start--;
      if (i < selection.end) end--;
    }
    if (out === text) return newValue;
    return { text: out, selection: { start: clamp(start, out.length), end: clamp(end, out.length) }, composing: null };
  }
}

/** A text's length as a person reads it: an emoji (two UTF-16 code units) is one character. */
export function characterCount(text: string): number {
  return [...text].length;
}

/**
 * At most `maxLength` characters, counted as a person reads them (an emoji is one, and is never cut in
 * half): a longer edit is cut to the limit, unless the old text was exactly full, in which case the edit is
 * refused. A text the app set past the limit (not typed) is cut to it by the next edit, a deletion too, so
 * that no edit is refused while the text is too long.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterCount(newValue.text) <= this.maxLength) return newValue;
    if (characterCount(oldValue.text) === this.maxLength) return oldValue;
    const text = [...newValue.text].slice(0, this.maxLength).join('');
    return {
      text,
      selection: { start: clamp(newValue.selection.start, text.length), end: clamp(newValue.selection.end, text.length) },
      composing: null,
    };
  }
}
