import { navigator, registry } from '@/core';
import { log } from '@/logger/logger';
import { CartPort, CheckoutPort, DashboardPages, DashboardPort } from '@/ports';
import { isValidLinkId, productRoute } from '@/contract/link_targets';
import { RouteNames } from '@/contract/route_names';

/** Opens the screen a tapped notification's "type" names; an unknown type opens nothing. */
export async function openNotificationTarget(data: Record<string, unknown>): Promise<void> {
  const type = data.type;
  switch (type) {
    case 'order_detail':
      void navigator.toNamed(RouteNames.orderDetail, { arguments: { orderId: typeof data.orderId === 'string' ? data.orderId : null, isOrder: false } });
      return;
    case 'onboarding':
      void navigator.offAllNamed(RouteNames.signin);
      return;
    case 'product_detail': {
      const id = data.productId;
      if (typeof id !== 'string' || !isValidLinkId(id)) return;
      void navigator.toNamed(productRoute(id), { arguments: { productId: id, view: 'normal', baseProductId: id } });
      return;
    }
    case 'home':
      void navigator.offAllNamed(RouteNames.dashboard);
      return;
    case 'cart':
      void navigator.toNamed(RouteNames.cartScreen);
      return;
    case 'search':
      void navigator.toNamed(RouteNames.searchScreen);
      return;
    case 'wishlist':
      openDashboardPage(DashboardPages.wishlist);
      return;
    case 'my_orders':
      // The dashboard has no orders page: the order list is a screen of its own.
      void navigator.toNamed(RouteNames.orders);
      return;
    case 'checkout':
      await openCheckout();
      return;
    case 'payment': {
      // The payment step is the buyer's own: the notification brings back the open checkout to confirm.
      const open = registry.findPort(CheckoutPort)?.openCheckout();
      if (!open?.sellerDetails || !open.cartModel) return;
      if (navigator.currentRoute === RouteNames.checkout) return;
      await openCheckout();
      return;
    }
    default:
      return;
  }
}


/** The cart's checkout button: opens the checkout of the selected products for the buyer to confirm. */
async function openCheckout(): Promise<void> {
  const cart = registry.findPort(CartPort)?.currentOrNew();
  if (!cart) {
    log('notification: the cart is not available');
    return;
  }
  await cart.checkOutButton();
}

/** Selects a page of the dashboard and closes the routes above it (opens the dashboard when it is not open). */
function openDashboardPage(index: number): void {
  const onStack = navigator.stack.some((e) => e.name === RouteNames.dashboard);
  if (!onStack) {
    void navigator.offAllNamed(RouteNames.dashboard, { arguments: { selectedIndex: index } });
    return;
  }
  registry.findPort(DashboardPort)?.openPage(index);
  navigator.until((e) => e.name === RouteNames.dashboard);
}
