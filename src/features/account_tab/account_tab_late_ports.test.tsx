/*
 * Checks that two parts of the Account tab catch up when a port they use is registered after they
 * were drawn. Each test renders first, then provides a hand-made port and waits for the screen to
 * follow; with that order reversed, the late arrival would no longer be tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { registry } from '@/core';
import { AddressBookPort, CartPort } from '@/ports';
import { startTestApp } from '@/test/app_harness';
import { renderThemed, settle } from '@/widgets/test_support';
import { CartItemsWidget } from './widgets/account_tab_cards';
import { SignedInAddress } from './influencer_account_screen';

// A reloaded Account tab is drawn before the cart and the address book have come (both after the first frame).
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
});
afterEach(() => {
  // Unmounting comes first, so no mounted component is left watching while the registry is
  // emptied. The reset keeps one test's port from reaching the next.
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('the Account tab drawn before the ports it shows have come', () => {
  it('the cart strip loads the cart and lists its items once the cart comes', async () => {
    renderThemed(<CartItemsWidget prices={{ priceStrategy: null, entryFor: () => undefined }} />);
    // Object.assign below returns this same observable, so the model written by getUserCart is the
    // one the widget reads through the port.
    const cart = observable({ cartModel: null as unknown, isStandaloneCart: false });
    const getUserCart = vi.fn(async () => runInAction(() => (cart.cartModel = { sellerDetails: [{ items: [{ _id: 'l1', productName: 'Lawn suit', price: 1000 }] }] })));
    const handle = Object.assign(cart, { getUserCart });
    act(() => void registry.providePort(CartPort, { current: () => handle as never, currentOrNew: () => handle as never }));
    await vi.waitFor(() => expect(screen.getByText('Lawn suit')).toBeTruthy());
    // Exactly one call: a widget that loaded again after its own result arrived would fail here.
    expect(getUserCart).toHaveBeenCalledTimes(1);
  });

  it('the shipping address shows the book\'s address once the book comes; an "Add Address" tapped before it opens the sheet then', async () => {
    renderThemed(<SignedInAddress />);
    // This tap comes while there is no book to open, so it has to be remembered until one is
    // provided. The exact ['sheet'] further down also fails if the sheet opens twice.
    fireEvent.click(screen.getByText('Add Address'));
    await settle();
    const sheets: string[] = [];
    const home = { _id: 'a1', fullAddress: 'House 12, Gulberg', city: 'Lahore', addressType: 'Home', fullName: 'Ayesha Khan' };
    const book = { book: { appliedAddress: home, selectedAddress: home, addressList: [home], selectedAddressId: 'a1' }, openAddressSheet: async () => void sheets.push('sheet') };
    act(() => void registry.providePort(AddressBookPort, book as never));
    await vi.waitFor(() => expect(sheets).toEqual(['sheet']));
    await vi.waitFor(() => expect(screen.getByLabelText('Shipping address')).toBeTruthy());
    expect(screen.queryByText('Add Address')).toBeNull();
  });
});
