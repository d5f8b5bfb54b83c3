import {
  asObject,
  markRealList,
  readBool,
  readListOf,
  readObject,
  readText,
  textFormOrNull,
  valueAt,
  type JsonObject,
} from '@/json';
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

export class Address {
  id: string | null = null;
  recipientName: string | null = null;
  phoneNumber: string | null = null;
  state: string | null = null;
  city: string | null = null;
  area: string | null = null;
  zip: string | null = null;
  zone: string | null = null;
  neighbourhood: string | null = null;
  streetAddress: string | null = null;
  coordinates: number[] | null = null;
  type: string | null = null;
  addressType: string | null = null;
  stateId: string | null = null;
  cityId: string | null = null;
  zoneId: string | null = null;
  neighbourhoodId: string | null = null;
  landMark: string | null = null;
  isDefaultShippingAddress: boolean | null = null;
  isDefaultBillingAddress: boolean | null = null;

  static fromJson(value: unknown): Address {
    const json = asObject(value, 'Address');
    const a = new Address();
    a.id = readText(json, '_id');
    a.recipientName = readText(json, 'recipientName');
    a.phoneNumber = readText(json, 'phoneNumber');
    a.state = readText(json, 'state');
    a.city = readText(json, 'city');
    a.area = readText(json, 'area');
    a.zip = readText(json, 'zip');
    a.zone = readText(json, 'zone');
    a.neighbourhood = readText(json, 'neighbourhood');
    a.streetAddress = readText(json, 'streetAddress');
    a.coordinates = readCoordinates(json);
    a.type = readText(json, 'type');
    a.addressType = readText(json, 'addressType');
    a.stateId = readText(json, 'stateId');
    a.cityId = readText(json, 'cityId');
    a.zoneId = readText(json, 'zoneId');
    a.neighbourhoodId = readText(json, 'neighbourhoodId');
    a.landMark = readText(json, 'landMark');
    a.isDefaultShippingAddress = readBool(json, 'isDefaultShippingAddress');
    a.isDefaultBillingAddress = readBool(json, 'isDefaultBillingAddress');
    return a;
  }

  toJson(): JsonObject {
    return {
      recipientName: this.recipientName,
      phoneNumber: this.phoneNumber,
      state: this.state,
      city: this.city,
      area: this.area,
      _id: this.id,
      zip: this.zip,
      zone: this.zone,
      neighbourhood: this.neighbourhood,
      streetAddress: this.streetAddress,
      coordinates: this.coordinates === null ? null : markRealList(this.coordinates.slice()),
      type: this.type,
      addressType: this.addressType,
      stateId: this.stateId,
      cityId: this.cityId,
      zoneId: this.zoneId,
      neighbourhoodId: this.neighbourhoodId,
      landMark: this.landMark,
      isDefaultShippingAddress: this.isDefaultShippingAddress,
      isDefaultBillingAddress: this.isDefaultBillingAddress,
    };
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
