import { asObject, readObjectList, readText, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';

/** How a line record reads a text of its own. */
export type TextRule = (json: JsonObject, key: string) => string | null;

/**
 * The brand of a cart line (and, with its own text rule, of an ordered line): "_id" and "name". The cart
 * reads both as strict texts.
 */
export class Brand {
  _id: string | null = null;
  name: string | null = null;

  constructor(init: Init<Brand> = {}) {
    Object.assign(this, init);
  }

  /** Both keys by the record's text rule. */
  protected static readWith<B extends Brand>(this: new (init: Init<Brand>) => B, value: unknown, text: TextRule): B {
    const json = asObject(value, 'Brand');
    return new this({ _id: text(json, '_id'), name: text(json, 'name') });
  }

  static fromJson(value: unknown): Brand {
    return Brand.readWith(value, readText);
  }

  toJson = (): JsonObject => ({ _id: this._id, name: this.name });
}

/** How a line record reads the fields it shares with the other line records. */
export interface LineRules<V, S> {
  text: TextRule;
  /** The prices ("price", "specialPrice", "shippingFee"). */
  real(json: JsonObject, key: string): number | null;
  quantity(json: JsonObject, key: string): number | null;
  brand(json: JsonObject): Brand | null;
  variant(json: JsonObject): V;
  summary(json: JsonObject): S | null;
}

/**
 * What a cart line and an ordered line have in common: the product as it is in the line, its brand and
 * chosen variants, the quantity, the prices and the line's price breakdown. Each record reads them by its
 * own rules (`readLine`) and writes them, among its own keys, in its own order.
 */
export abstract class LineItem<V, S> {
  _id: string | null = null;
  productName: string | null = null;
  category: string | null = null;
  description: string | null = null;
  productId: string | null = null;
  productImage: string | null = null;
  sku: string | null = null;
  price: number | null = null;
  specialPrice: number | null = null;
  variants: V[] | null = null;
  brand: Brand | null = null;
  quantity: number | null = null;
  shippingFee: number | null = null;
  individualSummary: S | null = null;
}

/** The shared fields of a line, read from `json` by the record's rules. */
export function readLine<V, S>(json: JsonObject, rules: LineRules<V, S>): Partial<LineItem<V, S>> {
  const { text, real } = rules;
  return {
    _id: text(json, '_id'),
    productName: text(json, 'productName'),
    category: text(json, 'category'),
    description: text(json, 'description'),
    productId: text(json, 'productId'),
    productImage: text(json, 'productImage'),
    sku: text(json, 'sku'),
    price: real(json, 'price'),
    specialPrice: real(json, 'specialPrice'),
    variants: readObjectList(json, 'variants', rules.variant),
    brand: rules.brand(json),
    quantity: rules.quantity(json, 'quantity'),
    shippingFee: real(json, 'shippingFee'),
    individualSummary: rules.summary(json),
  };
}
