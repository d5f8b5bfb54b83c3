import { defineRoute } from '@/core';
import { RouteNames } from '@/contract/route_names';

/** Adding a card: the scanner, then the form with what the backend read from the photo. */
export const addCardRoutes = [
  defineRoute(RouteNames.scanwarrantycardScreen, { page: { load: () => import('./scanwarrantcycard_screen').then((m) => ({ default: m.ScanwarrantcycardScreen, binding: m.ScanwarrantycardBinding })) } }),
  defineRoute(RouteNames.addWarranty, { page: { load: () => import('./add_warranty_card_screen').then((m) => ({ default: m.AddWarrantyCardScreen, binding: m.AddWarrantyCardScreenBindings })) } }),
];
