import { defineRoute } from '@/core';

/** The deal page "/pexla/pexlaProductDetail", loaded with its route. */
export const dealRoutes = [
  defineRoute('/pexla/pexlaProductDetail', {
    page: { load: () => import('./pexla_product_detail_screen').then((m) => ({ default: m.PexlaProductDetail, binding: m.PexlaProductDetailBinding })) },
  }),
];
