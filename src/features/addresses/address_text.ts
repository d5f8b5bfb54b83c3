import { AddressModel } from '@/models/user/address_model';

/** A recipient's name with each word's first letter in upper case and the rest in lower case; "Unknown" without one. */
export function recipientTitle(name: string | null): string {
  if (name === null) return 'Unknown';
  return name.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** The address line of a row: street, ",", zone, ",", neighbourhood, " ", city and "." (a missing part as empty text). */
export function addressLine(address: AddressModel): string {
  const part = (value: string | null) => value ?? '';
  return `${part(address.streetAddress)},${part(address.zone)},${part(address.neighbourhood)} ${part(address.city)}.`;
}

/** A sorted copy of the book: default-shipping addresses first, the others after, each group in its order. */
export function sortedAddresses(list: readonly AddressModel[] | null): AddressModel[] | null {
  if (!list || list.length === 0) return list as AddressModel[] | null;
  return [...list].sort((a, b) => Number(b.isDefaultShippingAddress === true) - Number(a.isDefaultShippingAddress === true));
}

/** A copy of an address that shares nothing with it (its pin list included). */
export function copyAddress(address: AddressModel): AddressModel {
  return AddressModel.fromJson(address.toJson());
}
