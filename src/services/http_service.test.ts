// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry, uncheckedRoute } from '@/core';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { API, startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { StorageKeys, type StorageService } from './storage_service';
import type { HTTPService } from './http_service';
import { path, withQuery } from './url_builder';
import { sendAhead } from './requests_ahead';
import { UploadEndpoints } from './endpoints/upload_endpoints';
import { postElsewhere } from './foreign_request';

const server = setupServer();
// A request that no handler expects fails the test, so a stray call, such as an unexpected
// refresh, cannot go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let storage: StorageService;
let http: HTTPService;
let toasts: Array<[string, string]>;
let seen: Array<{ url: string; headers: Record<string, string> }>;

beforeEach(async () => {
  ({ storage, http } = await startTestApp());
  toasts = [];
  const ui = new OverlayAppUi();
  // The spy is set before the object is registered, so code that looks up `AppUi` gets the
  // recording version. Toasts are collected as title and message pairs and never drawn.
  vi.spyOn(ui, 'showToaster').mockImplementation((title: string, message: string) => void toasts.push([title, message]));
  registry.put(AppUi, ui);
  seen = [];
  // The server outlives a single test. Without this, listeners of earlier tests would go on
  // pushing into `seen`, so in the third test each request would be recorded three times and the
  // length checks would fail.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const headers: Record<string, string> = {};
    // `Headers` gives names in lower case, so the tests look them up that way.
    request.headers.forEach((v, k) => (headers[k] = v));
    seen.push({ url: request.url, headers });
  });
  // A known starting page matters to the tests that check whether a refused refresh moves the user
  // to another screen.
  navigator.offAllNamed(uncheckedRoute('/home'));
});

/**
 * Stores what a refresh needs: a user with a non-empty `sub`, a token and a refresh token. Calling
 * it again with another token keeps the same user, which is how a test imitates a renewed session.
 */
function signIn(token = 'old-token', refresh = 'refresh-1') {
  storage.setData(StorageKeys.user, { sub: 'user-1', name: 'Ayesha' });
  storage.setData(StorageKeys.token, token);
  storage.setData(StorageKeys.refreshToken, refresh);
}

const profile = (status: number, body: Record<string, unknown> = { isSuccess: true }) =>
  rest.get(`${API}auth/me`, () => HttpResponse.json(body as never, { status }));

