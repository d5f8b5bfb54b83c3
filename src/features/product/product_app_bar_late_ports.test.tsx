import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { CartPort, AppUi } from '@/ports';
import { startTestApp } from '@/test/app_harness';
import { addressTapBeforeTheBook, buyerWithAnAddress } from '@/test/late_address_book';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { byKey, renderApp, resetWidgets, settle } from '@/widgets/test_support';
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
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the product page\'s bar tapped before the ports it needs have come', () => {
  it('the location icon opens the address sheet of a buyer with an address once the book and its list come, not the add form', async () => {
    await addressTapBeforeTheBook(() => fireEvent.click(byKey('product_address_key')));
  });

  it('the cart icon opens the cart as a page of its own, with its way back, once the cart comes', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    act(() => fireEvent.click(byKey('product_cart_key')));
    await settle();
    expect(toNamed).not.toHaveBeenCalled();
    const cart = { isStandaloneCart: false };
    act(() => void registry.providePort(CartPort, { current: () => cart as never, currentOrNew: () => cart as never }));
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith(RouteNames.cartScreen));
    expect(cart.isStandaloneCart).toBe(true);
  });
});
