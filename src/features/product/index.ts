import { defineRoute, navigator, registry, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';
import type { ProductDetailArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { log } from '@/logger/logger';
import { ProductDetailAheadPort } from './product_ports';

/** A product route's push, on the tap: its product request leaves now, while the page's code loads. */
const askOnPush = (args: ProductDetailArgs | undefined) => registry.findPort(ProductDetailAheadPort)?.ask(args, navigator.parameters.id ?? null);

/**
 * A start on a product page's address (a reload, a link typed or shared): the page's product request leaves
 * before the page and the home beneath it are opened, with the arguments the page will be opened with; the
 * page takes its reply when it asks, and its first picture is asked for as soon as the reply is in.
 * Resolves once the request is sent.
 */
export function askProductAtLaunch(args: ProductDetailArgs | undefined, pathId: string | null): Promise<void> {
  return import('./product_detail_ahead').then(
    (m) => m.askDetailAhead(registry.find(HTTPService), args, pathId),
    (e: unknown) => log('product request at launch not sent', e),
  );
}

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
      page: { load: () => import('./product_detail_screen').then((m) => ({ default: m.ProductDetailScreen, binding: m.ProductDetailBinding })) },
      binding: askOnPush,
      // The product page slides up from the foot of the screen, slowing as it settles.
      transition: 'downToUp',
      transitionDuration: 500,
      curve: 'easeOutCubic',
    }),
    defineRoute(RouteNames.externalProduct, {
      page: { load: () => import('./product_detail_screen').then((m) => ({ default: m.ProductDetailScreen, binding: m.ProductDetailBinding })) },
      binding: askOnPush,
    }),
    defineRoute(RouteNames.alternativeProduct, {
      page: { load: () => import('./alternative_view_all').then((m) => ({ default: m.AlternativeViewAll, binding: m.AlternativeViewAllBinding })) },
    }),
  ],
  appBinding: { load: () => import('./product_app_binding') },
};
