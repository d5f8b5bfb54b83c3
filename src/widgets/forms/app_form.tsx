import { createContext, useContext, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import type { FieldValidator, FormState } from '@/view_state/form_state';

export { FormState, type FieldValidator } from '@/view_state/form_state';

const FormContext = createContext<FormState | null>(null);

/** A form of fields that validate together (submitting it by the keyboard does not reload the page). */
export function AppForm({ form, children, onSubmit }: { form: FormState; children: ReactNode; onSubmit?: () => void }) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={form}>
      <form noValidate onSubmit={submit} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers a field's check with the enclosing form and answers the error text to show (none until the
 * form validates). Once shown, the error follows the field's `value`: it goes as soon as the field is put
 * right, and says what is wrong now while it is not. Without a form, or without a check, the field shows no
 * error.
 */
export function useFieldValidator(validator: FieldValidator | undefined, text: () => string, value?: string): string | null {
  return useFieldCheck(validator, text, value).error;
}

/** The same, with `check()`: runs this field's check alone now (a field that validates as it loses focus). */
export function useFieldCheck(validator: FieldValidator | undefined, text: () => string, value?: string): { error: string | null; check: () => boolean } {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const current = useRef({ validator, text });
  useEffect(() => {
    current.current = { validator, text };
  });
  const [check] = useState(() => () => {
    const run = current.current.validator;
    const message = run ? run(current.current.text()) : null;
    setError(message);
    return message === null;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: check,
      reset() {
        setError(null);
      },
    });
  }, [form, check]);
  const shown = error !== null;
  useEffect(() => {
    if (!shown) return;
    const run = current.current.validator;
    setError(run ? run(current.current.text()) : null);
  }, [shown, value]);
  return { error, check };
}
