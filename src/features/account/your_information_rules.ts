import type { FieldValidator } from '@/view_state/form_state';

/** A check that the field holds more than blanks; its message shows under the field. */
const required =
  (message: string): FieldValidator =>
  (text) =>
    text.trim() === '' ? message : null;

/** The checks of the profile form, run by Save; the passcode field and the gender have none. */
export const profileValidators = {
  fullName: required('Enter your full name'),
  phone: required('Enter your phone number'),
  email: required('Enter your email address'),
  birthday: required('Enter your birthday date'),
} as const;
