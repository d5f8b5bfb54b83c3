/*
 * Checks the image address rewrite as a plain function from address, size, quality and hosts to a
 * string, with no network involved. The hosts are handed in directly, except in the last case,
 * which builds them from stubbed build settings and expects the same fixture back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildImageUrl, imageHostsFromSettings, type ImageHosts } from './image_addresses';

/**
 * The forms differ because the rewrite uses them differently: the bucket base is matched as a
 * prefix, the upload host as a substring, and the optimised host against a parsed host, so it
 * carries no scheme.
 */
const hosts: ImageHosts = {
  cdnBase: 'https://cdn.zanvora.test',
  optimisedHost: 'img.zanvora.test',
  bucketBase: 'https://zanvora-assets.bucket.test',
  uploadStoreHost: 'files.uploads.test',
};

// Without this, stubbed settings would carry over into whichever test runs next.
afterEach(() => vi.unstubAllEnvs());

describe('buildImageUrl', () => {
  // In the bucket row the bucket base is cut off and "/products/p1.jpg" is put behind the CDN
  // base, giving the same answer as the relative row.
  it.each([
    ['a transformed address stays', 'https://cdn.zanvora.test/cdn-cgi/image/width=10/p.jpg', 80, 'https://cdn.zanvora.test/cdn-cgi/image/width=10/p.jpg'],
    ['another host stays, query included', 'https://elsewhere.test/p.jpg?v=2', 80, 'https://elsewhere.test/p.jpg?v=2'],
    ['an upload on the file store stays', 'https://files.uploads.test/o/u1.png?alt=media', 80, 'https://files.uploads.test/o/u1.png?alt=media'],
    ['a relative path goes to the CDN', '/products/p1.jpg', 80, 'https://cdn.zanvora.test/cdn-cgi/image/width=300,height=300,quality=80,format=auto/products/p1.jpg'],
    ['the bucket becomes the CDN', 'https://zanvora-assets.bucket.test/products/p1.jpg', 80, 'https://cdn.zanvora.test/cdn-cgi/image/width=300,height=300,quality=80,format=auto/products/p1.jpg'],
    ['the optimised host is kept', 'https://img.zanvora.test/a/b.webp', 80, 'https://img.zanvora.test/cdn-cgi/image/width=300,height=300,quality=80,format=auto/a/b.webp'],
    ['query and fragment of a CDN address are dropped', 'https://cdn.zanvora.test/p.jpg?x=1#top', 80, 'https://cdn.zanvora.test/cdn-cgi/image/width=300,height=300,quality=80,format=auto/p.jpg'],
    ['quality defaults to 60', '/p.jpg', undefined, 'https://cdn.zanvora.test/cdn-cgi/image/width=300,height=300,quality=60,format=auto/p.jpg'],
    ['text that is no address stays', 'not a url', 80, 'not a url'],
  ])('%s', (_case, originalUrl, quality, expected) => {
    expect(buildImageUrl({ originalUrl, width: 300, height: 300, quality, autoFormat: true }, hosts)).toBe(expected);
  });

  it('returns every address unchanged when no hosts are configured', () => {
    const bare: ImageHosts = { cdnBase: '', optimisedHost: '', bucketBase: '', uploadStoreHost: '' };
    // The two addresses leave by different exits: the relative one for lack of a CDN base, the
    // absolute one because an empty host matches nothing.
    for (const url of ['/p.jpg', 'https://cdn.zanvora.test/p.jpg']) {
      expect(buildImageUrl({ originalUrl: url, width: 1, height: 1 }, bare)).toBe(url);
    }
  });

  it('reads the hosts from the build settings; a bare CDN host becomes an https origin', () => {
    vi.stubEnv('VITE_ASSET_CDN_HOST', 'cdn.zanvora.test');
    vi.stubEnv('VITE_ASSET_CDN_OPTIMISED_HOST', 'img.zanvora.test');
    vi.stubEnv('VITE_ASSET_BUCKET_BASE_URL', 'https://zanvora-assets.bucket.test');
    vi.stubEnv('VITE_UPLOAD_STORE_HOST', 'files.uploads.test');
    expect(imageHostsFromSettings()).toEqual(hosts);
  });
});
