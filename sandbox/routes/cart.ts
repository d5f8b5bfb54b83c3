import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, userIdOf } from './http_helpers';
import { newLine, type Cart, type CartLine, type CheckoutState } from '../data/carts';
import { cartRecord } from '../data/product_records';
import { quickDeliveryFor } from '../data/product_table';
import { checkedAttribution } from '../data/cart_attribution';
import { campaignRefusal, type CampaignRefusal } from '../data/jovix';
import type { SandboxRoutes, SandboxState } from '../data/state';

type Refusal = { status: number; message: string };
type Owned = { owner: string };

/** Whose cart a request works on, or why it may not: see `SandboxState.cartOwner`. */
function ownerOf(state: SandboxState, request: FastifyRequest, guestUserId: unknown): Owned | Refusal {
  return state.cartOwner(userIdOf(request), realText(guestUserId));
}

function isRefusal(value: Owned | Refusal): value is Refusal {
  return 'status' in value;
}

/** The guest id a request names: the query's, else the body's. */
function guestIdOf(request: FastifyRequest): unknown {
  const query = request.query as Record<string, unknown>;
  return query.guestUserId ?? bodyOf(request).guestUserId;
}

/** What an add or a buy now of a campaign's product with its campaign is told once that campaign's draw has taken place. */
export const CAMPAIGN_CLOSED = "This campaign's lucky draw has closed: its tickets are no longer sold";

/** What an add or a buy now with a campaign is told when the campaign cannot sell that many more units with their tickets. */
function campaignRefused(refusal: CampaignRefusal): string {
  if (refusal.kind === 'closed') return CAMPAIGN_CLOSED;
  if (refusal.kind === 'soldOut') return "This campaign's tickets are sold out";
  return `Only ${refusal.left} left in this campaign`;
}

/**
 * The line an add or a buy now asks for, checked against the catalogue and the stock; the app's prices are
 * not read, and its influencer, reference and campaign are kept only where they hold. A ticket of a campaign
 * whose draw has taken place, or beyond its ticket limit, is refused.
 */
export function lineFrom(state: SandboxState, body: JsonObject, inCart: number): CartLine | Refusal {
  const found = state.table.resolve(body.subProductId);
  if (!found) return { status: 404, message: 'Product not found' };
  const { product, sub } = found;
  const quantity = body.quantity;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
    return { status: 400, message: 'Quantity must be a whole number of at least 1' };
  }
  const mode = realText(body.deliveryType) ?? 'e-commerce';
  if (mode !== 'e-commerce' && mode !== 'q-commerce') return { status: 400, message: `Unknown delivery type "${mode}"` };
  if (mode === 'q-commerce' && !product.isQuickCommerce) return { status: 400, message: 'This product is not available for quick delivery' };
  if (mode === 'q-commerce' && !quickDeliveryFor(product, realText(body.userCity))) return { status: 400, message: `Quick delivery of this product is only available in ${product.seller.city}` };
  if (product.status !== 'active' || !sub.isAvailable || sub.stock < 1) return { status: 400, message: 'This product is out of stock' };
  if (inCart + quantity > sub.stock) return { status: 400, message: `Only ${sub.stock} left in stock` };
  const attribution = checkedAttribution(state, body, product._id, sub._id);
  const refusal = attribution.winCampaignId === null ? null : campaignRefusal(state, attribution.winCampaignId, inCart + quantity);
  if (refusal !== null) return { status: 409, message: campaignRefused(refusal) };
  return newLine(sub._id, quantity, state.now(), { deliveryType: mode, ...attribution });
}

/** Keeps where the buyer said they are (the add's "userCity" and "userProvince"), for the shipping zone. */
function notePlace(state: SandboxState, owner: string, body: JsonObject): void {
  const city = realText(body.userCity);
  if (city !== null) state.carts.places.set(owner, { city, province: realText(body.userProvince) ?? state.table.provinceOf(city) ?? '' });
}

