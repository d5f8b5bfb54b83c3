/*
 * Renders the influencer profile view against hand-built controllers and checks what a visitor and
 * the owner see and can do. Most cases replace the controller's dependencies with small fakes and
 * set its fields directly; those about reloading let it read from a fake repository and wait for
 * the page to follow. Navigation is either spied on, to record the route and its arguments, or
 * left real for the product cards. The last case runs the dashboard's page in the test app and
 * counts the requests it sends. Flavour, registry and widgets are shared between cases, so they
 * are set up before and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { F, Flavor } from '@/contract/flavors';
import { navigator, registry } from '@/core';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { LiveModel } from '@/models/live/live_model';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { InfluencerProfileScreenController, type ProfileDeps } from './profile_controller';
import { InfluencerProfileView } from './influencer_profile_screen';

/** A profile showing `record` as its owner (fromUser false) or a visitor sees it; nothing is loaded. */
function shown(fields: Partial<InfluencerDetailModel>, fromUser: boolean, more: Partial<InfluencerProfileScreenController> = {}) {
  // Each toast is recorded as a title and message pair, so a case can check both the wording and
  // that nothing else was said.
  const said: [string, string][] = [];
  // Holds nothing but the toaster, hence the cast. A case that makes the controller load something
  // needs fuller fakes than these.
  const deps = { ui: { showToaster: (t: string, m: string) => void said.push([t, m]) } } as unknown as ProfileDeps;
  const c = new InfluencerProfileScreenController(undefined, deps);
  // The fields are set before the first drawing, and `more` comes last, so it can override the
  // record and the viewer.
  Object.assign(c, { influencer: new InfluencerDetailModel({ _id: 'inf-1', userId: 'u-1', fullName: 'Sana Style', ...fields }), fromUser, ...more });
  renderThemed(<InfluencerProfileView c={c} />);
  return { c, said };
}

/**
 * Uses the query form, which gives null for a missing label, so absence can be checked. It throws
 * when several elements carry the label, so it suits only labels that occur once.
 */
const has = (label: string) => screen.queryByLabelText(label, { exact: true }) !== null;
/**
 * Reads the whole document, so anything still mounted from an earlier drawing counts too.
 */
const texts = () => document.body.textContent ?? '';

// The session cards carry the flavour's share links and draw their covers through the app's pictures.
beforeEach(async () => {
  // Reset first, so each case starts from the development flavour whatever the one before left
  // behind.
  F.resetForTest();
  F.appFlavor = Flavor.development;
  registry.put(AppUi, new OverlayAppUi());
});
// Restoring the mocks gives `navigator.toNamed` back its real behaviour, which the product card
// cases further down rely on.
afterEach(() => {
  resetWidgets();
  F.resetForTest();
  vi.restoreAllMocks();
});

