import { asObject, readBool, readText, type JsonObject } from '@/json';
import { readRealList, realList, type Init } from './read_helpers';

/**
 * One delivery address of the address book. `coordinates` holds longitude then latitude as real numbers and
 * is an empty list when the backend sent none.
 */
export class AddressModel {
  _id: string | null = null;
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
  guestAddressId: string | null = null;

  constructor(init: Init<AddressModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AddressModel {
    const json = asObject(value, 'AddressModel');
    return new AddressModel({
      recipientName: readText(json, 'recipientName'),
      phoneNumber: readText(json, 'phoneNumber'),
      state: readText(json, 'state'),
      city: readText(json, 'city'),
      area: readText(json, 'area'),
      zip: readText(json, 'zip'),
      _id: readText(json, '_id'),
      zone: readText(json, 'zone'),
      neighbourhood: readText(json, 'neighbourhood'),
      streetAddress: readText(json, 'streetAddress'),
      coordinates: readRealList(json, 'coordinates') ?? [],
      type: readText(json, 'type'),
      addressType: readText(json, 'addressType'),
      stateId: readText(json, 'stateId'),
      cityId: readText(json, 'cityId'),
      zoneId: readText(json, 'zoneId'),
      neighbourhoodId: readText(json, 'neighbourhoodId'),
      landMark: readText(json, 'landMark'),
      isDefaultShippingAddress: readBool(json, 'isDefaultShippingAddress'),
      isDefaultBillingAddress: readBool(json, 'isDefaultBillingAddress'),
      guestAddressId: readText(json, 'guestAddressId'),
    });
  }

  toJson = (): JsonObject => ({
    recipientName: this.recipientName,
    phoneNumber: this.phoneNumber,
    state: this.state,
    city: this.city,
    area: this.area,
    _id: this._id,
    zip: this.zip,
    zone: this.zone,
    neighbourhood: this.neighbourhood,
    streetAddress: this.streetAddress,
    coordinates: realList(this.coordinates),
    type: this.type,
    addressType: this.addressType,
    stateId: this.stateId,
    cityId: this.cityId,
    zoneId: this.zoneId,
    neighbourhoodId: this.neighbourhoodId,
    landMark: this.landMark,
    isDefaultShippingAddress: this.isDefaultShippingAddress,
    isDefaultBillingAddress: this.isDefaultBillingAddress,
    guestAddressId: this.guestAddressId,
  });
}
