import { registry } from '@/core';
import { log } from '@/logger/logger';
import { AddressBookPort } from '@/ports';
import { HomeFeedEvents } from './home_feed_events';

/** How long the opener waits for the address book, which arrives after the first frame. */
const BOOK_WAIT_MS = 10_000;

/**
 * Records "ADDRESS.CLICK", then opens the address sheet (the add form for an empty book). Never throws.
 * A reloaded page is drawn before the address book comes, and the book that comes has not listed its
 * addresses yet: read then, an unlisted book is an empty one, and the add form opened for a buyer with
 * addresses. Such a tap waits for the book and for its list.
 */
export async function openAddressBook(): Promise<void> {
  try {
    void HomeFeedEvents.trackAddressClick();
    const book = await registry.whenPort(AddressBookPort, BOOK_WAIT_MS);
    if (!book) return;
    if (book.book.addressList === null) await book.fetchAddressAndId();
    await book.openAddressSheet();
  } catch (e) {
    log('address book could not be opened: ', e);
  }
}
