import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from './fixtures';

/** A saved card as the sandbox keeps it: never the full number, only what a card list shows. */
export interface SavedCard {
  _id: string;
  id: number;
  userId: string;
  createdOn: number;
  last4: string;
  /** A hash of the full number, so that the same card is not saved twice. */
  fingerprint: string;
  cardHolderName: string;
  cardExpiryMonth: string;
  cardExpiryYear: string;
  scheme: string;
  paymentMethodId: string;
}

/** Saved cards by owner. */
export class CardBook {
  cards: SavedCard[] = [];
  private next = 1;

  /** `now`: the sandbox's clock, which dates the cards saved. */
  constructor(private readonly now: () => number) {}

  reset(): void {
    this.cards = [];
    this.next = 1;
  }

  of(userId: string): SavedCard[] {
    return this.cards.filter((c) => c.userId === userId);
  }

  add(card: Omit<SavedCard, '_id' | 'id' | 'createdOn'>): SavedCard {
    const n = this.next++;
    const saved = { ...card, _id: `6615ca7d${n.toString(16).padStart(16, '0')}`, id: n, createdOn: this.now() };
    this.cards.push(saved);
    return saved;
  }
}

/** The payment methods the marketplace offers, in the backend's record form. */
export function paymentMethods(): JsonObject[] {
  return loadFixture<{ paymentMethods: JsonObject[] }>('payments/payment_methods.json').paymentMethods;
}
