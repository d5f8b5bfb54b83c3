/*
 * Exercises the store card inside a running test app: both ways to the store page, a strip item's
 * route and arguments, the hidden price and the logo placeholder. The setup puts a real price
 * controller in the registry but stubs its strategy loading, so no server strategy gets set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { FollowedStores } from '@/models/user/followed_store';
import { startTestApp } from '@/test/app_harness';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { renderApp, resetWidgets, putQuietPrices } from '../test_support';
import { StoreWidget } from './store_widget';

/**
 * Overrides are spread last and replace a whole key, so passing an empty products list removes the
 * default kettle. The default address is empty, which leaves the store without a logo.
 */
const store = (over: Record<string, unknown> = {}) =>
  FollowedStores.fromJson({ _id: 's-1', name: 'Karachi Electronics Hub', url: '', products: [{ productId: 'p-1', subProductId: 'sp-1', productName: 'Kettle', productPrice: 2000, productSalePrice: 1500, productImages: ['https://media.test/k.AVIF'] }], ...over });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  putQuietPrices();
  // Stubbed on the prototype before the controller below is constructed, so the stub is already in
  // place if construction or first use calls it.
  vi.spyOn(ServerPriceController.prototype, 'initPriceStrategy').mockResolvedValue();
  registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
});
afterEach(() => {
  // The widgets are torn down while the stubs still stand; restoring first would expose the
  // teardown to the real methods.
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the store card', () => {
  it.each([
    ['its name', 'open_store'],
    ['"Visit Store"', 'store_deatil'],
  ])('%s opens the store page', async (_case, label) => {
    renderApp(() => <StoreWidget store={store()} />);
    fireEvent.click(screen.getByLabelText(label));
    // The click handler starts the navigation without awaiting it, so the route has to be polled
    // for.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/storeDetailScreen'));
    // A partial match: the empty productId that is also passed does not fail it.
    expect(navigator.arguments).toMatchObject({ storeId: 's-1' });
  });

  it('a strip item opens its product in the Zirel view, with no influencer, from its own ".AVIF" picture', async () => {
    renderApp(() => <StoreWidget store={store()} />);
    const item = screen.getByLabelText('Kettle');
    expect(item.querySelector('img')?.getAttribute('src')).toBe('https://media.test/k.AVIF');
    fireEvent.click(item);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/productDetail/p-1'));
    expect(navigator.arguments).toMatchObject({ view: 'zirel', influencerId: '', isInfluencer: false, status: 'homeProducts' });
  });

  it("a strip item shows no price while the strategy is not the server's", () => {
    renderApp(() => <StoreWidget store={store()} />);
    expect(screen.getByLabelText('Kettle').textContent).toBe('Kettle');
  });

  it('shows the placeholder icon for a store with no logo', () => {
    renderApp(() => <StoreWidget store={store({ products: [] })} />);
    // The empty product list matters here: a strip item's picture would also be an img inside the
    // article.
    expect(screen.getByRole('article').querySelector('img')).toBeNull();
    expect(screen.getByTestId('StorefrontIcon')).toBeTruthy();
  });
});
