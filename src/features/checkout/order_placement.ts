import { Controller, navigator, overlays, registry } from '@/core';
import { platform } from '@/platform/platform';
import type { InAppReview } from '@/platform/in_app_review/in_app_review';
import { RouteNames } from '@/contract/route_names';
import { HTTPService } from '@/services/http_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { CheckoutEvents } from '@/services/checkout_events';
import { log } from '@/logger/logger';
import { getUserCity, getUserProvince } from '@/models/pricing_context';
import type { CartModel } from '@/models/order/cart_model';
import { ProductModel } from '@/models/catalogue/product_model';
import { PlaceOrderParams } from '@/models/order/place_order_params';
import type { OrderReply } from '@/models/order/order_reply';
import { UserController } from '@/controllers/user_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { BargainingPriceController } from '@/controllers/bargaining_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { CheckoutCartPort, type CardOrder, type CheckoutCart, AppUi } from '@/ports';
import { messageOf } from '@/services/reply';
import { lineCharges } from '@/models/pricing/order_amounts';
import { buildOrderPayload, getTxnType } from './order_body';
import { reportPurchase } from './purchase_tracking';
import { DuplicateOrderDialog, FraudDialog } from './checkout_overlays';

export const ORDER_FAILED = 'Order placement failed';
export const SOMETHING_WRONG = 'Something went wrong.';
export const FRAUD_CHECK_FAILED = 'We could not check your order just now. Please try again.';
export const NETWORK_FAILED = 'Failed to connect to server. Please try again.';

/** What order placement reads of the open checkout and clears on it. */
export interface OpenCheckout {
  readonly isWallet: boolean;
  readonly appliedVoucherId: string | null;
  readonly voucherDiscount: number;
  setPlacingOrder(placing: boolean): void;
}

/** What order placement works with; the app's own by default, a test's fakes when handed in. */
export interface OrderPlacementDeps {
  /** The cart whose guard keeps one order at a time, and whose ticked lines an order clears. */
  cart: () => CheckoutCart | undefined;
  ui: () => Pick<AppUi, 'showToaster' | 'showLoader' | 'hideLoader' | 'hideOrderPlacingDialog'>;
  /** The checkout open now, if any: the feature's binding says where it is found. */
  checkout: () => OpenCheckout | undefined;
  payments: () => Pick<PaymentMethodsController, 'getPaymentMethods' | 'selectedPaymentMethodId' | 'setSelectedPaymentMethodId' | 'setSelectedCardId' | 'applyPaymentMethod'> | undefined;
  prices: () => Pick<ServerPriceController, 'shownEntries' | 'priceStrategy'> | undefined;
  users: () => Pick<UserController, 'user' | 'guestIdForCheckout' | 'disposeGuestId'>;
  /** The fraud check and the order posts. */
  orders: () => Pick<CartEndpoints, 'checkFraudUser' | 'placeOrderV6' | 'placeOrderV2'>;
  deal: () => Pick<BargainingPriceController, 'bargaingingPayload' | 'resetValues'>;
  /** Where the buyer is, as the order body carries it (none for a place not known). */
  place: () => { userCity: string | null; userProvince: string | null };
  review: () => InAppReview;
}

export const appOrderPlacementDeps: OrderPlacementDeps = {
  cart: () => registry.findPort(CheckoutCartPort)?.current(),
  ui: () => registry.find(AppUi),
  checkout: () => undefined,
  payments: () => registry.maybeFind(PaymentMethodsController),
  prices: () => registry.maybeFind(ServerPriceController),
  users: () => registry.find(UserController),
  orders: () => registry.find(HTTPService).family(CartEndpoints),
  deal: () => BargainingPriceController.ensure(),
  place: () => ({ userCity: getUserCity() || null, userProvince: getUserProvince() || null }),
  review: () => platform().inAppReview,
};

/**
 * Places orders, one at a time (the cart's guard): cash on delivery at once when the remote flag skips the
 * payment page, else the payment page; the fraud check, the order body, the post, the duplicate-order
 * retry, the purchase report and the order-placed page. A failure says why and leaves the checkout as it
 * was.
 */
export class OrderPlacementController extends Controller {
  constructor(private readonly deps: OrderPlacementDeps = appOrderPlacementDeps) {
    super();
  }