describe('the profile page', () => {
  it('shows the failure text with the way back and Retry, which asks for the profile again under the placeholder', async () => {
    const asked: Array<[string | undefined, string | null]> = [];
    // Answers each request with an unreadable reply, so the retry fails as well and the notice has
    // to come back.
    const influencers = { getInfluencerById: async (userId?: string, influencerId?: string | null) => {
      asked.push([userId, influencerId ?? null]);
      return { read: () => ({ kind: 'unreadable', error: new Error('busy') }) };
    } };
    const c = new InfluencerProfileScreenController({ influencer: null, influencerId: 'inf-9', fromUser: true }, { ui: { showToaster: () => {} }, influencers: async () => influencers } as unknown as ProfileDeps);
    c.influencerId = 'inf-9';
    // The load is put into its failed state by hand. No request has gone out yet, so whatever
    // lands in `asked` comes from Retry.
    c.visitedLoad.begin().fail();
    renderThemed(<InfluencerProfileView c={c} />);
    expect(screen.getByRole('alert', { name: 'profile_failed' }).textContent).toContain('Unable to load this profile. Please try again.');
    expect(has('go_back')).toBe(true);
    // A plain synchronous click inside `act`: the placeholder is checked right after it, before
    // the fake's promise has had time to settle.
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(has('profile_loading')).toBe(true);
    await waitFor(() => expect(screen.getByRole('alert', { name: 'profile_failed' })).toBeTruthy());
    // Exactly one request, with the same id in both places.
    expect(asked).toEqual([['inf-9', 'inf-9']]);
  });

  // One profile drawn for two viewers. The first column only names the case; the second is
  // `fromUser`, and the last lists the controls expected.
  it.each([
    ['a visitor', true, { back: true, menu: false, follow: true, chip: false }],
    ['the owner', false, { back: false, menu: true, follow: false, chip: true }],
  ])('for %s: back, menu, follow and collection chips as the viewer allows', async (_who, fromUser, expected) => {
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    // The null follower count and the empty user name are the edge cases here: they must show as
    // "0" and a bare "@".
    shown({ collections: [new CollectionModel({ sId: 'c0', title: 'Eid' })], followersCount: null, userName: '' }, fromUser);
    // Compared as one object, so a failure shows all four controls together. The chip's label ends
    // in the collection's index, 0 for the only one.
    expect({ back: has('go_back'), menu: has('profile_menu'), follow: has('connection_Service'), chip: has('get_Product_According_Collection0') }).toEqual(expected);
    expect(screen.getByLabelText('profile_handle').textContent).toBe('@');
    expect(screen.getByLabelText('followers_count').textContent).toBe('0');
  });

  it('a pending owner sees the review badge, no "Go Live Now", and adding products says why not', async () => {
    const { said } = shown({ status: 'pending' }, false);
    expect([has('profile_under_review'), has('create_Live_Stream')]).toEqual([true, false]);
    // The pending owner's tap has to end in a toast; the exact list below also shows that it is
    // said once.
    await userEvent.click(screen.getByRole('button', { name: 'go_orvane' }));
    expect(said).toEqual([['Profile Pending', 'Your profile is under review. You cannot add products yet.']]);
  });

  it("an approved owner's Add Products opens the search with the shop's collections, products and commissions", async () => {
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    const { ProductModel } = await import('@/models/catalogue/product_model');
    const { FilterData } = await import('@/models/catalogue/filter_data');
    const opened: [string, unknown][] = [];
    // Records the route and its arguments and opens no page. The promise resolves at once with
    // undefined, as though the page had closed without a result.
    vi.spyOn(navigator, 'toNamed').mockImplementation(((name: string, options?: { arguments?: unknown }) => {
      opened.push([name, options?.arguments]);
      return Promise.resolve(undefined);
    }) as typeof navigator.toNamed);
    const collections = [new CollectionModel({ sId: 'c0', title: 'Eid' })];
    const products = [new ProductModel({
        productId: 'p-1', productImage: '', productName: 'Lawn suit', productDescription: '', productCondition: 'new', productPrice: 1000, productSalePrice: 0, productHeader: '', productDiscount: 0,
        productDeliveryType: '', productRating: 0, productTotalReviews: 0, productFooter: '', filterData: new FilterData(), isLike: false, productImages: [],
      })];
    // 'approve' is the status value that counts as approved in these cases; the other status used
    // is 'pending'.
    shown({ status: 'approve', collections, products, platformCommission: 50, referalCommission: 10 }, false);
    await userEvent.click(screen.getByRole('button', { name: 'go_orvane_search' }));
    // The argument keys are not spelled like the record's: `referalCommission` 10 has to arrive as
    // `referlCommission` 10, and the products as `influencerproducts`.
    expect(opened).toEqual([['/searchScreen', { fromInfluencerProfile: true, collections, influencerproducts: products, influencerId: 'inf-1', platformCommission: 50, referlCommission: 10 }]]);
  });

  it('an approved owner without sessions sees "No live sessions now" above "Go Live Now"; a visitor sees only the text', () => {
    shown({ status: 'approve' }, false);
    expect([texts().includes('No live sessions now'), has('create_Live_Stream')]).toEqual([true, true]);
    // The owner's page has to go before the visitor's is drawn. `has` and `texts` search the whole
    // document and would still find the owner's "Go Live Now".
    resetWidgets();
    shown({ status: 'approve' }, true);
    expect([texts().includes('No live sessions now'), has('create_Live_Stream')]).toEqual([true, false]);
  });

  it('back from "Go Live Now" with a session made, the own record is asked for again and the session shows in its row', async () => {
    // Filled in when the route is opened, so it does nothing useful until the button has been
    // tapped.
    let closeForm: () => void = () => {};
    const opened: string[] = [];
    vi.spyOn(navigator, 'toNamed').mockImplementation(((name: string) => {
      opened.push(name);
      // Stays pending until `closeForm` is called, which stands for the form being open; the
      // controller goes on only after that.
      return new Promise<undefined>((resolve) => (closeForm = () => resolve(undefined)));
    }) as typeof navigator.toNamed);
    // Dated far ahead, so the session is still to come when the page sorts it.
    const made = { _id: 'l-new', title: 'Phones live', date: '30/12/2099', time: '18:00', status: 'scheduled', streamStatus: 'upComing', hashTags: [] };
    let asked = 0;
    // The comma expression counts the request and then answers with a record that now contains the
    // new session.
    const influencers = { getInfluencer: async () => (asked++, { read: () => ({ kind: 'ok', data: { _id: 'inf-1', userId: 'u-1', status: 'approve', qrCodeImage: 'qr.png', liveStreams: [made] } }) }) };
    const c = new InfluencerProfileScreenController(undefined, { ui: { showToaster: () => {} }, influencers: async () => influencers, price: async () => {} } as unknown as ProfileDeps);
    // The starting record has no sessions, so the row seen later can only come from the reload.
    Object.assign(c, { influencer: new InfluencerDetailModel({ _id: 'inf-1', userId: 'u-1', status: 'approve' }), fromUser: false });
    renderThemed(<InfluencerProfileView c={c} />);
    await userEvent.click(screen.getByRole('button', { name: 'create_Live_Stream' }));
    // While the form is open nothing may have been asked; the reload belongs to coming back.
    expect([opened, asked]).toEqual([['/createLiveStream'], 0]);
    act(() => closeForm());
    // The reload passes through several promises after the form closes, so the row is waited for.
    await waitFor(() => expect(texts()).toContain('01 Upcoming Live Shows'));
    expect([asked, texts().includes('Phones live'), texts().includes('No live sessions now')]).toEqual([1, true, false]);
  });

  it("the owner's sessions on air are in a row of their own, badged Live, offered to go back into and never among those to start, by the server's state even where one of its keys stayed behind", async () => {
    // `status` and `streamStatus` are set separately so that a case can make them disagree.
    const record = (id: string, title: string, status: string, streamStatus: string) => ({ _id: id, title, date: '1/1/2027', time: '05:41', status, streamStatus, hashTags: [] });
    // Two of the four records contradict themselves: 'stale' is started but still upComing, and
    // 'done' is completed but still live. In both `status` has to win, which puts 'stale' on air
    // and 'done' among the finished.
    const liveStreams = [
      record('soon', 'Phones tomorrow', 'scheduled', 'upComing'),
      record('on', 'Phone deals Q and A', 'started', 'live'),
      record('stale', 'Lawn launch live', 'started', 'upComing'),
      record('done', 'Cricket bats', 'completed', 'live'),
    ];
    const influencers = { getInfluencer: async () => ({ read: () => ({ kind: 'ok', data: { _id: 'inf-1', userId: 'u-1', status: 'approve', qrCodeImage: 'qr.png', liveStreams } }) }) };
    const c = new InfluencerProfileScreenController(undefined, { ui: { showToaster: () => {} }, influencers: async () => influencers, price: async () => {} } as unknown as ProfileDeps);
    Object.assign(c, { influencer: new InfluencerDetailModel({ _id: 'inf-1', userId: 'u-1', status: 'approve' }), fromUser: false });
    // Drawn before the sessions are loaded, so the rows appear through the observers and not
    // through a first drawing with finished data.
    renderThemed(<InfluencerProfileView c={c} />);
    // The start of every session has passed: a session to come would offer "Go Live".
    await act(() => c.getInfluencer());
    // Turns each row into plain data: its title, then for each card the session's title, whether
    // it has the on-air badge and whether it mentions "Go Live". The row's title is read by
    // position, as the first child of the first child, so a change to the row's markup shows up
    // here as a wrong title.
    const rows = screen.getAllByLabelText('live_row').map((row) => ({
      title: row.firstElementChild?.firstElementChild?.textContent,
      cards: [...row.querySelectorAll('[aria-label="live_review_card"]')].map((card) => [card.querySelector('[aria-label="session_title"]')?.textContent, card.querySelector('[aria-label="on_air"]') !== null, card.textContent?.includes('Go Live')]),
    }));
    // The order of the rows is checked as well: on air, upcoming, finished. Only the finished
    // session goes without "Go Live".
    expect(rows).toEqual([
      { title: '02 Live Now', cards: [['Phone deals Q and A', true, true], ['Lawn launch live', true, true]] },
      { title: '01 Upcoming Live Shows', cards: [['Phones tomorrow', false, true]] },
      { title: '01 Complete Sessions', cards: [['Cricket bats', false, false]] },
    ]);
  });

  it("the owner's collections that could not be read say so in their row with Retry, never no row; Retry brings their chips", async () => {
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    // Null stands for collections that could not be read, as opposed to an empty list, which would
    // mean that there are none.
    let collections: InstanceType<typeof CollectionModel>[] | null = null;
    const influencers = {
      getInfluencer: async () => ({ read: () => ({ kind: 'ok', data: { _id: 'inf-1', userId: 'u-1', fullName: 'Sana Style', status: 'approve', qrCodeImage: 'qr.png' } }) }),
      getInflucerProducts: async () => ({ read: () => ({ kind: 'ok', data: [] }) }),
    };
    const deps = {
      ui: { showToaster: () => {} },
      influencers: async () => influencers,
      // `getCollections` reads the variable when it is called, so the assignment further down
      // changes what the next request gets.
      shop: () => ({ getCollections: async () => collections, removeProductToInfluencer: async () => false }),
      price: async () => {},
      track: () => {},
      initPrices: () => {},
    } as unknown as ProfileDeps;
    const c = new InfluencerProfileScreenController({ influencer: new InfluencerDetailModel({ _id: 'inf-1', userId: 'u-1' }), fromUser: false }, deps);
    // The controller is built by hand and handed straight to the view, so the case itself has to
    // start it, and end it again with `onDelete`.
    c.onStart();
    renderThemed(<InfluencerProfileView c={c} />);
    const notice = await screen.findByRole('alert', { name: 'collections_failed' });
    // Only the collections' row fails: the profile around it stays on the page, and no chip is
    // drawn.
    expect([notice.textContent?.includes('Your collections could not be loaded.'), has('influencer_profile'), has('get_Product_According_Collection0')]).toEqual([true, true, false]);
    // Set before the tap on Retry, so that the second request is answered with one collection.
    collections = [new CollectionModel({ sId: 'c0', title: 'Eid' })];
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(has('get_Product_According_Collection0')).toBe(true));
    expect(screen.queryByRole('alert', { name: 'collections_failed' })).toBeNull();
    // Ends what `onStart` began, so the controller is not left running for the cases that follow.
    c.onDelete();
  });

  it('counts the session rows with two digits', () => {
    // The date and the time cannot be parsed, so the counts must hold even for sessions whose
    // start is unknown.
    const session = (streamStatus: string, i: number) => new LiveModel({ _id: `l${i}`, streamStatus, hashTags: [], date: 'bad', time: 'x' });
    // Nine and ten lie on both sides of the padding: 9 becomes "09", and 10 stays as it is.
    shown({ status: 'approve' }, false, { upcomingLiveList: Array.from({ length: 9 }, (_, i) => session('upComing', i)), completedLiveList: Array.from({ length: 10 }, (_, i) => session('complete', i)) });
    expect(texts()).toContain('09 Upcoming Live Shows');
    expect(texts()).toContain('10 Complete Sessions');
    expect(texts()).not.toContain('Schedule Sessions');
  });
});

