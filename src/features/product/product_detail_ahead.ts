import type { HTTPService } from '@/services/http_service';
import type { Answer } from '@/services/reply';
import { CatalogueEndpoints, type ProductRequest } from '@/services/endpoints/catalogue_endpoints';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import type { ProductDetailArgs } from '@/contract/route_args';
import { parseArguments, type PageArguments } from './product_detail_rules';

/** The product request of a page with these arguments. */
export function detailRequest(page: PageArguments & { productId: string }): ProductRequest & { qrCodeScan: boolean } {
  return { influencerId: page.influencerId, productId: page.productId, view: page.view, viewType: page.view, qrCodeScan: false };
}

/** How long a request sent on the tap stands for the page's own. */
const AHEAD_KEPT_MS = 10_000;

let ahead: { key: string; at: number; reply: Promise<Answer<ProductDetailModel | null>> } | null = null;

const keyOf = (request: ProductRequest & { qrCodeScan: boolean }) => JSON.stringify(request);

/**
 * Sends the product request of a page being opened, on the tap itself: the page's module and controller
 * may still be on their way, and the page takes this reply when it asks for the same product.
 */
export function askDetailAhead(http: HTTPService, args: ProductDetailArgs | undefined, pathId: string | null): void {
  const page = parseArguments(args, pathId);
  if (page.productId === null) return;
  const request = detailRequest({ ...page, productId: page.productId });
  ahead = { key: keyOf(request), at: Date.now(), reply: http.family(CatalogueEndpoints).getProductById(request) };
}

/** The request sent on the tap for this one, if it is recent; each is taken once. */
export function takeDetailAhead(request: ProductRequest & { qrCodeScan: boolean }): Promise<Answer<ProductDetailModel | null>> | null {
  const sent = ahead;
  if (!sent || sent.key !== keyOf(request)) return null;
  ahead = null;
  return Date.now() - sent.at < AHEAD_KEPT_MS ? sent.reply : null;
}
