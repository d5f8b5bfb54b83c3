import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { GuestUpdateService } from '@/services/guest_update_service';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import type { AddressBookPort } from '@/ports';
import type { loadGuestAddressController } from '@/features/location';
import { OrderPlacementController } from './order_placement';
import type { CheckoutRequests } from './checkout_requests';
import type { CheckoutScreenController } from './checkout_screen_controller';
import { FILL_ADDRESS, GUEST_UPDATE_FAILED, internationalPhone, MISSING_GUEST, PHONE_CHECK_FAILED, withPaymentDefaults } from './checkout_rules';
import { AppUi } from '@/ports';

export type GuestController = InstanceType<Awaited<ReturnType<typeof loadGuestAddressController>>>;

/** What the guest road reads of its checkout. */
export type GuestCheckoutValues = Pick<CheckoutScreenController, 'guestAddressController' | 'cart' | 'cartModel' | 'sellerDetails' | 'buyNow' | 'isWallet' | 'users'>;

/** What the guest road works with: the toasts and loader, the address book, the checkout's requests. */
export interface GuestRoadTools {
  util: AppUi;
  book: AddressBookPort | undefined;
  requests: CheckoutRequests;
}

/**
 * A guest's Place Order: the typed address checked, then by the number's account: sign-in for an account
 * with a passcode, the address and the payment for one without, a guest update first for a new number. A
 * direct cash order replaces the payment screen when the app skips it.
 */
export class GuestCheckout {
  constructor(
    private readonly checkout: GuestCheckoutValues,
    private readonly tools: GuestRoadTools,
  ) {}

  async road(): Promise<void> {
    const { checkout, tools } = this;
    const guest = checkout.guestAddressController;
    if (!guest) return;
    // The purchase is reported once the order is placed; a form still incomplete reports nothing.
    if (!guest.validateFormAndRequiredFields()) return;
    void AnalyticsService.logEvent('begin_checkout', { supplier_id: checkout.sellerDetails?.sellerId ?? '', supplier_name: checkout.sellerDetails?.storeName ?? '' });
    const data = guest.getGuestCheckoutData();
    if (!data) {
      tools.util.showToaster('Alert', FILL_ADDRESS);
      return;
    }
    const phone = internationalPhone(data.phoneRaw);
    const placement = registry.find(OrderPlacementController);
    try {
      const check = await tools.requests.phoneCheck(phone);
      const exists = check.kind === 'ok' && check.data.isUserExist === true;
      const hasPasscode = check.kind === 'ok' && check.data.isPasswordSet === true;
      const payload = this.payload(data, phone);
      if (exists && hasPasscode) {
        // The sign-in page asks the passcode in the form this check read: six digits once renewed, four before.
        const passwordUpdated = check.data.passwordUpdated;
        void navigator.toNamed(RouteNames.signin, {
          arguments: { isUserFlow: true, showSignUp: false, fromGuestCheckout: true, guestCheckoutPayload: payload, phoneNumber: phone, passwordUpdated },
        });
        return;
      }
      if (exists) {
        await tools.book?.createGuestCheckoutAddress(payload, checkout.users.user.sub ?? null);
        if (checkout.cart?.hideScreen) {
          void placement.placeCodOrderDirectly(checkout.buyNow, checkout.cartModel, false);
          return;
        }
        void navigator.toNamed(RouteNames.paymentMethod, { arguments: this.paymentArgs({ ...payload, fromGuestCheckout: true, isRegisteredWithoutPasscode: true, phoneNumber: phone }) });
        return;
      }
      await this.newGuest(payload, phone, data.fullName);
    } catch (e) {
      log('guest phone check failed: ', e);
      tools.util.showToaster('Error', PHONE_CHECK_FAILED);
    }
  }

  /** The guest checkout payload: the typed address, the phone in international form, the cart and the seller. */
  private payload(data: Record<string, string>, phone: string): Record<string, unknown> {
    const { checkout } = this;
    const guest = checkout.guestAddressController;
    if (!guest) throw new Error('no guest address form');
    return {
      ...guest.buildGuestCheckoutPayload(data.address, data.area, data.city, phone, data.neighborhood),
      cartModel: checkout.cartModel,
      sellerId: checkout.sellerDetails?.sellerId ?? null,
      storeName: checkout.sellerDetails?.storeName ?? null,
      totalAmount: checkout.cartModel?.cartDetails?.total ?? null,
      selectedProductIds: [...(checkout.cart?.selectedProductIds ?? [])],
      buyNow: checkout.buyNow,
    };
  }

  private paymentArgs(args: Record<string, unknown>): Record<string, unknown> {
    const { checkout } = this;
    return withPaymentDefaults(args, { sellerId: checkout.sellerDetails?.sellerId, isWallet: checkout.isWallet, buyNow: checkout.buyNow });
  }

  /** A number no account has: the guest account takes the name and number first. */
  private async newGuest(payload: Record<string, unknown>, phone: string, fullName: string): Promise<void> {
    const { checkout, tools } = this;
    const util = tools.util;
    util.showLoader();
    const guestId = checkout.users.user.sub;
    if (!guestId) {
      util.hideLoader();
      util.showToaster('Error', MISSING_GUEST);
      return;
    }
    try {
      const result = await registry.find(GuestUpdateService).guestUpdate({ phoneNumber: phone, fullName, guestId });
      if (result.success !== true) {
        util.hideLoader();
        util.showToaster('Error', result.message || GUEST_UPDATE_FAILED);
        return;
      }
      await tools.book?.createGuestCheckoutAddress(payload, guestId);
      const args = this.paymentArgs({ ...payload, buyNow: checkout.buyNow, fromGuestCheckout: true, guestUpdateResult: result.toJson() });
      util.hideLoader();
      if (checkout.cart?.hideScreen) await registry.find(OrderPlacementController).placeCodOrderDirectly(checkout.buyNow, checkout.cartModel, false);
      else void navigator.toNamed(RouteNames.paymentMethod, { arguments: args });
    } catch (e) {
      log('guest update failed: ', e);
      util.hideLoader();
      util.showToaster('Error', GUEST_UPDATE_FAILED);
    }
  }
}