describe("the shop's product cards", () => {
  // Runs after the outer setup, and its counterpart below runs before the outer clean-up, so the
  // card setup sits inside the general one.
  beforeEach(async () => {
    const { startCardTest, quietPricesAndEvents } = await import('@/widgets/product_cards/card_test_setup');
    await startCardTest();
    quietPricesAndEvents();
  });
  afterEach(async () => (await import('@/widgets/product_cards/card_test_setup')).endCardTest());

  // What the buyer adds on the product page credits the influencer only when the page opens as theirs.
  it.each([
    ['a visitor', true, 'homeProducts'],
    ['the owner', false, 'OrvaneSeacrh'],
  ])("for %s, a card opens the product page as the influencer's", async (_who, fromUser, status) => {
    // Draws through `renderApp`, with navigation left real, because the check reads the arguments
    // of the page that actually opened.
    const { renderApp } = await import('@/widgets/test_support');
    const { ProductModel } = await import('@/models/catalogue/product_model');
    const { wait } = await import('@/widgets/product_cards/card_test_setup');
    const product = ProductModel.fromJson({ productId: 'p-7', subProductId: 'sp-7', productName: 'Galaxy A15', productPrice: 46999, productSalePrice: 43999 });
    const c = new InfluencerProfileScreenController(undefined, { ui: { showToaster: () => {} } } as unknown as ProfileDeps);
    // Both viewers get the same approved record with one product, so `fromUser` is the only
    // difference between the two cases.
    Object.assign(c, { influencer: new InfluencerDetailModel({ _id: 'inf-1', userId: 'u-1', fullName: 'Sana Style', status: 'approve', products: [product] }), fromUser });
    renderApp(() => <InfluencerProfileView c={c} />);
    // More than one element may carry this label, so the first is taken.
    act(() => screen.getAllByLabelText('go_produt_detail_screen')[0].click());
    await wait(5);
    // Extra arguments are allowed. Both viewers must open the page with `isInfluencer` and the
    // influencer's id; only `status` tells them apart.
    expect(navigator.arguments).toMatchObject({ productId: 'p-7', isInfluencer: true, influencerId: 'inf-1', status, view: 'normal' });
  });
});