describe('request headers', () => {
  it('adds only the client clock before sign-in, and the bearer token after', async () => {
    server.use(profile(200));
    const before = Date.now();
    await http.getRequest('auth/me');
    // Only the two headers of interest are compared, since the runtime may add others of its own.
    expect(Object.keys(seen[0].headers).filter((k) => ['authorization', 'utc-request-time'].includes(k))).toEqual(['utc-request-time']);
    // The clock header is in milliseconds since the epoch, so it can be compared directly with
    // `Date.now()`.
    expect(Number(seen[0].headers['utc-request-time'])).toBeGreaterThanOrEqual(before);
    signIn();
    await http.getRequest('auth/me');
    expect(seen[1].headers.authorization).toBe('Bearer old-token');
    expect(seen[1].headers['utc-request-time']).toMatch(/^\d+$/);
  });

  // The rows show that the whole origin decides. "/health" lies outside the REST path but gets the
  // token; "api.test.example.pk" begins with the same text and does not, so a comparison by string
  // prefix would fail here. Plain http is another origin as well.
  it.each([
    ['a path of the REST base', `${API}auth/me`, true],
    ['another path on the REST base\'s origin', 'https://api.test/health', true],
    ['another host', 'https://cdn.elsewhere.test/upload', false],
    ['a host that only begins like the REST base\'s', 'https://api.test.example.pk/mobile/api/v1/auth/me', false],
    ['the same host over plain http', 'http://api.test/mobile/api/v1/auth/me', false],
  ])('sends the bearer token to %s: %s', async (_case, url, carriesToken) => {
    server.use(rest.all(url, () => HttpResponse.json({ isSuccess: true })));
    signIn();
    const res = await http.getRequest(url);
    expect(res.statusCode).toBe(200);
    expect(seen[0].headers.authorization).toBe(carriesToken ? 'Bearer old-token' : undefined);
    expect(seen[0].headers['utc-request-time']).toMatch(/^\d+$/);
  });

  // The second row uses the REST base's own address, so the missing headers must come from
  // `postElsewhere` itself and not from the origin check.
  it.each([
    ['the autosuggest service on its own host', 'https://suggest.elsewhere.test/search/autosuggest/'],
    ['even an address on the REST base\'s origin', `${API}search/autosuggest/`],
  ])('posts to %s with none of the app\'s headers and no session handling', async (_case, url) => {
    let body: unknown = null;
    server.use(rest.post(url, async ({ request }) => {
      body = await request.json();
      return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    }));
    signIn();
    const res = await postElsewhere(http, url, { query: 'lah', limit: 10 });
    expect(res.statusCode).toBe(401);
    expect(body).toEqual({ query: 'lah', limit: 10 });
    expect(Object.keys(seen[0].headers).filter((k) => ['authorization', 'utc-request-time', 'cookie'].includes(k))).toEqual([]);
    expect(seen[0].headers['content-type']).toBe('application/json');
    // A refusal from another service never starts a token refresh.
    expect(seen).toHaveLength(1);
    expect(storage.getData(StorageKeys.token)).toBe('old-token');
  });

  // A session the server has forgotten (it restarted, its clock was set) must not refuse a sign-in: the doors
  // into the app go without it, and their refusal starts no refresh that would end the session again.
  it.each<[string, 'GET' | 'POST' | 'PUT', boolean]>([
    ['auth/guestLogin', 'POST', false],
    ['auth/login', 'POST', false],
    ['auth/signup', 'POST', false],
    ['auth/check/+923001234567', 'GET', false],
    ['auth/network-providers', 'GET', false],
    ['auth/forgotpasswordV2', 'PUT', true],
    ['otp-code/sendV3', 'POST', false],
    ['otp-code/resendV2?id=c-1&isWhatsapp=true', 'GET', false],
    ['auth/guestUpdate', 'POST', true],
    ['auth/loginHistory', 'GET', true],
    ['cart/v4', 'GET', true],
  ])('%s goes with the session held: %s', async (target, method, carriesToken) => {
    // Each path answers 401, so the rows differ only in whether the token went along.
    // "auth/loginHistory" begins with "auth/login" yet keeps its token, so the doors cannot be
    // matched by a bare prefix. The "resendV2" row shows that a query does not hide a door.
    server.use(rest.all(`${API}*`, () => HttpResponse.json({ statusCode: 401, message: 'Unauthorized' }, { status: 401 })));
    signIn();
    // The refresh is asked for as the 401 is read, before the caller has its answer.
    const refresh = vi.spyOn(http, 'refreshAppToken').mockResolvedValue(null);
    // `fetch` rejects a GET that has a body, so only the other methods are given one.
    const res = await http.send(method, target, method === 'GET' ? {} : { body: {} });
    expect(res.statusCode).toBe(401);
    expect(seen[0].headers.authorization).toBe(carriesToken ? 'Bearer old-token' : undefined);
    // A 401 to a request that carried no token says nothing about the stored session, hence no
    // refresh for those rows.
    expect(refresh).toHaveBeenCalledTimes(carriesToken ? 1 : 0);
  });

  it('gives a response without status when no answer arrives', async () => {
    // `HttpResponse.error()` imitates a failed connection. The caller gets a response with nulls,
    // not a rejected promise.
    server.use(rest.get(`${API}auth/me`, () => HttpResponse.error()));
    const res = await http.getRequest('auth/me');
    expect(res.statusCode).toBeNull();
    expect(res.body).toBeNull();
  });

  it('passes the server clock offset to the event log, on error statuses too', async () => {
    // The 500 shows that the header is read before or apart from any judgement of the status. The
    // offset is kept as text, not turned into a number.
    server.use(rest.get(`${API}auth/me`, () => HttpResponse.json({}, { status: 500, headers: { 'utc-time-offset-diff': '3600000' } })));
    await http.getRequest('auth/me');
    expect(registry.find(EventLoggingController).utcTimeOffsetDiff).toBe('3600000');
  });
});

