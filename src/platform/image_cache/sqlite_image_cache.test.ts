import { describe, expect, it, vi } from 'vitest';
import { SqliteImageCache } from './sqlite_image_cache';
import { LazyImageCache } from './lazy_image_cache';
import { SqlJsDatabase } from './sql_js_database';
import { IndexedDbBytesStore } from './indexed_db_bytes_store';
import { WorkerSqlDatabase } from './worker_sql_database';
import { inProcessHandler, inProcessWorker, wasmBinary } from './sql_worker_test_support';

const MINUTE = 60_000;
const MAX_AGE = 30 * MINUTE;

/** The index's database as the browser opens it: in a worker where there are workers, in the page where not. */
const DATABASES = [
  ['in the page', (databaseName: string) => SqlJsDatabase.open({ databaseName, wasmBinary })],
  ['in its worker', (databaseName: string) => WorkerSqlDatabase.open(inProcessWorker(inProcessHandler()), databaseName)],
] as const;
type OpenDatabase = (databaseName: string) => Promise<SqlJsDatabase | WorkerSqlDatabase>;

/**
 * Numbers the database names: a name used twice would open the stores an earlier test had filled.
 */
let n = 0;

/** One device's stores; each `start` is a new run of the app over them, with its own clock reading. */
function deviceWith(openDatabase: OpenDatabase = DATABASES[0][1]) {
  const databaseName = `image-cache-test-${++n}`;
  // Requests per address. A count that stays at 1 shows that later answers came from the stores
  // and not from the network.
  const served = new Map<string, number>();
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    served.set(url, (served.get(url) ?? 0) + 1);
    // A 404 resolves like any other response, so it reaches the cache's `response.ok` check and
    // not its catch.
    if (url.endsWith('/missing.png')) return new Response('not found', { status: 404 });
    return new Response(new Blob([`bytes of ${url}`], { type: 'image/png' }), { status: 200 });
  }) as unknown as typeof globalThis.fetch;
  // The database of the run that opened last, which is the one `settle` flushes; so settle before
  // the next run opens. Until a run has opened its stores it is null and `settle` does nothing.
  let lastDb: SqlJsDatabase | WorkerSqlDatabase | null = null;
  let made = 0;
  // Shared by every run of the device and read at each call, so moving it also changes the time
  // for runs already started.
  const clock = { now: 0 };
  const start = () =>
    new SqliteImageCache({
      now: () => clock.now,
      fetch,
      objectUrls: { create: () => `blob:test/${++made}`, revoke: () => {} },
      open: async () => {
        lastDb = await openDatabase(databaseName);
        return { database: lastDb, bytes: new IndexedDbBytesStore(databaseName) };
      },
    });
  // A second store over the same name, to look at the stored bytes without going through the
  // cache.
  const bytes = new IndexedDbBytesStore(databaseName);
  /** Lets the index file reach IndexedDB, as it does before the app is closed. */
  const settle = async () => lastDb?.flush();
  return { start, clock, served, bytes, settle };
}

