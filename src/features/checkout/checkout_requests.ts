import type { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import type { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import type { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import type { JsonObject } from '@/json';

/** The endpoint families the checkout's requests go through, narrowed to what it asks. */
export interface CheckoutFamilies {
  cart: () => Pick<CartEndpoints, 'getUserCart' | 'saveCheckoutState' | 'getWalletByUserId' | 'addProductV3' | 'removeProductFromCart' | 'buynowProductV2'>;
  vouchers: () => Pick<AddressAndVoucherEndpoints, 'getCheckoutVouchers' | 'applyVoucher'>;
  account: () => Pick<AccountEndpoints, 'authCheck'>;
}

/**
 * The checkout's requests, each through the endpoint family that holds it (the cart, orders and wallet in
 * the cart's; vouchers with the addresses; the account check in the account's), read into typed replies.
 */
export class CheckoutRequests {
  constructor(private readonly families: CheckoutFamilies) {}

  private get cart(): ReturnType<CheckoutFamilies['cart']> {
    return this.families.cart();
  }

  /** GET "cart/v4": the seller's cart of the ticked lines (a guest's cart by its id). */
  async sellerCart(sellerId: string | null, ticked: readonly string[], guestUserId: string | null) {
    return (await this.cart.getUserCart({ sellerId, selectedProductIds: [...ticked], guestUserId })).read();
  }

  /** POST "cart/checkout-state": the state a checkout link reopens. */
  async saveState(state: JsonObject): Promise<void> {
    await this.cart.saveCheckoutState(state);
  }

  /** The collected and not yet collected vouchers that fit these products, read by the vouchers' load. */
  vouchers(productIds: readonly string[]) {
    return this.families.vouchers().getCheckoutVouchers(productIds);
  }

  /** A voucher's discount on an amount, as the server gives it. */
  async voucher(body: Record<string, unknown>) {
    return (await this.families.vouchers().applyVoucher(body)).read();
  }

  /** The buyer's wallet credits. */
  async wallet() {
    return (await this.cart.getWalletByUserId()).read();
  }

  /** POST "cart/addv3": one more unit of a cart line. */
  async addUnit(body: Record<string, unknown>) {
    return (await this.cart.addProductV3(body)).read();
  }

  /** POST "cart/removeproductquantity": one unit less of a cart line. */
  async removeUnit(subProductId: string, guestUserId: string | null) {
    return (await this.cart.removeProductFromCart(subProductId, guestUserId)).read();
  }

  /** POST "cart/buy-now/V2": the buy now's line at a new quantity. */
  async buyNow(body: Record<string, unknown>) {
    return (await this.cart.buynowProductV2(body)).read();
  }

  /** GET "auth/check/": whether an account has this number, and whether it has a passcode. */
  async phoneCheck(phone: string) {
    return (await this.families.account().authCheck(phone)).read();
  }
}
