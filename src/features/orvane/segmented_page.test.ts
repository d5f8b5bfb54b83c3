/*
 * Covers the segmented page in two layers: the pure rules for prices, page ids, cards and section
 * titles, and the controller that loads the page, retries, prices cards and opens view-all links.
 * The rules are called directly with small inputs. The controller gets fakes that record what they
 * were asked, and since its load finishes later, tests poll its state before comparing.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/json';
import { Section, SegmentedModel } from '@/models/catalogue/segmented_model';
import { convertProductsToMap, getDiscountForProduct, getOriginalPriceForProduct, getPriceForProduct, sectionTitleOf, segmentedPageIdOf, type SegmentedPriceEntry } from './segmented_page_rules';
import { SegregatedScreenController, type SegmentedPageDeps } from './segregated_screen_controller';

vi.spyOn(console, 'log').mockImplementation(() => {});

const entry = (price: number, salesPrice: number, discount = 0): SegmentedPriceEntry => ({ price, salesPrice, discount });
const section = (text: string) => Section.fromJson(decodeJson(text));

describe('the segmented price routines', () => {
  // A sale price counts only when it is above zero and below the price; otherwise the price stands
  // alone with the server's discount. Percentages are cut: 2500 to 2000 saves 500, which is 20%,
  // and 3000 to 2001 saves 999, or 33.3%, shown as 33%.
  it.each([
    ['a reduced product', 'p', entry(2500, 2000), ['RS. 2,000', 'RS. 2,500', '20%']],
    ['no sale price: the server\'s discount', 'p', entry(2500, 0, 15), ['RS. 2,500', '', '15%']],
    ['a sale price above the price and no discount', 'p', entry(2500, 3000, 0), ['RS. 2,500', '', null]],
    ['a sale price equal to the price', 'p', entry(2500, 2500, 0), ['RS. 2,500', '', null]],
    ['amounts cut, not rounded, and grouped', 'p', entry(12345.9, 0, 19.99), ['RS. 12,345', '', '19%']],
    ['a reduction that is no whole percentage', 'p', entry(3000, 2001), ['RS. 2,001', 'RS. 3,000', '33%']],
    ['a negative discount', 'p', entry(100, 0, -5), ['RS. 100', '', null]],
    ['no price entry yet', 'p', undefined, ['', '', null]],
    ['no product id', '', entry(2500, 2000), ['', '', null]],
    ['an absent product id', null, entry(2500, 2000), ['', '', null]],
  ] as const)('%s', (_, id, e, expected) => {
    // The order is price, original price, discount. A missing price is an empty string, but a
    // missing discount is null.
    expect([getPriceForProduct(id, e), getOriginalPriceForProduct(id, e), getDiscountForProduct(id, e)]).toEqual(expected);
  });
});

describe('reading the page id from the arguments', () => {
  it.each([
    ['a banner\'s', { title: 'Eid', type: 'segment', pageId: 'seg-1' }, 'seg-1'],
    ['a deep link\'s (both ids)', { pageId: 'seg-2', id: 'seg-2', title: '', fromDeepLink: true }, 'seg-2'],
    ['the number 42', { pageId: 42 }, '42'],
    ['"pageId" over "id"', { pageId: 'a', id: 'b' }, 'a'],
    ['"id" when there is no "pageId"', { id: 'b' }, 'b'],
    ['"id" when "pageId" is null', { pageId: null, id: 'b' }, 'b'],
    ['an empty "pageId" stops the fall-back', { pageId: '', id: 'b' }, ''],
    ['a category row\'s view-all (no id)', { title: 'Lawn', type: 'list' }, ''],
    ['no arguments', undefined, ''],
    ['arguments of another kind', 'seg-1', ''],
    ['a list', ['seg-1'], ''],
  ])('%s', (_, args, expected) => {
    // An empty string means there is no id. Only an absent or null `pageId` falls back to `id`.
    expect(segmentedPageIdOf(args)).toBe(expected);
  });
});

describe('the cards of a section', () => {
  it('take the title or "No Title", the first picture\'s address or its storage address, the id or the marketplace id', () => {
    // The second product lacks a title, an id and a picture `url`, so each fall-back is used once;
    // the third has an empty picture list.
    const s = section(
      '{"products":[{"id":"p1","title":"Lawn","productImages":[{"url":"u1"},{"url":"u2"}]},{"zanvoraId":"Z2","productImages":[{"firebaseUrl":"f2"}]},{"id":"p3","productImages":[]}]}',
    );
    expect(convertProductsToMap(s).map((r) => [r.title, r.imageUrl, r.productId])).toEqual([
      ['Lawn', 'u1', 'p1'],
      ['No Title', 'f2', 'Z2'],
      ['No Title', '', 'p3'],
    ]);
  });

  it('a section without a title is named by its place', () => {
    // The place is a zero-based index and the name counts from one, so index 2 gives Section 3. An
    // empty title counts as none.
    expect([sectionTitleOf(section('{}'), 0), sectionTitleOf(section('{"title":""}'), 2), sectionTitleOf(section('{"title":"Deals"}'), 0)]).toEqual(['Section 1', 'Section 3', 'Deals']);
  });
});

describe('the segmented page', () => {
  // `sections` is pasted in as JSON text, so it must be a valid JSON array.
  const page = (sections: string) => SegmentedModel.fromJson(decodeJson(`{"isSuccess":true,"data":{"page":{"id":"seg","sections":${sections}}}}`));
  /** The page's request answering `fetchPage`'s page (none: not there), or `failed` for a load that failed. */
  const pageAnswering =
    (fetchPage: (id: string) => Promise<SegmentedModel | null | 'failed'>): SegmentedPageDeps['pages'] =>
    () => ({
      // A page that is not there and a failed load both give a null page; only `failed` tells them
      // apart. A rejection from `fetchPage` is passed on to the controller.
      loadSegmentedPage: async (id) => {
        const page = await fetchPage(id);
        return page === 'failed' ? { page: null, failed: true } : { page, failed: false };
      },
    });

  function controller(args: unknown, over: Partial<SegmentedPageDeps> = {}) {
    const asked: string[] = [];
    const opened: string[] = [];
    const priced: unknown[] = [];
    const deps: SegmentedPageDeps = {
      pages: pageAnswering(async (id) => {
        asked.push(id);
        // One product has its own id, one an empty marketplace id and one only a marketplace id,
        // which the pricing test relies on.
        return page('[{"title":"A","products":[{"id":"p1"},{"zanvoraId":""},{"zanvoraId":"Z3"}]}]');
      }),
      priceProducts: (items) => void priced.push(items),
      trackViewAll: async () => undefined,
      openLink: (url) => void opened.push(url),
      ...over,
    };
    const c = new SegregatedScreenController(args, deps);
    // Nothing mounts the controller here, so its start hook is called by hand. The load may still
    // be running when this returns.
    c.onStart();
    return { c, asked, opened, priced };
  }

  it.each([
    ['a page with sections', async () => page('[{"title":"A"}]'), ''],
    ['a page without sections', async () => page('[]'), 'No sections available for this page'],
    ['no page', async () => null, 'Failed to load page data. Check console for details.'],
    ['an error', async () => Promise.reject(new Error('offline')), 'Error loading page: Error: offline'],
    ['a load that failed', async () => 'failed' as const, 'Error loading page: Error: the page could not be loaded'],
  ])('%s', async (_, fetchPage: () => Promise<SegmentedModel | null | 'failed'>, message) => {
    const asked: string[] = [];
    // The id is given as the number 42 and must reach the request as the text "42".
    const { c } = controller({ pageId: 42 }, { pages: pageAnswering(async (id) => (asked.push(id), fetchPage())) });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([asked, c.errorMessage]).toEqual([['42'], message]);
    // Only a load that failed is said as failed; no page there keeps "No Data Available".
    expect(c.loadFailed).toBe(message.startsWith('Error loading page'));
  });

  it('a load that brings no page is asked again on Retry, and the page it then brings is shown', async () => {
    // One answer per load, in order: no page, a rejection, then a page. A fourth load would find
    // the queue empty and throw.
    const answers = [async () => null, async () => Promise.reject(new Error('offline')), async () => page('[{"title":"A"}]')];
    const asked: string[] = [];
    const { c } = controller({ pageId: 'seg' }, { pages: pageAnswering(async (id) => (asked.push(id), answers.shift()!())) });
    // `failed` is also true when there simply was no page, a case in which `loadFailed` stays
    // false.
    await vi.waitFor(() => expect(c.failed).toBe(true));
    c.retry();
    // `failed` was already true before this retry, so the message is awaited with it; otherwise
    // the check could pass on the first load's state.
    await vi.waitFor(() => expect([c.isLoading, c.failed, c.errorMessage]).toEqual([false, true, 'Error loading page: Error: offline']));
    c.retry();
    await vi.waitFor(() => expect(c.sections.map((s) => s.title)).toEqual(['A']));
    expect([asked, c.failed, c.errorMessage]).toEqual([['seg', 'seg', 'seg'], false, '']);
  });

  it('asks nothing without an id', () => {
    const { c, asked } = controller({ title: 'Lawn', type: 'list' });
    // Checked without waiting, so `isLoading` must already be false when the start hook returns.
    expect([asked, c.isLoading, c.sections]).toEqual([[], false, []]);
  });

  it('prices the cards that have an id', async () => {
    const { c, priced } = controller({ pageId: 'seg' });
    await vi.waitFor(() => expect(c.sections.length).toBe(1));
    c.priceSection(c.sections[0]);
    // The outer list has one entry per pricing call, so both cards go out in a single call. The
    // card with the empty id is left out.
    expect(priced).toEqual([[{ id: 'p1', quantity: 1 }, { id: 'Z3', quantity: 1 }]]);
  });

  it('a view-all is recorded and opens its list page through the banner navigator; one that cannot be recorded opens all the same; one without a link opens nothing', async () => {
    const { c, opened } = controller({ pageId: 'seg' }, { trackViewAll: async () => Promise.reject(new Error('no log')) });
    // If the failed recording escaped from `onViewAll`, this await would throw and end the test
    // before the link is checked.
    await c.onViewAll(section('{"ctaText":"View all","listPageUrl":"/pages/list?id=pg-1"}'));
    await c.onViewAll(section('{"ctaText":"View all"}'));
    expect(opened).toEqual(['/pages/list?id=pg-1']);
  });
});
