import { observable, runInAction } from 'mobx';

/**
 * The wishlist is one list, the server's. This moves each time the server takes a like or an unlike made
 * anywhere in the app, and every screen that shows the wishlist (the wishlist page, the Account tab's strip)
 * asks for the list again when it moves: a heart on a product page or a removal on the wishlist shows
 * everywhere. Only the screens that show the list and the like requests load this module.
 */
const revision = observable.box(0);

/** The number of wishlist changes the server has taken so far (observable). */
export function wishlistRevision(): number {
  return revision.get();
}

/** The server took a like or an unlike. */
export function wishlistChanged(): void {
  runInAction(() => revision.set(revision.get() + 1));
}
