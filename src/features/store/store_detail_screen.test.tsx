import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator, overlays } from '@/core';
import { appbarWidgetHooks } from '@/widgets/bars/appbar_widget';
import { StoreDetailModel } from '@/models/user/store_detail_model';
import { byKey, renderApp, resetWidgets } from '@/widgets/test_support';
import { StoreDetailController, type StoreDetailDeps } from './store_detail_controller';
import { StoreDetailView } from './store_detail_screen';

// The animation player draws on a canvas, which the test document has not got.
vi.mock('./store_loader', () => ({ default: () => <div data-testid="animation" /> }));

afterEach(resetWidgets);

const idle: StoreDetailDeps = {
  getStore: () => new Promise(() => {}),
  connections: () => ({ getStoreConnection: async () => [], storeFollow: async () => null, storeUnFollow: async () => null }),
  prices: () => ({ initPriceStrategy: async () => {}, calculateProductPrices: async () => {} }),
  trackView: () => {},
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
