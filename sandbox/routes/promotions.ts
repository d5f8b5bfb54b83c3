import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { markReal } from '@/json/json_codec';
import { loadFixture } from '../data/fixtures';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import { productListItem } from '../data/product_records';
import { newLine } from '../data/carts';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { isLine, lineFrom } from './cart';
import { fixtureTagsOf } from '../data/influencer_lists';
import type { ReferralRecord } from '../data/promotions';
import { earningPerUnit, salesOf } from '../data/influencer_sales';
import { round2 } from '../data/pricing';

interface PromotionFixture {
  figures: JsonObject;
  items: Array<{ productId: string; referenceType: string; totalSold: number; commissionEarned: number }>;
}

const REAL_FIGURES = ['soldPercentage', 'totalCommission', 'commissionPercentage', 'viewsPercentage', 'engagementPercentage'];

type PromotedTally = { productId: string; referenceType: string; totalSold: number; commissionEarned: number };

/** A promoted item: the product's list record with its kind, units sold and the commission it earned. */
function promotedItem(state: SandboxState, item: PromotedTally, liked: Set<string>): JsonObject | null {
  const product = state.table.product(item.productId);
  if (!product) return null;
  return { ...productListItem(product, liked.has(product._id)), referenceType: item.referenceType, totalSold: item.totalSold, commissionEarned: item.commissionEarned };
}

const KINDS = ['zirel', 'stream', 'product'];

/** A content tag's name: the tag itself when it is a name, else the name of its record. */
function tagName(tag: unknown): string[] {
  if (typeof tag === 'string') return [tag];
  const name = tag !== null && typeof tag === 'object' ? (tag as JsonObject).name : null;
  return typeof name === 'string' ? [name] : [];
}

/**
 * What the influencer's promoted items sold, by product and kind, most sold first: the sales buyers made
 * through their Zirels, live sessions and links, on top of the history of a fixture influencer's links. Every
 * commission is the influencer's earning on the units sold.
 */
function promotedTallies(state: SandboxState, record: JsonObject): PromotedTally[] {
  const userId = String(record.userId);
  const tallies: PromotedTally[] = [];
  if (state.influencers.hasReferralHistory(userId)) {
    for (const item of loadFixture<PromotionFixture>('user/promotions.json').items) {
      const product = state.table.product(item.productId);
      if (product) tallies.push({ ...item, commissionEarned: round2(earningPerUnit(product, product.subProducts[0]) * item.totalSold) });
    }
  }
  for (const sale of salesOf(state, String(record._id))) {
    const kind = sale.referenceType;
    let tally = tallies.find((t) => t.productId === sale.product._id && t.referenceType === kind);
    if (!tally) tallies.push((tally = { productId: sale.product._id, referenceType: kind, totalSold: 0, commissionEarned: 0 }));
    tally.totalSold += sale.quantity;
    tally.commissionEarned = round2(tally.commissionEarned + sale.commission);
  }
  return tallies.sort((a, b) => b.totalSold - a.totalSold);
}

/** The promoted items of an influencer (of one kind, or all); none for a new influencer who has sold nothing yet. */
function promotedItems(state: SandboxState, record: JsonObject, type: string, liked: Set<string>): JsonObject[] {
  const tallies = promotedTallies(state, record);
  const wanted = KINDS.includes(type) ? tallies.filter((i) => i.referenceType === type) : tallies;
  return wanted.flatMap((i) => {
    const item = promotedItem(state, i, liked);
    return item ? [item] : [];
  });
}

/** What a new influencer's promotions come to: nothing sold, seen or earned, and no change against last month. */
const NO_FIGURES: JsonObject = { noOfProductsSold: 0, soldPercentage: 0, totalCommission: 0, commissionPercentage: 0, totalViews: 0, viewsPercentage: 0, engagemenRate: 0, engagementPercentage: 0 };

/**
 * The promotions' figures against last month: those of the influencer's links (their history, and the sales
 * buyers made through them since); the total commission is what the promoted items earned.
 */
function figuresOf(state: SandboxState, record: JsonObject): JsonObject {
  const base = state.influencers.hasReferralHistory(String(record.userId)) ? loadFixture<PromotionFixture>('user/promotions.json').figures : NO_FIGURES;
  const sales = salesOf(state, String(record._id));
  return {
    ...base,
    noOfProductsSold: (base.noOfProductsSold as number) + sales.reduce((n, s) => n + s.quantity, 0),
    totalCommission: round2(promotedTallies(state, record).reduce((n, t) => n + t.commissionEarned, 0)),
  };
}

/** "d/m/yyyy" as a day's start, or null. */
function dayOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(year, month - 1, day));
  return at.getUTCDate() === day && at.getUTCMonth() === month - 1 ? at.getTime() : null;
}

const wholeOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/**
 * The wishlist as the product filter answers it ("home/filtersV3" with "wishlist=yes"): the caller's liked
 * products, newest like first, narrowed by the keyword, with no filter groups and the usual sort choices.
 */
