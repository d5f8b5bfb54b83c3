// @vitest-environment node
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { CardService } from '@/services/card_service';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { cardDataJson, cardNumberError, cvvError, expiryError, expiryOf, holderNameError, postCreditCardData, type CardEntryDeps } from './card_entry';
import { NO_PUBLIC_KEY, SOMETHING_WRONG } from './payment_method_controller';

/**
 * A throwaway pair: the public half stands for the backend's key, and the private half lets the
 * tests read what was sent.
 */
const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PEM = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString();
/**
 * Padding and hash must match those used for encrypting, or decryption throws. One 2048-bit block
 * with OAEP and SHA-1 holds up to 256 - 42 = 214 bytes; the card JSON for this holder is 109
 * bytes, so a single call reads it whole.
 */
const decrypt = (b64: string) => privateDecrypt({ key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from(b64, 'base64')).toString('utf8');

describe('card entry checks', () => {
  // The order of the checks decides the message: "  " is caught as empty before the letters check,
  // and " B " passes the letters check but trims to one character. Card numbers are counted
  // without spaces, so "4111 1111 1111 111" is 18 characters but 15 digits.
  it.each<[string, (t: string) => string | null, string, string | null]>([
    ['holder: empty', holderNameError, '  ', 'Card holder name is required'],
    ['holder: digits', holderNameError, 'BILAL 2', 'Only letters and spaces allowed'],
    ['holder: one letter', holderNameError, ' B ', 'Name is too short'],
    ['holder: a name', holderNameError, 'BILAL AHMED', null],
    ['number: empty', cardNumberError, '', 'Card number is required'],
    ['number: 15 digits', cardNumberError, '4111 1111 1111 111', 'Card number must be 16 digits'],
    ['number: 16 digits in groups', cardNumberError, '4111 1111 1111 1111', null],
    ['expiry: none', (t) => expiryError(t), '', 'Select expiry'],
    ['expiry: picked', (t) => expiryError(t), '07/27', null],
    ['cvv: empty', cvvError, '', 'Enter CVV'],
    ['cvv: two digits', cvvError, '12', '3 digits'],
    ['cvv: three digits', cvvError, '123', null],
  ])('%s', (_case, check, text, error) => {
    expect(check(text)).toBe(error);
  });

  it('a picked July 2027 shows 07/27 and sends 07 and 27; the card JSON is compact, in its order, without spaces in the number', () => {
    // Months count from 0 in a Date, so 6 is July: 6 + 1 = 7 is padded to "07", and 2027 % 100
    // gives 27.
    const picked = expiryOf(new Date(2027, 6, 1));
    expect(picked).toEqual({ text: '07/27', month: '07', year: '27' });
    // Compared as a string and not as a parsed object, since parsing would hide a change in member
    // order or added white space. The holder is trimmed only at the ends; the space between the
    // names stays.
    expect(cardDataJson({ number: '4111 1111 1111 1111', holder: ' BILAL AHMED ', month: picked.month, year: picked.year })).toBe(
      '{"cardNumber":"4111111111111111","cardHolderName":"BILAL AHMED","cardExpiryMonth":"07","cardExpiryYear":"27"}',
    );
  });
});

/**
 * The body of the last request, or null while none has arrived; that null is how a test proves
 * nothing was sent.
 */
let sent: Record<string, unknown> | null;
/**
 * A function, because a Response body can be read only once; the handler calls it per request, so
 * a test can swap it after the set-up.
 */
let answer: () => Response;
const server = setupServer(
  rest.put(`${API}alfalah/initiateAuthForCard`, async ({ request }) => {
    sent = (await request.json()) as Record<string, unknown>;
    return answer();
  }),
);
// Requests without a handler pass through and do not fail the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

describe('sending a new card to the bank', () => {
  let toasts: string[];
  let loader: string[];
  // The spies sit on the same ui instance that the registry hands out, so calls made through the
  // deps are recorded. The loader list keeps the order of calls, which shows whether it was left
  // up.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await startTestApp();
    const ui = registry.put(AppUi, new OverlayAppUi());
    toasts = [];
    loader = [];
    vi.spyOn(ui, 'showToaster').mockImplementation((_t, m) => void toasts.push(m));
    vi.spyOn(ui, 'showLoader').mockImplementation(() => void loader.push('up'));
    vi.spyOn(ui, 'hideLoader').mockImplementation(() => void loader.push('down'));
    sent = null;
    answer = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: { res: { _id: 'auth-1', authentication: { redirect: { html: '<p>bank</p>' } } }, paymentMethodId: 'm-card', cardId: 'c-9' } });
  });
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });

  // The CVV has spaces around it on purpose: the sending code must trim it before encrypting, as
  // nothing can be trimmed afterwards.
  const card = { number: '4111 1111 1111 1111', holder: 'BILAL AHMED', month: '07', year: '30', cvv: ' 123 ' };
  /** The test app's gateway, card service and loader, as card entry takes them. */
  const deps: CardEntryDeps = {
    payments: () => registry.find(HTTPService).family(CartEndpoints),
    cards: () => registry.maybeFind(CardService),
    ui: () => registry.find(AppUi),
  };
  // Builds a card service without running its constructor and replaces only getPublicKey; the
  // other prototype methods stay the real ones. A null key stands for a backend key that has not
  // been obtained.
  const withKey = (pem: string | null) => registry.put(CardService, Object.assign(Object.create(CardService.prototype) as CardService, { getPublicKey: () => pem }));

  it('sends the card and the CVV each encrypted with the backend key, and keeps the loader up for the order', async () => {
    withKey(PEM);
    const auth = await postCreditCardData(card, 'm-card', false, deps);
    expect(auth).toEqual({ redirectHtml: '<p>bank</p>', paymentMethodId: 'm-card', initiateAuthId: 'auth-1', cardId: 'c-9' });
    // Parsed before comparing, as only the content matters here; the exact text is pinned by the
    // card JSON test above.
    expect(JSON.parse(decrypt(sent!.data as string))).toEqual({ cardNumber: '4111111111111111', cardHolderName: 'BILAL AHMED', cardExpiryMonth: '07', cardExpiryYear: '30' });
    expect(decrypt(sent!.cvvBase64 as string)).toBe('123');
    expect(sent).toMatchObject({ paymentMethodId: 'm-card', saveCard: false });
    expect(JSON.stringify(sent)).not.toContain('4111');
    // No "down" on success: the caller takes over a loader that is still showing and must lower it
    // once the order is done.
    expect(loader).toEqual(['up']);
  });

  // Only the first reply carries a message to show; the other two fall back to the general text.
  // Each is met after encryption, so the key has to be present for the request to go out at all.
  it.each<[string, () => Response, string[]]>([
    ['a refusal shows the server\'s message', () => HttpResponse.json({ isSuccess: false, message: 'Card not supported' }, { status: 400 }), ['Card not supported']],
    ['a reply that is not JSON is a refusal', () => new HttpResponse('<html>gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }), [SOMETHING_WRONG]],
    ['a reply that is not the envelope is a refusal', () => HttpResponse.json({ ok: true }), [SOMETHING_WRONG]],
  ])('%s: loader down, nothing answered', async (_case, reply, said) => {
    withKey(PEM);
    answer = reply;
    expect(await postCreditCardData(card, 'm-card', true, deps)).toBeNull();
    expect(toasts).toEqual(said);
    expect(loader).toEqual(['up', 'down']);
  });

  // The missing key is found before anything is encrypted. The cipher step shows the toast and the
  // sending function lowers the loader, so each happens exactly once.
  it('without the backend key nothing is sent', async () => {
    withKey(null);
    expect(await postCreditCardData(card, 'm-card', true, deps)).toBeNull();
    expect(sent).toBeNull();
    expect(toasts).toEqual([NO_PUBLIC_KEY]);
    expect(loader).toEqual(['up', 'down']);
  });
});
