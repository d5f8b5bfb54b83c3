/** A text that carries something: not empty after trimming and not the word "null" the app sends for none. */
export function realText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}
