import type { Server as SocketServer } from 'socket.io';
import type { JsonObject } from '@/json/json_codec';
import type { PricePushEvent, SandboxState } from '../data/state';
import { productListItem } from '../data/product_records';

/** The query value by which the app's price connection names itself. */
export const PRICE_SOCKET_TYPE = 'updatePrice';
const ROOM = 'prices';
/** More ids than any screen tracks; a longer list is cut here. */
const MAX_IDS = 1000;

/**
 * The price-update channel: every socket.io connection whose query `type` is "updatePrice" joins it.
 * The app asks for current prices by emitting "updatedProducts" with product ids joined by commas and an
 * acknowledgement, which is answered with the product objects; the sandbox pushes "updatedProducts" with
 * changed products (or "priceUpdatedMessage") when a test changes a price.
 */
export class PriceChannel {
  /** The greetings the connected apps sent on "message", in order. */
  greetings: unknown[] = [];

  constructor(
    private readonly io: SocketServer,
    private readonly state: SandboxState,
  ) {
    io.on('connection', (socket) => {
      if (socket.handshake.query.type !== PRICE_SOCKET_TYPE) return;
      void socket.join(ROOM);
      socket.on('message', (data: unknown) => this.greetings.push(data));
      socket.on('updatedProducts', (ids: unknown, ack: unknown) => {
        if (typeof ack === 'function') ack(this.productsFor(ids));
      });
    });
  }

  /** The product objects of the known ids in a comma-joined text, in its order, each once. */
  private productsFor(ids: unknown): JsonObject[] {
    if (typeof ids !== 'string') return [];
    const seen = new Set<string>();
    const out: JsonObject[] = [];
    for (const raw of ids.split(',').slice(0, MAX_IDS)) {
      const id = raw.trim();
      const found = id === '' || seen.has(id) ? null : this.state.table.resolve(id);
      if (!found) continue;
      seen.add(id);
      out.push(productListItem(found.product, false, found.sub));
    }
    return out;
  }

  /** How many apps are on the channel. */
  async listeners(): Promise<number> {
    return (await this.io.in(ROOM).fetchSockets()).length;
  }

  /** Tells every connected app that the given products' prices changed; answers how many were told. */
  async push(event: PricePushEvent, products: JsonObject[]): Promise<number> {
    const count = await this.listeners();
    if (event === 'updatedProducts') this.io.to(ROOM).emit('updatedProducts', products);
    else this.io.to(ROOM).emit('priceUpdatedMessage');
    return count;
  }
}
