// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

let sb: Sandbox;
// One sandbox serves every test below, so state left by one test, such as the guest session, is
// still there for the next.
beforeAll(async () => {
  sb = await createSandbox({ port: 0, appDir: null, testMode: true });
});
afterAll(() => sb.close());

const api = '/mobile/api/v1';

describe('sandbox doors into the app', () => {
  // Each row is a value and its full reply. The e-mail row is in mixed case, and the last number
  // belongs to no account, so all three flags are false rather than the request failing.
  it.each([
    ['+923001234567', { isUserExist: true, passwordUpdated: true, isPasswordSet: true }],
    ['+923451234567', { isUserExist: true, passwordUpdated: true, isPasswordSet: false }],
    ['BILAL.AHMED@example.pk', { isUserExist: true, passwordUpdated: false, isPasswordSet: true }],
    ['+923009999999', { isUserExist: false, passwordUpdated: false, isPasswordSet: false }],
  ])('answers the account check of %s', async (value, reply) => {
    const res = await sb.app.inject({ method: 'GET', url: `${api}/auth/check/${value}` });
    // `toEqual` compares the whole object, so an extra field in the reply fails the row too.
    expect(res.json()).toEqual(reply);
  });

  it('opens a guest session (201) whose token the backend then accepts', async () => {
    const res = await sb.app.inject({ method: 'POST', url: `${api}/auth/guestLogin`, payload: { phoneNumber: '+923001234567' } });
    expect(res.statusCode).toBe(201);
    const body = res.json() as { success: boolean; userId: string; accessToken: string; phoneNumber: string };
    expect(body).toMatchObject({ success: true, phoneNumber: '+923001234567' });
    // The token is looked up in the server's own session store, so a reply whose `userId` and
    // token disagree fails here.
    expect(sb.state.sessions.userOf(body.accessToken)).toBe(body.userId);
    // "123" is not ten digits starting with 3, the form `normalisePhone` demands.
    const bad = await sb.app.inject({ method: 'POST', url: `${api}/auth/guestLogin`, payload: { phoneNumber: '123' } });
    expect(bad.statusCode).toBe(400);
  });

  it('lists the operators and the lowest allowed versions', async () => {
    const operators = (await sb.app.inject({ method: 'GET', url: `${api}/auth/network-providers` })).json() as Record<string, { name: string }>;
    // The order counts as well as the names, because `toEqual` compares arrays position by
    // position.
    expect(Object.values(operators).map((o) => o.name)).toEqual(['Jazz', 'Zong', 'Ufone', 'Telenor', 'Onic']);
    const versions = (await sb.app.inject({ method: 'GET', url: `${api}/app-version` })).json();
    expect(versions).toMatchObject({ isSuccess: true, data: expect.arrayContaining([{ platform: 'android', minAllowedVersion: '1.0.0' }]) });
  });
});
