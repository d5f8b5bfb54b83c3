import { asObject, readText, valueAt } from '@/json';

/** An amount of a price line, kept as sent (not converted, not tested); 0 when absent or null. */
function asSent(json: object, key: string): unknown {
  return valueAt(json, key) ?? 0;
}

/**
 * One price line of a bargaining offer. The offer keeps only its grand total, so these lines are read
 * (and their kinds tested) without being kept; there is no writer.
 */
export class Product {
  private constructor(
    public productId: string,
    public price: unknown,
    public vat: unknown,
    public shipping: unknown,
  ) {}

  static fromJson(value: unknown): Product {
    const json = asObject(value, 'Product');
    const product = new Product(
      readText(json, 'productId') ?? '',
      asSent(json, 'price'),
      asSent(json, 'vat'),
      asSent(json, 'shipping'),
    );
    readText(json, 'winCampaignId');
    readText(json, 'bargainingRuleId');
    return product;
  }
}
