import { definePort } from '@/core';

/** The deep-link handler, provided by start-up once the handler is there; sign-in uses it. */
export interface DeepLinkPort {
  /**
   * Routes a link kept from before sign-in and clears it; answers true when it opened a screen, which the
   * sign-in then leaves in place of its own first screen.
   */
  processStoredDeeplink(): Promise<boolean>;
}

export const DeepLinkPort = definePort<DeepLinkPort>('DeepLinkPort');
