import { platform } from '@/platform/platform';
import type { DeeplinkHandler } from './deeplink_handler';

/** The shared handler; its module (the routing of every link kind and the records it reads) loads on first use. */
function handler(): Promise<DeeplinkHandler> {
  return import('./deeplink_handler').then((m) => m.DeeplinkHandler.instance);
}

/**
 * The deep-link handler's doors for start-up and the splash, each loading the handler's module when first
 * used, so that it stays out of the start-up chunk.
 */
let intake: Promise<void> | null = null;
let unsubscribe: (() => void) | null = null;

/**
 * Listens for links and takes the one the app was opened with. The handler's module loads only when a
 * link comes: most starts have none, and the start screen does not wait for the routing of every kind.
 */
async function takeLinks(): Promise<void> {
  unsubscribe?.();
  const source = platform().deepLinkSource;
  unsubscribe = source.onLink((link) => void handler().then((h) => h.onLink(link)));
  const launch = await source.initialLink();
  if (launch) (await handler()).onLink(launch);
}

export const lazyDeeplinkHandler = {
  initDeeplink: (): Promise<void> => (intake = takeLinks()),
  /**
   * Resolves once the intake started at start-up has taken the link the app was opened with (at once when
   * none was started; also when it failed, which it printed).
   */
  intakeTaken: (): Promise<void> => (intake ?? Promise.resolve()).catch(() => undefined),
  processStoredDeeplink: (): Promise<boolean> => handler().then((h) => h.processStoredDeeplink()),
  replayFromSplash: (link: string): Promise<boolean> => handler().then((h) => h.replayFromSplash(link)),
  /** Routes one of the app's own links opened inside the app (an inbox card); answers whether a screen opened. */
  handleDeeplinkRouting: (link: string): Promise<boolean> => handler().then((h) => h.handleDeeplinkRouting(link)),
};
