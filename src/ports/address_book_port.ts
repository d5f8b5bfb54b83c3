import { definePort } from '@/core';

/** The address book, provided by the addresses feature; sign-in uses it once a session starts. */
export interface AddressBookPort {
  /** Clears and reloads the address book for the user just signed in. */
  refreshAddressesForNewUser(): Promise<void>;
  /** Creates the address a guest typed at checkout for the account just signed in. */
  createGuestCheckoutAddress(payload: Record<string, unknown>, preservedGuestUserId: string | null): Promise<unknown>;
  /** The app bars' and account pages' door: the add form for an empty book, else the sheet. */
  openAddressSheet(): Promise<void>;
}

export const AddressBookPort = definePort<AddressBookPort>('AddressBookPort');
