/*
 * Exercises the live form's product picker and description field, the buyers' live list, and the
 * influencer's session lists, by drawing each view with a real controller whose services are
 * replaced by canned replies. Most of the cases concern what the page says when a load fails: a
 * failure must not read as "there are none", and "Retry" must bring the data. Such tests queue
 * their replies, one taken per request, so the order of the queue is the order of the asks.
 * Controllers are started by hand with `onInit`, as nothing is loaded for a test that does not
 * ask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator, registry } from '@/core';
import type { Reply } from '@/services/reply';
import { answerFor } from '@/test/answered_replies';
import { listedPricesFake } from '@/test/listed_prices_fake';
import { byKey, renderThemed, resetWidgets } from '@/widgets/test_support';
import { LiveModel } from '@/models/live/live_model';
import { ZirelProductCollectionModel } from '@/models/live/zirels_model';
import { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { CreateLiveStreamView } from './create_live_stream';
import { CreateLiveStreamController, type CreateLiveDeps } from './create_live_stream_controller';
import { LiveListingView } from './live_listing_screen';
import { LiveListingController } from './live_listing_controller';
import { SessionCard } from './session_card';
import { ScheduleSessionsView } from './schedule_sessions_screen';
import { ScheduleSessionsController } from './schedule_sessions_controller';
import { CompletedLiveSessionsView } from './completed_live_sessions';
import { CompletedLiveSessionsController } from './completed_live_sessions_controller';

afterEach(resetWidgets);

/** The live form drawn, with its services (as the test changes them). */
function liveForm(changes: Partial<CreateLiveDeps> = {}) {
  // Each service answers quietly and successfully with nothing in it. `changes` is spread last, so
  // a test replaces only the services it is about.
  const deps: CreateLiveDeps = {
    showLoader: () => {},
    hideLoader: () => {},
    toast: () => {},
    influencers: () => ({ getCollectionWithProducts: async () => answerFor({ kind: 'ok', status: 200, data: { items: [], failures: [] }, message: null }) }),
    products: () => ({ getProductsByFilter: async () => ({ products: [], filters: [], isRandomResult: false, sortFilters: [] }) }),
    prices: () => listedPricesFake().source,
    newCollectionSheet: async () => undefined,
    coverSheet: async () => '',
    live: () => ({ createLiveSession: async () => answerFor({ kind: 'ok', status: 200, data: null, message: 'Created' } as Reply<null>) }),
    backToDashboard: () => {},
    // Months count from zero, so this is 5 March 2025, 09:00: a fixed clock, whatever the day the
    // tests run.
    now: () => new Date(2025, 2, 5, 9, 0),
    ...changes,
  };
  // `onInit` is left to the caller, so a test can draw the form first and then decide whether the
  // collections are asked for.
  const c = new CreateLiveStreamController(deps);
  renderThemed(<CreateLiveStreamView c={c} />);
  return c;
}

function form() {
  liveForm();
  return byKey('briefly_describe_your_reel_key') as HTMLInputElement;
}

