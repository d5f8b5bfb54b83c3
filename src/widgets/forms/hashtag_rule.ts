import { textValue, type TextEditingValue } from '@/view_state/text_input_formatters';

/**
 * The hashtag field's own formatting, run on every change (its own writes included): a blank starts the next
 * hashtag, a doubled "#" is refused, a deleted blank takes its "#" with it, and a text without any "#" gets
 * one in front. `lastText` is the field's text after the previous change; the answer is what the field
 * keeps (its text is also the next `lastText`). A second run on the answer changes nothing.
 */
export function formatHashTags(value: TextEditingValue, lastText: string): TextEditingValue {
  const before = value.text;
  let text = before;
  if (text.length < lastText.length && text.endsWith(' ')) text = text.slice(0, -1);
  if (text.endsWith(' ')) text += '#';
  if (text.endsWith('##')) text = lastText;
  if (text !== '' && !text.includes('#')) text = `#${text}`;
  if (text === before) return value;
  const caret = Math.min(Math.max(value.selection.start + (text.length - before.length), 0), text.length);
  return textValue(text, { start: caret, end: caret });
}

/**
 * A hashtag: "#" at the start or after white space, then letters (any script, with their marks), digits or
 * underscores; the middle dot and the long-vowel mark count as letters. A lone "#" is none.
 */
const HASHTAG = /(?<=^|\s)#[\p{L}\p{M}\p{N}_\u00B7\u30FC\uFF70]+/gu;

/** The hashtags of a text, in order of appearance, each with its "#". */
export function findHashTags(text: string): string[] {
  return [...text.matchAll(HASHTAG)].map((m) => m[0].trim());
}

/** The hashtag field's formatting as an edit filter of a text field. */
export const hashTagFormatter = {
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => formatHashTags(newValue, oldValue.text),
};

/** Whether the caret stands in a hashtag or right after its last character (a tag is being typed). */
export function isTypingHashTag(text: string, caret: number): boolean {
  return /(?:^|\s)#[\p{L}\p{M}\p{N}_\u00B7\u30FC\uFF70]+$/u.test(text.slice(0, caret));
}
