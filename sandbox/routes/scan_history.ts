import type { JsonObject } from '@/json/json_codec';
import { envelope, refuse, userIdOf } from './http_helpers';
import type { ProductRecord } from '../data/product_table';
import type { SandboxRoutes } from '../data/state';

/** One entry of the scan history, shaped as the backend's product summary of a scan. */
function scanEntry(product: ProductRecord, id: number): JsonObject {
  const sub = product.subProducts[0];
  return {
    _id: product._id,
    image: product.productImage,
    category: product.category.name,
    sellerSKU: sub?.sku ?? '',
    views: 0,
    wishlist: 0,
    soldUnits: product.soldCount,
    price: sub?.price ?? 0,
    stock: sub?.stock ?? 0,
    isAvailable: sub?.isAvailable ?? false,
    contentScore: 0,
    nameEn: product.nameEn,
    nameUr: '',
    seller: { id: product.seller.id, name: product.seller.name },
    status: product.status,
    commision: { pct: product.commision.pct, productId: product._id },
    id,
  };
}

/**
 * GET "products/scanHistoryV2": the signed-in buyer's scanned products (the product detail asked with
 * "qrCodeScan" true records a scan), newest first. The user is the token's.
 */
export const scanHistoryRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/products/scanHistoryV2', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return refuse(reply, 401, 'Sign in to see your scans');
    const entries = state.scans
      .of(userId)
      .map((s) => state.table.resolve(s.productId)?.product)
      .filter((p): p is ProductRecord => p !== undefined)
      .map((p, i) => scanEntry(p, i + 1));
    return envelope(reply, 200, true, 'Scan history fetched', entries);
  });
};
