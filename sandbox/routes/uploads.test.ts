// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES } from '@/controllers/upload_rules';
import { AYESHA, testSandbox } from '../test_client';
import { API_PREFIX } from '../server';
import { MAX_UPLOAD_BYTES } from '../data/uploads';

const t = testSandbox();

/**
 * Resolved against this test file's own address, so the result does not depend on the directory
 * the tests are started from.
 */
const media = (path: string) => readFileSync(new URL(`../fixtures/media/${path}`, import.meta.url));
/**
 * Complete media files, so the checks below meet the openings that real files have, and uploads
 * can be compared byte for byte.
 */
const JPEG = media('photos/review-lawn.jpg');
const MP4 = media('zirels/clip-1_low.mp4');
const WEBM = media('videos/review-unboxing.webm');
const MP3 = media('music/zirel_default.mp3');
/** A one-pixel PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/** The opening of a voice note the phone records (an M4A: its "ftyp" box). */
const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypM4A \0\0\0\0M4A isom'), Buffer.alloc(16)]);
/** The opening of a QuickTime movie, as a phone's camera writes it. */
const MOV = Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  \0\0\0\0qt  '), Buffer.alloc(16)]);
/**
 * Web page text that the tests send under picture, video and audio types, to show that the
 * declared type alone does not get a file in.
 */
const PAGE = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');
/** A file of `size` bytes that opens as `head` does. */
const padded = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length)]);

