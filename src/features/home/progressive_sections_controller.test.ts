// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { ScrollController } from '@/view_state/scroll_controller';
import { registry, resetCore } from '@/core';
import { HTTPService } from '@/services/http_service';
import { HomeLayoutController } from './home_layout_controller';
import { HomeLiveController } from './home_live_controller';
import { ProgressiveSectionsController, type VisibleItem } from './progressive_sections_controller';
import { categoriesComponent, component, fullLayoutComponents, layout, sliderBanner, banner } from './home_test_support';

/** A scroll position the test sets. */
class Position extends ScrollController {
  /**
   * With max at 1000, the 0.75 threshold falls exactly at offset 750.
   */
  attached = true;
  offset = 0;
  max = 1000;
  override get hasClients() {
    return this.attached;
  }
  override get pixels() {
    return this.offset;
  }
  override get maxScrollExtent() {
    return this.max;
  }
  /** 0 while another page covers the home. */
  height = 800;
  /**
   * The controller asks the scroller for isCovered, which is not overridden here; the covered-home
   * test drives it through this height alone.
   */
  override get viewportHeight() {
    return this.height;
  }
}

let scroll: Position;
let layoutController: HomeLayoutController;
/** The pauses the renderer waited, each released by the test. */
let pauses: Array<() => void>;

// Everything shared is rebuilt for each test, so no released pause or scroll offset carries over.
// The HTTP service is an empty object: calling a method on it would throw.
beforeEach(() => {
  resetCore();
  registry.put(HTTPService, {} as HTTPService);
  scroll = new Position();
  layoutController = new HomeLayoutController(async () => null);
  pauses = [];
});

function renderer() {
  return new ProgressiveSectionsController({
    onFallback: () => undefined,
    layoutController,
    liveController: new HomeLiveController(),
    scrollController: scroll,
    // The requested time is ignored, so the 300 ms pause and the 200 ms covered recheck land in
    // the same list, in the order they were asked for.
    wait: () => new Promise<void>((resolve) => pauses.push(resolve)),
  });
}

/**
 * Placeholders appear in parentheses, so one list shows both the order and what is still joining.
 */
