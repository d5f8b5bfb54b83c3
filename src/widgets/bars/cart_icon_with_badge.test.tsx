/*
 * Checks the app bar's cart icon when it is drawn before any cart is there: a tap must still lead
 * to the cart page, and the badge must appear once a cart port is provided.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { registry } from '@/core';
import { CartPort } from '@/ports';
import { cartTapBeforeTheCart } from '@/test/late_cart';
import { CartIconWithBadge } from './cart_icon_with_badge';
import { byKey, renderApp, resetWidgets, settle } from '../test_support';

afterEach(() => {
  vi.restoreAllMocks();
  resetWidgets();
});

describe('an app bar cart icon tapped before the cart has come (a reloaded page is drawn first)', () => {
  it('opens the cart as a page of its own, with its way back, once the cart comes', async () => {
    renderApp(() => <CartIconWithBadge label="cart" keyName="cart_key" />);
    await cartTapBeforeTheCart(() => fireEvent.click(byKey('cart_key')));
  });

  it('shows the cart\'s count in its badge once the cart comes', async () => {
    renderApp(() => <CartIconWithBadge label="cart" keyName="cart_key" />);
    await settle();
    // With no port registered the count is 0, and the badge draws nothing at all, not a zero.
    expect(document.querySelector('[aria-label="cart_count"]')).toBeNull();
    const cart = { cartModel: { cartDetails: { totalQuantity: 3 } }, cartCount: 3 };
    // The badge needs a total quantity above 0 to show, but the number it prints is `cartCount`;
    // both are 3 here.
    act(() => void registry.providePort(CartPort, { current: () => cart as never, currentOrNew: () => cart as never }));
    await vi.waitFor(() => expect(document.querySelector('[aria-label="cart_count"]')?.textContent).toBe('3'));
  });
});