  private get cart(): CheckoutCart | undefined {
    return this.deps.cart();
  }
  private get ui(): ReturnType<OrderPlacementDeps['ui']> {
    return this.deps.ui();
  }
  private get checkout(): OpenCheckout | undefined {
    return this.deps.checkout();
  }
  private get payments(): ReturnType<OrderPlacementDeps['payments']> {
    return this.deps.payments();
  }

  /** Routes an order: cash on delivery at once, or the payment page. */
  canYouPlaceOrder(sellerId: string, cartModel: CartModel, redeemAmount: number, isWallet: boolean, buyNow: boolean): void {
    const cart = this.cart;
    log('delivery mode ', 'standard');
    if (cart?.hideScreen) {
      void this.placeCodOrderDirectly(buyNow, cartModel, false);
      return;
    }
    void this.getSelectPayment(sellerId, cartModel, redeemAmount, isWallet, buyNow);
  }

  /** Hands the order to the payment page; back from it, the lines it covered stay the ticked ones. */
  async getSelectPayment(sellerId: string, cartModel: CartModel, redeemAmount: number, isWallet: boolean, buyNow: boolean): Promise<void> {
    const back = await navigator.toNamed<typeof RouteNames.paymentMethod, { selectedProductIds?: unknown }>(RouteNames.paymentMethod, {
      arguments: { sellerId, cartModel, redeemAmout: redeemAmount, isWallet, buyNow, HideScreen: this.cart?.hideScreen ?? false },
    });
    const ids = Array.isArray(back?.selectedProductIds) ? back.selectedProductIds.filter((id): id is string => typeof id === 'string' && id !== '') : [];
    const cart = this.cart;
    if (cart && ids.length > 0) cart.selectedProductIds = ids;
    // Back on the checkout without an order: Place Order is there again.
    if (!this.cart?.isPlacingOrder) this.checkout?.setPlacingOrder(false);
  }

  /** Whether the platform can show its rating prompt. */
  async isRatingAvailable(): Promise<boolean> {
    try {
      return await this.deps.review().isAvailable();
    } catch {
      return false;
    }
  }

  async submitRattings(): Promise<void> {
    try {
      if (await this.isRatingAvailable()) await this.deps.review().requestReview();
    } catch (e) {
      log('In-app review error: ', e);
    }
  }

  resetPlacingOrder(): void {
    this.cart?.setPlacingOrder(false);
  }

  /** Cash on delivery from the cart's first seller group, without the payment page. */
  async placeCodOrderDirectly(buyNow: boolean, cartModel: CartModel | null, closeDialog: boolean): Promise<void> {
    const ui = this.ui;
    const payments = this.payments;
    const cod = payments?.getPaymentMethods().find((m) => m.shortName === 'COD');
    const codId = cod?.id || 'COD';
    payments?.setSelectedPaymentMethodId(codId);
    payments?.setSelectedCardId(null);
    void payments?.applyPaymentMethod(codId, null);
    const cart = this.cart;
    void CheckoutEvents.trackConfirmOrderClick({ product_ids: (cart?.selectedProductIds ?? []).join(',') });
    const routeIds = (navigator.arguments as { selectedProductIds?: unknown } | undefined)?.selectedProductIds;
    let ids = Array.isArray(routeIds) ? routeIds.map(String) : [];
    if (ids.length === 0) ids = [...(cart?.selectedProductIds ?? [])];
    const group = cartModel?.sellerDetails?.[0];
    const line = group?.items?.[0];
    if (!group || !line) {
      this.checkout?.setPlacingOrder(false);
      return;
    }
    if (ids.length === 0 && !buyNow) {
      this.checkout?.setPlacingOrder(false);
      return;
    }
    if (!payments?.selectedPaymentMethodId) {
      ui.showToaster('Alert', 'Please select a payment method');
      this.checkout?.setPlacingOrder(false);
      return;
    }
    await this.placeOrder(
      new PlaceOrderParams({
        sellerId: group.sellerId ?? '',
        cardId: '',
        subProductId: line._id ?? '',
        productId: line.productId,
        isWallet: this.checkout?.isWallet ?? false,
        buyNow,
        quantity: line.quantity ?? 1,
        ...lineCharges(line, this.deps.prices()?.shownEntries ?? null),
        weight: line.weight,
        deliveryType: line.orderType ?? 'e-commerce',
        paymentShortName: 'COD',
        storeName: group.storeName,
        productName: line.productName,
        storeId: group.storeId,
        selectedProductIds: ids,
        placeDuplicateOrder: false,
        closeDialog,
      }),
    );
  }

