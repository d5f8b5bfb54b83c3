/*
 * Tests the product page's variant sheet, the bar that opens it and the delivery estimate it
 * prints. The sheet and bar cases render with a real ProductDetailController whose product is set
 * directly inside a MobX action, while the estimate cases call etaText as a plain function with
 * fixed dates. The setup before each case starts the app first, then registers a toaster and a
 * buying port that record into toasts and buys, both emptied each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { screen, within } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { registry } from '@/core';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductDetailModel, Values } from '@/models/catalogue/product_detail_model';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { ProductEvents } from '@/services/product_events';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CartBuyingPort, type CartBuying, AppUi } from '@/ports';
import { startTestApp } from '@/test/app_harness';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { formatDate } from '@/formats/formats';
import { QUICK_DELIVERY, STANDARD_DELIVERY } from '@/models/order/delivery_mode';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { ProductDetailController } from '../product_detail_controller';
import { etaText, SelectVariantWidget } from './select_variant_widget';
import { ProductBottomBar } from './product_bottom_bar';
import { bind as bindProduct } from '../product_app_binding';

/**
 * Title and text of each message shown, in order.
 */
let toasts: Array<[string, string]>;
/**
 * How many times the buying port's buyNow was reached.
 */
let buys: number;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  // The instance is kept so that the spy below sits on the very object that was registered.
  const ui = registry.put(AppUi, new OverlayAppUi());
  toasts = [];
  vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
  vi.spyOn(ServerPriceController.prototype, 'initPriceStrategy').mockResolvedValue();
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockResolvedValue();
  buys = 0;
  registry.providePort(CartBuyingPort, { buyNow: async () => void buys++ } as unknown as CartBuying);
});
afterEach(() => {
  // The spies on the two controllers' prototypes and on console outlive a case, so they are taken
  // off here and put on afresh by the setup.
  resetWidgets();
  vi.restoreAllMocks();
});

describe("the product page sheet's Buy Now", () => {
  it('for a product that offers no delivery mode says so and buys nothing', async () => {
    const controller = new ProductDetailController({ productId: 'p-1', view: 'normal', baseProductId: 'p-1' }, null);
    runInAction(() => (controller.productDetail = Object.assign(new ProductDetailModel(), { id: 'p-1', sId: 'p-1', title: 'Lawn', price: 1000, isEcommerce: false, isQuickCommerce: false, variants: [] })));
    const closed = vi.fn();
    renderApp(() => <SelectVariantWidget controller={controller} showAddToCart={false} showBuyNow onClose={closed} />);
    fireEvent.click(screen.getByLabelText('buy_now_button'));
    // Waiting for the message puts the two negative checks after the tap has been dealt with;
    // before that they would pass whatever the tap led to.
    await vi.waitFor(() => expect(toasts).toEqual([['Alert', 'Please select a delivery mode']]));
    expect(buys).toBe(0);
    expect(closed).not.toHaveBeenCalled();
  });
});

