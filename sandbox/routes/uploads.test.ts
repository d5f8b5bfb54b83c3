// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, testSandbox } from '../test_client';
import { API_PREFIX } from '../server';

const t = testSandbox();

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

/** Sends through the real port (multipart bodies and raw PUTs as a phone sends them). */
const send = (path: string, init: RequestInit = {}, token?: string) =>
  fetch(`${t.sb().url}${path.startsWith('/') ? path : `${API_PREFIX}/${path}`}`, {
    ...init,
    headers: { ...(init.headers as Record<string, string>), ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });

function form(bytes: Buffer, name: string, fileType: string): FormData {
  const f = new FormData();
  f.append('file', new File([new Uint8Array(bytes)], name, { type: 'video/mp4' }));
  f.append('fileType', fileType);
  return f;
}

describe('the signed upload road', () => {
  it('signs a base name and type once for the caller, takes the bytes with that type only, and serves them', async () => {
    const token = t.sessionOf(AYESHA);
    expect((await t.call('GET', 's3-upload?fileName=voice.m4a&fileType=audio%2Fmp4')).status).toBe(401);
    const signed = { body: await (await send('s3-upload?fileName=voice.m4a&fileType=audio%2Fmp4', {}, token)).json() };
    expect(signed.body).toMatchObject({ isSuccess: true, data: { uploadUrl: expect.stringContaining('/storage/upload/'), fileUrl: expect.stringMatching(/\/storage\/files\/[0-9a-f]+-voice\.m4a$/) } });
    const { uploadUrl, fileUrl } = signed.body.data;
    const put = (type: string) => fetch(uploadUrl, { method: 'PUT', headers: { 'content-type': type }, body: new Uint8Array([1, 2, 3]) });
    expect((await put('audio/mpeg')).status).toBe(403);
    expect((await put('audio/mp4')).status).toBe(200);
    expect((await put('audio/mp4')).status).toBe(403);
    const stored = await fetch(fileUrl);
    expect([stored.status, stored.headers.get('content-type'), [...new Uint8Array(await stored.arrayBuffer())]]).toEqual([200, 'audio/mp4', [1, 2, 3]]);
    expect((await t.call('GET', '/__sandbox/uploads')).body.files).toEqual([
      { key: expect.any(String), name: 'voice.m4a', contentType: 'audio/mp4', size: 3, ownerId: AYESHA, road: 'presigned' },
    ]);
  });

  it.each([
    ['/data/user/0/app/cache/voice.m4a', 'audio/mp4', 'fileName must be the base name of a file'],
    ['..', 'audio/mp4', 'fileName must be the base name of a file'],
    ['voice.m4a', 'audio/mp4\r\nx: y', 'fileType must be a content type'],
  ])('refuses the name %j with the type %j', async (fileName, fileType, message) => {
    const query = new URLSearchParams({ fileName, fileType }).toString();
    const refused = await t.call('GET', `s3-upload?${query}`, undefined, t.sessionOf(AYESHA));
    expect([refused.status, refused.body]).toEqual([400, { isSuccess: false, message, data: null }]);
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
    expect([stored.headers.get('content-type'), stored.headers.get('x-content-type-options'), Buffer.from(await stored.arrayBuffer()).equals(JPEG)]).toEqual(['image/jpeg', 'nosniff', true]);
  });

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
    const signed = await send(`s3-upload?${new URLSearchParams({ fileName: name, fileType })}`, {}, token);
    expect([signed.status, (await signed.json()).message]).toEqual([400, message]);
    expect((await t.call('GET', '/__sandbox/uploads')).body.files).toEqual([]);
  });

  it('takes a HEIC picture by its signature and refuses other bytes declared as HEIC', async () => {
    const token = t.sessionOf(AYESHA);
    const heic = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(8)]);
    const taken = await send('s3-upload/upload-fallback', { method: 'POST', body: form(heic, 'IMG_4032.HEIC', 'image/heic') }, token);
    expect(taken.status).toBe(200);
    expect((await fetch((await taken.json()).data.fileUrl)).headers.get('content-type')).toBe('image/heic');
    expect((await send('s3-upload/upload-fallback', { method: 'POST', body: form(JPEG, 'IMG_4033.HEIC', 'image/heic') }, token)).status).toBe(400);
  });

  it('refuses picture bytes declared as another picture type', async () => {
    const res = await send('s3-upload/upload-fallback', { method: 'POST', body: form(JPEG, 'thumb.jpg', 'image/png') }, t.sessionOf(AYESHA));
    expect([res.status, await res.json()]).toEqual([400, { isSuccess: false, message: 'The file is not a image/png file', data: null }]);
    expect((await t.call('GET', '/__sandbox/uploads')).body.files).toEqual([]);
  });

  it('fails the uploads a test asks to fail, then takes them again', async () => {
    const token = t.sessionOf(AYESHA);
    await t.call('POST', '/__sandbox/uploads/fail', { count: 1 });
    const upload = () => send('s3-upload/upload-fallback', { method: 'POST', body: form(Buffer.from('video'), 'clip.mp4', 'video/mp4') }, token);
    const failed = await upload();
    expect([failed.status, (await failed.json()).message]).toEqual([500, 'Upload failed, please try again']);
    expect((await upload()).status).toBe(200);
  });
});
