// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry, uncheckedRoute } from '@/core';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import { UserModel } from '@/models/user/user_model';
import { API, startTestApp } from '@/test/app_harness';
import type { Platform } from '@/platform/platform';
import type { MemorySecretStore } from '@/platform/secret_store/memory_secret_store';
import { AddressBookPort, CartPort, PaymentPort, PricePort, type CartHandle, AppUi } from '@/ports';
import { OfferModel } from '@/models/order/bargaining_model';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { PaymentMethods } from '@/models/catalogue/payment_methods';
import { CreditCardModel } from '@/models/order/credit_card_model';
import type { Answer, Reply } from '@/services/reply';
import { answerFor } from '@/test/answered_replies';
import { FILL_ALL_FIELDS, PROFILE_NOT_SAVED, profileProgressOf } from './user_profile';
import { UserController } from './user_controller';
import { CASH_ON_DELIVERY, DELETE_SELECTED_CARD, PaymentMethodsController, type PaymentMethodsDeps } from './payment_methods_controller';
import { BargainingPriceController } from './bargaining_price_controller';

/**
 * It starts with no handlers at all: each test adds the replies it needs, and a request nobody
 * planned for has nothing to match.
 */
const server = setupServer();
// An unplanned request fails instead of going out to the network, so a controller that starts
// calling another endpoint breaks its test here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Dropping the added handlers keeps one test's replies from answering the next one, and restoring
// the mocks puts the real console.log and the spied interface methods back.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * These four are filled anew before each test by the hook below, so a test may count toasts and
 * requests from zero.
 */
let toasts: Array<[string, string]>;
let storage: StorageService;
let platform: Platform;
/** Every request the server got, as "METHOD path?query" with its JSON body. */
let requests: Array<{ line: string; body: unknown }>;

/**
 * Plans a JSON reply for one endpoint and records the calls to it. The newest handler wins, so
 * calling this again for the same path replaces the earlier reply. Calls answered by a handler
 * given straight to server.use are not recorded in requests.
 */
