// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentPolicy, missingBankOrigins } from './content_policy.mjs';

/**
 * Turns the policy text back into a map from directive name to sources: "font-src 'self' data:"
 * becomes 'font-src' with ["'self'", 'data:']. This relies on contentPolicy joining directives
 * with "; " and sources with one space. No hashes are passed, so script-src holds its fixed
 * sources alone.
 */
const directives = (env: Record<string, string>) =>
  Object.fromEntries(contentPolicy(env).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the content policy of a flavour', () => {
  // Shared by the tests below that read `production`. It mixes full addresses, bare hosts, a bare
  // path and other flavours' keys, so each way of reading a setting is met.
  const production = directives({
    VITE_FLAVOR: 'production',
    VITE_PRODUCTION_API_ORIGIN: 'https://api.zanvora.pk',
    VITE_DEVELOPMENT_API_ORIGIN: 'https://dev-api.zanvora.pk',
    VITE_PRODUCTION_SOCKET_HOST: 'socket.zanvora.pk',
    VITE_PRODUCTION_DEALS_SOCKET_URL: 'wss://deals.zanvora.pk/websocket',
    VITE_UAT_DEALS_SOCKET_URL: 'wss://uat-deals.zanvora.pk/websocket',
    VITE_MEDIA_HOSTS: 'https://cdn.zanvora.pk, videos.zanvora.pk',
    VITE_MAP_TILES_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    VITE_BANK_PAGE_ORIGINS: 'https://3ds.bank.example',
    VITE_MAPS_PLACES_HOST: '/places/',
    VITE_SPEED_PROBE_URL: 'https://probe.zanvora.pk/256k.bin',
  });

  it("runs scripts of the app alone (WebAssembly compiled, no script text evaluated but the page's own, by hash)", () => {
    // An exact match, so one more source, such as 'unsafe-inline', fails the test.
    expect(production['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The page's own inline scripts, each by its hash.
    expect(contentPolicy({ VITE_FLAVOR: 'production' }, ['sha256-abc=']).split('; ').find((d) => d.startsWith('script-src'))).toBe("script-src 'self' 'sha256-abc=' 'wasm-unsafe-eval'");
    // Without its own directive, object-src would fall back to default-src, which allows 'self'.
    expect(production['object-src']).toEqual(["'none'"]);
  });

  it('connects to the flavour\'s own API, its socket and its media hosts, not another flavour\'s', () => {
    // Bare hosts gain a scheme: videos.zanvora.pk reads as https, while socket.zanvora.pk is read
    // twice and gives an https and a wss origin. The probe's address loses its path.
    expect(production['connect-src']).toEqual(
      expect.arrayContaining(['https://api.zanvora.pk', 'https://socket.zanvora.pk', 'wss://socket.zanvora.pk', 'https://cdn.zanvora.pk', 'https://videos.zanvora.pk', 'https://probe.zanvora.pk']),
    );
    expect(production['connect-src']).not.toContain('https://dev-api.zanvora.pk');
    // The deals socket of the flavour's own server: UAT's is not production's.
    expect(production['connect-src']).toEqual(expect.arrayContaining(['wss://deals.zanvora.pk', 'https://deals.zanvora.pk']));
    expect(production['connect-src']).not.toContain('wss://uat-deals.zanvora.pk');
    // A setting of the page's own address is the page's origin, which 'self' covers.
    expect(production['connect-src'].some((s: string) => s.includes('places'))).toBe(false);
  });

  // The development analytics host is the telling case: vendorSources reads its key without
  // looking at the flavour, so only the flavorSettings filter keeps it out of production and UAT.
  it.each([
    ['production', [], ['https://dev-analytics.zanvora.pk', 'https://dev-socket.zanvora.pk', 'https://uat-api.zanvora.pk']],
    ['uat', ['https://uat-api.zanvora.pk', 'wss://uat-socket.zanvora.pk'], ['https://dev-analytics.zanvora.pk', 'https://api.zanvora.pk', 'wss://socket.zanvora.pk']],
    ['development', ['https://dev-api.zanvora.pk', 'https://dev-analytics.zanvora.pk', 'wss://dev-socket.zanvora.pk'], ['https://api.zanvora.pk', 'https://uat-api.zanvora.pk', 'wss://socket.zanvora.pk']],
  ])('of %s connects to no other flavour\'s host, whatever the settings hold', (flavor, own, others) => {
    const connect = directives({
      VITE_FLAVOR: flavor,
      VITE_PRODUCTION_API_ORIGIN: 'https://api.zanvora.pk',
      VITE_DEVELOPMENT_API_ORIGIN: 'https://dev-api.zanvora.pk',
      VITE_UAT_API_ORIGIN: 'https://uat-api.zanvora.pk',
      VITE_DEVELOPMENT_ANALYTICS_ORIGIN: 'https://dev-analytics.zanvora.pk',
      VITE_PRODUCTION_SOCKET_HOST: 'socket.zanvora.pk',
      VITE_UAT_SOCKET_HOST: 'uat-socket.zanvora.pk',
      VITE_DEVELOPMENT_SOCKET_HOST: 'dev-socket.zanvora.pk',
    })['connect-src'];
    expect(connect).toEqual(expect.arrayContaining(own));
    for (const host of others) expect(connect).not.toContain(host);
  });

  it('shows pictures and videos of the media hosts and map tiles; frames the bank alone', () => {
    // The order counts here: fixed sources, then media hosts in the order of their setting, then
    // the tiles' origin without its {z}/{x}/{y} path. Media settings left unset read as null and
    // are dropped.
    expect(production['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://cdn.zanvora.pk', 'https://videos.zanvora.pk', 'https://tile.openstreetmap.org']);
    expect(production['media-src']).toContain('https://videos.zanvora.pk');
    expect(production['frame-src']).toEqual(["'self'", 'data:', 'https://3ds.bank.example']);
  });
});

describe("the bank's page origins a card payment needs", () => {
  // The path-only row holds ' /3ds , ': splitting and trimming leave '/3ds', which has no origin,
  // so the notice still comes. The sandbox row returns null before the origins are read.
  it.each<[string, Record<string, string>, boolean]>([
    ['production without them', { VITE_FLAVOR: 'production', VITE_BANK_PAGE_ORIGINS: '' }, true],
    ['UAT without the setting at all', { VITE_FLAVOR: 'uat' }, true],
    ['production with only a path (no origin)', { VITE_FLAVOR: 'production', VITE_BANK_PAGE_ORIGINS: ' /3ds , ' }, true],
    ['production with an origin', { VITE_FLAVOR: 'production', VITE_BANK_PAGE_ORIGINS: 'https://3ds.bank.example' }, false],
    ["the sandbox, whose bank is on the page's own origin", { VITE_FLAVOR: 'development', VITE_SANDBOX: 'true' }, false],
  ])('%s: the build says so = %s', (_case, env, says) => {
    const notice = missingBankOrigins(env);
    expect(notice !== null).toBe(says);
    // Rows expecting no notice skip this, as null has no text to search.
    if (notice) expect(notice).toContain(`VITE_BANK_PAGE_ORIGINS is empty for the ${env.VITE_FLAVOR} flavour: this build cannot take a card payment.`);
  });
});
