import { randomBytes } from 'node:crypto';
import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from '../data/fixtures';
import type { SandboxRoutes } from '../data/state';

/**
 * A 24-digit hexadecimal guest id, like the backend's record ids. It is random: a guest's cart is found by
 * its id, so the id must not be guessable from the number of guests before it.
 */
function guestId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * The doors of getting into the app that need no session: the account check of a phone or e-mail, the
 * mobile operators and the guest login.
 */
export const authCheckRoutes: SandboxRoutes = async (app, { state }) => {
  /** GET "auth/check/" + a phone ("+92" and digits) or an e-mail: whether an account has it, and its passcode kind. */
  app.get<{ Params: { value: string } }>('/auth/check/:value', async (request) => {
    const value = request.params.value.trim();
    state.authChecks.push(value);
    const email = value.toLowerCase();
    const account = state.accounts.get(value) ?? [...state.accounts.values()].find((a) => a.email.toLowerCase() === email);
    if (!account) return { isUserExist: false, passwordUpdated: false, isPasswordSet: false };
    return { isUserExist: true, passwordUpdated: account.passwordUpdated, isPasswordSet: account.isPasswordSet };
  });

  /** GET "auth/network-providers": an object whose values are the operators (its keys mean nothing). */
  app.get('/auth/network-providers', async () => loadFixture<JsonObject>('auth/network_providers.json'));

  /** POST "auth/guestLogin" with an optional "phoneNumber": a guest session, answered 201 like the backend. */
  app.post<{ Body: unknown }>('/auth/guestLogin', async (request, reply) => {
    const body = request.body;
    if (body !== undefined && (body === null || typeof body !== 'object' || Array.isArray(body))) {
      return reply.code(400).send({ success: false, message: 'Invalid request body' });
    }
    const phone = (body as JsonObject | undefined)?.phoneNumber;
    if (phone !== undefined && (typeof phone !== 'string' || !/^\+923\d{9}$/.test(phone))) {
      return reply.code(400).send({ success: false, message: 'Please enter a valid phone number' });
    }
    state.guestLogins += 1;
    const userId = guestId();
    state.accountBook.guestPhones.set(userId, phone ?? null);
    const pair = state.sessions.issue(userId);
    return reply.code(201).send({
      success: true,
      message: 'Guest login successful',
      isGuest: true,
      userId,
      phoneNumber: phone ?? null,
      accessToken: pair.access_token,
      refreshToken: pair.refresh_token,
    });
  });
};
