import type { JsonObject } from '@/json/json_codec';
import { bodyOf } from './http_helpers';
import type { CartLine } from '../data/carts';
import { cartRecord, productListItem } from '../data/product_records';
import type { PricePushEvent } from '../data/state';
import type { SandboxRoutes } from '../data/state';
import { isLine, lineFrom } from './cart';
import { LAYOUT_MODES, type LayoutMode } from '../data/home';

/**
 * Test-only routes of the shop, under "/__sandbox/" in test mode: seed and read a buyer's cart, change
 * prices and push them on the price socket, and swap the home layout.
 */
export const shopControlRoutes: SandboxRoutes = async (app, { state }) => {
  /** POST {userId, lines: [{subProductId, quantity, deliveryType?}], buyNow?}: replaces that buyer's cart (or buy-now cart). */
  app.post('/cart/seed', async (request, reply) => {
    const { userId, lines, buyNow } = bodyOf(request);
    if (typeof userId !== 'string' || userId === '' || !Array.isArray(lines)) {
      return reply.code(400).send({ message: 'expected {"userId": text, "lines": [{"subProductId", "quantity"}]}' });
    }
    const seeded: CartLine[] = [];
    for (const item of lines) {
      const line = lineFrom(state, (item ?? {}) as JsonObject, 0);
      if (!isLine(line)) return reply.code(line.status).send({ message: line.message, item });
      const same = seeded.find((l) => l.subProductId === line.subProductId);
      if (same) same.quantity += line.quantity;
      else seeded.push(line);
    }
    if (buyNow === true) {
      if (seeded.length !== 1) return reply.code(400).send({ message: 'a buy-now cart holds one line' });
      return { status: 'ok', cart: cartRecord(state.carts.startBuyNow(userId, seeded[0]), state.cartContext(userId)) };
    }
    const cart = state.carts.cartOf(userId);
    cart.lines = seeded;
    return { status: 'ok', cart: cartRecord(cart, state.cartContext(userId)) };
  });

  /** GET ?userId=: the buyer's cart and buy-now cart as the server holds them. */
  app.get<{ Querystring: { userId?: string } }>('/cart', async (request, reply) => {
    const userId = request.query.userId;
    if (!userId) return reply.code(400).send({ message: 'expected ?userId=' });
    const buyNow = state.carts.buyNow.get(userId);
    return {
      cart: cartRecord(state.carts.cartOf(userId), state.cartContext(userId)),
      buyNow: buyNow ? cartRecord(buyNow, state.cartContext(userId)) : null,
      paymentMethodId: state.carts.cartOf(userId).paymentMethodId,
      cardId: state.carts.cartOf(userId).cardId,
    };
  });

  /**
   * POST {changes: [{id, price?, specialPrice?}], event?}: changes prices in the catalogue (a product id
   * changes all its sub-products) and pushes them on the price socket: "updatedProducts" with the changed
   * products (the default) or "priceUpdatedMessage". Answers how many connected apps were told.
   */
  app.post('/prices', async (request, reply) => {
    const { changes, event = 'updatedProducts' } = bodyOf(request);
    if (!Array.isArray(changes) || (event !== 'updatedProducts' && event !== 'priceUpdatedMessage')) {
      return reply.code(400).send({ message: 'expected {"changes": [{"id", "price"?, "specialPrice"?}], "event"?}' });
    }
    const products: JsonObject[] = [];
    for (const change of changes as JsonObject[]) {
      const { id, price, specialPrice } = change ?? {};
      const amount = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isFinite(v) && v >= 0);
      if (typeof id !== 'string' || !amount(price) || !amount(specialPrice)) return reply.code(400).send({ message: 'a change needs an "id" and prices of 0 or more', change });
      const changed = state.table.changePrice(id, { price: price as number | undefined, specialPrice: specialPrice as number | undefined });
      if (changed.length === 0) return reply.code(404).send({ message: `no product or sub-product ${id}` });
      for (const { product, sub } of changed) products.push(productListItem(product, false, sub));
    }
    const told = (await state.priceChannel?.push(event as PricePushEvent, products)) ?? 0;
    return { status: 'ok', told, products };
  });

  /** GET: how many apps are on the price socket and the greetings they sent. */
  app.get('/prices/socket', async () => ({ listeners: (await state.priceChannel?.listeners()) ?? 0, greetings: state.priceChannel?.greetings ?? [] }));

  /** POST {feed: "recommendations" | "zirels", total?: number | null, failPage?: number | null}: how a paged home feed answers. */
  app.post('/home/feeds', async (request, reply) => {
    const { feed, total, failPage } = bodyOf(request);
    const wholeOrNull = (v: unknown) => v === undefined || v === null || (Number.isInteger(v) && (v as number) >= 0);
    if ((feed !== 'recommendations' && feed !== 'zirels') || !wholeOrNull(total) || !wholeOrNull(failPage)) {
      return reply.code(400).send({ message: 'expected {"feed": "recommendations" or "zirels", "total"?: whole number or null, "failPage"?: whole number or null}' });
    }
    const mode = state.home.feeds[feed];
    if (total !== undefined) mode.total = total as number | null;
    if (failPage !== undefined) mode.failPage = failPage as number | null;
    return { status: 'ok', feed: mode };
  });

  /** POST {mode: "full" | "only" | "garbled" | "truncated" | "failure" | "unsuccessful", type?}: the home layout answered from now on. */
  app.post('/home/layout', async (request, reply) => {
    const { mode, type } = bodyOf(request);
    if (!LAYOUT_MODES.includes(mode as LayoutMode['mode']) || (mode === 'only' && typeof type !== 'string')) {
      return reply.code(400).send({ message: `expected {"mode": one of ${LAYOUT_MODES.join(', ')}, "type": text with "only"}` });
    }
    state.home.layout = mode === 'only' ? { mode, type: type as string } : ({ mode } as LayoutMode);
    return { status: 'ok', layout: state.home.layout };
  });
};
