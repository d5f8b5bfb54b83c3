import { navigator, registry, bindController } from '@/core';
import type { ProductDetailArgs } from '@/contract/route_args';
import { bind } from './product_app_binding';
import { ProductDetailController } from './product_detail_controller';
import { VoucherScreenController } from '@/controllers/voucher_screen_controller';

/**
 * The product routes' binding: the feature's app-wide part (there even when a link opens the page first)
 * the vouchers' controller when none is there, and the untagged page controller, made on first use for the
 * route being opened.
 */
export function ProductDetailBinding(args: ProductDetailArgs | undefined): void {
  bind();
  // The page's voucher strip follows the vouchers switch; the home's controller serves when it is there.
  bindController(VoucherScreenController, () => new VoucherScreenController());
  registry.lazyPut(ProductDetailController, () => new ProductDetailController(args, navigator.parameters.id ?? null), { fenix: true });
}
