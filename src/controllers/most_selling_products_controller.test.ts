/*
 * Exercises the most-selling controller against an in-memory backend, with no UI or price service
 * behind it. `setup` builds the controller from scripted pages and like answers, and hands back
 * the toasts, the page queries and a loader counter that the cases assert on. The first group
 * follows paging through full, short, repeated, empty and failed pages; the second checks that the
 * like register ends on the server's answer. Cases that need the route arguments applied call
 * `onStart` first; the others drive the methods directly.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/models/catalogue/product_model';
import type { MostSellingArgs } from '@/contract/route_args';
import { MostSellingProductsController, wishlistCategories, type MostSellingDeps } from './most_selling_products_controller';

function product(id: string, isLike = false): ProductModel {
  return ProductModel.fromJson({ productId: id, subProductId: `${id}-s`, productName: `Product ${id}`, productPrice: 1000, productSalePrice: 900, isLike });
}
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => product(`p${from + i}`));

/**
 * `pages` is indexed from page 1 and read at request time, so a case can change its array after
 * setup to let a retry succeed.
 */
function setup(args: MostSellingArgs | undefined, server: { pages?: (ProductModel[] | null)[]; likes?: boolean; unlikeLeaves?: boolean } = {}) {
  const toasts: string[] = [];
  const asked: string[] = [];
  let loader = 0;
  const deps: MostSellingDeps = {
    products: () => ({
      getMostSellingProduct: async (q) => {
        asked.push(q);
        const page = Number(new URLSearchParams(q.slice(1)).get('page'));
        const answer = server.pages?.[page - 1];
        // A page beyond the script counts as empty and ends paging, while a scripted null passes
        // through unchanged, because the controller treats null as a failed load.
        return answer === undefined ? [] : answer;
      },
      getAllProductsOnScroll: async () => [],
      likeProduct: async () => server.likes ?? true,
      // The answer is the like state left afterwards, not success: true means the product is still
      // liked, so the unlike was refused.
      unLikeProduct: async () => server.unlikeLeaves ?? false,
    }),
    prices: () => ({ initPriceStrategy: async () => {}, calculateProductPrices: async () => {} }),
    // The counter goes up on show and down on hide, so 0 at the end means each show was matched.
    ui: () => ({ showToaster: (t, m) => void toasts.push(`${t}: ${m}`), showLoader: () => void loader++, hideLoader: () => void loader-- }),
  };
  const c = new MostSellingProductsController(args, deps);
  return { c, toasts, asked, loader: () => loader };
}

