// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { UserController } from '@/controllers/user_controller';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { UserModel } from '@/models/user/user_model';
import { cardNumberShown } from '@/models/order/credit_card_model';
import { AddressBookPort } from '@/ports';
import { API } from '@/test/app_harness';
import { startAuthTestApp } from '@/features/auth/auth_test_support';
import { accountFeature } from '.';
import { SettingsController } from './settings_controller';
import { menuSections, tileTitle, type SettingsItem } from './settings_menu';
import { profileValidators } from './your_information_rules';
import { YourPaymentMethodController } from './your_payment_method_controller';
import { CountryPickerController } from './country_picker_controller';

/**
 * The mock server starts without handlers and treats an unhandled request as an error, so a test
 * must register with server.use the replies its code asks for. resetHandlers drops them after the
 * test, so none of them answers in the next one.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Title and message pairs of the toasts shown, taken anew from the app started before each test,
 * so toasts.at(-1) is the latest one of the running test.
 */
let toasts: Array<[string, string]>;

beforeEach(async () => {
  // The order matters: the app is started, then the account feature's bindings are loaded and
  // bound, and after that the tests look their controllers up in the registry.
  toasts = (await startAuthTestApp()).toasts;
  (await accountFeature.appBinding!.load()).bind();
  registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan', preferred_username: '+923001234567' }));
  // Leaves /dashboard with /settings on top, which is the base the menu tests expect beneath the
  // page they open.
  navigator.offAllNamed(uncheckedRoute('/dashboard'));
  void navigator.toNamed('/settings');
});

/**
 * Searches the sections as one flat list, and the first item of that name wins. The "!" hides a
 * miss from the type checker: a name the menu does not have comes back as undefined.
 */
const item = (name: string): SettingsItem => menuSections.flatMap((s) => s.items).find((i) => i.name === name)!;

describe('the settings menu', () => {
  it.each([
    ['Your Information', '/yourInformationScreen'],
    ['Your Payment Method', '/YourPaymentMethodscreen'],
    ['Country & Region', '/CountryPicker'],
    ['About Zanvora', '/AboutZanvora'],
    ['Legal Terms & Policies', '/TermsCondition'],
    ['Returns & Refunds Policies and FAQs', '/ReturnRefundFaqs'],
  ])('"%s" opens %s over the settings', async (name, route) => {
    // The call is not awaited; the stack is polled instead until it matches. Comparing the whole
    // stack also proves that the page was pushed over /settings and did not replace it.
    void registry.find(SettingsController).openItem(item(name));
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard', '/settings', route]));
  });

  it.each([
    ['Current Account', 'switch_account_sheet'],
    ['Account Deactivation', 'account_deactivation_sheet'],
  ])('"%s" opens its sheet over the page', async (name, label) => {
    void registry.find(SettingsController).openItem(item(name));
    // A sheet is an overlay and not a route, so it is recognised by its label, and the current
    // route must still be /settings afterwards.
    await vi.waitFor(() => expect(overlays.entries.map((e) => e.options.label)).toEqual([label]));
    expect(navigator.currentRoute).toBe('/settings');
  });

  it('"Address Book" records the tap and opens the address book', async () => {
    let opened = 0;
    // Stands in for the address book and counts the openings. "void opened++" makes the function
    // resolve to undefined, as the port's type wants. The cast covers a partial object: members
    // other than book and openAddressSheet are undefined here.
    registry.providePort(AddressBookPort, { book: { addressList: [], selectedAddressId: null, selectedAddress: null, appliedAddress: null }, openAddressSheet: async () => void opened++ } as Partial<AddressBookPort> as AddressBookPort);
    await registry.find(SettingsController).openItem(item('Address Book'));
    // The queue is polled, and toContain allows other events to be in it beside the tap.
    await vi.waitFor(() => expect(registry.find(EventLoggingController).queue.map((r) => r.type)).toContain('ADDRESS.CLICK'));
    expect(opened).toBe(1);
  });

  it.each([
    ['Ayesha Khan', 'Ayesha Khan'],
    [null, 'No Name'],
    ['', 'No Name'],
  ])('the account tile of a user named %j reads %j; other tiles keep their names', (name, title) => {
    // Null and the empty name both read "No Name". The second tile is given the same user name to
    // show that the name replaces the title of "Current Account" and leaves "Address Book" alone.
    expect([tileTitle(item('Current Account'), name), tileTitle(item('Address Book'), name)]).toEqual([title, 'Address Book']);
  });

  it('the support icon opens the chat with the support admin, for guests too', async () => {
    // Marks the user as a guest first, so the test fails if opening the chat ever comes to need a
    // signed-in user.
    registry.find(UserController).setGuest(true);
    void registry.find(SettingsController).openSupportChat();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/mainChat'));
    // The receiver's id is matched as ten digits and the picture as some string, so the test fixes
    // their shape and not their values; the other fields must match exactly.
    expect(navigator.top?.arguments).toEqual({
      chatMeta: { sourceId: '', userType: 'admin', sourceType: 'admin', chatType: 'adminBuyer', receiver: { id: expect.stringMatching(/^\d{10}$/), name: 'Zanvora Admin', url: expect.any(String) } },
    });
  });
});

describe('the profile form', () => {
  it.each([
    ['fullName', 'Enter your full name'],
    ['phone', 'Enter your phone number'],
    ['email', 'Enter your email address'],
    ['birthday', 'Enter your birthday date'],
  ] as const)('%s must hold more than blanks ("%s")', (field, message) => {
    // Null means accepted. A single "x" passes in all four fields, the e-mail and the phone
    // included, so these validators check that something was entered and not its format.
    const check = profileValidators[field];
    expect([check(''), check('   '), check('x')]).toEqual([message, message, null]);
  });
});

