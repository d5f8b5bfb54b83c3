import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes } from '../data/state';
import { STORAGE_PREFIX, MAX_UPLOAD_BYTES, SIGNED_URL_LIFETIME_MS, tooLarge, typeRefusal, uploadRefusal } from '../data/uploads';

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;
const newKey = (name: string) => `${randomBytes(6).toString('hex')}-${name}`;
const fileUrl = (request: FastifyRequest, key: string) => `${originOf(request)}${STORAGE_PREFIX}/files/${encodeURIComponent(key)}`;

/** A base name the storage keeps a file under: no path, no control characters, not "." or "..". */
function isBaseName(name: string): boolean {
  const control = [...name].some((c) => c.charCodeAt(0) < 0x20);
  return name !== '' && name.length <= 255 && !/[/\\]/.test(name) && !control && name !== '.' && name !== '..';
}

/**
 * The two upload roads of the API: GET "s3-upload" hands out a one-time signed PUT address for a base name
 * and type; POST "s3-upload/upload-fallback" takes the file as multipart data ("file" and "fileType").
 * Both need a session and take only the storage's media types, each up to its kind's limit and only as
 * what its bytes are (`uploadRefusal`).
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
    if (refusal) return refuse(reply, refusal.status, refusal.message);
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
      // Past the largest file the storage takes, the part is not read to its end.
      if (e instanceof app.multipartErrors.RequestFileTooLargeError) {
        const { status, message } = tooLarge(fileType);
        return refuse(reply, status, message);
      }
      return refuse(reply, 400, e instanceof Error ? e.message : 'the upload could not be read');
    }
    if (name === null || bytes === null) return refuse(reply, 400, 'no "file" part');
    if (!isBaseName(name)) return refuse(reply, 400, 'the file name must be a base name');
    const refusal = typeRefusal(fileType);
    if (refusal) return refuse(reply, refusal.status, refusal.message);
    if (state.uploads.failNext > 0) {
      state.uploads.failNext--;
      return refuse(reply, 500, 'Upload failed, please try again');
    }
    const unfit = uploadRefusal(fileType, bytes);
    if (unfit) return refuse(reply, unfit.status, unfit.message);
    const key = newKey(name);
    state.uploads.files.set(key, { key, name, contentType: fileType, bytes, ownerId, road: 'multipart' });
    const url = fileUrl(request, key);
    return envelope(reply, 200, true, 'File uploaded successfully', { fileUrl: url, uploadUrl: url });
  });
};

/**
 * The stand-in file storage at the root: PUT "/storage/upload/:token" takes the bytes of a signed address
 * once, with the content type it was signed for, as the multipart road takes a file (its kind's limit, its
 * bytes of that type; refused in the backend's envelope); GET "/storage/files/:key" serves a stored file.
 */
export const storageRoutes: SandboxRoutes = async (app, { state }) => {
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) => done(null, body));
  // A body past the largest file the storage takes is not read to its end: refused as too large for its kind.
  app.setErrorHandler((error, request, reply) => {
    if ((error as { code?: string }).code !== 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.send(error);
    const signedType = state.uploads.signed.get((request.params as { token?: string }).token ?? '')?.contentType ?? '';
    const { status, message } = tooLarge(signedType);
    return refuse(reply, status, message);
  });

  app.put<{ Params: { token: string } }>(`${STORAGE_PREFIX}/upload/:token`, async (request, reply) => {
    const target = state.uploads.signed.get(request.params.token);
    if (!target || target.used || target.expiresAt < Date.now()) return reply.code(403).type('text/plain').send('SignatureDoesNotMatch');
    if (request.headers['content-type'] !== target.contentType) return reply.code(403).type('text/plain').send('SignatureDoesNotMatch: content type');
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    // A refused file leaves the address unused: the right file may still be sent to it.
    const unfit = uploadRefusal(target.contentType, bytes);
    if (unfit) return refuse(reply, unfit.status, unfit.message);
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
