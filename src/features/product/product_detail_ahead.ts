import type { HTTPService } from '@/services/http_service';
import type { Answer } from '@/services/reply';
import { CatalogueEndpoints, type ProductRequest } from '@/services/endpoints/catalogue_endpoints';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import type { ProductDetailArgs } from '@/contract/route_args';
import { parseArguments, type PageArguments } from './product_detail_rules';
import { optimizedImageUrl } from './product_images';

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
  const reply = http.family(CatalogueEndpoints).getProductById(request);
  ahead = { key: keyOf(request), at: Date.now(), reply };
  // The first picture's address is in the reply: it is asked for as soon as the reply is in, not once the
  // page has drawn it (the page may still be waiting for its code).
  void reply.then((answer) => {
    const read = answer.read();
    if (read.kind === 'ok' && read.data) askFirstPicture(read.data);
  }, () => undefined);
}

let askedPicture: string | null = null;

/**
 * Fetches the product's first picture now, ahead of everything else the page asks for, so that the page
 * finds it in the browser's cache when it draws it (once per address in a row).
 */
export function askFirstPicture(detail: ProductDetailModel): void {
  const first = detail.productImages?.find((m) => !!m.url)?.url;
  if (!first || typeof Image === 'undefined') return;
  const url = optimizedImageUrl(first);
  if (url === askedPicture) return;
  askedPicture = url;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = url;
}

/** The request sent on the tap for this one, if it is recent; each is taken once. */
export function takeDetailAhead(request: ProductRequest & { qrCodeScan: boolean }): Promise<Answer<ProductDetailModel | null>> | null {
  const sent = ahead;
  if (!sent || sent.key !== keyOf(request)) return null;
  ahead = null;
  return Date.now() - sent.at < AHEAD_KEPT_MS ? sent.reply : null;
}
