import type { FastifyReply } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from '../data/fixtures';
import type { FixtureDates } from '../data/clock';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import { productListItem, searchHit } from '../data/product_records';
import type { SandboxRoutes } from '../data/state';
import { type LayoutMode, cycled, zirelReply, offeredIds, vouchersFor, appliesTo, checkoutSpend, collectRefusal } from '../data/home';


/** The share-link origin the layout's banners are written with; the sandbox serves its share links itself. */
const FIXTURE_SHARE_ORIGIN = 'https://uat.zanvora.pk';

/** The layout with its dates laid and its share links pointing at the origin the request came to (the app's own share origin in the sandbox). */
function layoutFor(origin: string, dates: FixtureDates): JsonObject & { data: { components: JsonObject[] } } {
  const layout = dates.lay(loadFixture<JsonObject & { data: { components: JsonObject[] } }>('home/home_layout.json'));
  const retarget = (value: unknown): unknown => {
    if (typeof value === 'string') return value.startsWith(`${FIXTURE_SHARE_ORIGIN}/external/`) ? origin + value.slice(FIXTURE_SHARE_ORIGIN.length) : value;
    if (Array.isArray(value)) return value.map(retarget);
    if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, retarget(v)]));
    return value;
  };
  return retarget(layout) as typeof layout;
}

/** The layout reply for the mode a test chose. */
function layoutReply(mode: LayoutMode, reply: FastifyReply, origin: string, dates: FixtureDates) {
  const layout = layoutFor(origin, dates);
  switch (mode.mode) {
    case 'full':
      return layout;
    case 'only':
      layout.data.components = layout.data.components.filter((c) => c.type === mode.type);
      return layout;
    case 'garbled':
      // Keys of the wrong kinds: a reader that checks what it reads cannot take this layout.
      return { isSuccess: true, message: 'Master layout fetched', data: { _id: 42, name: ['Buyer home'], components: [{ type: 7, sequence: 'first', data: 'banners' }] } };
    case 'truncated':
      return reply.type('application/json; charset=utf-8').serializer((text: unknown) => String(text)).send('{"isSuccess":true,"message":"Master layout fetched","data":{"components":[{"type":"slider_');
    case 'failure':
      return reply.code(500).send({ statusCode: 500, message: 'Internal server error' });
    case 'unsuccessful':
      return { isSuccess: false, message: 'No layout is published', data: null };
  }
}


function idList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;
}

/**
 * The home feed's data: GET "homepage/master-layout" (every home section type; a test may swap in one
 * section type or a broken reply), GET "referral/detail" (the product of a referral link, by the number a registered link ends with or a fixture's record id; the signed-in or guest visitor is remembered for the referral's sale), GET and POST "zirels/all" (a page of Zirels, or
 * the Zirels of given ids), the liked
 * products (POST "products/like", DELETE "products/unlike/:id", GET "products/wishlistV2", kept per buyer),
 * the vouchers (POST "vouchers/getDiscountVouchers", "vouchers/collectVoucher" and
 * "vouchers/fetchCollectedVouchers", collected per buyer) and the just-for-you products
 * (GET "algolia-search/search-history-recommendations/").
 */