/** Sends through the real port (multipart bodies and raw PUTs as a phone sends them). */
const send = (path: string, init: RequestInit = {}, token?: string) =>
  fetch(`${t.sb().url}${path.startsWith('/') ? path : `${API_PREFIX}/${path}`}`, {
    ...init,
    headers: { ...(init.headers as Record<string, string>), ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });

/**
 * The file part always says video/mp4, whatever is sent, while the fileType field carries the
 * declared type. A test that gets image/jpeg back therefore proves that the field decides. The
 * field is appended after the file, so it follows the bytes in the body.
 */
function form(bytes: Buffer, name: string, fileType: string): FormData {
  const f = new FormData();
  f.append('file', new File([new Uint8Array(bytes)], name, { type: 'video/mp4' }));
  f.append('fileType', fileType);
  return f;
}

describe('the signed upload road', () => {
  it('signs a base name and type once for the caller, takes the bytes with that type only, and serves them', async () => {
    const token = t.sessionOf(AYESHA);
    // Signing needs a session; without a token no address is given.
    expect((await t.call('GET', 's3-upload?fileName=voice.m4a&fileType=audio%2Fmp4')).status).toBe(401);
    const signed = { body: await (await send('s3-upload?fileName=voice.m4a&fileType=audio%2Fmp4', {}, token)).json() };
    // The stored name is a hexadecimal prefix, a dash and the base name asked for.
    expect(signed.body).toMatchObject({ isSuccess: true, data: { uploadUrl: expect.stringContaining('/storage/upload/'), fileUrl: expect.stringMatching(/\/storage\/files\/[0-9a-f]+-voice\.m4a$/) } });
    const { uploadUrl, fileUrl } = signed.body.data;
    // Sends no token: the signed address alone carries the permission to store.
    const put = (type: string) => fetch(uploadUrl, { method: 'PUT', headers: { 'content-type': type }, body: new Uint8Array(M4A) });
    // A different type from the signed one is refused and does not use the address up, as the
    // accepted call right after it shows. The third call fails because a stored file does.
    expect((await put('audio/mpeg')).status).toBe(403);
    expect((await put('audio/mp4')).status).toBe(200);
    expect((await put('audio/mp4')).status).toBe(403);
    const stored = await fetch(fileUrl);
    expect([stored.status, stored.headers.get('content-type'), Buffer.from(await stored.arrayBuffer()).equals(M4A)]).toEqual([200, 'audio/mp4', true]);
    // The exact list shows a single entry, so neither of the two refused calls left a file behind.
    expect((await t.call('GET', '/__sandbox/uploads')).body.files).toEqual([
      { key: expect.any(String), name: 'voice.m4a', contentType: 'audio/mp4', size: M4A.length, ownerId: AYESHA, road: 'presigned' },
    ]);
  });

  // Three inputs that must fail at signing: a full path, a name made of dots only, and a type with
  // a line break in it.
  it.each([
    ['/data/user/0/app/cache/voice.m4a', 'audio/mp4', 'fileName must be the base name of a file'],
    ['..', 'audio/mp4', 'fileName must be the base name of a file'],
    ['voice.m4a', 'audio/mp4\r\nx: y', 'fileType must be a content type'],
  ])('refuses the name %j with the type %j', async (fileName, fileType, message) => {
    // Encodes the slashes and the line break, so they reach the route as written instead of
    // breaking the address.
    const query = new URLSearchParams({ fileName, fileType }).toString();
    const refused = await t.call('GET', `s3-upload?${query}`, undefined, t.sessionOf(AYESHA));
    expect([refused.status, refused.body]).toEqual([400, { isSuccess: false, message, data: null }]);
    // A refused request is still recorded, with the name and type just as they were asked for.
    expect((await t.call('GET', '/__sandbox/uploads')).body.asked).toEqual([{ fileName, fileType }]);
  });
});

describe('the multipart upload road', () => {
  it('keeps the file under its part name with the declared type, and serves it', async () => {
    const token = t.sessionOf(AYESHA);
    expect((await send('s3-upload/upload-fallback', { method: 'POST', body: form(JPEG, 'thumb.jpg', 'image/jpeg') })).status).toBe(401);
    const res = await send('s3-upload/upload-fallback', { method: 'POST', body: form(JPEG, 'thumb.jpg', 'image/jpeg') }, token);
    const body = await res.json();
    expect([res.status, body.isSuccess]).toEqual([200, true]);
    const stored = await fetch(body.data.fileUrl);
    // The type served is the one in the fileType field, not the part's video/mp4. The nosniff
    // header tells browsers to keep to that type and not guess one from the bytes.
    expect([stored.headers.get('content-type'), stored.headers.get('x-content-type-options'), Buffer.from(await stored.arrayBuffer()).equals(JPEG)]).toEqual(['image/jpeg', 'nosniff', true]);
  });

  // The bytes are the same for each row, so it is the declared type that brings the refusal.
  it.each([
    ['a page', 'page.html', 'text/html'],
    ['a drawing that can hold a script', 'logo.svg', 'image/svg+xml'],
    ['a file of no stated kind', 'blob.bin', 'application/octet-stream'],
    ['a script', 'app.js', 'text/javascript'],
  ])('refuses %s on both roads and stores nothing, so that nothing runs from the app\'s origin', async (_case, name, fileType) => {
    const token = t.sessionOf(AYESHA);
    const message = `Files of type ${fileType} are not accepted: only pictures, videos and audio`;
    const posted = await send('s3-upload/upload-fallback', { method: 'POST', body: form(Buffer.from('<script>alert(1)</script>'), name, fileType) }, token);
    expect([posted.status, await posted.json()]).toEqual([400, { isSuccess: false, message, data: null }]);
    // On this road the refusal already comes at signing, so no upload address is ever handed out
    // for such a type.
    const signed = await send(`s3-upload?${new URLSearchParams({ fileName: name, fileType })}`, {}, token);
    expect([signed.status, (await signed.json()).message]).toEqual([400, message]);
    expect((await t.call('GET', '/__sandbox/uploads')).body.files).toEqual([]);
  });

  it('takes a HEIC picture by its signature and refuses other bytes declared as HEIC', async () => {
    const token = t.sessionOf(AYESHA);
    // Just the opening of such a file: four length bytes, the "ftyp" mark with the brand "heic",
    // and zeros as filler.
    const heic = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(8)]);
    const taken = await send('s3-upload/upload-fallback', { method: 'POST', body: form(heic, 'IMG_4032.HEIC', 'image/heic') }, token);
    expect(taken.status).toBe(200);
    expect((await fetch((await taken.json()).data.fileUrl)).headers.get('content-type')).toBe('image/heic');
    // The same declared type with a JPEG's bytes gives 415: the type is an accepted one, but the
    // content does not match it.
    expect((await send('s3-upload/upload-fallback', { method: 'POST', body: form(JPEG, 'IMG_4033.HEIC', 'image/heic') }, token)).status).toBe(415);
  });

  it('fails the uploads a test asks to fail, then takes them again', async () => {
    const token = t.sessionOf(AYESHA);
    // Has to come before the uploads. A count of 1 spoils only the next one, so the second goes
    // through without any reset.
    await t.call('POST', '/__sandbox/uploads/fail', { count: 1 });
    // Builds a new form for each call, so the retry is a complete request of its own.
    const upload = () => send('s3-upload/upload-fallback', { method: 'POST', body: form(MP4, 'clip.mp4', 'video/mp4') }, token);
    const failed = await upload();
    expect([failed.status, (await failed.json()).message]).toEqual([500, 'Upload failed, please try again']);
    expect((await upload()).status).toBe(200);
  });
});

