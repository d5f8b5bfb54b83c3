// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import type { HTTPService, HttpResponse } from '@/services/http_service';
import { AddressModel } from '@/models/user/address_model';
import { CityRespModel } from '@/models/user/city_resp_model';
import { CartModel } from '@/models/order/cart_model';
import { startTestApp } from '@/test/app_harness';
import { everyEndpoint } from '@/test/every_endpoint';
import { AYESHA, BILAL, testSandbox } from '../test_client';
import { ADDRESS_LIMITS } from '../data/addresses';

const t = testSandbox();

let http: HTTPService;
let storage: StorageService;

// Both variables are reassigned before every test, so the helpers below must read them when called
// rather than capture them once.
beforeEach(async () => {
  ({ http, storage } = await startTestApp());
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
});

/**
 * Storage holds a single token, so each call here or to asToken replaces the user signed in before
 * it. Helpers that call this one, such as book and karachi, leave their own user's token behind.
 */
const as = (userId: string) => {
  storage.setData(StorageKeys.token, t.sessionOf(userId));
  return everyEndpoint(http);
};
const asToken = (token: string) => {
  storage.setData(StorageKeys.token, token);
  return everyEndpoint(http);
};

/**
 * A refusal carries data null, which becomes an empty list here. An empty result therefore does
 * not prove success, and a test that cares about refusal has to check the status code.
 */
const data = <T>(res: HttpResponse, read: (v: unknown) => T): T[] => ((res.body as { data: unknown[] }).data ?? []).map(read);
const places = (res: HttpResponse) => data(res, CityRespModel.fromJson);
/**
 * Signs in as the user whose book it reads. The list comes back newest first, and the tests rely
 * on that when they pick addresses by position.
 */
const book = async (userId: string) => data(await as(userId).getAddress(userId), AddressModel.fromJson);
/**
 * Each row is street line, shipping default, billing default, so a filter on d[1] keeps the rows
 * that are the shipping default.
 */
const defaults = async (userId: string) => (await book(userId)).map((a) => [a.streetAddress, a.isDefaultShippingAddress, a.isDefaultBillingAddress]);

/** The map's ids by name. */
async function karachi() {
  // Each level needs the id found in the one above: city, then its zones, then a zone's
  // neighbourhoods. The lookups run as Ayesha, so her token is the one left in storage.
  const cities = places(await as(AYESHA).getCitiesbyStateId());
  const city = cities.find((c) => c.name === 'Karachi')!;
  const zones = places(await as(AYESHA).getZonesbyCityId(city._id!));
  const clifton = zones.find((z) => z.name === 'Clifton')!;
  const block5 = places(await as(AYESHA).getNeighborhoodbyZoneId(clifton._id!)).find((n) => n.name === 'Block 5')!;
  return { cities, city, zones, clifton, block5 };
}

/** The new-address payload the address form sends. */
async function newAddress(over: Record<string, unknown> = {}) {
  // The route looks places up by cityId, zoneId and neighbourhoodId and stores the map's names, so
  // overriding only the name fields would change nothing. Overrides are spread last, which lets a
  // test spoil one field while the rest stays valid.
  const { city, clifton, block5 } = await karachi();
  return {
    recipientName: 'Ayesha Khan',
    phoneNumber: '03001234567',
    city: city.name,
    area: clifton.name,
    zone: clifton.name,
    neighbourhood: block5.name,
    streetAddress: 'House 21, Khayaban-e-Saadi',
    coordinates: [24.815, 67.026],
    type: 'Home',
    addressType: 'Home',
    cityId: city._id,
    zoneId: clifton._id,
    neighbourhoodId: block5._id,
    landMark: 'Near Teen Talwar',
    isDefaultBillingAddress: false,
    isDefaultShippingAddress: false,
    ...over,
  };
}

