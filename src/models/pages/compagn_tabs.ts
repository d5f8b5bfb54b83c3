import { asObject, JsonReadError, readObjectList, readText, type JsonObject } from '@/json';
import { ProductModel } from '@/models/catalogue/product_model';

/** A text that must be present. */
function requiredText(json: JsonObject, key: string): string {
  const text = readText(json, key);
  if (text === null) throw new JsonReadError(`"${key}": expected text, got null`);
  return text;
}

/** One tab of a campaign page's "tabs" section: a label, an icon and the tab's products. */
export class CompagnTabs {
  constructor(
    public tabTitle: string,
    public tabImage: string,
    public products: ProductModel[] = [],
  ) {}

  /** `tabId`, `tabImage` and `tabTitle` must be texts (`tabId` is not kept); a product that fails fails the tab. */
  static fromJson(value: unknown): CompagnTabs {
    const json = asObject(value, 'CompagnTabs');
    const products = readObjectList(json, 'products', ProductModel.fromJson) ?? [];
    requiredText(json, 'tabId');
    const tabImage = requiredText(json, 'tabImage');
    const tabTitle = requiredText(json, 'tabTitle');
    return new CompagnTabs(tabTitle, tabImage, products);
  }
}
