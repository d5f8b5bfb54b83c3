/*
 * Checks on which origin a link counts as a share link, and that the console shows a link without
 * its query or fragment. Each test starts the app afresh, builds a new handler and collects
 * console output in `lines`. It then stubs the share origin before it parses or routes a link,
 * because the verdict depends on that setting. Results are read from the parser's verdict, the
 * storage, the navigator's stack and the collected lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry, uncheckedRoute } from '@/core';
import type { StorageService } from '@/services/storage_service';
import { startTestApp } from '@/test/app_harness';
import { parseLink } from '@/contract/deep_link_parser';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { DeeplinkHandler } from './deeplink_handler';

const SHARE = 'https://share.test';
const PAGE = location.origin;

let storage: StorageService;
let handler: DeeplinkHandler;
let lines: string[];

beforeEach(async () => {
  ({ storage } = await startTestApp());
  registry.put(AppUi, new OverlayAppUi());
  // The handler's constructor looks up the HTTP service and `AppUi` and keeps them, so the old
  // instance must go and the new one be made after both are registered; a leftover one would hold
  // the previous test's services.
  DeeplinkHandler.resetForTest();
  handler = DeeplinkHandler.instance;
  lines = [];
  // Each console call becomes one line with its parts joined by blanks, so a test can look for an
  // exact line.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/** The development flavour of the test app takes its share links from the UAT share origin setting. */
function shareOrigin(origin: string, sandbox = false): void {
  vi.stubEnv('VITE_UAT_SHARE_ORIGIN', origin);
  vi.stubEnv('VITE_SANDBOX', sandbox ? 'true' : '');
}

describe('share-link origins', () => {
  it.each<[string, string, boolean, string, boolean]>([
    ['the set origin', SHARE, false, `${SHARE}/external/product/p-1`, true],
    ['the page under a set origin', SHARE, false, `${PAGE}/external/product/p-1`, false],
    ['the page under an empty setting', '', false, `${PAGE}/external/product/p-1`, false],
    ['any host under an empty setting', '', false, `${SHARE}/external/product/p-1`, false],
    ['the page of the sandbox build, which serves its own links', '', true, `${PAGE}/external/product/p-1`, true],
    ['another host under the sandbox build', '', true, `${SHARE}/external/product/p-1`, false],
  ])('%s: %s', (_case, origin, sandbox, link, accepted) => {
    shareOrigin(origin, sandbox);
    expect(parseLink(link).accepted).toBe(accepted);
  });

  it('an empty setting keeps no page link for later and opens nothing', async () => {
    shareOrigin('');
    // One known screen on the stack makes a wrongly opened dashboard visible as a second entry.
    navigator.offAllNamed(uncheckedRoute('/home'));
    handler.onLink(`${PAGE}/external/product/p-1`);
    await handler.handleDeeplinkRouting(`${PAGE}/external/product/p-1`);
    expect(storage.loadDeepLink()).toBe('');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('deep links on the console', () => {
  const LINK = `${SHARE}/external/search?keyword=lawn&referralCode=R42&utm_source=wa#x=secret`;

  it('prints a link that is kept for later without its query or fragment, and keeps all of it', () => {
    shareOrigin(SHARE);
    handler.onLink(LINK);
    expect(storage.loadDeepLink()).toBe(LINK);
    expect(lines).toContain(`DEEPLINK RAW URL: ${SHARE}/external/search`);
    // The stored link holds all four words, so a match here means that its query or fragment was
    // printed.
    expect(lines.join('\n')).not.toMatch(/keyword|R42|utm_source|secret/);
  });

  it('prints a routed link without its query, and still reads the query', async () => {
    shareOrigin(SHARE);
    navigator.offAllNamed(uncheckedRoute('/home'));
    // The search screen's routing ends when the screen is closed: wait for it to open.
    void handler.handleDeeplinkRouting(LINK);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/searchScreen'));
    expect(lines).toContain(`🔍 DEEPLINK: Handling deeplink routing for URI: ${SHARE}/external/search`);
    expect(lines.join('\n')).not.toMatch(/keyword|R42|utm_source|secret/);
    // Only the keyword reaches the screen; the referral code and the campaign source are not among
    // its arguments.
    expect(navigator.top?.arguments).toEqual({ fromDeepLink: true, keyword: 'lawn' });
    expect(storage.utmSource).toBe('wa');
  });
});
