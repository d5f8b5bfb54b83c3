// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { HiveService } from '@/services/hive_service';
import type { HTTPService } from '@/services/http_service';
import { encodeJson, type JsonObject } from '@/json';
import { API, startTestApp } from '@/test/app_harness';
import { LAYOUT_SWITCH_HINT_KEY } from '@/platform/session_hint';
import { F } from '@/contract/flavors';
import { loadFixture } from '../../../sandbox/data/fixtures';
import { askFallbackSwitchEarly, askLayoutEarly, HOMEPAGE_MASTER_LAYOUT_KEY, HomePageMasterLayoutService, readKeptSwitch } from './home_page_master_layout_service';
import { HomePageSliderService } from './home_page_slider_service';
import { ListPageService } from './list_page_service';
import { SegmentedPageService } from './segmented_page_service';

/**
 * The server starts with no handlers, and a request that no handler matches is an error, so each
 * test has to declare the endpoints it lets the services reach. Handlers added with `server.use`
 * last until `resetHandlers` after the test, which keeps one test's replies out of the next.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Set anew before each test. `asked` lists the requests in the order they started, so a test can
 * check which road a load took as well as what it returned.
 */
let http: HTTPService;
let hive: HiveService;
let asked: string[];

/** A JSON reply whose text is exactly `json` as the backend would write it (reals kept). */
const json = (value: unknown, status = 200) => new HttpResponse(encodeJson(value), { status, headers: { 'content-type': 'application/json' } });

// The box store is emptied because a layout cached by one test would otherwise stand in for a
// failed reply in the next, and a test expecting none would get that layout.
beforeEach(async () => {
  ({ http } = await startTestApp());
  hive = registry.find(HiveService);
  await hive.clearAllData();
  asked = [];
  // The listener pushes into whatever array `asked` holds at that moment. One left over from an
  // earlier test would therefore add a second entry for each request and break the counts.
  server.events.removeAllListeners();
  // Only the path is kept, without the API prefix or the query: a layout request for any date is
  // recorded as "homepage/master-layout". The event fires before a handler answers, so a request
  // still waiting for its reply is already in the list.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.replace('/mobile/api/v1/', '')));
});

