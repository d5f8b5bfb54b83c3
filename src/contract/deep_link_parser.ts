import { F } from './flavors';
import { Settings } from './settings';
import { isValidLinkId } from './link_targets';

/** The kinds of share link, by the path segment that follows "external". */
export const LINK_KINDS = [
  'product',
  'influencer',
  'zirels',
  'session',
  'referral',
  'home',
  'search',
  'seller',
  'payment-status',
  'jovix',
  'cart',
  'checkout',
  'orvane',
  'discover',
] as const;

export type LinkKind = (typeof LINK_KINDS)[number];

/** The kinds that carry an id in the segment after their own. */
export const KINDS_WITH_ID: ReadonlySet<LinkKind> = new Set(['product', 'influencer', 'zirels', 'session', 'referral', 'seller', 'discover']);

export interface CampaignParameters {
  utm_source: string | null;
  utm_medium: string | null;
  utm_campaign: string | null;
}

export interface ParsedLink {
  url: URL;
  /** The link's kind; null for a link of our host that names no kind (it opens the dashboard). */
  kind: LinkKind | null;
  /** Path segments as sent (still percent-encoded); from the fragment when the path has none. */
  segments: string[];
}

export type LinkVerdict = { accepted: true; link: ParsedLink } | { accepted: false; reason: string };

/**
 * The origins share links may come from: the flavour's share-link origin setting (scheme and host). An empty
 * setting accepts none: the page's own origin is never taken for it, except by the sandbox build, which
 * serves its share links itself.
 */
export function shareLinkOrigins(): string[] {
  const configured = F.shareOrigin;
  if (configured === '') return Settings.sandbox && typeof location !== 'undefined' ? [location.origin] : [];
  try {
    return [new URL(configured).origin];
  } catch {
    return [];
  }
}

function splitSegments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** The path's segments; a link whose path is empty takes them from its fragment (up to a "?" in it). */
function segmentsOf(url: URL): string[] {
  const fromPath = splitSegments(url.pathname);
  if (fromPath.length > 0) return fromPath;
  const fragment = url.hash.replace(/^#/, '');
  if (fragment === '') return [];
  const q = fragment.indexOf('?');
  return splitSegments(q >= 0 ? fragment.slice(0, q) : fragment);
}

function kindOf(segments: string[]): LinkKind | null {
  if (segments[0] === 'external') {
    const word = segments[1];
    return (LINK_KINDS as readonly string[]).includes(word) ? (word as LinkKind) : null;
  }
  // A bare cart address ("/cart") opens the cart as well.
  if (segments[0] === 'cart') return 'cart';
  return null;
}

/**
 * Reads a link that reached the app from outside. Only links of the configured share-link origin are
 * accepted; the kind is the exact segment after "external".
 */
export function parseLink(text: string, origins: readonly string[] = shareLinkOrigins()): LinkVerdict {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { accepted: false, reason: 'not an address' };
  }
  if (!origins.includes(url.origin)) return { accepted: false, reason: `foreign origin ${url.origin}` };
  const segments = segmentsOf(url);
  return { accepted: true, link: { url, kind: kindOf(segments), segments } };
}

/** Decodes a segment or value once; null when its escapes are broken. */
function decodeOnce(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/**
 * The id of a link: the segment right after the kind word, decoded once and validated. A link that ends with
 * its kind word, or whose id is not a plain token, has none.
 */
export function linkId(link: ParsedLink, kindWord: string): string | null {
  const at = link.segments.indexOf(kindWord);
  if (at < 0 || at + 1 >= link.segments.length) return null;
  const id = decodeOnce(link.segments[at + 1]);
  return id !== null && isValidLinkId(id) ? id : null;
}

/** A query value of the link (decoded once by the parser), or null when absent. */
export function queryValue(link: ParsedLink, key: string): string | null {
  return link.url.searchParams.get(key);
}

const CAMPAIGN_KEYS = ['utm_source', 'utm_medium', 'utm_campaign'] as const;

/**
 * The three campaign parameters of a link: from its query, and those missing from a query written inside
 * its fragment (after the fragment's last "?"). A text that is not an address has none.
 */
export function extractUtmParams(text: string): CampaignParameters {
  const out: CampaignParameters = { utm_source: null, utm_medium: null, utm_campaign: null };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return out;
  }
  for (const key of CAMPAIGN_KEYS) out[key] = url.searchParams.get(key);
  const fragment = url.hash.replace(/^#/, '');
  if (CAMPAIGN_KEYS.some((k) => out[k] === null) && fragment !== '' && fragment.includes('?')) {
    const pieces = fragment.split('?');
    const inner = new URLSearchParams(pieces[pieces.length - 1]);
    for (const key of CAMPAIGN_KEYS) if (out[key] === null) out[key] = inner.get(key);
  }
  return out;
}
