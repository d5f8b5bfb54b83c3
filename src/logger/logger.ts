/**
 * The app's one console logger. Lines keep their wording, but secrets are redacted and phone numbers
 * masked: bearer and refresh tokens, JWTs, one-time codes, passcodes, card data and keys never reach the
 * console in the clear, nor the proof a code check answers (its `verificationId`, which stands in for the
 * code in the sign-up and reset requests); a person's name, e-mail and street address are redacted where
 * they stand under their own keys.
 */

const SECRET_KEYS =
  /^(token|access_?token|refresh_?token|refreshtoken|authorization|refresh-token|passcode|password|pass|pin|otp|otp_?code|code|verification_?code|verification_?id|cvv|cvc|card_?number|cardnumber|pan|expiry|public_key|private_key|api_?key|secret|client_?secret|encrypted\w*)$/i;
const IDENTITY_KEYS = /^(iban|account_?number|accountnumber|cnic|nic|nic_?number|id_?card\w*)$/i;
/** A person's name, e-mail and street address, as event data and profiles carry them. */
const PERSONAL_KEYS =
  /^(full_?name|user_?name|first_?name|last_?name|given_?name|family_?name|recipient_?name|e_?mail|address|full_?address|address_?line_?\d*|street(_?address)?|landmark|neighbou?rhood(_?name)?)$/i;

const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\b/g;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/g;
const PHONE = /(?<![\d+])(\+92|0092|92|0)?(3\d{2})[\s-]?(\d{3})[\s-]?(\d{4})\b/g;
/** A one-time code standing alone in free text: six digits, not part of a longer number or an amount. */
const BARE_CODE = /(?<![\d.,])\d{6}(?!\d|[.,]\d)/g;
const CARD = /\b\d(?:[ -]?\d){12,18}\b/g;

function maskPhone(_m: string, prefix: string | undefined, a: string, _b: string, c: string): string {
  return `${prefix ?? ''}${a[0]}******${c.slice(-3)}`;
}

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const DIGIT = /\d/;

/**
 * Redacts secrets inside free text. Each pattern runs only where it could match (a JWT starts with "eyJ", a
 * bearer token follows "Bearer", card and phone numbers hold digits): most lines are plain words, and the
 * start-up prints many of them.
 */
export function redactText(text: string): string {
  let out = text;
  if (out.includes('eyJ')) out = out.replace(JWT, '[redacted]');
  if (out.includes('Bearer')) out = out.replace(BEARER, '$1 [redacted]');
  if (DIGIT.test(out)) {
    out = out
      .replace(CARD, (m) => (luhnValid(m.replace(/\D/g, '')) ? '[card redacted]' : m))
      .replace(PHONE, maskPhone)
      .replace(BARE_CODE, '[code redacted]');
  }
  return out;
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack ? redactText(value.stack) : undefined;
    return copy;
  }
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (SECRET_KEYS.test(k) || IDENTITY_KEYS.test(k) || PERSONAL_KEYS.test(k)) out[k] = v === null || v === undefined || v === '' ? v : '[redacted]';
    else out[k] = redactValue(v, depth + 1, seen);
  }
  return out;
}

/** A redacted copy of anything that is about to be printed. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

/**
 * An address as it may be printed: scheme, host and path. Its query and fragment are left out, since links
 * from outside carry referral codes, campaign data and ids there.
 */
export function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return '[not an address]';
  }
}

/** Prints a console line with secrets redacted. */
export function log(...parts: unknown[]): void {
  console.log(...parts.map(redact));
}
