import { overlays, registry } from '@/core';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { BargainingPriceController } from '@/controllers/bargaining_price_controller';
import { CartBuyingPort, CartPort, CheckoutCartPort, PaymentPort, PricePort } from '@/ports';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { MyCartController } from './my_cart_controller';
import { CartVariantSheet } from './cart_overlays';

/** The cart controller registered now; registered (permanent) when none is. */
function cartOrNew(): MyCartController {
  if (!registry.isRegistered(MyCartController)) registry.put(MyCartController, new MyCartController(), { permanent: true });
  return registry.find(MyCartController);
}

/**
 * The cart feature's app-wide part, after the first frame: the live prices (before the server price cache
 * that listens to them), the payment methods, the cart and the bargaining deal, all permanent and in that
 * order; the cart's variant sheet; and the cart (also as checkout uses it), cart-buying, price and payment ports. Binding again keeps what is there.
 */
export function bind(): void {
  ensureAppControllers();
  ProductPriceController.ensure();
  ServerPriceController.ensure();
  PaymentMethodsController.ensure();
  cartOrNew();
  BargainingPriceController.ensure();
  if (!overlays.hasComponent(CartVariantSheet)) {
    overlays.provideComponent(CartVariantSheet, { load: async () => (await import('./widgets/select_variant_cart')).SelectVariantCart });
  }
  if (!registry.findPort(CartPort)) registry.providePort(CartPort, { current: () => registry.maybeFind(MyCartController), currentOrNew: cartOrNew });
  if (!registry.findPort(CartBuyingPort)) registry.providePort(CartBuyingPort, cartOrNew());
  if (!registry.findPort(CheckoutCartPort)) registry.providePort(CheckoutCartPort, { current: () => registry.maybeFind(MyCartController) });
  if (!registry.findPort(PricePort)) registry.providePort(PricePort, registry.find(ServerPriceController));
  if (!registry.findPort(PaymentPort)) registry.providePort(PaymentPort, { clearUserData: () => registry.maybeFind(PaymentMethodsController)?.clearUserData() });
}
