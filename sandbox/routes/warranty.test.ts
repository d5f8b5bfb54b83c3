// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';

const t = testSandbox();
/**
 * Keeps the order of the answer, so comparing with `toEqual` checks the sorting as well as the
 * membership.
 */
const ids = (data: unknown) => (data as Array<{ _id: string }>).map((c) => c._id);

describe('the warranty cards belong to the token\'s user', () => {
  it('lists, finds and shows on the home only the caller\'s own cards', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const list = await t.call('GET', 'warranty?page=1&count=100&keyword=', undefined, ayesha);
    expect(ids((list.body as { data: unknown }).data)).toEqual(['wcard-ac', 'wcard-fridge', 'wcard-washer', 'wcard-phone', 'wcard-tv']);
    const home = await t.call('GET', 'warranty/home', undefined, ayesha);
    // `wcard-laptop` belongs to Bilal, as his own lookup below confirms, so it must not reach
    // Ayesha's home.
    expect(ids((home.body as { data: { recentWarranty: unknown } }).data.recentWarranty)).not.toContain('wcard-laptop');
    const others = await t.call('GET', 'warranty/byId?id=wcard-laptop', undefined, ayesha);
    // Another buyer's card gets the same 404 as an id that does not exist, because the route
    // searches only the caller's cards.
    expect([others.status, (others.body as { isSuccess: boolean }).isSuccess]).toEqual([404, false]);
    const own = await t.call('GET', 'warranty/byId?id=wcard-laptop', undefined, t.sessionOf(BILAL));
    expect((own.body as { data: { _id: string } }).data._id).toBe('wcard-laptop');
    expect((await t.call('GET', 'warranty?page=1&count=100&keyword=')).status).toBe(401);
  });

  it('answers every card in the state its expiry date says, in its status and expiry status alike', async () => {
    const ayesha = t.sessionOf(AYESHA);
    // A card kept as active though its day has passed, and one kept as expired a year ahead of its end.
    t.sb().state.warranty.add(AYESHA, { _id: 'wcard-stale', status: 'active', warrantyCardDetails: { expiryDate: '01/01/2020', expiryStatus: 'active' } });
    // Both cards go straight into the book, without the `withExpiry` step that the POST route
    // runs, so their statuses contradict their dates until they are read.
    t.sb().state.warranty.add(AYESHA, { _id: 'wcard-early', status: 'expired', warrantyCardDetails: { expiryDate: '12/31/2099', expiryStatus: 'expired' } });
    const list = (await t.call('GET', 'warranty?page=1&count=100&keyword=', undefined, ayesha)).body.data as Array<{ _id: string; status: string; warrantyCardDetails?: { expiryDate: string; expiryStatus: string } }>;
    // Local midnight of today. A card whose expiry day is today is not below it and so still
    // counts as active.
    const today = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate()).getTime();
    // Cards without an expiry date are left out, as there is no day to work out the expected state
    // from.
    for (const card of list.filter((c) => c.warrantyCardDetails?.expiryDate)) {
      const [m, d, y] = card.warrantyCardDetails!.expiryDate.split('/').map(Number);
      // Months count from 0 in `Date`, so "01/01/2020" becomes `new Date(2020, 0, 1)`, which is
      // before today and gives "expired".
      const state = new Date(y, m - 1, d).getTime() < today ? 'expired' : 'active';
      // The id stands on both sides only so that a failure names the card it concerns.
      expect([card._id, card.status, card.warrantyCardDetails!.expiryStatus]).toEqual([card._id, state, state]);
    }
    // The two contradictory cards are also checked by name, because the loop alone would pass if
    // they were absent from the list.
    expect(list.find((c) => c._id === 'wcard-stale')?.status).toBe('expired');
    const early = await t.call('GET', 'warranty/byId?id=wcard-early', undefined, ayesha);
    expect(early.body.data.status).toBe('active');
  });

  it('matches the keyword against the product, brand, serial and seller, in any case', async () => {
    // The keyword is sent in capitals to show that case is ignored on both sides.
    const list = await t.call('GET', 'warranty?page=1&count=100&keyword=KELVIX', undefined, t.sessionOf(AYESHA));
    expect(ids((list.body as { data: unknown }).data)).toEqual(['wcard-fridge']);
  });
});

