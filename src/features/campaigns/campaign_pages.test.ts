/*
 * Tests the campaign page and the custom list page through their controllers, without rendering
 * anything. Server answers are built as JSON bodies and go through the real CatalogueEndpoints or
 * ListPageModel parsing, while the other dependencies are stubs handed to the constructor. The
 * helpers that build a controller call onInit and return at once, so a test must let pending
 * promises settle before it reads sections, products or messages. They also return a record of the
 * requests made, which shows when nothing should have been asked. The pure functions for links,
 * entries, paging and prices are checked separately with tables of cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListPageModel } from '@/models/catalogue/list_page_model';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import type { EndpointHost } from '@/services/endpoints/endpoint_host';
import type { HttpResponse } from '@/services/http_service';
import type { CompaignSearchModel } from '@/services/analytics/compaign_search_model';
import { CompaignScreenController, campaignSearchOf, type CampaignDeps } from './compaign_screen_controller';
import { CustomListPageController, entriesOf, pageSlice, shownPrices, type ListPageDeps } from './custom_list_page_controller';

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run. That is enough for the loads here because their stubs answer without a real delay.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a campaign banner link', () => {
  // Copies the model's fields into a plain object for comparison; null passes through, so a link
  // that gives no search compares with null.
  const fields = (m: CompaignSearchModel | null) => m && { ...m };
  // The screen's name must match in case, and a key missing from the link gives an empty string,
  // not undefined. In a value, "lawn+suit" becomes "lawn suit" and "a%2Cb" becomes "a,b"; of
  // keyword=x&keyword=y, y is kept.
  it.each([
    ['no link', null, null],
    ['a link not naming the search screen', 'https://zanvora.pk/#/product?keyword=lawn', null],
    ['the name in another case', 'https://zanvora.pk/#/searchscreen?keyword=lawn', null],
    [
      'a web-shop hash route with two of the keys',
      'https://zanvora.pk/#/searchScreen?keyword=lawn+suit&minPrice=2000',
      { keyword: 'lawn suit', material: '', categories: '', warrantyType: '', warrantyPeriod: '', minPrice: '2000', maxPrice: '' },
    ],
    [
      'a key given twice keeps its last value; escapes are decoded',
      '/searchScreen?categories=a%2Cb&keyword=x&keyword=y',
      { keyword: 'y', material: '', categories: 'a,b', warrantyType: '', warrantyPeriod: '', minPrice: '', maxPrice: '' },
    ],
    ['none of the keys', 'https://zanvora.pk/#/searchScreen', { keyword: '', material: '', categories: '', warrantyType: '', warrantyPeriod: '', minPrice: '', maxPrice: '' }],
  ])('%s', (_name, link, expected) => {
    expect(fields(campaignSearchOf(link))).toEqual(expected);
  });

  it('opens the search for a link naming it, and nothing for one that cannot be read', () => {
    const openSearch = vi.fn();
    const controller = new CompaignScreenController({}, { catalogue: () => ({ getCompaignHomeApi: vi.fn() }), priceProducts: vi.fn(), openSearch });
    // This address contains the screen's name but has an unclosed bracket in its host, so it
    // cannot be parsed as a URL; the call must neither throw nor open a search. The next one
    // parses but names another page.
    controller.onExtractPageUrlForMobile('http://[bad/searchScreen');
    controller.onExtractPageUrlForMobile('https://zanvora.pk/about');
    expect(openSearch).not.toHaveBeenCalled();
    controller.onExtractPageUrlForMobile('https://zanvora.pk/#/searchScreen?maxPrice=900');
    expect(openSearch.mock.calls[0][0].maxPrice).toBe('900');
  });
});

/**
 * The subProductId key is left out altogether when no sub-product is given, so the product reads
 * as one without a sub-product.
 */
const product = (id: string, sub?: string) => ({ productId: id, productName: id, productPrice: 100, productSalePrice: 90, ...(sub ? { subProductId: sub } : {}) });

