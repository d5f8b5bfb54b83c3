/*
 * Registers what the rest of the app needs to place orders without an open checkout page: the
 * placement controller, two dialogs and the checkout port. Each part is added only if absent, so
 * every checkout opening may call bind. The port's methods look controllers up when called, so
 * they work with whichever checkout is open at that moment.
 */
import { overlays, registry } from '@/core';
import { CheckoutCartPort, CheckoutPort } from '@/ports';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { appOrderPlacementDeps, OrderPlacementController } from './order_placement';
import { CheckoutScreenController } from './checkout_screen_controller';
import { DuplicateOrderDialog, FraudDialog } from './checkout_overlays';

/**
 * Imported on first use, so the dialogs' code loads only when one of them is shown.
 */
const dialogs = () => import('./widgets/checkout_dialogs');

/**
 * The checkout feature's app-wide part: order placement (permanent), the order dialogs and the checkout
 * port. Binding again keeps what is there.
 */
export function bind(): void {
  ensureAppControllers();
  if (!registry.isRegistered(OrderPlacementController)) {
    // Passed as a function because the placement outlives single checkouts and must find the
    // current one, if there is one.
    const placement = new OrderPlacementController({ ...appOrderPlacementDeps, checkout: () => registry.existing(CheckoutScreenController) });
    registry.put(OrderPlacementController, placement, { permanent: true });
  }
  if (!overlays.hasComponent(DuplicateOrderDialog)) overlays.provideComponent(DuplicateOrderDialog, { load: async () => (await dialogs()).DuplicateOrder });
  if (!overlays.hasComponent(FraudDialog)) overlays.provideComponent(FraudDialog, { load: async () => (await dialogs()).FraudWarning });
  if (!registry.findPort(CheckoutPort)) {
    registry.providePort(CheckoutPort, {
      openCheckout: () => registry.existing(CheckoutScreenController),
      skipPaymentScreen: () => registry.findPort(CheckoutCartPort)?.current()?.hideScreen ?? false,
      placeCodOrderDirectly: async () => {
        const open = registry.existing(CheckoutScreenController);
        // An open checkout decides first; without one, it is not a buy now and the cart port's
        // current cart is used, or null.
        await registry.find(OrderPlacementController).placeCodOrderDirectly(open?.buyNow ?? false, open?.cartModel ?? registry.findPort(CheckoutCartPort)?.current()?.cartModel ?? null, true);
      },
      placeOrder: (record) => registry.find(OrderPlacementController).placeOrder(record),
      placeOrderForCard: (order) => registry.find(OrderPlacementController).placeOrderForCard(order),
      resetPlacingOrder: () => registry.maybeFind(OrderPlacementController)?.resetPlacingOrder(),
    });
  }
}
