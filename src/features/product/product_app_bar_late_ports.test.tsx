/*
 * Checks taps on the product page's bar that come before the cart or the address book. The bar is
 * rendered alone, and each test hands its tap as a function to a shared helper, so the helper
 * chooses the moment of the click.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { registry } from '@/core';
import { AppUi } from '@/ports';
import { startTestApp } from '@/test/app_harness';
import { addressTapBeforeTheBook, buyerWithAnAddress } from '@/test/late_address_book';
import { cartTapBeforeTheCart } from '@/test/late_cart';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { byKey, renderApp, resetWidgets } from '@/widgets/test_support';
import { ProductAppBar } from './product_detail_screen';
import type { ProductDetailController } from './product_detail_controller';

// A reloaded product page is drawn before the cart and the address book have come (both bind after the first frame).
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  buyerWithAnAddress();
  renderApp(() => <ProductAppBar controller={{ activeTab: 0 } as unknown as ProductDetailController} onTab={() => {}} />);
});
// Undoes the widgets and the console spy, so neither leaks into the next test.
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the product page\'s bar tapped before the ports it needs have come', () => {
  it('the location icon opens the address sheet of a buyer with an address once the book and its list come, not the add form', async () => {
    await addressTapBeforeTheBook(() => fireEvent.click(byKey('product_address_key')));
  });

  it('the cart icon opens the cart as a page of its own, with its way back, once the cart comes', async () => {
    await cartTapBeforeTheCart(() => fireEvent.click(byKey('product_cart_key')));
  });
});
