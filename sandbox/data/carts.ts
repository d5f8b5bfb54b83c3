import type { Place } from './product_table';

/** One cart line as the server keeps it: what was added, never what the app said it costs. */
export interface CartLine {
  subProductId: string;
  quantity: number;
  /** "e-commerce" or "q-commerce". */
  deliveryType: string;
  winCampaignId: string | null;
  /** The influencer road's referral, kept for the order. */
  influencerId: string | null;
  referenceId: string | null;
  referenceType: string | null;
  addedOn: number;
}

/** A buyer's cart (or buy-now cart): the lines in the order they were first added, and the applied payment. */
export interface Cart {
  id: string;
  ownerId: string;
  createdOn: number;
  lines: CartLine[];
  paymentMethodId: string | null;
  cardId: string | null;
  /** The delivery address applied to the cart ("cart/applyAddress"). */
  addressId: string | null;
}

function cartId(n: number): string {
  return `6793cc${n.toString(16).padStart(18, '0')}`;
}

/** A checkout the buyer left open, as "cart/checkout-state" saved it. */
export interface CheckoutState {
  selectedProductIds: string[];
  isBuyNow: boolean;
  sellerId: string | null;
  guestAddress: Record<string, unknown> | null;
  addressId: string | null;
  paymentMethodId: string | null;
  shippingMethodType: string | null;
  savedOn: number;
}

/**
 * Every buyer's cart, kept by owner: a registered user's id or a guest's id. A buy-now cart lives apart
 * from the cart, so buying one product at once never touches what the buyer collected. A registered
 * user who continues a guest's checkout claims that guest's cart; from then on nobody else may use it.
 */
export class CartBook {
  carts = new Map<string, Cart>();
  buyNow = new Map<string, Cart>();
  /** Guest id to the registered user who claimed the guest's cart. */
  claims = new Map<string, string>();
  /** The place each owner last reported with an add (their current city and province). */
  places = new Map<string, Place>();
  /** The open checkout each owner saved last. */
  checkouts = new Map<string, CheckoutState>();
  private next = 1;

  /** `now`: the sandbox's clock, which dates the carts. */
  constructor(private readonly now: () => number) {}

  reset(): void {
    this.carts.clear();
    this.buyNow.clear();
    this.claims.clear();
    this.places.clear();
    this.checkouts.clear();
    this.next = 1;
  }

  private make(ownerId: string): Cart {
    return { id: cartId(this.next++), ownerId, createdOn: this.now(), lines: [], paymentMethodId: null, cardId: null, addressId: null };
  }

  cartOf(ownerId: string): Cart {
    let cart = this.carts.get(ownerId);
    if (!cart) {
      cart = this.make(ownerId);
      this.carts.set(ownerId, cart);
    }
    return cart;
  }

  /** A new buy-now cart holding one line; it replaces the owner's previous one. */
  startBuyNow(ownerId: string, line: CartLine): Cart {
    const cart = this.make(ownerId);
    cart.lines.push(line);
    this.buyNow.set(ownerId, cart);
    return cart;
  }
}

/** A new line of `quantity` units, added at `addedOn` (the sandbox's clock). */
export function newLine(subProductId: string, quantity: number, addedOn: number, extra: Partial<CartLine> = {}): CartLine {
  return {
    subProductId,
    quantity,
    deliveryType: 'e-commerce',
    winCampaignId: null,
    influencerId: null,
    referenceId: null,
    referenceType: null,
    addedOn,
    ...extra,
  };
}
