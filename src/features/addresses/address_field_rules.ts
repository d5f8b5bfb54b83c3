import { isBlankText } from '@/formats/blank_text';
import type { FieldValidator } from '@/view_state/form_state';
import { characterCount, LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/view_state/text_input_formatters';

/**
 * The longest text each typed field of an address takes, in characters (an emoji is one), and what a longer
 * one is called. The server holds the same limits and refuses a longer text in the same words: the fields
 * stop at them, and a text set longer than its field takes (a name from the account) is told beside it.
 */
export const ADDRESS_FIELD_LIMITS = {
  recipientName: { max: 100, what: "A recipient's name" },
  streetAddress: { max: 300, what: 'A street address' },
  landMark: { max: 200, what: 'A landmark' },
} as const;

export type LimitedAddressField = keyof typeof ADDRESS_FIELD_LIMITS;

const limiting = (field: LimitedAddressField): readonly TextInputFormatter[] => [new LengthLimitingTextInputFormatter(ADDRESS_FIELD_LIMITS[field].max)];

/** Each limited field's input rule: typing and pasting stop at its limit. */
export const ADDRESS_FIELD_FORMATTERS: Readonly<Record<LimitedAddressField, readonly TextInputFormatter[]>> = {
  recipientName: limiting('recipientName'),
  streetAddress: limiting('streetAddress'),
  landMark: limiting('landMark'),
};

/** The words for a text past its field's limit, as the server says them; none within it. */
export function tooLongFor(field: LimitedAddressField, text: string): string | null {
  const { max, what } = ADDRESS_FIELD_LIMITS[field];
  return characterCount(text) > max ? `${what} can be at most ${max} characters` : null;
}

/** A field that must say something: its own words while empty or of characters that show nothing alone. */
export const required =
  (message: string): FieldValidator =>
  (value) =>
    isBlankText(value) ? message : null;

/** A limited field's check: the field's own check first (when it has one), then its limit. */
export const limited =
  (field: LimitedAddressField, first?: FieldValidator): FieldValidator =>
  (value) =>
    first?.(value) ?? tooLongFor(field, value);