/**
 * A file as each road takes it: the multipart upload, or a signed address asked for and the bytes PUT to it.
 * Answers the status and the envelope of the refusal or acceptance.
 */
const ROADS = {
  // Both roads return the same pair of status and body, which lets one set of tests run over
  // either of them.
  multipart: async (bytes: Buffer, name: string, fileType: string) => {
    const res = await send('s3-upload/upload-fallback', { method: 'POST', body: form(bytes, name, fileType) }, t.sessionOf(AYESHA));
    return { status: res.status, body: await res.json() };
  },
  signed: async (bytes: Buffer, name: string, fileType: string) => {
    // Assumes that signing succeeds, as data is read without a check. This road is therefore for
    // declared types the signing accepts, and the refusals tested through it come from the PUT.
    const signed = await (await send(`s3-upload?${new URLSearchParams({ fileName: name, fileType })}`, {}, t.sessionOf(AYESHA))).json();
    const res = await fetch(signed.data.uploadUrl, { method: 'PUT', headers: { 'content-type': fileType }, body: new Uint8Array(bytes) });
    // The body is read only for a refusal; a success answers null, so tests of accepted files
    // compare the status and the stored list.
    return { status: res.status, body: res.status === 200 ? null : await res.json() };
  },
} as const;

// Runs the whole group once per road, so a rule that holds on one road only would fail here.
describe.each(Object.keys(ROADS) as Array<keyof typeof ROADS>)('what the %s road stores: a file of its kind, by its bytes, within its kind\'s limit', (road) => {
  const upload = ROADS[road];
  // Reduces the stored files to name, type and size. The exact lists expected below need each test
  // to begin with no files stored.
  const stored = async () => ((await t.call('GET', '/__sandbox/uploads')).body.files as Array<{ name: string; contentType: string; size: number }>).map((f) => [f.name, f.contentType, f.size]);

  // Being some accepted kind of media is not enough: a JPEG declared as PNG and a WebM declared as
  // MP4 are refused just like the page. The message names the kind that was declared, not the one
  // found.
  it.each([
    ['a page', 'offer.png', 'image/png', PAGE, 'This file is not a PNG picture.'],
    ['a JPEG', 'photo.png', 'image/png', JPEG, 'This file is not a PNG picture.'],
    ['a page', 'photo.jpg', 'image/jpeg', PAGE, 'This file is not a JPEG picture.'],
    ['a video', 'IMG_0001.HEIC', 'image/heic', MP4, 'This file is not a HEIC picture.'],
    ['a WebM', 'clip.mp4', 'video/mp4', WEBM, 'This file is not an MP4 video.'],
    ['a page', 'clip.webm', 'video/webm', PAGE, 'This file is not a WebM video.'],
    ['a page', 'voice.mp3', 'audio/mpeg', PAGE, 'This file is not an MP3 recording.'],
  ])('refuses %s named %s and sent as %s with 415, storing nothing', async (_what, name, fileType, bytes, message) => {
    expect(await upload(bytes, name, fileType)).toEqual({ status: 415, body: { isSuccess: false, message, data: null } });
    expect(await stored()).toEqual([]);
  });

  // The QuickTime row shows that video/mp4 also covers a file with that opening. Some samples are
  // only the first bytes of a recording, which is enough because the kind is told from the
  // opening.
  it.each([
    ['a PNG', 'screenshot.png', 'image/png', PNG],
    ['a JPEG', 'review.jpg', 'image/jpeg', JPEG],
    ['an MP4', 'reel.mp4', 'video/mp4', MP4],
    ['a MOV (the app sends it as an MP4)', 'IMG_0002.mp4', 'video/mp4', MOV],
    ['a WebM', 'proof.webm', 'video/webm', WEBM],
    ['an MP3', 'track.mp3', 'audio/mpeg', MP3],
    ['an M4A', 'voice.m4a', 'audio/mp4', M4A],
  ])('takes %s named %s as %s', async (_what, name, fileType, bytes) => {
    expect((await upload(bytes, name, fileType)).status).toBe(200);
    // The size equals the number of bytes sent, so the file was kept whole, and the type stored is
    // the declared one.
    expect(await stored()).toEqual([[name, fileType, bytes.length]]);
  });

  it('takes a picture of 20 MiB and refuses one a byte larger with 413, while a video of that size is taken', async () => {
    // The limit is inclusive: exactly MAX_PICTURE_BYTES passes and one byte more does not. The
    // padding follows a real PNG, so the file still counts as a picture and size alone decides.
    expect((await upload(padded(PNG, MAX_PICTURE_BYTES), 'large.png', 'image/png')).status).toBe(200);
    expect(await upload(padded(PNG, MAX_PICTURE_BYTES + 1), 'larger.png', 'image/png')).toEqual({
      status: 413,
      body: { isSuccess: false, message: 'This picture is larger than 20 MB, the most one may be.', data: null },
    });
    // The same size that was too much for a picture passes as a video, so the limit belongs to the
    // kind and not to the road.
    expect((await upload(padded(MP4, MAX_PICTURE_BYTES + 1), 'long.mp4', 'video/mp4')).status).toBe(200);
    // The refused picture is missing from the list: a file over its limit is not stored, not even
    // in part.
    expect(await stored()).toEqual([
      ['large.png', 'image/png', MAX_PICTURE_BYTES],
      ['long.mp4', 'video/mp4', MAX_PICTURE_BYTES + 1],
    ]);
  });
});

