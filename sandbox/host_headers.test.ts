// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

/**
 * The app page and the status page get different policies, so a reply carrying the wrong page's
 * policy fails its row.
 */
const APP_POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='; frame-src 'self' blob:";
const STATUS_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

describe('the headers a host sends', () => {
  let appDir: string;
  let sb: Sandbox;
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'sandbox-headers-'));
    // As the build writes the policy: its quotes as entities.
    writeFileSync(join(appDir, 'index.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${APP_POLICY.replace(/'/g, '&#39;')}"><title>app</title>`);
    // The quotes stay plain here, while index.html has them as entities; the header expected below
    // has plain quotes for both pages.
    writeFileSync(join(appDir, 'payment-status.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${STATUS_POLICY}"><p>Paid</p>`);
    sb = await createSandbox({ port: 0, appDir, testMode: true });
  });
  afterAll(async () => {
    // The server closes before its folder is removed, so it never runs over a folder that is gone.
    await sb.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it.each([
    ['the app page', '/', APP_POLICY],
    ['an app route (the page served for it)', '/productDetail/abc', APP_POLICY],
    ['the payment-status page, with its own policy', '/payment-status.html?status=success&id=1', STATUS_POLICY],
    ['an API reply', '/mobile/api/v1/health', APP_POLICY],
    ['an API refusal', '/mobile/api/v1/cart/v4', APP_POLICY],
    ['an unknown API route', '/mobile/api/v1/no/such', APP_POLICY],
  ])('%s: the page policy as a header, framed by this origin only, no sniffing', async (_, url, policy) => {
    // Only the cart row sends a token, and no session was opened for it, so that row stands for a
    // refused request.
    const res = await sb.app.inject({ method: 'GET', url, headers: url.endsWith('cart/v4') ? { authorization: 'Bearer stale' } : {} });
    // Browsers ignore frame-ancestors in a meta tag, so it can only work from the header; the test
    // expects it appended to the page's own policy.
    expect(res.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'self'`);
    expect([res.headers['x-frame-options'], res.headers['x-content-type-options']]).toEqual(['SAMEORIGIN', 'nosniff']);
  });
});