/**
 * A body that passes every check of the save route, so a test can spoil one field and know what
 * caused the refusal. The product has a null id, which is allowed as long as it has a name, while
 * the category ids must exist in the catalogue.
 */
const card = (expiryDate: string) => ({
  warrantyCardDetails: { expiryDate, buyerName: 'Ayesha Khan' },
  purchaseDate: '01/01/2024',
  sellerDeatils: 'Hafeez Centre',
  warrantyDuration: 1,
  productCategory: { id: 'wc-comp', name: 'Computers' },
  productSubCategory: { id: 'ws-laptop', name: 'Laptops' },
  product: { id: null, name: 'Zerex Book 14 Laptop' },
  serialNumber: 'INV-1',
});
/**
 * A complete claim for the given card; tests override single fields to provoke a refusal.
 */
const claim = (warrantyId: string) => ({ images: [{ url: 'https://cdn.zanvora.pk/fault.jpg' }], issueDetails: 'Fan noise', contactMethod: 'Email', warrantyId });

describe('the warranty routes', () => {
  it("takes a claim only for the buyer's own card while it is valid, and lists claims by state and product name", async () => {
    const ayesha = t.sessionOf(AYESHA);
    const valid = (await t.call('POST', 'warranty', card('12/31/2099'), ayesha)).body.data._id;
    const expired = (await t.call('POST', 'warranty', card('01/01/2020'), ayesha)).body.data._id;
    // The claim itself is valid, so the 404 comes from the card not being Bilal's. The two calls
    // after it isolate an expired card (409) and an empty picture list (400) in the same way.
    expect((await t.call('POST', 'warranty/addClaim', claim(valid), t.sessionOf(BILAL))).status).toBe(404);
    expect((await t.call('POST', 'warranty/addClaim', claim(expired), ayesha)).status).toBe(409);
    expect((await t.call('POST', 'warranty/addClaim', { ...claim(valid), images: [] }, ayesha)).status).toBe(400);
    expect((await t.call('POST', 'warranty/addClaim', claim(valid), ayesha)).body.isSuccess).toBe(true);

    // Returns only the statuses, which also shows how many claims matched.
    const listed = async (query: string, token = ayesha) => (await t.call('GET', `warranty/claims?page=1&count=100&${query}`, undefined, token)).body.data.data.map((c: { status: string }) => c.status);
    // Exactly one entry proves that the three refused claims above stored nothing.
    expect(await listed('keyword=&status=inProgress')).toEqual(['inProgress']);
    expect(await listed('keyword=&status=approved')).toEqual([]);
    // The keyword is matched with the product name on the claim's card, "Zerex Book 14 Laptop",
    // and not with the text of the claim.
    expect(await listed('keyword=zerex&status=')).toEqual(['inProgress']);
    expect(await listed('keyword=fridge&status=')).toEqual([]);
    expect(await listed('keyword=&status=', t.sessionOf(BILAL))).toEqual([]);
  });

  it('refuses a card whose catalogue ids name no entry, and reads only photos the buyer uploaded', async () => {
    const ayesha = t.sessionOf(AYESHA);
    expect((await t.call('POST', 'warranty', { ...card('12/31/2099'), productCategory: { id: 'nope', name: 'X' } }, ayesha)).status).toBe(400);
    // The last part of this address, `card.jpg`, is no key of a file Ayesha uploaded, so the card
    // is not read.
    expect((await t.call('POST', 'warranty/warrantyUpload', { url: 'https://elsewhere.example/card.jpg' }, ayesha)).status).toBe(400);
  });
});
