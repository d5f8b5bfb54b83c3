import type { HTTPService } from '@/services/http_service';
import type { Answer } from '@/services/reply';
import { CatalogueEndpoints, type ProductRequest } from '@/services/endpoints/catalogue_endpoints';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import type { ProductDetailArgs } from '@/contract/route_args';
import { getUserCity } from '@/models/pricing_context';
import { parseArguments, type PageArguments } from './product_detail_rules';
import { optimizedImageUrl } from './product_images';

/** The product request of a page with these arguments. */
export function detailRequest(page: PageArguments & { productId: string }): ProductRequest & { qrCodeScan: boolean } {
  return { influencerId: page.influencerId, productId: page.productId, view: page.view, viewType: page.view, qrCodeScan: false };
}

/** How long a request sent ahead stands for the page's own; unasked for, it is dropped then. */
const AHEAD_KEPT_MS = 10_000;

let ahead: { key: string; productId: string; reply: Promise<Answer<ProductDetailModel | null>>; expiry: ReturnType<typeof setTimeout> } | null = null;

/** The request as it goes out: its arguments and the city the catalogue sends with them at that moment. */
const keyOf = (request: ProductRequest & { qrCodeScan: boolean }) => JSON.stringify({ ...request, city: getUserCity() });

/**
 * Sends the product request of a page being opened ahead of the page: on the tap itself, or as soon as a
 * start on its address has read it. The page's module and controller may still be on their way, and the
 * page takes this reply when it asks for the same product. The same request asked again while one is kept
 * is not sent twice.
 */
export function askDetailAhead(http: HTTPService, args: ProductDetailArgs | undefined, pathId: string | null): void {
  const page = parseArguments(args, pathId);
  if (page.productId === null) return;
  const request = detailRequest({ ...page, productId: page.productId });
  const key = keyOf(request);
  if (ahead?.key === key) return;
  dropAhead();
  const reply = http.family(CatalogueEndpoints).getProductById(request);
  const sent = { key, productId: request.productId, reply, expiry: setTimeout(() => ahead === sent && dropAhead(), AHEAD_KEPT_MS) };
  ahead = sent;
  // The first picture's address is in the reply: it is asked for as soon as the reply is in, not once the
  // page has drawn it (the page may still be waiting for its code).
  void reply.then((answer) => {
    const read = answer.read();
    if (read.kind === 'ok' && read.data) askFirstPicture(read.data);
  }, () => undefined);
}

function dropAhead(): void {
  if (ahead) clearTimeout(ahead.expiry);
  ahead = null;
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

/**
 * The request sent ahead for this one, while it is kept; each is taken once. One sent for the same product
 * that differs (the city became known since) is dropped: its page has asked for its own.
 */
export function takeDetailAhead(request: ProductRequest & { qrCodeScan: boolean }): Promise<Answer<ProductDetailModel | null>> | null {
  const sent = ahead;
  if (!sent || sent.productId !== request.productId) return null;
  dropAhead();
  return sent.key === keyOf(request) ? sent.reply : null;
}
