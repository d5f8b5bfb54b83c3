// @vitest-environment node
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { CardService } from '@/services/card_service';
import { PaymentMethods } from '@/models/catalogue/payment_methods';
import { CartModel, Items, SellerDetails } from '@/models/order/cart_model';
import { CreditCardModel } from '@/models/order/credit_card_model';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { CheckoutCartPort, CheckoutPort, type CardOrder, type CheckoutCart, AppUi } from '@/ports';
import type { PlaceOrderParams } from '@/models/order/place_order_params';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import {
  accordionKeyOf,
  BANK_SILENT,
  CLOSED_ACCORDION,
  ENTER_CVV,
  HIDDEN_AUTH_TIMEOUT_MS,
  METHODS_NOT_LOADED,
  PaymentMethodController,
  toggleAccordionState,
  walletNumberError,
} from './payment_method_controller';

/**
 * A key pair made for this run: the public half plays the backend's key, and the private half
 * stays here so that a test can read back what the controller encrypted.
 */
const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PEM = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString();
/**
 * Padding and hash must match what RSAHelper encrypts with, here OAEP with SHA-1; with another
 * choice the decryption would fail rather than return the CVV.
 */
const decrypt = (b64: string) => privateDecrypt({ key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from(b64, 'base64')).toString('utf8');

const BANK_HTML = '<html><body><form id="device-check"></form></body></html>';
let requests: Array<{ path: string; body: unknown }>;
/** Answers a test gives to paths of its own. */
let answers: Record<string, () => Response>;

/**
 * Plays the backend under the API address. A test's own answer wins over the built-in ones, and a
 * path without an answer gets a 404.
 */
const server = setupServer(
  rest.all(`${API}*`, async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/mobile/api/v1/', '');
    const body = request.method === 'GET' ? null : await request.json().catch(() => null);
    // Recorded before an answer is chosen, so a call that ends in the 404, such as
    // products/price_calculator, can still be checked by its body.
    requests.push({ path, body });
    if (answers[path]) return answers[path]();
    if (path === 'alfalah/initiateAuthForExistingCard') {
      return HttpResponse.json({ isSuccess: true, message: 'ok', data: { res: { _id: 'auth-9', authentication: { redirect: { html: BANK_HTML } } }, paymentMethodId: 'm-card', cardId: 'c-1' } });
    }
    if (path === 'cart/applypaymentmethod/v2') return HttpResponse.json({ isSuccess: true, message: 'ok', data: null });
    if (path.startsWith('config/')) return HttpResponse.json({ value: 'local' });
    return HttpResponse.json({ message: `no route ${path}` }, { status: 404 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The default id follows from the short name: method('Cards') has the id 'm-Cards', which the
 * saved cards below name as their paymentMethodId.
 */
const method = (shortName: string | null, id = `m-${shortName}`) => new PaymentMethods({ id, name: shortName, shortName });

/**
 * The cart port reads this variable at call time. It is rebuilt before each test because the
 * controller writes the cart model and, on the guest road, the ticked ids into it.
 */
let cart: Partial<CheckoutCart> & { selectedProductIds: string[] };
let cardOrders: CardOrder[];
let orders: PlaceOrderParams[];
let toasts: string[];

beforeEach(async () => {
  requests = [];
  answers = {};
  cardOrders = [];
  orders = [];
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  // No price socket in these tests.
  registry.put(ProductPriceController, new ProductPriceController({ connect: () => ({ connected: false, connect() {}, disconnect() {}, on() {}, emit() {}, emitWithAck: async () => [] }) as never }), { permanent: true });
  vi.spyOn(registry.find(AppUi), 'showToaster').mockImplementation((_t, m) => void toasts.push(m));
  const cartModel = new CartModel({ sellerDetails: [new SellerDetails({ sellerId: 's-1', items: [new Items({ _id: 'line-1', quantity: 1 })] })] });
  cart = { cartModel, selectedProductIds: ['line-1'], isPlacingOrder: false, setCartPriceResponse: () => {} };
  registry.providePort(CheckoutCartPort, { current: () => cart as CheckoutCart });
  registry.providePort(CheckoutPort, {
    openCheckout: () => undefined,
    skipPaymentScreen: () => false,
    placeCodOrderDirectly: async () => {},
    placeOrder: async (r) => void orders.push(r),
    placeOrderForCard: async (o) => void cardOrders.push(o),
    resetPlacingOrder: () => {},
  });
});
// Real timers come back because the timeout test installs fake ones, and the registry is reset so
// that a page or port of one test does not carry over into the next.
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  vi.restoreAllMocks();
});

describe('accordion keys', () => {
  it.each([
    ['Cards', 'creditDebit'],
    ['Card', 'creditDebit'],
    ['PayFast', 'creditDebit'],
    ['Raast', 'raast'],
    ['MobileWallet', 'mobileWallet'],
    ['BankAccount', 'bankAccount'],
    ['COD', null],
    ['card', null],
    ['Wallet', null],
    [null, null],
  ])('%s opens %s', (shortName, key) => {
    expect(accordionKeyOf(method(shortName))).toBe(key);
  });

  it('opens one body at a time: PayFast shares the card body, Raast closes it, the open one closes on a second tap', () => {
    // creditDebit starts false and flips to true here. Tapping Cards next finds the same key true
    // and flips it to false, so everything is closed; cash on delivery has no key, so the result
    // is the closed state as well.
    const payFast = toggleAccordionState(CLOSED_ACCORDION, method('PayFast'));
    expect(payFast).toEqual({ ...CLOSED_ACCORDION, creditDebit: true });
    expect(toggleAccordionState(payFast, method('Raast'))).toEqual({ ...CLOSED_ACCORDION, raast: true });
    expect(toggleAccordionState(payFast, method('Cards'))).toEqual(CLOSED_ACCORDION);
    expect(toggleAccordionState(payFast, method('COD'))).toEqual(CLOSED_ACCORDION);
  });
});

describe('the mobile-wallet number', () => {
  // The length decides between the two format messages: '12345678a' has nine characters and is
  // told about digits, '12345678' has eight and is told the count. Spaces around the number are
  // trimmed first, so three spaces count as empty.
  it.each([
    ['', 'Please enter Account Number'],
    ['   ', 'Please enter Account Number'],
    ['12345678', 'Please enter 9 digits after 03'],
    ['1234567890', 'Please enter 9 digits after 03'],
    ['12345678a', 'Please enter valid digits only'],
    ['123456789', null],
    [' 123456789 ', null],
  ])('"%s" gives %s', (text, error) => {
    expect(walletNumberError(text)).toBe(error);
  });
});

/** A payment page opened from checkout, its methods and saved cards loaded, cash on delivery chosen. */
function openPage(args: Record<string, unknown> | null = { sellerId: 's-1', selectedProductIds: ['line-1'] }, cards: CreditCardModel[] = []) {
  // Passing undefined, as the saved-card tests do, takes the default arguments; null would reach
  // the controller, whose onInit then stops before choosing a default method.
  const payments = PaymentMethodsController.ensure();
  (payments as unknown as { setMethods(m: PaymentMethods[]): void }).setMethods([method('COD'), method('Cards'), method('MobileWallet')]);
  (payments as unknown as { setCards(c: CreditCardModel[]): void }).setCards(cards);
  payments.selectDefaultPaymentMethod();
  const page = new PaymentMethodController(args);
  // Registering the page also starts it: the re-pricing test below sees price requests although it
  // calls nothing on the page itself.
  registry.put(PaymentMethodController, page);
  return { page, payments };
}

describe('choosing', () => {
  it('a saved card becomes the card payment; confirming without a CVV is refused', async () => {
    // With no bank agreement the chosen card needs authentication, so confirm asks for the CVV and
    // stops at the empty field, before the loader or a request for the card.
    const card = new CreditCardModel({ _id: 'c-1', paymentMethodId: 'm-Cards', isAgreementCreated: false });
    const { page, payments } = openPage(undefined, [card]);
    page.selectSavedCard(card);
    expect(payments.selectedShortName).toBe('Cards');
    expect(payments.selectedCardId).toBe('c-1');
    expect(page.showsCvv(card)).toBe(true);
    await page.confirm();
    expect(toasts).toEqual([ENTER_CVV]);
    expect(orders).toHaveLength(0);
  });

  it('choosing a method clears the wallet inputs and keeps the bank ones', () => {
    const { page } = openPage();
    page.setSelectedWallet('JAZZCASH');
    page.walletNumberField.setText('123');
    page.setSelectedBank('HBL');
    page.selectPaymentMethodOption(method('COD'));
    expect([page.selectedWallet, page.walletNumberField.text, page.selectedBank]).toEqual([null, '', 'HBL']);
  });
});

describe('methods a bad reply left unknown', () => {
  const methodsJson = { paymentMethods: [{ _id: 'm-cod', name: 'Cash on Delivery', shortName: 'COD' }] };
  it.each([
    ['cut off', () => new HttpResponse('{"isSuccess":true,"data":{"paymentMethods":[{"_id', { headers: { 'content-type': 'application/json' } })],
    ['a text where the list is', () => HttpResponse.json({ isSuccess: true, message: 'ok', data: { paymentMethods: '6 items' } })],
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])('%s: the page says so, confirm tells why and asks again, and a good answer chooses cash on delivery', async (_, bad) => {
    answers['cart/payment-methods'] = bad;
    answers['cart/cards'] = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: { cards: [] } });
    const c = registry.put(PaymentMethodController, new PaymentMethodController({ sellerId: 's-1' }));
    await c.reloadPaymentData();
    const payments = PaymentMethodsController.ensure();
    // An empty list alone does not tell a failed load from a backend that offers no methods;
    // methodsFailed does, and confirm tests it before looking for a chosen method.
    expect([payments.methodsFailed, payments.getPaymentMethods()]).toEqual([true, []]);
    // The good answer is in place before the tap, because confirm starts the reload itself and
    // does not wait for it; hence the waitFor below.
    answers['cart/payment-methods'] = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: methodsJson });
    await c.confirm();
    expect(toasts).toEqual([METHODS_NOT_LOADED]);
    await vi.waitFor(() => expect(payments.methodsFailed).toBe(false));
    expect([payments.selectedShortName, payments.selectedPaymentMethodId]).toEqual(['COD', 'm-cod']);
    expect(orders).toEqual([]);
  });
});