export const homeRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/homepage/master-layout', async (request, reply) => layoutReply(state.home.layout, reply, `${request.protocol}://${request.headers.host ?? 'localhost'}`, state.dates));

  app.get<{ Querystring: { id?: string } }>('/referral/detail', async (request, reply) => {
    const referral = state.promotions.lookup(request.query.id ?? '');
    if (!referral) return refuse(reply, 404, 'Referral not found');
    // The link's visitor is remembered: their order of the product is then the referral's sale.
    const visitor = userIdOf(request);
    if (visitor !== null) state.promotions.follow(visitor, referral, state.now());
    return envelope(reply, 200, true, 'Referral fetched', referral);
  });

  app.get<{ Querystring: { page?: string; count?: string; zirelId?: string } }>('/zirels/all', async (request, reply) => {
    if (state.home.failsNow('zirels', Math.max(Number(request.query.page) || 1, 1))) return refuse(reply, 500, 'Zirels are not available now');
    const all = cycled(state.home.allZirels(), state.home.feeds.zirels.total, (z, round) => ({ ...z, _id: `${z._id}-${round}` }));
    const first = all.find((z) => z._id === request.query.zirelId);
    const ordered = first ? [first, ...all.filter((z) => z !== first)] : all;
    const count = Math.min(Math.max(Number(request.query.count) || 20, 1), 50);
    const page = Math.max(Number(request.query.page) || 1, 1);
    const data = ordered.slice((page - 1) * count, page * count).map((z) => zirelReply(state, z, userIdOf(request)));
    return { isSuccess: true, message: 'Zirels fetched', data };
  });

  app.post('/zirels/all', async (request, reply) => {
    const ids = idList(bodyOf(request).zirelIds);
    if (ids === null) return refuse(reply, 400, '"zirelIds" must be a list of ids');
    const all = state.home.allZirels();
    const data = ids.flatMap((id) => all.filter((z) => z._id === id)).map((z) => zirelReply(state, z, userIdOf(request)));
    return { isSuccess: true, message: 'Zirels fetched', data };
  });

  app.post('/products/like', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const id = state.table.mainId(String(bodyOf(request).sourceId ?? ''));
    if (id === null) return refuse(reply, 404, 'Product not found');
    const liked = state.home.likesOf(owner);
    if (liked.has(id)) return refuse(reply, 400, 'This Product is Already Liked');
    liked.add(id);
    return envelope(reply, 201, true, 'Product liked successfully', { sourceId: id, userId: owner });
  });

  app.delete<{ Params: { id: string } }>('/products/unlike/:id', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const id = state.table.mainId(request.params.id);
    const liked = state.home.likesOf(owner);
    if (id === null || !liked.has(id)) return refuse(reply, 404, 'This product is not in your wishlist');
    if (state.home.unlikeFailures > 0) {
      state.home.unlikeFailures--;
      return refuse(reply, 500, 'The wishlist could not be changed now');
    }
    liked.delete(id);
    return envelope(reply, 200, true, 'Product removed from wishlist');
  });

  // The best sellers, most sold first, "count" to a page from page 1; the caller's likes are marked.
  app.get<{ Querystring: { page?: string; count?: string } }>('/most-selling/v2', async (request, reply) => {
    const page = Math.max(1, Math.trunc(Number(request.query.page ?? 1)) || 1);
    const count = Math.min(100, Math.max(1, Math.trunc(Number(request.query.count ?? 20)) || 20));
    const owner = userIdOf(request);
    const liked = owner === null ? new Set<string>() : state.home.likesOf(owner);
    const ranked = [...state.table.products].sort((a, b) => b.soldCount - a.soldCount || a._id.localeCompare(b._id));
    const data = ranked.slice((page - 1) * count, page * count).map((p) => productListItem(p, liked.has(p._id)));
    return envelope(reply, 200, true, 'Most selling products fetched', data);
  });

  // The list itself is `data`, oldest like first, every product liked.
  app.get('/products/wishlistV2', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const data = [...state.home.likesOf(owner)].flatMap((id) => {
      const product = state.table.product(id);
      return product ? [productListItem(product, true)] : [];
    });
    return envelope(reply, 200, true, 'Wishlist fetched', data);
  });

  app.get<{ Querystring: { page?: string; hitsPerPage?: string } }>('/algolia-search/search-history-recommendations/', async (request, reply) => {
    const owner = userIdOf(request);
    const liked = owner === null ? new Set<string>() : state.home.likesOf(owner);
    const perPage = Math.min(Math.max(Number(request.query.hitsPerPage) || 20, 1), 100);
    const page = Math.max(Number(request.query.page) || 1, 1);
    if (state.home.failsNow('recommendations', page)) return refuse(reply, 500, 'Recommendations are not available now');
    // A longer list repeats the best sellers in turn (the hosted search may recommend a product again).
    const ranked = cycled([...state.table.products].sort((a, b) => b.soldCount - a.soldCount), state.home.feeds.recommendations.total, (p) => p);
    const hits = ranked.slice((page - 1) * perPage, page * perPage).map((p) => searchHit(p, liked.has(p._id)));
    return { isSuccess: true, message: 'Recommendations fetched', data: { hits, page, hitsPerPage: perPage, nbHits: ranked.length, nbPages: Math.ceil(ranked.length / perPage) } };
  });

  app.post('/vouchers/getDiscountVouchers', async (request) => {
    const body = bodyOf(request);
    const productIds = idList(body.product_ids);
    const count = Math.min(Math.max(Number(body.count) || 20, 1), 100);
    const page = Math.max(Number(body.page) || 1, 1);
    const offered = offeredIds();
    const all = vouchersFor(state, userIdOf(request)).filter((v) => offered.has(v._id as string) && v.isActive === true && v.isExpired !== true);
    const shown = productIds && productIds.length > 0 ? all.filter((v) => appliesTo(state, v, productIds)) : all;
    return { isSuccess: true, message: 'Vouchers fetched', data: shown.slice((page - 1) * count, page * count) };
  });

  app.post('/vouchers/collectVoucher', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const voucher = vouchersFor(state, owner).find((v) => v._id === bodyOf(request).voucherId);
    if (!voucher) return refuse(reply, 404, 'Voucher not found');
    const refused = collectRefusal(voucher);
    if (refused !== null) return refuse(reply, 400, refused);
    state.home.collectedBy(owner).set(voucher._id as string, state.now());
    return envelope(reply, 201, true, 'Voucher collected successfully');
  });

  app.post('/vouchers/fetchCollectedVouchers', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const body = bodyOf(request);
    const type = realText(body.voucherType);
    const productIds = idList(body.product_ids);
    // At a checkout (its products named) a voucher fits only those products and a spend of at least its
    // minimum: the buyer is offered only what the checkout can apply.
    const atCheckout = productIds !== null && productIds.length > 0;
    const spend = atCheckout ? checkoutSpend(state, owner, productIds) : null;
    const reaches = (v: JsonObject) => spend === null || spend >= ((v.minSpendAmount as number | null) ?? 0);
    const fits = (v: JsonObject) => (type === null || v.voucherType === type) && (!atCheckout || (appliesTo(state, v, productIds) && reaches(v)));
    const all = vouchersFor(state, owner).filter((v) => v.isExpired !== true && fits(v));
    const collected = all.filter((v) => v.isVoucherCollected === true);
    if (body.includeUncollected === true) {
      const offered = offeredIds();
      return envelope(reply, 200, true, 'Vouchers fetched', { collectedVouchers: collected, uncollectedVouchers: all.filter((v) => v.isVoucherCollected !== true && offered.has(v._id as string)) });
    }
    return envelope(reply, 200, true, 'Vouchers fetched', collected);
  });
};