export function wishlistFilterReply(state: SandboxState, request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>, reply: FastifyReply) {
  const owner = userIdOf(request);
  if (owner === null) return unauthorized(reply);
  const keyword = (request.query.keyword ?? request.query.keywords ?? '').trim().toLowerCase();
  const perPage = Math.min(Math.max(Math.trunc(Number(request.query.count)) || 50, 1), 200);
  const page = Math.max(Math.trunc(Number(request.query.page)) || 1, 1);
  const liked = [...state.home.likesOf(owner)].reverse();
  const products = liked.flatMap((id) => state.table.product(id) ?? []).filter((p) => keyword === '' || `${p.nameEn} ${p.category.name}`.toLowerCase().includes(keyword));
  const sort = request.query.sortBy;
  if (sort === 'newest') products.sort((a, b) => b.createdOn - a.createdOn);
  if (sort === 'popularity') products.sort((a, b) => b.soldCount - a.soldCount);
  if (sort === 'rating') products.sort((a, b) => b.ratingCount - a.ratingCount);
  const listed = products.slice((page - 1) * perPage, page * perPage).map((p) => productListItem(p, true));
  const sortBy = [
    { label: 'Customer Rating', key: 'rating' },
    { label: 'Newest Arrival', key: 'newest' },
    { label: 'Popularity', key: 'popularity' },
  ];
  return envelope(reply, 200, true, 'Wishlist products', { allProducts: listed, filters: [], sortBy, isRandomResult: false });
}

/**
 * The influencer's promotions, all for the token's user: GET "promotions" (the figures against last month and
 * the top-selling promoted items, of one kind with "type"), GET "promotions/productsV2" (the promoted items of
 * a kind matching "keyword", one page), POST "referral" (a referral of a product by the caller, who must be an
 * influencer: the influencer is the token's, whatever the body says), POST "wishlist/addtocart" (one unit of
 * each listed product into the caller's cart) and POST "vouchers/create" (a shop voucher of the influencer).
 */
