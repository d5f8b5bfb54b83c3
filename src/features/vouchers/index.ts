import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/** The buyer's vouchers ("/myvouchers") and the products of one voucher ("/productListingPage"), loaded with their routes. */
export const vouchersFeature: Feature = {
  name: 'vouchers',
  routes: [
    defineRoute(RouteNames.myVouchers, { page: { load: () => import('./my_voucher_preview').then((m) => ({ default: m.MyVoucherPreview, binding: m.MyVoucherBinding })) } }),
    defineRoute(RouteNames.productListingPage, { page: { load: () => import('./product_listing_page').then((m) => ({ default: m.ProductListingPage, binding: m.ProductListingBinding })) } }),
  ],
};
