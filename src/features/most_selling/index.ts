import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/** The best-selling products' list page ("/mostSellingProducts"), loaded with its route. */
export const mostSellingFeature: Feature = {
  name: 'most_selling',
  routes: [defineRoute(RouteNames.mostSellingProducts, { page: { load: () => import('./most_selling_products_screen').then((m) => ({ default: m.MostSellingProductsScreen, binding: m.MostSellingProductsBinding })) } })],
};