describe.each(DATABASES)('SqliteImageCache, its index %s', (_where, openDatabase) => {
  const device = () => deviceWith(openDatabase);

  it('fetches a picture once and serves its stored bytes afterwards, also in a later run', async () => {
    const d = device();
    const first = d.start();
    await first.init(MAX_AGE);
    const url = 'https://cdn.zanvora.pk/p/1.png';
    expect(first.known(url)).toBeNull();
    const shown = await first.resolve(url);
    expect(shown).toMatch(/^blob:test\//);
    // Every object URL made gets a new number, so the same URL here means the cache reused the one
    // it had already made.
    expect(await first.resolve(url)).toBe(shown);
    expect(first.known(url)).toBe(shown);
    expect(await first.size()).toBe(1);
    await d.settle();

    const later = d.start();
    // The cutoff is 10 - 30 = -20 minutes, so the picture stored at 0 survives this run's
    // clean-up.
    d.clock.now = 10 * MINUTE;
    await later.init(MAX_AGE);
    // A new run starts with no object URLs, so this one has to be made from the bytes the first
    // run stored.
    expect(await later.resolve(url)).toMatch(/^blob:test\//);
    expect(d.served.get(url)).toBe(1);
    expect(await (await d.bytes.get(url))!.text()).toBe(`bytes of ${url}`);
  });

  it('fetches a picture asked for twice at once only once', async () => {
    const d = device();
    const cache = d.start();
    const url = 'https://cdn.zanvora.pk/p/2.png';
    // The second call comes while the first is still loading and gets the same pending promise.
    // `init` is not called here: resolving opens the stores by itself.
    const [a, b] = await Promise.all([cache.resolve(url), cache.resolve(url)]);
    expect(a).toBe(b);
    expect(d.served.get(url)).toBe(1);
  });

  it('drops pictures older than the age limit at start, and a second init does nothing', async () => {
    const d = device();
    const run = d.start();
    await run.init(MAX_AGE);
    const old = 'https://cdn.zanvora.pk/old.png';
    const recent = 'https://cdn.zanvora.pk/recent.png';
    await run.resolve(old); // stored at 0
    d.clock.now = 20 * MINUTE;
    await run.resolve(recent); // stored at 20 min
    await d.settle();

    const next = d.start();
    // The cutoff is 35 - 30 = 5 minutes: the picture stored at 0 falls before it, the one stored
    // at 20 does not.
    d.clock.now = 35 * MINUTE;
    await next.init(MAX_AGE);
    expect(await next.size()).toBe(1);
    expect(await d.bytes.get(old)).toBeNull();
    expect(await d.bytes.get(recent)).not.toBeNull();

    // Much later in the same process: no second clean-up.
    d.clock.now = 120 * MINUTE;
    // A second sweep would use a cutoff of 120 - 30 = 90 minutes and drop the picture stored at
    // 20. `init` hands back its first promise instead.
    await next.init(MAX_AGE);
    expect(await next.size()).toBe(1);
    expect(await d.bytes.get(recent)).not.toBeNull();
  });

  it.each([
    ['a refused request', 'https://cdn.zanvora.pk/missing.png'],
    ['an address that is not on the network', 'data:image/png;base64,AAAA'],
    ['a relative address', '/assets/logo.png'],
  ])('answers the address itself for %s', async (_case, url) => {
    const d = device();
    const cache = d.start();
    await cache.init(MAX_AGE);
    // The missing picture is fetched and refused; the other two never reach the network, as
    // `data:` is not http or https and a relative address does not parse without a base.
    expect(await cache.resolve(url)).toBe(url);
    expect(await cache.size()).toBe(0);
  });

  it('passes addresses through when the network or its stores fail, without failing start-up', async () => {
    const databaseName = `image-cache-test-${++n}`;
    const offline = new SqliteImageCache({
      open: async () => ({
        database: await openDatabase(databaseName),
        bytes: new IndexedDbBytesStore(databaseName),
      }),
      fetch: (async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch,
    });
    // The stores open normally here, so the address comes back because of the rejected fetch
    // alone.
    await offline.init(MAX_AGE);
    expect(await offline.resolve('https://cdn.zanvora.pk/a.png')).toBe('https://cdn.zanvora.pk/a.png');

    // The failed opening is kept as null stores, so `init`, `resolve` and `size` each take their
    // way out without them. No fetch is passed in because `resolve` returns before it needs one.
    const broken = new SqliteImageCache({ open: () => Promise.reject(new Error('no storage')) });
    await expect(broken.init(MAX_AGE)).resolves.toBeUndefined();
    expect(await broken.resolve('https://cdn.zanvora.pk/a.png')).toBe('https://cdn.zanvora.pk/a.png');
    expect(await broken.size()).toBe(0);
  });

  it('clear removes every entry and its bytes', async () => {
    const d = device();
    const cache = d.start();
    const url = 'https://cdn.zanvora.pk/p/3.png';
    await cache.resolve(url);
    await cache.clear();
    expect(await cache.size()).toBe(0);
    expect(await d.bytes.get(url)).toBeNull();
    // `clear` must also forget the object URLs: otherwise this call would answer the old one and
    // the count below would stay at 1.
    await cache.resolve(url);
    expect(d.served.get(url)).toBe(2);
  });
});

describe('LazyImageCache', () => {
  const device = () => deviceWith();

  it('forwards to the cache once its module is there, and passes addresses through when it cannot be loaded', async () => {
    const d = device();
    const url = 'https://cdn.zanvora.pk/p/9.png';
    const loaded = new LazyImageCache(async () => d.start());
    expect(loaded.known(url)).toBeNull();
    await loaded.init(MAX_AGE);
    const shown = await loaded.resolve(url);
    expect(shown).toMatch(/^blob:/);
    expect(loaded.known(url)).toBe(shown);
    expect(await loaded.size()).toBe(1);

    const missing = new LazyImageCache(() => Promise.reject(new Error('chunk not found')));
    await expect(missing.init(MAX_AGE)).resolves.toBeUndefined();
    expect(await missing.resolve(url)).toBe(url);
    expect(missing.known(url)).toBeNull();
    expect(await missing.size()).toBe(0);
    await expect(missing.clear()).resolves.toBeUndefined();
  });

  it('opens with the first picture asked for, dropping the old ones then, and loads nothing before', async () => {
    const d = device();
    const earlier = d.start();
    await earlier.init(MAX_AGE);
    const old = 'https://cdn.zanvora.pk/old.png';
    const now = 'https://cdn.zanvora.pk/now.png';
    await earlier.resolve(old); // stored at 0
    await d.settle();

    // The cutoff becomes 40 - 30 = 10 minutes, past the picture stored at 0. The limit is given to
    // the constructor below, since this test never calls `init` on the lazy cache.
    d.clock.now = 40 * MINUTE;
    const load = vi.fn(async () => d.start());
    const cache = new LazyImageCache(load, MAX_AGE);
    expect(cache.known(now)).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(await cache.resolve(now)).toMatch(/^blob:/);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await d.bytes.get(old)).toBeNull();
    expect(await cache.size()).toBe(1);
  });
});
