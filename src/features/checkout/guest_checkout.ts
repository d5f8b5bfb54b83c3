import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { GuestUpdateService } from '@/services/guest_update_service';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import type { AddressBookPort, AppUi, CheckoutCart } from '@/ports';
import type { loadGuestAddressController } from '@/features/location';
import type { CartModel, SellerDetails } from '@/models/order/cart_model';
import type { UserController } from '@/controllers/user_controller';
import { OrderPlacementController } from './order_placement';
import type { CheckoutRequests } from './checkout_requests';
import { FILL_ADDRESS, GUEST_UPDATE_FAILED, internationalPhone, MISSING_GUEST, PHONE_CHECK_FAILED, withPaymentDefaults } from './checkout_rules';

export type GuestController = InstanceType<Awaited<ReturnType<typeof loadGuestAddressController>>>;

/** What the guest road reads of its checkout. */
export interface GuestCheckoutValues {
  readonly guestAddressController: GuestController | null;
  readonly cart: CheckoutCart | null;
  readonly cartModel: CartModel | null;
  readonly sellerDetails: SellerDetails | null;
  readonly buyNow: boolean;
  readonly isWallet: boolean;
  readonly users: Pick<UserController, 'user'>;
}

/** What the guest road works with: the toasts and loader, the address book, the checkout's requests. */
export interface GuestRoadTools {
  ui: AppUi;
  book: AddressBookPort | undefined;
  requests: CheckoutRequests;
}

/** The guest road's collaborators beyond its checkout's tools; the app's own by default. */
export interface GuestCheckoutDeps {
  /** The order placement, for the cash order placed at once when the app skips the payment page. */
  placement: () => Pick<OrderPlacementController, 'placeCodOrderDirectly'>;
  /** The guest account's update with the typed name and number. */
  guests: () => Pick<GuestUpdateService, 'guestUpdate'>;
}

export const appGuestCheckoutDeps: GuestCheckoutDeps = {
  placement: () => registry.find(OrderPlacementController),
  guests: () => registry.find(GuestUpdateService),
};

/**
 * A guest's Place Order: the typed address checked, then by the number's account: sign-in for an account
 * with a passcode, the address and the payment for one without, a guest update first for a new number. A
 * direct cash order replaces the payment screen when the app skips it.
 */
export class GuestCheckout {
  constructor(
    private readonly checkout: GuestCheckoutValues,
    private readonly tools: GuestRoadTools,
    private readonly deps: GuestCheckoutDeps = appGuestCheckoutDeps,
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
      tools.ui.showToaster('Alert', FILL_ADDRESS);
      return;
    }
    const phone = internationalPhone(data.phoneRaw);
    const placement = this.deps.placement();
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
      tools.ui.showToaster('Error', PHONE_CHECK_FAILED);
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
    const ui = tools.ui;
    ui.showLoader();
    const guestId = checkout.users.user.sub;
    if (!guestId) {
      ui.hideLoader();
      ui.showToaster('Error', MISSING_GUEST);
      return;
    }
    try {
      const result = await this.deps.guests().guestUpdate({ phoneNumber: phone, fullName, guestId });
      if (result.success !== true) {
        ui.hideLoader();
        ui.showToaster('Error', result.message || GUEST_UPDATE_FAILED);
        return;
      }
      await tools.book?.createGuestCheckoutAddress(payload, guestId);
      const args = this.paymentArgs({ ...payload, buyNow: checkout.buyNow, fromGuestCheckout: true, guestUpdateResult: result.toJson() });
      ui.hideLoader();
      if (checkout.cart?.hideScreen) await this.deps.placement().placeCodOrderDirectly(checkout.buyNow, checkout.cartModel, false);
      else void navigator.toNamed(RouteNames.paymentMethod, { arguments: args });
    } catch (e) {
      log('guest update failed: ', e);
      ui.hideLoader();
      ui.showToaster('Error', GUEST_UPDATE_FAILED);
    }
  }
}
