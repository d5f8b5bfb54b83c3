// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore } from '@/core';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { ImpressionService } from '@/services/analytics/impression_service';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { ScrollController } from '@/view_state/scroll_controller';
import { GridPagingController, ProductsAndZirelsTabsController } from './tabs_controllers';
import { MiniCampaignStripController, STRIP_START_PAGE } from './mini_campaign_strip_controller';

/** A home page position the test sets. */
class Position extends ScrollController {
  offset = 0;
  /**
   * With the end at 5000 and a paging distance of 800, the grid counts as near the end from offset
   * 4200 on.
   */
  max = 5000;
  override get hasClients() {
    return true;
  }
  override get pixels() {
    return this.offset;
  }
  override get maxScrollExtent() {
    return this.max;
  }
}

let events: string[];
beforeEach(() => {
  resetCore();
  // The fake clock moves `Date.now()` along with the timers. `RestTimer` needs both: it compares
  // the time of the last poke with the present whenever its timer fires.
  vi.useFakeTimers();
  events = [];
  const record = (name: string) => async () => void events.push(name);
  vi.spyOn(HomeFeedEvents, 'trackProductsAndZirelsTabsProductsScroll').mockImplementation(async (_, page) => void events.push(`products page ${page}`));
  vi.spyOn(HomeFeedEvents, 'trackMiniCampaignsHorizontalScrollPage').mockImplementation(async (page, total) => void events.push(`campaign ${page}/${total}`));
  vi.spyOn(ImpressionService, 'trackProductsAndZirelsTabsZirelsImpression').mockImplementation(record('zirels impression'));
  vi.spyOn(ImpressionService, 'trackProductsAndZirelsTabsProductsImpression').mockImplementation(record('products impression'));
  vi.spyOn(AnalyticsService, 'logEcommerce').mockImplementation(record('list view'));
});
afterEach(() => vi.useRealTimers());

describe('grid paging inside the home page', () => {
  function grid(count = 20) {
    const scroll = new Position();
    const source = { count, hasMore: true, isLoading: false, asked: 0, loadMore: async () => void source.asked++ };
    const paging = new GridPagingController(source, scroll);
    paging.onStart();
    // Writing `offset` tells no listener, so the scroll is handed to `onScroll` by hand.
    const scrollTo = (offset: number) => {
      scroll.offset = offset;
      paging.onScroll(scroll);
    };
    return { source, scrollTo };
  }

  it('asks once, 200 ms after the last scroll within 800 pixels of the end, and not again for the same length', async () => {
    const { source, scrollTo } = grid();
    // 5000 - 4100 leaves 900 pixels, more than 800, so no timer is started and the 500 ms wait
    // brings no request.
    scrollTo(4100);
    await vi.advanceTimersByTimeAsync(500);
    expect(source.asked).toBe(0);
    // Exactly 800 pixels are left, which still counts as near: only a greater distance is turned
    // away.
    scrollTo(4200);
    await vi.advanceTimersByTimeAsync(150);
    // This second poke comes at 150 ms. The timer armed for 200 ms then finds 150 ms still to wait
    // and is set again for 350 ms, which is why nothing is asked at 349 and the request comes one
    // millisecond later.
    scrollTo(4300);
    await vi.advanceTimersByTimeAsync(199);
    expect(source.asked).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.asked).toBe(1);
    // The count is still 20, the length last asked for, so the scroll is dropped before it reaches
    // the timer.
    scrollTo(4900);
    await vi.advanceTimersByTimeAsync(300);
    expect(source.asked).toBe(1);
    source.count = 40;
    scrollTo(4950);
    await vi.advanceTimersByTimeAsync(300);
    expect(source.asked).toBe(2);
  });

  it('asks nothing while the feed loads or has ended', async () => {
    const { source, scrollTo } = grid();
    // A loading feed stops `onScroll` before it pokes the timer, so no request is left waiting to
    // go out once `isLoading` is false again.
    source.isLoading = true;
    scrollTo(4900);
    await vi.advanceTimersByTimeAsync(300);
    source.isLoading = false;
    source.hasMore = false;
    scrollTo(4950);
    await vi.advanceTimersByTimeAsync(300);
    expect(source.asked).toBe(0);
  });
});

