import type { TextEditingValue, TextInputFormatter } from '@/view_state/text_input_formatters';
import { MOBILE_WALLETS, PAKISTAN_BANKS } from '@/models/user/banks';

/** The banks and mobile wallets an influencer can be paid into, in the picker's order. */
export const BANKS: readonly string[] = [...PAKISTAN_BANKS, ...MOBILE_WALLETS];

/** The entries whose name holds the search text, in any letter case, in the list's order. */
export function searchNames<T>(list: readonly T[], text: string, nameOf: (entry: T) => string): T[] {
  const wanted = text.toLowerCase();
  return list.filter((e) => nameOf(e).toLowerCase().includes(wanted));
}

export const fullNamePattern = /^[a-zA-Z\s]+$/;
export const bioPattern = /^[a-zA-Z0-9\s.,!?'-]+$/;

export const isValidFullName = (text: string) => fullNamePattern.test(text);
export const isValidBio = (text: string) => bioPattern.test(text) && text.length >= 10 && text.length <= 500;

const nameRule = (label: string) => (text: string) => {
  if (text === '') return `${label} is required`;
  return isValidFullName(text) ? null : `The ${label} only contains alphabetic\ncharacters and spaces no numbers\nor special characters`;
};

/** The checks of the form's text fields, each answering its first failing message (none when the text passes). */
export const infoValidators = {
  bio(text: string): string | null {
    if (text === '') return 'Bio is required';
    if (text.length < 10) return 'Bio must be at least 10 characters';
    if (text.length > 500) return 'Bio must not exceed 500 characters';
    return isValidBio(text) ? null : 'Bio can only contain letters, numbers, spaces and basic punctuation';
  },
  firstName: nameRule('First Name'),
  lastName: nameRule('Last Name'),
  nic(text: string): string | null {
    if (text === '') return 'NIC is required';
    return /^\d{5}-\d{7}-\d$/.test(text) ? null : 'Invalid NIC Number format. Example: 12345-1234567-1';
  },
  address: (text: string) => (text === '' ? 'Address is required' : null),
  accountTitle(text: string): string | null {
    if (text === '') return 'Account Title is required';
    if (!/^[A-Za-z\s,.]+$/.test(text)) return 'Account Title can only contain letters, spaces, commas, and periods';
    return text.length < 3 || text.length > 50 ? 'Account Title must be between 3 and 50 characters' : null;
  },
  accountNumber(text: string): string | null {
    if (text === '') return 'Account Number is required';
    if (!/^\d+$/.test(text)) return 'Account Number must be numeric';
    const wallet = text.startsWith('03') && (text.length === 10 || text.length === 11);
    return wallet || (text.length >= 8 && text.length <= 20) ? null : 'Enter a valid account number';
  },
  iban(text: string): string | null {
    if (text === '') return 'IBAN is required (Format: PK##BANK############)';
    const plain = text.replace(/\s/g, '').toUpperCase();
    if (plain.length !== 24) return 'IBAN must be exactly 24 characters';
    return /^[A-Z]{2}[0-9]{2}[A-Z]{4}[0-9]{16}$/.test(plain) ? null : 'IBAN format is invalid (PK##BANK############)';
  },
  instagram: (text: string) => (text === '' ? 'Enter Instagram Url' : null),
  contentTags: (count: number) => (count === 0 ? 'Please select a content tags' : null),
};

/** The parts of a full name split at each single space: the first, the ones between, the last. */
export interface NameParts {
  first: string;
  middle: string;
  last: string;
}

/** Splits a full name; a part the name does not reach keeps its value in `previous`. */
export function splitFullName(fullName: string, previous: NameParts): NameParts {
  const parts = fullName.split(' ');
  return {
    first: parts.length >= 1 ? parts[0] : previous.first,
    middle: parts.length > 2 ? parts.slice(1, -1).join(' ') : previous.middle,
    last: parts.length > 1 ? parts[parts.length - 1] : previous.last,
  };
}

const atEnd = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length }, composing: null });

/** The NIC as "12345-1234567-1": at most 13 digits, a dash after the 5th and after the 12th. */
export class NicInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '').slice(0, 13);
    let out = '';
    for (let i = 0; i < digits.length; i++) {
      out += digits[i];
      if (i === 4 || i === 11) out += '-';
    }
    return atEnd(out);
  }
}

/** A beginning of a Pakistani IBAN's shape (two letters, two digits, four letters, sixteen digits); anything else is refused. */
export class PakistanIbanFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    if (text.length > 24) return oldValue;
    for (let i = 0; i < text.length; i++) {
      const fits = i < 2 || (i >= 4 && i < 8) ? /[A-Z]/.test(text[i]) : /[0-9]/.test(text[i]);
      if (!fits) return oldValue;
    }
    return { ...newValue, text };
  }
}

/** Every typed letter in upper case, the caret kept. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    return text === newValue.text ? newValue : { ...newValue, text };
  }
}

/** The fields the form scrolls to when Submit finds one empty, in the page's order. */
export const REQUIRED_FIELDS = ['bio', 'firstName', 'lastName', 'nic', 'address', 'city', 'bank', 'accountTitle', 'accountNumber', 'iban', 'instagram'] as const;
export type RequiredField = (typeof REQUIRED_FIELDS)[number];

/** The first required field whose value is empty, or none when every one has something (the failures are of form). */
export function firstEmptyField(values: Record<RequiredField, string>): RequiredField | null {
  return REQUIRED_FIELDS.find((f) => values[f] === '') ?? null;
}