it('a signed address whose file was refused still takes the right file once', async () => {
  const token = t.sessionOf(AYESHA);
  const signed = await (await send('s3-upload?fileName=shop.png&fileType=image%2Fpng', {}, token)).json();
  const put = (bytes: Buffer) => fetch(signed.data.uploadUrl, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: new Uint8Array(bytes) });
  // A refusal for the wrong content leaves the address usable, so the right file can follow
  // without signing again; only the stored file uses it up, hence the 403 on the third call.
  expect((await put(PAGE)).status).toBe(415);
  expect((await put(PNG)).status).toBe(200);
  expect((await put(PNG)).status).toBe(403);
  const file = await fetch(signed.data.fileUrl);
  expect([file.headers.get('content-type'), Buffer.from(await file.arrayBuffer()).equals(PNG)]).toEqual(['image/png', true]);
});

it('a body past the largest file the storage takes is refused unread as too large for its signed kind, in the envelope', async () => {
  const signed = await (await send('s3-upload?fileName=big.png&fileType=image%2Fpng', {}, t.sessionOf(AYESHA))).json();
  // Handed to the server in process, which needs only the path of the signed address. One byte
  // above MAX_UPLOAD_BYTES takes the body over the storage's own limit, not just over the one for
  // pictures.
  const res = await t.sb().app.inject({ method: 'PUT', url: new URL(signed.data.uploadUrl).pathname, headers: { 'content-type': 'image/png' }, payload: padded(PNG, MAX_UPLOAD_BYTES + 1) });
  // The message names the picture limit although the storage limit was passed, because the address
  // was signed for image/png. The refusal also keeps the usual envelope.
  expect([res.statusCode, res.json()]).toEqual([413, { isSuccess: false, message: 'This picture is larger than 20 MB, the most one may be.', data: null }]);
});
