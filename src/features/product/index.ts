import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * The product page: "/productDetail/:id" and the share link "/external/product/:id" show one product with
 * its media, price, variants and delivery modes, details, reviews and bottom bar, and buy it through the
 * cart; "/alternativeProduct" lists the products related to one. Its app binding registers
 * the page controller and the product-detail port; the page loads with its route.
 */
export const productFeature: Feature = {
  name: 'product',
  routes: [
    defineRoute(RouteNames.productDetail, {
      page: { load: () => import('./product_detail_screen') },
    }),
    defineRoute(RouteNames.externalProduct, {
      page: { load: () => import('./product_detail_screen') },
    }),
    defineRoute(RouteNames.alternativeProduct, {
      page: { load: () => import('./alternative_view_all') },
    }),
  ],
  appBinding: { load: () => import('./product_app_binding') },
};