export const promotionRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.promotions;

  /** The caller's influencer record, or the refusal already sent. */
  const influencerOf = (request: FastifyRequest, reply: FastifyReply): JsonObject | null => {
    const caller = userIdOf(request);
    if (caller === null) {
      void unauthorized(reply);
      return null;
    }
    const record = state.influencers.recordOf(caller);
    if (!record || (record.status !== 'approve' && record.status !== 'pending')) {
      void refuse(reply, 403, 'You are not an influencer');
      return null;
    }
    return record;
  };

  app.get<{ Querystring: { type?: string } }>('/promotions', async (request, reply) => {
    const record = influencerOf(request, reply);
    if (!record) return reply;
    if (book.promotionsMode === 'garbled') return envelope(reply, 200, true, 'Promotions fetched', { fullName: record.fullName, noOfProductsSold: 'many', topSellingProducts: 'none' });
    const userId = String(record.userId);
    const liked = state.home.likesOf(userId);
    const figures = markReal({ ...figuresOf(state, record) }, ...REAL_FIGURES);
    // The record keeps its content tags as the information form sends them ({_id, name}); the figures name them.
    const tags = Array.isArray(record.contentTags) ? record.contentTags.flatMap(tagName) : (fixtureTagsOf(userId) ?? ['Fashion', 'Lifestyle']);
    return envelope(reply, 200, true, 'Promotions fetched', { _id: record._id, fullName: record.fullName, tags, ...figures, topSellingProducts: promotedItems(state, record, request.query.type ?? '', liked).slice(0, 5) });
  });

  app.get<{ Querystring: { type?: string; keyword?: string; page?: string; count?: string } }>('/promotions/productsV2', async (request, reply) => {
    const record = influencerOf(request, reply);
    if (!record) return reply;
    const keyword = (request.query.keyword ?? '').trim().toLowerCase();
    const perPage = Math.min(Math.max(Math.trunc(Number(request.query.count)) || 10, 1), 50);
    const page = Math.max(Math.trunc(Number(request.query.page)) || 1, 1);
    const items = promotedItems(state, record, request.query.type ?? '', state.home.likesOf(String(record.userId))).filter((i) => keyword === '' || String(i.productName).toLowerCase().includes(keyword));
    return envelope(reply, 200, true, 'Promotion products fetched', { products: items.slice((page - 1) * perPage, page * perPage), total: items.length });
  });

  app.post('/referral', async (request, reply) => {
    const record = influencerOf(request, reply);
    if (!record) return reply;
    const body = bodyOf(request);
    const found = state.table.resolve(realText(body.subProductId) ?? realText(body.productId));
    if (!found || (realText(body.productId) !== null && found.product._id !== body.productId)) return refuse(reply, 404, 'This product can no longer be promoted');
    const { product, sub } = found;
    const pageRecord = state.pages.page(product._id);
    const now = state.now();
    const referral: ReferralRecord = {
      _id: `ref-${now}-${book.referrals.length + 1}`,
      id: book.newReferralNumber(),
      productId: product._id,
      subProductId: sub._id,
      productName: product.nameEn,
      productImage: product.productImage,
      productPrice: sub.price,
      productDescription: product.description.mainDescription,
      discountPrice: sub.specialPrice,
      influencerId: String(record._id),
      influencerName: String(record.fullName ?? ''),
      promotionalImage: pageRecord?.promotionalImage ?? '',
      price: String(sub.specialPrice > 0 && sub.specialPrice < sub.price ? sub.specialPrice : sub.price),
      createdOn: now,
      isDeleted: false,
    };
    book.referrals.push(referral);
    return envelope(reply, 201, true, 'Referral created', referral);
  });

  app.post('/wishlist/addtocart', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const ids = bodyOf(request).ids;
    book.wishlistAdds.push({ userId: owner, ids });
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) return refuse(reply, 400, '"ids" must be a list of product ids');
    if (ids.length === 0) return refuse(reply, 400, 'No products to add to the cart');
    const cart = state.carts.cartOf(owner);
    const held = new Map(cart.lines.map((l) => [l.subProductId, l.quantity]));
    const adds = [];
    for (const id of ids as string[]) {
      const found = state.table.resolve(id);
      if (!found) return refuse(reply, 404, 'Product not found');
      const line = lineFrom(state, { subProductId: found.sub._id, quantity: 1 }, held.get(found.sub._id) ?? 0);
      if (!isLine(line)) return refuse(reply, line.status, `${found.product.nameEn}: ${line.message}`);
      held.set(line.subProductId, (held.get(line.subProductId) ?? 0) + 1);
      adds.push(line);
    }
    for (const add of adds) {
      const existing = cart.lines.find((l) => l.subProductId === add.subProductId);
      if (existing) existing.quantity += 1;
      else cart.lines.push(newLine(add.subProductId, 1, state.now(), { deliveryType: 'e-commerce' }));
    }
    return envelope(reply, 201, true, 'Wishlist added to cart', null);
  });

  app.post('/vouchers/create', async (request, reply) => {
    const record = influencerOf(request, reply);
    if (!record) return reply;
    const body = bodyOf(request);
    const title = realText(body.voucherTitle);
    const subHeading = realText(body.subHeading);
    if (title === null || subHeading === null) return refuse(reply, 400, 'A voucher needs a title and a sub heading');
    const kind = body.discountType;
    if (kind !== 'fixed' && kind !== 'percentage') return refuse(reply, 400, 'Discount type must be "fixed" or "percentage"');
    const amount = wholeOrNull(body.discountPercentage);
    if (amount === null || amount < 1 || (kind === 'percentage' && amount > 100)) {
      return refuse(reply, 400, kind === 'percentage' ? 'Discount percentage must be a whole number from 1 to 100' : 'Discount amount must be a whole number of rupees');
    }
    const total = wholeOrNull(body.totalRedemptionLimitOfVoucher);
    if (total === null || total < 1) return refuse(reply, 400, 'Total redemption limit must be a whole number of at least 1');
    const perUser = realText(body.usageLimitPerUser);
    if (perUser === null || !/^[0-8]$/.test(perUser)) return refuse(reply, 400, 'Usage limit per user must be from 0 to 8');
    const [from, to] = [dayOf(body.fromDate), dayOf(body.toDate)];
    if (from === null || to === null) return refuse(reply, 400, 'Dates must read day/month/year');
    if (to < from) return refuse(reply, 400, 'The voucher must end on or after its first day');
    const minimum = wholeOrNull(body.minimumSpendAmount);
    const voucher: JsonObject = {
      voucherId: `vch-${book.vouchers.length + 1}`,
      title,
      subtitle: subHeading,
      discountText: kind === 'percentage' ? `${amount}% OFF` : `Rs. ${amount} OFF`,
      valitity: Math.round((to - from) / 86_400_000) + 1,
      voucherType: 'influencer',
      minimumSpendAmount: minimum,
      influencerId: String(record._id),
    };
    book.vouchers.push({ userId: String(record.userId), voucher });
    return envelope(reply, 201, true, 'Voucher created', voucher);
  });
};

/** Test-only: GET "/__sandbox/promotions" what the promotions routes received; POST {mode} how "promotions" answers. */
export const promotionControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/promotions', async () => ({ referrals: state.promotions.referrals, vouchers: state.promotions.vouchers, wishlistAdds: state.promotions.wishlistAdds }));
  app.post<{ Body: { mode?: unknown } }>('/promotions', async (request, reply) => {
    const mode = request.body?.mode;
    if (mode !== 'normal' && mode !== 'garbled') return reply.code(400).send({ message: 'expected {"mode": "normal" | "garbled"}' });
    state.promotions.promotionsMode = mode;
    return { status: 'ok' };
  });
};
