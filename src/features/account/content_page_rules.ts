/**
 * The small rules of the account's content pages: which web addresses the in-app web page may show, when a
 * navigation is the one a page waits for, what an item request needs, and the FAQ categories.
 */

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Whether an address is on the given origin (an address that does not parse is on none). */
export function isSameOrigin(address: string, origin: string): boolean {
  const at = parsed(address);
  return at !== null && at.origin !== 'null' && at.origin === parsed(origin)?.origin;
}

/**
 * The address the web page may load: https only, no credentials in it, and never a page of the app's own
 * origin (a page there would run with the app's storage and session). Anything else is none.
 */
export function webPageAddress(text: string | null | undefined, appOrigin: string): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const url = parsed(text.trim());
  if (!url || url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') return null;
  if (isSameOrigin(url.href, appOrigin)) return null;
  return url.href;
}

/** A path without its trailing slashes ("/" stays "/"): "/v2/auth/authorize/" is "/v2/auth/authorize". */
const pathOf = (url: URL) => url.pathname.replace(/\/+$/, '') || '/';

/**
 * Whether `address` is the page `watched` names: the same scheme, host and path (its query and fragment
 * aside). An address that merely holds the watched one somewhere (in its query, on another host) is not.
 */
export function isWatchedAddress(address: string, watched: string): boolean {
  const at = parsed(address);
  const target = parsed(watched);
  if (!at || !target || target.hostname === '') return false;
  return at.protocol === target.protocol && at.host.toLowerCase() === target.host.toLowerCase() && pathOf(at) === pathOf(target);
}

/** What an item request lacks: "Must Fill Link" with neither a link (spaces count as one) nor a picture; null when it can go. */
export function requestItemProblem(link: string, pictureUrl: string): string | null {
  return link === '' && pictureUrl === '' ? 'Must Fill Link' : null;
}

/** The FAQ page's categories, in tab order, with the "type" each asks the server for. */
export const FAQ_TABS = [
  { label: 'All', type: '' },
  { label: 'General', type: 'general' },
  { label: 'Account', type: 'account' },
  { label: 'Services', type: 'services' },
] as const;

/** How long the FAQ search waits after the last keystroke before it asks the server. */
export const FAQ_SEARCH_PAUSE_MS = 500;

/** The policy types of the two tabbed policy pages, by tab. */
export const TERMS_TYPES = ['privacyPolicy', 'termsAndConditions'] as const;
export const RETURNS_TYPES = ['returnAndRefundPolicy', 'FAQ'] as const;
