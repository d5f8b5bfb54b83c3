import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/json';
import type { ProductModel } from '@/models/catalogue/product_model';
import { answerOf, envelope, readEnvelope } from '@/services/reply';
import { readLiveSwitch } from '@/services/http_service';
import type { HttpResponse } from '@/services/http_response';
import { answerFor } from '@/test/answered_replies';
import { liveEnabledOf, OrvaneHomeController, sectionsOf, type OrvaneHomeDeps } from './orvane_home_controller';

// Mutes console.log while these tests run; console.warn and console.error still print.
vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * The cast checks nothing at run time, so a text passed here has to hold a JSON array; data of
 * another kind is given to `copyAllSections` directly.
 */
const json = (text: string) => decodeJson(text) as unknown[];
/**
 * The status stays 200 whatever the body, so a refusal in these tests comes from the body's own
 * flag.
 */
const answered = (body: unknown): HttpResponse => ({ statusCode: 200, reasonPhrase: '', headers: {}, body });

/** The live switch's request answering `body` (none: no body). */
const liveConfig = (body: () => Promise<unknown>): OrvaneHomeDeps['config'] => () => ({ getConfigLive: async () => answerOf(answered(await body()), envelope(readLiveSwitch)) });

/** The home's request answering the sections (a success), or a reply that is no success (null). */
const homeSections = (sections: () => Promise<unknown[] | null>): OrvaneHomeDeps['influencer'] => () => ({
  // When `sections` rejects, the await throws before a reply is built and the request itself
  // rejects, which `loadSections` handles in its catch. That is another path than the refused
  // reply made from null, which `sectionsOf` turns into null.
  getOrvaneSections: async () => {
    const data = await sections();
    return answerFor(data === null ? { kind: 'refused', status: 200, message: null } : { kind: 'ok', status: 200, data, message: null });
  },
});

/**
 * A controller over harmless defaults: no stored copy, an empty list of sections, a live switch
 * with no body. `over` is spread last, so a test names just what it changes. `priced` gathers one
 * entry per price request, which keeps the number of requests visible as well as their items.
 */
function home(over: Partial<OrvaneHomeDeps> = {}) {
  const priced: { id: string; quantity: number }[][] = [];
  const deps: OrvaneHomeDeps = {
    config: liveConfig(async () => null),
    influencer: homeSections(async () => []),
    // With null, `onInit` skips `copyAllSections` and goes straight on to the server's answer.
    cachedSections: async () => null,
    initPriceStrategy: () => undefined,
    priceProducts: (items) => void priced.push(items),
    // The controller asks for the price cache just when its `prices` getter is read, which is the
    // views' work; the throw makes a test fail if loading or copying sections begins to read it.
    prices: () => {
      throw new Error('no card is drawn');
    },
    ...over,
  };
  return { controller: new OrvaneHomeController(deps), priced };
}

/**
 * Type and id in page order, so one comparison covers which sections stayed and where they stand.
 */
const shown = (c: OrvaneHomeController) => c.sections.map((s) => [s.sectionType, s.sectionId]);

