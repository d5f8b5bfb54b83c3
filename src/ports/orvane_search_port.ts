import { definePort } from '@/core';

// Kept out of the ports index: nothing on the start-up path asks for it.
/** The influencer shop's product search, which a large card found there empties before the product page opens. */
export interface OrvaneSearchPort {
  /** Clears the search text and its product results. */
  clearSearch(): void;
}

/** The influencer shop's search, provided by the influencer-shop feature. */
export const OrvaneSearchPort = definePort<OrvaneSearchPort>('OrvaneSearchPort');
