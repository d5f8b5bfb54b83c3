/*
 * Exercises SearchScreenController without a DOM or a network: setup hands it fakes that record
 * their calls, and search requests stay pending until a test answers them. That lets a test choose
 * the order in which answers arrive and look at the state in between. The usual path is started(),
 * an action on the controller, resolving a recorded request by its index, then flush() before
 * reading the state, because answers are applied in promise callbacks. Each test builds its own
 * controller and recorders, so nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfigFlag, HttpResponse } from '@/services/http_service';
import type { Answer } from '@/services/reply';
import { MemoryHostedSearch } from '@/platform/hosted_search/memory_hosted_search';
import type { HostedSearchResponse } from '@/platform/hosted_search/hosted_search';
import { CompaignSearchModel } from '@/services/analytics/compaign_search_model';
import type { SearchArgs } from '@/contract/route_args';
import { answerFor } from '@/test/answered_replies';
import { SearchScreenController } from './search_screen_controller';
import type { SearchDeps } from './search_deps';

/**
 * The successful reply: status 200 and isSuccess true together. The failure table further down
 * breaks one or the other, or the shape of the data.
 */
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, reasonPhrase: 'OK', headers: {}, body: { isSuccess: true, message: '', data } });
/**
 * The sub-product id is derived from the id, so 'a' gives 'a-s', which is what the price
 * assertions look for. extra is spread last and can therefore replace a default such as the 'Lawn'
 * category.
 */
const hitJson = (id: string, extra: Record<string, unknown> = {}) => ({ productId: id, subProductId: `${id}-s`, productName: id, categoryName: 'Lawn', productRating: 4, ...extra });
/**
 * on is true for the exact text "true" only, so flag('yes') is a successful answer whose flag is
 * off.
 */
const flag = (text: string) => answerFor<ConfigFlag>({ kind: 'ok', status: 200, data: { text, on: text === 'true' }, message: null });
/**
 * The query id spells out the hits, so page(['a', 'b']) carries 'q-ab' and a test can tell which
 * answer was applied. extra lands beside hits, which is where recommended_hits belongs.
 */
const page = (ids: string[], extra: Record<string, unknown> = {}) => ok({ queryID: `q-${ids.join('')}`, hits: ids.map((id) => hitJson(id)), ...extra });

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * A promise that is settled from outside. The executor runs synchronously, so resolve is assigned
 * before the function returns, which is what the definite assignment mark relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A controller over fakes: each search request waits for the test to answer it. */
