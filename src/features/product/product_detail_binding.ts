import { bindController } from '@/core/bind_controller';
import type { ProductDetailArgs } from '@/contract/route_args';
import { VoucherScreenController } from '@/controllers/voucher_screen_controller';
import { bind } from './product_app_binding';

/**
 * The product routes' binding: the feature's app-wide part (there even when a link opens the page first)
 * and the vouchers' controller when none is there; the page makes its own controller, under its product.
 */
export function ProductDetailBinding(_args: ProductDetailArgs | undefined): void {
  bind();
  // The page's voucher strip follows the vouchers switch; the home's controller serves when it is there.
  bindController(VoucherScreenController, () => new VoucherScreenController());
}
