import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from './fixtures';

/** An account the sandbox knows, keyed by its phone number ("+92" and the digits). */
export interface SandboxAccount extends JsonObject {
  userId: string;
  fullName: string;
  email: string;
  phoneNumber: string;
  isPasswordSet: boolean;
  passwordUpdated: boolean;
  /** Profile fields saved through "auth/account" ("YYYY-M-D", "male" or "female", the picture record). */
  birthday?: string | null;
  gender?: string | null;
  profilePicture?: JsonObject | null;
}

/** A one-time code request as the backend keeps it; the code itself never leaves the server in a reply. */
export interface OtpRequest {
  _id: string;
  id: number;
  phoneNumber: string;
  email: string | null;
  type: string;
  isVOTP: boolean;
  code: string;
  createdOn: number;
  expiresAt: number;
  attempts: number;
  resendCount: number;
  /** Set once the code was confirmed: the proof a sign-up or a passcode reset must carry. */
  verificationId: string | null;
  /** A proof is good for one sign-up or one reset. */
  used: boolean;
}

interface Passcode {
  salt: string;
  hash: string;
}

export const OTP_LIFETIME_MS = 10 * 60_000;
export const OTP_MAX_ATTEMPTS = 5;
export const OTP_RESEND_LIMIT = 3;

function hashPasscode(passcode: string, salt = randomBytes(8).toString('hex')): Passcode {
  return { salt, hash: scryptSync(passcode, salt, 32, { N: 1024 }).toString('hex') };
}

function passcodeMatches(stored: Passcode | undefined, passcode: string): boolean {
  if (!stored) return false;
  const given = Buffer.from(hashPasscode(passcode, stored.salt).hash, 'hex');
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'));
}

/** A Pakistani mobile number in the form the accounts are kept under ("+92" and ten digits), or null. */
export function normalisePhone(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let digits = value.replace(/[\s-]/g, '');
  if (digits.startsWith('+92')) digits = digits.slice(3);
  else if (digits.startsWith('92') && digits.length === 12) digits = digits.slice(2);
  digits = digits.replace(/^0+/, '');
  return /^3\d{9}$/.test(digits) ? `+92${digits}` : null;
}

function hexId(prefix: string, n: number): string {
  return `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;
}

/** Wrong passcodes in a row that lock a sign-in name, and for how long. */
export const SIGN_IN_TRIES = 5;
export const SIGN_IN_LOCK_MS = 15 * 60_000;

/** The refusal of a locked sign-in, with the minutes left. */
export function signInLockedMessage(lockedForMs: number): string {
  const minutes = Math.max(1, Math.ceil(lockedForMs / 60_000));
  return `Too many wrong passcodes. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

/**
 * What the accounts area keeps besides the accounts themselves: the passcodes (hashed), the code requests,
 * the last code sent (for tests), the guests' phones, the reported positions and the deactivated accounts.
 */
export class AccountBook {
  passcodes = new Map<string, Passcode>();
  otps = new Map<string, OtpRequest>();
  lastOtp: OtpRequest | null = null;
  guestPhones = new Map<string, string | null>();
  /** The name and e-mail a guest gave at checkout ("auth/guestUpdate"). */
  guestDetails = new Map<string, { fullName: string; email: string | null }>();
  positions = new Map<string, { lat: number; lng: number; city: string | null; state: string | null }>();
  deactivated = new Set<string>();
  /** The wrong passcodes given in a row for each name signed in with, and until when it is locked (ms). */
  private readonly wrongPasscodes = new Map<string, { count: number; lockedUntil: number }>();
  /** Told of each code made (the sandbox started for a person prints it: no message is sent). */
  onIssued: ((otp: OtpRequest) => void) | null = null;
  private nextOtp = 1;
  private nextUser = 1;

  reset(accounts: Map<string, SandboxAccount>): void {
    this.passcodes.clear();
    const fixture = loadFixture<Record<string, string>>('accounts/passcodes.json');
    for (const [phone, passcode] of Object.entries(fixture)) {
      const account = accounts.get(phone);
      if (account) this.passcodes.set(account.userId, hashPasscode(passcode));
    }
    this.otps.clear();
    this.lastOtp = null;
    this.guestPhones.clear();
    this.guestDetails.clear();
    this.positions.clear();
    this.deactivated.clear();
    this.wrongPasscodes.clear();
    this.nextOtp = 1;
    this.nextUser = 1;
  }

  setPasscode(userId: string, passcode: string): void {
    this.passcodes.set(userId, hashPasscode(passcode));
  }

  checkPasscode(userId: string, passcode: string): boolean {
    return passcodeMatches(this.passcodes.get(userId), passcode);
  }

  /**
   * How long sign-in with this name stays refused (ms; 0: it is open). Counted per name whether or not an
   * account has it, so that the refusal tells nothing of which numbers have accounts.
   */
  signInLockedFor(name: string, now: number): number {
    return Math.max(0, (this.wrongPasscodes.get(name)?.lockedUntil ?? 0) - now);
  }

  /** A wrong passcode for the name: the fifth in a row locks it for a while and starts the count again. */
  noteWrongPasscode(name: string, now: number): void {
    const tries = this.wrongPasscodes.get(name) ?? { count: 0, lockedUntil: 0 };
    tries.count += 1;
    if (tries.count >= SIGN_IN_TRIES) {
      tries.count = 0;
      tries.lockedUntil = now + SIGN_IN_LOCK_MS;
    }
    this.wrongPasscodes.set(name, tries);
  }

  /** A sign-in or a passcode reset: the wrong tries so far are forgotten. */
  clearWrongPasscodes(name: string): void {
    this.wrongPasscodes.delete(name);
  }

  newUserId(): string {
    return hexId('6601a1c2e4b0ffff', this.nextUser++);
  }

  issueOtp(phoneNumber: string, type: string, isVOTP: boolean, email: string | null, resendCount = 0): OtpRequest {
    const n = this.nextOtp++;
    const now = Date.now();
    const otp: OtpRequest = {
      _id: hexId('6a0c0de0', n),
      id: n,
      phoneNumber,
      email,
      type,
      isVOTP,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      createdOn: now,
      expiresAt: now + OTP_LIFETIME_MS,
      attempts: 0,
      resendCount,
      verificationId: null,
      used: false,
    };
    this.otps.set(otp._id, otp);
    this.lastOtp = otp;
    this.onIssued?.(otp);
    return otp;
  }

  /** Takes the proof of a confirmed code for this phone (once); false when there is none. */
  takeProof(verificationId: unknown, phoneNumber: string): boolean {
    if (typeof verificationId !== 'string' || verificationId === '') return false;
    const otp = [...this.otps.values()].find((o) => o.verificationId === verificationId);
    if (!otp || otp.used || otp.phoneNumber !== phoneNumber) return false;
    otp.used = true;
    return true;
  }
}
