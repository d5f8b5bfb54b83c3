import { defineRoute } from '@/core';
import { RouteNames } from '@/contract/route_names';

/** The deal page "/pexla/pexlaProductDetail", loaded with its route. */
export const dealRoutes = [
  defineRoute(RouteNames.pexlaProductDetail, {
    page: { load: () => import('./pexla_product_detail_screen').then((m) => ({ default: m.PexlaProductDetail, binding: m.PexlaProductDetailBinding })) },
  }),
];