/** The campaign's answer as its endpoint reads it: the sections in the envelope, or (none) a refusal. */
const campaignAnswer = (sections: unknown[] | null) => {
  // Null and an empty list differ: null makes a refusal carried by an HTTP 200 reply, while []
  // makes a successful answer with no sections.
  const body = sections === null ? { isSuccess: false, message: '', data: null } : { isSuccess: true, message: '', data: sections };
  // The host returns the prepared body whatever is asked, so the endpoint's own reading of the
  // envelope is what runs.
  const host: EndpointHost = { send: async <T>() => ({ statusCode: 200, reasonPhrase: 'OK', headers: {}, body }) as HttpResponse<T>, url: (relative) => relative };
  return new CatalogueEndpoints(host).getCompaignHomeApi('c1');
};

describe('a campaign page', () => {
  // A default parameter replaces undefined but not null, so passing null is what opens the page
  // without parameters, while undefined gives campaign c1.
  const start = (sections: unknown[] | null, params: { bannerId?: string; bannerName?: string } = { bannerId: 'c1', bannerName: 'Eid' }) => {
    const getCompaignHomeApi = vi.fn((_campaignId: string) => campaignAnswer(sections));
    const deps: CampaignDeps = {
      catalogue: () => ({ getCompaignHomeApi }),
      priceProducts: vi.fn(),
      openSearch: vi.fn(),
    };
    const controller = new CompaignScreenController(params, deps);
    // The load that onInit begins is not awaited here; callers flush first, or look at the state
    // while it is still running.
    controller.onInit();
    return { controller, deps, loadSections: getCompaignHomeApi };
  };

  it('loads its sections once, sorted, and prices every tab product with a sub-product and every square card', async () => {
    const { controller, deps, loadSections } = start([
      { sectionType: 'products', sectionId: 'p', sortOrder: '3', data: [product('a')] },
      { sectionType: 'tabs', sectionId: 't', sortOrder: 'soon', data: [{ tabId: '1', tabTitle: 'Women', tabImage: '', products: [product('b', 'b-1'), product('c')] }] },
      { sectionType: 'countdown', sectionId: 'x', sortOrder: '0', data: [] },
      { sectionType: 'oneBanner', sectionId: 'o', sortOrder: '1', data: [{ oneBannerImage: 'one.jpg' }] },
    ]);
    await flush();
    // The unreadable order "soon" comes ahead of 1 and 3, so the tabs lead. The empty countdown
    // section is dropped although its order is 0.
    expect(controller.sections.map((s) => s.sectionId)).toEqual(['t', 'o', 'p']);
    expect(loadSections).toHaveBeenCalledExactlyOnceWith('c1');
    // One pricing call goes out for each section with products, in display order. In the tab, b is
    // priced under its sub-product b-1 and c is skipped for having none; the square card a is
    // priced by its own id. The banner causes no call.
    expect(vi.mocked(deps.priceProducts).mock.calls).toEqual([[[{ id: 'b-1', quantity: 1 }]], [[{ id: 'a', quantity: 1 }]]]);
  });

  it.each([
    ['without parameters', null, {}],
    ['without a campaign id', [], { bannerName: 'Eid' }],
  ])('asks nothing %s', async (_name, sections, params) => {
    // No request is made in either case, so the sections given for the answer play no part.
    const { controller, loadSections } = start(sections, params as never);
    await flush();
    expect(loadSections).not.toHaveBeenCalled();
    expect(controller.sections).toEqual([]);
  });

  it('says a refused reply or an unreadable tab failed, and a retry once the server answers shows the sections', async () => {
    const refused = start(null);
    // A tab without a tabId fails the whole load, with the same message as a refusal, instead of
    // leaving out just that tab.
    const badTab = start([{ sectionType: 'tabs', sectionId: 't', sortOrder: 1, data: [{ tabTitle: 'no id', tabImage: '' }] }]);
    await flush();
    for (const { controller } of [refused, badTab]) {
      expect(controller.sections).toEqual([]);
      expect(controller.isLoading).toBe(false);
      expect(controller.errorMessage).toBe('Failed to load this campaign');
    }
    const { controller, loadSections } = refused;
    // Applies to the next request only; the refusal from onInit has already been used up.
    loadSections.mockReturnValueOnce(campaignAnswer([{ sectionType: 'products', sectionId: 'p', sortOrder: '1', data: [product('a')] }]));
    // Left unawaited so that the second call below arrives while this one is still loading. The
    // old message must be gone as soon as the retry starts, before any answer.
    const retry = controller.getAllHomePageSections();
    expect(controller.errorMessage).toBeNull();
    await controller.getAllHomePageSections(); // a second tap while loading asks nothing more
    await retry;
    expect(controller.sections.map((s) => s.sectionId)).toEqual(['p']);
    expect(controller.errorMessage).toBeNull();
    // Two requests in all: the one from onInit and the retry.
    expect(loadSections).toHaveBeenCalledTimes(2);
  });

  it('floats its app bar past a fifth of the screen', () => {
    const { controller } = start(null, undefined as never);
    // A fifth of 800 is 160, and the comparison is strict: 161 floats the bar, 160 sets it back.
    controller.onScroll(161, 800);
    expect(controller.isScrolledDown).toBe(true);
    controller.onScroll(160, 800);
    expect(controller.isScrolledDown).toBe(false);
  });
});

