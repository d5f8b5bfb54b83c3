// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { HiveService } from '@/services/hive_service';
import { HomePageMasterLayoutService } from '@/services/page_services/home_page_master_layout_service';
import { HomePageSliderService } from '@/services/page_services/home_page_slider_service';
import { ListPageService } from '@/services/page_services/list_page_service';
import { SegmentedPageService } from '@/services/page_services/segmented_page_service';
import type { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import type { Reply } from '@/services/reply';
import type { MainCategoriesModel } from '@/models/catalogue/main_categories_model';
import { startTestApp } from '@/test/app_harness';
import { loadFixture } from '../data/fixtures';
import { createSandbox, type Sandbox } from '../server';

/**
 * Checks the sandbox's catalogue and page routes through the app's own page services and
 * endpoints, so the replies are judged as the app reads them. One sandbox server runs for the
 * whole file, while the app is started again before each test, with its REST base set to that
 * server. The app's stored data and the sandbox's state are cleared at the same point, so the
 * tests do not depend on their order.
 */
let sb: Sandbox;
let http: HTTPService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server runs;
  // `sb.url` is read from it later.
  sb = await createSandbox({ port: 0, appDir: null, testMode: true });
});
// Closes the server that the file started, which would otherwise go on listening after the last
// test.
afterAll(() => sb.close());

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to `http`.
  ({ http } = await startTestApp());
  // The app's REST base is the sandbox.
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', sb.url);
  // Removes what the app stored during an earlier test, so that a service cannot answer from it in
  // place of the sandbox.
  await registry.find(HiveService).clearAllData();
  await sb.app.inject({ method: 'POST', url: '/__sandbox/reset' });
});

/**
 * Sets one remote configuration value, injected into the server without a network call. The reset
 * before each test drops it again.
 */
const setConfig = (key: string, value: unknown) => sb.app.inject({ method: 'POST', url: '/__sandbox/config', payload: { key, value } });

