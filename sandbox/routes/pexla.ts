/*
 * Serves deals, shops, likes and history out of one shared book, joining deals to shops by seller
 * id. The read routes first ask whether a test's failure mode should replace their answer; those
 * that list a user's own deals check the session before that, and liking or unliking ignores the
 * mode. A separate control route sets the mode on the same book, so later requests see it without
 * any new registration.
 */
import type { FastifyReply } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes } from '../data/state';
import { PEXLA_BANNERS, PEXLA_SHOPS, pexlaDealsIn, pexlaShopOf, pexlaShopRecord } from '../data/pexla_data';

/**
 * `keyword` must already be in lower case, as only the text is lowered here. A missing or non-text
 * field counts as no match.
 */
const contains = (text: unknown, keyword: string) => typeof text === 'string' && text.toLowerCase().includes(keyword);

/**
 * The local-deals mini-app's REST routes: the home ("pexla/home"), a shop ("pexla-seller/getStoreById"),
 * the search ("pexla/search", shops or deals), the buyer's likes ("pexla/like", "pexla/unlike/:id",
 * "pexla/favorite/deals") and history ("pexla/user/deals"). Likes and history belong to the bearer token's
 * user.
 */
export const pexlaRoutes: SandboxRoutes = async (app, { state }) => {
  // Held once for all requests. A mode change is seen because the control route assigns a property
  // of this same object.
  const book = state.pexla;
  /** The answer a test's failure mode gives instead of the route's own, or none. */
  const faulty = (reply: FastifyReply) => {
    // A non-null result means the reply has already been sent, so the caller must return it at
    // once.
    if (book.mode.mode === 'failure') return reply.code(502).send('');
    // Status 200 with HTML, so a client notices the fault only when it fails to parse the body.
    if (book.mode.mode === 'notJson') return reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
    return null;
  };
  const dealsOfShop = (sellerId: string) => book.allDeals().filter((d) => d.sellerId === sellerId);

  // "city" narrows the home to the shops of that city and their deals; without one it holds every city's.
  app.get<{ Querystring: { city?: string } }>('/pexla/home', async (request, reply) => {
    const bad = faulty(reply);
    if (bad) return bad;
    // " Lahore " becomes "lahore", and a missing city becomes the empty string, which means no
    // filter.
    const city = (request.query.city ?? '').trim().toLowerCase();
    const deals = pexlaDealsIn(book.allDeals(), city);
    const stores = PEXLA_SHOPS.filter((s) => city === '' || s.city.toLowerCase() === city).map((s) => ({ ...state.dates.lay(pexlaShopRecord(s)), deals: dealsOfShop(s.sellerId) }));
    // The fashion list is drawn from the same city deals as `pexlaForYou`, so a deal can appear in
    // both.
    return envelope(reply, 200, true, 'Pexla home', {
      banners: PEXLA_BANNERS,
      newFasionPexla: book.list(deals.filter((d) => pexlaShopOf(d.sellerId as string)?.categoryId === 'fashion')),
      stores,
      pexlaForYou: book.list(deals),
      beautyPexla: [],
    });
  });

  app.get<{ Querystring: { storeId?: string } }>('/pexla-seller/getStoreById', async (request, reply) => {
    const bad = faulty(reply);
    if (bad) return bad;
    const shop = pexlaShopOf(request.query.storeId ?? '');
    if (!shop) return refuse(reply, 404, 'Store not found');
    // The shop's deals go under `pexla` here, but under `deals` in the home and the search.
    return envelope(reply, 200, true, 'Store fetched', { ...state.dates.lay(pexlaShopRecord(shop)), pexla: book.list(dealsOfShop(shop.sellerId)) });
  });

  app.get<{ Querystring: { keyword?: string; type?: string } }>('/pexla/search', async (request, reply) => {
    const bad = faulty(reply);
    if (bad) return bad;
    const { type } = request.query;
    // Checked before the keyword, so a wrong type is refused even when the keyword is empty.
    if (type !== 'seller' && type !== 'product') return refuse(reply, 400, 'type must be "seller" or "product"');
    const keyword = (request.query.keyword ?? '').trim().toLowerCase();
    const deals = book.allDeals();
    // The first four deals, whatever the keyword, so a search that finds nothing still has
    // something to show.
    const recomendedPexla = deals.slice(0, 4);
    // Has to come before the filters: `includes('')` is true for any text, so an empty keyword
    // would match everything.
    if (keyword === '') return envelope(reply, 200, true, 'Search', { recomendedPexla, pexlaSellerWithDeals: [], pexla: [] });
    if (type === 'seller') {
      // A city name as keyword finds all shops of that city.
      const shops = PEXLA_SHOPS.filter((s) => contains(s.shopName, keyword) || contains(s.city, keyword));
      return envelope(reply, 200, true, 'Search', { recomendedPexla, pexlaSellerWithDeals: shops.map((s) => ({ ...state.dates.lay(pexlaShopRecord(s)), deals: dealsOfShop(s.sellerId) })) });
    }
    // One matching field is enough. A deal without a product can still be found by its shop name.
    const found = deals.filter((d) => {
      const p = d.sellingProduct as JsonObject | undefined;
      return contains(p?.productName, keyword) || contains(p?.productDetails, keyword) || contains(d.shopName, keyword);
    });
    return envelope(reply, 200, true, 'Search', { recomendedPexla, pexla: book.list(found) });
  });

  app.post('/pexla/like', async (request, reply) => {
    const userId = userIdOf(request);
    if (!userId) return unauthorized(reply);
    const { sourceId } = bodyOf(request);
    // Only ids of existing deals get into the list.
    if (typeof sourceId !== 'string' || !book.deal(sourceId)) return refuse(reply, 404, 'Deal not found');
    const likes = book.likesOf(userId);
    // Refused with status 200, so the client reads the outcome from the body. This check also
    // keeps each id in the list at most once, which lets the removal delete a single entry.
    if (likes.includes(sourceId)) return refuse(reply, 200, 'This Deal is Already Liked');
    // Changes the list obtained from the book in place; nothing is written back afterwards.
    likes.push(sourceId);
    return envelope(reply, 200, true, 'Deal Liked');
  });

  app.delete<{ Params: { id: string } }>('/pexla/unlike/:id', async (request, reply) => {
    const userId = userIdOf(request);
    if (!userId) return unauthorized(reply);
    const likes = book.likesOf(userId);
    const at = likes.indexOf(request.params.id);
    // Must return before the splice: with -1 it would remove the user's last like instead.
    if (at < 0) return refuse(reply, 404, 'Deal is not in the wishlist');
    likes.splice(at, 1);
    return envelope(reply, 200, true, 'Deal Unliked');
  });

  app.get('/pexla/favorite/deals', async (request, reply) => {
    const userId = userIdOf(request);
    if (!userId) return unauthorized(reply);
    // Comes after the session check, so a request without a session gets 401 even in a failure
    // mode.
    const bad = faulty(reply);
    if (bad) return bad;
    // In "many" mode the user's likes are passed over and all deals of the book count as
    // favorites.
    const ids = book.mode.mode === 'many' ? book.allDeals().map((d) => d._id as string) : book.likesOf(userId);
    // An id whose deal can no longer be found is dropped, not sent as an empty entry.
    return envelope(reply, 200, true, 'Favorite deals', book.list(ids.flatMap((id): JsonObject[] => { const d = book.deal(id); return d ? [d] : []; })));
  });

  app.get('/pexla/user/deals', async (request, reply) => {
    const userId = userIdOf(request);
    if (!userId) return unauthorized(reply);
    const bad = faulty(reply);
    if (bad) return bad;
    const entries = book.history.filter((h) => h.userId === userId);
    return envelope(
      reply,
      200,
      true,
      'User deals',
      entries.map((h) => {
        const deal = book.deal(h.dealId);
        // A history entry outlives its deal: then `dealData` is left out and `sellerId` is null.
        // The numeric id is what follows the first six characters of `_id`, so that rest must be a
        // number.
        return { ...(deal ? { dealData: deal } : {}), userId: h.userId, sellerId: (deal?.sellerId as string | undefined) ?? null, status: h.status, createdOn: h.createdOn, modifiedOn: h.createdOn, isDeleted: false, _id: h._id, id: Number(h._id.slice(6)) };
      }),
    );
  });
};

/** Test-only: POST "pexla" {mode, count} chooses how the deal routes answer. */
export const pexlaControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post<{ Body: { mode?: unknown; count?: unknown } }>('/pexla', async (request, reply) => {
    const { mode, count } = request.body ?? {};
    // "many" needs a positive whole count. With 0, 2.5 or no count it matches neither branch, so
    // the answer is 400 and the mode stays as it was.
    if (mode === 'many' && typeof count === 'number' && Number.isInteger(count) && count > 0) state.pexla.mode = { mode, count };
    else if (mode === 'normal' || mode === 'badDeal' || mode === 'failure' || mode === 'notJson') state.pexla.mode = { mode };
    else return reply.code(400).send({ message: 'expected {"mode": "normal" | "badDeal" | "failure" | "notJson" | "many", "count"?: whole number}' });
    return { status: 'ok' };
  });
};
