import { markRealList } from '@/json';
import { AddressModel } from '@/models/user/address_model';
import { nationalDigitsOf } from '@/view_state/phone_formatters';

/**
 * What a buyer changed in an edit, as the request sends it over the address's current record. The screen
 * that edits an address was handed a copy of it, and the copy can be older than the book (another address
 * made the default since): sending the copy whole would put its old values back. So an edit sends the
 * address's id and only the fields whose value differs from the record the screen started from; the
 * default flags are never among them (no edit screen offers them: the default is chosen in the sheet).
 */

const text = (value: string | null | undefined) => (value ?? '').trim();

/** Two phone numbers are the same number however they are written ("+92300…", "0300-…"). */
function samePhone(a: string | null, b: string | null): boolean {
  const x = nationalDigitsOf(a ?? '');
  const y = nationalDigitsOf(b ?? '');
  return x !== null && y !== null ? x === y : text(a) === text(b);
}

function samePin(a: readonly number[] | null, b: readonly number[] | null): boolean {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

/** The area of an address: forms write it in "area", older records in "zone". */
const areaOf = (a: AddressModel) => text(a.area) || text(a.zone);

/** The place of an address: city, area and neighbourhood, with their ids. They change together or not at all. */
function samePlace(a: AddressModel, b: AddressModel): boolean {
  return (
    text(a.city) === text(b.city) &&
    text(a.cityId) === text(b.cityId) &&
    areaOf(a) === areaOf(b) &&
    text(a.zoneId) === text(b.zoneId) &&
    text(a.neighbourhood) === text(b.neighbourhood) &&
    text(a.neighbourhoodId) === text(b.neighbourhoodId)
  );
}

/**
 * The edit request: "_id" and what `edited` changed against `from` (the record the screen was filled from).
 * A changed place sends the whole place (city, area, neighbourhood and their ids), so that the server never
 * pairs a new city with the old area.
 */
export function editChanges(edited: AddressModel, from: AddressModel | null): Record<string, unknown> {
  const body: Record<string, unknown> = { _id: edited._id };
  const changed = (same: boolean) => from === null || !same;
  if (changed(from !== null && text(edited.recipientName) === text(from.recipientName))) body.recipientName = edited.recipientName;
  if (changed(from !== null && samePhone(edited.phoneNumber, from.phoneNumber))) body.phoneNumber = edited.phoneNumber;
  if (changed(from !== null && text(edited.streetAddress) === text(from.streetAddress))) body.streetAddress = edited.streetAddress;
  if (changed(from !== null && text(edited.landMark) === text(from.landMark))) body.landMark = edited.landMark ?? '';
  if (changed(from !== null && samePin(edited.coordinates, from.coordinates))) body.coordinates = markRealList([...(edited.coordinates ?? [])]);
  if (changed(from !== null && samePlace(edited, from))) {
    Object.assign(body, {
      city: edited.city,
      cityId: edited.cityId ?? '',
      area: areaOf(edited),
      zone: areaOf(edited),
      zoneId: edited.zoneId ?? '',
      neighbourhood: edited.neighbourhood ?? '',
      neighbourhoodId: edited.neighbourhoodId ?? '',
    });
  }
  return body;
}

/** The record with the request's changes laid over it: what the address will be once the server took them. */
export function withChanges(record: AddressModel, changes: Record<string, unknown>): AddressModel {
  return AddressModel.fromJson({ ...record.toJson(), ...changes });
}

/**
 * The book after `winner` was stored with its flags: like the server, an address that became the default
 * takes the flag from every other one.
 */
export function settledDefaults(list: readonly AddressModel[], winner: AddressModel): AddressModel[] {
  const shipping = winner.isDefaultShippingAddress === true;
  const billing = winner.isDefaultBillingAddress === true;
  return list.map((a) => {
    if (a._id === winner._id) return winner;
    const loseShipping = shipping && a.isDefaultShippingAddress === true;
    const loseBilling = billing && a.isDefaultBillingAddress === true;
    if (!loseShipping && !loseBilling) return a;
    const copy = AddressModel.fromJson(a.toJson());
    if (loseShipping) copy.isDefaultShippingAddress = false;
    if (loseBilling) copy.isDefaultBillingAddress = false;
    return copy;
  });
}

/** The address with both default flags set to `isDefault`: the same object when they already are. */
export function withDefaultFlags(address: AddressModel, isDefault: boolean): AddressModel {
  if (address.isDefaultShippingAddress === isDefault && address.isDefaultBillingAddress === isDefault) return address;
  return new AddressModel({ ...address, isDefaultShippingAddress: isDefault, isDefaultBillingAddress: isDefault, coordinates: address.coordinates && [...address.coordinates] });
}

/** The list with the address of `id` as the only default one. */
export function defaultedList(list: readonly AddressModel[], id: string | null): AddressModel[] {
  return list.map((a) => withDefaultFlags(a, a._id === id));
}
