/*
 * Renders the store page over a real StoreDetailController whose dependencies are hand-made, and
 * checks what a user would find on screen. Most cases prepare the controller first, by letting its
 * store request settle or leaving it open, and then mount StoreDetailView on it. The first group
 * covers the page's states, retrying, reporting and the search hand-over; the second covers the
 * prices and the share link. Hooks and globals that a case replaces are put back in a finally
 * block, so a failing assertion does not leak them into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator, overlays } from '@/core';
import { appbarWidgetHooks } from '@/widgets/bars/appbar_widget';
import { StoreDetailModel } from '@/models/user/store_detail_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import type { Answer, Reply } from '@/services/reply';
import { F, Flavor } from '@/contract/flavors';
import { byKey, renderApp, resetWidgets } from '@/widgets/test_support';
import { StoreDetailController, type StoreDetailDeps } from './store_detail_controller';
import { StoreDetailView } from './store_detail_screen';

// The animation player draws on a canvas, which the test document has not got.
vi.mock('./store_loader', () => ({ default: () => <div data-testid="animation" /> }));

afterEach(resetWidgets);

/**
 * Dependencies that do nothing, which cases spread and override one by one. The store request here
 * is a promise that never settles, so a controller that asks through it stays loading for the
 * whole case.
 */
const idle: StoreDetailDeps = {
  catalogue: () => ({ getStoreById: () => new Promise(() => {}) }),
  connections: () => ({ getStoreConnection: async () => [], storeFollow: async () => null, storeUnFollow: async () => null }),
  prices: () => ({ initPriceStrategy: async () => {}, calculateProductPrices: async () => {}, entryFor: () => undefined }),
  trackView: () => {},
  ui: () => undefined,
};

/** The store's request answering `reply`, as the endpoints answer it. */
const answering = (reply: Reply<StoreDetailModel>): StoreDetailDeps => ({ ...idle, catalogue: () => ({ getStoreById: async () => ({ read: () => reply }) as unknown as Answer<StoreDetailModel> }) });
const found = (store: StoreDetailModel): Reply<StoreDetailModel> => ({ kind: 'ok', status: 200, data: store, message: null });
/**
 * A refusal with status 404 is what the page shows as "No Data Found". The 503 refusal further
 * down has the same kind but leads to the failure notice, so the status makes the difference.
 */
const refused: Reply<StoreDetailModel> = { kind: 'refused', status: 404, message: 'Store not found' };

/** The page's state, as its store request brought it: asked and not answered, answered, or never asked. */
type Shown = { asked?: 'unanswered' | Reply<StoreDetailModel>; storeDetail?: StoreDetailModel };

/**
 * Brings the controller into the wanted state before the first render, so a case sees the settled
 * page at once. The controller gets no arguments; the store id goes straight to the request
 * instead.
 */
async function show({ asked, storeDetail }: Shown): Promise<StoreDetailController> {
  const c = new StoreDetailController(undefined, asked === undefined || asked === 'unanswered' ? idle : answering(asked));
  // Not awaited, because the idle request never settles and awaiting it would hang the case.
  if (asked === 'unanswered') void c.getStoreByStoreId('s1');
  else if (asked !== undefined) await c.getStoreByStoreId('s1');
  // Set after the reply, so a record can stand beside a refused request: that is how the row with
  // both a header and "No Data Found" is made. The write runs in an action because the field is
  // observable state.
  if (storeDetail) runInAction(() => (c.storeDetail = storeDetail));
  renderApp(() => <StoreDetailView controller={c} />);
  return c;
}

