// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import { createConnection } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as connect } from 'socket.io-client';
import { createSandbox, type Sandbox } from './server';
import { loadFixture } from './data/fixtures';

/**
 * Short and fixed, so tests can compare a whole reply with it to tell whether the page was served.
 */
const INDEX = '<!doctype html><title>app</title>';
/**
 * About 4,700 characters of near-identical entries, so that compression clearly shortens it; the
 * one-line main.js would be too small to show that.
 */
const BIG_SCRIPT = `export const lines = [${Array.from({ length: 400 }, (_, i) => `'line ${i}'`).join(', ')}];`;
let appDir: string;

beforeAll(() => {
  // A fresh temporary folder stands for the built app. This top-level hook runs before the hooks
  // inside the describe blocks, so `appDir` is set by the time a sandbox is created with it.
  appDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
  writeFileSync(join(appDir, 'index.html'), INDEX);
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(appDir, 'assets', 'big.js'), BIG_SCRIPT);
});
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

/**
 * Gives the calling describe block one sandbox, started before its tests and closed after them.
 * Call it in the block's body, not in a test, because it registers hooks. The tests share the
 * sandbox, so what one stores is seen by the next until a reset.
 */
function sandboxFor(testMode: boolean) {
  const holder: { sb?: Sandbox } = {};
  beforeAll(async () => {
    // Port 0 lets the system choose a free port; tests that need the address read it from `url`.
    holder.sb = await createSandbox({ port: 0, appDir, testMode });
  });
  afterAll(() => holder.sb?.close());
  // A function is returned because no sandbox exists yet when the describe body runs; call it only
  // inside tests.
  return () => holder.sb!;
}

