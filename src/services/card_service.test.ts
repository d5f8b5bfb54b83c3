// @vitest-environment node
import { generateKeyPairSync, privateDecrypt, constants } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { API, startTestApp } from '@/test/app_harness';
import { registry } from '@/core';
import { StorageKeys, type StorageService } from './storage_service';
import { CardService } from './card_service';
import { RSAHelper, RsaKeyError } from './rsa_helper';

/** A test key pair: the public half in both PEM kinds, the private half to decrypt with. */
const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The same key in two encodings: SubjectPublicKeyInfo wraps it with an algorithm identifier, PKCS
 * #1 holds just the modulus and exponent. Their PEM headers differ too, so the helper has to
 * recognise both.
 */
const spkiPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
const pkcs1Pem = pair.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const privatePem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

/**
 * Padding and hash must match what the helper encrypts with: OAEP with another hash fails to
 * decrypt, so a round trip also proves these parameters.
 */
function decrypt(base64: string): string {
  return privateDecrypt({ key: pair.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from(base64, 'base64')).toString('utf8');
}

/** The PEM as the backend sends it: line breaks as the two characters backslash and "n". */
const escaped = (pem: string) => `  ${pem.replace(/\n/g, '\\n')}  `;

describe('RSAHelper', () => {
  it.each([
    ['a SubjectPublicKeyInfo key', spkiPem],
    ['a PKCS #1 key', pkcs1Pem],
    ['a key with escaped line breaks and blanks around it', escaped(spkiPem)],
    ['a PKCS #1 key with CR LF line breaks', pkcs1Pem.replace(/\n/g, '\r\n')],
  ])('encrypts with %s so that the private key decrypts it back', async (_case, pem) => {
    const card = '{"cardNumber":"4111111111111111","expiry":"12/29","cvv":"123"}';
    const cipher = await new RSAHelper(pem).encrypt(card);
    // A 2048-bit key gives 256 bytes of cipher. In Base64, 255 of them make 340 characters and the
    // last byte makes two more plus "==", hence 342 characters before the padding.
    expect(cipher).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    expect(decrypt(cipher)).toBe(card);
  });

  // OAEP mixes fresh random bytes into each encryption, so equal inputs cannot be recognised by
  // their cipher texts. The length depends on the key size alone.
  it('gives a different text each time for the same input, of the same length', async () => {
    const rsa = new RSAHelper(spkiPem);
    const [a, b] = [await rsa.encrypt('123'), await rsa.encrypt('123')];
    expect(a).not.toBe(b);
    expect(a.length).toBe(b.length);
  });

  // OAEP with SHA-1 takes two 20-byte hashes and 2 more bytes from the block: 256 - 40 - 2 = 214.
  it('takes at most 214 bytes for a 2048-bit key and never splits a longer text', async () => {
    const rsa = new RSAHelper(spkiPem);
    expect(decrypt(await rsa.encrypt('x'.repeat(214)))).toHaveLength(214);
    await expect(rsa.encrypt('x'.repeat(215))).rejects.toThrow(RsaKeyError);
    // The limit counts UTF-8 bytes, not characters: "é" takes two, so 108 of them make 216 bytes
    // and are refused, though the text is far shorter than 214 characters.
    await expect(rsa.encrypt('é'.repeat(108))).rejects.toThrow(RsaKeyError);
  });

  // Each of these must fail in the constructor, before any card data is handed over. The truncated
  // key loses its last Base64 line but keeps both marker lines, so checking the markers alone
  // would not catch it.
  it.each([
    ['a private key', privatePem],
    ['a certificate header', spkiPem.replace(/PUBLIC KEY/g, 'CERTIFICATE')],
    ['a body that is not Base64', '-----BEGIN PUBLIC KEY-----\nnot base64!\n-----END PUBLIC KEY-----'],
    ['a key without its end line', spkiPem.replace('-----END PUBLIC KEY-----', '')],
    ['a truncated key', spkiPem.replace(/\n[A-Za-z0-9+/=]+\n-----END/, '\n-----END')],
    ['empty text', ''],
  ])('refuses %s', (_case, pem) => {
    expect(() => new RSAHelper(pem)).toThrow(RsaKeyError);
  });

  // The input holds the characters backslash and "n", not real line breaks. They have to be
  // replaced before trimming: the other way round, the last one would become a line break that
  // stays at the end.
  it('normalises escaped line breaks and trims the text', () => {
    expect(RSAHelper._normalizePem(' a\\nb\\n ')).toBe('a\nb');
  });
});

describe('CardService', () => {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  let storage: StorageService;
  // Counts the calls that reach the key route, so a test can tell a key that was fetched from one
  // that was already held.
  let requests: number;
  // What was printed during the test, one joined text per call; it lets tests check the log for a
  // message or for card data.
  let lines: string[];
  const answer = (body: JsonBodyType) =>
    server.use(
      rest.get(`${API}cards/encryptionKey`, () => {
        requests++;
        return HttpResponse.json(body);
      }),
    );
  const key = (publicKey: string, keyVersion: unknown) => ({ isSuccess: true, data: { publicKey, keyVersion } });

  beforeEach(async () => {
    ({ storage } = await startTestApp());
    requests = 0;
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => void lines.push(p.map(String).join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  // The service looks up storage and gateway in its constructor, so this may run only after
  // `startTestApp`. `init` waits for the key load, so the result is already settled.
  const load = () => registry.putAsync(CardService, () => new CardService().init());

  // Each row gives the stored key and version, the reply, then the key and version expected
  // afterwards. In the text row "3" equals 3 once read as a number, and the stored text is left as
  // it was. In the last row version 9 must not be kept without its key: the old key would then
  // pass for version 9, and the real one would be skipped when it came.
  it.each<[string, unknown, unknown, JsonBodyType, string, unknown]>([
    ['no stored version: stores whatever the backend sends', null, null, key('NEW', 3), 'NEW', 3],
    ['same version: keeps the stored key', 'OLD', 3, key('NEW', 3), 'OLD', 3],
    ['a version stored as text counts as the same', 'OLD', '3', key('NEW', 3), 'OLD', '3'],
    ['a new version: replaces both', 'OLD', 3, key('NEW', 4), 'NEW', 4],
    ['a refused answer: keeps the stored key', 'OLD', 3, { isSuccess: false }, 'OLD', 3],
    ['an answer without a key: changes nothing', 'OLD', 3, { isSuccess: true, data: { keyVersion: 9 } }, 'OLD', 3],
  ])('%s', async (_case, storedKey, storedVersion, reply, heldKey, versionAfter) => {
    // Null in a row means nothing is stored under that name, which is why the write is skipped
    // instead of storing null.
    if (storedKey !== null) storage.setData(StorageKeys.publicKey, storedKey);
    if (storedVersion !== null) storage.setData(StorageKeys.pkVersion, storedVersion);
    answer(reply);
    const cards = await load();
    expect(requests).toBe(1);
    expect(cards.getPublicKey()).toBe(heldKey);
    expect(storage.getData(StorageKeys.publicKey)).toBe(heldKey);
    expect(storage.getData(StorageKeys.pkVersion)).toEqual(versionAfter);
  });

  it('keeps the stored key when the request fails, and hands it out before the load ends', async () => {
    storage.setData(StorageKeys.publicKey, 'OLD');
    server.use(rest.get(`${API}cards/encryptionKey`, () => HttpResponse.error()));
    const cards = new CardService();
    // `init` has not run, so the held field is still null and the answer comes straight from
    // storage.
    expect(cards.getPublicKey()).toBe('OLD');
    await cards.init();
    expect(cards.getPublicKey()).toBe('OLD');
    // A broken connection arrives as a reply that is not "ok", not as an exception, so it takes
    // the same branch as a refusal and logs the same line.
    expect(lines).toContain('Public key API returned isSuccess=false, using cached key');
  });

  it('gives none with neither a held nor a stored key', async () => {
    answer({ isSuccess: false });
    expect((await load()).getPublicKey()).toBeNull();
  });

  it('a card sent with no key yet (signed in after the start) asks for the key then, and only once', async () => {
    const cards = new CardService();
    answer(key('NEW', 2));
    // Array elements are evaluated in order, so `requests` is read after both calls have finished.
    // The first call finds no key and loads it; the second finds the held one, which leaves the
    // count at 1.
    expect([await cards.publicKeyForUse(), await cards.publicKeyForUse(), requests]).toEqual(['NEW', 'NEW', 1]);
    expect(storage.getData(StorageKeys.publicKey)).toBe('NEW');
  });

  it('the fetched key encrypts card data the test key pair decrypts', async () => {
    // The service stores the key text just as it was sent, escaped breaks and blanks included; it
    // is `RSAHelper` that makes it readable.
    answer(key(escaped(spkiPem), 1));
    const cards = await load();
    const cipher = await new RSAHelper(cards.getPublicKey()!).encrypt('4111111111111111');
    expect(decrypt(cipher)).toBe('4111111111111111');
    expect(lines.join('\n')).not.toContain('4111111111111111');
  });
});