describe('saved cards', () => {
  it.each([
    ['4111111111111111', '**** **** **** 1111'],
    ['**** **** **** 4444', '**** **** **** 4444'],
    ['4111 1111 1111 0004', '**** **** **** 0004'],
    ['12', ''],
    [null, ''],
  ])('a card number %j shows as %j', (number, shown) => {
    // The last four characters survive behind a fixed mask: "4111 1111 1111 0004" gives "**** ****
    // **** 0004", and a number already masked comes out the same. With two digits or null there
    // are no four to show, so the result is empty.
    expect(cardNumberShown(number)).toBe(shown);
  });

  // A small card server with memory: a deletion changes what the next listing returns. It returns
  // the live log of the ids it was asked to delete, in order. Calling it again puts new handlers
  // ahead of the earlier ones, which is how a test changes the server's answers midway.
  function cardsServer(initial: string[]) {
    const cards = [...initial];
    const asked: string[] = [];
    server.use(
      rest.get(`${API}cards/user`, () => HttpResponse.json({ isSuccess: true, data: cards.map((id) => ({ _id: id, cardNumber: `**** **** **** ${id.slice(-4)}` })) })),
      rest.get(`${API}cart/cards`, () => HttpResponse.json({ isSuccess: true, data: [] })),
      rest.delete(`${API}cards`, ({ request }) => {
        const id = new URL(request.url).searchParams.get('id') ?? '';
        asked.push(id);
        // The refusal comes before the removal, so a card whose id ends in 9999 is still in the
        // next listing.
        if (id.endsWith('9999')) return HttpResponse.json({ isSuccess: false, message: 'Card is in use' }, { status: 400 });
        cards.splice(cards.indexOf(id), 1);
        return HttpResponse.json({ isSuccess: true, data: null });
      }),
    );
    return asked;
  }

  const shown = (c: YourPaymentMethodController) => c.cards.map((card) => card._id);

  it('lists the cards, deletes one at once and lists what the server kept, a refused one included', async () => {
    PaymentMethodsController.ensure();
    const asked = cardsServer(['card-1111', 'card-9999']);
    const page = new YourPaymentMethodController();
    await page.getMyCards();
    expect(shown(page)).toEqual(['card-1111', 'card-9999']);
    await page.deleteCard('card-9999');
    // The refused card is still listed, and the latest toast carries the server's own message.
    expect([shown(page), toasts.at(-1)]).toEqual([['card-1111', 'card-9999'], ['Error', 'Card is in use']]);
    await page.deleteCard('card-1111');
    expect([asked, shown(page), toasts.at(-1)]).toEqual([['card-9999', 'card-1111'], ['card-9999'], ['Success', 'Card deleted successfully']]);
  });

  it.each([
    ['cut off', () => new HttpResponse('{"isSuccess":true,"data":[{"_id":"ca', { status: 200, headers: { 'content-type': 'application/json' } })],
    ['garbled', () => HttpResponse.json({ isSuccess: true, data: '2 items' })],
  ])('saved cards %s are said as not loaded (not "no card added"), the cards shown stay, and a retry lists them', async (_case, bad) => {
    PaymentMethodsController.ensure();
    cardsServer(['card-1111']);
    const page = new YourPaymentMethodController();
    await page.getMyCards();
    // Handlers added later are tried first, so this one hides the working card list from the
    // second load on, until cardsServer is called again.
    server.use(rest.get(`${API}cards/user`, () => bad()));
    await page.getMyCards();
    // The failed load sets the flag and leaves the earlier list in place, so a buyer with saved
    // cards is not shown an empty page.
    expect([page.loadFailed, shown(page)]).toEqual([true, ['card-1111']]);
    cardsServer(['card-1111', 'card-2222']);
    await page.getMyCards();
    expect([page.loadFailed, shown(page)]).toEqual([false, ['card-1111', 'card-2222']]);
  });

  it('closing the card form without a card still loads the list again', async () => {
    PaymentMethodsController.ensure();
    cardsServer([]);
    const page = new YourPaymentMethodController();
    // The spy still runs the real method; it just counts the calls.
    const loads = vi.spyOn(page, 'getMyCards');
    const adding = page.addCard();
    await vi.waitFor(() => expect(overlays.entries.map((e) => e.options.label)).toEqual(['add_card_sheet']));
    expect(loads).not.toHaveBeenCalled();
    // Going back closes the sheet without a result, and that lets the pending addCard finish.
    navigator.back();
    await adding;
    // One load, made after the sheet closed, although no card was added.
    expect([loads.mock.calls.length, shown(page)]).toEqual([1, []]);
  });
});

describe('the country list', () => {
  it('offers Pakistan, the Emirates and Saudi Arabia with none marked, and marks one at a time', () => {
    const picker = new CountryPickerController();
    expect([picker.countries.map((c) => c.title), picker.selectedIndex]).toEqual([['Pakistan', 'United Arab Emirates', 'Saudi Arabia'], -1]);
    // The selection is one index, with -1 for none, so choosing 0 after 2 replaces it. The new
    // controller below starts at -1 again, because the choice belongs to the instance.
    picker.select(2);
    picker.select(0);
    expect(picker.selectedIndex).toBe(0);
    expect(new CountryPickerController().selectedIndex).toBe(-1);
  });
});
