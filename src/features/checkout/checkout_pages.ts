// The checkout's two pages, in one module: the start-up path holds one way to them.
export { CheckoutScreen, CheckoutBindings } from './checkout_screen';
export { OrderPlaceScreen, OrderPlaceScreenBindings } from './order_place_screen';
