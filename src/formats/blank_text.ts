/**
 * Characters that show nothing: white space of every script (the ideographic space, the no-break space),
 * the code points a font draws as nothing (zero-width spaces and joiners, the word joiner, the byte-order
 * mark, variation selectors, the Hangul fillers), control characters, and the blank Braille pattern.
 * `trim()` removes only the first kind.
 */
const SHOWS_NOTHING = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\u2800]*$/u;

/** Whether a text says nothing a person could read: empty, or only characters that show nothing. */
export function isBlankText(text: string): boolean {
  return SHOWS_NOTHING.test(text);
}
