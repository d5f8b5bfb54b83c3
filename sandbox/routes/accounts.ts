import { randomBytes } from 'node:crypto';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, unauthorized, userIdOf } from './http_helpers';
import type { SandboxAccount, SandboxRoutes, SandboxState } from '../data/state';
import { productListItem } from '../data/product_records';
import { type OtpRequest, OTP_RESEND_LIMIT, normalisePhone, OTP_MAX_ATTEMPTS, signInLockedMessage } from '../data/accounts';

/** The code request as the backend answers it: everything but the code. */
function otpReply(otp: OtpRequest): JsonObject {
  return {
    phoneNumber: otp.phoneNumber,
    expiry: new Date(otp.expiresAt).toISOString(),
    retryAttempt: otp.attempts,
    resendLimit: OTP_RESEND_LIMIT,
    verificationId: null,
    resendCount: otp.resendCount,
    isExpire: false,
    type: otp.type,
    email: otp.email,
    createdOn: otp.createdOn,
    isDeleted: false,
    _id: otp._id,
    id: otp.id,
  };
}

/** How many of the products a user viewed last "auth/me" carries (the Account tab's strip; the history page has them all). */
const RECENTLY_VIEWED = 10;

/**
 * The signed-in user as "auth/me" answers it: the identity server's claims, the profile fields and what the
 * Account tab counts and lists, each from what the sandbox holds of the user: the stores followed, the
 * reviews written and the products viewed last (newest first).
 */
function userRecord(state: SandboxState, account: SandboxAccount): JsonObject {
  const [given, ...family] = account.fullName.split(' ');
  const out: JsonObject = {
    sub: account.userId,
    email_verified: true,
    isEmailVerified: true,
    gender: account.gender ?? null,
    name: account.fullName,
    preferred_username: account.phoneNumber,
    given_name: given,
    family_name: family.join(' '),
    email: account.email,
    birthday: account.birthday ?? null,
    followedStoresCount: state.stores.followsOf(account.userId).size,
    myReviewsCounts: state.myReviews.reviews.filter((r) => r.userId === account.userId).length,
    recentlyViewedProducts: recentlyViewed(state, account.userId),
  };
  // A user without a picture has no "profilePicture" key: an empty one would count as a picture.
  if (account.profilePicture) out.profilePicture = account.profilePicture;
  return out;
}

function recentlyViewed(state: SandboxState, userId: string): JsonObject[] {
  const liked = state.home.likesOf(userId);
  return state.history.of(userId).flatMap((e) => {
    const product = state.table.product(e.productId);
    return product ? [productListItem(product, liked.has(product._id))] : [];
  }).slice(0, RECENTLY_VIEWED);
}

/** A birthday as the profile form writes it ("2001-3-7"): a real date, before `now` (the sandbox's clock). */
function validBirthday(text: string, now: number): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && date.getTime() < now;
}

const PASSCODE = /^\d{6}$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/**
 * The accounts of the sandbox: one-time codes (send, resend, verify), sign-up, passcode sign-in, the
 * passcode reset and change, the signed-in user, deactivation and deletion, and the user's reported
 * position. A sign-up and a reset must carry the proof of a code confirmed for the same number.
 */