describe('GETs sent ahead of their reader', () => {
  it('answer the first same GET after them from the one request; the next same GET asks again', async () => {
    let answers = 0;
    // The counter makes each server answer different, so a reply that is reused (`n: 1` again) can
    // be told from a fresh one (`n: 2`).
    server.use(rest.get(`${API}auth/me`, () => HttpResponse.json({ isSuccess: true, data: { n: ++answers } })));
    signIn();
    // The result is dropped on purpose: the request sent inside the callback is held for the next
    // equal GET. That GET uses it up, which is why the one after it reaches the server.
    sendAhead(http, () => void http.getRequest('auth/me'));
    expect((await http.getRequest('auth/me')).body).toEqual({ isSuccess: true, data: { n: 1 } });
    expect(seen).toHaveLength(1);
    expect((await http.getRequest('auth/me')).body).toEqual({ isSuccess: true, data: { n: 2 } });
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['under another session (signed in anew since)', () => signIn('new-token'), 'Bearer new-token'],
    ['with another query', null, 'Bearer old-token'],
  ])('are not the answer of a GET %s', async (_case, between, authorization) => {
    server.use(profile(200));
    signIn();
    sendAhead(http, () => void http.getRequest('auth/me'));
    // The first row changes the token between the two requests and then asks for the same address.
    // The second has no step here and changes the query instead. Either difference alone must lead
    // to a second request.
    between?.();
    await http.getRequest(between ? 'auth/me' : 'auth/me?page=2');
    expect(seen).toHaveLength(2);
    expect(seen[1].headers.authorization).toBe(authorization);
  });

  it('keep nothing but GETs', async () => {
    server.use(rest.post(`${API}auth/me`, () => HttpResponse.json({ isSuccess: true })));
    sendAhead(http, () => void http.send('POST', 'auth/me', { body: { a: 1 } }));
    // Two equal POSTs are two actions on the server, so the second must not be answered from the
    // first.
    await http.send('POST', 'auth/me', { body: { a: 1 } });
    expect(seen).toHaveLength(2);
  });
});

describe('endpoint families loaded with their first request', () => {
  let open = true;
  it.each([
    ['the session and the page unchanged: sent', () => undefined, true],
    ['a token refreshed while the module came: sent', () => signIn('refreshed-token'), true],
    ['signed out while the module came: not sent', () => void storage.removeAllProperties(), false],
    ['signed out and in again while the module came: not sent', () => void storage.removeAllProperties().then(() => signIn('new-token')), false],
    ['the page closed while the module came: not sent', () => (open = false), false],
  ])('%s', async (_case, meanwhile: () => unknown, sent) => {
    server.use(rest.get(`${API}s3-upload`, () => HttpResponse.json({ isSuccess: true, data: { uploadUrl: 'u', fileUrl: 'f' } })));
    signIn();
    // The last row sets `open` to false, and the variable is shared by all rows, so it is set back
    // before each run.
    open = true;
    let arrive!: () => void;
    // The module is a promise the test resolves by hand. This holds `load` at the point where the
    // module is still on its way, so that `meanwhile` can change the session or the page.
    const module = new Promise<typeof UploadEndpoints>((resolve) => (arrive = () => resolve(UploadEndpoints)));
    let answered = false;
    const asked = http.load(() => module, () => open).then(async (uploads) => {
      await uploads.s3uploader('p.png', 'image/png');
      answered = true;
    });
    // The change has to come before `arrive()`; the other way round, the load could go on with the
    // session and page still unchanged.
    meanwhile();
    arrive();
    // In the rows that send nothing, `asked` stays pending, so awaiting it alone would hang the
    // test. The 200 ms timer ends the wait; a rejection would still fail the test.
    await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 200))]);
    expect([seen.map((r) => new URL(r.url).pathname.split('/').pop()), answered]).toEqual([sent ? ['s3-upload'] : [], sent]);
  });
});

