import { AddressModel } from './address_model';

/** The address book of a reply: each entry that reads, in order, and the place and error of each that does not. */
export interface AddressBookRead {
  addresses: AddressModel[];
  skipped: Array<{ index: number; error: unknown }>;
}

/** Reads a list of addresses entry by entry; "data" that is no list fails the read. */
export function readAddressBook(data: unknown): AddressBookRead {
  if (!Array.isArray(data)) throw new TypeError('the address book is not a list');
  const read: AddressBookRead = { addresses: [], skipped: [] };
  data.forEach((entry, index) => {
    try {
      read.addresses.push(AddressModel.fromJson(entry));
    } catch (error) {
      read.skipped.push({ index, error });
    }
  });
  return read;
}

