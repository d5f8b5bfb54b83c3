import type { PageModule } from '@/core/navigator';
import CheckoutScreen, { binding as checkoutBinding } from './checkout_screen';
import OrderPlaceScreen, { OrderPlaceScreenBindings } from './order_place_screen';

/** The checkout's two pages, in one module: the start-up path holds one way to them. */
export const checkoutPage: PageModule = { default: CheckoutScreen, binding: checkoutBinding as PageModule['binding'] };
export const orderPlacePage: PageModule = { default: OrderPlaceScreen, binding: OrderPlaceScreenBindings as PageModule['binding'] };