describe('the summary re-priced on opening', () => {
  it.each([
    // A guest who signed in on the way pays the guest's cart: its lines are priced where the order goes.
    ['the guest road', { fromGuestCheckout: true, selectedProductIds: ['line-1'], fullName: 'Sana', city: 'Lahore', address: 'Main Blvd', phone: '03001234567' }, 'Lahore'],
    ['a signed-in checkout', { sellerId: 's-1', selectedProductIds: ['line-1'] }, undefined],
  ])('%s: the lines are priced where the order goes', async (_, args, city) => {
    openPage(args);
    // The city of each price request. For a signed-in checkout guestCity stays null and the body
    // is expected to carry no city, which reads as undefined.
    const asked = () => requests.filter((r) => r.path === 'products/price_calculator').map((r) => (r.body as { city?: string }).city);
    await vi.waitFor(() => expect(asked().length).toBeGreaterThan(0));
    expect([...new Set(asked())]).toEqual([city]);
  });
});

describe('back', () => {
  it('with a page below, closes with the covered lines', async () => {
    // 'line-2' is not in the test cart: the ids handed back are those of the route, not those the
    // cart holds.
    const { page } = openPage({ sellerId: 's-1', selectedProductIds: ['line-1', 'line-2'] });
    vi.spyOn(navigator, 'canPop', 'get').mockReturnValue(true);
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    page.handleBackNavigation();
    expect(back).toHaveBeenCalledWith({ selectedProductIds: ['line-1', 'line-2'] });
  });

  it('as the only page (the guest road), opens checkout again with the lines and the guest address', async () => {
    // There is no guestCheckoutPayload here, so the address is taken from the arguments
    // themselves, and buyNow goes out under the spelling 'buynow'.
    const { page } = openPage({ fromGuestCheckout: true, buyNow: true, selectedProductIds: ['line-1'], fullName: 'Sana', city: 'Lahore', address: 'Main Blvd', phone: '03001234567' });
    vi.spyOn(navigator, 'canPop', 'get').mockReturnValue(false);
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    page.handleBackNavigation();
    expect(opened).toHaveBeenCalledWith('/checkout', {
      arguments: expect.objectContaining({ buynow: true, selectedProductIds: ['line-1'], fromPaymentMethods: true, guestAddress: expect.objectContaining({ fullName: 'Sana', city: 'Lahore', address: 'Main Blvd' }) }),
    });
  });
});