describe("the live form's product picker", () => {
  // The `void` matters: Vitest takes a function returned from `beforeEach` as a clean-up to call
  // later, and a spy is itself a function.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('says the collections failed to load, never that there are none, and "Retry" (busy, the notice standing, while they are asked) brings them', async () => {
    const shoes = { _id: 'c1', title: 'Shoes', details: null, products: [{ productId: 'p1', subProductId: 'p1-s', productName: 'Canvas Trainers', productPrice: 1000, productSalePrice: 900 }] };
    // Replaced by the second reply's resolver once that request is made. Until the test calls it,
    // the retry stays pending, which is what lets the busy state be checked.
    let answer: () => void = () => {};
    const answers: Array<() => Promise<Reply<{ items: ZirelProductCollectionModel[]; failures: unknown[] }>>> = [
      async () => Promise.reject(new Error('products/mycollections: no answer')),
      () => new Promise((done) => (answer = () => done({ kind: 'ok', status: 200, message: null, data: { items: [ZirelProductCollectionModel.fromJson(shoes)], failures: [] } }))),
    ];
    // Each request takes the next reply. A third request would find the queue empty and reject, so
    // an unexpected extra ask does not pass for a good answer.
    const c = liveForm({ influencers: () => ({ getCollectionWithProducts: async () => answerFor(await answers.shift()!()) }) });
    c.onInit();
    const notice = await screen.findByRole('alert', { name: 'picker_collections_failed' });
    expect(notice.textContent).toContain('Your collections could not be loaded.');
    // A search typed meanwhile is no proof there are none.
    fireEvent.change(byKey('search_key'), { target: { value: 'Canvas' } });
    expect(screen.queryByText('No Collections Found')).toBeNull();
    fireEvent.change(byKey('search_key'), { target: { value: '' } });
    fireEvent.click(byKey('Retry_key', notice));
    // The notice is looked up again at each try, because the button may be redrawn when the retry
    // starts.
    const retry = await vi.waitFor(() => {
      const busy = byKey('Retry_key', screen.getByRole('alert', { name: 'picker_collections_failed' })) as HTMLButtonElement;
      expect(busy.textContent).toBe('Retrying...');
      return busy;
    });
    // Both facts are compared in one array, so a failing run shows them together.
    expect([retry.disabled, screen.getByRole('alert', { name: 'picker_collections_failed' }).textContent?.includes('Your collections could not be loaded.')]).toEqual([true, true]);
    // Settling the reply inside `act` lets React apply the resulting updates before the next
    // check.
    await act(async () => answer());
    expect(await screen.findByText('Canvas Trainers')).toBeTruthy();
    expect(screen.queryByRole('alert', { name: 'picker_collections_failed' })).toBeNull();
    expect([...(byKey('my_collection_dropdown_key') as HTMLSelectElement).options].map((o) => o.value)).toContain('Shoes');
  });

  it("a collection's row and the chosen product's card read the server's price for the one signed in, not the product's own, asked before the rows show", async () => {
    // The collection keeps the catalogue's prices; the server prices the lamp with his place's share of the delivery.
    const lamps = { _id: 'c1', title: 'Desk', details: null, products: [{ productId: 'p1', subProductId: 'p1-s', productName: 'LED Desk Lamp', productPrice: 1899, productSalePrice: 1599, productDiscount: 15 }] };
    // Keyed by the sub-product's id, "p1-s", not the product's "p1". The figures differ from the
    // collection's own 1899 and 1599, so the text on the page tells which source was read.
    const prices = listedPricesFake({ 'p1-s': new ProductPriceDetail({ price: 1955.4, salesPrice: 1689.9, discount: 15 }) });
    const c = liveForm({
      influencers: () => ({ getCollectionWithProducts: async () => answerFor({ kind: 'ok', status: 200, message: null, data: { items: [ZirelProductCollectionModel.fromJson(lamps)], failures: [] } }) }),
      prices: () => prices.source,
    });
    c.onInit();
    const row = (await screen.findByText('LED Desk Lamp')).closest('[aria-label="product_zirel_card"]') as HTMLElement;
    // Checked as soon as the row is visible: one request, for this one id, has already been made.
    expect(prices.asked).toEqual([['p1-s']]);
    const read = (el: HTMLElement) => el.textContent ?? '';
    // Prices are shown cut to whole rupees: 1689.9 reads 1,689 and 1955.4 reads 1,955, struck
    // through in an `<s>` element. The badge follows from these two prices: 265.5 off 1955.4 is
    // about 13.6%, shown as 13, although both the product and the server's price carry a discount
    // of 15.
    expect([read(within(row).getByLabelText('product_price')), within(row).getByText('Rs. 1,955').tagName, read(within(row).getByLabelText('discount_badge'))]).toEqual(['Rs. 1,689', 'S', '-13%']);
    // Choosing the product draws it a second time, in the form's own region, so the card there is
    // checked as well as the row.
    fireEvent.click(byKey('widget_onTextClick_key', row));
    const chosen = await screen.findByRole('region', { name: 'live_products' });
    expect(read(chosen)).toContain('Rs. 1,689');
    expect(read(chosen)).toContain('Rs. 1,955');
    expect(read(chosen)).not.toContain('1,599');
    expect(read(row)).not.toContain('1,599');
  });
});

describe("the live form's product picker, answered with no collection that could be read", () => {
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('says the collections failed to load, not that there are none', async () => {
    // The reply itself is good (status 200), but its one entry could not be read. No items
    // together with a failure counts as a failed load, unlike the default reply of `liveForm`,
    // where both lists are empty.
    const c = liveForm({ influencers: () => ({ getCollectionWithProducts: async () => answerFor({ kind: 'ok', status: 200, message: null, data: { items: [], failures: [new Error('not a collection')] } }) }) });
    c.onInit();
    const notice = await screen.findByRole('alert', { name: 'picker_collections_failed' });
    expect(notice.textContent).toContain('Your collections could not be loaded.');
    expect(screen.queryByText('No Collections Found')).toBeNull();
  });
});

