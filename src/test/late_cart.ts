import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { CartPort } from '@/ports';
import { settle } from '@/widgets/test_support';

/**
 * `tap` on a cart button of a page drawn before the cart (it binds after the first frame): nothing opens while
 * the cart is not there; once it comes, the cart page opens as a page of its own, with its way back.
 */
export async function cartTapBeforeTheCart(tap: () => void): Promise<void> {
  const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
  act(tap);
  await settle();
  expect(toNamed).not.toHaveBeenCalled();
  const cart = { isStandaloneCart: false };
  act(() => void registry.providePort(CartPort, { current: () => cart as never, currentOrNew: () => cart as never }));
  await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith(RouteNames.cartScreen));
  expect(cart.isStandaloneCart).toBe(true);
}
