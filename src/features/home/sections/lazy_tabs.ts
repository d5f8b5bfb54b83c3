import { lazy } from 'react';

/**
 * The products-and-Zirels tabs, the home's last section (the influencer shop's home and the Account tab show
 * them too): their module, with the grid's list virtualiser and the feeds it pages through, loads when they
 * are first drawn, not with the first sections of the home.
 */
export const ProductsAndZirelsTabs = lazy(() => import('./products_and_zirels_tabs').then((m) => ({ default: m.ProductsAndZirelsTabsSection })));