/**
 * The extra fields are spread last, so they replace the defaults, as the picture tests do with
 * productImages.
 */
const entity = (i: number, extra: Record<string, unknown> = {}) => ({ id: `p${i}`, title: `Product ${i}`, productImages: [{ url: `${i}.jpg`, sellerId: 's' }], discount: 5, zanvoraId: `Z${i}`, ...extra });
const listReply = (entities: unknown[], title = 'Server title') => ListPageModel.fromJson({ isSuccess: true, message: '', data: { page: { id: 'pg', title, entities } } });

describe('list page entries and prices', () => {
  it('turns entities into entries: an entity without an id goes by its marketplace id; empty pictures are dropped', () => {
    // The first entity loses its picture with an empty address, so b.jpg becomes the main image;
    // sellerId stays empty even though that picture names a seller. The second has only a
    // marketplace id, which then serves as both id and subProductId.
    const [a, b] = entriesOf(listReply([entity(1, { productImages: [{ url: '' }, { url: 'b.jpg', sellerId: 'x' }] }), { zanvoraId: 'Z9', productImages: [] }]));
    expect(a).toMatchObject({ id: 'p1', subProductId: 'p1', imageUrl: 'b.jpg', imageUrls: ['b.jpg'], sellerId: '', discount: 5 });
    expect(b).toMatchObject({ id: 'Z9', subProductId: 'Z9', title: 'No Title', imageUrl: '', discount: 0 });
  });

  // A list longer than the limit is taken as the whole catalogue and cut by page: with 45 entries,
  // page 2 starts at 40 and holds five, so nothing follows. A list within the limit is taken as
  // the page itself, whatever its index. Index 9 ends paging even when the page is full.
  it.each([
    ['a server ignoring paging: first page', 45, 0, 20, 0, 20, true],
    ['a server ignoring paging: second page', 45, 1, 20, 20, 40, true],
    ['a server ignoring paging: the last five', 45, 2, 20, 40, 45, false],
    ['a full page', 20, 3, 20, 0, 20, true],
    ['a short page', 12, 3, 20, 0, 12, false],
    ['page index 9 ends paging', 20, 9, 20, 0, 20, false],
  ])('%s', (_name, n, page, limit, from, to, more) => {
    const all = Array.from({ length: n }, (_, i) => i);
    expect(pageSlice(all, page, limit)).toEqual({ items: all.slice(from, to), hasMore: more });
  });

  // With a sale the discount is worked out from the two prices, (1000 - 800) / 1000 = 20%,
  // although the server sent 0. Without one the original price is 0 and the server's discount
  // stands.
  it.each([
    ['a sale below the price', { price: 1000, salesPrice: 800, discount: 0 }, { price: 800, original: 1000, discount: 20 }],
    ['no sale: the server discount', { price: 1000, salesPrice: 0, discount: 7 }, { price: 1000, original: 0, discount: 7 }],
    ['no details', undefined, { price: 0, original: 0, discount: 0 }],
  ])('%s', (_name, details, expected) => {
    expect(shownPrices(details)).toEqual(expected);
  });
});

