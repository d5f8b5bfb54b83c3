import { definePort } from '@/core';
import type { PriceCalculator } from './cart_port';

/**
 * The server price cache and strategy, provided by the cart feature; the user controller prices the
 * recently viewed products and reloads the strategy through it; the address book tells it (on the bus)
 * that the place the server prices for moved.
 */
export interface PricePort extends PriceCalculator {
  /** Reads the remote price strategy again. */
  initPriceStrategy(): Promise<void>;
  /** The place the server prices the buyer's goods for moved: every cached price is worked out again. */
  locationChanged(): void;
}

export const PricePort = definePort<PricePort>('PricePort');
