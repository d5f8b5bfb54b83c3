import { isJsonObject, readBool, readMap, readText, type JsonObject } from '@/json';
import { OrderModel } from './order_model';

/**
 * The answer to an order: placed (`isSuccess`, the order and the products recommended with it), refused
 * with the server's message, or a duplicate of a recent order (`isDuplicate`, with that order's number).
 */
export class OrderReply {
  constructor(
    readonly isSuccess: boolean,
    readonly isDuplicate: boolean,
    readonly message: string | null,
    readonly existingOrderId: string | null,
    /** The placed order; none unless placed (or when it could not be read). */
    readonly order: OrderModel | null,
    /** The recommended products as sent, each still to be read by the order-placed page. */
    readonly recommededProducts: JsonObject[],
    /** The bank's page that continues a card's authentication, when the reply holds one. */
    readonly redirectHtml: string | null,
  ) {}

  static fromJson(json: JsonObject): OrderReply {
    const data = readMap(json, 'data');
    const orderJson = data ? readMap(data, 'order') : null;
    const list = data && Array.isArray(data.recommededProducts) ? data.recommededProducts.filter(isJsonObject) : [];
    let at: JsonObject | null = data;
    for (const key of ['redirectData', 'data', 'res', 'authentication', 'redirect']) at = at ? readMap(at, key) : null;
    const html = at ? readText(at, 'html') : null;
    return new OrderReply(
      readBool(json, 'isSuccess') === true,
      readBool(json, 'isDuplicate') === true,
      readText(json, 'message'),
      readText(json, 'existingOrderId'),
      orderJson ? OrderModel.fromJson(orderJson) : null,
      list,
      html !== null && html !== '' ? html : null,
    );
  }
}