describe('the live form\'s Short Details', () => {
  // The limit is inclusive: 50 characters pass and 51 are the first to be refused. A null message
  // means that no alert is expected.
  it.each([
    ['left empty', '', 'Enter a description for your Live Stream'],
    ['of 50 characters', 'x'.repeat(50), null],
    ['of 51 characters', 'x'.repeat(51), 'Exceeds character limit'],
  ])('%s, says so under the field on leaving it', async (_name, text, message) => {
    const field = form();
    await userEvent.click(field);
    // The empty case is only entered and left, with no change event at all.
    if (text) fireEvent.change(field, { target: { value: text } });
    // Nothing may be said while the field still has the focus; the message belongs to the blur
    // below.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.blur(field);
    // A missing alert gives undefined, which `?? null` turns into the null the table expects.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
  });
});

/**
 * Shared by the listing, picture and session-list tests. The cover and the host's picture are
 * empty on purpose of the picture tests, which need the fallbacks drawn, and the listing test
 * expects these two statuses to count as on air.
 */
const SESSION = {
  _id: '6640a1000000000000000002', coverUrl: '', hashTags: ['#phones'], influencerId: 'i2', influencerName: 'Hamza Ali', influencerProfileUrl: '', isMyFollowing: false,
  userId: 'u2', userName: 'hamza.ali', title: 'Phone deals', date: '2027-01-15', time: '19:30', streamDevice: 'mobile', screenMode: 'portrait', shortDetails: 'Hamza Ali is live',
  views: 470, likes: 89, comments: 13, status: 'started', streamStatus: 'upcoming',
};

/** The sessions' request, answering the list `load` gives (a rejection: no answer). */
const listing = (load: () => Promise<unknown[]>) => () =>
  ({
    getAllLiveSession: async () => {
      // A rejection from `load` leaves here before there is any reply to read, as a request
      // without an answer would.
      const data = await load();
      return { read: () => ({ kind: 'ok', status: 200, data, message: null }) };
    },
  }) as never;

describe('the live listing', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A controller built without its own `ui` finds this one in the registry.
    registry.put(AppUi, new OverlayAppUi());
  });
  afterEach(() => vi.restoreAllMocks());

  it('a list that could not be loaded says so, and "Retry" brings the sessions', async () => {
    const answers: Array<() => Promise<unknown[]>> = [
      async () => Promise.reject(new Error('live-stream/all: failed')),
      async () => [SESSION],
    ];
    // The first ask, from `onInit`, takes the rejection; the one from "Retry" takes the list.
    const c = new LiveListingController({ live: listing(() => answers.shift()!()) });
    c.onInit();
    renderThemed(<LiveListingView c={c} />);
    expect((await screen.findByRole('alert')).textContent).toContain('The live sessions could not be loaded.');
    expect(screen.queryByText('No Live Sessions Yet')).toBeNull();
    fireEvent.click(byKey('Retry_key'));
    // Exactly one match also proves the session is not drawn in both grids.
    expect(await screen.findAllByText('Hamza Ali')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lists a session on air under "Live Show", badged live, and an ended one under "Recent Live" only, which says it ended when tapped', async () => {
    // Both statuses change along with the id and name, so the two entries differ in everything the
    // test looks at.
    const ended = { ...SESSION, _id: '6640a1000000000000000004', influencerName: 'Bilal Fit', status: 'completed', streamStatus: 'completed' };
    const toasts: string[][] = [];
    const ui = new OverlayAppUi();
    vi.spyOn(ui, 'showToaster').mockImplementation((title, message) => void toasts.push([title, message]));
    // The navigation resolves at once, as if the buyer had already come back, so `openSession`
    // goes straight on to reload the list.
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = new LiveListingController({ live: listing(async () => [SESSION, ended]), ui: () => ui });
    c.onInit();
    renderThemed(<LiveListingView c={c} />);
    await screen.findByText('Bilal Fit');
    const grid = (label: string) => screen.getByLabelText(label);
    // Reads each card as a pair: whether it carries the badge, and its whole text. Neither host's
    // name contains "Live", so that word on a card comes from the badge.
    const cards = (label: string) => [...grid(label).querySelectorAll('[data-key="live_session_card_key"]')].map((card) => [card.textContent?.includes('Live') ?? false, card.textContent]);
    expect(cards('live_show')).toEqual([[true, expect.stringContaining('Hamza Ali')]]);
    expect(cards('recent_live')).toEqual([[false, expect.stringContaining('Bilal Fit')]]);
    fireEvent.click(screen.getByText('Bilal Fit'));
    await vi.waitFor(() => expect(toasts).toEqual([['Live Session Ended!', 'The live session has ended.']]));
    // Checked only after the toast has arrived, when the tap on the ended session has been dealt
    // with.
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Hamza Ali'));
    // `c.onAir[0]` is read afresh at each try, because returning from the session empties and
    // reloads the list. The comparison is by content, so the rebuilt model of the same session
    // still matches.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('/liveScreenUser', { arguments: { liveSession: c.onAir[0] } }));
  });
});

