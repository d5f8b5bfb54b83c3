import { asObject, checkKind, readMap, readReal0, readTruncated, type Fields, type JsonObject } from '@/json';

/** The server's price calculation answer: one breakdown per item id. The grand totals are checked, not kept. */
export class CalculatePriceResponse {
  constructor(public productPrices: Map<string, ProductPriceDetail> = new Map()) {}

  /** Every top-level key but `grand_total` is an item id whose value must be a breakdown object. */
  static fromJson(value: unknown): CalculatePriceResponse {
    const json = asObject(value, 'price calculation');
    const prices = new Map<string, ProductPriceDetail>();
    for (const key of Object.keys(json)) {
      if (key === 'grand_total') continue;
      prices.set(key, ProductPriceDetail.fromJson(asObject(json[key], `"${key}"`)));
    }
    GrandTotals.fromJson(readMap(json, 'grand_total') ?? {});
    return new CalculatePriceResponse(prices);
  }
}

/** One item's price breakdown. */
export class ProductPriceDetail {
  price = 0;
  salesPrice = 0;
  discount = 0;
  vat = 0;
  totalAmount = 0;
  shipping = 0;
  commission = 0;
  quantity = 1;
  gst = 0;

  constructor(init: Partial<Fields<ProductPriceDetail>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ProductPriceDetail {
    const json = asObject(value, 'price breakdown');
    const detail = new ProductPriceDetail({
      price: readReal0(json, 'price'),
      salesPrice: readReal0(json, 'sales_price'),
      discount: readReal0(json, 'discount'),
      vat: readReal0(json, 'vat'),
      totalAmount: readReal0(json, 'totalAmount'),
      shipping: readReal0(json, 'shipping'),
      commission: readReal0(json, 'commission'),
      quantity: readTruncated(json, 'item_count') ?? 1,
      gst: readTruncated(json, 'gst') ?? 0,
    });
    checkKind(json, 'deduction', 'number');
    checkKind(json, 'zanvora_profit', 'number');
    checkKind(json, 'winCampaignId', 'text');
    return detail;
  }
}

/** The answer's grand totals: read and checked, nothing kept. */
export class GrandTotals {
  static fromJson(value: unknown): GrandTotals {
    const json: JsonObject = asObject(value, 'grand_total');
    for (const key of ['totalSalesPrice', 'grandTotalPrice', 'totalVat', 'totalShipping', 'finalAmount']) {
      checkKind(json, key, 'number');
    }
    return new GrandTotals();
  }
}
