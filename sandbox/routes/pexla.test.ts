// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';
import { PEXLA_SHOPS } from '../pexla_data';

const t = testSandbox();

describe('the deal routes of the sandbox', () => {
  const as = (user: string) => t.sessionOf(user);

  it('keeps each buyer’s likes to the bearer token’s user: a second like is refused as already liked, the removal is the owner’s', async () => {
    // Without a token the route answers 401 before it looks at the deal id.
    expect((await t.call('POST', 'pexla/like', { sourceId: 'pdeal-2' })).status).toBe(401);
    expect((await t.call('POST', 'pexla/like', { sourceId: 'pdeal-2' }, as(AYESHA))).body).toMatchObject({ isSuccess: true });
    // The repeated like comes back with HTTP status 200, so only `isSuccess` and the message tell
    // it from a success.
    expect((await t.call('POST', 'pexla/like', { sourceId: 'pdeal-2' }, as(AYESHA))).body).toMatchObject({ isSuccess: false, message: 'This Deal is Already Liked' });
    expect((await t.call('POST', 'pexla/like', { sourceId: 'no-such-deal' }, as(AYESHA))).status).toBe(404);
    expect((await t.call('GET', 'pexla/favorite/deals', undefined, as(BILAL))).body.data).toEqual([]);
    // Bilal's removal searches his own empty list, so it fails and leaves Ayesha's like in place,
    // as the next call shows.
    expect((await t.call('DELETE', 'pexla/unlike/pdeal-2', undefined, as(BILAL))).body.isSuccess).toBe(false);
    const mine = await t.call('GET', 'pexla/favorite/deals', undefined, as(AYESHA));
    expect(mine.body.data.map((d: { _id: string }) => d._id)).toEqual(['pdeal-2']);
    expect((await t.call('DELETE', 'pexla/unlike/pdeal-2', undefined, as(AYESHA))).body.isSuccess).toBe(true);
    expect((await t.call('GET', 'pexla/favorite/deals', undefined, as(AYESHA))).body.data).toEqual([]);
  });

  it('finds shops by name and deals by product, always with the recommended deals; an empty keyword finds nothing', async () => {
    const shops = await t.call('GET', 'pexla/search?keyword=khaadi&type=seller');
    // The keyword is compared without regard to case, against both shop name and city.
    expect(shops.body.data.pexlaSellerWithDeals.map((s: { sellerId: string }) => s.sellerId)).toEqual([PEXLA_SHOPS[0].sellerId]);
    expect(shops.body.data.recomendedPexla.length).toBeGreaterThan(0);
    const deals = await t.call('GET', 'pexla/search?keyword=biryani&type=product');
    expect(deals.body.data.pexla.map((d: { _id: string }) => d._id)).toEqual(['pdeal-4']);
    // Every string contains the empty string, so without its own branch in the route this search
    // would return all deals.
    expect((await t.call('GET', 'pexla/search?keyword=&type=product')).body.data.pexla).toEqual([]);
    // An unknown type is an error, not an empty result.
    expect((await t.call('GET', 'pexla/search?keyword=x&type=deal')).status).toBe(400);
  });

  it('narrows the home to the shops and deals of the city asked for; without a city it holds every city\'s', async () => {
    const home = async (q: string) => (await t.call('GET', `pexla/home${q}`)).body.data as { stores: Array<{ city: string; sellerId: string }>; pexlaForYou: Array<{ sellerId: string }> };
    // Deals carry a seller id but no city in this check, so the city comes from the shop. An
    // unknown seller gives undefined, which fails the set comparison below.
    const cityOf = (sellerId: string) => PEXLA_SHOPS.find((s) => s.sellerId === sellerId)?.city;
    for (const city of ['Lahore', 'Karachi', 'Islamabad']) {
      // The city is sent in lower case to show that matching ignores case.
      const data = await home(`?city=${city.toLowerCase()}`);
      // Without this, the stores alone could satisfy the set comparison and a missing deal list
      // would go unnoticed.
      expect(data.pexlaForYou.length).toBeGreaterThan(0);
      expect(new Set([...data.stores.map((s) => s.city), ...data.pexlaForYou.map((d) => cityOf(d.sellerId))])).toEqual(new Set([city]));
    }
    // A city without shops gives an empty list, not a fallback to all deals.
    expect((await home('?city=Multan')).pexlaForYou).toEqual([]);
    expect(new Set((await home('')).stores.map((s) => s.city))).toEqual(new Set(['Karachi', 'Lahore', 'Islamabad']));
  });

  it('sends a shop with its deals and no bank or contact fields', async () => {
    const { body } = await t.call('GET', `pexla-seller/getStoreById?storeId=${PEXLA_SHOPS[1].sellerId}`);
    expect(body.data.pexla.every((d: { sellerId: string }) => d.sellerId === PEXLA_SHOPS[1].sellerId)).toBe(true);
    // The keys must be absent altogether; sending them as null would fail here too.
    for (const key of ['bankName', 'ibanNumber', 'phoneNumber', 'shopEmailAddress']) expect(body.data).not.toHaveProperty(key);
    expect((await t.call('GET', 'pexla-seller/getStoreById?storeId=nobody')).status).toBe(404);
  });
});