// The layout's name tells the tests which source answered: "Buyer home" is the live API, "Cached
// home" the box store and "Configured buyer home" the configured document. The list of requests
// then shows what was asked on the way.
describe('master layout', () => {
  const live = () => loadFixture<JsonObject>('catalogue/home_master_layout.json');
  const configured = () => loadFixture<JsonObject>('catalogue/config_homepage_json.json');
  const cached = () => {
    const envelope = live();
    (envelope.data as JsonObject).name = 'Cached home';
    return envelope;
  };
  // A configuration record as the config endpoint answers it. The switch itself is `value`; a test
  // passes a boolean, or the text "true" to show that text does not count.
  const switchRecord = (key: string, value: unknown) => ({ _id: `cfg-${key}`, key, value, isDeleted: false, createdOn: 1, modifiedOn: 2, id: 3 });

  let config: Record<string, unknown>;
  // A function, since a response body can be read only once and each request needs a fresh one.
  // The handler calls it when a request comes in, so a test can change the reply between two
  // loads.
  let layoutReply: () => Response;

  // By default no configuration key is set and the layout endpoint works. A key missing from
  // `config` is answered with status 200 and a null value, which for the fallback switch leads to
  // the live layout.
  beforeEach(() => {
    config = {};
    layoutReply = () => json(live());
    server.use(
      rest.get(`${API}config/:key`, ({ params }) => {
        const key = String(params.key);
        return key in config ? json(config[key]) : json({ value: null });
      }),
      rest.get(`${API}homepage/master-layout`, () => layoutReply()),
    );
  });

  // Each call makes a new service, so it counts as that service's first request and finds nothing
  // loaded ahead. Tests about `prefetch` or repeated requests hold on to one service instead.
  const fetch = () => new HomePageMasterLayoutService(http).fetchMasterLayout();
  // Gives the cached layout object, whose name the callers read. The first `data` is the envelope
  // as stored, the second the layout inside it.
  const cachedName = async () => ((await hive.getData(HOMEPAGE_MASTER_LAYOUT_KEY))?.data as JsonObject | undefined)?.data as JsonObject | undefined;

  it('fetches the live layout when the fallback switch is off, and caches it', async () => {
    const layout = await fetch();
    expect(layout?.data?.name).toBe('Buyer home');
    expect(asked).toEqual(['config/json_fallback', 'homepage/master-layout']);
    expect((await cachedName())?.name).toBe('Buyer home');
  });

  it('a layout loaded ahead answers the first request for its date; later requests and other dates ask again', async () => {
    const service = new HomePageMasterLayoutService(http);
    service.prefetch('2025-03-01');
    expect((await service.fetchMasterLayout('2025-03-01'))?.data?.name).toBe('Buyer home');
    // Still one request of each kind: the fetch took the promise that `prefetch` had left and sent
    // nothing itself.
    expect(asked).toEqual(['config/json_fallback', 'homepage/master-layout']);
    await service.fetchMasterLayout('2025-03-01');
    service.prefetch(null);
    await service.fetchMasterLayout('2025-03-02');
    // The count runs: the load ahead for 2025-03-01 is 1 and its first fetch adds none; the
    // repeated fetch makes 2, the load ahead for today 3, and the fetch for 2025-03-02 makes 4.
    expect(asked.filter((a) => a === 'homepage/master-layout')).toHaveLength(4);
  });

  it('a load ahead made after the first request does not answer a later one: a refresh asks anew', async () => {
    const service = new HomePageMasterLayoutService(http);
    await service.fetchMasterLayout(null);
    service.prefetch(null);
    await service.fetchMasterLayout(null);
    // One request for the first fetch, one for the load ahead, one for the second fetch. The load
    // ahead matches in date and is recent, so it is only the service's `asked` flag that keeps it
    // from being taken.
    expect(asked.filter((a) => a === 'homepage/master-layout')).toHaveLength(3);
  });

  // What `prefetch` stores is the promise, so a load counts as present from the moment it starts,
  // well before its reply arrives.
  it('a second load ahead for the same date while the first is on its way asks nothing more', async () => {
    const service = new HomePageMasterLayoutService(http);
    service.prefetch(null);
    service.prefetch(null);
    expect((await service.fetchMasterLayout(null))?.data?.name).toBe('Buyer home');
    expect(asked).toEqual(['config/json_fallback', 'homepage/master-layout']);
  });

  it('sends the date when one is given', async () => {
    let date: string | null = null;
    // A handler added later is tried first, so this one replaces the group's default for the same
    // address. The comma expression notes the date and then returns the reply.
    server.use(rest.get(`${API}homepage/master-layout`, ({ request }) => ((date = new URL(request.url).searchParams.get('date')), json(live()))));
    await new HomePageMasterLayoutService(http).fetchMasterLayout('2025-03-01');
    expect(date).toBe('2025-03-01');
  });

  // The cases fail at different depths. The failed envelope has neither a true `isSuccess` nor
  // "components", so it is refused as a page; the layout named 5 passes as an envelope and fails
  // only when its fields are read. Even that late failure must come before anything is written to
  // the cache.
  it.each([
    ['an error status', () => json({ message: 'down' }, 500)],
    ['no answer at all', () => HttpResponse.error()],
    ['a text that is not JSON', () => new HttpResponse('<html>Bad gateway</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['a list', () => json([1, 2])],
    ['an envelope that failed', () => json({ isSuccess: false, data: null, message: 'no layout' })],
    ['a layout that cannot be read', () => json({ isSuccess: true, data: { name: 5 }, message: '' })],
  ])('falls back to the cached layout on %s, and keeps the cache', async (_case, answer) => {
    await hive.addData(HOMEPAGE_MASTER_LAYOUT_KEY, cached());
    layoutReply = answer;
    expect((await fetch())?.data?.name).toBe('Cached home');
    expect((await cachedName())?.name).toBe('Cached home');
  });

  // The box store was emptied before the test, so no source is left. The load still resolves, with
  // null, rather than rejecting.
  it('gives none without a cached layout when the backend fails', async () => {
    layoutReply = () => json({}, 503);
    expect(await fetch()).toBeNull();
  });

  // A successful envelope without data is an answer, not a failure, so the cached layout does not
  // stand in for it. It does not overwrite the cache either.
  it('gives none, and leaves the cache alone, when the envelope says there is no layout', async () => {
    await hive.addData(HOMEPAGE_MASTER_LAYOUT_KEY, cached());
    layoutReply = () => json({ isSuccess: true, data: null, message: 'none today' });
    expect(await fetch()).toBeNull();
    expect((await cachedName())?.name).toBe('Cached home');
  });

  it('reads a bare layout and caches it in the form the cache reader takes', async () => {
    layoutReply = () => json(live().data);
    expect((await fetch())?.data?.name).toBe('Buyer home');
    // With the API now failing and nothing put in the cache by hand, the second "Buyer home" can
    // only come from what the first load stored. That works because the bare layout was wrapped as
    // an envelope with `isSuccess` true before it was kept.
    layoutReply = () => json({}, 500);
    expect((await fetch())?.data?.name).toBe('Buyer home');
  });

  it('uses the cached layout, and asks neither the API nor the document, when the configured document is not current', async () => {
    await hive.addData(HOMEPAGE_MASTER_LAYOUT_KEY, cached());
    config = { json_fallback: switchRecord('json_fallback', true), fallback_updated: switchRecord('fallback_updated', false) };
    expect((await fetch())?.data?.name).toBe('Cached home');
    // The exact list matters: once `fallback_updated` says false, neither "config/homepage_json"
    // nor the layout endpoint is asked.
    expect(asked).toEqual(['config/json_fallback', 'config/fallback_updated']);
  });

  it.each([
    ['an object', () => configured()],
    ['a list whose first item is the record', () => [configured(), { value: null }]],
  ])('uses the configured layout (answered as %s) and makes it the cached one', async (_case, record) => {
    await hive.addData(HOMEPAGE_MASTER_LAYOUT_KEY, cached());
    config = { json_fallback: switchRecord('json_fallback', true), fallback_updated: switchRecord('fallback_updated', true), homepage_json: record() };
    const layout = await fetch();
    expect(layout?.data?.name).toBe('Configured buyer home');
    expect(layout?.message).toBe('Configured layout');
    expect(asked).not.toContain('homepage/master-layout');
    // The cache held "Cached home" before the load, so this shows the configured layout replacing
    // an existing entry, not just filling an empty one.
    expect((await cachedName())?.name).toBe('Configured buyer home');
  });

  it.each([
    ['is missing', undefined],
    ['failed', { ...configured(), value: { isSuccess: false, data: null, message: 'off' } }],
    ['cannot be read', { ...configured(), value: 'not a layout' }],
  ])('uses the cached layout when the configured document %s', async (_case, record) => {
    await hive.addData(HOMEPAGE_MASTER_LAYOUT_KEY, cached());
    config = { json_fallback: switchRecord('json_fallback', true), fallback_updated: switchRecord('fallback_updated', true) };
    // For the missing case the key stays out of `config`, so the endpoint answers with a null
    // value rather than an error status.
    if (record !== undefined) config.homepage_json = record;
    expect((await fetch())?.data?.name).toBe('Cached home');
    expect(asked).not.toContain('homepage/master-layout');
  });

  // Only the boolean true turns the switch on. With the text "true" the load goes on to the live
  // layout and asks for no further configuration.
  it('reads a switch stored as the text "true" as off', async () => {
    config = { json_fallback: switchRecord('json_fallback', 'true') };
    expect((await fetch())?.data?.name).toBe('Buyer home');
    expect(asked).toEqual(['config/json_fallback', 'homepage/master-layout']);
  });

  // The stored `data` is a complete layout, so it is the false `isSuccess` alone that makes the
  // cache reader refuse it.
  it('ignores a cached value that is not a good layout envelope', async () => {
    await hive.addData(HOMEPAGE_MASTER_LAYOUT_KEY, { isSuccess: false, data: live().data });
    layoutReply = () => json({}, 500);
    expect(await fetch()).toBeNull();
  });
});

// These tests watch timing as well as results. The switch's handler holds its reply back for a
// moment, and whether the layout request arrives meanwhile shows if the two were sent side by side
// or one after the other.
describe("master layout: the switch's kept answer", () => {
  const live = () => loadFixture<JsonObject>('catalogue/home_master_layout.json');
  const cached = () => ({ ...live(), data: { ...(live().data as JsonObject), name: 'Cached home' } });
  const switchRecord = (key: string, value: unknown) => ({ _id: `cfg-${key}`, key, value, isDeleted: false, createdOn: 1, modifiedOn: 2, id: 3 });
  const SWITCH_NOW = {
    off: () => json(switchRecord('json_fallback', false)),
    on: () => json(switchRecord('json_fallback', true)),
    fails: () => HttpResponse.error(),
  };
  /** The web view's storage, where the answer is kept (this test runs without a browser's). */
  let webStorage: Map<string, string>;
  const keep = (value: string) => webStorage.set(LAYOUT_SWITCH_HINT_KEY, value);
  // What the device holds before the load. "none" writes nothing; the garbled text and "true" are
  // present but are not one of the two known answers, and must act like nothing kept.
  const KEPT = {
    none: () => undefined,
    garbled: () => keep('{"data": "of'),
    'another value': () => keep('true'),
    off: () => keep('off'),
    on: () => keep('on'),
  };
  /** Whether the layout's request reached the server while the switch's was still unanswered. */
  let layoutBesideSwitch: boolean;

  beforeEach(() => {
    layoutBesideSwitch = false;
    webStorage = new Map();
    // Missing keys give null and values are stored as text, as in a browser's storage. The stub is
    // set after the file-wide `beforeEach` has started the app, and removed after each test so
    // later groups run without it.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => webStorage.get(key) ?? null,
      setItem: (key: string, value: string) => void webStorage.set(key, String(value)),
      removeItem: (key: string) => void webStorage.delete(key),
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  const answerSwitch = (now: keyof typeof SWITCH_NOW) => {
    // The promise's executor runs at once and puts the real resolver here, so it is in place
    // before any handler can call it.
    let layoutAsked: () => void = () => {};
    const layoutArrived = new Promise<void>((resolve) => (layoutAsked = resolve));
    server.use(
      rest.get(`${API}config/json_fallback`, async () => {
        // The switch's round trip: long enough for a layout request sent beside it to arrive first.
        await Promise.race([layoutArrived, new Promise((resolve) => setTimeout(resolve, 100))]);
        // Read after the wait and before the reply. A layout request sent alongside ends the wait
        // early and is in the list; one that waits for the switch cannot be. The 100 ms limit is
        // what lets the second case finish, as switch and layout would otherwise wait for each
        // other.
        layoutBesideSwitch = asked.includes('homepage/master-layout');
        return SWITCH_NOW[now]();
      }),
      rest.get(`${API}config/fallback_updated`, () => json(switchRecord('fallback_updated', false))),
      rest.get(`${API}homepage/master-layout`, () => (layoutAsked(), json(live()))),
    );
  };

  // Five kept states times three present answers make 15 cases. The `as const` keeps the names as
  // literal types, so they can index `KEPT` and `SWITCH_NOW`.
  const cases = (['none', 'garbled', 'another value', 'off', 'on'] as const).flatMap((kept) =>
    (['off', 'on', 'fails'] as const).map((now) => [kept, now] as const),
  );

  it.each(cases)('kept %s, switch now %s', async (kept, now) => {
    await hive.addData(HOMEPAGE_MASTER_LAYOUT_KEY, cached());
    // The kept answer has to be written before the load starts, because the load reads it right
    // away to decide whether to send the layout beside the switch.
    KEPT[kept]();
    answerSwitch(now);
    const layout = await new HomePageMasterLayoutService(http).fetchMasterLayout();

    // Only a kept "off" asks the layout beside the switch; otherwise the layout waits for the switch's answer.
    expect(layoutBesideSwitch).toBe(kept === 'off');
    // A switch that is on takes the configured road (its document is not current here: the cached layout),
    // dropping a layout asked beside it; off or failing, it is the live layout.
    const layoutRequests = asked.filter((a) => a === 'homepage/master-layout').length;
    // For example, kept "off" with the switch now on gives 1, the request whose reply is dropped;
    // kept "on" with the switch on gives 0; kept "on" with the switch now off gives 1, sent after
    // the answer.
    expect(layoutRequests).toBe(now === 'on' ? (kept === 'off' ? 1 : 0) : 1);
    expect(layout?.data?.name).toBe(now === 'on' ? 'Cached home' : 'Buyer home');
    // A switch that fails is kept as "off", even where "on" was kept before, so the next load
    // sends its layout request beside the switch.
    expect(readKeptSwitch()).toBe(now === 'on' ? 'on' : 'off');
  });

  it('the switch asked as the app started answers the first load, and is not asked again', async () => {
    keep('off');
    answerSwitch('off');
    // Needs only the gateway's base address, not the `http` service. The answer waits in the
    // module rather than in a service, so a service made afterwards can still take it.
    askFallbackSwitchEarly(F.baseUrl);
    const service = new HomePageMasterLayoutService(http);
    expect((await service.fetchMasterLayout())?.data?.name).toBe('Buyer home');
    expect(asked).toEqual(['config/json_fallback', 'homepage/master-layout']);
    await service.fetchMasterLayout();
    // The early answer is used up by the first load, so the second load asks the switch itself:
    // one early request plus one make 2.
    expect(asked.filter((a) => a === 'config/json_fallback')).toHaveLength(2);
  });
  it.each([
    ['off', 1],
    ['none', 0],
    ['on', 0],
  ] as const)('kept %s: a start asks the layout early %i times, and the first load takes that one', async (kept, early) => {
    KEPT[kept]();
    answerSwitch('off');
    askFallbackSwitchEarly(F.baseUrl);
    // Asked for a null date, while the fetch below passes none at all. Both mean today's layout
    // and compare as equal, so the load takes this request.
    askLayoutEarly(http, null);
    // Asked before the layout service is made, and before the switch has answered (a kept "off" alone).
    if (early === 1) await vi.waitFor(() => expect(asked).toContain('homepage/master-layout'));
    else await new Promise((resolve) => setTimeout(resolve, 20));
    // Counted before any load begins, so a request seen here can only come from the early call.
    expect(asked.filter((a) => a === 'homepage/master-layout')).toHaveLength(early);
    expect((await new HomePageMasterLayoutService(http).fetchMasterLayout())?.data?.name).toBe('Buyer home');
    // The total is 1 on both paths. With "off" kept, the load took the early request and added
    // none; otherwise the early call sent nothing and the load sent its own after the switch had
    // answered.
    expect(asked.filter((a) => a === 'homepage/master-layout')).toHaveLength(1);
    expect(layoutBesideSwitch).toBe(kept === 'off');
  });
});

describe('category slider', () => {
  const fixture = () => loadFixture<JsonObject>('catalogue/home_categories.json');
  const answer = (reply: () => Response) => server.use(rest.get(`${API}homepage/categories`, reply));
  const fetch = () => new HomePageSliderService(http).fetchHomePageCategories();

  // Any 2xx status is accepted here, unlike the list page and segmented page, where a 201 gives
  // none. The bare object is recognised by its "categories" key.
  it.each([
    ['an envelope', () => json(fixture())],
    ['an envelope with another 2xx status', () => json(fixture(), 202)],
    ['the bare categories object', () => json(fixture().data)],
  ])('reads %s', async (_case, reply) => {
    answer(reply);
    const slider = await fetch();
    expect(slider?.title).toBe('Shop by Category');
    expect(slider?.categories.map((c) => c.name)).toEqual(['Mobiles', 'Lawn', 'Kitchen', 'Beauty']);
  });

  it.each([
    ['an envelope without data', () => json({ isSuccess: true, data: null })],
    ['a list', () => json([fixture()])],
  ])('gives none on %s', async (_case, reply) => {
    answer(reply);
    expect(await fetch()).toBeNull();
  });

  // A failed load is never "none": the home says the categories failed, with Retry.
  it.each([
    ['an error status', () => json(fixture(), 500)],
    ['no answer', () => HttpResponse.error()],
    ['an unreadable reply', () => json({ isSuccess: true, data: { title: true } })],
  ])('passes %s on to the caller', async (_case, reply) => {
    answer(reply);
    await expect(fetch()).rejects.toThrow();
  });
});

describe('list page', () => {
  const fixture = () => loadFixture<JsonObject>('pages/list_page.json');

  it('asks for the page and limit of an id that arrives intact', async () => {
    let seen: URL | null = null;
    server.use(rest.get(`${API}data-pool/pages/:id/list`, ({ request }) => ((seen = new URL(request.url)), json(fixture()))));
    // The id holds a slash, a space, a question mark and an equals sign. Unescaped, the slash
    // would split the path and the question mark would start the query, so the request would name
    // another page.
    const page = await new ListPageService(http).fetchListPageData('pg/eid deals?x=1', 2, 20);
    expect(page?.data?.page?.title).toBe('Eid Deals');
    expect(seen!.pathname).toBe('/mobile/api/v1/data-pool/pages/pg%2Feid%20deals%3Fx%3D1/list');
    // The whole query is compared, so a leaked "x" from the id or an extra parameter would fail
    // the test as well as a wrong page or limit.
    expect([...seen!.searchParams]).toEqual([['page', '2'], ['limit', '20']]);
  });

  // The 201 case carries a good page and still gives none, as only status 200 is read. The text
  // case is valid JSON but a string, not an object, and gives none without an error.
  it.each([
    ['an envelope', () => json(fixture()), 'Eid Deals'],
    ['a bare page object', () => json(fixture().data), 'Eid Deals'],
    ['status 201', () => json(fixture(), 201), null],
    ['an envelope without data', () => json({ isSuccess: true, data: null }), null],
    ['a text', () => json('busy'), null],
  ])('%s', async (_case, reply, title) => {
    server.use(rest.get(`${API}data-pool/pages/:id/list`, reply));
    const page = await new ListPageService(http).fetchListPageData('pg-eid-deals', 1, 20);
    // A missing page is turned into null by hand, while a page without a title gives undefined.
    // The two differ under `toBe`, so a page that lost its title cannot pass for none.
    expect(page === null ? null : page.data?.page?.title).toBe(title);
  });

  // The envelope and its page are present and only the title has the wrong kind. The list page
  // rejects here, where `fetchSegmentedPageData` gives null for a page it cannot read.
  it('passes an unreadable reply on to the caller', async () => {
    server.use(rest.get(`${API}data-pool/pages/:id/list`, () => json({ isSuccess: true, data: { page: { title: 7 } } })));
    await expect(new ListPageService(http).fetchListPageData('pg-eid-deals', 1, 20)).rejects.toThrow();
  });
});

describe('segmented page', () => {
  const fixture = () => loadFixture<JsonObject>('pages/segmented_page.json');
  // Sets the reply and loads in one step. It uses the call that gives just the page or null; the
  // call that also reports failure is tested separately below.
  const fetch = (reply: () => Response) => {
    server.use(rest.get(`${API}data-pool/pages/:id/segment`, reply));
    return new SegmentedPageService(http).fetchSegmentedPageData('seg-orvane-summer');
  };

  it.each([
    ['an envelope', () => json(fixture()), 'Summer Picks'],
    ['a bare page object', () => json(fixture().data), 'Summer Picks'],
    ['status 201', () => json(fixture(), 201), null],
    ['an envelope without data', () => json({ isSuccess: true, data: null }), null],
    ['an unreadable page', () => json({ isSuccess: true, data: { page: { sections: 'none' } } }), null],
  ])('%s', async (_case, reply, title) => {
    const page = await fetch(reply);
    expect(page === null ? null : page.data?.page?.title).toBe(title);
  });

  // Null alone cannot tell "no such page" from "could not load". `loadSegmentedPage` adds that: a
  // 404 is a real answer with `failed` false, while a 503, a reply cut off midway and sections of
  // the wrong kind set it to true.
  it.each([
    ['a page', () => json(fixture()), false, 'Summer Picks'],
    ['no such page (404)', () => json({ isSuccess: false, data: null, message: 'Page not found' }, 404), false, null],
    ['a server error', () => new Response('busy', { status: 503 }), true, null],
    ['a reply cut off', () => new Response('{"isSuccess":true,"data":{"pa', { headers: { 'content-type': 'application/json' } }), true, null],
    ['a page of other kinds', () => json({ isSuccess: true, data: { page: { sections: '2 items' } } }), true, null],
  ])('%s: loaded says whether the load failed', async (_case, reply, failed, title) => {
    server.use(rest.get(`${API}data-pool/pages/:id/segment`, reply));
    const loaded = await new SegmentedPageService(http).loadSegmentedPage('seg-orvane-summer');
    expect([loaded.failed, loaded.page?.data?.page?.title ?? null]).toEqual([failed, title]);
  });

  // A failed envelope comes back as a page object, so the caller can read the server's message.
  // The list page's reader gives none for such a reply, since it has no "page" key.
  it('reads a failed envelope with its flag and message', async () => {
    const page = await fetch(() => json({ isSuccess: false, data: null, message: 'Page not published' }));
    expect(page?.isSuccess).toBe(false);
    expect(page?.message).toBe('Page not published');
  });
});
