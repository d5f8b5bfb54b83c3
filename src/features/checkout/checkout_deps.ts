import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { UserController } from '@/controllers/user_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { BargainingPriceController } from '@/controllers/bargaining_price_controller';
import { AddressBookPort, CheckoutCartPort, AppUi } from '@/ports';
import { OrderPlacementController } from './order_placement';
import type { CheckoutFamilies } from './checkout_requests';

/** What the checkout works with; the app's own by default, a test's fakes when handed in. */
export interface CheckoutDeps extends CheckoutFamilies {
  /** The remote settings the checkout reads. */
  settings: () => Pick<HTTPService, 'psSkipApp'>;
  ui: () => AppUi;
  users: () => UserController;
  prices: () => ServerPriceController;
  deal: () => BargainingPriceController;
  /** The address book once it is there (it arrives after the first frame). */
  addressBook: () => AddressBookPort | undefined;
  whenAddressBook: (waitMs: number) => Promise<AddressBookPort | undefined>;
  /** The cart the checkout orders from, once its owner provides it. */
  whenCart: (waitMs: number) => Promise<CheckoutCartPort | undefined>;
  paymentMethods: () => PaymentMethodsController | undefined;
  orderPlacement: () => OrderPlacementController;
}

export const appCheckoutDeps: CheckoutDeps = {
  cart: () => registry.find(HTTPService).family(CartEndpoints),
  vouchers: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints),
  account: () => registry.find(HTTPService).family(AccountEndpoints),
  settings: () => registry.find(HTTPService),
  ui: () => registry.find(AppUi),
  users: () => registry.find(UserController),
  prices: () => registry.find(ServerPriceController),
  deal: () => BargainingPriceController.ensure(),
  addressBook: () => registry.findPort(AddressBookPort),
  whenAddressBook: (waitMs) => registry.whenPort(AddressBookPort, waitMs),
  whenCart: (waitMs) => registry.whenPort(CheckoutCartPort, waitMs),
  paymentMethods: () => registry.maybeFind(PaymentMethodsController),
  orderPlacement: () => registry.find(OrderPlacementController),
};