describe('a list page', () => {
  // The pages function plays the server: it gets the page index and returns that page's entities,
  // or null for a load that failed.
  const setup = (pages: (page: number) => unknown[] | null, opts: { args?: unknown; parameters?: Record<string, string>; liked?: string[]; agree?: boolean } = {}) => {
    const asked: [string, number, number][] = [];
    const deps: ListPageDeps = {
      lists: () => ({
        fetchListPageData: async (id, page, limit) => {
          // Recorded before the answer is chosen, so failed requests are counted too.
          asked.push([id, page, limit]);
          const list = pages(page);
          return list === null ? null : listReply(list);
        },
      }),
      prices: () => ({ priceResponse: null, entryFor: () => undefined, priceStrategy: 'server', isLoading: false, initPriceStrategy: vi.fn(), calculateProductPrices: vi.fn(async () => {}) }),
      // Resolves at once, so a delay taken through this dependency costs the tests no time.
      wait: async () => {},
      logList: vi.fn(),
      // Each call builds a new object with new mocks, so the wishlist tests judge by isLiked,
      // publish and toast instead of by calls to these.
      products: () => ({
        readWishList: vi.fn(async () => (opts.liked ?? []).map((productId) => ({ productId }) as never)),
        likeProduct: vi.fn(async () => opts.agree ?? true),
        unLikeProduct: vi.fn(async () => opts.agree ?? true),
      }),
      wishlistEvent: vi.fn(),
      publish: vi.fn(),
      toast: vi.fn(),
    };
    // Testing for the key, not its value, lets a case pass args: null and have the controller
    // receive null instead of the default page.
    const controller = new CustomListPageController({ arguments: 'args' in opts ? opts.args : { id: 'pg', title: 'Deals' }, parameters: opts.parameters }, deps);
    controller.onInit();
    return { controller, deps, asked };
  };
  // Ids run on across pages, page 1 giving p20 to p39, so no entry repeats. Each page is full,
  // which keeps paging open until the page limit.
  const twenty = (page: number) => Array.from({ length: 20 }, (_, i) => entity(page * 20 + i));

  it('pages by twenty from page 0 and stops after page 9: at most 200 entries', async () => {
    const { controller, asked } = setup(twenty);
    await flush();
    expect(controller.pageTitle).toBe('Server title');
    // Twelve attempts are more than paging allows: nine fetch pages 1 to 9 and the last three ask
    // nothing, leaving 10 × 20 = 200 entries.
    for (let i = 0; i < 12; i++) await controller.loadMoreProducts();
    expect(asked.map(([, page]) => page)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(controller.products).toHaveLength(200);
    expect(controller.hasMore).toBe(false);
  });

  it.each([
    ['no route data', { args: null }, 'No page ID provided', 'Custom List'],
    ['no page id', { args: { title: 'Deals' } }, 'Page ID is required', 'Deals'],
    ['a link as title', { args: { title: 'https://x/?page=2' } }, 'Page ID is required', ''],
  ])('%s: %s', async (_name, opts, error, title) => {
    // All three cases stop before any request. A missing title falls back to "Custom List", and a
    // title that is really a link is shown as empty.
    const { controller, asked } = setup(twenty, opts);
    await flush();
    expect([controller.errorMessage, controller.pageTitle, asked]).toEqual([error, title, []]);
  });

  it('a route parameter overrides the argument unless empty; a bad limit gives twenty', async () => {
    // The parameter "pg%2F1" is decoded and wins over the argument's id, and the limit "many" is
    // not a number, so 20 is sent.
    const { asked } = setup(twenty, { args: { id: 'from-args', limit: 'many' }, parameters: { id: 'pg%2F1', title: '' } });
    await flush();
    expect(asked).toEqual([['pg/1', 0, 20]]);
  });

  it('a failed first page shows no data; a later page answered with none ends paging and keeps what is shown', async () => {
    const failed = setup(() => null);
    // Only page 0 has entries here. The null for page 1 must turn hasMore off, or scrolling would
    // go on asking for it.
    const later = setup((page) => (page === 0 ? twenty(0) : null));
    await flush();
    await later.controller.loadMoreProducts();
    expect(failed.controller.errorMessage).toBe('Failed to load page data');
    expect([later.controller.products.length, later.controller.hasMore]).toEqual([20, false]);
  });

  it('a first page that could not be loaded is said as failed, not as no data, and Retry brings the list', async () => {
    // The stub reads this flag at each request, so clearing it later makes the same page answer.
    let broken = true;
    const { controller, asked } = setup((page) => (broken ? null : twenty(page)), { args: { id: 'pg', title: 'Deals', limit: '20' } });
    await flush();
    expect([controller.loadFailed, controller.products.length]).toEqual([true, 0]);
    broken = false;
    await controller.retry();
    expect([controller.loadFailed, controller.errorMessage, controller.products.length, asked]).toEqual([false, '', 20, [['pg', 0, 20], ['pg', 0, 20]]]);
  });

  it('a page opened without a page id is not a failed load: it has nothing to retry', async () => {
    const { controller, asked } = setup(twenty, { args: { title: 'Deals' } });
    await flush();
    // Without a page id a retry must not send a request either.
    await controller.retry();
    expect([controller.loadFailed, asked]).toEqual([false, []]);
  });

  it('marks wishlist products, and a like the server refuses is undone and said so', async () => {
    const agreed = setup(twenty, { liked: ['p3'] });
    const refused = setup(twenty, { agree: false });
    await flush();
    expect([agreed.controller.isLiked(3), agreed.controller.isLiked(4)]).toEqual([true, false]);
    // The result is the liked state that now holds, not whether the call succeeded: true after an
    // accepted like, false after an accepted unlike, and false again below when a like is refused.
    expect(await agreed.controller.handleWishlist(true, 4, 'p4')).toBe(true);
    expect(await agreed.controller.handleWishlist(false, 3, 'p3')).toBe(false);
    expect([agreed.controller.isLiked(3), agreed.controller.isLiked(4)]).toEqual([false, true]);
    expect(agreed.deps.publish).toHaveBeenCalledWith('p4', true);

    expect(await refused.controller.handleWishlist(true, 4, 'p4')).toBe(false);
    expect(refused.controller.isLiked(4)).toBe(false);
    expect(refused.deps.toast).toHaveBeenCalledWith('Alert', 'Something went wrong');
    expect(refused.deps.publish).toHaveBeenCalledWith('p4', false); // the state that holds, for the card that turned its heart at the tap
  });

  it('asks for the next page once per entry count, 200 ms after scrolling pauses near the end', async () => {
    // Fake timers go in before the controller is built, so any timer it starts is under the test's
    // control. The flush helper would hang here, since its own timeout would not fire by itself.
    vi.useFakeTimers();
    try {
      const { controller, asked } = setup(twenty);
      await vi.advanceTimersByTimeAsync(0);
      const far = () => ({ remaining: 5000, maxExtent: 9000 });
      const near = () => ({ remaining: 500, maxExtent: 9000 });
      controller.onScrolled(far);
      // Waits well past the 200 ms pause, so the unchanged count shows that the distance to the
      // end, not the timing, held the request back.
      await vi.advanceTimersByTimeAsync(300);
      expect(asked).toHaveLength(1);
      controller.onScrolled(near);
      // Two reports with the same number of entries must lead to one request. The steps of 199 ms
      // and 1 ms then pin the pause at exactly 200 ms.
      controller.onScrolled(near);
      await vi.advanceTimersByTimeAsync(199);
      expect(asked).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(asked.map(([, page]) => page)).toEqual([0, 1]);
    } finally {
      // Must run even when an expectation fails, or later tests would wait on timers that do not
      // advance.
      vi.useRealTimers();
    }
  });
});