describe("the product page bar's Add To Cart", () => {
  it('tapped twice in a row opens one sheet, as it was: the quantity at one, the delivery modes and Add To Cart without Buy Now', async () => {
    // This case starts from the bar and not from the sheet itself, so it is the one that runs the
    // product binding before it renders.
    bindProduct();
    const logged = vi.spyOn(ProductEvents, 'trackProductPdpAddToCart').mockResolvedValue();
    vi.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
    const controller = new ProductDetailController({ productId: 'p-1', view: 'normal', baseProductId: 'p-1' }, null);
    runInAction(() => {
      controller.productDetail = Object.assign(new ProductDetailModel(), { id: 'p-1', sId: 'p-1', title: 'Lawn', price: 1000, isEcommerce: true, isQuickCommerce: true, variants: [] });
      controller.selectedVariantValue = new Values({ name: 'Lawn', productId: 'p-1' });
    });
    renderApp(() => <ProductBottomBar controller={controller} />);
    // The sheet's own Add To Cart carries the same label as the bar's, so the search is narrowed
    // to the bar's region.
    const add = within(screen.getByRole('region', { name: 'product_bottom_bar' })).getByLabelText('go_add_to_CartProduct');
    fireEvent.click(add);
    // Nothing is awaited between the two clicks, so the second arrives before any asynchronous
    // work of the first can have finished.
    fireEvent.click(add);
    const sheet = await screen.findByRole('dialog');
    // A second sheet could appear a little later than the first. Without this pause a count of one
    // might only mean that it was not there yet; "hidden" in the count also finds a dialog that is
    // shut off from assistive technology by another one above it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(within(sheet).getByLabelText('sheet_quantity').textContent).toBe('1');
    // Both delivery flags are true, so both cards are drawn, standard first.
    expect([sheet.getAttribute('aria-label'), within(sheet).getAllByRole('radio').map((r) => r.getAttribute('aria-label'))]).toEqual(['select_variant', ['Standard Delivery', 'Quick Delivery']]);
    expect(within(sheet).getByText('Lawn')).toBeTruthy();
    expect([within(sheet).queryAllByLabelText('go_add_to_CartProduct').length, within(sheet).queryAllByLabelText('buy_now_button').length]).toEqual([1, 0]);
  });
});

describe("the sheet's delivery fees", () => {
  it('are rounded as the checkout charges them, not cut: the server\'s 349.9 reads Rs. 350', () => {
    const controller = new ProductDetailController({ productId: 'p-1', view: 'normal', baseProductId: 'p-1' }, null);
    runInAction(() => {
      controller.productDetail = Object.assign(new ProductDetailModel(), { id: 'p-1', sId: 'p-1', title: 'Bedsheet', price: 3999, isEcommerce: true, isQuickCommerce: false, variants: [] });
      controller.selectedVariantValue = new Values({ name: 'Bedsheet', productId: 'p-1' });
      // The entry is keyed by the product's id. Its sales price and shipping add up to the
      // product's own price: 3649.1 + 349.9 = 3999. A cut fee would read Rs. 349 and a missing
      // entry the fixed Rs. 150, so Rs. 350 shows both that the entry was found and that it was
      // rounded.
      controller.prices.priceResponse = new CalculatePriceResponse(new Map([['p-1', new ProductPriceDetail({ price: 4099.1, salesPrice: 3649.1, shipping: 349.9 })]]));
    });
    renderApp(() => <SelectVariantWidget controller={controller} showAddToCart showBuyNow onClose={() => {}} />);
    expect(within(screen.getByRole('radio', { name: 'Standard Delivery' })).getByText('Rs. 350')).toBeTruthy();
  });
});

describe('the delivery estimate', () => {
  // Noon, local time, on a week of December 2026 (the 14th is a Monday).
  const on = (day: number, hour = 12, minute = 0) => new Date(2026, 11, day, hour, minute);
  // Friday, Saturday and Sunday share one answer because the weekend does not count: from each of
  // them the first weekday is Monday 21st and the second Tuesday 22nd. The double space before the
  // dash is expected, since the formatted date itself ends in a space.
  it.each([
    ['Monday', on(14), 'ETA : 16th December  - 17th December '],
    ['Thursday', on(17), 'ETA : 21st December  - 22nd December '],
    ['Friday', on(18), 'ETA : 22nd December  - 23rd December '],
    ['Saturday', on(19), 'ETA : 22nd December  - 23rd December '],
    ['Sunday', on(20), 'ETA : 22nd December  - 23rd December '],
  ])('of standard delivery ordered on a %s starts two weekdays later, never today', (_day, now, text) => {
    expect(etaText(STANDARD_DELIVERY, now, formatDate)).toBe(text);
  });

  it('of quick delivery is now to three hours later', () => {
    // 22:30 plus three hours passes midnight; only the times are printed, so nothing in the text
    // marks the next day.
    expect(etaText(QUICK_DELIVERY, on(17, 22, 30), formatDate)).toBe('ETA: 10:30 PM - 01:30 AM');
  });
});
