import { useEffect, type ReactNode } from 'react';
import { AppForm, FormState } from '@/widgets/app_form';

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

/** A form bound to a key: while it is shown, the key's `currentState` is its state. */
export function KeyedForm({ formKey, children, onSubmit }: { formKey: FormKey; children: ReactNode; onSubmit?: () => void }) {
  useEffect(() => formKey.attach(), [formKey]);
  return (
    <AppForm form={formKey.state} onSubmit={onSubmit}>
      {children}
    </AppForm>
  );
}
