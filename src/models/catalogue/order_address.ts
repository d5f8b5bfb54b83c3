import {
  asObject,
  readListOf,
  readObject,
  textFormOrNull,
  valueAt,
  type JsonObject,
} from '@/json';
import { AddressFields, readAddressFields, writeAddressFields } from '@/models/user/address_fields';
import { numberItems } from './catalogue_read_rules';
import { MediaModel } from './media_model';

/**
 * Records of the order document: the delivery address copied into an order, and the chosen variants of an
 * ordered item (whose texts are read by their text forms, unlike the cart's).
 */

/** `coordinates`: anything but a list leaves them empty; a list's items must be numbers, taken as reals. */
function readCoordinates(json: JsonObject): number[] | null {
  const v = valueAt(json, 'coordinates');
  return Array.isArray(v) ? numberItems(v, 'coordinates') : null;
}

/** The delivery address copied into an order; "coordinates" are left empty unless they are a list. */
export class Address extends AddressFields {
  id: string | null = null;

  static fromJson(value: unknown): Address {
    const json = asObject(value, 'Address');
    return Object.assign(new Address(), readAddressFields(json, readCoordinates));
  }

  toJson(): JsonObject {
    return writeAddressFields(this, this.id);
  }
}

/** The chosen value of an ordered item's variant, with its pictures. */
export class Value {
  constructor(
    public name: string | null = null,
    public images: MediaModel[] | null = null,
  ) {}

  static fromJson(value: unknown): Value {
    const json = asObject(value, 'Value');
    return new Value(
      textFormOrNull(json, 'name'),
      readListOf(json, 'images', (list, i) => MediaModel.fromJson(list[i])),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name };
    if (this.images !== null) out.images = this.images.map((m) => m.toJson());
    return out;
  }
}

/** One chosen variant of an ordered item. */
export class Variants {
  constructor(
    public type: string | null = null,
    public subType: string | null = null,
    public value: Value | null = null,
  ) {}

  static fromJson(value: unknown): Variants {
    const json = asObject(value, 'Variants');
    return new Variants(
      textFormOrNull(json, 'type'),
      textFormOrNull(json, 'subType'),
      readObject(json, 'value', Value.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { type: this.type, subType: this.subType };
    if (this.value !== null) out.value = this.value.toJson();
    return out;
  }
}
