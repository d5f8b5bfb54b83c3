/** A field's check: an error text, or none when the value is valid. */
export type FieldValidator = (text: string) => string | null;

interface FieldHandle {
  validate(): boolean;
  reset(): void;
}

/**
 * The state of one form: its fields register their checks here; `validate()` runs every check, shows each
 * error text under its field and answers whether all passed.
 */
export class FormState {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears every shown error. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

/**
 * The key of a form: it gives access to the form's state (its validators) while the form is on screen, and
 * to none while it is not.
 */
export class FormKey {
  readonly state = new FormState();
  private mounted = 0;

  /** The form's state while the form is shown, else none. */
  get currentState(): FormState | null {
    return this.mounted > 0 ? this.state : null;
  }

  /** The form reports that it is shown; the answer takes it away again. */
  attach(): () => void {
    this.mounted++;
    return () => {
      this.mounted--;
    };
  }
}
