import { navigator, registry } from '@/core';
import { cloneJson, isJsonObject } from '@/json';
import { log } from '@/logger/logger';
import { endpointFamilies } from '@/services/endpoints';
import { CartModel, SellerDetails } from '@/models/order/cart_model';
import { CartPort, type CartHandle } from '@/ports';
import type { CheckoutArgs } from '@/contract/route_args';
import { RouteNames } from '@/contract/route_names';
import type { LinkRouter, RoutingRun } from './link_routing';

function devLog(...parts: unknown[]): void {
  log('[DEEPLINK]', ...parts);
}

/** The seller groups of a buy-now state: a list, one object, or none. */
function sellerGroups(value: unknown): SellerDetails[] {
  if (Array.isArray(value)) return value.map((v) => SellerDetails.fromJson(v));
  if (isJsonObject(value)) return [SellerDetails.fromJson(value)];
  return [];
}

/** The cart with the given seller groups in place of its own. */
function cartWithGroups(cart: CartModel | null, groups: SellerDetails[]): CartModel {
  return (cart ?? new CartModel()).withSellerDetails(groups);
}

/** Whether the saved selection is still in the cart. */
function selectionInCart(cart: CartHandle, args: CheckoutArgs, buyNow: boolean): boolean {
  const groups = cart.cartModel?.sellerDetails ?? null;
  const selected = args.selectedProductIds;
  if (Array.isArray(selected)) {
    return (groups ?? []).some((g) => (g.items ?? []).some((i) => i._id !== null && selected.includes(i._id)));
  }
  if (buyNow && groups) return groups.some((g) => (g.items ?? []).length > 0);
  return (groups ?? []).length > 0;
}

/**
 * Brings the buyer back into a checkout saved on the server: rebuilds the cart controller's selection and
 * prices from the saved state, then opens the checkout for one seller, the whole checkout, or the cart when
 * the saved selection is gone. Completes when the opened screen is closed.
 */
export async function handleCheckoutCartLink(handler: LinkRouter, run: RoutingRun): Promise<void> {
  try {
    devLog('Navigating to checkout');
    const reply = (await (await handler.http.load(endpointFamilies.cart)).getCheckoutState()).read();
    const cart = registry.findPort(CartPort)?.current();
    if (!cart) throw new Error('the cart controller is not registered');
    const prices = cart.serverPriceController;
    cart.isStandaloneCart = true;
    if (reply.kind !== 'ok') {
      handler.ui.showToaster('Checkout Error!', 'Unable to proceed to checkout. Please try again later.');
      return;
    }
    log('🔍 DEEPLINK: Fetching saved checkout state');
    await cart.getUserCart({ isFromPaymentMethod: true });
    const data = reply.data;
    const buyNow = data.isBuyNow;
    const args: CheckoutArgs = { fromDeeplink: true };

    if (buyNow) {
      args.buynow = true;
      const firstId = data.selectedProductIds?.[0] ?? '';
      await prices.calculateProductPrices([{ id: firstId, quantity: 1, winCampaignId: data.winCampaignId }], { reCalculate: true });
      if (prices.priceResponse) cart.cartPriceResponse = prices.priceResponse;
      // A new cart record, not an edit of the old one: the cart's screens redraw on the assignment.
      if (cart.cartModel) cart.cartModel = cartWithGroups(cart.cartModel, sellerGroups(data.sellerDetails));
    }
    args.cartModel = cart.cartModel;

    if (data.selectedProductIds) {
      const ids = data.selectedProductIds;
      if (ids.length > 0) {
        args.selectedProductIds = ids;
        cart.selectedProductIds = ids;
      }
    }

    try {
      args.seller = SellerDetails.fromJson(data.sellerDetails);
    } catch (e) {
      log('⚠️ Error parsing seller details: ', e);
    }

    if (cart.selectedProductIds.length === 0) throw new Error('no product of the cart is selected');
    const sellerId = cart.findSellerIdByProductId(cart.selectedProductIds[0]);
    const group = sellerId === null ? undefined : cart.cartModel?.sellerDetails?.find((g) => g.sellerId === sellerId);

    if (group) {
      const selected = cart.selectedProductIds;
      const copy = group.copyWith((group.items ?? []).filter((i) => i._id !== null && selected.includes(i._id)));
      await prices.calculateProductPrices((copy.items ?? []).map((i) => ({ id: i._id, quantity: i.quantity ?? 1 })));
      if (prices.priceResponse) cart.cartPriceResponse = prices.priceResponse;
      cart.calculateSelectedProductsPrice({ cart: cartWithGroups(cart.cartModel, [copy]), selectedIds: selected });
      await handler.openTarget(run, RouteNames.checkout, { seller: copy, selectedProductIds: cart.selectedProductIds, ...args }, false);
      return;
    }

    if (data.guestAddress !== undefined && data.guestAddress !== null) args.guestAddress = cloneJson(data.guestAddress);
    if (selectionInCart(cart, args, buyNow)) {
      if (!run.replay) {
        run.opened = true;
        await navigator.offAllNamed(RouteNames.checkout, { arguments: args });
      }
      return;
    }
    log('⚠️ DEEPLINK: Selected products not found in cart, redirecting to cart screen');
    handler.ui.showToaster('Cart Updated', 'Some items in your checkout are no longer available. Please review your cart.');
    if (!run.replay) {
      run.opened = true;
      await navigator.offAllNamed(RouteNames.cartScreen);
    }
  } catch (e) {
    handler.ui.showToaster('Checkout Error!', 'Unexpected error occurred while fetching checkout information.');
    log('🔍 DEEPLINK: Error handling checkout deeplink: ', e);
    log(e instanceof Error ? e.stack : String(e));
  }
}
