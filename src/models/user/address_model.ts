import { asObject, readText, type JsonObject } from '@/json';
import { AddressFields, readAddressFields, writeAddressFields } from './address_fields';
import { readRealList, type Init } from './read_helpers';

/**
 * One delivery address of the address book. `coordinates` holds the pin as the server keeps it, latitude
 * then longitude, as real numbers, and is an empty list when the backend sent none.
 */
export class AddressModel extends AddressFields {
  _id: string | null = null;
  guestAddressId: string | null = null;

  constructor(init: Init<AddressModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /** "coordinates" must be a list of numbers when present; without one they are an empty list. */
  static fromJson(value: unknown): AddressModel {
    const json = asObject(value, 'AddressModel');
    const { id, ...shared } = readAddressFields(json, (j) => readRealList(j, 'coordinates') ?? []);
    return new AddressModel({ ...shared, _id: id, guestAddressId: readText(json, 'guestAddressId') });
  }

  toJson = (): JsonObject => ({ ...writeAddressFields(this, this._id), guestAddressId: this.guestAddressId });
}

