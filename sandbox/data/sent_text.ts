/** A text that carries something: not empty after trimming and not the word "null" the app sends for none. */
export function realText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}

/** A text's length as a person reads it: an emoji is one character. */
export const characterCount = (text: string): number => [...text].length;

/** The refusal of a text longer than its field keeps ("A landmark can be at most 200 characters"); none within it. */
export function tooLong(text: string, max: number, what: string): string | null {
  return characterCount(text) > max ? `${what} can be at most ${max.toLocaleString('en-US')} characters` : null;
}