describe('a saved card without a bank agreement', () => {
  function savedCardPage() {
    // The object is built on the prototype without running the constructor, so CardService's own
    // methods, including the publicKeyForUse the controller calls, work with the test's key.
    registry.put(CardService, Object.assign(Object.create(CardService.prototype) as CardService, { publicKey: PEM, getPublicKey: () => PEM }));
    const card = new CreditCardModel({ _id: 'c-1', paymentMethodId: 'm-Cards', isAgreementCreated: false });
    const opened = openPage(undefined, [card]);
    opened.page.selectSavedCard(card);
    // Typed after the card is chosen, because selectSavedCard clears the CVV field.
    opened.page.cvvField.setText('321');
    return opened;
  }

  it('sends its CVV encrypted, loads the bank page unseen and orders by card once it has loaded, logging neither', async () => {
    const logged = vi.spyOn(console, 'log');
    const { page } = savedCardPage();
    // confirm ends once the hidden page is set, not once the order is placed, which is why no card
    // order exists yet below.
    await page.confirm();
    const auth = requests.find((r) => r.path === 'alfalah/initiateAuthForExistingCard')!.body as { cardId: string; encryptedCvvBase64: string };
    expect(auth.cardId).toBe('c-1');
    expect(decrypt(auth.encryptedCvvBase64)).toBe('321');
    expect(page.hiddenAuth?.html).toBe(BANK_HTML);
    expect(cardOrders).toHaveLength(0);
    page.hiddenAuth!.onFinished();
    // A repeated load event must not order twice. hiddenAuth is still set at this point, since it
    // is cleared after placeOrderForCard resolves, so this call does reach the done flag.
    page.hiddenAuth?.onFinished();
    await vi.waitFor(() => expect(cardOrders).toHaveLength(1));
    expect(cardOrders[0]).toMatchObject({ initiateAuthId: 'auth-9', subProductId: 'line-1', sellerId: 's-1' });
    expect(page.cvvField.text).toBe('');
    const lines = logged.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(lines).not.toContain('321');
    expect(lines).not.toContain(auth.encryptedCvvBase64);
    expect(lines).not.toContain('device-check');
  });

  it('a bank page that never loads gives up with a message and the loader down, ordering nothing', async () => {
    const { page } = savedCardPage();
    const hidden = vi.spyOn(registry.find(AppUi), 'hideLoader');
    await page.confirm();
    // Fake timers start after confirm, which has to wait for mocked network replies; the page is
    // then started again so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    page.startHiddenAuth(BANK_HTML, () => void cardOrders.push({} as CardOrder));
    // Advancing by exactly the 30,000 ms limit is enough to fire the timeout. The callback given
    // above would push an order, so the empty list shows that it did not run.
    vi.advanceTimersByTime(HIDDEN_AUTH_TIMEOUT_MS);
    expect(toasts).toContain(BANK_SILENT);
    expect(hidden).toHaveBeenCalled();
    expect(page.hiddenAuth).toBeNull();
    expect(cardOrders).toHaveLength(0);
  });
});

