import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { envelope, refuse, unauthorized, userIdOf } from '../http_helpers';
import type { SandboxRoutes } from '../state';

/** Where the stand-in file storage lives: signed PUT targets and the stored files. */
export const STORAGE_PREFIX = '/storage';
/** The largest upload the storage takes (the app's own limit for videos is 100 MiB). */
export const MAX_UPLOAD_BYTES = 110 * 1024 * 1024;
/** How long a signed upload address stays good. */
export const SIGNED_URL_LIFETIME_MS = 10 * 60_000;

export interface StoredUpload {
  key: string;
  /** The name the file was uploaded under (the multipart part's file name, or the signed name). */
  name: string;
  contentType: string;
  bytes: Buffer;
  ownerId: string;
  road: 'presigned' | 'multipart';
}

interface SignedTarget {
  key: string;
  name: string;
  contentType: string;
  ownerId: string;
  expiresAt: number;
  used: boolean;
}

/** The storage's files, its signed upload addresses, the names asked for and a test's failing uploads. */
export class UploadBook {
  files = new Map<string, StoredUpload>();
  signed = new Map<string, SignedTarget>();
  /** Every signed address asked for: the query's two values as they arrived. */
  asked: Array<{ fileName: string; fileType: string }> = [];
  /** The next this many multipart uploads fail (a test's choice). */
  failNext = 0;

  reset(): void {
    this.files.clear();
    this.signed.clear();
    this.asked = [];
    this.failNext = 0;
  }
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;
const newKey = (name: string) => `${randomBytes(6).toString('hex')}-${name}`;
const fileUrl = (request: FastifyRequest, key: string) => `${originOf(request)}${STORAGE_PREFIX}/files/${encodeURIComponent(key)}`;

/** A base name the storage keeps a file under: no path, no control characters, not "." or "..". */
function isBaseName(name: string): boolean {
  const control = [...name].some((c) => c.charCodeAt(0) < 0x20);
  return name !== '' && name.length <= 255 && !/[/\\]/.test(name) && !control && name !== '.' && name !== '..';
}

const CONTENT_TYPE = /^[\w.+-]+\/[\w.+-]+$/;

/**
 * The media types the storage takes: pictures, videos and voice notes. It serves a file as the type it took,
 * from the app's own origin, so anything a browser would run there (HTML, SVG, scripts) or guess at (an
 * unnamed "application/octet-stream") is refused.
 */
export const ACCEPTED_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/gif',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'video/x-msvideo',
  'audio/mp4',
  'audio/mpeg',
  'audio/wav',
  'audio/ogg',
  'audio/webm',
  'audio/aac',
]);

/** Why a declared type is not taken, or null when it is. */
function typeRefusal(fileType: string): string | null {
  if (!CONTENT_TYPE.test(fileType)) return 'fileType must be a content type';
  return ACCEPTED_TYPES.has(fileType) ? null : `Files of type ${fileType} are not accepted: only pictures, videos and audio`;
}

/** An ISO media file (HEIC, HEIF) opens with its "ftyp" box. */
const isoMedia = (b: Buffer) => b.subarray(4, 8).toString('latin1') === 'ftyp';

/** The picture types whose bytes the storage checks, by the signature they start with. */
const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/heic': isoMedia,
  'image/heif': isoMedia,
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
};

/** Whether bytes declared as `contentType` are what they claim (only the picture types above are checked). */
export function contentMatches(contentType: string, bytes: Buffer): boolean {
  const check = SIGNATURES[contentType];
  return check ? check(bytes) : true;
}

/**
 * The two upload roads of the API: GET "s3-upload" hands out a one-time signed PUT address for a base name
 * and type; POST "s3-upload/upload-fallback" takes the file as multipart data ("file" and "fileType").
 * Both need a session and take only the media types above.
 */
