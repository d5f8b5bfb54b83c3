// @vitest-environment node
import { constants, privateDecrypt } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RSAHelper } from '@/services/rsa_helper';
import { createSandbox, type Sandbox } from './server';

let sb: Sandbox;
beforeAll(async () => {
  sb = await createSandbox({ port: 0, appDir: null });
});
// `sb` stays undefined if `createSandbox` rejects; the `?.` then keeps this hook from adding a
// second error.
afterAll(() => sb?.close());

describe('card key and shipping settings', () => {
  it('hands a signed-in session the public key, which the app encrypts with and the sandbox decrypts', async () => {
    // The session is issued straight into the state, so this test doesn't depend on any sign-in
    // route.
    const { access_token } = sb.state.sessions.issue('user-1');
    const res = await sb.app.inject({ method: 'GET', url: '/mobile/api/v1/cards/encryptionKey', headers: { authorization: `Bearer ${access_token}` } });
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    expect(data.keyVersion).toBe(1);
    // The pattern wants a backslash and an "n" after the header, as `generateCardKey` writes them;
    // a real line break would fail.
    expect(data.publicKey).toMatch(/^-----BEGIN PUBLIC KEY-----\\n/);
    const cipher = await new RSAHelper(data.publicKey).encrypt('123');
    // Padding and hash must match what `RSAHelper` encrypts with: OAEP with SHA-1. With another
    // hash `privateDecrypt` throws instead of returning "123".
    const plain = privateDecrypt({ key: sb.state.cardKey.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from(cipher, 'base64'));
    expect(plain.toString()).toBe('123');
  });

  it('refuses the key without a session', async () => {
    const res = await sb.app.inject({ method: 'GET', url: '/mobile/api/v1/cards/encryptionKey' });
    expect(res.statusCode).toBe(401);
  });

  it('answers the shipping settings in the envelope', async () => {
    // No authorization header is sent: these settings are answered without a session.
    const res = await sb.app.inject({ method: 'GET', url: '/mobile/api/v1/home/zanvorashipping' });
    expect(res.json()).toMatchObject({ isSuccess: true, data: { title: 'Platform shipping rates' } });
  });
});