describe('sandbox pages read by the page services', () => {
  it('serves the configured layout once remote configuration switches to it', async () => {
    const record = loadFixture<{ value: unknown }>('catalogue/config_homepage_json.json');
    // The two switches and the layout are set before the service is asked, and the name read back
    // must be that of the configured layout.
    await setConfig('json_fallback', true);
    await setConfig('fallback_updated', true);
    await setConfig('homepage_json', record.value);
    const layout = await new HomePageMasterLayoutService(http).fetchMasterLayout();
    expect(layout?.data?.name).toBe('Configured buyer home');
  });

  it('serves the category slider', async () => {
    const slider = await new HomePageSliderService(http).fetchHomePageCategories();
    expect(slider?.title).toBe('Shop by Category');
    expect(slider?.categories.map((c) => c.id)).toEqual(['c-mobiles', 'c-lawn', 'c-kitchen', 'c-beauty']);
  });

  it('serves the category tree a level at a time, as the app reads it', async () => {
    const catalogue = http.family(CatalogueEndpoints);
    // Turns a reply into names, with " >" after a category that has a level below it. A reply that
    // is not ok gives its kind as text, so a refusal cannot pass for an empty list.
    const names = async (answer: Promise<{ read(): Reply<MainCategoriesModel[]> }>) => {
      const reply = (await answer).read();
      return reply.kind === 'ok' ? reply.data.map((c) => `${c.name}${c.leaf ? '' : ' >'}`) : reply.kind;
    };
    expect(await names(catalogue.getMainCategories())).toEqual(['Fashion >', 'Electronics >', 'Home & Living >', 'Beauty >']);
    expect(await names(catalogue.getSubCategories('cat-fashion'))).toEqual(['Women >', 'Men >', 'Kids Wear']);
    expect(await names(catalogue.getSubCategories('cat-women'))).toEqual(['Unstitched', 'Abayas', 'Lawn']);
    // An unknown category is answered as ok with no children, unlike an unknown campaign or page
    // further down.
    expect(await names(catalogue.getSubCategories('no-such-category'))).toEqual([]);
  });

  it('serves a list page a page at a time', async () => {
    const service = new ListPageService(http);
    const first = await service.fetchListPageData('pg-eid-deals', 0, 1);
    const second = await service.fetchListPageData('pg-eid-deals', 1, 1);
    // Pages count from 0 and hold one entity here, so page 9 is far past the end. The page itself
    // still comes back, with an empty list of entities.
    const past = await service.fetchListPageData('pg-eid-deals', 9, 1);
    expect(first?.data?.page?.title).toBe('Eid Deals');
    expect(first?.data?.page?.entities.map((e) => e.id)).toEqual(['6650b1000000000000000007']);
    expect(second?.data?.page?.entities.map((e) => e.id)).toEqual(['6650b1000000000000000009']);
    expect(past?.data?.page?.entities).toEqual([]);
  });

  it('serves the long list page twenty at a time from page 0, and nothing past its end', async () => {
    const service = new ListPageService(http);
    const ids = async (page: number) => (await service.fetchListPageData('pg-top-picks', page, 20))?.data?.page?.entities.map((e) => e.zanvoraId);
    expect(await ids(0)).toEqual(Array.from({ length: 20 }, (_, i) => `ZNV-${i + 1}`));
    // Pages 0 to 10 hold 11 * 20 = 220 entities and page 11 the last 10, so the list has 230 and
    // page 12 is empty.
    expect((await ids(11))?.length).toBe(10);
    expect(await ids(12)).toEqual([]);
  });

  it('serves a campaign with every section type, read in ascending sort order, product sections filled from the catalogue', async () => {
    const catalogue = http.family(CatalogueEndpoints);
    const reply = (await catalogue.getCompaignHomeApi('cmp-eid-festival')).read();
    // Stops with the reply's kind as the message, and lets the compiler know that `reply.data`
    // exists from here on.
    if (reply.kind !== 'ok') throw new Error(reply.kind);
    // A sort order that is no number counts as 0; a type the page does not show is left out.
    expect(reply.data.map((s) => s.sectionId)).toEqual(['empty', 'top', 'title', 'icons', 'one', 'eid-picks', 'two', 'slider-banners', 'deals', 'vouchers', 'slider', 'zirels']);
    // Twelve sections make eleven types, as one type occurs twice; the set removes the repeat, and
    // sorting makes the comparison independent of the page's order.
    const types = new Set(reply.data.map((s) => s.sectionType));
    expect([...types].sort()).toEqual(['iconBar', 'oneBanner', 'productSlider', 'products', 'sliderBanner', 'tabs', 'titleBar', 'topBanner', 'twoBanner', 'vouchers', 'zirels']);
    const picks = reply.data.find((s) => s.sectionId === 'eid-picks')!;
    expect((picks.data as { productName: string }[]).map((p) => p.productName)).toEqual(['Embroidered Lawn Suit 3 Piece', 'Printed Lawn 2 Piece', 'Chiffon Dupatta', 'Men Cotton Kurta']);
    expect((await catalogue.getCompaignHomeApi('no-such-campaign')).read().kind).toBe('refused');
  });

  it('serves a segmented page', async () => {
    const page = await new SegmentedPageService(http).fetchSegmentedPageData('seg-orvane-summer');
    expect(page?.data?.page?.title).toBe('Summer Picks');
    expect(page?.data?.page?.sections.length).toBeGreaterThan(0);
  });

  it.each([
    ['list', (id: string) => new ListPageService(http).fetchListPageData(id, 1, 20)],
    ['segmented', (id: string) => new SegmentedPageService(http).fetchSegmentedPageData(id)],
  ])('answers an unknown %s page with 404, which reads as none', async (_kind, fetch) => {
    // The services turn the 404 into null. That keeps an unknown page apart from a known one read
    // past its end, which has a page without entities.
    expect(await fetch('no-such-page')).toBeNull();
  });
});
