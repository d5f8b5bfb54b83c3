// @vitest-environment node
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { fixtureFiles, loadFixture } from './data/fixtures';
import { FIXTURE_IMAGE_HOST } from './pictures/picture_host';
import { PEXLA_BANNERS, PEXLA_SHOPS, pexlaDeals, pexlaShopRecord } from './data/pexla_data';
import { PEXLA_DEALS } from './data/pexla_deal_data';
import { AYESHA, testSandbox } from './test_client';

const t = testSandbox();

const PICTURE = /\.(jpe?g|png|webp|gif|avif)$/i;
/** Media that are no pictures: videos, streams and sounds the sandbox serves apart. */
const OTHER_MEDIA = /\.(mp4|m3u8|ts|mov|webm|mp3|aac|m4a|wav)$/i;

const bare = (address: string) => address.replace(/[?#].*$/, '');

/**
 * Whether a text is the address of a picture: an address ending as a picture file does, or any address on the
 * fixtures' image host that is no video or sound (a picture there without its file's ending is a fault too).
 */
function isPictureAddress(text: string): boolean {
  const address = bare(text.trim());
  if (!/^(https?:)?\/\//.test(address) && !address.startsWith('/media/')) return false;
  return PICTURE.test(address) || (address.startsWith(FIXTURE_IMAGE_HOST) && !OTHER_MEDIA.test(address));
}

/** Every picture address in a record, with where it was found. */
function collect(value: unknown, where: string, into: Map<string, string>): void {
  if (typeof value === 'string') {
    if (isPictureAddress(value) && !into.has(value.trim())) into.set(value.trim(), where);
  } else if (Array.isArray(value)) {
    for (const item of value) collect(item, where, into);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) collect(item, where, into);
  }
}

/** Where the sandbox serves an address: the fixtures' host and the replies' own origin on its media host; else none. */
function servedPath(address: string): string | null {
  const path = bare(address);
  if (path.startsWith(FIXTURE_IMAGE_HOST)) return `/media/cdn/${path.slice(FIXTURE_IMAGE_HOST.length)}`;
  if (path.startsWith('/media/')) return path;
  const own = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?(\/media\/.*)$/.exec(path);
  return own ? own[3] : null;
}

describe('the pictures of the sandbox', () => {
  it('every picture the fixtures and the records built in code name is one the sandbox serves', async () => {
    const pictures = new Map<string, string>();
    for (const file of fixtureFiles()) collect(loadFixture(file), file, pictures);
    collect([pexlaDeals(), PEXLA_SHOPS.map(pexlaShopRecord), PEXLA_BANNERS], 'the local deals', pictures);
    collect(PEXLA_DEALS, 'the deal pages', pictures);
    // The lucky draws' records are built as they are answered.
    const token = t.sessionOf(AYESHA);
    for (const path of [
      'mini-app/home',
      'mini-app/prizes',
      'mini-app/tickets',
      'mini-app/draws',
      'mini-app/reels',
      'mini-app/campagins?page=1&count=100&prizeId=',
      'jovix-lucky-draws?page=1&count=10&type=guess_the_prize&status=active&keyword=',
      'jovix-lucky-draws?page=1&count=10&type=trivia&status=active&keyword=',
    ]) {
      const reply = await t.call('GET', path, undefined, token);
      expect(reply.status, path).toBe(200);
      collect(reply.body, path, pictures);
    }
    // An influencer's QR code is made as it is asked for.
    await t.call('POST', '/__sandbox/influencer', { userId: AYESHA, status: 'approve' });
    const qr = await t.call('POST', 'influencers/qrcode', {}, token);
    expect(qr.status).toBe(200);
    collect(qr.body, 'influencers/qrcode', pictures);
    expect(pictures.size).toBeGreaterThan(100);

    const unserved: string[] = [];
    for (const [address, where] of pictures) {
      const path = servedPath(address);
      const res = path === null ? null : await t.sb().app.inject({ method: 'GET', url: path });
      if (res === null || res.statusCode !== 200 || !String(res.headers['content-type']).startsWith('image/')) unserved.push(`${where}: ${address}`);
    }
    expect(unserved).toEqual([]);
  });
});

describe('the media the sandbox build names', () => {
  // The build's settings as `npm start` builds it: the sandbox's own file over the shared one.
  const file = (name: string) => parseEnv(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'));
  const settings: Record<string, string | undefined> = { ...file('.env'), ...file('.env.sandbox') };

  it.each([
    ['VITE_DEFAULT_MUSIC_URL', /^audio\//],
    ['VITE_TV_STREAM_URL', /mpegurl/i],
    ['VITE_HLS_TEST_URL', /mpegurl/i],
  ])('%s is an address on the sandbox\'s media host that it serves', async (name, type) => {
    const address = settings[name] ?? '';
    expect(address).toMatch(/^\/media\//);
    const res = await t.sb().app.inject({ method: 'GET', url: address });
    expect([res.statusCode, String(res.headers['content-type'])]).toEqual([200, expect.stringMatching(type)]);
  });
});
