import { navigator, registry } from '@/core';
import type { ProductDetailArgs } from '@/app/route_args';
import { bind } from './product_app_binding';
import { ProductDetailController } from './product_detail_controller';

/**
 * The product routes' binding: the feature's app-wide part (there even when a link opens the page first)
 * and the untagged page controller, made on first use for the route being opened.
 */
export class ProductDetailBinding {
  static dependencies(args: ProductDetailArgs | undefined): void {
    bind();
    registry.lazyPut(ProductDetailController, () => new ProductDetailController(args, navigator.parameters.id ?? null), { fenix: true });
  }
}
