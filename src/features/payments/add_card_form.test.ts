// @vitest-environment node
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { CardService } from '@/services/card_service';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AddCardForm } from './add_card_form';

/**
 * The pair is made once for the whole file. The private half stays in the test, which lets it open
 * what the form sends.
 */
const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PEM = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString();

let saved: Array<{ data: string }>;
/**
 * The POST route records each request body so the test can decrypt it; the GET route answers any
 * read of the saved cards with an empty list.
 */
const server = setupServer(
  rest.post(`${API}cards`, async ({ request }) => {
    saved.push((await request.json()) as { data: string });
    return HttpResponse.json({ isSuccess: true, message: 'Card added successfully', data: null }, { status: 201 });
  }),
  rest.get(`${API}cart/cards`, () => HttpResponse.json({ isSuccess: true, message: 'ok', data: { cards: [] } })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  vi.spyOn(registry.find(AppUi), 'showToaster').mockImplementation(() => {});
  // Object.create skips the CardService constructor, and the own getPublicKey hides the
  // prototype's, so the form encrypts with the test's key.
  registry.put(CardService, Object.assign(Object.create(CardService.prototype) as CardService, { getPublicKey: () => PEM }));
  // Without this controller in the registry, save() shows a toast and returns false before
  // encrypting anything.
  PaymentMethodsController.ensure();
  saved = [];
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('the add-card sheet', () => {
  it('saves the card encrypted with the backend key, never as readable Base64, and clears its fields', async () => {
    const form = new AddCardForm();
    form.holder.setText(' Bilal Ahmed ');
    form.number.setText('4111 1111 1111 1111');
    form.expiry.setText('07/30');
    // Setting the expiry text does not set these two. The sent data takes month and year from
    // here, not from the text.
    form.month = '07';
    form.year = '30';
    expect(await form.save()).toBe(true);
    const [{ data }] = saved;
    expect(Buffer.from(data, 'base64').toString('utf8')).not.toContain('4111');
    // Padding and hash must match those used for encrypting, or decryption throws.
    const clear = privateDecrypt({ key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from(data, 'base64')).toString('utf8');
    // The exact string also pins the key order, the removed spaces in the number and the trimmed
    // holder name.
    expect(clear).toBe('{"cardNumber":"4111111111111111","cardHolderName":"Bilal Ahmed","cardExpiryMonth":"07","cardExpiryYear":"30"}');
    expect([form.holder.text, form.number.text, form.expiry.text]).toEqual(['', '', '']);
  });
});
