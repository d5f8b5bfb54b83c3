import { useCallback, useEffect, useMemo, type FocusEvent } from 'react';
import { FocusNode } from '@/view_state/focus_node';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import type { TextInputFormatter } from '@/view_state/text_input_formatters';
import { useFieldCheck, type FieldValidator } from './app_form';
import { useFormattedInput, type FormattedInputProps } from '../hooks/use_formatted_input';

export interface FieldBinding {
  /** Props for the input element. */
  input: FormattedInputProps & {
    onFocus: (event: FocusEvent) => void;
    onBlur: (event: FocusEvent) => void;
  };
  focusNode: FocusNode;
  error: string | null;
  /** Runs the field's own check now and shows its answer. */
  checkNow: () => boolean;
}

/** The binding's props for a plain `<input>` element (ref, value and the edit, caret and focus handlers). */
export function inputElementProps(input: FieldBinding['input']) {
  return {
    ref: input.inputRef,
    value: input.value,
    onChange: input.onChange,
    onSelect: input.onSelect,
    onFocus: input.onFocus,
    onBlur: input.onBlur,
  };
}

/**
 * What a form field needs to run: its text through the formatters, its focus node (the one passed in, or
 * its own), and its check registered with the enclosing form.
 */
export function useFieldBinding({
  controller,
  formatters,
  onChanged,
  focusNode,
  validator,
}: {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  validator?: FieldValidator;
}): FieldBinding {
  const ownNode = useMemo(() => (focusNode ? null : new FocusNode()), [focusNode]);
  const node = focusNode ?? ownNode!;
  // A node the field made is the field's to dispose; a node passed in stays the caller's.
  useEffect(() => () => ownNode?.dispose(), [ownNode]);

  const formatted = useFormattedInput(controller, formatters, onChanged);
  const { error, check } = useFieldCheck(validator, () => controller.text, formatted.value);
  const { inputRef } = formatted;
  const ref = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      inputRef(element);
      node.attach(element);
    },
    [inputRef, node],
  );
  return {
    input: {
      ...formatted,
      inputRef: ref,
      onFocus: () => node.setFocused(true),
      onBlur: () => node.setFocused(false),
    },
    focusNode: node,
    error,
    checkNow: check,
  };
}
