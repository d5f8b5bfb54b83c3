import { asObject, readObject, readObjectList, readText, type JsonObject } from '@/services/json';
import { Images } from '@/models/order/cart_images';

/**
 * The chosen variant of one cart item. Unlike the order's variant records, the texts here must be texts
 * and the pictures are the cart's `Images`.
 */

export class Value {
  constructor(
    public name: string | null = null,
    public images: Images[] | null = null,
  ) {}

  static fromJson(value: unknown): Value {
    const json = asObject(value, 'Value');
    return new Value(readText(json, 'name'), readObjectList(json, 'images', Images.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name };
    if (this.images !== null) out.images = this.images.map((i) => i.toJson());
    return out;
  }
}

export class Variants {
  constructor(
    public type: string | null = null,
    public subType: string | null = null,
    public value: Value | null = null,
  ) {}

  static fromJson(value: unknown): Variants {
    const json = asObject(value, 'Variants');
    return new Variants(readText(json, 'type'), readText(json, 'subType'), readObject(json, 'value', Value.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = { type: this.type, subType: this.subType };
    if (this.value !== null) out.value = this.value.toJson();
    return out;
  }
}