function setup(options: { builtin?: boolean; config?: (key: string) => Promise<Answer<ConfigFlag>>; args?: SearchArgs; personal?: () => Promise<HttpResponse>; likeAnswer?: (liked: boolean) => Promise<boolean> } = {}) {
  const told: string[] = [];
  const bus: Array<[string, boolean]> = [];
  const conversions: Array<[string, boolean]> = [];
  // Kept inside an object because the listener changes during a test. Returning the bare variable
  // would hand out its value at setup time, and the later subscription would not be seen.
  const lifecycle: { listener: ((state: 'resumed' | 'paused') => void) | null } = { listener: null };
  // Entries are in call order, so requests[1] is the second request made, and each one's answer
  // can be resolved independently of the others.
  const requests: Array<{ q: string; hitsPerPage: number; page: number; isShop: boolean; builtin: boolean; answer: Deferred<HttpResponse> }> = [];
  const category: Array<{ q: string; hitsPerPage: number; page: number; isShop: boolean; categoryId: string | null | undefined; answer: Deferred<HttpResponse> }> = [];
  const priced: unknown[][] = [];
  const posted: Array<{ query: string; limit: number }> = [];
  const hosted = new MemoryHostedSearch({ products: 'products', suggestions: 'products_query_suggestions' });
  const urls: string[] = [];
  const builtin = options.builtin ?? false;
  // With no option given the fake echoes the wish: a like answers true and an unlike false. The
  // answer thus stands for the resulting state, and false in reply to a like is a refusal.
  const likeAnswer = (liked: boolean) => (options.likeAnswer ? options.likeAnswer(liked) : liked);
  const deps: SearchDeps = {
    endpoints: () => ({
      // The parameter builtin shadows the setup option of the same name, so what is recorded is
      // the value the controller passed, not the configured one.
      getSearch: (q, hitsPerPage, p, _ignore, isShop = false, builtin = false) => {
        const answer = deferred<HttpResponse>();
        requests.push({ q, hitsPerPage, page: p, isShop, builtin, answer });
        return answer.promise;
      },
      // A missing isShop is recorded as false, while categoryId is kept exactly as received, so
      // null and undefined stay distinguishable.
      searchFromCategory: (q, hitsPerPage, p, opts = {}) => {
        const answer = deferred<HttpResponse>();
        category.push({ q, hitsPerPage, page: p, isShop: opts.isShop === true, categoryId: opts.categoryId, answer });
        return answer.promise;
      },
      getUserDataBeforeSearch: options.personal ?? (async () => ok({ recentlySearch: ['lawn', 'kurta'] })),
      clearRecentSearcg: async () => ok(null),
    }),
    // By default the configuration answers "true" or "false" according to the builtin option; a
    // test can replace it to refuse, fail or inspect the key.
    settings: () => ({ getConfiginternetSpeed: options.config ?? (async () => flag(String(builtin))) }),
    autosuggest: () => ({
      // Answers without waiting for the test and builds the suggestion from the query, so 'lamp'
      // comes back as 'lamp one'.
      post: async (body) => {
        posted.push(body);
        return { statusCode: 200, reasonPhrase: 'OK', headers: {}, body: { query: body.query, suggestions: [`${body.query} one`] } };
      },
    }),
    hostedSearch: () => hosted,
    // The items are copied, so a later change to the controller's array cannot alter what was
    // recorded.
    prices: () => ({ initPriceStrategy: async () => {}, calculateProductPrices: async (items) => void priced.push([...items]) }),
    priceOf: () => undefined,
    popular: () => ({ fetchPopularRightNow: async () => [] }),
    user: () => ({ id: 'u1', name: 'Ayesha' }),
    updateUrl: (q) => void urls.push(q),
    products: () => ({ likeProduct: async () => likeAnswer(true), unLikeProduct: async () => likeAnswer(false) }),
    wishlistConversion: (id, liked) => void conversions.push([id, liked]),
    publishLike: (id, liked) => void bus.push([id, liked]),
    toast: (title, message) => void told.push(`${title}: ${message}`),
    // Stores the listener and returns the unsubscribe function, which sets it back to null. A null
    // listener after disposal therefore proves that the controller unsubscribed.
    appLifecycle: () => ({ onChange: (listener) => ((lifecycle.listener = listener), () => (lifecycle.listener = null)) }),
    profileCommissions: () => null,
  };
  // onInit is left to the caller, so a test can put text in the field or swap a dependency before
  // the controller starts.
  const c = new SearchScreenController(options.args, deps);
  return { c, requests, category, priced, posted, hosted, urls, told, bus, conversions, lifecycle };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a chain of awaits on settled promises has finished by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reads the displayed hits, which a sort or filter changes, and not searchResults, which holds all
 * that was loaded.
 */
const ids = (c: SearchScreenController) => c.displayedResults.map((h) => h.productId);

/**
 * The flush after onInit gives work that was started but not awaited time to settle before the
 * test begins.
 */
async function started(options: Parameters<typeof setup>[0] = {}) {
  const s = setup(options);
  await s.c.onInit();
  await flush();
  return s;
}

describe('product search and paging', () => {
  // Hits and add-to-shop entries treat a repeat differently. Pages a,b and b,c are shown as
  // a,b,b,c, but the map is keyed by product id and ends with a,b,c.
  it('asks 50 hits first and 20 after, merges pages, keeps one add-to-shop entry per product and stops at an empty page', async () => {
    const { c, requests, priced } = await started();
    c.setSearchText('lawn');
    c.onUserTyping('lawn');
    expect(c.searchMode).toBe('loading');
    requests[0].answer.resolve(page(['a', 'b'], { recommended_hits: [hitJson('r1')] }));
    await flush();
    expect(c.searchMode).toBe('postsearch');
    expect(c.queryId).toBe('q-ab');
    expect(ids(c)).toEqual(['a', 'b']);
    // Page hits and recommended hits are priced in one batch, page hits first, each by its
    // sub-product id with quantity 1.
    expect(priced[0]).toEqual([{ id: 'a-s', quantity: 1 }, { id: 'b-s', quantity: 1 }, { id: 'r1-s', quantity: 1 }]);

    // The second call comes while the first page request is still unanswered and must not send
    // another, so only two requests are on record.
    c.loadNextPage();
    c.loadNextPage();
    expect(requests.map((r) => [r.q, r.hitsPerPage, r.page])).toEqual([['lawn', 50, 0], ['lawn', 20, 1]]);
    requests[1].answer.resolve(page(['b', 'c']));
    await flush();
    expect(ids(c)).toEqual(['a', 'b', 'b', 'c']);
    expect([...c.addToShopStates.keys()]).toEqual(['a', 'b', 'c']);
    expect(c.recommendedResults.map((h) => h.productId)).toEqual(['r1']);

    // An empty page is what ends paging. The scroll to the very bottom afterwards sends nothing,
    // so the count stays at three.
    c.loadNextPage();
    requests[2].answer.resolve(page([]));
    await flush();
    expect(c.hasMore).toBe(false);
    c.onProductsScrolled(1000, 1000);
    expect(requests).toHaveLength(3);
    expect(c.showEndOfResults).toBe(true);
  });

  // Each row fails at a different level: the envelope, the parsing, the status or the type of the
  // hits. The server error carries a usable hit in its body, so the empty result proves that the
  // status overrules the body.
  it.each([
    ['a refusal', { statusCode: 200, reasonPhrase: '', headers: {}, body: { isSuccess: false, message: 'no', data: null } }],
    ['a reply that is not JSON', { statusCode: 200, reasonPhrase: '', headers: {}, body: '<html>busy</html>' }],
    ['a JSON reply that is not the envelope', { statusCode: 200, reasonPhrase: '', headers: {}, body: [1, 2] }],
    ['a server error', { statusCode: 500, reasonPhrase: '', headers: {}, body: { isSuccess: true, data: { hits: [hitJson('x')] } } }],
    ['no answer', { statusCode: null, reasonPhrase: 'offline', headers: {}, body: null }],
    ['a reply cut off', { statusCode: 200, reasonPhrase: '', headers: {}, body: '{"isSuccess":true,"data":{"hits":[{"obj' }],
    ['hits of another kind than a list', { statusCode: 200, reasonPhrase: '', headers: {}, body: { isSuccess: true, message: '', data: { queryID: 'q', hits: '50 items' } } }],
  ])('%s ends paging and says the search failed, not that nothing was found', async (_case, response) => {
    const { c, requests } = await started();
    c.onUserTyping('lawn');
    requests[0].answer.resolve(response as HttpResponse);
    await flush();
    expect(c.searchMode).toBe('postsearch');
    expect(c.hasMore).toBe(false);
    expect([c.isLoading, c.isLoadingMore, c.isInitialLoading]).toEqual([false, false, false]);
    expect([c.displayedResults, c.searchFailed]).toEqual([[], true]);
  });

  // Values are collected across pages in order of first appearance, without repeats: Lawn and
  // Phones, then Lawn again and Kitchen, give three. A new search starts the collection over
  // instead of adding to it.
  it('offers the filter values of every page loaded, and only those of the new search once one begins', async () => {
    const { c, requests } = await started();
    const categories = () => c.filterOptions.find((g) => g.type === 'category')?.data;
    c.onUserTyping('lawn');
    requests[0].answer.resolve(ok({ hits: [hitJson('a'), hitJson('b', { categoryName: 'Phones' })] }));
    await flush();
    c.loadNextPage();
    requests[1].answer.resolve(ok({ hits: [hitJson('c'), hitJson('d', { categoryName: 'Kitchen' })] }));
    await flush();
    expect(categories()).toEqual(['Lawn', 'Phones', 'Kitchen']);

    c.onUserTyping('kurta');
    requests[2].answer.resolve(ok({ hits: [hitJson('e', { categoryName: 'Dresses' })] }));
    await flush();
    expect(categories()).toEqual(['Dresses']);
  });

  // The loading flags belong to the newest search. If the late answer to 'lawn' lowered them, the
  // page would leave its loading state and show an empty result while 'kurta' is still on its way.
  it('drops the answer of an older search without touching the new search\'s flags', async () => {
    const { c, requests } = await started();
    c.onUserTyping('lawn');
    c.onUserTyping('kurta');
    requests[0].answer.resolve(page(['old']));
    await flush();
    expect(c.displayedResults).toEqual([]);
    expect(c.isInitialLoading).toBe(true);
    expect(c.isLoading).toBe(true);
    expect(c.searchMode).toBe('loading');
    requests[1].answer.resolve(page(['new']));
    await flush();
    expect(ids(c)).toEqual(['new']);
    expect(c.queryId).toBe('q-new');
    expect(c.isInitialLoading).toBe(false);
  });

  it('the retry of a search that failed searches its text again, and the results replace the failure', async () => {
    const { c, requests } = await started();
    c.onUserTyping('lawn');
    requests[0].answer.resolve(ok({ queryID: 'q', hits: '50 items' }));
    await flush();
    expect(c.searchFailed).toBe(true);
    // The promise is kept and awaited only after the request is answered; awaiting it here would
    // wait for an answer that the test has not given yet.
    const retried = c.retrySearch();
    expect(requests[1].q).toBe('lawn');
    requests[1].answer.resolve(page(['a']));
    await retried;
    expect([c.searchFailed, ids(c)]).toEqual([false, ['a']]);
  });

  // One submit sends two requests even though the shops tab is selected: products first, then
  // shops, each for 50 hits and each marked built-in.
  it('takes the built-in road for both products and shops when the flag is on', async () => {
    const { c, requests } = await started({ builtin: true });
    c.checkIndex(1);
    c.onUserTyping('lamp');
    expect(requests.map((r) => [r.hitsPerPage, r.isShop, r.builtin])).toEqual([[50, false, true], [50, true, true]]);
  });
});

describe('sorting and filtering the loaded hits', () => {
  // Ratings and creation values are chosen so that each order is distinct: the server sends a,b,c,
  // by rating it is b,c,a (5, 4, 3), and by newest a,c,b (3, 2, 1).
  async function loaded() {
    const s = await started();
    s.c.onUserTyping('x');
    s.requests[0].answer.resolve(
      ok({
        hits: [hitJson('a', { productRating: 3, createdOn: 3, categoryName: 'Lawn' }), hitJson('b', { productRating: 5, createdOn: 1, categoryName: 'Kurta' }), hitJson('c', { productRating: 4, createdOn: 2, categoryName: 'Lawn' })],
      }),
    );
    await flush();
    return s;
  }

  // Applying the active key again switches the sort off. hasMore is false while a sort is active,
  // so scrolling cannot append a page in server order beneath sorted hits, and it returns to true
  // with the server order.
  it('sorts, restores the server order with the same key, and stops paging while sorted', async () => {
    const { c } = await loaded();
    c.applySort('rating');
    expect([ids(c), c.activeSort, c.isFilterOrSortActive, c.hasMore]).toEqual([['b', 'c', 'a'], 'rating', true, false]);
    c.applySort('newest');
    expect(ids(c)).toEqual(['a', 'c', 'b']);
    c.applySort('newest');
    expect([ids(c), c.activeSort, c.isFilterOrSortActive, c.hasMore]).toEqual([['a', 'b', 'c'], null, false, true]);
  });

  // After the rating sort the list is b,c,a, yet filtering for Lawn gives a,c: the filter starts
  // from the loaded hits in server order, although activeSort still reads 'rating'. The later page
  // adds d to searchResults, and the Kurta filter leaves it out because its category defaults to
  // Lawn.
  it('filters from the server order even after a sort, and pages merged meanwhile reach only the loaded hits', async () => {
    const { c, requests } = await loaded();
    c.applySort('rating');
    c.toggleFilterValue('category', 'Shop by category', 'Lawn');
    c.applyFilters();
    expect([ids(c), c.activeSort]).toEqual([['a', 'c'], 'rating']);
    c.removeAllFilters();
    c.loadNextPage();
    requests[1].answer.resolve(page(['d']));
    await flush();
    c.toggleFilterValue('category', 'Shop by category', 'Kurta');
    c.applyFilters();
    expect(ids(c)).toEqual(['b']);
    expect(c.searchResults.map((h) => h.productId)).toEqual(['a', 'b', 'c', 'd']);
  });

  // hasMore ends up false here through the sort alone, as no page was ever requested.
  it('sorting with nothing loaded marks the sort and shows nothing', async () => {
    const { c } = await started();
    c.applySort('popularity');
    expect([ids(c), c.activeSort, c.isFilterOrSortActive, c.hasMore]).toEqual([[], 'popularity', true, false]);
  });

  // Values of one type widen the match and different types narrow it: Lawn or Kurta admits all
  // three hits, and the rating then leaves b. The text '5.0' matches the numeric rating 5.
  // Removing the last value restores the list without a call to applyFilters.
  it('keeps one entry per type, and deselecting the last value shows every loaded hit at once', async () => {
    const { c } = await loaded();
    c.toggleFilterValue('category', 'Shop by category', 'Lawn');
    c.toggleFilterValue('category', 'Shop by category', 'Kurta');
    c.toggleFilterValue('rating', 'Rating', '5.0');
    expect(c.selectedFilters).toEqual([
      { type: 'category', label: 'Shop by category', data: ['Lawn', 'Kurta'] },
      { type: 'rating', label: 'Rating', data: ['5.0'] },
    ]);
    c.applyFilters();
    expect(ids(c)).toEqual(['b']);
    c.toggleFilterValue('rating', 'Rating', '5.0');
    c.toggleFilterValue('category', 'Shop by category', 'Lawn');
    c.toggleFilterValue('category', 'Shop by category', 'Kurta');
    expect(c.selectedFilters).toEqual([]);
    expect([ids(c), c.isFilterOrSortActive, c.hasMore]).toEqual([['a', 'b', 'c'], false, true]);
    c.toggleFilterValue('category', 'Shop by category', 'Kurta');
    c.applyFilters();
    expect(ids(c)).toEqual(['b']);
  });
});

describe('suggestions', () => {
  // Whatever the answer, the configuration has to count as loaded afterwards, so a refusal or a
  // rejection falls back to the other road instead of leaving suggestions waiting.
  it.each([
    ['"true"', async () => flag('true'), true],
    ['another value', async () => flag('yes'), false],
    ['a refusal', async () => answerFor<ConfigFlag>({ kind: 'refused', status: 200, message: 'no' }), false],
    ['no answer', () => Promise.reject(new Error('offline')), false],
  ])('takes the built-in road only for the flag "search_builtin" read as "true": %s', async (_case, answer, builtin) => {
    const keys: string[] = [];
    const s = setup({ config: (key) => (keys.push(key), answer()) });
    // Text is in the field before the configuration arrives, so the number of posts shows the road
    // taken: one on the built-in road, none otherwise.
    s.c.setSearchText('lamp');
    await s.c.onInit();
    await flush();
    expect([keys, s.c.isSearchConfigLoaded, s.c.isRecommendedSearchEnabled, s.posted.length]).toEqual([['search_builtin'], true, builtin, builtin ? 1 : 0]);
  });

  it('drops a hosted answer to an older text and takes one that extends the field', async () => {
    const { c, hosted } = await started();
    const answers: Array<Deferred<HostedSearchResponse>> = [];
    // Replaces the fake's search with one that leaves each answer pending, so that the second
    // query can be answered before the first.
    vi.spyOn(hosted, 'search').mockImplementation(() => {
      const d = deferred<HostedSearchResponse>();
      answers.push(d);
      return d.promise;
    });
    const answer = (query: string, texts: string[]): HostedSearchResponse => ({ index: 'products_query_suggestions', query, hits: texts.map((t) => ({ query: t })), nbHits: texts.length, page: 0, queryID: null });
    c.setSearchText('lah');
    c.query('lah');
    c.setSearchText('lahor');
    c.query('lahor');
    answers[1].resolve(answer('lahor', ['lahore lawn house']));
    await flush();
    // The late suggestion itself begins with 'lahor', so its text would fit the field. Only the
    // query it answers, 'lah', shows that it is out of date.
    answers[0].resolve(answer('lah', ['lahori chappal']));
    await flush();
    expect(c.activeSuggestionStrings).toEqual(['lahore lawn house']);
  });

  // The surrounding spaces are trimmed before the request: '  lamp ' is posted as 'lamp', once,
  // with a limit of 10.
  it('asks the autosuggest service on the built-in road, also for text typed before the configuration arrived', async () => {
    const s = setup({ builtin: true });
    s.c.setSearchText('  lamp ');
    await s.c.onInit();
    await flush();
    expect(s.posted).toEqual([{ query: 'lamp', limit: 10 }]);
    expect(s.c.activeSuggestionStrings).toEqual(['lamp one']);
  });
});

describe('route arguments and pre-search data', () => {
  // Category pages count from 1, whereas a typed search counts from 0. The id goes out both as the
  // query and as the category id, while the name fills only the field and the title. The request
  // is sent during start, without a submit.
  it('a category search pages from 1 with 20 hits, by the category id the screen was opened with', async () => {
    const { c, category } = await started({ args: { categoryId: 'c-9', categoryName: 'Shoes', isCategory: true } });
    expect([c.isCategory, c.searchText, c.categoryTitle]).toEqual([true, 'Shoes', 'Shoes']);
    expect(category.map((r) => [r.q, r.hitsPerPage, r.page, r.categoryId])).toEqual([['c-9', 20, 1, 'c-9']]);
    category[0].answer.resolve(page(['a']));
    await flush();
    c.loadNextPage();
    expect(category[1].page).toBe(2);
  });

  // The envelope is valid and a page count is present, so the wrong type of hits is what has to
  // turn this into a failure.
  it("a category search whose hits are of another kind says the search failed, not that nothing was found", async () => {
    const { c, category } = await started({ args: { categoryId: 'c-9', categoryName: 'Shoes', isCategory: true } });
    category[0].answer.resolve({ statusCode: 200, reasonPhrase: '', headers: {}, body: { isSuccess: true, message: '', data: { hits: '20 items', nbPages: '3' } } });
    await flush();
    expect([c.displayedResults, c.searchFailed]).toEqual([[], true]);
  });

  // The flag alone is not enough: without an id there is nothing to ask for, so the screen stays
  // in 'presearch' and no request is sent.
  it('"isCategory" without a category id is no category search', async () => {
    const { c, category } = await started({ args: { isCategory: true } });
    expect([c.isCategory, category.length, c.searchMode]).toEqual([false, 0, 'presearch']);
  });

  // The comma-separated criterion 'Shoes,Bags' becomes a list in the selection and is joined again
  // in the URL. These entries have a different shape from those made by toggleFilterValue, with
  // value and title in place of data and label.
  it('a campaign puts its keyword in the field and its criteria in the selection, and searches nothing until a submit', async () => {
    const { c, requests, urls } = await started({ args: { compaignSearch: new CompaignSearchModel('eid', '', 'Shoes,Bags', '', '', '', '') } });
    expect(c.searchText).toBe('eid');
    expect(c.selectedFilters).toEqual([{ value: { value: ['Shoes', 'Bags'] }, title: 'Categories', type: 'categories' }]);
    expect([requests.length, c.searchMode]).toEqual([0, 'presearch']);
    expect(new URLSearchParams(urls[0]).get('categories')).toBe('Shoes,Bags');
    // A submit starts an ordinary search, so the campaign's criteria are dropped from the
    // selection.
    c.onUserTyping('eid');
    expect(c.selectedFilters).toEqual([]);
  });

  it.each([
    ['with text in the field, drops the focus 200 ms after the app resumes', 'lawn', 1],
    ['with an empty field, does nothing', '', 0],
  ])('%s', async (_case, text, drops) => {
    vi.useFakeTimers();
    try {
      const s = setup();
      const dropped = vi.fn();
      s.c.dropFocus = dropped;
      // Started here but awaited only after the timers have run. Fake timers advance only when
      // told to, so awaiting first would hang if onInit waits on one.
      const init = s.c.onInit();
      await vi.runAllTimersAsync();
      await init;
      s.c.setSearchText(text);
      s.lifecycle.listener?.('resumed');
      // Stopping at 199 and then adding 1 pins the delay to exactly 200 ms; a shorter delay fails
      // the first check and a longer one the second.
      vi.advanceTimersByTime(199);
      expect(dropped).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(dropped).toHaveBeenCalledTimes(drops);
      s.c.onDelete();
      expect(s.lifecycle.listener).toBeNull();
    } finally {
      // In a finally block because flush() in the other tests depends on a real setTimeout and
      // would never settle if a failed check left the fake one installed.
      vi.useRealTimers();
    }
  });

  // The request is already on record once start has finished, with no call to onUserTyping from
  // the test.
  it('a route keyword is searched at start', async () => {
    const { c, requests } = await started({ args: { keyword: 'red lawn' } });
    expect([c.searchText, requests[0].q]).toEqual(['red lawn', 'red lawn']);
  });

  // started() awaits onInit, so this also proves that the rejection does not escape from it. The
  // data stays null, which the screen draws as an empty pane.
  it('leaves the loading state of the pre-search data when its request fails', async () => {
    const { c } = await started({ personal: async () => Promise.reject(new Error('offline')) });
    expect([c.isLoadingUserData, c.userSearchData]).toEqual([false, null]);
  });

  // The fake's successful reply carries null as its data, so the success flag by itself is enough
  // to empty the list. The data object stays and only its recent searches go.
  it('clears the recent searches only when the server says so', async () => {
    const { c } = await started();
    expect(c.userSearchData?.recentlySearch).toEqual(['lawn', 'kurta']);
    await c.clearRecentSearch();
    expect(c.userSearchData?.recentlySearch).toEqual([]);
  });
});

describe('liking a recommended product', () => {
  // The page has no hits of its own, only recommended ones. r1 says explicitly that it is not
  // liked, while r2 leaves the field out and is read as false as well.
  async function withRecommended(likeAnswer?: (liked: boolean) => Promise<boolean>) {
    const s = await started({ likeAnswer });
    s.c.onUserTyping('x');
    s.requests[0].answer.resolve(ok({ hits: [], recommended_hits: [hitJson('r1', { isLike: false }), hitJson('r2')] }));
    await flush();
    return s;
  }
  const liked = (c: SearchScreenController) => c.recommendedResults.map((p) => p.isLike);

  // One like produces one bus message and one conversion, and the neighbouring r2 stays as it was.
  it('keeps the like the server took, in the list and on the bus, with its conversion', async () => {
    const { c, bus, conversions, told } = await withRecommended();
    expect(await c.likeRecommended('r1', true)).toBe(true);
    expect([liked(c), bus, conversions, told]).toEqual([[true, false], [['r1', true]], [['r1', true]], []]);
  });

  // A refusal and a rejection have to end alike, with likeRecommended resolving to false instead
  // of throwing. The bus carries a single message with the restored state, and no conversion is
  // reported for a like that did not hold.
  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('offline'))],
  ])('undoes a like the server %s, on the bus too, and tells the buyer', async (_case, answer) => {
    const { c, bus, conversions, told } = await withRecommended(answer);
    expect(await c.likeRecommended('r1', true)).toBe(false);
    expect([liked(c), bus, conversions]).toEqual([[false, false], [['r1', false]], []]);
    expect(told).toEqual(['Error: Could not add the product to your wishlist.']);
  });
});
