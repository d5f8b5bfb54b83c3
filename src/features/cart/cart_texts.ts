import { refusalOf, type Reply } from '@/services/reply';

/** The plain texts a failed cart call shows when the server gives none. */
export const CART_NOT_LOADED = 'Your cart could not be loaded. Please try again.';
export const CART_NOT_CHANGED = 'Your cart could not be updated. Please try again.';
/** What an add the server took says when its reply carries no message of its own. */
export const PRODUCT_ADDED = 'Product added to cart';
export const PLEASE_SELECT_PRODUCTS = 'Please Select Products';
export const SOMETHING_WENT_WRONG = 'Something went wrong';

export function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : String(e);
}

/** What a failed reply says to the buyer: the server's words for its failure, else the plain text. */
export function shownFailure(reply: Reply<unknown>, plain: string): string {
  return refusalOf(reply) ?? plain;
}
