import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import { searchHit } from '../data/product_records';
import type { SandboxRoutes } from '../data/state';
import { vouchersFor, appliesTo } from '../data/home';

/** How many products the listing of a voucher of the whole platform holds: the catalogue's best sellers in turn. */
export const PLATFORM_LISTING_SIZE = 60;

/**
 * Using a voucher: POST "vouchers/check-voucher-cart" (whether the buyer's cart holds a product the voucher
 * applies to) and POST "products/byIdsOrVoucher" (a page of the products a voucher applies to, pages from 0).
 */
export const voucherRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/vouchers/check-voucher-cart', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const voucher = vouchersFor(state, owner).find((v) => v._id === bodyOf(request).voucherId);
    if (!voucher) return refuse(reply, 404, 'Voucher not found');
    const inCart = (state.carts.carts.get(owner)?.lines ?? []).flatMap((l) => state.table.resolve(l.subProductId)?.product._id ?? []);
    return envelope(reply, 200, true, 'Voucher checked', { cartCheck: inCart.length > 0 && appliesTo(state, voucher, inCart) });
  });

  app.post('/products/byIdsOrVoucher', async (request, reply) => {
    const body = bodyOf(request);
    const voucher = vouchersFor(state, userIdOf(request)).find((v) => v._id === body.voucherId);
    if (!voucher) return refuse(reply, 404, 'Voucher not found');
    const page = Math.max(0, Math.trunc(Number(body.page)) || 0);
    const perPage = Math.min(Math.max(Math.trunc(Number(body.hitsPerPage)) || 20, 1), 100);
    const owner = userIdOf(request);
    const liked = owner === null ? new Set<string>() : state.home.likesOf(owner);
    const ranked = [...state.table.products].sort((a, b) => b.soldCount - a.soldCount || a._id.localeCompare(b._id));
    const fitting = ranked.filter((p) => appliesTo(state, voucher, [p._id]));
    const platformWide = (voucher.productIds as string[]).length === 0 && !(voucher as JsonObject).sellerIds;
    // A voucher of the whole platform lists the best sellers over and over, as the search service may.
    const listed = platformWide ? Array.from({ length: PLATFORM_LISTING_SIZE }, (_, i) => fitting[i % fitting.length]) : fitting;
    const hits = listed.slice(page * perPage, (page + 1) * perPage).map((p) => searchHit(p, liked.has(p._id)));
    return envelope(reply, 200, true, 'Products fetched', { hits, page, hitsPerPage: perPage, nbHits: listed.length, nbPages: Math.ceil(listed.length / perPage) });
  });
};