describe('a session without a cover or a host picture', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    registry.put(AppUi, new OverlayAppUi());
  });
  afterEach(() => vi.restoreAllMocks());

  // The app's own pictures show wherever it runs; an address on another host fails where that host is not served.
  it.each([
    ['on the live list', async () => {
      const c = new LiveListingController({ live: listing(async () => [SESSION]) });
      c.onInit();
      renderThemed(<LiveListingView c={c} />);
      await screen.findAllByText('Hamza Ali');
    }],
    ['as an influencer\'s scheduled session', async () => {
      // The clock is set to 1 January 2027, two weeks before the session's date, so it is still to
      // come whenever the test runs.
      renderThemed(<SessionCard session={LiveModel.fromJson(SESSION)} isCompleted={false} now={new Date(2027, 0, 1)} />);
      await screen.findByText('Phone deals');
    }],
    ['as a completed session', async () => {
      renderThemed(<SessionCard session={LiveModel.fromJson(SESSION)} isCompleted />);
      await screen.findByText('Phone deals');
    }],
  ])('shows the app\'s own pictures %s', async (_where, draw) => {
    await draw();
    // `getAttribute` gives the address as written. The `src` property would resolve a relative
    // path to a full address and make the app's own pictures look foreign.
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // Without this, a page that drew no pictures at all would pass the check below.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((src) => /^(https?:)?\/\//.test(src))).toEqual([]);
  });
});

describe('the influencer\'s session lists when their reply is bad', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    registry.put(AppUi, new OverlayAppUi());
  });
  afterEach(() => vi.restoreAllMocks());

  // A reply that did arrive, with status 200, but could not be read: the failure here lies in the
  // content, not in the connection.
  const bad = { kind: 'unreadable', status: 200, message: null, error: new Error('garbled') } as const;
  const session = LiveModel.fromJson({ ...SESSION, title: 'Phones tomorrow' });
  // The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
  const good = <T,>(data: T): Reply<T> => ({ kind: 'ok', status: 200, data, message: null });
  const answered = (reply: Reply<unknown>) => ({ read: () => reply });

  it.each([
    ['the upcoming sessions', 'Your sessions could not be loaded.', (answers: boolean[]) => {
      // Only the upcoming sessions follow the queue; the scheduled ones are answered with an empty
      // list each time, so the failure shown comes from the upcoming request.
      const c = new ScheduleSessionsController(true, { live: () => ({ getUpcomingSessions: async () => answered(answers.shift() ? good([session]) : bad), getScheduledSessions: async () => answered(good([])) }) as never });
      c.onInit();
      renderThemed(<ScheduleSessionsView c={c} />);
    }, ['0 sessions']],
    ['the completed sessions', 'Your completed sessions could not be loaded.', (answers: boolean[]) => {
      // The good reply carries the counts beside the sessions, since this page takes its figures
      // from the same answer.
      const c = new CompletedLiveSessionsController(() => ({ getCompletedSessions: async () => answered(answers.shift() ? good({ streams: [session], sessionsCount: 1, avgDuration: 1, totalStreamViewsCount: 4 }) : bad) }) as never);
      c.onInit();
      renderThemed(<CompletedLiveSessionsView c={c} />);
    }, ['No Completed Session', '0']],
  ])('%s say the load failed, with no "none" beside it, and "Retry" brings them', async (_what, message, draw, nones) => {
    // False takes the unreadable reply and true the good one, so the first load fails and the
    // retry succeeds.
    draw([false, true]);
    expect((await screen.findByRole('alert')).textContent).toContain(message);
    // The match is on an element's whole text, so a "0" inside a longer text does not count as the
    // figure shown for none.
    for (const none of nones) expect(screen.queryByText(none, { exact: true })).toBeNull();
    fireEvent.click(byKey('Retry_key'));
    await screen.findByText('Phones tomorrow');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