describe('the delivery map', () => {
  it('lists every city, the areas of a city and the neighbourhoods of an area, read by the pickers', async () => {
    const { cities, zones, clifton } = await karachi();
    // Extra cities and any order pass here, while the areas on the next line must match exactly,
    // order included.
    expect(cities.map((c) => c.name)).toEqual(expect.arrayContaining(['Karachi', 'Lahore', 'Islamabad', 'Rawalpindi', 'Faisalabad', 'Multan', 'Peshawar', 'Quetta', 'Hyderabad', 'Sialkot', 'Gwadar']));
    expect(zones.map((z) => z.name)).toEqual(['Clifton', 'DHA Phase 6', 'Gulshan-e-Iqbal', 'Saddar', 'Korangi Industrial Area']);
    expect(places(await as(AYESHA).getNeighborhoodbyZoneId(clifton._id!)).map((n) => [n.name, n.scope, n.sourceId])).toEqual([
      ['Block 2', 'neighbourhood', clifton._id],
      ['Block 5', 'neighbourhood', clifton._id],
      ['Boat Basin', 'neighbourhood', clifton._id],
    ]);
    // An area without neighbourhoods is marked as a leaf, and asking for its neighbourhoods
    // succeeds with an empty list. An unknown id is refused with 404 instead.
    const korangi = zones.find((z) => z.name === 'Korangi Industrial Area')!;
    expect([korangi.leaf, places(await as(AYESHA).getNeighborhoodbyZoneId(korangi._id!))]).toEqual([true, []]);
    const chitral = cities.find((c) => c.name === 'Chitral')!;
    expect(places(await as(AYESHA).getZonesbyCityId(chitral._id!))).toEqual([]);
    expect((await as(AYESHA).getZonesbyCityId('nothing')).statusCode).toBe(404);
  });
});

