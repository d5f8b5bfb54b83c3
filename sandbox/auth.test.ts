// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

/**
 * Checks how the sandbox treats sessions: a bearer token holds until it is expired, a refresh
 * token works once, and the routes that lead into the app disregard a forgotten token that others
 * refuse. The tests open sessions with `session` and make them stale through
 * `/__sandbox/expire-token`. One sandbox serves them all with no reset in between, so what one
 * test leaves behind is there for the next. The last test checks the analytics the sandbox
 * records.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await createSandbox({ port: 0, appDir: null, testMode: true });
});
afterAll(() => sb.close());

/**
 * Opens a session straight for a user id, with no passcode or account details sent.
 */
async function session(userId = 'u1') {
  const res = await sb.app.inject({ method: 'POST', url: '/__sandbox/session', payload: { userId } });
  return res.json() as { access_token: string; refresh_token: string; expires_in: number };
}

describe('sandbox sessions', () => {
  it('answers 401 to a stale bearer token and accepts a live one', async () => {
    const { access_token } = await session();
    const ok = await sb.app.inject({ method: 'GET', url: '/mobile/api/v1/health', headers: { authorization: `Bearer ${access_token}` } });
    expect(ok.statusCode).toBe(200);
    await sb.app.inject({ method: 'POST', url: '/__sandbox/expire-token', payload: { token: access_token } });
    const stale = await sb.app.inject({ method: 'GET', url: '/mobile/api/v1/health', headers: { authorization: `Bearer ${access_token}` } });
    expect(stale.statusCode).toBe(401);
    expect(stale.headers['utc-time-offset-diff']).toBe('0');
  });

  it('refreshes with 201 once per refresh token, whatever bearer the request carries', async () => {
    const pair = await session();
    // The bearer is stale on purpose: an app refreshes when its access token has run out, so the
    // route must go by the `refresh-token` header alone.
    const headers = { 'refresh-token': pair.refresh_token, authorization: 'Bearer stale', 'content-type': 'application/json' };
    const first = await sb.app.inject({ method: 'POST', url: '/mobile/api/v1/auth/refresh', headers, payload: '{}' });
    expect(first.statusCode).toBe(201);
    expect(Object.keys(first.json())).toEqual(['access_token', 'refresh_token', 'expires_in']);
    // The very same request again: only the refresh token having been used explains the 401.
    const again = await sb.app.inject({ method: 'POST', url: '/mobile/api/v1/auth/refresh', headers, payload: '{}' });
    expect(again.statusCode).toBe(401);
  });

  // A session the sandbox has forgotten (its restart, its clock set) goes on being sent by an app; the doors into
  // the app take it as none, every other route refuses it.
  it.each([
    ['POST', 'auth/guestLogin', {}, 201],
    ['POST', 'auth/login', { userName: '+923001234567', password: '123456' }, 201],
    ['GET', 'auth/check/+923001234567', undefined, 200],
    ['GET', 'auth/network-providers', undefined, 200],
    ['GET', 'auth/me', undefined, 401],
    ['GET', 'cart/v4', undefined, 401],
  ] as const)('%s %s with a forgotten token answers %i', async (method, path, payload, status) => {
    const { access_token } = await session();
    await sb.app.inject({ method: 'POST', url: '/__sandbox/expire-token', payload: { token: access_token } });
    // The payload key is left out for the rows without one. The login row carries valid
    // credentials, so its 201 shows that the dead token did not get in the way.
    const res = await sb.app.inject({ method, url: `/mobile/api/v1/${path}`, headers: { authorization: `Bearer ${access_token}` }, ...(payload === undefined ? {} : { payload }) });
    expect(res.statusCode).toBe(status);
  });

  it('keeps what the analytics routes receive, and can make the upload fail', async () => {
    const up = await sb.app.inject({ method: 'POST', url: '/mobile/api/v1/questdb/send-analytics', payload: [{ type: 'APP.OPEN' }] });
    expect(up.statusCode).toBe(200);
    await sb.app.inject({ method: 'POST', url: '/mobile/api/v1/event', payload: { type: 'VTA' } });
    await sb.app.inject({ method: 'POST', url: '/__sandbox/analytics-fail', payload: { status: 503 } });
    const failed = await sb.app.inject({ method: 'POST', url: '/mobile/api/v1/questdb/send-analytics', payload: [{ type: 'X' }] });
    expect(failed.statusCode).toBe(503);
    const seen = await sb.app.inject({ method: 'GET', url: '/__sandbox/analytics' });
    // Each upload is kept as the whole array sent, hence the nesting, while events are kept
    // singly. The upload answered with 503 is not recorded. The exact match also relies on no
    // earlier test having sent analytics.
    expect(seen.json()).toEqual({ uploads: [[{ type: 'APP.OPEN' }]], events: [{ type: 'VTA' }] });
  });
});
