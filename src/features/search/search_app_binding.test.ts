/*
 * Checks how code outside the search page reaches the page's controller: it must find the one that
 * is open, and must never cause a new one to be made after the page closed. A mock server answers
 * the backend and records each request, so a controller made by mistake shows up both in the
 * registry and in the recorded requests. Every test starts from a fresh app on the dashboard with
 * the search binding in place and the record emptied.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry, uncheckedRoute } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { ProductService } from '@/services/product_service';
import { PubSubService } from '@/services/pub_sub_service';
import { toggleLike } from '@/controllers/like_sync';
import { SearchPort } from '@/ports';
import { BannerNavigationHelper } from '@/contract/banner_navigation_helper';
import { appbarWidgetHooks } from '@/widgets/bars/appbar_widget';
import { bind } from './search_app_binding';
import { SearchScreenController } from './search_screen_controller';

/** Every request the backend got, as "METHOD path". */
let asked: string[];

/**
 * One handler covers the whole API. It records the request before answering, then gives a
 * successful reply with no data; only the like request gets a message of its own.
 */
const server = setupServer(
  rest.all(`${API}*`, ({ request }) => {
    const url = new URL(request.url);
    // The API's base path is cut off and the query string left out, so entries read like "GET
    // config/search_builtin" wherever the API is hosted.
    asked.push(`${request.method} ${url.pathname.slice(new URL(API).pathname.length)}`);
    if (url.pathname.endsWith('/products/like')) return HttpResponse.json({ isSuccess: true, message: 'Liked', data: null });
    return HttpResponse.json({ isSuccess: true, message: '', data: null });
  }),
);
// A request outside the API fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  await registry.putAsync(ProductService, () => new ProductService().init());
  registry.put(PubSubService, new PubSubService());
  // Must come before any search route is opened: it registers the lazy controller and provides the
  // ports and the app bar link that the tests call.
  bind();
  asked = [];
  navigator.offAllNamed(uncheckedRoute('/dashboard'));
  // The dashboard asks for the influencer shop's data once it is drawn: what it asks is not the search's.
  await vi.waitFor(() => expect(asked).toEqual(expect.arrayContaining(['GET orvane/homeV2', 'GET influencers/me'])));
  asked = [];
});

/** The search page opened and closed again: its controller, made as the page makes it, is gone with it. */
async function searchOpenedAndClosed(): Promise<void> {
  void navigator.toNamed('/searchScreen');
  await vi.waitFor(() => expect(navigator.currentRoute).toBe('/searchScreen'));
  // The page's binding makes its controller once the page's code is here.
  await vi.waitFor(() => expect(registry.existing(SearchScreenController)).toBeDefined());
  const search = registry.find(SearchScreenController);
  // Waiting for the controller's first request before going back keeps it from arriving after the
  // record is emptied, where it would look like the work of a second controller.
  await vi.waitFor(() => expect(asked).toContain('GET config/search_builtin'));
  navigator.back();
  await vi.waitFor(() => expect(navigator.currentRoute).toBe('/dashboard'));
  expect(search.isClosed).toBe(true);
  asked = [];
}

describe('what asks about the search page after it closed', () => {
  // Each row is one outside caller: the like, the two port calls and the app bar's link. All go
  // through a lookup that returns only an existing controller, so each should get its fallback
  // here.
  it.each([
    ['a like answered on another page (its search query id)', async () => {
      await toggleLike(false, { productId: 'p-1', productName: 'Printed Lawn' }, { list: { id: 'home', name: 'Home' }, cardName: 'card', toasts: false });
    }],
    ['a product card opened from another page (its category page id)', async () => void registry.findPort(SearchPort)!.categoryPageId()],
    ['the product page going back', async () => registry.findPort(SearchPort)!.onReturnFromPDP()],
    ['the app bar\'s search field', async () => void appbarWidgetHooks.searchLink!.takeComingFromProductPage()],
  ])('%s makes no search page again, and the server is asked nothing for one', async (_asker, ask) => {
    await searchOpenedAndClosed();
    await ask();
    // The controller would ask for its configuration at its start: give a made one the time to.
    await new Promise((r) => setTimeout(r, 50));
    // Asks with existing, not find: find would make the lazily registered controller and so defeat
    // the check.
    expect(registry.existing(SearchScreenController)).toBeUndefined();
    // The like's own POST is expected in the first row; anything else would have come from a
    // controller made again.
    expect(asked.filter((a) => a !== 'POST products/like')).toEqual([]);
  });

  // The counterpart of the cases above: a port that answered null at all times would pass those,
  // but not this one.
  it('the open search page is still the one they reach', async () => {
    void navigator.toNamed('/searchScreen');
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/searchScreen'));
    await vi.waitFor(() => expect(registry.existing(SearchScreenController)).toBeDefined());
    const search = registry.find(SearchScreenController);
    search.queryId = 'q-lawn';
    expect(registry.findPort(SearchPort)!.currentQueryId()).toBe('q-lawn');
  });
});

describe('a search opened while one is left open below', () => {
  // Both openers must arrive at the same arguments: the banner's keyword=lawn is turned into {
  // keyword: 'lawn' }, which the second passes directly.
  it.each([
    ['a banner', () => BannerNavigationHelper.handleBannerNavigation({ pageType: 'search', pageUrl: '/search?keyword=lawn', hierarchy: [] })],
    ['the hub\'s or the home\'s search field', () => void navigator.toNamed('/searchScreen', { arguments: { keyword: 'lawn' } })],
  ])('from %s starts on a controller of its own; the page below gets its own back', async (_opener, open) => {
    void navigator.toNamed('/searchScreen');
    await vi.waitFor(() => expect(registry.existing(SearchScreenController)).toBeDefined());
    const below = registry.find(SearchScreenController);
    below.queryId = 'q-earlier';
    // The dashboard goes on top first, so the new search opens from another page while the earlier
    // one stays in the stack.
    void navigator.toNamed(uncheckedRoute('/dashboard'));
    open();
    // The earlier controller stays registered until the new page's binding has run, so the wait is
    // for a different one, not just for one to exist.
    await vi.waitFor(() => expect(registry.existing(SearchScreenController)).not.toBe(below));
    const page = registry.find(SearchScreenController);
    // The null query id shows that the port now reads the new controller, not 'q-earlier', while
    // the one below is still not closed.
    expect([navigator.currentRoute, navigator.arguments, registry.findPort(SearchPort)!.currentQueryId(), below.isClosed]).toEqual(['/searchScreen', { keyword: 'lawn' }, null, false]);
    // The first step back leaves the new search page, the second the dashboard, which uncovers the
    // earlier search page.
    navigator.back();
    navigator.back();
    expect([registry.find(SearchScreenController), page.isClosed, registry.findPort(SearchPort)!.currentQueryId()]).toEqual([below, true, 'q-earlier']);
  });
});
