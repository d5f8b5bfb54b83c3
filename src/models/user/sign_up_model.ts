import type { JsonObject } from '@/json';
import { describeMasked, inspectSymbol, type Init } from './read_helpers';

/**
 * The sign-up form's values, kept while the one-time code is confirmed, and the body of the sign-up request.
 * The passcode is never part of its printed form.
 */
export class SignUpModel {
  email: string | null = null;
  password: string | null = null;
  phoneNumber: string | null = null;
  fullName: string | null = null;
  type: string | null = null;
  verificationId: string | null = null;
  referalId: number | null = null;

  constructor(init: Init<SignUpModel> = {}) {
    Object.assign(this, init);
  }

  /** The sign-up request body; `type` always goes out as the empty text. */
  toJSON(): JsonObject {
    return {
      email: this.email,
      referalId: this.referalId,
      password: this.password,
      phoneNumber: this.phoneNumber,
      fullName: this.fullName,
      type: '',
      verificationId: this.verificationId,
    };
  }

  toString(): string {
    return describeMasked('SignUpModel', this.toJSON(), ['password']);
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}
