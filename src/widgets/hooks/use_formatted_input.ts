import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type RefCallback, type SyntheticEvent } from 'react';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import { applyFormatters, type TextInputFormatter, type TextRange } from '@/view_state/text_input_formatters';

export interface FormattedInputProps {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onSelect: (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  inputRef: RefCallback<HTMLInputElement | HTMLTextAreaElement>;
}

type InputElement = HTMLInputElement | HTMLTextAreaElement;

function selectionOf(input: InputElement): TextRange {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? input.selectionStart ?? end };
}

function placeCaret(input: InputElement | null, selection: TextRange): void {
  if (!input || input.ownerDocument.activeElement !== input) return;
  if (input.selectionStart === selection.start && input.selectionEnd === selection.end) return;
  try {
    input.setSelectionRange(selection.start, selection.end);
  } catch {
    // Inputs such as type="email" have no selection API; the caret stays where the browser put it.
  }
}

/**
 * Binds an input element to a text controller through a list of edit formatters: each edit of the element
 * is run through the formatters (old value, new value) and the controller keeps what they answer. A refused
 * edit restores the old text and its old caret. `onChanged` is called only when the kept text changed.
 * The component that uses it must be an `observer` (it reads `controller.text`).
 */
export function useFormattedInput(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  onChanged?: (text: string) => void,
): FormattedInputProps {
  const element = useRef<InputElement | null>(null);
  const pendingCaret = useRef<TextRange | null>(null);
  const latest = useRef({ formatters, onChanged });
  useLayoutEffect(() => {
    latest.current = { formatters, onChanged };
  });

  useLayoutEffect(() => {
    if (pendingCaret.current) {
      placeCaret(element.current, pendingCaret.current);
      pendingCaret.current = null;
    }
  });

  const onChange = useCallback(
    (event: ChangeEvent<InputElement>) => {
      const input = event.target;
      const oldValue = controller.value;
      const edited = { text: input.value, selection: selectionOf(input), composing: null };
      const kept = applyFormatters(latest.current.formatters, oldValue, edited);
      controller.setValue(kept);
      const moved = kept.text !== edited.text || kept.selection.start !== edited.selection.start || kept.selection.end !== edited.selection.end;
      pendingCaret.current = moved ? kept.selection : null;
      if (moved) {
        // The element shows the kept text once React has restored it (a refused edit does not re-render)
        // or re-rendered it; then the caret moves to where the formatters left it.
        const caret = kept.selection;
        queueMicrotask(() => {
          if (pendingCaret.current !== caret) return;
          pendingCaret.current = null;
          placeCaret(element.current, caret);
        });
      }
      if (kept.text !== oldValue.text) latest.current.onChanged?.(kept.text);
    },
    [controller],
  );

  const onSelect = useCallback(
    (event: SyntheticEvent<InputElement>) => {
      const input = event.currentTarget;
      if (input.value === controller.text) controller.setSelection(selectionOf(input));
    },
    [controller],
  );

  const inputRef = useCallback((node: InputElement | null) => {
    element.current = node;
  }, []);

  return { value: controller.text, onChange, onSelect, inputRef };
}
