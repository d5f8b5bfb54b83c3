/*
 * Drives the deals controllers directly, without rendering a page, against a fake deals family
 * whose replies each test sets. A shared list of calls shows which requests went out and in what
 * order. Deferred replies let a test choose when, and in which order, answers arrive, which is how
 * late and overtaken replies are covered. The search group runs on fake timers; elsewhere, flush
 * or awaiting the load itself lets pending promises settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/services/reply';
import type { JsonBody } from '@/services/endpoints';
import { answering } from '@/test/answered_replies';
import { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import { DealsSearchModel, HomeModel, PexlaHistoryModel, sellerModel } from '@/models/miniapps/pexla_records';
import { resetPricingContext, setUserCity } from '@/models/pricing_context';
import { PexlaSearchController } from './pexla_search_controller';
import { PexlaHitoryController, PexlaWishlistController } from './pexla_lists_controller';
import { PexlaHomeController, PexlaOffersController } from './pexla_home_controller';
import { PexlaStoreController } from './pexla_store_controller';
import { PexlaDashboardController } from './pexla_dashboard_controller';
import { DealLike } from './deal_like';
import { DealsCity } from './deals_city';

const ok = <T>(data: T): Reply<T> => ({ kind: 'ok', status: 200, data, message: null });
/**
 * A refusal carries status 200 like a success, so controllers must tell the two apart by kind and
 * not by status.
 */
const refused = (message: string | null): Reply<never> => ({ kind: 'refused', status: 200, message });
const noAnswer: Reply<never> = { kind: 'noAnswer', reason: 'offline' };
const unreadable: Reply<never> = { kind: 'unreadable', status: 200, message: null, error: new Error('"pexla": expected list') };

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  // The "!" holds because a Promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The deals requests, each answering its read reply. */
interface DealReplies {
  getPexlaHome(city: string | null): Promise<Reply<HomeModel>>;
  getSellerById(id: string): Promise<Reply<sellerModel>>;
  pexlaSearchByKeyword(keyword: string, type: string): Promise<Reply<DealsSearchModel>>;
  postPexlaLike(body: JsonBody): Promise<Reply<null>>;
  deletePexlaWishlist(id: string): Promise<Reply<null>>;
  getFavoriteDeals(): Promise<Reply<PexlaForYou[]>>;
  getPexlaUserHistory(): Promise<Reply<PexlaHistoryModel[]>>;
}

type FakeDeals = { deals: () => ReturnType<typeof answering<DealReplies>> };

/** The deals family whose every call is recorded; each request answers what the test sets. */
function fakeApi(overrides: Partial<DealReplies> = {}) {
  // An override replaces the default request whole, its recording included. A test that overrides
  // a request and still checks calls has to push the entry itself.
  const calls: string[] = [];
  const replies: DealReplies = {
    getPexlaHome: async (city) => (calls.push(`home ${city ?? 'every city'}`), ok(new HomeModel())),
    getSellerById: async (id) => (calls.push(`seller ${id}`), ok(new sellerModel())),
    pexlaSearchByKeyword: async (k, t) => (calls.push(`search ${k}|${t}`), ok(new DealsSearchModel())),
    postPexlaLike: async (body) => (calls.push(`like ${String(body.sourceId)}`), ok(null)),
    deletePexlaWishlist: async (id) => (calls.push(`unlike ${id}`), ok(null)),
    getFavoriteDeals: async () => (calls.push('favorites'), ok([])),
    getPexlaUserHistory: async () => (calls.push('history'), ok([])),
    ...overrides,
  };
  // Built once, so each call to deals() within a test hands back the same family.
  const family = answering(replies);
  const api: FakeDeals = { deals: () => family };
  return { api, calls };
}