describe('the address book', () => {
  it('makes the first address the default, lets a new default take the flag, and keeps one default through edits and deletes', async () => {
    // The payload sends both default flags as false, yet the first address of an empty book is
    // stored as default. The phone goes in as 03001234567 and comes back as +923001234567, and the
    // state, which the payload never names, comes from the city's province.
    const first = AddressModel.fromJson(((await as(AYESHA).adduserAddress(await newAddress())).body as { data: unknown }).data);
    expect(first).toMatchObject({ city: 'Karachi', zone: 'Clifton', neighbourhood: 'Block 5', state: 'Sindh', phoneNumber: '+923001234567', isDefaultShippingAddress: true, coordinates: [24.815, 67.026] });
    await as(AYESHA).adduserAddress(await newAddress({ streetAddress: 'Office 4, Saddar', isDefaultShippingAddress: false }));
    expect(await defaults(AYESHA)).toEqual([
      ['Office 4, Saddar', false, false],
      ['House 21, Khayaban-e-Saadi', true, true],
    ]);
    // The filter returning one row proves that the earlier default lost its flag when this address
    // took it.
    await as(AYESHA).adduserAddress(await newAddress({ streetAddress: 'Flat 9, Boat Basin', isDefaultShippingAddress: true, isDefaultBillingAddress: true }));
    expect((await defaults(AYESHA)).filter((d) => d[1])).toEqual([['Flat 9, Boat Basin', true, true]]);

    // The book now reads Flat 9, Office 4, House 21, so the second entry is the office. Only the
    // office is edited afterwards, which keeps the captured street line of the newest one valid to
    // the end.
    const [newest, office] = await book(AYESHA);
    await as(AYESHA).selectedAddressNew({ addressId: office._id });
    expect((await defaults(AYESHA)).filter((d) => d[1])).toEqual([['Office 4, Saddar', true, true]]);
    // An edit that switches the default off keeps it: a book with addresses always has one.
    await as(AYESHA).edituserAddress({ ...(await newAddress({ streetAddress: 'Office 5, Saddar', isDefaultShippingAddress: false, isDefaultBillingAddress: false })), _id: office._id });
    expect((await defaults(AYESHA)).filter((d) => d[1])).toEqual([['Office 5, Saddar', true, true]]);
    // Deleting the default must not leave the book without one: Flat 9, the newer of the two
    // addresses left, takes both flags.
    await as(AYESHA).deleteAddress(office._id!);
    expect((await defaults(AYESHA)).map((d) => d[0])).toEqual([newest.streetAddress, 'House 21, Khayaban-e-Saadi']);
    expect((await defaults(AYESHA))[0]).toEqual([newest.streetAddress, true, true]);
  });

  it('keeps a pin latitude first, and no pin as [0, 0]', async () => {
    // The pin is read from the raw response rather than through AddressModel, so the order checked
    // is the one the route sends.
    const pinned = ((await as(AYESHA).adduserAddress(await newAddress({ coordinates: [24.8607, 67.0011] }))).body as { data: { coordinates: number[] } }).data;
    const unpinned = ((await as(AYESHA).adduserAddress(await newAddress({ coordinates: [0.0, 0.0] }))).body as { data: unknown }).data;
    expect(pinned.coordinates).toEqual([24.8607, 67.0011]);
    expect(AddressModel.fromJson(unpinned).coordinates).toEqual([0, 0]);
    // A latitude may not go beyond 90 either way, while a longitude may reach 180. 124.8607 would
    // pass as a longitude, so the refusal shows that the first number is taken as the latitude.
    expect((await as(AYESHA).adduserAddress(await newAddress({ coordinates: [124.8607, 67.0011] }))).statusCode).toBe(400);
  });

  // The route returns the first failure it meets: name, phone, street line, length limits, city,
  // area, neighbourhood, then pin. Each row breaks one field only, so its own message is the one
  // reached. Trimming removes ideographic spaces but not zero-width ones, so those rows depend on
  // the separate blank-text check. The length rows go one past a limit, or far beyond it, and the
  // limits themselves are spelled out in the messages.
  it.each([
    ['no street line', { streetAddress: '  ' }, 'Please enter your street address'],
    ['a phone that is not a mobile number', { phoneNumber: '12345' }, 'Please enter a valid phone number'],
    ['an unknown city', { cityId: 'nothing' }, 'Please select a city'],
    ['an area of another city', { zoneId: '6670d000000000000000000a' }, 'This area is not in Karachi'],
    ['a neighbourhood of another area', { neighbourhoodId: '6670e0000000000000000008' }, 'This neighbourhood is not in Clifton'],
    ['a recipient of zero-width spaces', { recipientName: '\u200B\u200B' }, "Please enter the recipient's name"],
    ['a street line of ideographic and zero-width spaces', { streetAddress: '\u3000\u200B\u3000' }, 'Please enter your street address'],
    ["a recipient's name of 20,000 characters", { recipientName: 'n'.repeat(20_000) }, "A recipient's name can be at most 100 characters"],
    ["a recipient's name of 101 characters", { recipientName: 'n'.repeat(ADDRESS_LIMITS.recipientName.max + 1) }, "A recipient's name can be at most 100 characters"],
    ['a street line of 100,000 characters', { streetAddress: 's'.repeat(100_000) }, 'A street address can be at most 300 characters'],
    ['a street line of 301 characters', { streetAddress: 's'.repeat(ADDRESS_LIMITS.streetAddress.max + 1) }, 'A street address can be at most 300 characters'],
    ['a landmark of 100,000 characters', { landMark: 'l'.repeat(100_000) }, 'A landmark can be at most 200 characters'],
    ['a landmark of 201 emoji', { landMark: '📍'.repeat(ADDRESS_LIMITS.landMark.max + 1) }, 'A landmark can be at most 200 characters'],
    ['a postal code of 11 characters', { zip: '7'.repeat(ADDRESS_LIMITS.zip.max + 1) }, 'A postal code can be at most 10 characters'],
    ['a type of 10,000 characters', { type: 't'.repeat(10_000) }, 'An address type can be at most 20 characters'],
    ['an address type of 21 characters', { addressType: 'a'.repeat(ADDRESS_LIMITS.addressType.max + 1) }, 'An address type can be at most 20 characters'],
  ])('refuses an address with %s and keeps the book', async (_name, over, message) => {
    const res = await as(AYESHA).adduserAddress(await newAddress(over));
    expect([res.statusCode, res.body]).toEqual([400, { isSuccess: false, message, data: null }]);
    // Ayesha's book starts empty, so an empty list means the refused address was not stored.
    expect(await book(AYESHA)).toEqual([]);
  });

  it('takes every typed field at its limit, an emoji counted as one character', async () => {
    // A pin emoji takes two UTF-16 units, so 200 of them have a string length of 400. They fit the
    // landmark limit of 200 only because characters are counted, not units.
    const atLimits = {
      recipientName: 'n'.repeat(ADDRESS_LIMITS.recipientName.max),
      streetAddress: 's'.repeat(ADDRESS_LIMITS.streetAddress.max),
      landMark: '📍'.repeat(ADDRESS_LIMITS.landMark.max),
      zip: '7'.repeat(ADDRESS_LIMITS.zip.max),
      type: 't'.repeat(ADDRESS_LIMITS.type.max),
      addressType: 'a'.repeat(ADDRESS_LIMITS.addressType.max),
    };
    const res = await as(AYESHA).adduserAddress(await newAddress(atLimits));
    expect(res.statusCode).toBe(201);
    const [stored] = await book(AYESHA);
    // Compared with the book as read back, so a value silently cut to fit would fail here.
    expect(stored).toMatchObject(atLimits);
  });

  it('refuses an edit past a limit and keeps the address as it was', async () => {
    const [home] = await book(BILAL);
    // Only the id and the landmark are sent. The route fills the other fields from the stored
    // address before checking, so the landmark's limit is what refuses the edit, not a missing
    // name.
    const res = await as(BILAL).edituserAddress({ _id: home._id, landMark: 'l'.repeat(ADDRESS_LIMITS.landMark.max + 1) });
    expect([res.statusCode, (res.body as { message: string }).message]).toEqual([400, 'A landmark can be at most 200 characters']);
    expect((await book(BILAL))[0].landMark).toBe(home.landMark);
  });

  it("refuses another buyer's address, as if it did not exist, and their book", async () => {
    const [bilalHome] = await book(BILAL);
    // The attempts are functions because reading Bilal's book has just stored his token. Each one
    // signs in as Ayesha at the moment it runs.
    const tries: [string, () => Promise<HttpResponse>][] = [
      ['edit', async () => as(AYESHA).edituserAddress({ ...(await newAddress()), _id: bilalHome._id })],
      ['delete', () => as(AYESHA).deleteAddress(bilalHome._id!)],
      ['apply', () => as(AYESHA).applyAddress({ addressId: bilalHome._id })],
    ];
    // Edit and delete go through one ownership check and apply through another, yet all must
    // answer exactly as they would for an id that matches no address.
    for (const [, attempt] of tries) expect((await attempt()).body).toEqual({ isSuccess: false, message: 'Address not found', data: null });
    await as(AYESHA).selectedAddressNew({ addressId: (await book(BILAL))[1]._id });
    expect((await as(AYESHA).getAddress(BILAL)).statusCode).toBe(403);
    expect((await book(BILAL)).map((a) => [a.streetAddress, a.isDefaultShippingAddress])).toEqual([
      ['Flat 302, Sea View Apartments', false],
      ['House 14, Street 7', true],
    ]);
  });

  it('prices the cart for the address applied to it', async () => {
    await t.call('POST', '/__sandbox/cart/seed', { userId: BILAL, lines: [{ subProductId: '6650b2000000000000000001', quantity: 1 }] });
    // Passes Bilal's session explicitly, so the price does not depend on which token storage
    // holds. The seeded cart has one line, hence the first item of the first seller.
    const shipping = async () => CartModel.fromJson((await t.call('GET', 'cart/v4', undefined, t.sessionOf(BILAL))).body.data).sellerDetails![0].items![0].individualSummary!;
    const fromLahore = await shipping(); // the default address, in Lahore, for a Karachi phone
    const [karachiFlat] = await book(BILAL);
    const applied = await as(BILAL).applyAddress({ addressId: karachiFlat._id });
    expect((applied.body as { isSuccess: boolean }).isSuccess).toBe(true);
    const fromKarachi = await shipping();
    // Applying an address sets it on the cart and leaves the default flags alone, so the lower sum
    // comes from the applied address, not from a changed default.
    expect(fromKarachi.adjustmentPrice! + fromKarachi.shippingfee!).toBeLessThan(fromLahore.adjustmentPrice! + fromLahore.shippingfee!);
    expect((await t.call('GET', `/__sandbox/addresses?userId=${BILAL}`)).body.appliedAddressId).toBe(karachiFlat._id);
  });
});

