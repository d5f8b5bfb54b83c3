/** A phone number (optional "+", a short code, an optional bracketed group, digit groups) or an e-mail address. */
export const phoneOrEmailPattern = /^(?:\+?\d{1,3}?[-.\s]?\(?\d{1,4}?\)?[-.\s]?\d{1,4}[-.\s]?\d{1,9}|\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Z|a-z]{2,}\b)$/;

/** ASCII letters and white space only, at least one character. */
export const fullNamePattern = /^[a-zA-Z\s]+$/;

export const FULL_NAME_RULE = ['The Full Name only contains alphabetic', 'characters and spaces no numbers', 'or special characters'].join('\n');

export function isValidFullName(text: string): boolean {
  return fullNamePattern.test(text);
}

export function validateFullName(text: string | null | undefined): string | null {
  if (!text) return 'Enter your Full Name';
  return isValidFullName(text) ? null : FULL_NAME_RULE;
}

/** Any text but an empty one: the number is sent as typed, after the calling code. */
export function validatePhone(text: string | null | undefined): string | null {
  return text ? null : 'Enter your phone number';
}

export function validateEmail(text: string | null | undefined): string | null {
  if (!text) return 'Enter your email address';
  return phoneOrEmailPattern.test(text) ? null : 'Enter valid email address';
}

export { affiliateRoad, DISAPPROVED, type AffiliateRoad } from '@/models/influencer/influencer_road';
export const ACCEPT_TERMS = 'Please accept the terms and conditions';

/** One row of the country list: its ISO code, name, flag and calling code (E.164, no "+"). */
export interface CountryRow {
  code: string;
  name: string;
  flag: string;
  callingCode: string;
}

/** The countries that have a calling code, by name; a country with several codes is listed with its first. */
export function countryRows(list: Array<{ code: string; name: string; phone: number[]; flag: string }>): CountryRow[] {
  return list
    .filter((c) => c.phone.length > 0)
    .map((c) => ({ code: c.code, name: c.name, flag: c.flag, callingCode: String(c.phone[0]) }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The rows whose name holds the typed text (any case), or whose calling code starts with its digits. */
export function matchingCountries(rows: readonly CountryRow[], query: string): readonly CountryRow[] {
  const q = query.trim().toLowerCase();
  if (q === '') return rows;
  const digits = q.replace(/^\+/, '');
  return rows.filter((r) => r.name.toLowerCase().includes(q) || (/^\d+$/.test(digits) && r.callingCode.startsWith(digits)));
}