describe('the dashboard\'s My Shop page', () => {
  it('asks the server once for the own record and the QR code, though its first drawing waits twice on a lazy part', async () => {
    const { startTestApp } = await import('@/test/app_harness');
    const { Suspense } = await import('react');
    const { MyShopPage } = await import('./influencer_profile_screen');
    const { http } = await startTestApp();
    registry.put(AppUi, new OverlayAppUi());
    const asked: string[] = [];
    // Stands in for the network: it notes each request and answers it at once.
    http.fetchImpl = async (input, init) => {
      // `fetch` may be given a string, a URL or a Request, so all three are brought to one URL.
      const url = new URL(String(input instanceof Request ? input.url : input));
      // Cuts the path up to and including "/v1/" and puts the method in front, GET when none is
      // given, so an entry reads "GET influencers/me".
      asked.push(`${init?.method ?? 'GET'} ${url.pathname.replace(/.*\/v1\//, '')}`);
      // Only the own record gets real data; the other requests are answered with an empty list.
      const data = url.pathname.endsWith('influencers/me') ? { _id: 'inf-1', userId: 'u-1', fullName: 'Sana Style', status: 'approve' } : [];
      return Response.json({ isSuccess: true, message: 'ok', data });
    };
    // A part of the page still loading: the first two drawings are thrown away.
    let waits = 2;
    // Holds the resolver of the latest promise thrown, so the loop below can release one wait at a
    // time.
    let loaded: () => void = () => {};
    // Throws a promise to tell Suspense that it is not ready, twice, and then draws nothing. The
    // counter goes down before the throw, so each new attempt gets one step further.
    function LazyPart() {
      if (waits > 0) {
        waits--;
        throw new Promise<void>((resolve) => (loaded = resolve));
      }
      return null;
    }
    // LazyPart shares the Suspense boundary with the page and comes after it. When it suspends,
    // React drops the page's uncommitted first drawing with its state, so a page that sent
    // requests while drawing would send them again on the next attempt.
    const view = renderThemed(
      <Suspense fallback={<div aria-label="page_loading" />}>
        <MyShopPage args={{ influencer: new InfluencerDetailModel({ _id: 'inf-1', userId: 'u-1', fullName: 'Sana Style' }) }} />
        <LazyPart />
      </Suspense>,
    );
    // One round for each wait. `loaded` is read inside the loop, because every suspended attempt
    // puts a new resolver there.
    for (let i = 0; i < 2; i++) await act(async () => loaded());
    await waitFor(() => expect(screen.getByLabelText('influencer_profile', { exact: true })).toBeTruthy());
    // Other requests are filtered out. What remains must be each of the two exactly once, with the
    // record asked for before the QR code.
    expect(asked.filter((a) => /influencers\/(me|qrcode)/.test(a))).toEqual(['GET influencers/me', 'POST influencers/qrcode']);
    // Unmounted before the registry is emptied, so whatever the page does on leaving still finds
    // its services.
    view.unmount();
    registry.reset();
  });
});
