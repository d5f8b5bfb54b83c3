import { definePort } from '@/core';
import type { PriceCalculator } from './cart_port';

/**
 * The server price cache and strategy, provided by the cart feature; the user controller prices the
 * recently viewed products and reloads the strategy through it, the address book tells it of a new
 * delivery address.
 */
export interface PricePort extends PriceCalculator {
  /** Reads the remote price strategy again. */
  initPriceStrategy(): Promise<void>;
  /** The buyer's delivery address changed: every cached price is worked out again. */
  locationChanged(): void;
}

export const PricePort = definePort<PricePort>('PricePort');
