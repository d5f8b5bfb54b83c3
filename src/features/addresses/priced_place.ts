import type { AddressModel } from '@/models/user/address_model';
import { log } from '@/logger/logger';

/**
 * The place the server prices a delivery to this address for, as one text: its city and province (the
 * shipping zone follows from them alone), letter case and outer blanks aside.
 */
export function placeOf(address: AddressModel): string {
  const part = (value: string | null) => (value ?? '').trim().toLowerCase();
  return `${part(address.city)}|${part(address.state)}`;
}

/**
 * Where the server prices the buyer's goods for, as the address book knows it: the address applied to the
 * cart, else the default one, in the book `list` gives. The book tells it of every change; when one moves
 * the place, `moved` is called, once per move, so that every price the app holds is worked out again for
 * the new place.
 */
export class PricedPlace {
  /** The address this session applied to the cart: the server prices for the cart's address before the default. */
  private cartAddress: AddressModel | null = null;
  /** The place last known (`placeOf`, null for none); undefined before the book is known. */
  private known: string | null | undefined = undefined;

  constructor(
    private readonly list: () => readonly AddressModel[] | null,
    private readonly moved: (address: AddressModel | null) => void,
  ) {}

  /**
   * The address priced for: the one applied to the cart (as the book now holds it), else the default, else
   * the newest (the server hands the default's flag on to it when the default is deleted); null for an
   * empty book or one not loaded.
   */
  get address(): AddressModel | null {
    const book = this.list() ?? [];
    const cart = this.cartAddress;
    if (cart) return book.find((a) => a._id === cart._id) ?? cart;
    return book.find((a) => a.isDefaultShippingAddress === true) ?? book[0] ?? null;
  }

  /** The cart took `address`. */
  applied(address: AddressModel): void {
    this.cartAddress = address;
  }

  /** The server deleted the address: it is no longer the cart's. */
  deleted(id: string): void {
    if (this.cartAddress?._id === id) this.cartAddress = null;
  }

  /** Signing out, or another buyer: nothing is known of the place. */
  forget(): void {
    this.cartAddress = null;
    this.known = undefined;
  }

  /**
   * The book changed, here or by a load. A load of a book not known before only learns the place: the
   * prices the app holds were asked of a server that already priced for it.
   */
  note(from: 'load' | 'change'): void {
    const address = this.address;
    const place = address ? placeOf(address) : null;
    const before = this.known;
    this.known = place;
    if (place === before || (from === 'load' && before === undefined)) return;
    try {
      this.moved(address);
    } catch (e) {
      log('the move of the delivery place was not told: ', e);
    }
  }
}