export const accountRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.accountBook;

  app.post('/otp-code/sendV3', async (request, reply) => {
    const body = bodyOf(request);
    const phone = normalisePhone(body.phoneNumber);
    if (phone === null) return envelope(reply, 400, false, 'Please enter a valid phone number');
    const type = body.type === 'sms' ? 'sms' : 'wa';
    const email = typeof body.email === 'string' && body.email !== '' ? body.email : null;
    const otp = book.issueOtp(phone, type, body.isVOTP === true, email);
    return envelope(reply, 201, true, otp.isVOTP ? 'You will receive a call with your code' : 'OTP sent successfully', otpReply(otp));
  });

  app.get<{ Querystring: { id?: string; isWhatsapp?: string } }>('/otp-code/resendV2', async (request, reply) => {
    const old = book.otps.get(request.query.id ?? '');
    if (!old || old.used) return envelope(reply, 404, false, 'Verification request not found');
    if (old.resendCount >= OTP_RESEND_LIMIT) return envelope(reply, 429, false, 'Resend limit reached. Please try again later.');
    book.otps.delete(old._id);
    const otp = book.issueOtp(old.phoneNumber, 'wa', false, old.email, old.resendCount + 1);
    return envelope(reply, 200, true, 'OTP sent successfully', otpReply(otp));
  });

  app.post('/otp-code/verify', async (request, reply) => {
    const { code, id } = bodyOf(request);
    const otp = typeof id === 'string' ? book.otps.get(id) : undefined;
    if (!otp) return envelope(reply, 404, false, 'Verification request not found');
    if (Date.now() > otp.expiresAt) return envelope(reply, 400, false, 'Code has expired');
    if (otp.attempts >= OTP_MAX_ATTEMPTS) return envelope(reply, 429, false, 'Too many attempts. Please ask for a new code.');
    otp.attempts++;
    if (typeof code !== 'string' || code !== otp.code) return envelope(reply, 400, false, 'Invalid code');
    otp.verificationId ??= randomBytes(12).toString('hex');
    return envelope(reply, 200, true, 'OTP verified successfully', { verificationId: otp.verificationId, modifiedOn: Date.now(), _id: otp._id });
  });

  app.post('/auth/signup', async (request, reply) => {
    const body = bodyOf(request);
    const phone = normalisePhone(body.phoneNumber);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const fullName = typeof body.fullName === 'string' ? body.fullName.trim() : '';
    const refuse = (status: number, message: string) => reply.code(status).send({ success: false, message });
    if (phone === null) return refuse(400, 'Please enter a valid phone number');
    if (fullName === '') return refuse(400, 'Full name is required');
    if (!EMAIL.test(email)) return refuse(400, 'Please enter a valid email address');
    if (typeof body.password !== 'string' || !PASSCODE.test(body.password)) return refuse(400, 'Passcode must be 6 digits');
    if (state.accounts.has(phone)) return refuse(409, 'User already exists with this phone number');
    if ([...state.accounts.values()].some((a) => a.email.toLowerCase() === email)) return refuse(409, 'User already exists with this email');
    if (!book.takeProof(body.verificationId, phone)) return refuse(403, 'Phone number is not verified');
    const account: SandboxAccount = { userId: book.newUserId(), fullName, email, phoneNumber: phone, isPasswordSet: true, passwordUpdated: true };
    state.accounts.set(phone, account);
    book.setPasscode(account.userId, body.password);
    return reply.code(201).send({ success: true, message: 'User registered successfully' });
  });

  app.post('/auth/login', async (request, reply) => {
    const { userName, password } = bodyOf(request);
    const name = typeof userName === 'string' ? userName.trim() : '';
    const phone = normalisePhone(name);
    const account =
      (phone !== null ? state.accounts.get(phone) : undefined) ??
      [...state.accounts.values()].find((a) => a.email.toLowerCase() === name.toLowerCase());
    // Five wrong passcodes in a row lock the name for a while, the right one included: no guessing it.
    const lockKey = account?.userId ?? phone ?? name.toLowerCase();
    const now = Date.now();
    const locked = book.signInLockedFor(lockKey, now);
    if (locked > 0) return reply.code(429).send({ statusCode: 429, message: signInLockedMessage(locked) });
    if (!account || typeof password !== 'string' || !book.checkPasscode(account.userId, password)) {
      book.noteWrongPasscode(lockKey, now);
      const lockedNow = book.signInLockedFor(lockKey, now);
      if (lockedNow > 0) return reply.code(429).send({ statusCode: 429, message: signInLockedMessage(lockedNow) });
      return reply.code(401).send({ statusCode: 401, message: 'Invalid user credentials' });
    }
    book.clearWrongPasscodes(lockKey);
    if (book.deactivated.has(account.userId)) return reply.code(403).send({ statusCode: 403, message: 'Your account has been deactivated' });
    return reply.code(201).send(state.sessions.issue(account.userId));
  });

  app.put('/auth/forgotpasswordV2', async (request, reply) => {
    const body = bodyOf(request);
    // Like the backend, a refused reset is answered 200 with "success" false and the reason.
    const refuse = (message: string) => reply.code(200).send({ success: false, message });
    const phone = normalisePhone(body.phoneNumber);
    const account = phone !== null ? state.accounts.get(phone) : undefined;
    if (!account) return refuse('User not found');
    if (typeof body.newPassword !== 'string' || !PASSCODE.test(body.newPassword)) return refuse('Passcode must be 6 digits');
    // The proof: a code confirmed for this number, or the account's own session (renewing a passcode).
    const ownSession = userIdOf(request) === account.userId;
    if (!ownSession && !book.takeProof(body.verificationId, account.phoneNumber)) return refuse('Please verify your phone number first');
    book.setPasscode(account.userId, body.newPassword);
    // A passcode renewed through a confirmed code is the way out of a locked sign-in.
    book.clearWrongPasscodes(account.userId);
    account.passwordUpdated = true;
    account.isPasswordSet = true;
    return reply.code(200).send({ success: true, message: 'Passcode has been reset successfully' });
  });

  app.put('/auth/changepassword', async (request, reply) => {
    const account = state.accountById(userIdOf(request));
    if (!account) return unauthorized(reply);
    const { oldPassword, newPassword } = bodyOf(request);
    // The old passcode is the sign-in's own secret: its wrong tries count with the sign-in's, under the
    // same lock, so that a session in other hands cannot guess it here any faster than at the sign-in.
    const now = Date.now();
    const locked = book.signInLockedFor(account.userId, now);
    if (locked > 0) return reply.code(429).send({ success: false, message: signInLockedMessage(locked) });
    if (typeof oldPassword !== 'string' || !book.checkPasscode(account.userId, oldPassword)) {
      book.noteWrongPasscode(account.userId, now);
      const lockedNow = book.signInLockedFor(account.userId, now);
      if (lockedNow > 0) return reply.code(429).send({ success: false, message: signInLockedMessage(lockedNow) });
      return reply.code(400).send({ success: false, message: 'Old passcode is incorrect' });
    }
    book.clearWrongPasscodes(account.userId);
    if (typeof newPassword !== 'string' || !PASSCODE.test(newPassword)) return reply.code(400).send({ success: false, message: 'Passcode must be 6 digits' });
    book.setPasscode(account.userId, newPassword);
    account.passwordUpdated = true;
    return { success: true, message: 'Passcode changed successfully' };
  });

  app.get('/auth/me', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const account = state.accountById(userId);
    if (!account) {
      if (!book.guestPhones.has(userId)) return unauthorized(reply);
      const details = book.guestDetails.get(userId);
      return { sub: userId, name: details?.fullName ?? 'Guest User', preferred_username: book.guestPhones.get(userId) ?? null, email: details?.email ?? null, isEmailVerified: false };
    }
    return userRecord(state, account);
  });

  /**
   * PUT "auth/account": saves the profile form (name, e-mail, birthday, gender, picture) and answers
   * {success, message, data: the user}. The sign-in phone number is not a profile field: it changes only
   * through a confirmed one-time code, so a body naming another number is refused.
   */
  app.put('/auth/account', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const account = state.accountById(userId);
    const refuse = (status: number, message: string) => reply.code(status).send({ success: false, message, data: null });
    if (!account) return refuse(403, 'Guests have no profile to edit');
    const body = bodyOf(request);
    const fullName = typeof body.fullName === 'string' ? body.fullName.trim() : '';
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (fullName === '') return refuse(400, 'Full name is required');
    if (!EMAIL.test(email)) return refuse(400, 'Please enter a valid email address');
    if ([...state.accounts.values()].some((a) => a !== account && a.email.toLowerCase() === email)) return refuse(409, 'This email is already in use');
    if (body.phoneNumber !== undefined && body.phoneNumber !== null && normalisePhone(body.phoneNumber) !== account.phoneNumber) {
      return refuse(400, 'The phone number can only be changed by confirming a code sent to the new number');
    }
    const birthday = typeof body.birthday === 'string' ? body.birthday.trim() : '';
    if (birthday !== '' && !validBirthday(birthday, state.now())) return refuse(400, 'Please enter a valid birthday');
    const gender = typeof body.gender === 'string' ? body.gender.trim().toLowerCase() : '';
    if (gender !== '' && gender !== 'male' && gender !== 'female') return refuse(400, 'Please choose a gender');
    const picture = body.profilePicture;
    const url = picture !== null && typeof picture === 'object' && !Array.isArray(picture) ? (picture as JsonObject).url : undefined;
    if (url !== undefined && url !== null && typeof url !== 'string') return refuse(400, 'The profile picture must be an uploaded picture');
    account.fullName = fullName;
    account.email = email;
    account.birthday = birthday === '' ? null : birthday;
    account.gender = gender === '' ? null : gender;
    if (typeof url === 'string' && url !== '') account.profilePicture = { ...(picture as JsonObject), url, type: 'image' };
    return { success: true, message: 'Profile updated successfully', data: userRecord(state, account) };
  });

  /** Like the backend, an account with an order on its way or a refund still owed is neither deactivated nor deleted. */
  const REMOVAL_BLOCKED = 'Your account has active orders or pending refunds. Please try again once they are completed.';
  const hasOpenDealings = (userId: string): boolean =>
    state.orders.of(userId).some((o) => o.buyerStatus !== 'delivered' && !o.buyerStatus.startsWith('cancelled')) ||
    state.afterSales.returns.some((r) => r.buyerId === userId && r.refundStatus !== null && r.refundStatus !== 'refundCompleted');

  app.post('/user-reports/userDeActivate', async (request, reply) => {
    const account = state.accountById(userIdOf(request));
    if (!account) return unauthorized(reply);
    if (hasOpenDealings(account.userId)) return envelope(reply, 400, false, REMOVAL_BLOCKED);
    book.deactivated.add(account.userId);
    return envelope(reply, 200, true, 'Account deactivated successfully');
  });

  app.delete('/auth/deleteAccount', async (request, reply) => {
    const account = state.accountById(userIdOf(request));
    if (!account) return unauthorized(reply);
    if (hasOpenDealings(account.userId)) return envelope(reply, 400, false, REMOVAL_BLOCKED);
    state.accounts.delete(account.phoneNumber);
    book.passcodes.delete(account.userId);
    return envelope(reply, 200, true, 'Account deleted successfully');
  });

  app.post('/address/current-location', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const known = book.positions.get(userId);
    return { city: known?.city ?? null, state: known?.state ?? null };
  });

  app.post('/address/update-coordinates', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const body = bodyOf(request);
    if (body.userId !== userId) return envelope(reply, 403, false, 'You can only update your own location');
    if (typeof body.lat !== 'number' || typeof body.lng !== 'number') return envelope(reply, 400, false, 'lat and lng are required');
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
    const before = book.positions.get(userId);
    book.positions.set(userId, { lat: body.lat, lng: body.lng, city: text(body.city) ?? before?.city ?? null, state: text(body.state) ?? before?.state ?? null });
    return envelope(reply, 200, true, 'Coordinates updated');
  });
};

/** Test-only: the last code the sandbox sent (to a given number, when asked), so that a test can type it. */
export const accountControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.get<{ Querystring: { phoneNumber?: string } }>('/last-otp', async (request, reply) => {
    const asked = request.query.phoneNumber;
    const wanted = asked ? normalisePhone(asked) : null;
    if (asked && wanted === null) return reply.code(400).send({ message: 'not a phone number' });
    const book = state.accountBook;
    const otp = wanted === null ? book.lastOtp : ([...book.otps.values()].filter((o) => o.phoneNumber === wanted).pop() ?? null);
    if (!otp) return reply.code(404).send({ message: 'no code was sent' });
    return { _id: otp._id, phoneNumber: otp.phoneNumber, code: otp.code, type: otp.type, isVOTP: otp.isVOTP, resendCount: otp.resendCount };
  });
};
