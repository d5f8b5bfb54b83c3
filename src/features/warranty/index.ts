import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { addCardRoutes } from './add_card/routes';
import { claimRoutes } from './claims';

/**
 * The digital warranty cards mini-app: its dashboard (home, the buyer's cards, claims and profile over the
 * mini-app's bar), a card's details, the product search, the category browser and the product category
 * screen, adding a card (scanner and form, under `add_card/`) and its claims (form, details, list and search,
 * under `claims/`); each page loads with its route.
 */
export const warrantyFeature: Feature = {
  name: 'warranty',
  routes: [
    defineRoute(RouteNames.digitalWarrantyCardsDashboard, { page: { load: () => import('./digital_warranty_cards_dashboard_screen').then((m) => ({ default: m.DigitalWarrantyCardsDashboardScreen, binding: m.DigitalWarrantyCardsDashboardBindings })) } }),
    defineRoute(RouteNames.digitalHome, { page: { load: () => import('./digital_home_screen').then((m) => ({ default: m.DigitalHome, binding: m.DigitalHomeBiniding })) } }),
    defineRoute(RouteNames.myDigitalWarrantyCardScreen, { page: { load: () => import('./my_digital_warranty_card_screen').then((m) => ({ default: m.MyDigitalWarrantyCardScreen, binding: m.MyDigitalWarrantyCardScreenBindings })) } }),
    defineRoute(RouteNames.warrantyDetailsScreen, { page: { load: () => import('./warranty_details_screen').then((m) => ({ default: m.WarrantyDetailsScreen, binding: m.WarrantyDetailsBinding })) } }),
    defineRoute(RouteNames.searchResults, { page: { load: () => import('./search_results').then((m) => ({ default: m.SearchResults, binding: m.SearchResultsBiniding })) } }),
    defineRoute(RouteNames.digitalcategoryScreen, { page: { load: () => import('./digital_warantty_category_screen').then((m) => ({ default: m.DigitalWaranttyCategoryScreen, binding: m.DigitalWaranttyCategoryScreenBinding })) } }),
    defineRoute(RouteNames.productCategory, { page: { load: () => import('./product_category_screen').then((m) => ({ default: m.ProductCategoryScreen, binding: m.ProductCategoryScreenBindings })) } }),
    ...addCardRoutes,
    ...claimRoutes,
  ],
  appBinding: { load: () => import('./warranty_app_binding') },
};