describe('the tabs section', () => {
  const products = (n: number) => Array.from({ length: n }, (_, i) => ({ productId: `p${i}`, subProductId: `s${i}`, productPrice: 100, productSalePrice: 0, productDiscount: 0, categoryPath: 'A > B', productName: 'x', seller: null }));

  it('records one impression, for the tab shown when first seen, and each new scroll page once', async () => {
    const forYou = { products: products(45) as never[], isLoading: false, loadMore: async () => undefined };
    const tabs = new ProductsAndZirelsTabsController({ forYou: () => forYou as never, zirelsCount: () => 12 });
    tabs.onStart();
    // The section's top at 900 is below 720, which is 90% of the 800 viewport, so it has not been
    // seen and neither the impression nor the scroll page is due.
    tabs.onScroll(900, 500, 800, 0, 2000);
    await vi.advanceTimersByTimeAsync(600);
    expect(events).toEqual([]);
    // A top of 700 is above the 720 mark. The impression is logged at once, while the Zirels tab
    // is still selected; the scroll page waits 500 ms.
    tabs.onScroll(700, 500, 800, 1000, 2000);
    // The tab changes before the scroll has rested, and the page is worked out for the tab
    // selected when the timer fires. So a products page is recorded and no Zirels page, after the
    // list view, whose timer is 0 ms.
    tabs.onProductsTab();
    await vi.advanceTimersByTimeAsync(600);
    tabs.onScroll(100, 500, 800, 1000, 2000);
    await vi.advanceTimersByTimeAsync(600);
    // 1010 / 2000 × 2.25 is about 1.14, still page 2, so nothing more is recorded.
    tabs.onScroll(50, 500, 800, 1010, 2000);
    await vi.advanceTimersByTimeAsync(600);
    // Halfway down with 45 products: page floor(0.5 × 2.25) + 1 = 2, recorded once.
    expect(events).toEqual(['zirels impression', 'list view', 'products page 2']);
  });

  it('fetches the first just-for-you page at start but records no list view on the Zirels tab', async () => {
    const forYou = {
      products: [] as never[],
      isLoading: false,
      asked: 0,
      // Loading stays on after the call, as with a request still under way, so choosing the
      // Products tab must not ask a second time.
      loadMore: async () => {
        forYou.asked++;
        forYou.isLoading = true;
      },
    };
    const tabs = new ProductsAndZirelsTabsController({ forYou: () => forYou as never, zirelsCount: () => 0 });
    tabs.start();
    tabs.onProductsTab();
    // Lets the 0 ms timer of the tab change run. It finds no products and leaves
    // `itemListViewFired` false.
    await vi.advanceTimersByTimeAsync(10);
    expect([forYou.asked, tabs.itemListViewFired, events]).toEqual([1, false, []]);
  });
});

describe('the mini-campaign strip', () => {
  it('moves on by itself unreported, reports the user’s swipes once per campaign, and never runs back', () => {
    const strip = new MiniCampaignStripController(() => 3);
    expect(strip.indexOf(STRIP_START_PAGE)).toBe(2);
    strip.tick();
    expect(events).toEqual([]);
    // The tick has moved the strip from index 2 round to index 0, so this swipe lands on index 1,
    // reported counting from one as 2/3. The two swipes back then give 1/3 and, round the start,
    // 3/3.
    strip.swipe(1);
    strip.swipe(-1);
    strip.swipe(-1);
    expect(events).toEqual(['campaign 2/3', 'campaign 1/3', 'campaign 3/3']);
    // The page number goes on growing past 9999 while the campaign wraps: 10000 leaves 1 when
    // divided by 3.
    strip.page = 9999;
    strip.tick();
    expect([strip.page, strip.indexOf(strip.page)]).toEqual([10000, 1]);
  });
});
