import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { navigator, overlays, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { HTTPService } from '@/services/http_service';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { AddressModel } from '@/models/user/address_model';
import { bind as bindAddresses } from '@/features/addresses/addresses_app_binding';
import { settle } from '@/widgets/test_support';

/** A signed-in buyer with one address; the address book is not bound yet (call after `startTestApp`). */
export function buyerWithAnAddress(): void {
  act(() => registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan', preferred_username: '+923001234567' })));
}

/**
 * `tap` comes on a page drawn before the address book (it binds after the first frame); then the book comes,
 * its list not in yet, and then its list. What the buyer must get: the address sheet once the list is in,
 * never the add form (an unlisted book is no empty one).
 */
export async function addressTapBeforeTheBook(tap: () => void): Promise<void> {
  const home = new AddressModel({ _id: 'a1', city: 'Lahore', streetAddress: 'House 12, Gulberg', isDefaultShippingAddress: true });
  let listBook = () => {};
  const listed = new Promise<void>((resolve) => (listBook = resolve));
  const family = { getAddress: async () => (await listed, { read: () => ({ kind: 'ok', status: 200, data: { items: [home], failures: [] }, message: null }) }) };
  vi.spyOn(registry.find(HTTPService), 'load').mockResolvedValue(family as never);
  const toNamed = vi.spyOn(navigator, 'toNamed');
  act(tap);
  await settle();
  act(() => bindAddresses());
  await settle();
  expect(overlays.entries).toHaveLength(0);
  listBook();
  await vi.waitFor(() => expect(overlays.entries.map((e) => e.options.label)).toEqual(['address_bottom_sheet']));
  expect(toNamed).not.toHaveBeenCalledWith(RouteNames.addShippingAddress);
}
