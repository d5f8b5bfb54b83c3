import type { PageModule } from '@/core/navigator';
import CheckoutScreen, { binding as checkoutBinding } from './checkout_screen';
import OrderPlaceScreen, { OrderPlaceScreenBindings } from './order_place_screen';

/** The checkout's two pages and its app binding, in one module: the start-up path holds one way to it. */
export const checkoutPage: PageModule = { default: CheckoutScreen, binding: checkoutBinding as PageModule['binding'] };
export const orderPlacePage: PageModule = { default: OrderPlaceScreen, binding: OrderPlaceScreenBindings as PageModule['binding'] };
export { bind } from './checkout_app_binding';