describe('the store page follows its state', () => {
  // Each row gives a name, the state to build and the four parts expected on the page.
  it.each<[string, Shown, { loader: boolean; notFound: boolean; bar: boolean; header: boolean }]>([
    ['while loading only the animated loader shows', { asked: 'unanswered' }, { loader: true, notFound: false, bar: false, header: false }],
    ['no record and not found: "No Data Found" over the bottom bar', { asked: refused }, { loader: false, notFound: true, bar: true, header: false }],
    ['no record yet: a spinner over the bottom bar', {}, { loader: false, notFound: false, bar: true, header: false }],
    ['a record not found: its header, then "No Data Found"', { asked: refused, storeDetail: StoreDetailModel.fromJson({ _id: 's1', shopName: '' }) }, { loader: false, notFound: true, bar: true, header: true }],
  ])('%s', async (_case, state, expected) => {
    await show(state);
    // One object holds all four parts, so a failure shows the whole page state and not just the
    // first mismatch. "No Name" stands for the header, since the record in the last row has an
    // empty shopName.
    expect({
      loader: screen.queryByRole('progressbar', { name: 'store_loader' }) !== null,
      notFound: screen.queryByText('No Data Found') !== null,
      bar: screen.queryByText('CONTACT') !== null,
      header: screen.queryByText('No Name') !== null,
    }).toEqual(expected);
  });

  it.each<[string, Reply<StoreDetailModel>, string]>([
    ["in the server's words", { kind: 'refused', status: 503, message: 'The stores are resting for a minute.' }, 'The stores are resting for a minute.'],
    ['in its own words when the reply was cut off', { kind: 'notObject', status: 200, text: '{"isSuccess":true,"da' }, 'This store could not be loaded.'],
  ])('a store that could not be loaded keeps the bar and says so %s; Retry shows the store', async (_case, failure, words) => {
    // Each read takes the next reply: the first load gets the failure, and the load that Retry
    // starts gets the store.
    const replies = [failure, found(StoreDetailModel.fromJson({ _id: 's1', shopName: 'Lahore Lawn House' }))];
    const c = new StoreDetailController({ storeId: 's1', productId: '' }, { ...idle, catalogue: () => ({ getStoreById: async () => ({ read: () => replies.shift()! }) as unknown as Answer<StoreDetailModel> }) });
    // Goes through onStart with a store id in the arguments, rather than calling the request
    // directly as show does.
    c.onStart();
    renderApp(() => <StoreDetailView controller={c} />);
    const notice = await screen.findByRole('alert', { name: 'store_failed' });
    // Three checks in one: the expected words are in the notice, the not-found text is absent, and
    // the search bar is still there although no record was loaded.
    expect([notice.textContent?.includes(words), screen.queryByText('No Data Found'), screen.queryByPlaceholderText('Search') !== null]).toEqual([true, null, true]);
    await act(async () => fireEvent.click(within(notice).getByRole('button', { name: 'Retry' })));
    // The store arrives some promises after the click, so the name is polled for; only then is the
    // notice's absence worth checking.
    await vi.waitFor(() => expect(screen.queryByText('Lahore Lawn House')).not.toBeNull());
    expect(screen.queryByRole('alert', { name: 'store_failed' })).toBeNull();
  });

  // The record loads, but its sellerId is empty, so the tap must end before any dialog is opened.
  it('REPORT opens nothing while the record names no seller', async () => {
    await show({ asked: found(StoreDetailModel.fromJson({ _id: 's1', aboutStore: { sellerDetails: { sellerId: '' } } })) });
    await act(async () => fireEvent.click(byKey('report_key')));
    expect(overlays.isDialogOpen).toBe(false);
  });

  it('typing in the header hands over to a fresh plain search', async () => {
    const asked: unknown[] = [];
    appbarWidgetHooks.searchLink = { recordSearchBarClick: () => {}, prepareSearch: (o) => void asked.push(o), takeComingFromProductPage: () => false };
    try {
      await show({ asked: found(StoreDetailModel.fromJson({ _id: 's1', shopName: 'Lahore Lawn House' })) });
      await act(async () => fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'l' } }));
      // The typed letter is not part of the request: one change event gives exactly one call,
      // which asks for cleared text.
      expect(asked).toEqual([{ clearText: true }]);
      expect(navigator.stack.map((e) => e.name)).toContain('/searchScreen');
    } finally {
      appbarWidgetHooks.searchLink = null;
    }
  });
});

describe('the store page draws what its controller was handed', () => {
  // A function, so that each case gets its own record and no change made by one controller reaches
  // another.
  const store = () =>
    StoreDetailModel.fromJson({
      _id: 's1',
      shopName: 'Lahore Lawn House',
      newArrivalProducts: [{ productId: 'p1', subProductId: 'sp1', productName: 'Lawn suit', productPrice: 9000, productSalePrice: 9000, locationBasePrice: 9000, locationBaseSalesPrice: 9000 }],
    });

  it("a shelf card shows the price of the page's prices, not the price its record came with", async () => {
    const entry = { price: 5000, salesPrice: 5000, discount: 0 } as ProductPriceDetail;
    // Prices are looked up by subProductId: 'sp1' has an entry of 5000 while the record says 9000,
    // so the card must read "Rs. 5,000". Any other id gets undefined.
    const c = new StoreDetailController(undefined, { ...answering(found(store())), prices: () => ({ ...idle.prices(), entryFor: (id) => (id === 'sp1' ? entry : undefined) }) });
    await c.getStoreByStoreId('s1');
    renderApp(() => <StoreDetailView controller={c} />);
    expect(within(screen.getByLabelText('New Arrival')).getByLabelText('product_price').textContent).toBe('Rs. 5,000');
  });

  it("Share, where the device has no share sheet, copies the store's link and says so through the page's overlay", async () => {
    // The flavor is fixed first because the expected link is built from F.externalBaseUrl.
    F.resetForTest();
    F.appFlavor = Flavor.development;
    const said: string[] = [];
    const writeText = vi.fn(async () => {});
    // The name navigator in this module is the app's router, so the browser's own is reached
    // through window and replaced as a global. Without share, the controller has to fall back to
    // the clipboard.
    vi.stubGlobal('navigator', { ...window.navigator, share: undefined, clipboard: { writeText } });
    try {
      const c = new StoreDetailController(undefined, { ...answering(found(store())), ui: () => ({ showToaster: (title, message) => void said.push(`${title}: ${message}`) }) });
      await c.getStoreByStoreId('s1');
      renderApp(() => <StoreDetailView controller={c} />);
      await act(async () => fireEvent.click(byKey('store_share_key')));
      // The toast comes after the clipboard promise, so the case waits for it before checking the
      // copied link.
      await vi.waitFor(() => expect(said).toEqual(['Copied: The store link is copied.']));
      expect(writeText).toHaveBeenCalledWith(`${F.externalBaseUrl}seller/s1`);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

