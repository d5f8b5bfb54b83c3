// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry } from '@/core';
import { StorageKeys } from '@/services/storage_service';
import { AddressModel } from '@/models/user/address_model';
import { CityRespModel } from '@/models/user/city_resp_model';
import { priceDisplay } from '@/controllers/price_display';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import type { Answer } from '@/services/reply';
import type { EachRead } from '@/services/endpoints/endpoint_host';
import { unitPrice } from '../../../sandbox/data/pricing';
import type { Place } from '../../../sandbox/data/product_table';
import { API_PREFIX } from '../../../sandbox/server';
import { AYESHA, BILAL, testSandbox } from '../../../sandbox/test_client';
import { startAddressTestApp, startServerPrices, topOverlayProps, until, type AddressTestApp } from './address_test_support';
import { ADD_FAILED, MyAddressController } from './my_address_controller';
import { appMyAddressDeps } from './my_address_deps';
import { AddNewShippingAddressController } from './add_new_shipping_address_controller';
import { AddNewShippingAddressBindings } from './add_new_shipping_address_binding';
import { ADDRESS_FIELD_LIMITS, tooLongFor } from './address_field_rules';

/**
 * One sandbox helper serves the whole file. Its current server is reached through t.sb(), which
 * the helpers below call anew each time instead of keeping the result.
 */
const t = testSandbox();
const server = setupServer();
// The interceptor starts with no handlers, and unhandled requests pass through, so the app talks
// to the sandbox over HTTP unless a test puts a canned reply in front of one path.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  // Drops the replies a test added with server.use, so the next test reaches the sandbox again.
  // Event listeners are not handlers and stay, which is why tests that add them also remove them.
  server.resetHandlers();
  vi.unstubAllEnvs();
});
afterAll(() => server.close());

/**
 * Bilal's two addresses. The Lahore home starts as his default for shipping, though the server
 * lists the Karachi flat first; many expectations below rest on that difference.
 */
const LAHORE_HOME = '6671a0000000000000000001';
const KARACHI_FLAT = '6671a0000000000000000002';

let app: AddressTestApp;
const api = (path: string) => `${t.sb().url}${API_PREFIX}/${path}`;
/**
 * Reads the sandbox's own state instead of asking through the app, so an expectation on it shows
 * what the server stored and not what the client believes.
 */
const serverBook = (userId: string) => t.sb().state.addresses.of(userId);

beforeEach(async () => {
  app = await startAddressTestApp(t.sb().url);
});

function bilal(): void {
  app.signInAs(BILAL, t.sessionOf(BILAL), { name: 'Bilal Ahmed', preferred_username: '+923211234567' });
}

function ayesha(): void {
  app.signInAs(AYESHA, t.sessionOf(AYESHA), { name: 'Ayesha Khan', preferred_username: '+923001234567' });
}

/** The form's choices of a place of the sandbox's map (its own ids), by the names of its city, area and neighbourhood. */
function mapPlace(cityName: string, areaName: string, neighbourhoodName: string) {
  // A name that the sandbox's map does not know makes this helper throw, so a misspelt place stops
  // the test here instead of sending an address with empty ids.
  const city = t.sb().state.locations.cityNamed(cityName)!;
  const zone = city.zones.find((z) => z.name === areaName)!;
  const neighbourhood = zone.neighbourhoods.find((n) => n.name === neighbourhoodName)!;
  return {
    selectedCity: new CityRespModel({ _id: city._id, name: city.name }),
    selectedZone: new CityRespModel({ _id: zone._id, name: zone.name }),
    selectedNeighbourhood: new CityRespModel({ _id: neighbourhood._id, name: neighbourhood.name }),
  };
}

/** The form's choices of a Karachi address in Clifton, Block 5. */
function chooseClifton(): void {
  // Sets just the place, street and phone. Recipient name and coordinates are left to each test,
  // as several check what is sent when those are empty.
  app.book().setFormState(mapPlace('Karachi', 'Clifton', 'Block 5'));
  app.book().streetAddress.setText('House 21, Khayaban-e-Saadi');
  app.book().phone.setText('03001234567');
}

