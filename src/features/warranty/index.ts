import type { Feature } from '@/core';
import { addCardRoutes } from './add_card/routes';
import { claimRoutes } from './claims';

/**
 * The digital warranty cards mini-app: adding a card (scanner and form) and its claims (form, details,
 * list and search); each page loads with its route.
 */
export const warrantyFeature: Feature = {
  name: 'warranty',
  routes: [...addCardRoutes, ...claimRoutes],
  appBinding: { load: () => import('./warranty_app_binding') },
};