describe('a direct order', () => {
  it('a mobile wallet order carries "03" and the nine digits, after the method is applied to the cart', async () => {
    const { page, payments } = openPage();
    // payNow refuses to go on without an address; a selectedAddressId is enough, even with
    // appliedAddress null.
    registry.providePort((await import('@/ports')).AddressBookPort, { book: { appliedAddress: null, selectedAddressId: 'addr-1', addressList: null, selectedAddress: null } } as never);
    page.selectPaymentMethodOption(method('MobileWallet'));
    expect(payments.selectedShortName).toBe('MobileWallet');
    // The wallet is filled in after the method is chosen, because choosing clears it. '300123456'
    // passes the nine-digit check and goes out with '03' in front, as '03300123456'.
    page.setSelectedWallet('JAZZCASH');
    page.walletNumberField.setText('300123456');
    await page.confirm();
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    expect(orders[0]).toMatchObject({ paymentShortName: 'MobileWallet', selectedMobileWallet: 'JAZZCASH', mobileWalletAccountNumber: '03300123456', cardId: null });
    // payNow waits for applyPaymentMethod before it calls placeOrder, so once the order is
    // recorded this request has been too.
    expect(requests.find((r) => r.path === 'cart/applypaymentmethod/v2')?.body).toMatchObject({ paymentMethodId: 'm-MobileWallet' });
  });

  it('a card just added that needs no bank page is ordered with its id', async () => {
    const { page } = openPage();
    registry.providePort((await import('@/ports')).AddressBookPort, { book: { appliedAddress: null, selectedAddressId: 'addr-1', addressList: null, selectedAddress: null } } as never);
    page.selectPaymentMethodOption(method('Cards'));
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // The id given here skips the card entry screen. The saved list is empty, so the order has to
    // take its cardId from this argument rather than from a card found in the list.
    await page.payNow({ cardId_: 'new-card' });
    expect(orders[0]).toMatchObject({ cardId: 'new-card', paymentShortName: 'Cards' });
  });
});