export const uploadRoutes: SandboxRoutes = async (app, { state }) => {
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4 } });

  app.get<{ Querystring: { fileName?: string; fileType?: string } }>('/s3-upload', async (request, reply) => {
    const ownerId = userIdOf(request);
    if (ownerId === null) return unauthorized(reply);
    const fileName = request.query.fileName ?? '';
    const fileType = request.query.fileType ?? '';
    state.uploads.asked.push({ fileName, fileType });
    if (!isBaseName(fileName)) return refuse(reply, 400, 'fileName must be the base name of a file');
    const refusal = typeRefusal(fileType);
    if (refusal) return refuse(reply, 400, refusal);
    const token = randomBytes(16).toString('hex');
    const key = newKey(fileName);
    state.uploads.signed.set(token, { key, name: fileName, contentType: fileType, ownerId, expiresAt: Date.now() + SIGNED_URL_LIFETIME_MS, used: false });
    return envelope(reply, 200, true, 'Signed URL generated', {
      uploadUrl: `${originOf(request)}${STORAGE_PREFIX}/upload/${token}`,
      fileUrl: fileUrl(request, key),
    });
  });

  app.post('/s3-upload/upload-fallback', async (request, reply) => {
    const ownerId = userIdOf(request);
    if (ownerId === null) return unauthorized(reply);
    if (!request.isMultipart()) return refuse(reply, 400, 'expected multipart form data');
    let name: string | null = null;
    let bytes: Buffer | null = null;
    let fileType = '';
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file') {
            await part.toBuffer();
            continue;
          }
          name = part.filename;
          bytes = await part.toBuffer();
        } else if (part.fieldname === 'fileType') {
          fileType = String(part.value);
        }
      }
    } catch (e) {
      return refuse(reply, 413, e instanceof Error ? e.message : 'the upload could not be read');
    }
    if (name === null || bytes === null) return refuse(reply, 400, 'no "file" part');
    if (!isBaseName(name)) return refuse(reply, 400, 'the file name must be a base name');
    const refusal = typeRefusal(fileType);
    if (refusal) return refuse(reply, 400, refusal);
    if (state.uploads.failNext > 0) {
      state.uploads.failNext--;
      return refuse(reply, 500, 'Upload failed, please try again');
    }
    if (!contentMatches(fileType, bytes)) return refuse(reply, 400, `The file is not a ${fileType} file`);
    const key = newKey(name);
    state.uploads.files.set(key, { key, name, contentType: fileType, bytes, ownerId, road: 'multipart' });
    const url = fileUrl(request, key);
    return envelope(reply, 200, true, 'File uploaded successfully', { fileUrl: url, uploadUrl: url });
  });
};

/**
 * The stand-in file storage at the root: PUT "/storage/upload/:token" takes the bytes of a signed address
 * once, with the content type it was signed for; GET "/storage/files/:key" serves a stored file.
 */
export const storageRoutes: SandboxRoutes = async (app, { state }) => {
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) => done(null, body));

  app.put<{ Params: { token: string } }>(`${STORAGE_PREFIX}/upload/:token`, async (request, reply) => {
    const target = state.uploads.signed.get(request.params.token);
    if (!target || target.used || target.expiresAt < Date.now()) return reply.code(403).type('text/plain').send('SignatureDoesNotMatch');
    if (request.headers['content-type'] !== target.contentType) return reply.code(403).type('text/plain').send('SignatureDoesNotMatch: content type');
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    target.used = true;
    state.uploads.files.set(target.key, { key: target.key, name: target.name, contentType: target.contentType, bytes, ownerId: target.ownerId, road: 'presigned' });
    return reply.code(200).send();
  });

  app.get<{ Params: { key: string } }>(`${STORAGE_PREFIX}/files/:key`, async (request, reply) => {
    const file = state.uploads.files.get(request.params.key);
    if (!file) return reply.code(404).type('text/plain').send('NoSuchKey');
    // Served only as the media type it was taken as, and never sniffed into another.
    return reply.type(file.contentType).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400').send(file.bytes);
  });
};

/** Test-only: what the storage holds and the names asked for; the next uploads failing. */
export const uploadControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/uploads', async () => ({
    files: [...state.uploads.files.values()].map(({ key, name, contentType, bytes, ownerId, road }) => ({ key, name, contentType, size: bytes.length, ownerId, road })),
    asked: state.uploads.asked,
  }));

  app.post<{ Body: { count?: unknown } }>('/uploads/fail', async (request, reply) => {
    const count = request.body?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return reply.code(400).send({ message: 'expected {"count": whole number}' });
    state.uploads.failNext = count;
    return { status: 'ok' };
  });
};
