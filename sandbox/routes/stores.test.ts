// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';

/**
 * Drives the store routes through the sandbox's test client and checks replies by status and body.
 * The follow and report cases change state as one buyer, then read it back through a second route,
 * so they cover what was stored as well as what was answered.
 */
const t = testSandbox();
const STORE = '6650a1000000000000000001';
const SELLER = '6650a0000000000000000001';

/**
 * Reads entry 0 directly, which works only for a known store: the route answers an empty list for
 * an unknown one.
 */
const following = async (token: string) => (await t.call('GET', `connection/store?storeId=${STORE}`, undefined, token)).body.data[0].isMyFollowing;

describe('the store routes', () => {
  it('a store answers its record with shelves from its own products; an unknown one is refused', async () => {
    const { body } = await t.call('GET', `business/${STORE}`);
    expect([body.data.shopName, body.data.aboutStore.sellerDetails.sellerId, body.data.sellerStats.data.totalProducts]).toEqual(['Karachi Electronics Hub', SELLER, 6]);
    // The store has six products, but a shelf on the store page is cut to five.
    expect(body.data.newArrivalProducts.length).toBe(5);
    expect((await t.call('GET', 'business/nope')).status).toBe(404);
  });

  it('a shelf pages from 0 by the asked count', async () => {
    const page = async (n: number) => (await t.call('GET', `business/${STORE}/products?page=${n}&count=4&keyword=best-rated`)).body.data.products.length;
    // Six products by four: page 0 takes items 0 to 3, page 1 the remaining two, and page 2 starts
    // past the end and is empty.
    expect([await page(0), await page(1), await page(2)]).toEqual([4, 2, 0]);
  });

  it("follows are the caller's own: another buyer's state stays, and unfollowing what one does not follow is refused", async () => {
    const ayesha = t.sessionOf(AYESHA);
    const bilal = t.sessionOf(BILAL);
    expect((await t.call('POST', 'connection/store', { connectionId: STORE, requestType: 'following' })).status).toBe(401);
    expect((await t.call('POST', 'connection/store', { connectionId: STORE, requestType: 'following' }, ayesha)).body.isSuccess).toBe(true);
    expect([await following(ayesha), await following(bilal)]).toEqual([true, false]);
    // The second buyer's own follow set lacks the store, hence 404, and the first buyer's follow
    // must survive the attempt.
    expect((await t.call('PATCH', `connection/unfollow/store/${STORE}`, {}, bilal)).status).toBe(404);
    expect(await following(ayesha)).toBe(true);
    expect((await t.call('PATCH', `connection/unfollow/store/${STORE}`, {}, ayesha)).body.isSuccess).toBe(true);
    expect(await following(ayesha)).toBe(false);
  });

  it('a report names a known seller and a reason, and is kept with its sender', async () => {
    const token = t.sessionOf(AYESHA);
    expect((await t.call('POST', 'user-reports/addUserReport', { sourceId: 'nobody', sourceType: 'seller', message: 'Spam or misleading' }, token)).status).toBe(404);
    expect((await t.call('POST', 'user-reports/addUserReport', { sourceId: SELLER, sourceType: 'seller', message: ' ' }, token)).status).toBe(400);
    expect((await t.call('POST', 'user-reports/addUserReport', { sourceId: SELLER, sourceType: 'seller', message: 'Spam or misleading' }, token)).body.isSuccess).toBe(true);
    // The exact match also proves that the two refused reports were not stored.
    expect((await t.call('GET', '/__sandbox/stores')).body.reports).toEqual([{ reporter: AYESHA, sourceId: SELLER, sourceType: 'seller', message: 'Spam or misleading' }]);
  });
});