describe('401 handling and token refresh', () => {
  it('shows "Invalid user credentials" in an alert and starts no refresh', async () => {
    signIn();
    let refreshes = 0;
    server.use(
      rest.get(`${API}auth/me`, () => HttpResponse.json({ message: 'Invalid user credentials' }, { status: 401 })),
      rest.post(`${API}auth/refresh`, () => {
        refreshes++;
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    await http.getRequest('auth/me');
    // The alert is not awaited by the request, so it is polled for. Only after it has appeared
    // does a count of zero refreshes mean anything.
    await vi.waitFor(() => expect(toasts).toEqual([['Alert', 'Invalid user credentials']]));
    expect(refreshes).toBe(0);
  });

  it('refreshes once for a signed-in user; the first caller still sees its 401 and the next request carries the new token', async () => {
    signIn();
    let calls = 0;
    const refreshHeaders: string[] = [];
    server.use(
      rest.get(`${API}auth/me`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer new-token'
          ? HttpResponse.json({ sub: 'user-1' })
          : HttpResponse.json({ message: 'jwt expired' }, { status: 401 }),
      ),
      rest.post(`${API}auth/refresh`, ({ request }) => {
        calls++;
        refreshHeaders.push(request.headers.get('refresh-token') ?? '');
        return HttpResponse.json({ access_token: 'new-token', refresh_token: 'refresh-2', expires_in: 7200 }, { status: 201 });
      }),
    );
    // The failed request is not repeated after the refresh. Its caller gets the 401 and has to ask
    // again itself.
    const first = await http.getRequest('auth/me');
    expect(first.statusCode).toBe(401);
    // The refresh runs on after the caller has its answer, so the test waits for the stored token
    // before it looks at the other values.
    await vi.waitFor(() => expect(storage.getData(StorageKeys.token)).toBe('new-token'));
    expect(storage.getData(StorageKeys.refreshToken)).toBe('refresh-2');
    expect(storage.getData(StorageKeys.expiresIn)).toBe(7200);
    expect(calls).toBe(1);
    // The refresh token travels in a header of its own, and it must be the old one, since
    // "refresh-2" arrives only with the reply.
    expect(refreshHeaders).toEqual(['refresh-1']);
    const next = await http.getRequest('auth/me');
    expect(next.statusCode).toBe(200);
  });

  it('shares one refresh among several 401s that arrive together', async () => {
    signIn();
    let calls = 0;
    server.use(
      rest.get(`${API}auth/me`, () => HttpResponse.json({ message: 'expired' }, { status: 401 })),
      rest.post(`${API}auth/refresh`, async () => {
        calls++;
        // The delay keeps the refresh open while the other 401s are read. An instant reply could
        // finish before they arrive, and nothing would be shared.
        await new Promise((r) => setTimeout(r, 30));
        return HttpResponse.json({ access_token: 'n', refresh_token: 'r', expires_in: 60 }, { status: 201 });
      }),
    );
    await Promise.all([http.getRequest('auth/me'), http.getRequest('auth/me'), http.getRequest('auth/me')]);
    await vi.waitFor(() => expect(storage.getData(StorageKeys.token)).toBe('n'));
    expect(calls).toBe(1);
  });

  it('leaves a session alone that began while a request sent without it waited for its 401', async () => {
    let refreshes = 0;
    let arrived!: () => void;
    // Resolves once the server has the request, which proves that it left without a token. Signing
    // in earlier would send the token along and test something else.
    const asked = new Promise<void>((r) => (arrived = r));
    server.use(
      rest.get(`${API}auth/me`, async () => {
        arrived();
        await new Promise((r) => setTimeout(r, 30));
        return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
      }),
      rest.post(`${API}auth/refresh`, () => {
        refreshes++;
        return HttpResponse.json({}, { status: 400 });
      }),
    );
    const anonymous = http.getRequest('auth/me');
    await asked;
    signIn();
    const token = storage.getData(StorageKeys.token);
    expect((await anonymous).statusCode).toBe(401);
    // A refresh that must not happen cannot be waited for, so the test allows a short time in
    // which a wrong one would show up.
    await new Promise((r) => setTimeout(r, 20));
    expect([refreshes, storage.getData(StorageKeys.token)]).toEqual([0, token]);
  });

  // The first row has a token but no user, the second a user whose id is blank. Neither counts as
  // signed in, so there is no session to refresh.
  it.each([
    ['no user is stored', () => storage.setData(StorageKeys.token, 't')],
    ['the stored user has an empty id', () => storage.setData(StorageKeys.user, { sub: '' })],
  ])('changes nothing on a 401 when %s', async (_case, arrange) => {
    arrange();
    let calls = 0;
    server.use(
      profile(401, { message: 'expired' }),
      rest.post(`${API}auth/refresh`, () => {
        calls++;
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    await http.getRequest('auth/me');
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toBe(0);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'bad refresh token' }, { status: 401 })],
    ['status 200 instead of 201', () => HttpResponse.json({ access_token: 'x' }, { status: 200 })],
  ])('erases the session and opens the start screen on %s', async (_case, reply) => {
    signIn();
    // The stored images are not part of the session and must outlive its end.
    storage.setData(StorageKeys.images, ['a.png']);
    // Only a 201 counts as a successful refresh. The 200 row is refused although its body holds an
    // access token.
    server.use(profile(401, { message: 'expired' }), rest.post(`${API}auth/refresh`, reply));
    await http.getRequest('auth/me');
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/letsGetstarted'));
    // A stack of one means that going back cannot return to a page of the ended session.
    expect(navigator.stack).toHaveLength(1);
    expect(storage.getData(StorageKeys.token)).toBeNull();
    expect(storage.getData(StorageKeys.user)).toBeNull();
    expect(storage.getData(StorageKeys.images)).toEqual(['a.png']);
  });

  it('keeps everything on a refused refresh while on the sign-in screen', async () => {
    signIn();
    // Replaces the "/home" page set up for each test; a refusal there would erase the session, and
    // here it must not.
    navigator.offAllNamed('/signinScreen');
    server.use(profile(401, { message: 'expired' }), rest.post(`${API}auth/refresh`, () => HttpResponse.json({}, { status: 400 })));
    await http.getRequest('auth/me');
    await new Promise((r) => setTimeout(r, 30));
    expect(navigator.currentRoute).toBe('/signinScreen');
    expect(storage.getData(StorageKeys.token)).toBe('old-token');
  });

  it('keeps the session when the refresh gets no answer at all (no network)', async () => {
    signIn();
    server.use(profile(401, { message: 'expired' }), rest.post(`${API}auth/refresh`, () => HttpResponse.error()));
    await http.getRequest('auth/me');
    // Calling the refresh directly gives the test something to await. It answers null instead of
    // throwing when there is no connection.
    expect(await http.refreshAppToken()).toBeNull();
    expect(navigator.currentRoute).toBe('/home');
    expect(storage.getData(StorageKeys.token)).toBe('old-token');
    // Only a refusal that the server actually sent ends a session. Losing the network leaves the
    // user and both screen and token as they were.
    expect(storage.getData(StorageKeys.user)).toEqual({ sub: 'user-1', name: 'Ayesha' });
  });
});

describe('remote configuration', () => {
  const config = (key: string, reply: () => Response) => rest.get(`${API}config/${key}`, reply);

  // The flag is on for the boolean true or the text "true" in any letter case. "yes", "1" and a
  // missing value all read as off.
  it.each([
    [{ value: 'TRUE' }, true],
    [{ value: 'true' }, true],
    [{ value: true }, true],
    [{ value: 'yes' }, false],
    [{ value: '1' }, false],
    [{}, false],
  ])('reads ps_skip_app %j as %s', async (body, expected) => {
    server.use(config('ps_skip_app', () => HttpResponse.json(body)));
    expect(await http.psSkipApp()).toBe(expected);
  });

  it('reads a failed flag request as false', async () => {
    // Without an answer the flag falls back to off, so callers need no error handling of their
    // own.
    server.use(config('bs_bn_hide_app', () => HttpResponse.error()));
    expect(await http.bsBuyNowHideApp()).toBe(false);
  });

  // The map is stricter than the single flags: only the boolean true counts, so the text "true"
  // gives false. Without a "value" key the reply itself is taken as the map. A value that is not
  // an object gives an empty map.
  it.each([
    [{ value: { checkout: true, cart: 'true', home: false } }, { checkout: true, cart: false, home: false }],
    [{ checkout: true, other: 1 }, { checkout: true, other: false }],
    [{ value: 'text' }, {}],
    [[1, 2], {}],
  ])('reads ga_skip_addr_app %j', async (body, expected) => {
    server.use(config('ga_skip_addr_app', () => HttpResponse.json(body)));
    expect(await http.gaddrSkipApp()).toEqual(expected);
  });
});

describe('URL builder', () => {
  it.each([
    ['a b', 'auth/check/a%20b'],
    ['x/../y', 'auth/check/x%2F..%2Fy'],
    ['a&b=c?d#e', 'auth/check/a%26b%3Dc%3Fd%23e'],
  ])('keeps %j inside one path segment', (value, expected) => {
    // The tag encodes only the inserted value, not the literal text around it. The slashes of
    // "x/../y" become "%2F", so the value cannot add segments or climb out of its place.
    expect(path`auth/check/${value}`).toBe(expected);
  });

  it('builds queries with URLSearchParams and leaves out blank values', () => {
    // Both the empty string and null are dropped, while the number 2 is written as text. Spaces
    // become "+" in a query, unlike the "%20" used in a path.
    expect(withQuery('products', { q: 'red & blue', page: 2, empty: '', none: null })).toBe('products?q=red+%26+blue&page=2');
    // The third argument keeps blank values, so "fileType=" stays in the address.
    expect(withQuery('s3-upload', { fileName: 'a b.png', fileType: '' }, true)).toBe('s3-upload?fileName=a+b.png&fileType=');
  });

  it('sends the multipart upload with the session headers, the file part as video/mp4 and the real type', async () => {
    signIn();
    let form: FormData | null = null;
    server.use(
      rest.post(`${API}s3-upload/upload-fallback`, async ({ request }) => {
        form = await request.formData();
        return HttpResponse.json({ isSuccess: true, data: { fileUrl: 'https://cdn.test/p.png' } });
      }),
    );
    const reply = (await http.family(UploadEndpoints).s3uploaderFallback(new Blob(['png']), 'image/png', 'photos/p.png')).read();
    expect(reply).toMatchObject({ kind: 'ok', data: { fileUrl: 'https://cdn.test/p.png' } });
    expect(seen[0].headers.authorization).toBe('Bearer old-token');
    const file = form!.get('file') as File;
    // The file name is the last part of "photos/p.png". The part itself is always labelled
    // video/mp4 here, so the real type can be learned only from the "fileType" field.
    expect([file.name, file.type, form!.get('fileType')]).toEqual(['p.png', 'video/mp4', 'image/png']);
  });

  it('asks for a signed upload address with both values encoded, and reads a reply without one as a failure', async () => {
    signIn();
    const asked: string[] = [];
    server.use(
      rest.get(`${API}s3-upload`, ({ request }) => {
        asked.push(new URL(request.url).search);
        // The first request gets both addresses and the second only `fileUrl`, so the order of the
        // two calls below matters.
        return asked.length === 1
          ? HttpResponse.json({ isSuccess: true, data: { uploadUrl: 'https://store.test/put/1', fileUrl: 'https://cdn.test/v.m4a' } })
          : HttpResponse.json({ isSuccess: true, data: { fileUrl: 'https://cdn.test/v.m4a' } });
      }),
    );
    const uploads = http.family(UploadEndpoints);
    expect((await uploads.s3uploader('a&b=c.m4a', 'audio/mp4')).read()).toMatchObject({
      kind: 'ok',
      data: { uploadUrl: 'https://store.test/put/1', fileUrl: 'https://cdn.test/v.m4a' },
    });
    // An unencoded "&" or "=" in the file name would start another parameter and cut the name
    // short after "a".
    expect(asked[0]).toBe('?fileName=a%26b%3Dc.m4a&fileType=audio%2Fmp4');
    // The reply claims success, but there is nowhere to upload to, so reading it gives
    // "unreadable" and not a record with a gap.
    expect((await uploads.s3uploader('v.m4a', 'audio/mp4')).read().kind).toBe('unreadable');
  });
});
