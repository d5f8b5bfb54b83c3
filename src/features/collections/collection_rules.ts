/** The row picked when the picker opens: the remembered position while it lies in the list, else the first. */
export function initialPick(remembered: number, length: number): number {
  return length > 0 && Number.isInteger(remembered) && remembered >= 0 && remembered < length ? remembered : 0;
}

/** What "Add New" does with the picked position: send the add, or say why not. */
export type AddChoice = { kind: 'send'; index: number } | { kind: 'alert'; message: string };

export function addChoice(selectedIndex: number, length: number): AddChoice {
  if (length === 0) return { kind: 'alert', message: 'No collection found' };
  if (selectedIndex >= 0 && selectedIndex < length) return { kind: 'send', index: selectedIndex };
  return { kind: 'alert', message: 'Please select a collection' };
}

// A text of blanks is a title: only an empty field is refused.
export const validateCollectionTitle = (text: string): string | null => (text.length === 0 ? 'Enter your title collection' : null);
export const validateCollectionDetails = (text: string): string | null => (text.length === 0 ? 'Enter your details collection' : null);
