// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BILAL, testSandbox } from './test_client';
import { API_PREFIX } from './server';

/**
 * Sets reply faults through the sandbox's control route and then fetches the same path as a client
 * would, to see what arrives. The tests cover a truncated reply, a garbled one, the return to
 * normal and a mode that must be refused.
 */
const t = testSandbox();

describe('a reply a test makes bad', () => {
  // Hands back the injected reply with its body unparsed, since a truncated reply is no longer
  // JSON and can only be examined as text.
  const raw = (url: string, token: string) => t.sb().app.inject({ method: 'GET', url: `${API_PREFIX}/${url}`, headers: { authorization: `Bearer ${token}` } });

  it('cuts the reply of that path off, any query, and only that path, until normal', async () => {
    const token = t.sessionOf(BILAL);
    await t.call('POST', '/__sandbox/reply-fault', { path: 'order/Buyer/v2', mode: 'truncated' });
    // The fault was set on the bare path, so this query shows that it plays no part in the match.
    const cut = await raw('order/Buyer/v2?status=toShip', token);
    expect(cut.statusCode).toBe(200);
    expect(() => JSON.parse(cut.body)).toThrow();
    expect((await raw('cart/payment-methods', token)).json().isSuccess).toBe(true);
    await t.call('POST', '/__sandbox/reply-fault', { path: 'order/Buyer/v2', mode: 'normal' });
    expect(Array.isArray((await raw('order/Buyer/v2', token)).json().data)).toBe(true);
  });

  it('keeps the envelope but gives every value in data another kind', async () => {
    const token = t.sessionOf(BILAL);
    const sound = (await raw('cart/payment-methods', token)).json();
    await t.call('POST', '/__sandbox/reply-fault', { path: 'cart/payment-methods', mode: 'garbled' });
    const garbled = (await raw('cart/payment-methods', token)).json();
    expect(garbled).toMatchObject({ isSuccess: true, message: sound.message });
    // A client that checks only isSuccess would go on to read a text where it expects the payment
    // methods.
    expect(typeof garbled.data.paymentMethods).toBe('string');
  });

  it('refuses an unknown mode', async () => {
    expect((await t.call('POST', '/__sandbox/reply-fault', { path: 'order/Buyer/v2', mode: 'slow' })).status).toBe(400);
  });
});