describe('loading the book', () => {
  it('selects the default-shipping address, and asks nothing without a user', async () => {
    await app.book().fetchAddressAndId();
    // An empty list and not null: asking without a user counts as a loaded, empty book. Null is
    // kept for a book that was never loaded or could not be.
    expect(app.book().addressList).toEqual([]);
    bilal();
    await app.book().fetchAddressAndId();
    expect(app.book().addressList!.map((a) => a._id)).toEqual([KARACHI_FLAT, LAHORE_HOME]);
    // The selection follows the default flag and not the position, since the selected address is
    // second in the list.
    expect(app.book().selectedAddressId).toBe(LAHORE_HOME);
  });

  it.each([
    ['a body that is no JSON', () => new HttpResponse('<html>maintenance</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['a JSON object without the envelope', () => HttpResponse.json({ addresses: [] })],
    ['a refusal', () => HttpResponse.json({ isSuccess: false, message: 'try later', data: null })],
  ])('keeps the book it had on %s', async (_case, reply) => {
    bilal();
    await app.book().fetchAddressAndId();
    // Installed after the first load, so there is a good book to keep when the second load gets
    // the bad reply.
    server.use(rest.get(api('address/byUserId'), reply));
    await app.book().fetchAddressAndId();
    expect(app.book().addressList!.map((a) => a._id)).toEqual([KARACHI_FLAT, LAHORE_HOME]);
    // A failed reload is not reported as a failed book while an earlier one can still be shown.
    expect(app.book().bookFailed).toBe(false);
  });

  it('a book that could not be loaded opens the sheet saying so, not the add form; its retry shows the book', async () => {
    bilal();
    await t.call('POST', '/__sandbox/reply-fault', { path: 'address/byUserId', mode: 'garbled' });
    await app.book().fetchAddressAndId();
    // The same kind of bad reply as in the test above, but with no earlier book to fall back on:
    // the list stays null and the failure is flagged.
    expect([app.book().addressList, app.book().bookFailed]).toEqual([null, true]);
    // Not awaited; the test polls for the open sheet instead, so it can go on to retry while the
    // sheet is showing.
    void app.book().openAddressSheet();
    await until(() => overlays.isBottomSheetOpen, 'the sheet');
    expect(navigator.currentRoute).not.toBe('/addShippingAddress');
    await t.call('POST', '/__sandbox/reply-fault', { path: 'address/byUserId', mode: 'normal' });
    await app.book().retryBook();
    // The sheet has its own order, with the default in front: the server's flat, home becomes
    // home, flat.
    expect([app.book().bookFailed, app.book().sheetAddresses!.map((a) => a._id)]).toEqual([false, [LAHORE_HOME, KARACHI_FLAT]]);
  });

  // A book of which no address could be read once read as an empty book, and opened the add form.
  it.each<[string, string, (book: unknown[]) => unknown[], boolean]>([
    ['not one address could be read', 'says it could not be loaded', (book) => book.map(() => 'garbled'), true],
    ['one address could not be read', 'shows the others', (book) => [7, book[0]], false],
  ])('a book of which %s %s, in the sheet', async (_case, _shows, entries, failed) => {
    bilal();
    const book = (await (await fetch(api(`address/byUserId?userId=${BILAL}`), { headers: { authorization: `Bearer ${t.sessionOf(BILAL)}` } })).json()) as { data: unknown[] };
    server.use(rest.get(api('address/byUserId'), () => HttpResponse.json({ isSuccess: true, message: 'ok', data: entries(book.data) })));
    await app.book().fetchAddressAndId();
    // In the first row both entries are unreadable text, so the book counts as failed. In the
    // second the entries are the number 7 and the flat: the 7 is skipped and the flat alone makes
    // a good book.
    expect([app.book().bookFailed, app.book().addressList?.map((a) => a._id) ?? null]).toEqual(failed ? [true, null] : [false, [KARACHI_FLAT]]);
    void app.book().openAddressSheet();
    // Waits for either outcome, so if the add form opened by mistake the assertion below would
    // report it instead of the wait running out.
    await until(() => overlays.isBottomSheetOpen || navigator.currentRoute === '/addShippingAddress', 'the sheet or the form');
    expect(overlays.isBottomSheetOpen).toBe(true);
  });

  it('a retry of the book that another reload overtook shows the sheet the newer book, not the one before it', async () => {
    bilal();
    // Holds the resolver of each request in the order asked, so the test decides which reply
    // arrives when: index 0 belongs to the retry, index 1 to the reload that overtook it.
    const replies: Array<(answer: Answer<EachRead<AddressModel>>) => void> = [];
    const bookOf = (...addresses: AddressModel[]) => ({ read: () => ({ kind: 'ok', status: 200, data: { items: addresses, failures: [] }, message: null }) }) as unknown as Answer<EachRead<AddressModel>>;
    // A separate controller with the app's own dependencies except the address book, whose answers
    // stay pending until the test releases them.
    const book = new MyAddressController({ ...appMyAddressDeps, addressBook: async () => ({ getAddress: () => new Promise<Answer<EachRead<AddressModel>>>((answer) => replies.push(answer)) }) as never });
    const retried = book.retryBook();
    void book.fetchAddressAndId();
    // Both requests have to be pending before the first is answered; otherwise the retry could
    // finish before anything had overtaken it.
    await until(() => replies.length === 2, 'both reloads asked');
    replies[0](bookOf(new AddressModel({ _id: KARACHI_FLAT })));
    // The older reply handed on (and set aside) before the newer one comes.
    await new Promise((r) => setTimeout(r, 0));
    // The newer reply has two addresses and the older had one, so the length of the sheet's list
    // tells which of them was used.
    replies[1](bookOf(new AddressModel({ _id: KARACHI_FLAT }), new AddressModel({ _id: LAHORE_HOME, isDefaultShippingAddress: true })));
    await retried;
    expect(book.sheetAddresses?.map((a) => a._id)).toEqual([LAHORE_HOME, KARACHI_FLAT]);
  });

  it('a new user starts from nothing of the previous one', async () => {
    bilal();
    await app.book().fetchAddressAndId();
    // Marks an address as applied first, so that the null expected after the change of user proves
    // it was cleared and not merely never set.
    app.book().onApplied(KARACHI_FLAT, app.book().addressList![0]);
    ayesha();
    await app.book().refreshForNewUser();
    expect([app.book().addressList, app.book().selectedAddressId, app.book().appliedAddress]).toEqual([[], null, null]);
  });
});

describe('choosing the default address in the sheet', () => {
  async function sheetOpen(): Promise<void> {
    bilal();
    await app.book().fetchAddressAndId();
    // Left running while the test acts on the open sheet. The callback given here is the same mock
    // the tests pass to onAddressRadioTap, so its count covers both ways it could be called.
    void app.book().addressBottomSheet({ isRecalculatePrice: recalculated });
    await until(() => overlays.isBottomSheetOpen, 'the sheet');
  }
  const recalculated = vi.fn();
  // The mock is shared by the whole group, so its calls are cleared before each test; otherwise
  // the expected counts of 0 and 1 would depend on the order of the tests.
  beforeEach(() => recalculated.mockClear());

  it('makes the tapped address the default once the server took it, and announces it for the prices', async () => {
    await sheetOpen();
    const flat = app.book().sheetAddresses!.find((a) => a._id === KARACHI_FLAT)!;
    await app.book().onAddressRadioTap(flat, recalculated);
    expect(serverBook(BILAL).find((a) => a.isDefaultShippingAddress)?._id).toBe(KARACHI_FLAT);
    // Only the flags change. The rows keep their places while the sheet is open, so the new
    // default stays second and does not jump under the buyer's finger.
    expect(app.book().sheetAddresses!.map((a) => [a._id, a.isDefaultShippingAddress])).toEqual([
      [LAHORE_HOME, false],
      [KARACHI_FLAT, true],
    ]);
    expect([app.book().selectedAddressId, app.loader.up, recalculated.mock.calls.length]).toEqual([KARACHI_FLAT, false, 1]);
    expect(app.placeChanges).toEqual([{ addressId: KARACHI_FLAT }]);
  });

  it.each([
    ['the server refuses', () => HttpResponse.json({ isSuccess: false, message: 'Address not found', data: null }, { status: 404 }), ['Alert', 'Address not found']],
    ['no answer comes', () => HttpResponse.error(), ['Alert', 'Could not change your default address. Please try again.']],
    ['the answer is no envelope', () => HttpResponse.json({ ok: 1 }), ['Alert', 'Could not change your default address. Please try again.']],
  ])('puts the previous default back and says so when %s', async (_case, reply, toast) => {
    await sheetOpen();
    // Replaced only after the sheet has loaded. Choosing a default goes through address/updatev2,
    // while an edit of an address goes through address/update.
    server.use(rest.put(api('address/updatev2'), reply));
    const flat = app.book().sheetAddresses!.find((a) => a._id === KARACHI_FLAT)!;
    await app.book().onAddressRadioTap(flat, recalculated);
    expect(app.book().sheetAddresses!.map((a) => [a._id, a.isDefaultShippingAddress])).toEqual([
      [LAHORE_HOME, true],
      [KARACHI_FLAT, false],
    ]);
    // The sheet's list and the book are checked separately, because both show the flag and both
    // have to be put back after a failure.
    expect(app.book().addressList!.find((a) => a.isDefaultShippingAddress)?._id).toBe(LAHORE_HOME);
    // A change that did not hold must leave no trace: the old selection is back, the loader is
    // down, and neither the price callback nor the place announcement has run.
    expect([app.book().selectedAddressId, app.loader.up, recalculated.mock.calls.length, app.placeChanges]).toEqual([LAHORE_HOME, false, 0, []]);
    expect(app.toasts).toEqual([toast]);
  });

  it('a guest is sent to the settings page and gets no sheet', async () => {
    bilal();
    // The token and profile of a signed-in user are still there; the guest flag alone is enough to
    // turn the sheet into a visit to the settings page.
    app.book().userController.setGuest(true);
    await app.book().addressBottomSheet();
    expect([navigator.currentRoute, overlays.isBottomSheetOpen]).toEqual(['/settings', false]);
  });
});

describe('adding an address', () => {
  it('sends the working pair latitude first, applies the new address and keeps it', async () => {
    ayesha();
    chooseClifton();
    // The form's working pair is longitude first, while the server stores latitude first. So
    // [67.026, 24.815] set here is expected as [24.815, 67.026] in the stored address.
    app.book().setCoordinates([67.026, 24.815]);
    // With the name left empty, the stored recipient is expected to be the name from the signed-in
    // profile, Ayesha Khan.
    app.book().name.setText('');
    expect(await app.book().postaddress(false, null)).toBe(true);
    const [stored] = serverBook(AYESHA);
    expect(stored).toMatchObject({ coordinates: [24.815, 67.026], recipientName: 'Ayesha Khan', city: 'Karachi', zone: 'Clifton', neighbourhood: 'Block 5' });
    // The new id has to appear in three places at once: the applied address, the selection and the
    // head of the book. The next line checks the copy kept in storage.
    expect([app.book().appliedAddress?._id, app.book().selectedAddressId, app.book().addressList![0]._id]).toEqual([stored._id, stored._id, stored._id]);
    expect((app.storage.getData('address') as { _id: string })._id).toBe(stored._id);
    expect([app.book().isSaving, app.loader.up]).toEqual([false, false]);
    expect(topOverlayProps<{ message: string }>().message).toBe('Your new address has been added.');
  });

  it('sends the "no pin" without a pair', async () => {
    ayesha();
    chooseClifton();
    app.book().setCoordinates([]);
    await app.book().postaddress(false, null);
    // The pair [0, 0] stands for an address without a pin, so an empty working pair is sent as two
    // zeros and not as an empty list.
    expect(serverBook(AYESHA)[0].coordinates).toEqual([0, 0]);
  });

  it.each([
    ['a list of messages', () => HttpResponse.json({ isSuccess: false, message: ['Phone is invalid', 'Street is too short'], data: null }, { status: 400 }), 'Phone is invalid, Street is too short'],
    ['a body that is no JSON', () => new HttpResponse('Bad gateway', { status: 502 }), ADD_FAILED],
    ['a JSON object without the envelope', () => HttpResponse.json({ error: 'x' }, { status: 200 }), ADD_FAILED],
  ])('a refusal with %s says why and keeps what was typed', async (_case, reply, message) => {
    ayesha();
    chooseClifton();
    server.use(rest.post(api('address/v2'), reply));
    expect(await app.book().postaddress(false, null)).toBe(false);
    expect(app.toasts).toEqual([['Failed', message]]);
    // The typed street survives for another try, and the list is still null because this test
    // never loaded the book: a refused save does not create one.
    expect([app.book().streetAddress.text, app.book().isSaving, app.loader.up, app.book().addressList]).toEqual(['House 21, Khayaban-e-Saadi', false, false, null]);
  });

  // The form's limits are the server's: a text at the form's limit is stored, one character more is refused,
  // and the refusal is shown in the server's words with the form kept as it was.
  it.each([
    ['recipientName', (t: string) => app.book().name.setText(t)],
    ['streetAddress', (t: string) => app.book().streetAddress.setText(t)],
    ['landMark', (t: string) => app.book().landMark.setText(t)],
  ] as const)('%s: the form\'s limit is stored, one character more is refused in the server\'s words', async (field, fill) => {
    ayesha();
    chooseClifton();
    const { max } = ADDRESS_FIELD_LIMITS[field];
    // The pin character is one code point but two UTF-16 units, so a text of `max` pins has a
    // string length of 2 × max. Accepting it below shows that the limit counts characters and not
    // string length.
    fill('📍'.repeat(max + 1));
    expect(await app.book().postaddress(false, null)).toBe(false);
    expect(app.toasts).toEqual([['Failed', tooLongFor(field, '📍'.repeat(max + 1))]]);
    expect(serverBook(AYESHA)).toEqual([]);
    // Only the tested field is filled again. The second save relies on the refusal having left the
    // city, street and phone in the form.
    fill('📍'.repeat(max));
    expect(await app.book().postaddress(false, null)).toBe(true);
    expect(serverBook(AYESHA)[0][field]).toBe('📍'.repeat(max));
  });

  it('without a city nothing is sent', async () => {
    ayesha();
    expect(await app.book().postaddress(false, null)).toBe(false);
    // The city is checked before any request, and with nothing chosen it is the one message shown.
    expect(app.toasts).toEqual([['Missing Information', 'Please select a city']]);
    expect(serverBook(AYESHA)).toEqual([]);
  });
});

describe('editing an address', () => {
  it('sends the address\'s own pin unchanged and replaces it in the book', async () => {
    bilal();
    await app.book().fetchAddressAndId();
    // A stored address is already latitude first, so its pair goes out as it stands. Swapping it
    // as the form's working pair is swapped would put the pin in the wrong place.
    const flat = new AddressModel({ ...app.book().addressList!.find((a) => a._id === KARACHI_FLAT)!, coordinates: [24.9, 67.2], streetAddress: 'Flat 303' });
    expect(await app.book().editaddress(flat, null)).toBe(true);
    expect(serverBook(BILAL).find((a) => a._id === KARACHI_FLAT)).toMatchObject({ coordinates: [24.9, 67.2], streetAddress: 'Flat 303' });
    expect(app.book().addressList!.find((a) => a._id === KARACHI_FLAT)?.streetAddress).toBe('Flat 303');
    expect(topOverlayProps<{ message: string }>().message).toBe('Your address has been updated.');
  });

  it('a copy from before another default was chosen sends only what changed, and the book follows the server', async () => {
    bilal();
    await app.book().fetchAddressAndId();
    // The map screen was handed the flat while it was the default; the buyer then made the Lahore home the default.
    t.sb().state.addresses.makeDefault(t.sb().state.addresses.find(KARACHI_FLAT)!);
    await app.book().fetchAddressAndId();
    // This copy still says that the flat is the default. The next step makes the Lahore home the
    // default, so from then on the flag in the copy is out of date.
    const stale = new AddressModel({ ...app.book().addressList!.find((a) => a._id === KARACHI_FLAT)! });
    await app.book().onAddressRadioTap(app.book().addressList!.find((a) => a._id === LAHORE_HOME)!, null);
    const sent: unknown[] = [];
    // Matching the end of the URL leaves out address/updatev2, which the change of default uses.
    // The body is read from a clone, because a request body can be read only once and the request
    // itself still has to be sent.
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'PUT' && request.url.endsWith('address/update')) sent.push(await request.clone().json());
    });
    const moved = new AddressModel({ ...stale, coordinates: [24.9, 67.2] });
    // `from` is the stale copy, so the two differ in the coordinates alone. Sending the whole
    // address would also send its old default flag and take the default back from the Lahore home.
    expect(await app.book().editaddress(moved, null, { from: stale })).toBe(true);
    // The listener would otherwise outlive this test and keep recording requests of the later
    // ones.
    server.events.removeAllListeners();
    expect(sent).toEqual([{ _id: KARACHI_FLAT, coordinates: [24.9, 67.2] }]);
    expect(serverBook(BILAL).map((a) => [a._id, a.isDefaultShippingAddress])).toEqual([
      [KARACHI_FLAT, false],
      [LAHORE_HOME, true],
    ]);
    expect(app.book().addressList!.map((a) => [a._id, a.isDefaultShippingAddress])).toEqual([
      [KARACHI_FLAT, false],
      [LAHORE_HOME, true],
    ]);
  });

  it('an address added as the default takes the flag from the old default in the book too', async () => {
    bilal();
    await app.book().fetchAddressAndId();
    chooseClifton();
    app.book().setDefaultShipping(true);
    // Like every working pair of the form, this one is longitude first.
    app.book().setFormState({ isDefaultBillingAddress: true, coordinates: [67.026, 24.815] });
    expect(await app.book().postaddress(false, null)).toBe(true);
    const flags = app.book().addressList!.map((a) => a.isDefaultShippingAddress);
    // The added address goes to the front of Bilal's two, so the list has three entries and only
    // the first may hold the flag. The server's own list is then held against the same flags.
    expect(flags).toEqual([true, false, false]);
    expect(serverBook(BILAL).map((a) => a.isDefaultShippingAddress)).toEqual(flags);
  });

  it('a book reply sent before the default changed does not undo it', async () => {
    bilal();
    await app.book().fetchAddressAndId();
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // The reply is fetched before the default changes, so it still names the Lahore home as the
    // default. It is handed to the app later, as a slow answer would be.
    const before = await t.call('GET', `address/byUserId?userId=${BILAL}`, undefined, t.sessionOf(BILAL));
    // Answers one load only, so any further load in this test gets the sandbox's current book and
    // not the held one.
    server.use(
      rest.get(api('address/byUserId'), async () => {
        await held;
        return HttpResponse.json(before.body);
      }, { once: true }),
    );
    // Must not be awaited yet: its reply waits for release(), which comes only after the tap, so
    // awaiting here would block the test for good.
    const loading = app.book().fetchAddressAndId();
    await app.book().onAddressRadioTap(app.book().addressList!.find((a) => a._id === KARACHI_FLAT)!, null);
    release();
    await loading;
    // The old reply arrived last but must not win, or the address just chosen would fall back to
    // the former default on the screen.
    expect(app.book().addressList!.find((a) => a.isDefaultShippingAddress)?._id).toBe(KARACHI_FLAT);
  });
});

