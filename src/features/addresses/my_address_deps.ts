import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import type { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import type { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { StorageService } from '@/services/storage_service';
import { PubSubService } from '@/services/pub_sub_service';
import { UserController } from '@/controllers/user_controller';
import { AppUi } from '@/ports';

/** What the address book works with; the app's own by default (tests hand in their own). */
export interface MyAddressDeps {
  /** The address book's requests; their family loads with its first use, apart from the book that starts after the first frame. */
  addressBook: () => Promise<Pick<AddressAndVoucherEndpoints, 'getAddress' | 'adduserAddress' | 'edituserAddress' | 'selectedAddressNew'>>;
  /** The request that applies an address to the cart. */
  cart: () => Promise<Pick<CartEndpoints, 'applyAddress'>>;
  pubSub: () => PubSubService;
  storage: () => StorageService;
  user: () => UserController;
  ui: () => AppUi;
}

export const appMyAddressDeps: MyAddressDeps = {
  addressBook: () => registry.find(HTTPService).load(endpointFamilies.addressesAndVouchers),
  cart: () => registry.find(HTTPService).load(endpointFamilies.cart),
  pubSub: () => registry.find(PubSubService),
  storage: () => registry.find(StorageService),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
};
