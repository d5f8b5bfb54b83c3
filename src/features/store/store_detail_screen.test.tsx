import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator, overlays } from '@/core';
import { appbarWidgetHooks } from '@/widgets/bars/appbar_widget';
import { StoreDetailModel } from '@/models/user/store_detail_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { F, Flavor } from '@/contract/flavors';
import { byKey, renderApp, resetWidgets } from '@/widgets/test_support';
import { StoreDetailController, type StoreDetailDeps } from './store_detail_controller';
import { StoreDetailView } from './store_detail_screen';

// The animation player draws on a canvas, which the test document has not got.
vi.mock('./store_loader', () => ({ default: () => <div data-testid="animation" /> }));

afterEach(resetWidgets);

const idle: StoreDetailDeps = {
  catalogue: () => ({ getStoreById: () => new Promise(() => {}) }),
  connections: () => ({ getStoreConnection: async () => [], storeFollow: async () => null, storeUnFollow: async () => null }),
  prices: () => ({ initPriceStrategy: async () => {}, calculateProductPrices: async () => {}, entryFor: () => undefined }),
  trackView: () => {},
  ui: () => undefined,
};

function show(state: Partial<Pick<StoreDetailController, 'isLoading' | 'loadState' | 'storeDetail'>>) {
  const c = new StoreDetailController(undefined, idle);
  runInAction(() => Object.assign(c, state));
  renderApp(() => <StoreDetailView controller={c} />);
  return c;
}

describe('the store page follows its state', () => {
  it.each<[string, Partial<Pick<StoreDetailController, 'isLoading' | 'loadState' | 'storeDetail'>>, { loader: boolean; notFound: boolean; bar: boolean; header: boolean }]>([
    ['while loading only the animated loader shows', { isLoading: true }, { loader: true, notFound: false, bar: false, header: false }],
    ['no record and not found: "No Data Found" over the bottom bar', { loadState: 'notfound' }, { loader: false, notFound: true, bar: true, header: false }],
    ['no record yet: a spinner over the bottom bar', { loadState: 'initial' }, { loader: false, notFound: false, bar: true, header: false }],
    ['a record not found: its header, then "No Data Found"', { loadState: 'notfound', storeDetail: StoreDetailModel.fromJson({ _id: 's1', shopName: '' }) }, { loader: false, notFound: true, bar: true, header: true }],
  ])('%s', (_case, state, expected) => {
    show(state);
    expect({
      loader: screen.queryByRole('progressbar', { name: 'store_loader' }) !== null,
      notFound: screen.queryByText('No Data Found') !== null,
      bar: screen.queryByText('CONTACT') !== null,
      header: screen.queryByText('No Name') !== null,
    }).toEqual(expected);
  });

  it('REPORT opens nothing while the record names no seller', async () => {
    show({ loadState: 'found', storeDetail: StoreDetailModel.fromJson({ _id: 's1', aboutStore: { sellerDetails: { sellerId: '' } } }) });
    await act(async () => fireEvent.click(byKey('report_key')));
    expect(overlays.isDialogOpen).toBe(false);
  });

  it('typing in the header hands over to a fresh plain search', async () => {
    const asked: unknown[] = [];
    appbarWidgetHooks.searchLink = { recordSearchBarClick: () => {}, prepareSearch: (o) => void asked.push(o), takeComingFromProductPage: () => false };
    try {
      show({ loadState: 'found', storeDetail: StoreDetailModel.fromJson({ _id: 's1', shopName: 'Lahore Lawn House' }) });
      await act(async () => fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'l' } }));
      expect(asked).toEqual([{ clearText: true }]);
      expect(navigator.stack.map((e) => e.name)).toContain('/searchScreen');
    } finally {
      appbarWidgetHooks.searchLink = null;
    }
  });
});

describe('the store page draws what its controller was handed', () => {
  const store = () =>
    StoreDetailModel.fromJson({
      _id: 's1',
      shopName: 'Lahore Lawn House',
      newArrivalProducts: [{ productId: 'p1', subProductId: 'sp1', productName: 'Lawn suit', productPrice: 9000, productSalePrice: 9000, locationBasePrice: 9000, locationBaseSalesPrice: 9000 }],
    });

  it("a shelf card shows the price of the page's prices, not the price its record came with", () => {
    const entry = { price: 5000, salesPrice: 5000, discount: 0 } as ProductPriceDetail;
    const c = new StoreDetailController(undefined, { ...idle, prices: () => ({ ...idle.prices(), entryFor: (id) => (id === 'sp1' ? entry : undefined) }) });
    runInAction(() => Object.assign(c, { loadState: 'found', storeDetail: store() }));
    renderApp(() => <StoreDetailView controller={c} />);
    expect(within(screen.getByLabelText('New Arrival')).getByLabelText('product_price').textContent).toBe('Rs. 5,000');
  });

  it("Share, where the device has no share sheet, copies the store's link and says so through the page's overlay", async () => {
    F.resetForTest();
    F.appFlavor = Flavor.development;
    const said: string[] = [];
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...window.navigator, share: undefined, clipboard: { writeText } });
    try {
      const c = new StoreDetailController(undefined, { ...idle, ui: () => ({ showToaster: (title, message) => void said.push(`${title}: ${message}`) }) });
      runInAction(() => Object.assign(c, { loadState: 'found', storeDetail: store() }));
      renderApp(() => <StoreDetailView controller={c} />);
      await act(async () => fireEvent.click(byKey('store_share_key')));
      await vi.waitFor(() => expect(said).toEqual(['Copied: The store link is copied.']));
      expect(writeText).toHaveBeenCalledWith(`${F.externalBaseUrl}seller/s1`);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