describe('the guest checkout address', () => {
  it('creates the guest\'s address and applies it to the guest cart with the guest keys', async () => {
    const guest = await t.guest();
    app.signInAs(guest.userId, guest.token, { name: 'Guest User' });
    // The payload uses the checkout form's own field names; the street comes in as `address` and
    // is expected back as `streetAddress`.
    const payload = { fullName: 'Sana Malik', phone: '+923331234567', city: 'Karachi', area: 'Clifton', neighborhood: '', address: 'House 9', landmark: '', cityId: '6670c0000000000000000001', zoneId: '6670d0000000000000000001' };
    const created = await app.book().createGuestCheckoutAddress(payload, guest.userId);
    expect(created?.streetAddress).toBe('House 9');
    const held = (await t.call('GET', `/__sandbox/addresses?userId=${guest.userId}`)).body;
    // Creating the address is only half of the work. The sandbox is asked which address the
    // guest's cart holds, to show that the new one was applied as well.
    expect(held.appliedAddressId).toBe(created!._id);
    expect(app.book().addressList![0]._id).toBe(created!._id);
  });

  it('sends nothing without an area, and an empty neighbourhood id when none is given', async () => {
    const sent: unknown[] = [];
    server.use(
      rest.post(api('address/v2'), async ({ request }) => {
        // Keeps the body and then refuses, so the test can look at what was sent without storing
        // an address.
        sent.push(await request.json());
        return HttpResponse.json({ isSuccess: false, message: 'no', data: null });
      }),
    );
    const base = { fullName: 'Sana Malik', phone: '+923331234567', city: 'Karachi', address: 'House 9' };
    // The base payload has no area, so the call answers null and sends nothing; the same payload
    // with an area added does send a request.
    expect(await app.book().createGuestCheckoutAddress(base, null)).toBeNull();
    expect(sent).toEqual([]);
    await app.book().createGuestCheckoutAddress({ ...base, area: 'Clifton' }, null);
    // The area travels as `zone`, and the lines below check that the name `area` itself is not
    // sent. Without a guest id the `guestUserId` key is left out altogether, not sent as null.
    expect(sent).toEqual([expect.objectContaining({ zone: 'Clifton', neighbourhoodId: '', coordinates: [0, 0], isDefaultShippingAddress: true })]);
    expect(sent[0]).not.toHaveProperty('area');
    expect(sent[0]).not.toHaveProperty('guestUserId');
  });
});

