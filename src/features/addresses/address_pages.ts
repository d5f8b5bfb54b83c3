export { bind } from './addresses_app_binding';

/**
 * The feature's page modules, loaded when their route first opens. They come with the app binding, in the
 * one module of the feature the start-up chunk loads (after the first frame anyway), and apart from the app
 * binding's own module: the pages' route bindings run it, and it never leads back to them.
 */
export const pages = {
  addShippingAddress: () => import('./add_new_shipping_address_screen'),
  mapNewScreen: () => import('./map_new_screen'),
};