describe('copyAllSections', () => {
  // Each row gives a name, the server's JSON and the expected pairs. The letter-case row matters
  // because types are matched exactly: "Products" and "influencers" are dropped although
  // "products" and "Influencers" are known.
  it.each([
    ['one section', '[{"sectionType":"products","sectionId":"a","data":[]}]', [['products', 'a']]],
    [
      'several, in the server\'s order (not by sortOrder)',
      '[{"sectionType":"zirels","sectionId":"z","sortOrder":3},{"sectionType":"Influencers","sectionId":"i","sortOrder":1},{"sectionType":"productwithdeals","sectionId":"d","data":[]}]',
      [['zirels', 'z'], ['Influencers', 'i'], ['productwithdeals', 'd']],
    ],
    [
      'unknown types and a known type in another letter case are left out',
      '[{"sectionType":"banners","sectionId":"b"},{"sectionType":"Products","sectionId":"p"},{"sectionType":"influencers","sectionId":"q"},{"sectionId":"none"},{"sectionType":"zirels","sectionId":"z"}]',
      [['zirels', 'z']],
    ],
    [
      'entries that are no object are skipped, a section that cannot be read is left out, the rest stay',
      '[7,"x",null,[],{"sectionType":"products","sectionId":5},{"sectionType":"Influencers","sectionId":"bad","data":["no chip"]},{"sectionType":"productwithdeals","sectionId":"bad2","data":{}},{"sectionType":"products","sectionId":"ok","data":[]}]',
      [['products', 'ok']],
    ],
    ['nothing for an empty array, null or another kind', '[]', []],
  ])('%s', (_, data, expected) => {
    const { controller } = home();
    controller.copyAllSections(json(data));
    expect(shown(controller)).toEqual(expected);
  });

  // A section is put on the page first, so the empty result proves that wrong data clears what was
  // shown. Without that first call the test would pass even if the second did nothing.
  it.each([null, {}, 'sections', 12])('shows nothing for a data of the wrong kind (%j)', (data) => {
    const { controller } = home();
    controller.copyAllSections(json('[{"sectionType":"zirels","sectionId":"z"}]'));
    controller.copyAllSections(data);
    expect(controller.sections).toEqual([]);
  });

  // "s" stands at index 0 when its second entry is read, so the Influencers section goes to index
  // 0 and not to the end. An empty or absent id skips the lookup, which is why both Zirel sections
  // stay.
  it('a later section with the same id takes the earlier one\'s place with its own content; sections without an id never match', () => {
    const { controller } = home();
    controller.copyAllSections(
      json(
        '[{"sectionType":"products","sectionId":"s","sectionTitle":"First","data":[]},{"sectionType":"zirels","sectionId":""},{"sectionType":"zirels"},{"sectionType":"Influencers","sectionId":"s","sectionTitle":"Second","data":[]},{"sectionType":"products","sectionId":"t","data":[]}]',
      ),
    );
    expect(controller.sections.map((s) => [s.sectionType, s.sectionId, s.sectionTitle])).toEqual([
      ['Influencers', 's', 'Second'],
      ['zirels', '', ''],
      ['zirels', '', ''],
      ['products', 't', ''],
    ]);
  });

  // An unreadable item here empties the whole strip, the good "z1" included, while the section
  // keeps its place on the page. An unreadable Influencers chip, by contrast, removes its section.
  it('a Zirel section with an item that is no Zirel shows an empty strip, not no section', () => {
    const { controller } = home();
    controller.copyAllSections(json('[{"sectionType":"zirels","sectionId":"z","data":[{"_id":"z1"},"x"]}]'));
    expect(controller.sections.map((s) => s.data)).toEqual([[]]);
  });

  it('asks the server\'s prices of the products with a sub-product, one request per product section; none without one', () => {
    const { controller, priced } = home();
    controller.copyAllSections(
      json(
        '[{"sectionType":"products","sectionId":"a","data":[{"productId":"P1","subProductId":"S1"},{"productId":"P2"},"bad",{"productId":"P3","subProductId":"S3"}]},{"sectionType":"products","sectionId":"b","data":[{"productId":"P4"}]},{"sectionType":"influencersProducts","sectionId":"c","data":[{"productId":"P5","subProductId":"S5"}]},{"sectionType":"productwithdeals","sectionId":"d","data":[{"productId":"P6","subProductId":"S6"}]},{"sectionType":"zirels","sectionId":"z","data":[]}]',
      ),
    );
    // Section "a" asks for S1 and S3 in one request, as P2 has no sub-product. Section "b" has
    // nothing left to ask for, so no empty request is sent, and the Zirel section holds no
    // products.
    expect(priced).toEqual([
      [{ id: 'S1', quantity: 1 }, { id: 'S3', quantity: 1 }],
      [{ id: 'S5', quantity: 1 }],
      [{ id: 'S6', quantity: 1 }],
    ]);
    // P2 stays on the page though no price was asked for it; just the entry that is no object is
    // gone.
    expect((controller.sections[0].data as ProductModel[]).map((p) => p.productId)).toEqual(['P1', 'P2', 'P3']);
  });
});

