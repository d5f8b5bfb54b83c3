import {
  asObject,
  copyList,
  readBool,
  readInt,
  readList,
  readNumber,
  readText,
  textFormOrNull,
  type Fields,
} from '@/json';

/** One numbered attribute of a sub-product: "type_N" holds its value, "type_N_name" its axis. */
export class VariantAttr {
  key = '';
  value: string | null = null;
  name: string | null = null;
  images: unknown[] = [];

  constructor(init: Partial<Fields<VariantAttr>> = {}) {
    Object.assign(this, init);
  }
}

/** One sellable combination of a product's variants. Read only. */
export class SubProductVariant {
  variantAttrs: VariantAttr[] = [];
  productId: string | null = null;
  subProductId: string | null = null;
  stock: number | null = null;
  isAvailable: boolean | null = null;
  price: number | null = null;

  constructor(init: Partial<Fields<SubProductVariant>> = {}) {
    Object.assign(this, init);
  }

  /** The attributes run from type_0 while both its value key and its name key are present (null counts). */
  static fromJson(value: unknown): SubProductVariant {
    const json = asObject(value, 'sub-product variant');
    const attrs: VariantAttr[] = [];
    const hasKey = (k: string) => Object.prototype.hasOwnProperty.call(json, k);
    for (let n = 0; ; n++) {
      const key = `type_${n}`;
      if (!hasKey(key) || !hasKey(`${key}_name`)) break;
      const images = readList(json, `${key}_image`);
      attrs.push(
        new VariantAttr({
          key,
          value: textFormOrNull(json, key),
          name: textFormOrNull(json, `${key}_name`),
          images: images === null ? [] : copyList(images),
        }),
      );
    }
    return new SubProductVariant({
      variantAttrs: attrs,
      productId: readText(json, 'product_id'),
      subProductId: readText(json, 'sub_product_id'),
      stock: readInt(json, 'stock'),
      isAvailable: readBool(json, 'isAvailable'),
      price: readNumber(json, 'price'),
    });
  }
}