describe('signing out', () => {
  it('forgets the book and its selection', async () => {
    bilal();
    await app.book().fetchAddressAndId();
    // Called on the user controller and not on the book, so the test shows that the book clears
    // itself when the user's data goes.
    await app.book().userController.removeAllUserProperties();
    // The list goes back to null, the state of a book not loaded yet, and not to the empty list
    // that a user without addresses has.
    expect([app.book().addressList, app.book().selectedAddressId, app.book().selectedAddress, app.book().appliedAddress]).toEqual([null, null, null, null]);
    expect(app.storage.getData(StorageKeys.token)).toBeNull();
  });
});

// Every price the app holds was asked of a server that prices for where the buyer's goods go: the address
// applied to the cart, else the default one. When the book moves that place, the prices the pages show
// follow it, without the app being started again.

/** The chiffon dupatta (sold from Lahore): Lahore pays less for it than Karachi. */
const DUPATTA = '6650b200000000000000000f';
const LAHORE: Place = { city: 'Lahore', province: 'Punjab' };
const KARACHI: Place = { city: 'Karachi', province: 'Sindh' };

let prices: ServerPriceController;
/** The price-calculator requests the sandbox got, as the ids each asked for. */
let priceAsks: string[][];

/** The dupatta's price as a card shows it from the app's price cache: the amount and the struck price. */
function shown(): { amount: string; struck: string | null } | null {
  // Live prices that know nothing, so the amount can only come from the app's cached server
  // response, which is what these tests are about.
  const none = { get: () => undefined };
  const display = priceDisplay({
    strategy: prices.priceStrategy,
    response: prices.lookup,
    product: { id: DUPATTA, mainProductId: null, price: null, salesPrice: null, discount: null, locationBasePrice: null, locationBaseSalesPrice: null },
    serverLoading: false,
    liveUpdating: false,
    live: { productPrices: none, productSalePrices: none },
  });
  return display.kind === 'price' ? { amount: display.amount, struck: display.struck } : null;
}

