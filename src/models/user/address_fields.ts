import { readBool, readText, type JsonObject } from '@/json';
import { realList } from './read_helpers';

/**
 * The fields every delivery address shares: the address book's `AddressModel` and the address copied into
 * an order (`Address`). Both carry the same JSON keys; each names its id field in its own way ("_id" in
 * JSON) and reads "coordinates" by its own rule.
 */
export abstract class AddressFields {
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
}

type SharedFields = { [K in keyof AddressFields]: AddressFields[K] };

/**
 * The shared fields and the id ("_id") of an address map: texts and the two flags strict (a present value of
 * another kind fails the read), "coordinates" by the record's rule.
 */
export function readAddressFields(json: JsonObject, coordinates: (json: JsonObject) => number[] | null): SharedFields & { id: string | null } {
  return {
    id: readText(json, '_id'),
    recipientName: readText(json, 'recipientName'),
    phoneNumber: readText(json, 'phoneNumber'),
    state: readText(json, 'state'),
    city: readText(json, 'city'),
    area: readText(json, 'area'),
    zip: readText(json, 'zip'),
    zone: readText(json, 'zone'),
    neighbourhood: readText(json, 'neighbourhood'),
    streetAddress: readText(json, 'streetAddress'),
    coordinates: coordinates(json),
    type: readText(json, 'type'),
    addressType: readText(json, 'addressType'),
    stateId: readText(json, 'stateId'),
    cityId: readText(json, 'cityId'),
    zoneId: readText(json, 'zoneId'),
    neighbourhoodId: readText(json, 'neighbourhoodId'),
    landMark: readText(json, 'landMark'),
    isDefaultShippingAddress: readBool(json, 'isDefaultShippingAddress'),
    isDefaultBillingAddress: readBool(json, 'isDefaultBillingAddress'),
  };
}

/** All twenty keys, always, in the backend's order (an empty field as null); `coordinates` as real numbers. */
export function writeAddressFields(address: AddressFields, id: string | null): JsonObject {
  return {
    recipientName: address.recipientName,
    phoneNumber: address.phoneNumber,
    state: address.state,
    city: address.city,
    area: address.area,
    _id: id,
    zip: address.zip,
    zone: address.zone,
    neighbourhood: address.neighbourhood,
    streetAddress: address.streetAddress,
    coordinates: realList(address.coordinates),
    type: address.type,
    addressType: address.addressType,
    stateId: address.stateId,
    cityId: address.cityId,
    zoneId: address.zoneId,
    neighbourhoodId: address.neighbourhoodId,
    landMark: address.landMark,
    isDefaultShippingAddress: address.isDefaultShippingAddress,
    isDefaultBillingAddress: address.isDefaultBillingAddress,
  };
}
