import { definePort } from '@/core';

/** The sign-in form's state that the dashboard's passcode check reads and the reset screen takes, provided by the sign-in feature. */
export interface SignInFormPort {
  /** The number typed in the sign-in form, trimmed. */
  phoneText(): string;
  /** Whether the account has a passcode of the current kind, as the last account check read it (false before any). */
  passwordUpdated(): boolean;
  /** The account check of a user name; a failed check leaves what was read before. */
  authCheck(userName: string): Promise<void>;
  /** The numbers the reset-passcode screen works on: without the dial code, and as typed. */
  setResetPhone(phone: string, fullPhone: string): void;
}

export const SignInFormPort = definePort<SignInFormPort>('SignInFormPort');
