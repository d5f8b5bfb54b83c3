import { defineRoute } from '@/core';

/** Adding a card: the scanner, then the form with what the backend read from the photo. */
export const addCardRoutes = [
  defineRoute('/digital-warranty-card/scanwarrantycardScreen', { page: { load: () => import('./scanwarrantcycard_screen').then((m) => ({ default: m.ScanwarrantcycardScreen, binding: m.ScanwarrantycardBinding })) } }),
  defineRoute('/digital-warranty-card/addWarranty', { page: { load: () => import('./add_warranty_card_screen').then((m) => ({ default: m.AddWarrantyCardScreen, binding: m.AddWarrantyCardScreenBindings })) } }),
];
