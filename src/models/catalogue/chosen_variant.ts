import { asObject, readObject, readObjectList, readText, type JsonObject } from '@/json';

/**
 * The chosen variant of a product line ({type, subType, value}) and its value ({name, images}), as the
 * cart, the review list and the reference products carry them. Each record file has its own classes on
 * these bases (with its own picture record); the writers leave out an absent value and absent images.
 */

interface Written {
  toJson(): JsonObject;
}

export abstract class ChosenValue<I extends Written> {
  name: string | null = null;
  images: I[] | null = null;

  /** Fills `into` strictly: `name` a text, `images` a list of objects read by `readImage`. */
  protected static readInto<V extends ChosenValue<I>, I extends Written>(
    into: V,
    value: unknown,
    readImage: (json: JsonObject) => I,
  ): V {
    const json = asObject(value, 'Value');
    into.name = readText(json, 'name');
    into.images = readObjectList(json, 'images', readImage);
    return into;
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name };
    if (this.images !== null) out.images = this.images.map((i) => i.toJson());
    return out;
  }
}

export abstract class ChosenVariant<V extends Written> {
  type: string | null = null;
  subType: string | null = null;
  value: V | null = null;

  /** Fills `into` strictly: `type` and `subType` texts, `value` an object read by `readValue`. */
  protected static readInto<R extends ChosenVariant<V>, V extends Written>(
    into: R,
    value: unknown,
    readValue: (json: JsonObject) => V,
  ): R {
    const json = asObject(value, 'Variants');
    into.type = readText(json, 'type');
    into.subType = readText(json, 'subType');
    into.value = readObject(json, 'value', readValue);
    return into;
  }

  toJson(): JsonObject {
    const out: JsonObject = { type: this.type, subType: this.subType };
    if (this.value !== null) out.value = this.value.toJson();
    return out;
  }
}