describe("a guest's checkout address", () => {
  it("is kept for the guest with its guest address id, and applied to the guest's cart only with it", async () => {
    const guest = await t.guest('+923339876543');
    // The payload is awaited before asToken is called, because building it signs in as Ayesha and
    // would otherwise replace the guest's token.
    const payload = { ...(await newAddress({ recipientName: 'Hira Aslam', phoneNumber: '+923339876543', isDefaultShippingAddress: true, isDefaultBillingAddress: true })), guestUserId: guest.userId };
    // The area's name is derived from zoneId, so the stored address still says Clifton without it.
    delete (payload as Record<string, unknown>).area;
    const created = AddressModel.fromJson(((await asToken(guest.token).adduserAddress(payload)).body as { data: unknown }).data);
    expect(created.guestAddressId).toMatch(/^[0-9a-f]{24}$/);
    expect(created.area).toBe('Clifton');
    const apply = (guestAddressId: string | null) => asToken(guest.token).applyAddress({ addressId: created._id, guestUserId: guest.userId, guestAddressId });
    // The address does belong to this guest, so the lookup succeeds and the mismatched guest
    // address id alone causes the refusal.
    expect((await apply('6671b1000000000000000000')).body).toMatchObject({ isSuccess: false, message: 'This guest address does not match the address given' });
    expect((await apply(created.guestAddressId)).body).toMatchObject({ isSuccess: true });
    expect((await t.call('GET', `/__sandbox/addresses?userId=${guest.userId}`)).body.appliedAddressId).toBe(created._id);
    // Another guest cannot use this guest's address book.
    const other = await t.guest();
    // Every id here is correct, but the token belongs to someone else. The caller is checked
    // against guestUserId before the address is looked up, which gives 403 rather than 404.
    expect((await asToken(other.token).applyAddress({ addressId: created._id, guestUserId: guest.userId, guestAddressId: created.guestAddressId })).statusCode).toBe(403);
    expect((await asToken(other.token).getAddress(guest.userId)).statusCode).toBe(403);
  });
});
