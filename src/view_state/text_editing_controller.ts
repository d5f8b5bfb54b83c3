import { action, computed, makeObservable, observableRef } from 'mobx';
import { textValue, type TextEditingValue, type TextRange } from './text_input_formatters';

/**
 * The text of a field, owned by the screen or form that shows it. Observable: a view that reads it redraws
 * on each change.
 */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = '') {
    this.value = textValue(text);
    makeObservable(this, {
      value: observableRef,
      text: computed,
      setValue: action,
      setText: action,
      setSelection: action,
      clear: action,
    });
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.setText(text);
  }

  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void {
    this.value = textValue(text);
  }

  setSelection(selection: TextRange): void {
    const { start, end } = this.value.selection;
    if (start === selection.start && end === selection.end) return;
    this.value = { ...this.value, selection };
  }

  clear(): void {
    this.value = textValue('');
  }
}
