import { registry } from '@/core';
import { platform } from '@/platform/platform';
import { setting } from '@/platform/build_settings';
import type { UrlOpener } from '@/platform/url_opener/url_opener';
import { log } from '@/logger/logger';
import { DeepLinkPort, AppUi } from '@/ports';
import { F } from './flavors';
import { originOrSelf, Settings } from './settings';

/** The app's own hosts: its share links' base ("…/external/") and its website's origin. */
export interface OwnHosts {
  shareBase: string;
  websiteOrigin: string;
}

/**
 * Where a link goes: into the app (its own share links), out without a question (another page of the app's
 * own hosts), out once the buyer agrees (an https page of any other host), or nowhere.
 */
export type LinkTarget =
  | { kind: 'app'; link: string }
  | { kind: 'own'; url: string }
  | { kind: 'web'; url: string; host: string }
  | { kind: 'refused'; reason: string };

/**
 * The rule for every link the app opens, many of which a third party composes (an inbox message, a banner):
 * the app's own share links are routed inside; other pages of its own hosts open in the browser; an https
 * page of another host opens in the browser once the buyer agrees to leave for it; anything else (other
 * schemes, unreadable text, credentials in the address) opens nothing.
 */
export function outsideLinkTarget(text: string, own: OwnHosts): LinkTarget {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { kind: 'refused', reason: 'not an address' };
  }
  if (url.username !== '' || url.password !== '') return { kind: 'refused', reason: 'credentials in the address' };
  const share = new URL(own.shareBase);
  if (url.origin === share.origin && url.pathname.startsWith(share.pathname)) return { kind: 'app', link: url.href };
  if (url.origin === share.origin || url.origin === new URL(own.websiteOrigin).origin) return { kind: 'own', url: url.href };
  if (url.protocol === 'https:') return { kind: 'web', url: url.href, host: url.host };
  return { kind: 'refused', reason: `scheme ${url.protocol} is not opened` };
}

/** What became of a link: a screen of the app, the browser, the buyer stayed, or it was not opened. */
export type LinkOutcome = 'inside' | 'outside' | 'stayed' | 'refused';

export interface OutsideLinkDeps {
  own: () => OwnHosts;
  opener: UrlOpener;
  /** Routes one of the app's own links; answers whether a screen opened. */
  routeOwnLink: (link: string) => Promise<boolean>;
  /** Asks the buyer whether to leave the app for `host`. */
  confirmLeave: (host: string) => Promise<boolean>;
}

/** The website's origin (VITE_WEBSITE_ORIGIN); without it, the production share host, which serves the website. */
export function websiteOrigin(): string {
  return originOrSelf(setting('VITE_WEBSITE_ORIGIN') || Settings.productionShareOrigin);
}

export function ownHosts(): OwnHosts {
  return { shareBase: F.externalBaseUrl, websiteOrigin: websiteOrigin() };
}

function appDeps(): OutsideLinkDeps {
  return {
    own: ownHosts,
    opener: platform().urlOpener,
    routeOwnLink: async (link) => (await registry.findPort(DeepLinkPort)?.handleDeeplinkRouting(link)) ?? false,
    confirmLeave: async (host) =>
      (await registry.find(AppUi).showConfirmationAlert(`This link opens ${host} outside the app.`, { title: 'Leave Zanvora?', confirmText: 'Open' })) === true,
  };
}

/** Opens a link by the rule above. */
export async function openOutsideLink(text: string, deps: OutsideLinkDeps = appDeps()): Promise<LinkOutcome> {
  const target = outsideLinkTarget(text, deps.own());
  switch (target.kind) {
    case 'refused':
      log(`link not opened (${target.reason}): ${text.slice(0, 200)}`);
      return 'refused';
    case 'app':
      return (await deps.routeOwnLink(target.link)) ? 'inside' : 'refused';
    case 'web':
      if (!(await deps.confirmLeave(target.host))) return 'stayed';
      break;
    case 'own':
      break;
  }
  if (await deps.opener.open(target.url)) return 'outside';
  log(`Could not launch ${target.url}`);
  return 'refused';
}
