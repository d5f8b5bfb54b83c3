// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { API, startTestApp } from '@/test/app_harness';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AuthService, OtpRequestError } from './auth_service';
import { GuestLoginService } from './guest_login_service';
import type { HTTPService } from './http_service';

const server = setupServer();
// A request with no handler fails the test instead of going out to the network, so a wrong path
// shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let http: HTTPService;
/**
 * The JSON bodies the fake backend received, in order of arrival. Comparing the whole array with
 * one expected body also proves that just one request was sent.
 */
let bodies: unknown[];

beforeEach(async () => {
  ({ http } = await startTestApp());
  bodies = [];
});

/**
 * Answers one path with a fixed status and body, and records what was sent. Handlers are dropped
 * after each test, so a test must call this before it makes its request.
 */
function replies(method: 'post', path: string, status: number, body: unknown) {
  server.use(
    rest[method](`${API}${path}`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(body as never, { status });
    }),
  );
}

describe('sending a code', () => {
  // Both rows pass null as the email, and the expected bodies have no `email` key at all: a
  // missing address is left out, whereas a missing operator is sent as empty text.
  it.each([
    ['wa', 'Jazz', { type: 'wa', phoneNumber: '3001234567', isVOTP: false, isWhatsapp: true, network_provider: 'Jazz' }],
    ['sms', null, { type: 'sms', phoneNumber: '3001234567', isVOTP: false, isWhatsapp: false, network_provider: '' }],
  ] as const)('over %s sends the WhatsApp flag and the operator (or empty text)', async (type, operator, expected) => {
    replies('post', 'otp-code/sendV3', 200, { isSuccess: true, data: { _id: 'otp-1', phoneNumber: '3001234567' } });
    const sent = await new AuthService(http, new OverlayAppUi()).influencerPhoneCode(type, '3001234567', null, false, operator);
    expect(bodies).toEqual([expected]);
    expect(sent._id).toBe('otp-1');
  });

  // The message has to come through from the reply body: "Too many codes" from a 429 becomes the
  // text of the thrown error.
  it('fails with the server message when the reply is not a success', async () => {
    replies('post', 'otp-code/sendV3', 429, { isSuccess: false, message: 'Too many codes' });
    const sending = new AuthService(http, new OverlayAppUi()).influencerPhoneCode('wa', '3001234567', null, false, 'Jazz');
    await expect(sending).rejects.toEqual(new OtpRequestError('Too many codes'));
  });
});

describe('guest session', () => {
  const reply = { success: true, userId: 'g1', accessToken: 'a', refreshToken: 'r' };

  // Undefined and empty text must both leave `phoneNumber` out, so the backend receives `{}` and
  // not an empty number.
  it.each([
    ['no phone', undefined, {}],
    ['an empty phone', '', {}],
    ['a phone', '+923001234567', { phoneNumber: '+923001234567' }],
  ])('with %s sends %j', async (_what, phone, expected) => {
    replies('post', 'auth/guestLogin', 201, reply);
    expect((await new GuestLoginService(http).guestLogin(phone))?.userId).toBe('g1');
    expect(bodies).toEqual([expected]);
  });

  // The first and third rows share one body and differ in status alone: 201 gives the session
  // "g1", 200 gives none. A 201 is not enough either, as the last two rows show.
  it.each([
    ['the wrapped form (201)', 201, { isSuccess: true, data: reply }, 'g1'],
    ['the direct form (201)', 201, reply, 'g1'],
    ['the wrapped form with 200', 200, { isSuccess: true, data: reply }, null],
    ['a 201 without a session', 201, { message: 'hm' }, null],
    ['a 201 that is no object', 201, ['x'], null],
  ])('reads %s', async (_what, status, body, userId) => {
    replies('post', 'auth/guestLogin', status, body);
    const got = await new GuestLoginService(http).guestLogin(null);
    expect(got?.userId ?? null).toBe(userId);
  });
});