describe('REST API', () => {
  const sb = sandboxFor(true);

  it('answers health with the clock-offset header', async () => {
    const res = await sb().app.inject({ method: 'GET', url: '/mobile/api/v1/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
    expect(res.headers['utc-time-offset-diff']).toBe('0');
  });

  // The header must also come with errors, so two of the three cases are 404s.
  it.each([
    ['an unknown API route', 'GET', '/mobile/api/v1/no/such/route', 404],
    ['a config read', 'GET', '/mobile/api/v1/config/anything', 200],
    ['a POST nobody answers', 'POST', '/mobile/api/v1/health', 404],
  ] as const)('sends the clock-offset header on %s', async (_name, method, url, status) => {
    const res = await sb().app.inject({ method, url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['utc-time-offset-diff']).toBe('0');
  });

  it('answers {"value": null} for a key never set and the record for a seeded one', async () => {
    const missing = await sb().app.inject({ method: 'GET', url: '/mobile/api/v1/config/never_set' });
    // Compared as text, so the reply may hold nothing beside the null value.
    expect(missing.body).toBe('{"value":null}');
    const seeded = await sb().app.inject({ method: 'GET', url: '/mobile/api/v1/config/order_timer' });
    expect(seeded.json()).toMatchObject({ key: 'order_timer', value: '5', isDeleted: false });
  });

  it('stores a value set through the control route, keeping 12.0 real, until reset', async () => {
    // The payload is written out as a string because JSON.stringify would turn 12.0 into 12 and
    // lose what is being tested.
    const set = await sb().app.inject({
      method: 'POST',
      url: '/__sandbox/config',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"key":"internet_speed_threshold","value":12.0}',
    });
    expect(set.statusCode).toBe(200);
    const read = await sb().app.inject({ method: 'GET', url: '/mobile/api/v1/config/internet_speed_threshold' });
    // Only the raw text can show the ".0": once parsed, 12.0 and 12 are the same number.
    expect(read.body).toContain('"value":12.0');
    expect(read.json()).toMatchObject({ key: 'internet_speed_threshold', value: 12 });

    const update = { key: 'order_timer', value: { nested: [1, 'two'] } };
    const first = (await sb().app.inject({ method: 'GET', url: '/mobile/api/v1/config/order_timer' })).json();
    await sb().app.inject({ method: 'POST', url: '/__sandbox/config', payload: update });
    const second = (await sb().app.inject({ method: 'GET', url: '/mobile/api/v1/config/order_timer' })).json();
    // Setting a seeded key replaces its value but keeps its ids and creation time, so it is an
    // update and not a new record.
    expect(second).toMatchObject({ value: { nested: [1, 'two'] }, id: first.id, _id: first._id, createdOn: first.createdOn });

    // The reset must undo both changes: the threshold returns from 12 to 1 and the timer from the
    // nested object to "5".
    await sb().app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const afterReset = await sb().app.inject({ method: 'GET', url: '/mobile/api/v1/config/internet_speed_threshold' });
    expect(afterReset.json()).toMatchObject({ key: 'internet_speed_threshold', value: 1 });
    const timer = await sb().app.inject({ method: 'GET', url: '/mobile/api/v1/config/order_timer' });
    expect(timer.json()).toMatchObject({ value: '5' });
  });

  // "a list" is valid JSON of the wrong shape, while "broken JSON" fails in the parser; both must
  // end as 400.
  it.each([
    ['no key', '{"value":1}'],
    ['an empty key', '{"key":"","value":1}'],
    ['no value', '{"key":"a"}'],
    ['a list', '[1]'],
    ['broken JSON', '{"key":'],
  ])('refuses a control config body with %s', async (_name, payload) => {
    const res = await sb().app.inject({
      method: 'POST',
      url: '/__sandbox/config',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
  });

  it('refuses a live socket without the session\'s token, and takes one with it', async () => {
    // A refusal resolves to false instead of rejecting, so the three outcomes can be compared in
    // one array.
    const attempt = (auth: Record<string, string>) =>
      new Promise<boolean>((resolve) => {
        // `forceNew` gives each attempt a connection of its own; the client would otherwise reuse
        // one for the same address. Without reconnection, a refused attempt is not tried again.
        const socket = connect(sb().url, { forceNew: true, transports: ['websocket'], reconnection: false, query: { type: 'stream', sessionId: 's-1', userId: 'u' }, auth });
        socket.once('connect', () => (socket.close(), resolve(true)));
        socket.once('connect_error', () => (socket.close(), resolve(false)));
      });
    // Issued straight from the sandbox's state, which spares the test a sign-in.
    const token = sb().state.sessions.issue('6601a1c2e4b0a1b2c3d4e501').access_token;
    expect([await attempt({}), await attempt({ token: 'forged' }), await attempt({ token })]).toEqual([false, false, true]);
  });

  it('speaks socket.io on the same port', async () => {
    // A socket of type "updatePrice" connects without a token, unlike the "stream" one above.
    const socket = connect(sb().url, { transports: ['websocket'], reconnection: false, query: { type: 'updatePrice' } });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        socket.once('connect_error', reject);
      });
      expect(socket.connected).toBe(true);
    } finally {
      // Runs after a failed connection too, so no open socket is left behind for the sandbox's
      // closing.
      socket.close();
    }
  });
});

describe('outside test mode', () => {
  const sb = sandboxFor(false);

  it.each(['/__sandbox/config', '/__sandbox/reset'])('has no control route %s', async (url) => {
    const res = await sb().app.inject({ method: 'POST', url, payload: { key: 'order_timer', value: '9' } });
    expect(res.statusCode).toBe(404);
    // Besides the 404, the seeded value must be unchanged, which shows that the request had no
    // effect.
    const timer = await sb().app.inject({ method: 'GET', url: '/mobile/api/v1/config/order_timer' });
    expect(timer.json()).toMatchObject({ value: '5' });
  });
});

describe('serving the app', () => {
  const sb = sandboxFor(false);

  // Covers the root, a plain route, a deep route with a query, and a trailing slash: the app's own
  // router handles these paths, so the server must give the page for each.
  it.each(['/', '/splash', '/external/product/42?ref=x', '/dashboard/'])('answers %s with index.html', async (url) => {
    const res = await sb().app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toBe(INDEX);
  });

  it('serves built files as they are, kept by the browser, while the page itself is asked for again', async () => {
    const res = await sb().app.inject({ method: 'GET', url: '/assets/main.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log(1)');
    // 31,536,000 seconds is 365 days.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const url of ['/', '/splash']) {
      // Passes with no header, "no-cache" or "max-age=0", and fails on any lifetime that starts
      // with a digit from 1 to 9. A page kept longer would go on naming the files of an earlier
      // build.
      expect((await sb().app.inject({ method: 'GET', url })).headers['cache-control']).not.toMatch(/immutable|max-age=[1-9]/);
    }
  });

  // Were the page sent for a missing script or API route, the caller would get HTML with status
  // 200 and fail later, when reading it.
  it.each([
    ['a missing asset', 'GET', '/assets/gone.js'],
    ['an unknown API route', 'GET', '/mobile/api/v1/nothing'],
    ['a control path', 'GET', '/__sandbox/config'],
    ['a POST to an app path', 'POST', '/splash'],
  ] as const)('does not fall back to index.html for %s', async (_name, method, url) => {
    const res = await sb().app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toBe(INDEX);
  });

  // Each row ends with the text expected after unpacking; null stands for a reply that only has to
  // be valid JSON.
  it.each([
    ['a script, in brotli', '/assets/big.js', 'br', BIG_SCRIPT],
    ['a script, in gzip where brotli is not taken', '/assets/big.js', 'gzip', BIG_SCRIPT],
    ['an API reply', '/mobile/api/v1/homepage/master-layout', 'gzip, deflate, br', null],
  ] as const)('sends text compressed as a web host does: %s', async (_name, url, accepted, body) => {
    const res = await sb().app.inject({ method: 'GET', url, headers: { 'accept-encoding': accepted } });
    expect(res.statusCode).toBe(200);
    // Brotli wins wherever it is accepted: "gzip, deflate, br" must give "br", and only "gzip"
    // alone gives gzip.
    const encoding = accepted.includes('br') ? 'br' : 'gzip';
    expect(res.headers['content-encoding']).toBe(encoding);
    // `inject` hands over the body as it was sent, so the test has to unpack the raw bytes itself.
    const text = (encoding === 'br' ? brotliDecompressSync(res.rawPayload) : gunzipSync(res.rawPayload)).toString('utf8');
    if (body !== null) expect(text).toBe(body);
    else expect(JSON.parse(text)).toBeTruthy();
    expect(res.rawPayload.length).toBeLessThan(text.length);
    // The same request without an accept-encoding header must come back unpacked, since the client
    // has not said it can read anything else.
    const plain = await sb().app.inject({ method: 'GET', url });
    expect(plain.headers['content-encoding']).toBeUndefined();
  });

  it('refuses to start without a built app', async () => {
    // A folder that is given but missing stops the start, and the error names the build command.
    // Null, as in the closing test, is accepted and runs without an app.
    await expect(createSandbox({ appDir: join(appDir, 'missing') })).rejects.toThrow(/npm run build:sandbox/);
  });
});

describe('closing', () => {
  it('ends a connection whose request is only half sent, rather than waiting on it', async () => {
    const sb = await createSandbox({ port: 0, appDir: null, testMode: true });
    const client = createConnection(Number(new URL(sb.url).port), '127.0.0.1');
    // The server ends it by resetting it, which the client's socket reports as an error.
    client.on('error', () => {});
    await new Promise((connected) => client.once('connect', connected));
    // The blank line that ends the headers is left out, so the server is still waiting for the
    // rest when it is told to close.
    client.write('GET /mobile/api/v1/health HTTP/1.1\r\nHost: sandbox\r\n');
    // The listener is set before closing begins, so the event cannot slip by unheard.
    const ended = new Promise((done) => client.once('close', done));
    // If closing waited for the request to finish, this would never resolve and the test would
    // time out.
    await sb.close();
    await ended;
    expect(client.destroyed).toBe(true);
  });
});

describe('loadFixture', () => {
  it('reads a fixture afresh on every call', () => {
    const a = loadFixture<Record<string, unknown>>('config.json');
    // Changes the returned object itself; a loader that handed out one cached object would show
    // "changed" on the next call.
    a.order_timer = 'changed';
    expect(loadFixture<Record<string, unknown>>('config.json').order_timer).toBe('5');
  });

  // The paths go up, start at the root, name the folder itself, and go down before climbing out:
  // "catalogue/../../state.ts" comes to "../state.ts". A check of the first characters alone would
  // miss the last one.
  it.each(['../server.ts', '/etc/passwd', '.', 'catalogue/../../state.ts'])('refuses the path %s', (path) => {
    expect(() => loadFixture(path)).toThrow(/leaves the fixtures folder/);
  });
});