export function isLine(value: CartLine | Refusal): value is CartLine {
  return 'subProductId' in value;
}

/**
 * The cart: GET "cart/v4" (the caller's cart, one seller's lines with "sellerId", chosen lines with
 * "subProductIds", a guest's cart with "guestUserId"), POST "cart/addv3" (adds units of one line),
 * POST "cart/buy-now/V2" (a buy-now cart of one line, kept apart from the cart), POST
 * "cart/removeproductquantity" (one unit less; the line goes with its last unit) and POST
 * "cart/deleteproductfromcart" (whole lines, several ids joined by commas), and POST and GET
 * "cart/checkout-state" (the open checkout: its chosen lines, of the cart or of the buy-now cart, the
 * seller, the address and the payment method; read back with the chosen seller group). Every route needs a session
 * and works only on the caller's own cart (or a guest cart the caller may use); every reply carries the
 * whole cart priced from the catalogue.
 */
export const cartRoutes: SandboxRoutes = async (app, { state }) => {
  const answer = (reply: FastifyReply, status: number, message: string, cart: Cart, owner: string) =>
    envelope(reply, status, true, message, cartRecord(cart, state.cartContext(owner)));

  app.get<{ Querystring: { sellerId?: string; subProductIds?: string; guestUserId?: string } }>('/cart/v4', async (request, reply) => {
    const who = ownerOf(state, request, request.query.guestUserId);
    if (isRefusal(who)) return refuse(reply, who.status, who.message);
    const cart = state.carts.cartOf(who.owner);
    const sellerId = realText(request.query.sellerId);
    const wanted = realText(request.query.subProductIds)?.split(',').map((id) => id.trim());
    const lines = cart.lines.filter(
      (l) => (sellerId === null || state.table.resolve(l.subProductId)?.product.seller.id === sellerId) && (!wanted || wanted.includes(l.subProductId)),
    );
    return answer(reply, 200, 'Cart fetched successfully', { ...cart, lines }, who.owner);
  });

  app.post('/cart/addv3', async (request, reply) => {
    const who = ownerOf(state, request, guestIdOf(request));
    if (isRefusal(who)) return refuse(reply, who.status, who.message);
    const given = bodyOf(request).subProducts;
    const asked = Array.isArray(given) ? given : [given];
    if (asked.length === 0 || asked.some((s) => s === null || typeof s !== 'object' || Array.isArray(s))) {
      return refuse(reply, 400, '"subProducts" must describe the product to add');
    }
    const cart = state.carts.cartOf(who.owner);
    const held = new Map(cart.lines.map((l) => [l.subProductId, l.quantity]));
    const adds: CartLine[] = [];
    for (const item of asked as JsonObject[]) {
      const subId = state.table.resolve(item.subProductId)?.sub._id ?? '';
      const line = lineFrom(state, item, held.get(subId) ?? 0);
      if (!isLine(line)) return refuse(reply, line.status, line.message);
      held.set(line.subProductId, (held.get(line.subProductId) ?? 0) + line.quantity);
      adds.push(line);
    }
    for (const item of asked as JsonObject[]) notePlace(state, who.owner, item);
    for (const add of adds) {
      const existing = cart.lines.find((l) => l.subProductId === add.subProductId);
      if (existing) {
        existing.quantity += add.quantity;
        existing.deliveryType = add.deliveryType;
        existing.winCampaignId = add.winCampaignId ?? existing.winCampaignId;
      } else cart.lines.push(add);
    }
    return answer(reply, 201, 'Product added to cart successfully', cart, who.owner);
  });

  app.post('/cart/buy-now/V2', async (request, reply) => {
    const who = ownerOf(state, request, guestIdOf(request));
    if (isRefusal(who)) return refuse(reply, who.status, who.message);
    const body = bodyOf(request);
    const line = lineFrom(state, body, 0);
    if (!isLine(line)) return refuse(reply, line.status, line.message);
    notePlace(state, who.owner, body);
    return answer(reply, 201, 'Buy now cart created', state.carts.startBuyNow(who.owner, line), who.owner);
  });

  app.post<{ Querystring: { subProductId?: string } }>('/cart/removeproductquantity', async (request, reply) => {
    const who = ownerOf(state, request, guestIdOf(request));
    if (isRefusal(who)) return refuse(reply, who.status, who.message);
    const cart = state.carts.cartOf(who.owner);
    const id = realText(request.query.subProductId);
    const line = cart.lines.find((l) => l.subProductId === id);
    if (!line) return refuse(reply, 404, 'Product not found in cart');
    line.quantity -= 1;
    if (line.quantity < 1) cart.lines.splice(cart.lines.indexOf(line), 1);
    return answer(reply, 200, 'Product quantity updated', cart, who.owner);
  });

  app.post<{ Querystring: { subProductId?: string } }>('/cart/deleteproductfromcart', async (request, reply) => {
    const who = ownerOf(state, request, guestIdOf(request));
    if (isRefusal(who)) return refuse(reply, who.status, who.message);
    const cart = state.carts.cartOf(who.owner);
    const ids = (realText(request.query.subProductId) ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '');
    // All or nothing: an id that is not a line of this cart refuses the whole request.
    if (ids.length === 0 || ids.some((id) => !cart.lines.some((l) => l.subProductId === id))) return refuse(reply, 404, 'Product not found in cart');
    cart.lines = cart.lines.filter((l) => !ids.includes(l.subProductId));
    return answer(reply, 200, 'Product removed from cart', cart, who.owner);
  });

  app.post('/cart/checkout-state', async (request, reply) => {
    const who = ownerOf(state, request, guestIdOf(request));
    if (isRefusal(who)) return refuse(reply, who.status, who.message);
    const body = bodyOf(request);
    const isBuyNow = body.isBuyNow === true;
    const ids = Array.isArray(body.selectedProductIds) ? body.selectedProductIds.filter((id): id is string => typeof id === 'string') : [];
    const cart = isBuyNow ? state.carts.buyNow.get(who.owner) : state.carts.cartOf(who.owner);
    if (ids.length === 0 || !cart || ids.some((id) => !cart.lines.some((l) => l.subProductId === id))) {
      return refuse(reply, 400, 'The chosen products are not in your cart');
    }
    const text = (v: unknown) => realText(v);
    const saved: CheckoutState = {
      selectedProductIds: ids,
      isBuyNow,
      sellerId: text(body.sellerId),
      guestAddress: body.guestAddress !== null && typeof body.guestAddress === 'object' && !Array.isArray(body.guestAddress) ? (body.guestAddress as JsonObject) : null,
      addressId: text(body.addressId),
      paymentMethodId: text(body.paymentMethodId),
      shippingMethodType: text(body.shippingMethodType),
      savedOn: state.now(),
    };
    state.carts.checkouts.set(who.owner, saved);
    return envelope(reply, 201, true, 'Checkout state saved', saved);
  });

  app.get<{ Querystring: { guestUserId?: string } }>('/cart/checkout-state', async (request, reply) => {
    const who = ownerOf(state, request, request.query.guestUserId);
    if (isRefusal(who)) return refuse(reply, who.status, who.message);
    const saved = state.carts.checkouts.get(who.owner);
    const cart = saved && (saved.isBuyNow ? state.carts.buyNow.get(who.owner) : state.carts.cartOf(who.owner));
    if (!saved || !cart) return refuse(reply, 404, 'No checkout in progress');
    const lines = cart.lines.filter((l) => saved.selectedProductIds.includes(l.subProductId));
    const record = cartRecord({ ...cart, lines }, state.cartContext(who.owner));
    const groups = (record.sellerDetails as JsonObject[]) ?? [];
    return envelope(reply, 200, true, 'Checkout state fetched', {
      ...saved,
      sellerDetails: groups[0] ?? null,
      winCampaignId: lines.find((l) => l.winCampaignId !== null)?.winCampaignId ?? null,
    });
  });
};
