import type { DeeplinkHandler } from './deeplink_handler';

/** The shared handler; its module (the routing of every link kind and the records it reads) loads on first use. */
function handler(): Promise<DeeplinkHandler> {
  return import('./deeplink_handler').then((m) => m.DeeplinkHandler.instance);
}

/**
 * The deep-link handler's doors for start-up and the splash, each loading the handler's module when first
 * used, so that it stays out of the start-up chunk.
 */
export const lazyDeeplinkHandler = {
  initDeeplink: (): Promise<void> => handler().then((h) => h.initDeeplink()),
  processStoredDeeplink: (): Promise<boolean> => handler().then((h) => h.processStoredDeeplink()),
  replayFromSplash: (link: string): Promise<boolean> => handler().then((h) => h.replayFromSplash(link)),
};