describe('the home\'s load', () => {
  const cached = { data: json('[{"sectionType":"zirels","sectionId":"cached"}]') };
  const fresh = json('[{"sectionType":"products","sectionId":"fresh","data":[]}]');

  type Answer = () => Promise<unknown[] | null>;
  // Each row starts from the same stored copy and differs in the server's answer. An empty list
  // counts as an answer and clears the page. A list of three entries with none readable does not,
  // so `loadSections` puts back the sections it had set aside.
  it.each<[string, Answer, string[][]]>([
    ['a successful answer replaces the kept copy', async () => fresh, [['products', 'fresh']]],
    ['an answer that is no success shows the kept copy', async () => null, [['zirels', 'cached']]],
    ['a request that fails shows the kept copy', async () => Promise.reject(new Error('offline')), [['zirels', 'cached']]],
    ['a successful empty answer leaves the page empty', async () => [], []],
    ['sections none of which can be read show the kept copy', async () => [7, 'x', { sectionType: 'products', sectionId: 4 }], [['zirels', 'cached']]],
  ])('%s, when the shimmer goes', async (_, sections, expected) => {
    // Filled in by the promise below, whose executor runs at once, so it already holds the real
    // resolve when the test calls it.
    let answer: () => void = () => undefined;
    const waiting = new Promise<void>((resolve) => (answer = resolve));
    // The server's answer is held behind `waiting`, which leaves time to see the stored copy in
    // place before anything replaces it.
    const { controller } = home({ cachedSections: async () => cached, influencer: homeSections(() => waiting.then(sections)) });
    controller.onStart();
    await vi.waitFor(() => expect(shown(controller)).toEqual([['zirels', 'cached']]));
    // The kept copy is read under the shimmer.
    expect(controller.isLoading).toBe(true);
    answer();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(shown(controller)).toEqual(expected);
    controller.onDelete();
  });

  // Null and an empty list must stay apart: null means that nothing came, so the stored copy
  // stays, while [] is a successful answer that empties the page.
  it('a home reply whose "data" is of another kind, or that is no success, gives no sections; a list gives its entries', () => {
    const ok = (data: unknown) => ({ kind: 'ok', status: 200, data, message: null }) as const;
    expect([sectionsOf(ok('3 items')), sectionsOf(ok({ sections: [] })), sectionsOf({ kind: 'notObject', status: 200, text: '{"isSu' }), sectionsOf(ok([]))]).toEqual([null, null, null, []]);
  });

  it('with no kept copy, sections none of which can be read offer Retry', async () => {
    const { controller } = home({ influencer: homeSections(async () => [7, 'x']) });
    controller.onStart();
    await vi.waitFor(() => expect([controller.isLoading, controller.failed]).toEqual([false, true]));
  });

  it('without a kept copy the page waits for the server', async () => {
    const { controller } = home({ influencer: homeSections(async () => fresh) });
    controller.onStart();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(shown(controller)).toEqual([['products', 'fresh']]);
  });

  it('with no kept copy, an answer that does not come offers Retry, which asks again under the shimmer', async () => {
    // One answer is taken per request: `onInit` uses up the failing one and `retry` gets the good
    // one. A further request would find the queue empty and throw.
    const answers: Answer[] = [async () => Promise.reject(new Error('offline')), async () => fresh];
    const { controller } = home({ influencer: homeSections(() => answers.shift()!()) });
    controller.onStart();
    await vi.waitFor(() => expect([controller.isLoading, controller.failed]).toEqual([false, true]));
    controller.retry();
    // Read with no await in between: `retry` begins the load before it asks the server, so the
    // shimmer is back in the same turn.
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect([controller.failed, shown(controller)]).toEqual([false, [['products', 'fresh']]]);
  });

  it('the sections are asked for and drawn while the live switch is still on its way; "Live" follows it', async () => {
    // Replaced by the promise's own resolve once the live switch is asked for, which `onInit` does
    // at the start; until the test calls it, `isLiveEnabled` stays null.
    let switchAnswer: (body: unknown) => void = () => undefined;
    const { controller } = home({ config: liveConfig(() => new Promise((resolve) => (switchAnswer = resolve))), influencer: homeSections(async () => fresh) });
    controller.onStart();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(shown(controller)).toEqual([['products', 'fresh']]);
    expect(controller.isLiveEnabled).toBeNull();
    switchAnswer(decodeJson('{"isSuccess":true,"data":{"value":true}}'));
    await vi.waitFor(() => expect(controller.isLiveEnabled).toBe(true));
    controller.onDelete();
  });

  // The value must be the JSON value true and the reply a success. The refusal row carries a true
  // value and still gives false.
  it.each([
    ['the JSON value true', '{"isSuccess":true,"data":{"value":true}}', true],
    ['the text "true"', '{"isSuccess":true,"data":{"value":"true"}}', false],
    ['the number 1', '{"isSuccess":true,"data":{"value":1}}', false],
    ['no value', '{"isSuccess":true,"data":{}}', false],
    ['no data', '{"isSuccess":true}', false],
    ['a refusal', '{"isSuccess":false,"data":{"value":true}}', false],
    ['a flag that is no truth value', '{"isSuccess":"true","data":{"value":true}}', false],
  ])('the live switch: %s gives %s', (_, body, expected) => {
    expect(liveEnabledOf(readEnvelope(answered(decodeJson(body)), readLiveSwitch))).toBe(expected);
  });

  // Calls the fetch by itself, with no sections' load around it. The rejection is caught inside,
  // so the await returns and the switch goes from null to false.
  it('an unreadable live switch hides "Live"', async () => {
    const { controller } = home({ config: liveConfig(async () => Promise.reject(new Error('offline'))) });
    await controller.fetchLiveConfig();
    expect(controller.isLiveEnabled).toBe(false);
  });
});