/** What the sandbox charges for the dupatta in `place` (null: a place not known), as a card writes it. */
function priceIn(place: Place | null): { amount: string; struck: string | null } {
  const found = t.sb().state.table.resolve(DUPATTA)!;
  // Uses the sandbox's own pricing function, so the expected amounts follow its product table and
  // no price is written into the tests.
  const unit = unitPrice(found.product, found.sub, place);
  // Cuts the fraction off before grouping, so 1234.9 is written as 1,234 and not rounded up to
  // 1,235.
  const grouped = (n: number) => Math.trunc(n).toLocaleString('en-US');
  // The plain price is shown struck through only when there is a sale price above zero; otherwise
  // there is nothing to strike and the field is null.
  return { amount: grouped(unit.effective), struck: unit.salesPrice > 0 ? grouped(unit.price) : null };
}

/** Signed in with the book loaded and the dupatta priced, as the home leaves it; the price shown for `place`. */
async function pricedFor(signIn: () => void, place: Place | null): Promise<void> {
  prices = startServerPrices();
  priceAsks = [];
  // This helper runs once for each test that uses it. Without the removal, listeners from earlier
  // tests would add the same request to `priceAsks` several times and break the count of one.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('/products/price_calculator')) return;
    void request
      .clone()
      .json()
      .then((body: { product_id_array: Array<{ id: string }> }) => priceAsks.push(body.product_id_array.map((p) => p.id)));
  });
  signIn();
  // The book is loaded before the first pricing, so the place is settled by then and a later
  // change of place comes from the test's own step.
  await app.book().fetchAddressAndId();
  await prices.initPriceStrategy();
  await prices.calculateProductPrices([{ id: DUPATTA }]);
  expect(shown()).toEqual(priceIn(place));
  // Guards the tests themselves: if both places had the same price, the wait for the new price
  // would be over at once and prove nothing. For Lahore it compares with Karachi, otherwise with
  // Lahore.
  expect(priceIn(place)).not.toEqual(priceIn(place === LAHORE ? KARACHI : LAHORE));
}