const deal = (id: string) => new PexlaForYou({ _id: id });
/**
 * Waits for one turn of the microtask queue: jobs already queued run first. A longer chain of
 * awaits can need a second flush, as the search retry below does.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Restores the real clock after each test, since the search group swaps in a fake one and later
// groups wait on real time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the deal search', () => {
  beforeEach(() => vi.useFakeTimers());

  // With "k" at 0 ms and "ka" at 200 ms, the request is due at 700 ms. Silence up to 699 ms also
  // shows that the first keystroke's timer, due at 500 ms, was cancelled and not merely delayed.
  it('sends one request 500 ms after the last of quick keystrokes, with the whole text and the chosen type', async () => {
    const { api, calls } = fakeApi();
    const c = new PexlaSearchController(api);
    c.onSearchChanged('k');
    await vi.advanceTimersByTimeAsync(200);
    c.onSearchChanged('ka');
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['search ka|seller']);
    // Switching to products asks nothing; the next keystroke does, for products; an emptied field searches too.
    c.selectOption('Products');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
    // The empty text is sent as it is, which gives "search |product" with nothing before the bar.
    c.onSearchChanged('');
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual(['search ka|seller', 'search |product']);
  });

  // Each keyword gets its own deferred reply, so both requests can be in flight together and be
  // answered in reverse order.
  it('shows only the newest reply: an older one that comes late is dropped, a failed one keeps the last result', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<Reply<DealsSearchModel>>>>();
    const { api } = fakeApi({
      pexlaSearchByKeyword: (keyword) => {
        const d = deferred<Reply<DealsSearchModel>>();
        answers.set(keyword, d);
        return d.promise;
      },
    });
    const c = new PexlaSearchController(api);
    c.onSearchChanged('bir');
    await vi.advanceTimersByTimeAsync(500);
    c.onSearchChanged('biryani');
    await vi.advanceTimersByTimeAsync(500);
    const newest = new DealsSearchModel({ pexla: [deal('d-biryani')] });
    // The later request is answered first; the reply for "bir" then arrives with a different deal
    // and must not replace it.
    answers.get('biryani')!.resolve(ok(newest));
    await flush();
    answers.get('bir')!.resolve(ok(new DealsSearchModel({ pexla: [deal('d-old')] })));
    await flush();
    // toBe compares identity, so the result has to be the very model that was sent, not an equal
    // one.
    expect(c.searchResult).toBe(newest);

    // This is the newest request, so its reply isn't dropped for age: the old result stays because
    // the reply can't be read.
    c.onSearchChanged('biryanix');
    await vi.advanceTimersByTimeAsync(500);
    answers.get('biryanix')!.resolve(unreadable);
    await flush();
    expect(c.searchResult).toBe(newest);
  });

  // Closing happens with one request in flight ("kh") and one keystroke still waiting out its 500
  // ms ("kha"). The first must have its reply ignored and the second must never be sent.
  it('sends nothing once the page has closed, and takes no reply that comes after', async () => {
    const late = deferred<Reply<DealsSearchModel>>();
    const { api, calls } = fakeApi({ pexlaSearchByKeyword: (k, t) => (calls.push(`search ${k}|${t}`), late.promise) });
    const c = new PexlaSearchController(api);
    c.onSearchChanged('kh');
    await vi.advanceTimersByTimeAsync(500);
    c.onSearchChanged('kha');
    c.onDelete();
    // Four times the delay, so a timer that survived the close would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['search kh|seller']);
    late.resolve(ok(new DealsSearchModel({ pexla: [deal('d1')] })));
    await flush();
    expect(c.searchResult).toBeNull();
  });
});

describe('the wishlist', () => {
  it('takes a deal out (every card of it) only once the server confirms; a refusal or no answer keeps it', async () => {
    const removal = deferred<Reply<null>>();
    // Handed out in order, one for each removal: a reply held back by the test, then a refusal,
    // then no answer.
    const answers: Array<Promise<Reply<null>>> = [removal.promise, Promise.resolve(refused('Deal is not in the wishlist')), Promise.resolve(noAnswer)];
    const { api } = fakeApi({ getFavoriteDeals: async () => ok([deal('a'), deal('b'), deal('a')]), deletePexlaWishlist: () => answers.shift()! });
    const c = new PexlaWishlistController(api);
    await c.wishlist();
    const pending = c.deleteFromWishlist('a');
    // While the request is pending the list is untouched, so a card doesn't vanish before the
    // server has agreed.
    expect(c.deals.map((d) => d._id)).toEqual(['a', 'b', 'a']);
    removal.resolve(ok(null));
    await pending;
    // The id "a" was listed twice and one confirmation removes both, leaving only "b".
    expect(c.deals.map((d) => d._id)).toEqual(['b']);
    await c.deleteFromWishlist('b');
    await c.deleteFromWishlist('b');
    expect(c.deals.map((d) => d._id)).toEqual(['b']);
  });

  it('keeps its list when the reply fails', async () => {
    const c = new PexlaWishlistController(fakeApi({ getFavoriteDeals: async () => noAnswer }).api);
    await c.wishlist();
    expect(c.deals).toEqual([]);
  });
});

describe('a deal card’s heart', () => {
  // The refusal "This Deal is Already Liked" counts as success, because the server holds the like
  // either way. Every other failure must leave the heart empty.
  it.each([
    ['a like the server takes', ok(null), true],
    ['a deal the server already counts', refused('This Deal is Already Liked'), true],
    ['any other refusal', refused('Deal not found'), false],
    ['no answer', noAnswer, false],
    ['a garbled reply', unreadable, false],
  ] as const)('%s', async (_, answer, liked) => {
    const { api, calls } = fakeApi({ postPexlaLike: async (body) => (calls.push(`like ${String(body.sourceId)}`), answer) });
    const heart = new DealLike('d-7', api.deals);
    // The heart starts filled, so the failing rows show that like() empties it again, and not just
    // that it was never filled.
    heart.setLiked(true);
    expect(await heart.like()).toBe(liked);
    expect(heart.isLiked).toBe(liked);
    expect(calls).toEqual(['like d-7']);
  });

  // With a null id there is nothing to name as sourceId, so like() answers false without a
  // request.
  it('asks nothing for a deal without an id', async () => {
    const { api, calls } = fakeApi();
    expect(await new DealLike(null, api.deals).like()).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('the home, the offers page and a shop', () => {
  it('keep what they show when a reply fails or cannot be read', async () => {
    const first = new HomeModel({ pexlaForYou: [deal('d1')] });
    // Taken one for each load by the loop below: a good home first, then three different kinds of
    // failure.
    const answers: Reply<HomeModel>[] = [ok(first), noAnswer, unreadable, refused(null)];
    const home = new PexlaHomeController(fakeApi({ getPexlaHome: async () => answers.shift()! }).api);
    for (let i = 0; i < 4; i++) await home.homeSecation();
    // The first home survives all three failures, while failed turns true beside it, so old deals
    // and a failure can hold at once.
    expect(home.home).toBe(first);
    expect(home.deals.map((d) => d._id)).toEqual(['d1']);
    expect(home.failed).toBe(true);
    // One good reply is enough to clear the failure and replace the deals.
    answers.push(ok(new HomeModel({ pexlaForYou: [deal('d2')] })));
    await home.homeSecation();
    expect([home.failed, home.deals.map((d) => d._id)]).toEqual([false, ['d2']]);
  });

  // Three requests are expected: "Lahore" on start, "Karachi" once it is chosen, and "every city"
  // from the second page, whose blank city DealsCity turns into null.
  it('asks for the deals of the buyer\'s city, of none while it is unknown, and again for a city chosen in the pop-up', async () => {
    let buyerCity = 'Lahore';
    const city = new DealsCity(() => buyerCity);
    const { api, calls } = fakeApi();
    const home = new PexlaHomeController(api, city);
    home.onStart();
    await flush();
    city.choose('Karachi');
    await flush();
    // A plain variable, which MobX doesn't track, so changing it doesn't make the first page ask
    // again.
    buyerCity = '';
    const elsewhere = new PexlaHomeController(api, new DealsCity(() => buyerCity));
    elsewhere.onStart();
    await flush();
    expect(calls).toEqual(['home Lahore', 'home Karachi', 'home every city']);
    home.onDelete();
    elsewhere.onDelete();
  });

  it('a home opened before the buyer\'s city is known asks again once it is, and shows that city\'s deals even when the first reply comes last', async () => {
    // The default DealsCity reads the app-wide pricing context, so it is reset here and at the end
    // to keep a city from leaking between tests.
    resetPricingContext();
    const replies = new Map<string, ReturnType<typeof deferred<Reply<HomeModel>>>>();
    const { api, calls } = fakeApi({
      getPexlaHome: (city) => {
        const name = city ?? 'every city';
        calls.push(`home ${name}`);
        replies.set(name, deferred());
        return replies.get(name)!.promise;
      },
    });
    const home = new PexlaHomeController(api, new DealsCity());
    home.onStart();
    // The city arrives while the first request is still unanswered, so two requests are in flight
    // at once.
    setUserCity('Lahore');
    await flush();
    expect(calls).toEqual(['home every city', 'home Lahore']);
    // Each reply is awaited here after the page awaited it: the page has handled it when the test goes on.
    const answer = async (city: string, ids: string[]) => {
      replies.get(city)!.resolve(ok(new HomeModel({ pexlaForYou: ids.map(deal) })));
      await replies.get(city)!.promise;
    };
    await answer('Lahore', ['lahore-1']);
    // The reply for every city comes last and carries an extra deal, "karachi-1". Its absence from
    // the list shows that the overtaken reply was dropped.
    await answer('every city', ['lahore-1', 'karachi-1']);
    expect([home.loading, home.deals.map((d) => d._id)]).toEqual([false, ['lahore-1']]);
    home.onDelete();
    resetPricingContext();
  });

  // The title "Fashion Pexla" starts the drop-down at "Fashion". Choosing another option changes
  // only selectedTitle, and the list of calls stays empty.
  it('the offers page takes its title from its arguments, "Offers" without, and its drop-down asks nothing', async () => {
    const { api, calls } = fakeApi();
    const offers = new PexlaOffersController({ title: 'Fashion Pexla' }, api);
    expect([offers.title, offers.selectedTitle, new PexlaOffersController(undefined, api).title]).toEqual(['Fashion Pexla', 'Fashion', 'Offers']);
    offers.selectOption('Products');
    expect(offers.selectedTitle).toBe('Products');
    expect(calls).toEqual([]);
  });

  // The last two columns are the shop name expected, undefined for no shop, and whether the page
  // says it failed.
  it.each([
    ['a good reply', ok(new sellerModel({ shopName: 'Khaadi' })), 'Khaadi', false],
    ['a failed reply: no shop, and the page says so', noAnswer, undefined, true],
    ['an unreadable reply: the same', unreadable, undefined, true],
  ] as const)('a shop after %s', async (_, answer, name, failed) => {
    const { api, calls } = fakeApi({ getSellerById: async (id) => (calls.push(`seller ${id}`), answer) });
    const store = new PexlaStoreController({ sellerId: 'pseller-1' }, api);
    store.onStart();
    // onStart isn't awaited here, so the test polls until the load has ended.
    await vi.waitFor(() => expect(store.shopLoad.isLoading).toBe(false));
    expect(calls).toEqual(['seller pseller-1']);
    // A null shop is mapped to undefined so that it can be compared with the table's column.
    expect([store.shop === null ? undefined : store.shop.shopName, store.failed]).toEqual([name, failed]);
  });

  it('a shop opened without a seller asks nothing', () => {
    const { api, calls } = fakeApi();
    new PexlaStoreController(undefined, api).onStart();
    expect(calls).toEqual([]);
  });
});

describe('a deals list whose load fails', () => {
  /** Each list as a page reads it: whether it says it failed, its load, and the ids it shows. */
  const pages = {
    'the wishlist': (api: FakeDeals) => {
      // The state is handed out as functions, so a test reads it afresh after each load instead of
      // keeping an early copy.
      const c = new PexlaWishlistController(api);
      return { failed: () => c.failed, load: () => c.wishlist(), shown: () => c.deals.map((d) => d._id) };
    },
    'the history': (api: FakeDeals) => {
      const c = new PexlaHitoryController(api);
      return { failed: () => c.failed, load: () => c.getUserHistory(), shown: () => c.entries.map((e) => e._id) };
    },
  };
  it.each([
    ['the wishlist', 'cut off'],
    ['the wishlist', 'garbled'],
    ['the history', 'cut off'],
    ['the history', 'garbled'],
  ] as const)('%s, its reply %s: says it failed, and loading again shows what the server holds', async (name, how) => {
    // The cut-off reply stops in the middle of a key, so it isn't a JSON object at all, while the
    // garbled one is JSON of the wrong shape.
    const bad: Reply<never> = how === 'garbled' ? unreadable : { kind: 'notObject', status: 200, text: '{"isSuccess":true,"da' };
    // Read when each request is made, so flipping it repairs the next load of the same controller.
    let broken = true;
    const { api } = fakeApi({
      getFavoriteDeals: async () => (broken ? bad : ok([deal('d1')])),
      getPexlaUserHistory: async () => (broken ? bad : ok([PexlaHistoryModel.fromJson({ _id: 'h1' })])),
    });
    const page = pages[name](api);
    await page.load();
    expect([page.failed(), page.shown()]).toEqual([true, []]);
    broken = false;
    await page.load();
    expect([page.failed(), page.shown()]).toEqual([false, [name === 'the wishlist' ? 'd1' : 'h1']]);
  });

  it('the search: a failed answer says so, and its retry asks again for the text and kind shown', async () => {
    let broken = true;
    const { api, calls } = fakeApi({ pexlaSearchByKeyword: async (k, t) => (calls.push(`search ${k}|${t}`), broken ? unreadable : ok(new DealsSearchModel({ pexlaSellerWithDeals: [] }))) });
    const c = new PexlaSearchController(api);
    // Setting the text directly skips the typing delay; the search is then asked for by hand,
    // without a timer.
    c.text = 'kurta';
    c.selectOption('Products');
    await c.searchByKeyword('product');
    expect(c.failed).toBe(true);
    broken = false;
    c.retry();
    await flush();
    // The retry isn't awaited, so a second turn of the queue lets its reply be taken in.
    await flush();
    expect([c.failed, calls]).toEqual([false, ['search kurta|product', 'search kurta|product']]);
  });
});

describe('the dashboard', () => {
  it('changes page by the bar only, and its centre item leaves the app', () => {
    // Stands in for the default way out, which goes back through the navigator, so leaving can be
    // counted.
    const leave = vi.fn();
    const c = new PexlaDashboardController(leave);
    c.openPage(3);
    // Choosing the same page twice changes nothing and doesn't leave; only index 2, the centre,
    // does.
    c.openPage(3);
    expect([c.selectedIndex, leave.mock.calls.length]).toEqual([3, 0]);
    c.openPage(2);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
