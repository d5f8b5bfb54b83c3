import { describe, expect, it, vi } from 'vitest';
import { readFollowedStoreTabs } from '@/models/user/followed_store';
import { FollowedStoreScreenController } from './followed_store_controller';

const store = (id: string, products?: Record<string, unknown>[]) => ({ _id: id, name: `Store ${id}`, url: '', followersCounts: 1, ...(products ? { products } : {}) });
const product = (productId: string, subProductId?: string) => ({ productId, ...(subProductId ? { subProductId } : {}), productName: productId, productPrice: 100 });

type Read = { kind: 'ok'; status: number; message: null; data: unknown } | { kind: 'notObject'; status: number; text: string } | { kind: 'refused'; status: number; message: string };
const okRead = (data: unknown): Read => ({ kind: 'ok', status: 200, message: null, data: readFollowedStoreTabs(data) });

function setUp(data: unknown, replies: Read[] = []) {
  // Holds one array for each call of calculateProductPrices, so a length of 0 means that prices
  // were not asked for at all.
  const priced: unknown[][] = [];
  const hideLoader = vi.fn();
  const c = new FollowedStoreScreenController({
    stores: () => ({ getFollowedStoreWithType: async () => ({ read: () => replies.shift() ?? okRead(data) }) as never }),
    prices: () => ({ initPriceStrategy: async () => {}, calculateProductPrices: async (items) => void priced.push([...items]) }),
    hideLoader,
  });
  return { c, priced, hideLoader };
}

describe('FollowedStoreScreenController', () => {
  it('three new followings and no arrivals: 3 in the title until "New Arrivals" is tapped; a product without a sub-product is priced by its id', async () => {
    const { c, priced, hideLoader } = setUp({ newFollowingStores: [store('a', [product('p1', 's1'), product('p2')]), store('b'), store('c')], newArrivals: [] });
    await c.getFollowedStoresWithType();
    expect([c.titleCount, c.isLoading, hideLoader.mock.calls.length]).toEqual([3, false, 1]);
    c.changeSelectedIndex(1);
    expect(c.titleCount).toBe(0);
    // p1 has a sub-product and is priced as s1; p2 has none, so its own id is used. Both go out in
    // one call.
    expect(priced).toEqual([[{ id: 's1', quantity: 1 }, { id: 'p2', quantity: 1 }]]);
  });

  it('no store with products asks for no prices; an entry that is not a store stops the reading, the stores before it stay', async () => {
    const { c, priced } = setUp({ newFollowingStores: [store('a'), 'oops', store('b')], newArrivals: [store('z')] });
    await c.getFollowedStoresWithType();
    // Reading stops at 'oops', so b and z are never reached. One store was read, so the load still
    // counts as answered, and a has no products, so there is nothing to price.
    expect([c.newFollowingStores.map((s) => s._id), c.newArrivals.length, priced.length, c.isLoading]).toEqual([['a'], 0, 0, false]);
  });

  it.each([
    ['cut off', { kind: 'notObject', status: 200, text: '{"isSuccess":true,"data":{"newFoll' } as Read],
    ['refused', { kind: 'refused', status: 500, message: 'busy' } as Read],
    ['of other kinds', okRead({ newFollowingStores: '1 items', newArrivals: '0 items' })],
  ])('a reply %s says the load failed, not "No Followed Stores"; Retry reads the followed store', async (_, bad) => {
    // The bad reply is queued for the first load. Retry finds the queue empty and falls back to
    // the good data.
    const { c } = setUp({ newFollowingStores: [store('a')], newArrivals: [] }, [bad]);
    await c.getFollowedStoresWithType();
    expect([c.failed, c.isLoading, c.newFollowingStores.length]).toEqual([true, false, 0]);
    await c.retry();
    expect([c.failed, c.newFollowingStores.map((s) => s._id), c.titleCount]).toEqual([false, ['a'], 1]);
  });

  it('an answered empty list is no failure', async () => {
    const { c } = setUp({ newFollowingStores: [], newArrivals: [] });
    await c.getFollowedStoresWithType();
    expect([c.failed, c.titleCount]).toEqual([false, 0]);
  });
});