const shown = (items: readonly VisibleItem[]) => items.map((i) => (i.kind === 'section' ? i.section.key : `(${i.key})`));
/**
 * A released pause resumes the controller in a microtask; a few turns let it grow the count and
 * clear its loading flag without real timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function withLayout(components: Array<Record<string, unknown>>, options: { error?: string | null; loading?: boolean } = {}) {
  const l = layout(components);
  // The section table reads both the layout given to updateData and the layout controller's own
  // values, so both get the same object, the controller first.
  await layoutController.setMasterLayout(l);
  const r = renderer();
  r.updateData(l, options.error ?? null, options.loading ?? false);
  return r;
}

describe('progressive section rendering', () => {
  it('releases three sections, then the placeholders of two more past three quarters, then those two, and so on to the tabs', async () => {
    const r = await withLayout(fullLayoutComponents());
    expect(r.sections).toHaveLength(10);
    expect(shown(r.getVisibleWidgets())).toEqual(['slider_banner', 'categories', 'vouchers']);
    // 740 / 1000 is 0.74, just short of the threshold.
    scroll.offset = 740;
    r.checkAndLoadMoreSections();
    expect(r.getVisibleWidgets()).toHaveLength(3);
    // 750 / 1000 is exactly 0.75, which counts. The second call finds isLoadingMore already set,
    // hence a single pause.
    scroll.offset = 750;
    r.checkAndLoadMoreSections();
    r.checkAndLoadMoreSections();
    expect(shown(r.getVisibleWidgets())).toEqual(['slider_banner', 'categories', 'vouchers', '(products_deals_general)', '(home_category_1)']);
    expect(pauses).toHaveLength(1);
    pauses[0]();
    await flush();
    expect(shown(r.getVisibleWidgets()).slice(3)).toEqual(['products_deals_general', 'home_category_1']);
    const counts = [];
    // The offset still satisfies the threshold, so each round adds two: 5 to 7, 7 to 9, then 11
    // capped at 10. Entry 0 of pauses is already used, so batch 1 releases entry 1.
    for (let batch = 1; batch <= 3; batch++) {
      r.checkAndLoadMoreSections();
      pauses[batch]?.();
      await flush();
      counts.push(r.getVisibleWidgets().length);
    }
    expect(counts).toEqual([7, 9, 10]);
    expect(shown(r.getVisibleWidgets()).at(-1)).toBe('products_and_zirels_tabs');
    // All ten are released, so no fifth pause is asked for.
    r.checkAndLoadMoreSections();
    expect(pauses).toHaveLength(4);
  });

  it('a layout with only the tabs: one section, no placeholder, scrolling loads nothing; a page that cannot scroll loads only by hand', async () => {
    const r = await withLayout([component('unknown_section')]);
    expect(shown(r.getVisibleWidgets())).toEqual(['products_and_zirels_tabs']);
    // The ratio is 1, past the threshold, but the only section is already out.
    scroll.offset = 1000;
    r.checkAndLoadMoreSections();
    expect(pauses).toHaveLength(0);

    const full = await withLayout(fullLayoutComponents());
    // The offset is still 1000, and 1000 / 0 is Infinity, which would pass the threshold; the
    // check for max above 0 is what stops it.
    scroll.max = 0;
    full.checkAndLoadMoreSections();
    expect(pauses).toHaveLength(0);
    // Not awaited: the promise cannot settle until the pause is released on the next line.
    void full.loadMoreSectionsManually();
    pauses[0]();
    await flush();
    expect(full.getVisibleWidgets()).toHaveLength(5);
  });

  it('sections due while another page covers the home join once it shows', async () => {
    const r = await withLayout(fullLayoutComponents());
    scroll.offset = 750;
    r.checkAndLoadMoreSections();
    // Covered during the pause, so releasing it starts a recheck wait instead of growing. Each
    // shift takes the one wait outstanding, and the placeholders stay meanwhile.
    scroll.height = 0;
    pauses.shift()!();
    await flush();
    expect(shown(r.getVisibleWidgets())).toEqual(['slider_banner', 'categories', 'vouchers', '(products_deals_general)', '(home_category_1)']);
    pauses.shift()!();
    await flush();
    expect(shown(r.getVisibleWidgets())).toEqual(['slider_banner', 'categories', 'vouchers', '(products_deals_general)', '(home_category_1)']);
    scroll.height = 800;
    pauses.shift()!();
    await flush();
    expect(shown(r.getVisibleWidgets())).toEqual(['slider_banner', 'categories', 'vouchers', 'products_deals_general', 'home_category_1']);
  });

  it('the same layout state again keeps the released sections; the loading flag turns the banner row into its placeholder and drops the categories', async () => {
    const l = layout(fullLayoutComponents());
    await layoutController.setMasterLayout(l);
    const r = renderer();
    r.updateData(l, null, false);
    // Watched, as the home page watches it.
    const stop = autorun(() => r.getVisibleWidgets());
    // The autorun keeps the computed list cached; unobserved, MobX would build a new array on each
    // read and the identity check would fail.
    const first = r.getVisibleWidgets();
    r.updateData(l, null, false);
    expect(r.getVisibleWidgets()).toBe(first);
    stop();
    r.updateData(l, null, true);
    const loading = r.sections;
    expect([loading[0].key, loading[0].placeholder, loading.some((s) => s.key === 'categories')]).toEqual(['slider_banner', true, false]);
  });

  // The error text alone removes the categories, though "Mobiles" is there; the deals do not
  // depend on it.
  it('any error text leaves out the banner and the categories; a layout without banners therefore shows no categories either', async () => {
    const r = await withLayout([categoriesComponent([{ name: 'Mobiles' }]), component('products_deals_general')], { error: 'No slider banner data available' });
    expect(r.sections.map((s) => s.key)).toEqual(['products_deals_general', 'products_and_zirels_tabs']);
  });

  // The vouchers' data status is "active", but their component status "Active" fails the exact
  // comparison.
  it('takes the vouchers only for a component status exactly "active"; the deals for any letter case of the data status', async () => {
    const r = await withLayout([component('vouchers', { status: 'active' }, 'Active'), component('products_deals_general', { status: 'Active' })]);
    expect(r.sections.map((s) => s.key)).toEqual(['products_deals_general', 'products_and_zirels_tabs']);
  });

  it('counts each section under its impression id; the categories carry their title; the tabs count their own', async () => {
    const r = await withLayout([sliderBanner([banner('b1')]), categoriesComponent([{ name: 'Mobiles' }], 'Shop by Category')]);
    expect(r.sections.map((s) => [s.impressionId, s.impressionData])).toEqual([
      ['home_slider_banner', { sectionType: 'slider_banner' }],
      ['home_master_layout_categories', { sectionType: 'categories', title: 'Shop by Category' }],
      [null, null],
    ]);
  });

  it('a refresh starts again at three sections', async () => {
    const r = await withLayout(fullLayoutComponents());
    void r.loadMoreSectionsManually();
    pauses[0]();
    await flush();
    expect(r.getVisibleWidgets()).toHaveLength(5);
    // Without this reset, the same layout state would keep all five. A count of 0 reads as min(3,
    // 10), and updateData must follow, since loading is refused until the table is marked built
    // again.
    r.initialize();
    r.updateData(r.masterLayout, null, false);
    expect(r.getVisibleWidgets()).toHaveLength(3);
  });
});
