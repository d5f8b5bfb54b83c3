import { navigator, overlays, registry } from '@/core';
import type { ProductDetailArgs } from '@/contract/route_args';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { HTTPService } from '@/services/http_service';
import { ProductDetailController } from './product_detail_controller';
import { ProductVariantSheet } from './product_overlays';
import { askDetailAhead } from './product_detail_ahead';
import { ProductDetailAheadPort } from './product_ports';

/**
 * The product feature's app-wide part, after the first frame: the untagged page controller (made on first
 * use for the current route, made again after its route went), the page's variant sheet and the port that
 * asks for a page's detail ahead. Each page draws on a controller of its own, under its product.
 */
export function bind(): void {
  ensureAppControllers();
  if (!registry.isRegistered(ProductDetailController)) {
    registry.lazyPut(ProductDetailController, () => new ProductDetailController(navigator.arguments as ProductDetailArgs | undefined, navigator.parameters.id ?? null), { fenix: true });
  }
  if (!overlays.hasComponent(ProductVariantSheet)) {
    overlays.provideComponent(ProductVariantSheet, { load: async () => (await import('./widgets/select_variant_widget')).SelectVariantWidget });
  }
  if (!registry.findPort(ProductDetailAheadPort)) {
    registry.providePort(ProductDetailAheadPort, { ask: (args, pathId) => askDetailAhead(registry.find(HTTPService), args, pathId) });
  }
}
