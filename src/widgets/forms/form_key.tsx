import { useEffect, type ReactNode } from 'react';
import { AppForm } from '@/widgets/forms/app_form';
import type { FormKey } from '@/view_state/form_state';

export { FormKey } from '@/view_state/form_state';

/** A form bound to a key: while it is shown, the key's `currentState` is its state. */
export function KeyedForm({ formKey, children, onSubmit }: { formKey: FormKey; children: ReactNode; onSubmit?: () => void }) {
  useEffect(() => formKey.attach(), [formKey]);
  return (
    <AppForm form={formKey.state} onSubmit={onSubmit}>
      {children}
    </AppForm>
  );
}