  /** Whether the buyer may order: a check that gets no answer stops the order, and says so. */
  async fraudCheck(): Promise<boolean> {
    const name = this.deps.users().user.preferred_username;
    if (!name) return true;
    try {
      const check = await this.deps.orders().checkFraudUser(name);
      if (check === null) {
        this.ui.showToaster('Alert', FRAUD_CHECK_FAILED);
        return false;
      }
      if (check.banned === true) {
        void overlays.show(FraudDialog, {});
        return false;
      }
      return true;
    } catch (e) {
      log('fraud check: ', e);
      return true;
    }
  }

  /** Ends an attempt that placed nothing: the guards come down and the checkout stays as it was. */
  private stopped(): void {
    this.ui.hideLoader();
    this.cart?.setPlacingOrder(false);
    this.checkout?.setPlacingOrder(false);
  }

  /** Posts one non-card order to "order/v6" and follows its answer. */
  async placeOrder(record: PlaceOrderParams): Promise<void> {
    const cart = this.cart;
    if (!cart) return;
    if (cart.isPlacingOrder) {
      log('Already placing an order, please wait...');
      return;
    }
    cart.setPlacingOrder(true);
    const ui = this.ui;
    if (!(await this.fraudCheck())) {
      this.stopped();
      return;
    }
    if (record.paymentShortName === 'MobileWallet' && !record.selectedMobileWallet) {
      this.stopped();
      ui.showToaster('Error', 'Please select a mobile wallet to proceed with the payment.');
      return;
    }
    ui.showLoader();
    const txnType = getTxnType(record.paymentShortName);
    let reply: OrderReply | null = null;
    let refusal: string | null = null;
    try {
      const body = buildOrderPayload({ ...record, initiateAuthId: null, guestSelectedIds: record.selectedProductIds }, this.orderContext(cart));
      const read = (await this.deps.orders().placeOrderV6(body)).read();
      // No answer at all (no connection, the time-out) is the network's failure, told as such.
      if (read.kind === 'noAnswer') {
        log('order not sent: ', read.reason);
        this.stopped();
        ui.showToaster('Network Error', NETWORK_FAILED);
        return;
      }
      if (read.kind === 'ok') reply = read.data;
      // A refusal says why (a fee, a price or the stock changed): the buyer reads it on the page they are on.
      else refusal = messageOf(read);
    } catch (e) {
      this.stopped();
      ui.showToaster('Error', `An unexpected error occurred: ${String(e)}`);
      return;
    }
    if (reply?.isDuplicate) {
      this.stopped();
      const again = await overlays.show(DuplicateOrderDialog, { message: reply.message || 'A similar order was placed recently.', existingOrderId: reply.existingOrderId });
      if (again === true) {
        this.checkout?.setPlacingOrder(true);
        await this.placeOrder(record.copyWith(record.closeDialog));
      }
      return;
    }
    if (!reply?.isSuccess || !reply.order) {
      void CheckoutEvents.trackPaymentFailure(record.sellerId ?? '');
      this.stopped();
      ui.showToaster('Alert', reply?.message || refusal || ORDER_FAILED);
      return;
    }
    await this.succeeded(reply, record, txnType);
  }

