// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { AlternativeViewAllController, nearEnd } from './alternative_view_all_controller';

/**
 * The product id and the sub-product id differ on purpose ("p-a" and "a"), so the expectations
 * show that the controller compares and prices by sub-product id.
 */
const hit = (sub: string) => SearchProductModel.fromJson({ productId: `p-${sub}`, subProductId: sub, productName: `Product ${sub}`, productPrice: 1000, productImages: [] });

/** A page over a server that answers each ask with the next batch (an error for "fail"). */
function page(batches: Array<string[] | 'fail' | 'unloaded'>, given: { productId: string; title: string } | null = { productId: 'p-1', title: 'Related' }) {
  // A test without arguments passes null, because passing undefined would bring in the parameter's
  // default.
  const args = given ?? undefined;
  const asked: Array<[string, number]> = [];
  const priced: string[][] = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const search = {
    fetchRelatedProducts: async (id: string, count: number) => {
      asked.push([id, count]);
      // Consumes the given array. Once it is used up, a further ask gets an empty batch rather
      // than an error, so the tests count `asked` to catch unwanted requests.
      const next = batches.shift() ?? [];
      // A load can fail in two ways: the call throws, or it answers null. The controller must
      // treat both as a failure, not as an empty result.
      if (next === 'fail') throw new Error('down');
      if (next === 'unloaded') return null;
      return next.map(hit);
    },
  };
  // One inner array per pricing call, so a test can see which products were priced together.
  const prices = { calculateProductPrices: async (items: Array<{ id: string }>) => void priced.push(items.map((i) => i.id)) };
  const c = new AlternativeViewAllController(args, search, prices as never);
  // The constructor requests nothing; starting the controller is what sets off the first batch.
  c.onStart();
  // `shown` is a function because the controller replaces its list; a list captured here would go
  // stale.
  return { c, asked, priced, shown: () => c.recommendedProducts.map((p) => p.subProductId) };
}

describe('the related-products page', () => {
  it('loads 20 for the product, then appends only products not shown yet, pricing only the new ones', async () => {
    const { c, asked, priced, shown } = page([['a', 'b', 'c'], ['b', 'd', 'a', 'e']]);
    // The first request is not awaited by the controller's start, so the test polls until the
    // loader clears.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.title).toBe('Related');
    expect(shown()).toEqual(['a', 'b', 'c']);
    await c.loadMoreProducts();
    expect(shown()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(asked).toEqual([['p-1', 20], ['p-1', 20]]);
    // From the second batch b, d, a, e only d and e are new, and only they are priced.
    expect(priced).toEqual([['a', 'b', 'c'], ['d', 'e']]);
    // A batch shorter than the 20 asked for does not end the paging; only one with nothing new
    // does.
    expect(c.hasMoreData).toBe(true);
  });

  it.each([
    ['a batch of products already shown', [['a', 'b'], ['b', 'a']]],
    ['an empty batch', [['a', 'b'], []]],
  ] as Array<[string, Array<string[] | 'fail'>]>)('%s ends the paging: nothing added, no further ask', async (_what, batches) => {
    const { c, asked, shown } = page(batches);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.loadMoreProducts();
    await c.loadMoreProducts();
    expect(shown()).toEqual(['a', 'b']);
    expect(c.hasMoreData).toBe(false);
    expect(c.isLoadingMore).toBe(false);
    // The first batch and one further ask; the second "load more" stops at the cleared
    // `hasMoreData`.
    expect(asked).toHaveLength(2);
  });

  it('a first answer of nothing shows the empty page and never asks for more; an error clears the loader too', async () => {
    const empty = page([[]]);
    await vi.waitFor(() => expect(empty.c.isLoading).toBe(false));
    await empty.c.loadMoreProducts();
    expect(empty.c.hasMoreData).toBe(false);
    expect(empty.asked).toHaveLength(1);
    const failed = page(['fail']);
    await vi.waitFor(() => expect(failed.c.isLoading).toBe(false));
    expect(failed.shown()).toEqual([]);
  });

  it.each([['fail'], ['unloaded']] as const)('a first batch that %s says the load failed, not "no products", and Retry brings the products', async (how) => {
    const { c, asked, shown } = page([how, ['a', 'b']]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.loadFailed, shown()]).toEqual([true, []]);
    await c.loadMoreProducts(); // nothing to page on a page that failed
    expect(asked).toHaveLength(1);
    await c.retry();
    // The retry also sets `hasMoreData` back to true before asking, so paging can go on.
    expect([c.loadFailed, shown(), c.hasMoreData]).toEqual([false, ['a', 'b'], true]);
  });

  it('a further batch that could not be loaded keeps the products and the paging', async () => {
    const { c, shown } = page([['a'], 'unloaded', ['b']]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.loadMoreProducts();
    // The null answer is thrown and caught inside the controller, so the call still resolves and
    // the next one can ask again.
    expect([shown(), c.hasMoreData, c.loadFailed]).toEqual([['a'], true, false]);
    await c.loadMoreProducts();
    expect(shown()).toEqual(['a', 'b']);
  });

  it('without arguments it keeps its placeholder and asks nothing', async () => {
    const { c, asked } = page([['a']], null);
    await Promise.resolve();
    // The first batch is still idle, which counts as loading.
    expect(c.isLoading).toBe(true);
    expect(asked).toEqual([]);
  });

  it('a second "load more" while one runs asks nothing more', async () => {
    const { c, asked } = page([['a'], ['b']]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The first call raises `isLoadingMore` before its first await, so the second returns at once.
    // The two asks are the first batch and this one.
    await Promise.all([c.loadMoreProducts(), c.loadMoreProducts()]);
    expect(asked).toHaveLength(2);
  });

  it.each([
    [1000, 701, true],
    [1000, 700, false],
    [200, 0, true],
    [1000, 1200, true],
  ])('a scroll at rest with %i to scroll and offset %i asks for more: %s', (max, offset, asks) => {
    // 1000 - 701 leaves 299, under the limit of 300, while 700 leaves exactly 300 and does not
    // ask. An offset past the end, such as 1200, counts as nothing left.
    expect(nearEnd(max, offset)).toBe(asks);
  });
});
