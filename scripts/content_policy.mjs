/**
 * The content security policy of one flavour's index.html, written from its settings (`.env`, `.env.<mode>`):
 * scripts only from the app itself, connections only to the hosts the flavour names, frames only for the
 * bank's pages. The policy is a meta tag (the device serves the app from its own files, with no headers of
 * ours), so frame-ancestors and reporting are not in it.
 */
import { flavorOf, flavorSettings } from './flavor_settings.mjs';

/** A setting's origin: a bare host reads as https; empty or unreadable reads as none. */
function originOf(value, scheme = 'https') {
  const text = (value ?? '').trim();
  if (text === '' || text.startsWith('/')) return null;
  try {
    return new URL(text.includes('://') ? text : `${scheme}://${text}`).origin;
  } catch {
    return null;
  }
}

const list = (value) => (value ?? '').split(',').map((v) => v.trim()).filter((v) => v !== '');

/** The flavour's API origin, as the app picks it (empty: the page's own). */
function apiOrigin(env) {
  const flavor = flavorOf(env);
  const key = flavor === 'production' ? 'VITE_PRODUCTION_API_ORIGIN' : flavor === 'uat' ? 'VITE_UAT_API_ORIGIN' : 'VITE_DEVELOPMENT_API_ORIGIN';
  return originOf(env[key]);
}

/** The price socket's hosts, over the socket's and the polling transport's schemes. */
function socketSources(env) {
  const flavor = flavorOf(env);
  const host = flavor === 'development' ? env.VITE_DEVELOPMENT_SOCKET_HOST : flavor === 'uat' ? env.VITE_UAT_SOCKET_HOST : env.VITE_PRODUCTION_SOCKET_HOST;
  const https = originOf(host);
  const wss = originOf(host, 'wss');
  // Without a host the socket is the page's own, which 'self' covers (ws and wss included).
  return https && wss ? [https, wss] : [];
}

/** The local deals' socket of the flavour, over the socket's and the polling transport's schemes. */
function dealsSocketSources(env) {
  const flavor = flavorOf(env);
  const key = flavor === 'production' ? 'VITE_PRODUCTION_DEALS_SOCKET_URL' : flavor === 'uat' ? 'VITE_UAT_DEALS_SOCKET_URL' : 'VITE_DEVELOPMENT_DEALS_SOCKET_URL';
  const wss = originOf(env[key], 'wss');
  return wss ? [wss, wss.replace(/^wss?:/, 'https:')] : [];
}

/** The hosts the backend's records name for pictures and videos, and the app's own picture settings. */
function mediaSources(env) {
  return [
    ...list(env.VITE_MEDIA_HOSTS).map((h) => originOf(h)),
    originOf(env.VITE_ASSET_CDN_HOST),
    originOf(env.VITE_ASSET_CDN_OPTIMISED_HOST),
    originOf(env.VITE_ASSET_BUCKET_BASE_URL),
    originOf(env.VITE_UPLOAD_STORE_HOST),
    originOf(env.VITE_PLACEHOLDER_IMAGE_URL),
    originOf(env.VITE_PLACEHOLDER_ICON_URL),
  ];
}

/** The vendor services the flavour configures: the hosts their clients talk to. */
function vendorSources(env) {
  const sources = [
    originOf(env.VITE_DEVELOPMENT_ANALYTICS_ORIGIN),
    originOf(env.VITE_HOSTED_SEARCH_HOST),
    originOf(env.VITE_HOSTED_SEARCH_INSIGHTS_HOST),
    originOf(env.VITE_AUTOSUGGEST_ORIGIN),
    originOf(env.VITE_FB_GRAPH_HOST),
    originOf(env.VITE_MAPS_PLACES_HOST),
    originOf(env.VITE_MAPS_GEOCODE_URL),
  ];
  const appId = (env.VITE_HOSTED_SEARCH_APP_ID ?? '').trim();
  // The hosted search's client spreads its requests over the application's own host names.
  if (appId !== '') sources.push(`https://${appId.toLowerCase()}-dsn.algolia.net`, `https://${appId.toLowerCase()}-*.algolianet.com`);
  if ((env.VITE_FIREBASE_API_KEY ?? '').trim() !== '' || (env.VITE_QUILEX_API_KEY ?? '').trim() !== '') {
    sources.push('https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com');
  }
  if ((env.VITE_CLEVERTAP_ACCOUNT_ID ?? '').trim() !== '') sources.push('https://*.clevertap-prod.com');
  return sources;
}

const unique = (sources) => [...new Set(sources.filter((s) => s !== null && s !== undefined && s !== ''))];

/**
 * The policy's directives. 'wasm-unsafe-eval' lets the picture cache compile its SQLite engine and the QR
 * scanner its decoder (WebAssembly, both from the app's own files) and nothing else: no script text is ever
 * evaluated. `inlineScriptHashes` are the "sha256-..." hashes of
 * the page's own inline scripts, each allowed by its hash alone. Styles allow inline style: the UI kit
 * injects its style tags at run time.
 */
export function contentPolicy(allSettings, inlineScriptHashes = []) {
  // Only the flavour's own hosts: another flavour's (development's analytics host in a production build) is no
  // place the page goes.
  const env = flavorSettings(allSettings);
  const media = unique(mediaSources(env));
  const tiles = originOf(env.VITE_MAP_TILES_URL);
  const stream = originOf(env.VITE_TV_STREAM_URL);
  // The Zirel viewers' speed probe downloads its file from wherever the setting says.
  const probe = originOf(env.VITE_SPEED_PROBE_URL);
  const connect = unique(["'self'", apiOrigin(env), ...socketSources(env), ...dealsSocketSources(env), ...media, stream, probe, ...vendorSources(env)]);
  // The bank's pages: its markup runs as a data address, what it goes on to is the bank's origin (or, in the
  // sandbox, the page's own, where the stand-in bank and the payment-status page are).
  const frames = unique(["'self'", 'data:', ...list(env.VITE_BANK_PAGE_ORIGINS).map((o) => originOf(o))]);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`), "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", 'data:', 'blob:', ...media, tiles]),
    'media-src': unique(["'self'", 'data:', 'blob:', ...media, stream]),
    'font-src': ["'self'", 'data:'],
    'connect-src': connect,
    'worker-src': ["'self'", 'blob:'],
    'frame-src': frames,
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * What a build must say when its flavour cannot take a card payment: the bank's onward pages are framed only
 * from the origins of VITE_BANK_PAGE_ORIGINS, so with none a real bank's 3-D Secure page is refused. The
 * sandbox's stand-in bank is on the page's own origin and needs none. Null when nothing is missing.
 */
export function missingBankOrigins(env) {
  if (env.VITE_SANDBOX === 'true') return null;
  if (list(env.VITE_BANK_PAGE_ORIGINS).some((o) => originOf(o) !== null)) return null;
  const flavor = env.VITE_FLAVOR || 'this';
  return [
    `VITE_BANK_PAGE_ORIGINS is empty for the ${flavor} flavour: this build cannot take a card payment.`,
    "The content policy frames only the bank's pages, so the bank's 3-D Secure page will be refused.",
    `Set the bank's page origins (comma-separated) in .env.${env.VITE_FLAVOR || '<mode>'} or the build's environment and build again.`,
  ].join('\n');
}