describe('the prices the app holds follow the place the server prices for', () => {
  it.each([
    {
      change: 'her first address is saved (in Lahore)',
      buyer: ayesha,
      from: null,
      to: LAHORE,
      moves: async () => {
        app.book().setFormState(mapPlace('Lahore', 'Model Town', 'Block C'));
        app.book().streetAddress.setText('House 9, Block C');
        app.book().phone.setText('03001234567');
        expect(await app.book().postaddress(false, null)).toBe(true);
      },
    },
    {
      change: 'another address becomes the default (the Karachi flat)',
      buyer: bilal,
      from: LAHORE,
      to: KARACHI,
      moves: async () => {
        await app.book().onAddressRadioTap(app.book().recordOf(KARACHI_FLAT)!, null);
      },
    },
    {
      change: "the default's city is edited (to Karachi)",
      buyer: bilal,
      from: LAHORE,
      to: KARACHI,
      // City, area and neighbourhood are replaced together with their ids, so the edited address
      // is consistent. `home` is given as `from`, which makes these fields the difference to save.
      moves: async () => {
        const home = app.book().recordOf(LAHORE_HOME)!;
        const { selectedCity: city, selectedZone: zone, selectedNeighbourhood: neighbourhood } = mapPlace('Karachi', 'Clifton', 'Block 5');
        const edited = new AddressModel({
          ...home,
          city: city.name,
          cityId: city._id,
          area: zone.name,
          zone: zone.name,
          zoneId: zone._id,
          neighbourhood: neighbourhood.name,
          neighbourhoodId: neighbourhood._id,
        });
        expect(await app.book().editaddress(edited, null, { from: home })).toBe(true);
      },
    },
    {
      change: 'the default is deleted (the server makes the Karachi flat the default)',
      buyer: bilal,
      from: LAHORE,
      to: KARACHI,
      moves: async () => {
        // Deleting belongs to the form's controller, so the form's binding is run in edit mode to
        // register it, without drawing the form.
        AddNewShippingAddressBindings({ address: app.book().recordOf(LAHORE_HOME)!, edit: true, isFromEdit: true });
        await registry.find(AddNewShippingAddressController).deleteAddress();
        expect(t.sb().state.addresses.defaultOf(BILAL)?._id).toBe(KARACHI_FLAT);
      },
    },
  ])('$change: the dupatta is priced again, once, for the new place', async ({ buyer, from, to, moves }) => {
    await pricedFor(buyer, from);
    const before = priceAsks.length;
    await moves();
    // The step returns before the new price has arrived, so the price is polled. shown() builds a
    // new object each time, hence the comparison as JSON text.
    await until(() => JSON.stringify(shown()) === JSON.stringify(priceIn(to)), 'the price of the new place');
    // Counted from the step onwards, so the first pricing is left out. One request with the one id
    // shows that the held product was asked for again exactly once.
    expect(priceAsks.slice(before)).toEqual([[DUPATTA]]);
    expect(app.placeChanges).toHaveLength(1);
  });

  it("an edit that keeps the default's city, the book's own loads and the default picked again in the same city move no price", async () => {
    await pricedFor(bilal, LAHORE);
    const home = app.book().recordOf(LAHORE_HOME)!;
    // Only the street changes. The default is saved and applied again, but its city stays Lahore,
    // so the place the server prices for does not move.
    expect(await app.book().editaddress(new AddressModel({ ...home, streetAddress: 'House 5, Main Boulevard' }), null, { from: home })).toBe(true);
    // The edited default is applied to the cart again (the server then prices for it, still in Lahore).
    await until(() => t.sb().state.carts.carts.get(BILAL)?.addressId === LAHORE_HOME, 'the cart applied to the edited default');
    await app.book().fetchAddressAndId();
    // Picks the address that is already the default, the last of the three actions that touch the
    // book without changing the place. The empty list of announcements below covers all of them
    // together.
    await app.book().onAddressRadioTap(app.book().recordOf(LAHORE_HOME)!, null);
    expect(app.placeChanges).toEqual([]);
    expect(shown()).toEqual(priceIn(LAHORE));
  });
});
