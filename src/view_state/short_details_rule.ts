/**
 * The check of a form's "Short Details" field, shown when the field is left: the form's own message while
 * it is empty, "Exceeds character limit" past `limit` characters (`limit` itself is accepted). It blocks
 * nothing: the form's own button checks what it needs.
 */
export function shortDetailsRule(limit: number, emptyMessage: string): (text: string) => string | null {
  return (text) => {
    if (text === '') return emptyMessage;
    return text.length > limit ? 'Exceeds character limit' : null;
  };
}
