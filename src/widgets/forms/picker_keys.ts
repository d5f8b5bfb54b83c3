import type { KeyboardEvent } from 'react';

const PICKER_KEYS = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);

/** A read-only field that opens a picker on its tap opens it from the keyboard too: Enter, Space or an arrow. */
export function openPickerByKey(event: KeyboardEvent<HTMLElement>, open: () => void): void {
  if (!PICKER_KEYS.has(event.key)) return;
  event.preventDefault();
  open();
}
