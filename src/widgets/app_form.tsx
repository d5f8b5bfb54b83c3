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
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const current = useRef({ validator, text });
  useEffect(() => {
    current.current = { validator, text };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const check = current.current.validator;
        const message = check ? check(current.current.text()) : null;
        setError(message);
        return message === null;
      },
      reset() {
        setError(null);
      },
    });
  }, [form]);
  const shown = error !== null;
  useEffect(() => {
    if (!shown) return;
    const check = current.current.validator;
    setError(check ? check(current.current.text()) : null);
  }, [shown, value]);
  return error;
}
