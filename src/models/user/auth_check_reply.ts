import { readBool, type JsonObject } from '@/json';

/**
 * A truth value read leniently: a truth value as it is; a text is true when it is "true" in any letter
 * case or "1"; a number is true when it is 1; everything else is false.
 */
export function lenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  if (typeof value === 'number') return value === 1;
  return false;
}

/**
 * The account check's reply (GET "auth/check/"): whether an account has the phone number or e-mail, and
 * the state of its passcode. Every screen that checks an account reads it by this one rule.
 */
export class AuthCheckReply {
  constructor(
    /** A truth value, or none when the reply has none. */
    readonly isUserExist: boolean | null,
    /** The passcode is of the renewed kind; read leniently, false when missing. */
    readonly passwordUpdated: boolean,
    /** The account has a passcode; read leniently, none when missing. */
    readonly isPasswordSet: boolean | null,
    /** The three values as the server wrote them (for the console line that shows both). */
    readonly written: Readonly<Record<'isUserExist' | 'passwordUpdated' | 'isPasswordSet', unknown>>,
  ) {}

  /** A present "isUserExist" that is not a truth value fails the read. */
  static fromJson(json: JsonObject): AuthCheckReply {
    const present = (key: string) => json[key] !== undefined && json[key] !== null;
    return new AuthCheckReply(
      readBool(json, 'isUserExist'),
      present('passwordUpdated') ? lenientBool(json.passwordUpdated) : false,
      present('isPasswordSet') ? lenientBool(json.isPasswordSet) : null,
      { isUserExist: json.isUserExist, passwordUpdated: json.passwordUpdated, isPasswordSet: json.isPasswordSet },
    );
  }
}
