/*
 * Checks that tapping Buy Now in the variant sheet for a product with neither delivery mode shows
 * a message, buys nothing and leaves the sheet open. Before the case the test app is started, and
 * the toaster, the price setup, the activity log and the buying port are replaced by functions
 * that record the call or do nothing. The case then hands a real controller its product directly,
 * so no product request is needed, and clicks the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { registry } from '@/core';
import { UtilService } from '@/services/util_service';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { CartBuyingPort, type CartBuying } from '@/ports';
import { startTestApp } from '@/test/app_harness';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { ProductDetailController } from '../product_detail_controller';
import { ProductVariantSheetView } from './product_variant_sheet';

let toasts: Array<[string, string]>;
let buys: number;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  const util = await registry.putAsync(UtilService, () => new UtilService().init());
  toasts = [];
  vi.spyOn(util, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
  vi.spyOn(ServerPriceController.prototype, 'initPriceStrategy').mockResolvedValue();
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockResolvedValue();
  buys = 0;
  // The object has only buyNow, hence the cast through unknown; code under test that called
  // another method of the port would find it undefined.
  registry.providePort(CartBuyingPort, { buyNow: async () => void buys++ } as unknown as CartBuying);
});
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe("the product page sheet's Buy Now", () => {
  it('for a product that offers no delivery mode says so and buys nothing', async () => {
    const controller = new ProductDetailController({ productId: 'p-1', view: 'normal', baseProductId: 'p-1' }, null);
    runInAction(() => (controller.productDetail = Object.assign(new ProductDetailModel(), { id: 'p-1', sId: 'p-1', title: 'Lawn', price: 1000, isEcommerce: false, isQuickCommerce: false, variants: [] })));
    const closed = vi.fn();
    renderApp(() => <ProductVariantSheetView controller={controller} showAddToCart={false} showBuyNow onClose={closed} />);
    fireEvent.click(screen.getByLabelText('buy_now_button'));
    // The refusal is awaited first: checked right after the click, the two lines below would also
    // hold while a purchase was still under way.
    await vi.waitFor(() => expect(toasts).toEqual([['Alert', 'Please select a delivery mode']]));
    expect(buys).toBe(0);
    expect(closed).not.toHaveBeenCalled();
  });
});
