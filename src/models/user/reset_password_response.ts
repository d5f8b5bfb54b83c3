/*
 * Holds a reply of two fields, where a missing key reads as null and a value of the wrong kind
 * makes fromJson throw.
 */
import { asObject, readBool, readText, type JsonObject } from '@/json';
import type { Init } from './read_helpers';

/** The reply of the passcode reset. */
export class ResetPasswordResponse {
  success: boolean | null = null;
  message: string | null = null;

  constructor(init: Init<ResetPasswordResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ResetPasswordResponse {
    const json = asObject(value, 'ResetPasswordResponse');
    return new ResetPasswordResponse({ success: readBool(json, 'success'), message: readText(json, 'message') });
  }

  toJson = (): JsonObject => ({ success: this.success, message: this.message });

  toString(): string {
    // The closing comma and space belong to the format: true and Done print as "true, Done, ".
    return `${this.success}, ${this.message}, `;
  }
}
