// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import type { HTTPService } from '@/services/http_service';
import { API, startTestApp } from '@/test/app_harness';
import { GuestUpdateService } from './guest_update_service';

/**
 * No handlers are given here, so `resetHandlers` after a test leaves the server empty and
 * `beforeEach` has to install the route again.
 */
const server = setupServer();
// A request to an address without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let http: HTTPService;
let storage: StorageService;
let sent: { body: unknown; authorization: string | null }[];
/**
 * Called anew for each request, because a `Response` body can be read only once and one test posts
 * twice. A test must set it before its first update.
 */
let reply: () => Response;

beforeEach(async () => {
  // The client and the storage belong to one started app, so a token written to `storage` is the
  // one its requests carry.
  ({ http, storage } = await startTestApp());
  sent = [];
  server.use(
    rest.post(`${API}auth/guestUpdate`, async ({ request }) => {
      sent.push({ body: await request.json(), authorization: request.headers.get('authorization') });
      return reply();
    }),
  );
});

const request = { email: 'sana@example.pk', fullName: 'Sana Tariq', guestId: 'guest-7', phoneNumber: '+923001234567' };
const update = (r: Parameters<GuestUpdateService['guestUpdate']>[0] = request) => new GuestUpdateService(http).guestUpdate(r);
/**
 * Turns the model into a plain object for `toEqual`; an absent `data` and a null one both come out
 * as null.
 */
const plain = (m: Awaited<ReturnType<typeof update>>) => ({ success: m.success, message: m.message, data: m.data?.toJson() ?? null });
const guest = { userId: 'guest-7', isGuest: true, isPasswordSet: false };

describe('guest update', () => {
  it('posts the details with the session token, and leaves an empty e-mail out', async () => {
    storage.setData(StorageKeys.token, 'tok-1');
    reply = () => HttpResponse.json({ success: true }, { status: 201 });
    await update(request);
    await update({ ...request, email: '' });
    expect(sent.map((s) => s.body)).toEqual([
      { phoneNumber: '+923001234567', fullName: 'Sana Tariq', guestId: 'guest-7', email: 'sana@example.pk' },
      { phoneNumber: '+923001234567', fullName: 'Sana Tariq', guestId: 'guest-7' },
    ]);
    expect(sent[0].authorization).toBe('Bearer tok-1');
  });

  // The refusal rows part on what the body holds. With 400, "message" is present, so the body is
  // read as it stands and `success` stays null; with 500, `{}` has neither key, so the status
  // itself becomes the message. The array `[1]` is not an object, so `guestUpdateOf` never sees
  // it.
  it.each([
    ['201, "isSuccess" true and the guest record in "data" is a success', 201, { isSuccess: true, message: 'Guest updated', data: guest },
      { success: true, message: 'Guest updated', data: guest }],
    ['201 with the result nested in "data" reads that result', 201, { isSuccess: true, data: { success: false, message: 'Phone taken', data: null } },
      { success: false, message: 'Phone taken', data: null }],
    ['201 with "success" true', 201, { success: true, message: 'Updated', data: guest }, { success: true, message: 'Updated', data: guest }],
    ['201 with "success" false', 201, { success: false, message: 'Invalid phone' }, { success: false, message: 'Invalid phone', data: null }],
    ['201 without a known shape', 201, { ok: true }, { success: false, message: 'Unexpected response format', data: null }],
    ['201 with a body that is not an object', 201, [1], { success: false, message: 'Response body is null or invalid type', data: null }],
    ['400 with only a message', 400, { message: 'fullName is required' }, { success: null, message: 'fullName is required', data: null }],
    ['500 with an empty object', 500, {}, { success: false, message: 'HTTP Error: 500', data: null }],
  ])('%s', async (_case, status, body, expected) => {
    reply = () => HttpResponse.json(body as never, { status });
    expect(plain(await update())).toEqual(expected);
  });

  it('turns a reply with wrong types into a failure carrying the reason', async () => {
    // "yes" is not a boolean, so reading the record throws. The error ends in the `catch` of
    // `sendGuestUpdate`, whose failure keeps its text, and that text names the field.
    reply = () => HttpResponse.json({ success: 'yes' }, { status: 201 });
    const result = await update();
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/success/);
  });

  it('turns no answer at all into a failure', async () => {
    // A network error gives a null `statusCode`, which is answered before any attempt to read a
    // body.
    reply = () => HttpResponse.error();
    const result = await update();
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/^Unexpected response type: /);
  });

  it('writes none of the stored guest keys', async () => {
    reply = () => HttpResponse.json({ isSuccess: true, data: guest }, { status: 201 });
    await update();
    // The reply does carry a guest record, so nulls here show that keeping it is left to the
    // caller.
    for (const key of [StorageKeys.guestIsGuest, StorageKeys.guestSession, StorageKeys.guestUserId]) expect(storage.getData(key)).toBeNull();
  });
});