function answer(method: 'get' | 'put' | 'post' | 'delete', path: string, reply: JsonBodyType, status = 200) {
  server.use(
    rest[method](`${API}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      // The body of a get or delete is not read and is recorded as null. An empty body is also
      // recorded as null, since JSON.parse would throw on an empty string.
      const text = method === 'get' || method === 'delete' ? '' : await request.text();
      // The path is cut down to what comes after the API prefix, so a profile save reads "PUT
      // auth/account"; a query string stays on the end.
      requests.push({ line: `${method.toUpperCase()} ${url.pathname.replace('/mobile/api/v1/', '')}${url.search}`, body: text ? JSON.parse(text) : null });
      return HttpResponse.json(reply, { status });
    }),
  );
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The app is started before anything is registered, and its storage and platform are kept so
  // that tests can look at what was really stored.
  ({ storage, platform } = await startTestApp());
  const ui = new OverlayAppUi();
  toasts = [];
  // Each toast is kept as a title and message pair instead of being drawn. The void makes the mock
  // return nothing, not the new length that push gives.
  vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
  registry.put(AppUi, ui);
  requests = [];
});

describe('the current user', () => {
  // The controller is looked up at each use, not held in a constant, because the app is started
  // again before each test.
  const users = () => registry.find(UserController);

  it('fills the profile form from each refreshed user, leaving nothing of the one before', async () => {
    answer('get', 'auth/me', { sub: 'u-1', name: 'Ayesha Khan', email: 'ayesha@example.pk', preferred_username: '+923001234567', gender: 'female', birthday: '1990-3-7' });
    await users().getUpdatedUser();
    // The sign-in number loses its +92 in the form: +923001234567 is shown as 3001234567.
    expect([users().fullNameController.text, users().emailController.text, users().phoneController.text, users().gender]).toEqual([
      'Ayesha Khan',
      'ayesha@example.pk',
      '3001234567',
      'female',
    ]);
    // Everything but the picture is there: name, phone and e-mail make 40, gender and birthday
    // another 40, and the missing picture holds back the last 20.
    expect(users().profileProgress).toBe(80);
    // This second user has no e-mail, gender or birthday, so any of the first user's values still
    // in the form would show up below.
    answer('get', 'auth/me', { sub: 'u-2', name: 'Bilal Ahmed', preferred_username: '+923211234567' });
    await users().getUpdatedUser();
    expect([users().fullNameController.text, users().emailController.text, users().birthdayController.text]).toEqual(['Bilal Ahmed', '', '']);
    // With no gender chosen the field holds an array, not null or an empty string, so code that
    // reads it must check for a string first.
    expect(Array.isArray(users().gender)).toBe(true);
    // Name and phone alone count 30; the e-mail would add 10.
    expect(users().profileProgress).toBe(30);
    expect(storage.getData<{ sub: string }>(StorageKeys.user)?.sub).toBe('u-2');
  });

  it('a refresh that comes before the price authority prices the recently viewed once it comes', async () => {
    const priced: unknown[] = [];
    answer('get', 'auth/me', { sub: 'u-1', recentlyViewedProducts: [{ productId: 'p', subProductId: 's-1', productPrice: 1 }] });
    // The refresh finishes although no price port is there yet, so it must not wait for the
    // pricing.
    await users().getUpdatedUser();
    registry.providePort(PricePort, {
      priceResponse: null,
      calculateProductPrices: async (items) => void priced.push(items),
      initPriceStrategy: async () => {},
      locationChanged: () => {},
    });
    // Pricing starts on its own once the port is provided and nothing here can await it, hence the
    // polling.
    await vi.waitFor(() => expect(priced).toEqual([[{ id: 's-1', quantity: 1 }]]));
  });

  it('prices the recently viewed products that have a sub-product id, one unit each, and not at all without any', async () => {
    const priced: unknown[] = [];
    registry.providePort(PricePort, {
      priceResponse: null,
      calculateProductPrices: async (items) => void priced.push(items),
      initPriceStrategy: async () => {},
      locationChanged: () => {},
    });
    const viewed = (subProductId: string | null) => ({ productId: 'p', subProductId, productPrice: 1 });
    // Both null and the empty string count as having no sub-product id, so only s-1 and s-2 of
    // these four are priced.
    answer('get', 'auth/me', { sub: 'u-1', recentlyViewedProducts: [viewed('s-1'), viewed(null), viewed(''), viewed('s-2')] });
    await users().getUpdatedUser();
    // With no id left to price, the port must not be called even with an empty list; the single
    // entry expected below proves it.
    answer('get', 'auth/me', { sub: 'u-1', recentlyViewedProducts: [viewed(null)] });
    await users().getUpdatedUser();
    expect(priced).toEqual([
      [
        { id: 's-1', quantity: 1 },
        { id: 's-2', quantity: 1 },
      ],
    ]);
  });

  // The rows fix the weights: a picture counts 20 even when its url is empty, and name, phone and
  // e-mail together count 40. Gender and birthday bring the remaining 40, which makes 100 with all
  // six.
  it.each([
    [{}, 0],
    [{ profilePicture: { url: '' } }, 20],
    [{ name: 'A', preferred_username: '+923001234567', email: 'a@b.pk' }, 40],
    [{ name: 'A', preferred_username: '+92', email: 'e', birthday: 'b', gender: 'male', profilePicture: { url: 'u' } }, 100],
  ])('a profile of %j is %i in 100 complete', (fields, progress) => {
    expect(profileProgressOf(UserModel.fromJson(fields))).toBe(progress);
  });

  it('saves the profile with the number the user signs in with, whatever the form says', async () => {
    // The dashboard is made the only page underneath, so that landing on it at the end shows that
    // a successful save closed the edit page.
    navigator.offAllNamed(uncheckedRoute('/dashboard'));
    // The user controller of the app is there before the profile page opens.
    users();
    // Left without await, so the test goes on while the edit page is open.
    void navigator.toNamed(uncheckedRoute('/editProfile'));
    users().setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan', preferred_username: '+923001234567' }));
    await users().setUserData();
    // The spaces around the name are there to be trimmed: the request below carries "Ayesha K."
    // without them.
    users().fullNameController.setText(' Ayesha K. ');
    users().emailController.setText('ayesha.k@example.pk');
    // This number differs from the sign-in number on purpose. It must reach neither the request
    // nor the form after the save.
    users().phoneController.setText('3339999999');
    answer('put', 'auth/account', { success: true, data: { sub: 'u-1', name: 'Ayesha K.', email: 'ayesha.k@example.pk', preferred_username: '+923001234567' } });
    // No gender was ever chosen: the form asks for one and sends nothing.
    await users().editUserProfile();
    // The refused save leaves isLoading false, so the buyer can try again at once.
    expect([toasts, requests, users().isLoading]).toEqual([[['Alert', FILL_ALL_FIELDS]], [], false]);
    users().setGender('female');
    await users().editUserProfile();
    // The first request recorded is the second save, because the first attempt sent nothing.
    const [saved] = requests;
    expect(saved.line).toBe('PUT auth/account');
    expect(saved.body).toMatchObject({ fullName: 'Ayesha K.', phoneNumber: '+923001234567', email: 'ayesha.k@example.pk', gender: 'female', phoneNumberVerificationId: '' });
    expect(users().user.name).toBe('Ayesha K.');
    // The form is filled again from the saved user, which replaces the typed 3339999999.
    expect(users().phoneController.text).toBe('3001234567');
    expect(navigator.currentRoute).toBe('/dashboard');
    expect(users().isLoading).toBe(false);
  });

  it("shows the server's refusal of a profile save and keeps the user; an empty e-mail sends nothing", async () => {
    users().setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan', email: 'a@example.pk', preferred_username: '+923001234567', gender: 'female' }));
    await users().setUserData();
    // The refusal comes with status 409 and a message of its own, and that message is what the
    // toast shows, under the title "error".
    answer('put', 'auth/account', { success: false, message: 'This e-mail is already in use' }, 409);
    await users().editUserProfile();
    expect(toasts).toEqual([['error', 'This e-mail is already in use']]);
    expect(users().user.email).toBe('a@example.pk');
    users().emailController.setText('');
    await users().editUserProfile();
    // Still only the request of the first save: the empty e-mail stopped the second one before it
    // was sent.
    expect(requests).toHaveLength(1);
  });

  // Three ways to get no usable answer: HTML with status 502, JSON with status 200 but no success
  // flag, and a broken connection. The second shows that a good status alone does not count as
  // saved.
  it.each([
    ['a reply that is not JSON', () => new HttpResponse('<html>gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['a reply without its flag', () => HttpResponse.json({ data: null })],
    ['no answer', () => HttpResponse.error()],
  ])('%s to a profile save says "Alert" and keeps what was typed and the stored user', async (_case, reply) => {
    users().setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan', email: 'a@example.pk', preferred_username: '+923001234567', gender: 'female' }));
    await users().setUserData();
    users().fullNameController.setText('Ayesha Noor');
    server.use(rest.put(`${API}auth/account`, reply));
    await users().editUserProfile();
    expect(toasts).toEqual([['Alert', PROFILE_NOT_SAVED]]);
    // The typed name stays in the form while the user keeps the old one, so the buyer can save
    // again without retyping.
    expect([users().fullNameController.text, users().user.name, users().isLoading]).toEqual(['Ayesha Noor', 'Ayesha Khan', false]);
  });

  it('a cancelled or failed picture pick keeps the picture there was', async () => {
    const ui = registry.find(AppUi);
    users().setUser(new UserModel({ sub: 'u-1', profilePicture: { url: 'https://cdn.zanvora.pk/a.jpg' } as never }));
    await users().setUserData();
    // The sheet gives undefined or an empty string when there is no new picture; either way the
    // caller gets back the address of the picture already held.
    for (const result of [undefined, '']) {
      vi.spyOn(ui, 'pictureUploaderBottomSheet').mockResolvedValueOnce(result);
      expect(await users().uploadSheet()).toBe('https://cdn.zanvora.pk/a.jpg');
    }
    vi.spyOn(ui, 'pictureUploaderBottomSheet').mockResolvedValueOnce('https://cdn.zanvora.pk/b.jpg');
    expect(await users().uploadSheet()).toBe('https://cdn.zanvora.pk/b.jpg');
  });

  it('sign-out forgets the cart, the payment data, the address book, the session and the profile; "images" stays', async () => {
    const cleared: string[] = [];
    registry.providePort(CartPort, { current: () => ({ clearAllCartState: () => void cleared.push('cart') }) as unknown as CartHandle, currentOrNew: () => ({}) as CartHandle });
    registry.providePort(PaymentPort, { clearUserData: () => void cleared.push('payments') });
    registry.providePort(AddressBookPort, {
      refreshAddressesForNewUser: async () => {},
      createGuestCheckoutAddress: async () => null,
      // The address book records its call and then throws. Sign-out has to carry on past that, or
      // the session and the profile would stay behind for the next buyer.
      clearAddressState: () => {
        cleared.push('addresses');
        throw new Error('address book broken');
      },
    } as Partial<AddressBookPort> as AddressBookPort);
    storage.setData(StorageKeys.token, 'access-token');
    storage.setData(StorageKeys.refreshToken, 'refresh-token');
    storage.setData(StorageKeys.images, ['a.png']);
    users().setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan', email: 'a@example.pk', preferred_username: '+923001234567' }));
    users().setGuest(true);
    users().setGuestIdForCheckout('guest-1');
    await users().setUserData();
    // Stored values may still be on their way to the platform, so the secret store is looked at
    // only after a flush. It holds two entries now and must hold none after the sign-out.
    await storage.flush();
    expect((platform.secretStore as MemorySecretStore).data.size).toBe(2);

    await users().removeAllUserProperties();
    await storage.flush();
    // The order is fixed too: cart, then payments, then addresses.
    expect(cleared).toEqual(['cart', 'payments', 'addresses']);
    // The start page is the only one left on the stack, so there is no way back into the pages of
    // the signed-out user.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted']);
    expect([users().user.sub, users().isGuest, users().guestIdForCheckout]).toEqual([null, false, null]);
    expect([users().fullNameController.text, users().emailController.text, users().phoneController.text, users().profileProgress]).toEqual(['', '', '', 0]);
    // Reading a removed key gives null. The images list is not tied to the user and survives.
    expect([storage.getData(StorageKeys.token), storage.getData(StorageKeys.user), storage.getData(StorageKeys.images)]).toEqual([null, null, ['a.png']]);
    expect((platform.secretStore as MemorySecretStore).data.size).toBe(0);
  });
});

describe('a refresh that outlives the session', () => {
  it('the user asked for before a sign-out is not stored after it', async () => {
    let release: (() => void) | null = null;
    server.use(
      rest.get(`${API}auth/me`, async () => {
        // The reply is held back until the test calls release, which puts the sign-out between the
        // request and its answer.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ sub: 'u-1', name: 'Ayesha Khan', email: 'ayesha@example.pk', preferred_username: '+923001234567' });
      }),
    );
    const users = registry.find(UserController);
    const refresh = users.getUpdatedUser();
    // Waits until the request has reached the server. Signing out earlier would not exercise a
    // reply that arrives late.
    await vi.waitFor(() => expect(release).not.toBeNull());
    await users.removeAllUserProperties();
    release!();
    await refresh;
    // A late write of the user would only be seen after this flush, so without it the check could
    // pass too early.
    await storage.flush();
    expect([storage.getData(StorageKeys.user), users.user.sub, users.fullNameController.text]).toEqual([null, null, '']);
  });
});

describe('payment methods and saved cards', () => {
  const methods = [
    { _id: 'pm-card', name: 'Card', shortName: 'Cards' },
    { _id: 'pm-cod', name: 'Cash On Delivery', shortName: 'COD' },
  ];
  const payments = () => PaymentMethodsController.ensure();

  // Runs after the outer hook, which has already emptied requests. These are default replies; a
  // test replaces one by calling answer again for the same path.
  beforeEach(() => {
    answer('get', 'cart/payment-methods', { isSuccess: true, data: { paymentMethods: methods } });
    answer('get', 'cart/cards', { isSuccess: true, data: { cards: [{ _id: 'card-1', paymentMethodId: 'pm-card' }] } });
  });

  it('loads the methods and cards once and makes cash on delivery the choice, in place of a chosen card', async () => {
    // A card is chosen first to show that loading overrides it: the method becomes pm-cod and the
    // card id an empty string.
    payments().selectPaymentOption('pm-card', { cardId: 'card-1' });
    await payments().loadPaymentData();
    expect([payments().selectedPaymentMethodId, payments().selectedCardId, payments().selectedShortName]).toEqual(['pm-cod', '', CASH_ON_DELIVERY]);
    expect(payments().getCards().map((c) => c._id)).toEqual(['card-1']);
    await payments().loadPaymentData();
    // The second load added no request. The lines are sorted because the order in which the two
    // requests arrive does not matter.
    expect(requests.map((r) => r.line).sort()).toEqual(['GET cart/cards', 'GET cart/payment-methods']);
  });

  it('leaves the choice alone when the backend offers no cash on delivery', async () => {
    // Only the card method is offered here, so there is nothing to switch to and the earlier
    // choice stays.
    answer('get', 'cart/payment-methods', { isSuccess: true, data: { paymentMethods: [methods[0]] } });
    payments().selectPaymentOption('pm-card', { cardId: 'card-1' });
    await payments().loadPaymentData();
    expect([payments().selectedPaymentMethodId, payments().selectedCardId]).toEqual(['pm-card', 'card-1']);
  });

  // The two lists are treated differently when a successful reply lacks them: the two methods
  // stay, while the one card is dropped.
  it('a cards reply without a list empties the cards; a methods reply without one keeps the methods', async () => {
    await payments().fetchPaymentMethodsAndCards();
    answer('get', 'cart/payment-methods', { isSuccess: true, data: {} });
    answer('get', 'cart/cards', { isSuccess: true, data: {} });
    await payments().fetchPaymentMethodsAndCards();
    expect([payments().getPaymentMethods().length, payments().getCards().length]).toEqual([2, 0]);
  });

  it('cards of another kind are said as not loaded and keep the cards held; a refresh that reads them clears it', async () => {
    await payments().fetchPaymentMethodsAndCards();
    // A string where the list should be is a failed read, unlike a missing list, which counts as
    // no cards. So card-1 stays and cardsFailed is set.
    answer('get', 'cart/cards', { isSuccess: true, data: { cards: '1 items' } });
    await payments().refreshCards();
    expect([payments().cardsFailed, payments().getCards().map((c) => c._id)]).toEqual([true, ['card-1']]);
    // An empty list is a proper answer: it empties the cards and takes the failure mark away.
    answer('get', 'cart/cards', { isSuccess: true, data: { cards: [] } });
    await payments().refreshCards();
    expect([payments().cardsFailed, payments().getCards()]).toEqual([false, []]);
  });

  it("tells the backend the method with no card as null, a guest's cart by its id, and shows a refusal", async () => {
    registry.find(UserController).setGuestIdForCheckout('guest-9');
    answer('put', 'cart/applypaymentmethod/v2', { isSuccess: false, message: 'This card is not yours' });
    await payments().applyPaymentMethod('pm-cod', '');
    // The empty card id passed in is sent as null, and the guest id is taken from the user
    // controller, not from the caller.
    expect(requests.at(-1)?.body).toEqual({ paymentMethodId: 'pm-cod', cardId: null, guestUserId: 'guest-9' });
    expect(toasts).toEqual([['Error', 'This card is not yours']]);
  });

  it('refuses to delete the chosen card without asking the backend', async () => {
    // The card to delete is the same as the selected one, so the method stops at the alert; not
    // even the card list is read again.
    await payments().deleteCard('card-1', { selectedCardId: 'card-1' });
    expect(toasts).toEqual([['Alert', DELETE_SELECTED_CARD]]);
    expect(requests).toEqual([]);
  });

  it('forgets methods, cards and the choice for the next buyer', async () => {
    await payments().loadPaymentData();
    payments().clearUserData();
    // All five go back to null, not to empty lists or strings, which also tells this state apart
    // from a loaded one where no card is chosen.
    expect([payments().paymentMethods, payments().cards, payments().selectedPaymentMethodId, payments().selectedCardId, payments().selectedShortName]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('payment methods and cards that a newer read overtook', () => {
  /** Requests of one endpoint, each answered when the test says, with the reply it is given then. */
  function held() {
    // Waiting questions are kept in the order they were asked, so index 0 is the first request and
    // index 1 the one that overtook it. Answering an index that was not asked yet throws.
    const waiting: Array<(reply: Reply<unknown>) => void> = [];
    return {
      ask: () => new Promise<Answer<never>>((resolve) => waiting.push((reply) => resolve(answerFor(reply) as Answer<never>))),
      answer: (index: number, data: unknown) => waiting[index]({ kind: 'ok', status: 200, message: null, data }),
    };
  }
  // A zero timeout lets all promise steps already due run first, so the controller has dealt with
  // the reply before the test goes on.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const method = (id: string, shortName: string) => PaymentMethods.fromJson({ _id: id, name: shortName, shortName });
  const card = (id: string) => CreditCardModel.fromJson({ _id: id, paymentMethodId: 'pm-card' });

  function payments() {
    const methods = held();
    const cartCards = held();
    const userCards = held();
    // Only the three reads used here exist on this cart; a call to any other endpoint would throw.
    // They give finished models, so no JSON is parsed on the way.
    const cart = { getUserCartPaymentMethods: methods.ask, getUserCartCards: cartCards.ask, getUserCards: userCards.ask } as unknown as ReturnType<PaymentMethodsDeps['cart']>;
    const controller = new PaymentMethodsController({ cart: () => cart, ui: () => registry.find(AppUi) });
    return { controller, methods, cartCards, userCards };
  }

  it("the first of two fetches ends with the second one's methods and cards, and the choice is made from them", async () => {
    const { controller, methods, cartCards } = payments();
    // Both calls are started before any answer is given, so the first one's questions get index 0
    // and the second one's index 1.
    const first = controller.loadPaymentData();
    const second = controller.fetchPaymentMethodsAndCards();
    // The older answers come in first, with no cash on delivery and with card-old. The first fetch
    // must neither keep them nor make its choice from them.
    methods.answer(0, [method('pm-card', 'Cards')]);
    cartCards.answer(0, [card('card-old')]);
    await flush();
    // Takes the state at the very moment the first call ends. Reading it only after the second
    // call would give the right lists even if the first had ended early with old ones.
    const read = first.then(() => [controller.getPaymentMethods().map((m) => m.id), controller.getCards().map((c) => c._id), controller.selectedShortName]);
    methods.answer(1, [method('pm-card', 'Cards'), method('pm-cod', CASH_ON_DELIVERY)]);
    cartCards.answer(1, [card('card-new')]);
    await second;
    expect(await read).toEqual([['pm-card', 'pm-cod'], ['card-new'], CASH_ON_DELIVERY]);
  });

  it('the saved cards asked for a page answer with the cards of a refresh that overtook them', async () => {
    const { controller, cartCards, userCards } = payments();
    // The page's cards and the refresh ask different endpoints but share one list of cards, so the
    // refresh also overtakes the page's read.
    const mine = controller.getMyCards();
    const refresh = controller.refreshCards();
    userCards.answer(0, [card('card-old')]);
    // Gives the page's read the chance to end with card-old; it has to wait for the refresh
    // instead.
    await flush();
    cartCards.answer(0, [card('card-new')]);
    await refresh;
    expect((await mine)?.map((c) => c._id)).toEqual(['card-new']);
  });
});

describe('the bargaining deal', () => {
  const offer = (total: number) => OfferModel.fromJson({ products: [], grand_total: { totalSalesPrice: total, totalVat: 10 } });

  // The payload names offers from one, so index 0 becomes "offer1". Only the middle one, the
  // counter offer, is "custom" and carries an amount: 2450, its total sales price without the VAT
  // of 10. With nothing accepted all fields are empty, although three offers are loaded.
  it.each([
    ['nothing accepted', false, null, 0, { useBargaining: false, selectedOffer: '', customBargainingAmount: 0, bargainingType: '' }],
    ['the first offer', true, 0, 0, { useBargaining: true, selectedOffer: 'offer1', customBargainingAmount: 0, bargainingType: 'fixed' }],
    ['the counter offer', true, 1, 1, { useBargaining: true, selectedOffer: 'offer2', customBargainingAmount: 2450, bargainingType: 'custom' }],
    ['the final offer', true, 2, 2, { useBargaining: true, selectedOffer: 'offer3', customBargainingAmount: 0, bargainingType: 'fixed' }],
  ])('puts %s into the order', (_what, accepted, selected, current, payload) => {
    const deal = BargainingPriceController.ensure();
    deal.offers = [offer(2600), offer(2450), offer(2300)];
    deal.isOfferAccepted = accepted;
    deal.selectedOfferIndex = selected;
    deal.currentOfferIndex = current;
    expect(deal.bargaingingPayload).toEqual(payload);
  });

  it('a reset leaves nothing accepted; from the checkout it also closes the sheet', () => {
    const deal = BargainingPriceController.ensure();
    deal.isMenuOpen = true;
    deal.isOfferAccepted = true;
    deal.selectedOfferIndex = 2;
    deal.resetBargain();
    // A plain reset clears the accepted offer but leaves the sheet open, so the buyer can go on
    // bargaining in it.
    expect([deal.isOfferAccepted, deal.selectedOfferIndex, deal.isMenuOpen]).toEqual([false, null, true]);
    // The checkout's reset runs on a deal that is already cleared, so closing the sheet does not
    // depend on an accepted offer.
    deal.resetBargain({ isFromCheckout: true });
    expect(deal.isMenuOpen).toBe(false);
  });
});
