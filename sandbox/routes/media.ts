import { deflateSync } from 'node:zlib';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import { FIXTURES_DIR } from '../fixtures';
import { PictureBook } from '../pictures/picture_host';
import type { SandboxRoutes } from '../state';

/** Where the sandbox serves the photos and videos its fixtures point at (it is its own media host). */
export const MEDIA_PREFIX = '/media';
/** Where the map tiles are served: "/tiles/{z}/{x}/{y}.png". */
export const TILES_PREFIX = '/tiles';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG of one colour, `size` pixels wide: the blank tile of a map without map data. */
export function blankTile(size = 256, rgb: [number, number, number] = [0xee, 0xf1, 0xf4]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The photos and videos of the fixtures (reviews, product videos, the TV channel's segments), from
 * sandbox/fixtures/media/, the TV channel's live playlist, and a
 * stand-in picture for every other picture address on the media host: the fixtures' CDN pictures (under
 * "cdn/") and photos no file was made for. Anything else that is not there stays a 404.
 */
export const mediaRoutes: SandboxRoutes = async (app, { state }) => {
  const book = new PictureBook();
  await app.register(
    async (media) => {
      // The TV channel's playlist is made afresh for each ask, as a live channel's is; its segments are files.
      media.get('/tv/channel.m3u8', async (_request, reply) => {
        const playlist = state.tv.playlist();
        if (playlist === null) return reply.code(503).send({ statusCode: 503, error: 'Service Unavailable', message: 'The channel is off the air' });
        return reply.header('cache-control', 'no-store').type('application/vnd.apple.mpegurl').send(playlist);
      });
      await media.register(fastifyStatic, { root: resolve(FIXTURES_DIR, 'media'), prefix: '/', decorateReply: false, index: false });
      media.setNotFoundHandler((request, reply) => {
        const path = decodeURIComponent(request.url.replace(/[?#].*$/, '')).slice(MEDIA_PREFIX.length + 1);
        const picture = request.method === 'GET' || request.method === 'HEAD' ? book.picture(path) : null;
        if (picture === null) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: `No media at ${path}` });
        return reply.header('cache-control', 'public, max-age=86400').type('image/webp').send(picture);
      });
    },
    { prefix: MEDIA_PREFIX },
  );
};

/** Blank map tiles for any zoom and position, so that a map draws without a tile service. */
export const tileRoutes: SandboxRoutes = async (app) => {
  const tile = blankTile();
  app.get<{ Params: { z: string; x: string; y: string } }>(`${TILES_PREFIX}/:z/:x/:y`, async (request, reply) => {
    const { z, x } = request.params;
    const y = request.params.y.replace(/\.png$/, '');
    const zoom = Number(z);
    const inRange = (v: string) => /^\d+$/.test(v) && Number(v) < 2 ** zoom;
    if (!/^\d+$/.test(z) || zoom > 22 || !inRange(x) || !inRange(y)) return reply.code(404).send({ message: 'No such tile' });
    return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(tile);
  });
};