  /**
   * Posts a card order after its authentication to "order/v4": the bank's payment page when the reply
   * carries one, else the order-placed page; a refusal ends on "/paymentFailed". Either way the ticked
   * lines and the placing guard are cleared.
   */
  async placeOrderForCard(order: CardOrder): Promise<void> {
    const cart = this.cart;
    if (!cart) return;
    const ui = this.ui;
    cart.setPlacingOrder(true);
    if (!order.initiateAuthId) ui.showLoader();
    const record = new PlaceOrderParams({
      sellerId: order.sellerId,
      subProductId: order.subProductId,
      isWallet: order.isWallet,
      buyNow: order.buyNow,
      quantity: order.quantity,
      adjustmentPrice: order.adjustmentPrice,
      shippingfee: order.shippingfee,
      weight: order.weight,
      deliveryType: order.deliveryType,
      paymentShortName: 'Cards',
      selectedProductIds: cart.selectedProductIds,
      placeDuplicateOrder: false,
      closeDialog: false,
    });
    try {
      const body = buildOrderPayload({ ...record, initiateAuthId: order.initiateAuthId, cardId: null }, this.orderContext(cart));
      const read = (await this.deps.orders().placeOrderV2(body, this.deps.prices()?.priceStrategy ?? '')).read();
      if (read.kind === 'noAnswer') throw new Error(read.reason);
      const reply = read.kind === 'ok' ? read.data : null;
      if (reply?.isSuccess && reply.order) {
        await this.succeeded(reply, record, getTxnType('Cards'));
      } else {
        ui.hideLoader();
        // The failed page first, then the reason over it: a toast goes with the page it was opened on, and
        // the card page it would have been opened on is replaced.
        const failed = navigator.offNamed(RouteNames.paymentFailed, { arguments: { orderId: '' } });
        // A reply that is not the envelope says nothing the buyer can use.
        ui.showToaster('Alert', reply?.message || (read.kind === 'ok' ? null : messageOf(read)) || SOMETHING_WRONG);
        await failed;
      }
    } catch (e) {
      log('card order not sent: ', e instanceof Error ? e.message : 'unknown error');
      ui.hideLoader();
      ui.showToaster('Network Error', 'Server connection failed.');
    }
    cart.clearSelectionAfterOrder();
    cart.setPlacingOrder(false);
    this.checkout?.setPlacingOrder(false);
  }

  private async succeeded(reply: OrderReply, record: PlaceOrderParams, txnType: string): Promise<void> {
    const ui = this.ui;
    const cart = this.cart!;
    const users = this.deps.users();
    const order = reply.order!;
    ui.hideLoader();
    // A card order is paid on the bank's page first; its success is said once the bank confirms it.
    if (!reply.redirectHtml) ui.showToaster('Success', 'Order placed successfully!');
    cart.setPlacingOrder(false);
    cart.resetBuyNowFlag();
    await reportPurchase(order, record, txnType, {
      user: users.user,
      productId: cart.productId ?? record.subProductId,
      selectedProductIds: cart.selectedProductIds,
      ...this.deps.place(),
    }).catch((e) => log('purchase report failed: ', e));
    try {
      // The products the server recommends with this order go with it to the order-placed page.
      const recommended = reply.recommededProducts.map((json) => {
        const category = json.category;
        const name = category !== null && typeof category === 'object' && 'name' in category ? String((category as { name: unknown }).name ?? '') : '';
        return ProductModel.fromJson({ ...json, categoryName: name });
      });
      order.recommededProducts = [...(order.recommededProducts ?? []), ...recommended];
    } catch (e) {
      log('recommended products unreadable: ', e);
    }
    cart.clearSelectionAfterOrder();
    if (users.guestIdForCheckout) {
      users.disposeGuestId();
      await cart.getUserCart().catch((e) => log('cart reload failed: ', e));
    } else {
      // The ordered lines left the cart on the server: the cart, and every badge of it, follows the server's
      // cart rather than keep them until the next reload. The order-placed page does not wait for it.
      void cart.getUserCart().catch((e) => log('cart reload failed: ', e));
    }
    try {
      if (record.closeDialog) ui.hideOrderPlacingDialog();
      if (reply.redirectHtml) {
        void navigator.toNamed(RouteNames.alphaPayment, { arguments: { webUrl: reply.redirectHtml, orderJSON: order } });
      } else {
        await navigator.toNamed(RouteNames.orderPlace, {
          arguments: { orderJSON: order, productId: record.productId ?? record.subProductId },
        });
      }
    } catch (e) {
      log('order-placed page failed: ', e);
      ui.showToaster('Warning', 'Order placed but navigation failed. Please check your orders.');
    }
    this.deps.deal().resetValues();
    this.checkout?.setPlacingOrder(false);
  }

  /** What an order body takes beside the order: the ticked lines, the place, the guest, the payment method, the deal and the voucher. */
  private orderContext(cart: CheckoutCart): Parameters<typeof buildOrderPayload>[1] {
    const checkout = this.checkout;
    return {
      selectedProductIds: cart.selectedProductIds,
      ...this.deps.place(),
      guestIdForCheckout: this.deps.users().guestIdForCheckout,
      paymentMethodId: this.payments?.selectedPaymentMethodId ?? null,
      bargaining: this.deps.deal().bargaingingPayload,
      voucher: { appliedVoucherId: checkout?.appliedVoucherId ?? null, voucherDiscount: checkout?.voucherDiscount ?? 0 },
    };
  }
}