describe('the most-selling list pages by twenty', () => {
  it.each([
    ['a full page keeps paging open', [many(0, 20)], { shown: 20, hasMore: true }],
    ['a page of 19 closes it', [many(0, 19)], { shown: 19, hasMore: false }],
  ])('%s', async (_case, pages, expected) => {
    const { c } = setup({ call_api: true }, { pages });
    c.onStart();
    // `onStart` does not hand back the fetch's promise; a zero timeout lets the pending promise
    // callbacks run before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect({ shown: c.products.length, hasMore: c.hasMore }).toEqual(expected);
    expect(c.title).toBe('Most Selling Products');
  });

  it('asks page after page, drops repeats, and an empty page closes paging at the last full one', async () => {
    // Page 2 holds p10 to p29: ten repeats and ten new products. Its raw length of 20 is what is
    // compared with the page size, so paging stays open although only ten are appended.
    const { c, asked } = setup({ call_api: true }, { pages: [many(0, 20), [...many(10, 10), ...many(20, 10)]] });
    await c.fetchMostSellingProducts();
    await c.loadMoreProducts();
    expect(c.products.map((p) => p.productId)).toEqual(many(0, 30).map((p) => p.productId));
    expect(c.hasMore).toBe(true);
    await c.loadMoreProducts();
    // The empty third page had already raised `currentPage` to 3; it is stepped back to 2, and the
    // fourth call below returns before asking.
    expect([c.hasMore, c.currentPage]).toEqual([false, 2]);
    await c.loadMoreProducts();
    expect(asked).toEqual(['?page=1&count=20', '?page=2&count=20', '?page=3&count=20']);
  });

  it('a first page that could not be loaded says so in place of "no products", and Retry brings the list', async () => {
    const pages: (ProductModel[] | null)[] = [null];
    const { c, asked, toasts } = setup({ call_api: true }, { pages });
    await c.fetchMostSellingProducts();
    // No toast is expected, since a null answer is shown on the page itself; only a thrown error
    // also raises one.
    expect([c.loadFailed, c.products.length, c.isLoading, toasts]).toEqual([true, 0, false, []]);
    await c.loadMoreProducts(); // a scroll over the failed page asks nothing further
    expect(asked).toEqual(['?page=1&count=20']);
    pages[0] = many(0, 20);
    await c.retry();
    expect([c.loadFailed, c.products.length]).toEqual([false, 20]);
  });

  it('a further page that could not be loaded keeps the list, says so, and the next scroll asks for it again', async () => {
    const pages: (ProductModel[] | null)[] = [many(0, 20), null];
    const { c, asked, toasts } = setup({ call_api: true }, { pages });
    await c.fetchMostSellingProducts();
    await c.loadMoreProducts();
    // The failed request steps `currentPage` back from 2 to 1 and leaves `hasMore` true, which is
    // why the next call asks for page 2 again instead of skipping to page 3.
    expect([c.products.length, c.currentPage, c.hasMore, toasts]).toEqual([20, 1, true, ['Error: Failed to load more products']]);
    pages[1] = many(20, 20);
    await c.loadMoreProducts();
    expect([c.products.length, asked]).toEqual([40, ['?page=1&count=20', '?page=2&count=20', '?page=2&count=20']]);
  });

  it('a handed-over list shows at once, asks nothing, and a scroll to the end closes paging', async () => {
    const { c, asked } = setup({ products: many(0, 3), title: 'Picked for you' });
    c.onStart();
    expect([c.title, c.products.length, c.isLoading]).toEqual(['Picked for you', 3, false]);
    // Without `call_api` the next page is taken as empty with no request made, so the first scroll
    // closes paging.
    await c.loadMoreProducts();
    expect([asked, c.hasMore, c.products.length]).toEqual([[], false, 3]);
  });
});

describe('the like register of the large cards', () => {
  it.each([
    ['a like the server takes marks the product', { likes: true }, false, true, 'Success: Product added to wishlist'],
    ['a like the server refuses is undone and says so', { likes: false }, false, false, 'Alert: Something went wrong'],
    ['an unlike the server takes clears the heart', { unlikeLeaves: false }, true, false, 'Success: Product removed from wishlist'],
    ['an unlike the server refuses leaves the heart and says so', { unlikeLeaves: true }, true, true, 'Alert: Something went wrong'],
  ])('%s', async (_case, server, likedBefore, likedAfter, toast) => {
    const { c, toasts, loader } = setup({ products: [product('a', likedBefore)] }, server);
    c.onStart();
    if (likedBefore) await c.unLikeProduct('a', 0, 'Product a', null, null, null);
    else await c.likeProduct('a', 'a-s', 0, 'Product a', null, null, null, null);
    expect(c.likeOf('a')).toBe(likedAfter);
    // The success toast is the last step of the try block, so exactly one toast also shows that no
    // earlier step threw into the error branch.
    expect(toasts).toEqual([toast]);
    expect(loader()).toBe(0);
  });

  it('a heart outside the list adds an entry with what the server answered', async () => {
    const { c } = setup(undefined, { likes: false });
    // With no arguments the list starts empty, so even a refused like appends an entry, holding
    // false rather than leaving the state undefined.
    await c.likeProduct('elsewhere', null, 0, 'Kettle', null, null, null, null);
    expect(c.likeOf('elsewhere')).toBe(false);
    expect(c.products.map((p) => p.productName)).toEqual(['Kettle']);
  });

  it('splits the category path into the wishlist event\'s levels', () => {
    // Each level after the first keeps the rest of the path: three parts give tails from index 1
    // and 2, and none from index 3 on.
    expect(wishlistCategories('Fashion > Women > Lawn')).toEqual({ itemCategory: 'Fashion', itemCategory2: 'Women > Lawn', itemCategory3: 'Lawn', itemCategory4: undefined, itemCategory5: undefined });
    expect(wishlistCategories('')).toEqual({ itemCategory: undefined, itemCategory2: undefined, itemCategory3: undefined, itemCategory4: undefined, itemCategory5: undefined });
  });
});
