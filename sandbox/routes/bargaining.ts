import type { FastifyReply } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import { round2, unitPrice } from '../data/pricing';
import type { SandboxRoutes, SandboxState } from '../data/state';

/**
 * What each bargaining seller will give, as shares of the lines' total at the server's prices: the first
 * offer, the lowest counter price it accepts, and the final offer. Sellers not listed do not bargain.
 */
export const SELLER_BARGAINS: Record<string, { first: number; floor: number; final: number }> = {
  // Karachi Electronics Hub
  '6650a0000000000000000001': { first: 0.95, floor: 0.88, final: 0.92 },
  // Zanvora Official Store: its small orders are below every platform voucher's minimum spend
  '6650a0000000000000000009': { first: 0.96, floor: 0.9, final: 0.93 },
};

interface Offered {
  /** The lines the offers were made for ("subProductId x count"). */
  lines: string[];
  /** The prices of offer 1, 2 and 3 (the second one the buyer's counter once priced). */
  prices: number[];
  /** The lines' total at the server's prices when the offers were made. */
  total: number;
  /** The VAT on each rupee of the lines, which the offers' prices carry as well. */
  vatShare: number;
}

/** The offers last made to each buyer, per sandbox: an order may claim only one of them. */
const offered = new WeakMap<SandboxState, Map<string, Offered>>();

function offersOf(state: SandboxState): Map<string, Offered> {
  let held = offered.get(state);
  if (!held) offered.set(state, (held = new Map()));
  return held;
}

interface Priced {
  lines: string[];
  total: number;
  vatShare: number;
  terms: { first: number; floor: number; final: number };
}

/** The lines' total at the server's prices, if every line is of one bargaining seller. */
function priced(state: SandboxState, owner: string, items: unknown): Priced | null {
  if (!Array.isArray(items) || items.length === 0) return null;
  let total = 0;
  let vat = 0;
  let seller: string | null = null;
  const lines: string[] = [];
  for (const item of items as JsonObject[]) {
    const found = state.table.resolve(item?.id);
    if (!found) return null;
    const count = typeof item.count === 'number' && item.count > 0 ? Math.floor(item.count) : 1;
    if (seller !== null && seller !== found.product.seller.id) return null;
    seller = found.product.seller.id;
    const unit = unitPrice(found.product, found.sub, state.buyerPlace(owner));
    total += unit.effective * count;
    vat += unit.vat * count;
    lines.push(`${found.sub._id} x${count}`);
  }
  const terms = seller === null ? undefined : SELLER_BARGAINS[seller];
  return terms ? { lines: lines.sort(), total, vatShare: total > 0 ? vat / total : 0, terms } : null;
}

function offer(price: number, of: Priced): JsonObject {
  const whole = Math.round(price);
  return {
    products: [],
    grand_total: {
      totalSalesPrice: whole,
      grandTotalPrice: whole,
      totalVat: round2(whole * of.vatShare),
      totalBargainingDiscount: round2(of.total - whole),
      totalShipping: 0,
      finalAmount: whole,
    },
  };
}

function answer(reply: FastifyReply, state: SandboxState, owner: string, of: Priced, prices: number[]) {
  offersOf(state).set(owner, { lines: of.lines, prices: prices.map((p) => Math.round(p)), total: of.total, vatShare: of.vatShare });
  return reply.code(200).send({ offers: prices.map((p) => offer(p, of)) });
}

/**
 * An order's bargaining claim checked against the offers the buyer was made for exactly these lines: the
 * offer named and, for the counter offer, its amount. Answers the refusal, the deal's discount, or null
 * when no claim is made.
 */
export function bargainClaim(state: SandboxState, owner: string, body: JsonObject, lines: string[]): { refusal: string } | { offer: string; discount: number; vatCut: number } | null {
  if (body.useBargaining !== true) return null;
  const made = offersOf(state).get(owner);
  const offerName = String(body.selectedOffer ?? '');
  const index = ['offer1', 'offer2', 'offer3'].indexOf(offerName);
  if (!made || index < 0 || made.lines.join() !== [...lines].sort().join()) return { refusal: 'There is no accepted bargaining offer for these products' };
  const custom = body.bargainingType === 'custom';
  if (custom !== (index === 1) || (custom && Math.abs(Number(body.customBargainingAmount) - made.prices[1]) > 0.5)) {
    return { refusal: 'The bargaining amount is not the one offered' };
  }
  const discount = round2(Math.max(0, made.total - made.prices[index]));
  // The offer's price carries its own VAT (as the offers say): the VAT on the discount goes too.
  return { offer: offerName, discount, vatCut: round2(discount * made.vatShare) };
}

/**
 * Bargaining: whether the lines' seller bargains ("BargainingPrice/available"), the seller's three offers
 * ("BargainingPrice/offer") and a counter price priced ("BargainingPrice/custom"), all at the server's own
 * prices; a counter price outside the seller's range is refused.
 */
export const bargainingRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/BargainingPrice/available', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const ids = bodyOf(request).product_ids;
    const items = Array.isArray(ids) ? ids.map((id) => ({ id, count: 1 })) : null;
    return envelope(reply, 200, true, 'Bargaining availability', { isBargainingAvailable: priced(state, owner, items) !== null });
  });

  app.post('/BargainingPrice/offer', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const of = priced(state, owner, bodyOf(request).product_id_array);
    if (!of) return refuse(reply, 400, 'Bargaining is not available for these products');
    return answer(reply, state, owner, of, [of.total * of.terms.first, of.total * of.terms.floor, of.total * of.terms.final]);
  });

  app.post('/BargainingPrice/custom', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const body = bodyOf(request);
    const of = priced(state, owner, body.product_id_array);
    if (!of) return refuse(reply, 400, 'Bargaining is not available for these products');
    const amount = Number(body.selected_amount);
    const first = Math.round(of.total * of.terms.first);
    const floor = Math.round(of.total * of.terms.floor);
    if (!Number.isFinite(amount) || amount < floor || amount > first) return refuse(reply, 400, `The counter price must lie between Rs. ${floor} and Rs. ${first}`);
    return answer(reply, state, owner, of, [of.total * of.terms.first, amount, of.total * of.terms.final]);
  });
};
