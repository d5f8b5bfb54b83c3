import { asObject, readMap, readObjectList, readReal0, type JsonObject } from '@/json';
import { Product } from '@/models/catalogue/bargaining_product';

/** The totals of one bargaining offer; the app reads the price, the VAT and the discount, the rest is carried as sent. */
export class GrandTotal {
  constructor(
    readonly totalSalesPrice: number,
    readonly totalVat: number,
    readonly totalBargainingDiscount: number,
    readonly carried: JsonObject,
  ) {}

  static fromJson(value: unknown): GrandTotal {
    const json = asObject(value, 'grand_total');
    return new GrandTotal(readReal0(json, 'totalSalesPrice'), readReal0(json, 'totalVat'), readReal0(json, 'totalBargainingDiscount'), json);
  }
}

/** One offer of a bargaining reply: its products (read, not looked into) and its totals. */
export class Offer {
  constructor(
    readonly products: Product[],
    readonly grandTotal: GrandTotal,
  ) {}

  static fromJson(value: unknown): Offer {
    const json = asObject(value, 'offer');
    return new Offer(readObjectList(json, 'products', Product.fromJson) ?? [], GrandTotal.fromJson(readMap(json, 'grand_total') ?? {}));
  }
}

/** An element of a bargaining reply's "offers" list. */
export class OfferModel {
  constructor(readonly offer: Offer) {}

  static fromJson(value: unknown): OfferModel {
    return new OfferModel(Offer.fromJson(value));
  }
}
