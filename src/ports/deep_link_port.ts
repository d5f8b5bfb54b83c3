import { definePort } from '@/core';

/**
 * The deep-link handler, provided by start-up once the handler is there; sign-in and the outside-link
 * opener use it.
 */
export interface DeepLinkPort {
  /**
   * Routes a link kept from before sign-in and clears it; answers true when it opened a screen, which the
   * sign-in then leaves in place of its own first screen.
   */
  processStoredDeeplink(): Promise<boolean>;
  /** Routes one of the app's own links opened inside the app (an inbox card); answers whether a screen opened. */
  handleDeeplinkRouting(link: string): Promise<boolean>;
}

export const DeepLinkPort = definePort<DeepLinkPort>('DeepLinkPort');
