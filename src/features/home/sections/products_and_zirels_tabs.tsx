/*
 * Shows the home page's closing section: a switch between just-for-you products and Zirels, each
 * an endless two-column grid that scrolls with the page and not on its own. The tabs controller
 * holds the chosen tab and gives access to both feeds. A tab view turns its feed's length and
 * loading state into cells, and the shared grid draws those cells and asks the feed for more.
 * Cards look up their item by index and draw nothing when it is gone. The section starts the
 * controller after a frame and reports its position on each scroll; without a home page the grids
 * get no scroller and no position is reported.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { CONDENSED_FONT_FAMILY, FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { afterNextFrame } from '@/contract/frames';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { log } from '@/logger/logger';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { ProductDetailResult } from '@/contract/route_args';
import type { HomeZirelsControllerV2 } from '@/controllers/home_zirels_controller';
import { ProductsCardWidget } from '@/widgets/product_cards/products_card_widget';
import { ProductsCardShimmerWidget } from '@/widgets/product_cards/products_card_shimmer_widget';
import { VirtualGrid } from '@/widgets/lists/virtual_grid';
import { TapArea } from '@/widgets/buttons/tap_area';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { semantics } from '@/widgets/semantics';
import { useViewController } from '@/widgets/hooks/use_view_controller';
import { withTappedFirst } from '@/widgets/zirels/zirel_strips';
import productsIcon from '@/assets/svg/products-box-icon.svg';
import zirelsIcon from '@/assets/svg/zirels-star-icon.svg';
import arrowIcon from '@/assets/svg/arrow-right-square.svg';
import { LoadFailure, RetryButton } from '@/widgets/loading/load_failed_notice';
import type { PageLoad } from '@/core/page_load';
import { SwitchFade } from '@/widgets/layout/switch_fade';
import { buildImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { productRoute } from '@/contract/link_targets';
import type { HomeScreenController } from '../home_screen_controller';
import { forYouPriceTexts } from './section_rules';
import { productCells, zirelCells } from './tab_grid_cells';
import { GridPagingController, PRODUCTS_TAB, ProductsAndZirelsTabsController, ZIRELS_TAB, logZirelsListView, type ForYouSource } from './tabs_controllers';
import { shimmerBox } from './shimmer_box';

/** What the tabs need of the page they stand on: its scroller, which the grids page and window by. */
export type TabsHost = Pick<HomeScreenController, 'scrollController'>;

/** The lucky-draw slogan of the insert and promo cards. */
export const LUCKY_DRAW_SLOGAN = 'WIN BIG WITH JOVIX!';

/** Every cell of a tab's grid is this tall: ((width − 36 scaled) / 2) / 0.6 of the screen. */
function useCellHeight(): number {
  // The width is capped at 600, so cells stop growing on wider windows; 360 is used where there is
  // no window object.
  const [width, setWidth] = useState(() => (typeof window !== 'undefined' ? Math.min(window.innerWidth, 600) : 360));
  // The virtual grid takes its row height from this width, so it has to follow the window. The
  // cleanup removes the listener on unmount.
  useEffect(() => {
    const onResize = () => setWidth(Math.min(window.innerWidth, 600));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // If scaled(36) comes to 36, a width of 360 gives (360 − 36) / 2 = 162 per column and 162 / 0.6
  // = 270 px of height.
  return (width - scaled(36)) / 2 / 0.6;
}

/**
 * Shared by the insert card of the products grid and the promo card of the Zirels grid, so both
 * lead to the same page.
 */
const openLuckyDraws = () => void navigator.toNamed(RouteNames.winDashboard);

/**
 * Fills the cell it is put in, which is why both sizes are 100%: the grid's row height decides how
 * tall it is.
 */
function InsertCard({ title, onTap, label }: { title: string; onTap: () => void; label: string }) {
  return (
    <TapArea
      {...semantics(label)}
      onClick={onTap}
      sx={{ width: '100%', height: '100%', alignItems: 'flex-start', justifyContent: 'flex-start', bgcolor: zv.brightYellow, borderRadius: '20px', p: scaledPx(16), boxSizing: 'border-box' }}
    >
      <Box sx={{ color: zv.primary, fontSize: scaled(32), fontWeight: 800, lineHeight: 0.9, fontFamily: CONDENSED_FONT_FAMILY, textAlign: 'left' }}>{title}</Box>
    </TapArea>
  );
}

/**
 * Takes a cell's place while Zirels load: a shimmer over the whole cell, with a round picture and
 * two text lines at the bottom where ZirelCard has its caption.
 */
export function ZirelsCardShimmerWidget() {
  return (
    <Box role="progressbar" aria-label="zirel_card_loading" sx={{ position: 'relative', height: '100%', borderRadius: '16px', overflow: 'hidden' }}>
      {shimmerBox('100%', 16, '100%')}
      <Box sx={{ position: 'absolute', left: 8, right: 8, bottom: 10, display: 'flex', gap: '8px', alignItems: 'center' }}>
        {shimmerBox(32, 16, 32)}
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {shimmerBox(14, 4, '100%')}
          {shimmerBox(12, 4, 100)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The end of a grid whose last page failed: what is shown stays, with a retry; with nothing shown it says the
 * list could not be loaded (not that it is empty).
 */
function RetryRow({ load, onRetry, label, empty }: { load: PageLoad; onRetry: () => void; label: string; empty: boolean }) {
  if (empty) return <LoadFailure load={load} label={label} />;
  return (
    <Box role="alert" aria-label={label} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px', py: '12px', color: zv.textGrey, fontSize: typeScale.small }}>
      Couldn&apos;t load more.
      <RetryButton onRetry={onRetry} />
    </Box>
  );
}

/**
 * Opens a just-for-you product after recording its click (the page opens even when the event fails); the
 * heart the page closes with is the card's from then on.
 */
async function openForYou(forYou: ForYouSource, productId: string, index: number): Promise<void> {
  // Not awaited, so a slow event does not hold up the page, and a failed one is only logged.
  // Positions are reported from 1: the card at index 0 goes out as 1.
  void HomeFeedEvents.trackProductsAndZirelsTabsProductsProductClick({ productId, itemIndex: index + 1 }, index + 1).catch((e: unknown) => log('Error firing product click event: ', e));
  // Resumes only when the product page has closed and handed back its result.
  const result = await navigator.toNamed<`/productDetail/${string}`, ProductDetailResult>(productRoute(productId), {
    arguments: { productId, baseProductId: productId, view: 'normal' },
  });
  const liked = result?.like;
  // The list may have changed while the page was open, so the heart is set only if the same
  // product still stands at this index. A page closed without a result leaves liked undefined and
  // the card as it was.
  if (typeof liked === 'boolean' && forYou.products[index]?.productId === productId) forYou.setLiked(index, liked);
}

/** One just-for-you card; it redraws on its own product's change and on its own price only. */
const ForYouCell = observer(function ForYouCell({ index, tabs }: { index: number; tabs: ProductsAndZirelsTabsController }) {
  const forYou = tabs.forYou;
  const p = forYou.itemAt(index);
  // An index can outlast its item when the list shrinks; the check must come before any field is
  // read.
  if (p === undefined) return null;
  const entry = tabs.priceOf(p);
  // Prices come either all from the entry or all from the product, so a fresh price is never shown
  // beside the product's older discount.
  const texts = forYouPriceTexts(entry ? { price: entry.price, salesPrice: entry.salesPrice, discount: entry.discount } : { price: p.productPrice, salesPrice: p.productSalePrice, discount: p.productDiscount });
  const images = p.productImages.map((url) => buildImageUrl({ originalUrl: url, width: 600, height: 600, quality: 80, autoFormat: true }));
  const serial = index + 1;
  // The product id as key makes the card mount afresh when another product takes this index, so no
  // state of the former card stays. The add button opens the product page just as a tap on the
  // card does.
  return (
    <div role="group" {...semantics(`products_tab_product_serial_${serial}`)} style={{ height: '100%', overflow: 'hidden', borderRadius: 12 }}>
      <ProductsCardWidget
        key={p.productId}
        id={p.productId}
        title={p.productName}
        productRating={p.productRating}
        isLike={p.isLike}
        searchProductModel={p}
        serialNumberForKey={serial}
        imageUrls={images}
        imageUrl={p.productImage}
        price={texts.price}
        oldPrice={texts.originalPrice}
        discount={texts.discount ?? ''}
        onWishlistTap={(liked) => void tabs.likeForYou(liked, index)}
        onTap={() => void openForYou(forYou, p.productId, index)}
        onAddTap={() => void openForYou(forYou, p.productId, index)}
      />
    </div>
  );
});

/** The loading state of what a home tab's grid pages through. */
interface TabGridFeed {
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  /**
   * Once its isFailed is true, the retry row appears under the grid.
   */
  readonly load: PageLoad;
}

/**
 * A home tab's endless two-column grid: virtualised in the home page's scroller, paged as the page nears
 * its end, with a retry row after a page that failed.
 */
const PagedTabGrid = observer(function PagedTabGrid({
  name,
  home,
  feed,
  count,
  loadMore,
  cellCount,
  renderCell,
}: {
  /**
   * Goes into the labels of the tab, its grid and its retry row, such as products_tab_grid.
   */
  name: 'products' | 'zirels';
  /**
   * May be null; the grid and the paging controller are then given null as their scroller.
   */
  home: TabsHost | null;
  feed: TabGridFeed;
  /**
   * A function, so that paging reads the length at the moment it asks. It counts real items, while
   * cellCount also takes in insert cards and placeholders.
   */
  count: () => number;
  loadMore: () => Promise<void>;
  cellCount: number;
  renderCell: (index: number) => ReactNode;
}) {
  // The getters let the controller see the feed's state whenever it looks; plain values would stay
  // as they were when it was created.
  useViewController(() => new GridPagingController({ get count() { return count(); }, get hasMore() { return feed.hasMore; }, get isLoading() { return feed.isLoading; }, loadMore }, home?.scrollController ?? null));
  const cellHeight = useCellHeight();
  // Whether the list is empty is judged by count() and not by cellCount, which can include cells
  // that hold no item. Retry calls the same loadMore that paging uses.
  return (
    <Box aria-label={`${name}_tab`}>
      <VirtualGrid label={`${name}_tab_grid`} count={cellCount} columns={2} rowHeight={cellHeight} gap={scaled(8)} scrollElement={home?.scrollController.scrollElement ?? null} renderCell={renderCell} />
      {feed.load.isFailed && <RetryRow load={feed.load} label={`${name}_tab_retry`} empty={count() === 0} onRetry={() => void loadMore()} />}
    </Box>
  );
});

/** The just-for-you products: a two-column grid paged as the home page nears its end. */
export const ProductsTabViewWidget = observer(function ProductsTabViewWidget({ home, tabs, insertCardTitle, onInsertCardTap }: { home: TabsHost | null; tabs: ProductsAndZirelsTabsController; insertCardTitle: string; onInsertCardTap: () => void }) {
  const forYou = tabs.forYou;
  // Keeps one mounted view from asking for its first page twice when the effect runs again, as
  // under React's StrictMode. A view mounted anew starts with a fresh ref and asks again.
  const asked = useRef(false);
  // Asks for a page without waiting for a scroll. The ref is tested inside the callback, because
  // two runs of the effect can both have queued a frame before either has loaded.
  useEffect(() => {
    afterNextFrame(() => {
      if (asked.current) return;
      asked.current = true;
      void forYou.loadMore();
    });
  }, [forYou]);
  // Reading the length and isLoading during render makes this observer redraw when either changes,
  // which gives the grid its new cells.
  const cells = productCells(forYou.products.length, forYou.isLoading);
  return (
    <PagedTabGrid
      name="products"
      home={home}
      feed={forYou}
      count={() => forYou.products.length}
      loadMore={() => forYou.loadMore()}
      cellCount={cells.length}
      renderCell={(i) => {
        // A place in the grid is not a product index, since insert cards take places too; so
        // cell.index and not i goes to the card.
        const cell = cells.at(i);
        if (cell.kind === 'insert') return <InsertCard title={insertCardTitle} onTap={onInsertCardTap} label="products_tab_insert_card" />;
        // Any kind other than insert and item is drawn as a shimmer.
        if (cell.kind !== 'item') return <ProductsCardShimmerWidget />;
        return <ForYouCell index={cell.index} tabs={tabs} />;
      }}
    />
  );
});

/** Opens the Zirel pager with the tapped Zirel first, after its click event (whatever that event did). */
async function openGridZirel(feed: HomeZirelsControllerV2, zirel: ZirelsModel, index: number): Promise<void> {
  // The tap waits here until the event has settled, whereas openForYou sends its event alongside
  // the navigation. A Zirel without an _id is reported with an empty string.
  try {
    await HomeFeedEvents.trackHomeZirelsGridProductClick({ zirelId: zirel._id ?? '', itemIndex: index + 1 }, index + 1);
  } catch {
    // The pager opens regardless.
  }
  // The tapped Zirel leads the list, so reelindex is 0 whatever the card's index was. The feed is
  // read after the wait, so Zirels that arrived meanwhile are included.
  void navigator.toNamed(RouteNames.reelScreen, { arguments: { listZirel: withTappedFirst(feed.zirels, zirel), isInfluencer: false, reelindex: 0 } });
}

/**
 * Defined once outside the component, so all cards share one object. The 28 px of top padding give
 * the dark gradient room to fade out above the text.
 */
const zirelCaption = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  padding: '28px 8px 10px',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  background: `linear-gradient(to top, ${zv.shadeDeep}, transparent)`,
  color: zv.white,
} as const;
/**
 * Cuts a long name or title with an ellipsis. It depends on minWidth 0 on the surrounding flex
 * child, which would otherwise grow to the full width of the text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One card of the Zirel grid. */
const ZirelCard = observer(function ZirelCard({ feed, index }: { feed: HomeZirelsControllerV2; index: number }) {
  const zirel = feed.itemAt(index);
  // Keeps a cell whose Zirel is gone from reading fields of undefined.
  if (zirel === undefined) return null;
  const serial = index + 1;
  const onTap = () => void openGridZirel(feed, zirel, index);
  // A missing thumbnail is passed on as an empty string. If the resulting address is empty, the
  // style sets no picture and the grey tile colour shows.
  const thumb = buildImageUrl({ originalUrl: zirel.thumbnailUrl ?? '', width: 400, height: 400, quality: 80, autoFormat: true });
  // Empty when there is no profile picture; the img is then left out and the name moves to the
  // left edge.
  const avatar = zirel.influencerProfileUrl ?? '';
  // Plain elements with inline styles: the grid brings in a screenful of these at a time.
  return (
    <div
      role="button"
      tabIndex={0}
      {...semantics(`zirels_tab_item_serial_${serial}`, `zirels_tab_item_serial_${serial}`)}
      onClick={onTap}
      style={{
        position: 'relative',
        height: '100%',
        borderRadius: 16,
        overflow: 'hidden',
        cursor: 'pointer',
        backgroundColor: zv.tileGrey,
        backgroundImage: thumb ? `url("${thumb}")` : 'none',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={zirelCaption}>
        {avatar !== '' && <img src={avatar} alt="" style={{ width: 32, height: 32, borderRadius: 16, objectFit: 'cover', flexShrink: 0 }} />}
        <div style={{ minWidth: 0, fontFamily: FONT_FAMILY }}>
          <div style={{ fontWeight: 700, fontSize: typeScale.small, ...oneLine }}>{zirel.influencerName ?? ''}</div>
          <div style={{ fontSize: typeScale.tiny, opacity: 0.85, ...oneLine }}>{zirel.title ?? ''}</div>
        </div>
      </div>
    </div>
  );
});

/** The endless two-column grid of Zirels, from the app's Zirel feed, paged as the home page nears its end. */
export const ZirelsTabViewWidget = observer(function ZirelsTabViewWidget({ home, tabs }: { home: TabsHost | null; tabs: ProductsAndZirelsTabsController }) {
  // Unlike the products view, this one asks for no first page itself; it only hands loadMoreZirels
  // to the grid.
  const feed = tabs.zirelFeed;
  // Limits the list-view event to one per mounted view, though the effect runs again whenever the
  // list is replaced.
  const logged = useRef(false);
  const zirels = feed.zirels;
  useEffect(() => {
    // An empty list does not use up the one event: the first page may still be on its way, and its
    // arrival runs the effect again.
    if (logged.current || zirels.length === 0) return;
    // Set before the frame is waited for, so a second change of the list within that frame cannot
    // log again. The event carries the list as it was when first found filled.
    logged.current = true;
    afterNextFrame(() => logZirelsListView(zirels));
  }, [zirels]);
  // The last argument is true once the feed has no further page, the state the end cell's text
  // speaks of.
  const cells = zirelCells(zirels.length, feed.isLoading, !feed.hasMore);
  return (
    <PagedTabGrid
      name="zirels"
      home={home}
      feed={feed}
      count={() => feed.zirels.length}
      loadMore={() => feed.loadMoreZirels()}
      cellCount={cells.length}
      renderCell={(i) => {
        const cell = cells.at(i);
        // The switch has no default, so a kind added to zirelCells needs a case here, or its cell
        // would come out undefined.
        switch (cell.kind) {
          case 'placeholder':
            return <ZirelsCardShimmerWidget />;
          case 'end':
            return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.grey, fontSize: typeScale.small }}>No more zirels available</Box>;
          case 'insert':
            return <InsertCard title={LUCKY_DRAW_SLOGAN} onTap={openLuckyDraws} label="zirels_tab_promo_card" />;
          case 'item':
            return <ZirelCard feed={feed} index={cell.index} />;
        }
      }}
    />
  );
});

/**
 * The label also gives the semantics name: Zirels becomes zirels_tab_button. The border is there
 * in both states, only transparent when not selected, so choosing a tab does not shift the layout.
 */
function TabButton({ label, icon, selected, onTap }: { label: string; icon: string; selected: boolean; onTap: () => void }) {
  return (
    <TapArea
      {...semantics(`${label.toLowerCase()}_tab_button`)}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ gap: '4px', px: '10px', py: '6px', borderRadius: '14px', bgcolor: selected ? zv.brightYellow : 'transparent', border: `1px solid ${selected ? zv.brightYellow : 'transparent'}` }}
    >
      <AssetIcon src={icon} width={16} height={16} />
      <Box component="span" sx={{ color: zv.black, fontSize: 13, fontWeight: 800, fontFamily: FONT_FAMILY }}>{label}</Box>
    </TapArea>
  );
}

/**
 * Keeps no state of its own: the caller says which tab is lit and carries out the switch. The tab
 * constants decide the match, so the order of the buttons can change freely.
 */
export function ProductsAndZirelsTabButtonWidget({ selectedIndex, onProductsTap, onZirelsTap }: { selectedIndex: number; onProductsTap: () => void; onZirelsTap: () => void }) {
  return (
    // Two pressed-or-not buttons, not tabs: a tab list would have to hold tabs alone.
    <Box role="group" aria-label="products_and_zirels_switch" sx={{ display: 'inline-flex', p: '2px', borderRadius: '16px', bgcolor: zv.tabSwitchFill, border: `1px solid ${zv.tabSwitchBorder}` }}>
      <TabButton label="Zirels" icon={zirelsIcon} selected={selectedIndex === ZIRELS_TAB} onTap={onZirelsTap} />
      <TabButton label="Products" icon={productsIcon} selected={selectedIndex === PRODUCTS_TAB} onTap={onProductsTap} />
    </Box>
  );
}

/** The last home section: the Zirels and Products tabs over one grid. */
export const ProductsAndZirelsTabsSection = observer(function ProductsAndZirelsTabsSection({ home }: { home: TabsHost | null }) {
  const tabs = useViewController(() => new ProductsAndZirelsTabsController());
  // The section's outer element, measured on each scroll.
  const box = useRef<HTMLDivElement | null>(null);
  // Start is put off until after the next frame, so its work does not hold up the section's first
  // drawing.
  useEffect(() => {
    afterNextFrame(() => tabs.start());
  }, [tabs]);
  useEffect(() => {
    const scroll = home?.scrollController;
    if (!scroll) return;
    // What addListener returns serves as the effect's cleanup, so the old listener goes when home
    // or tabs changes and on unmount.
    return scroll.addListener(() => {
      const element = box.current;
      const page = scroll.scrollElement;
      // Until the section is mounted and the scroller attached there is nothing to measure, so
      // such a scroll is passed over.
      if (!element || !page || !scroll.hasClients) return;
      const rect = element.getBoundingClientRect();
      // Both rectangles count from the window, so the scroller's top is taken off: a section at
      // 500 in a scroller that begins at 80 gives 420. The value turns negative once the section's
      // top has scrolled past the scroller's edge.
      const top = rect.top - page.getBoundingClientRect().top;
      tabs.onScroll(top, rect.height, scroll.viewportHeight, scroll.pixels, scroll.maxScrollExtent);
    });
  }, [home, tabs]);
  // Steers the View All link, the fade's key and the view drawn. Key and view must change
  // together, since the key tells SwitchFade that its content is another one.
  const zirelsTab = tabs.selectedTab === ZIRELS_TAB;
  // Only the chosen tab's view is handed over for drawing. The feeds are reached through the
  // controller, so they do not depend on either view staying mounted.
  return (
    <Box ref={box} aria-label="products_and_zirels_tabs" role="region" sx={{ bgcolor: zv.white, px: scaledPx(12), py: scaledPx(14) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: scaledPx(10) }}>
        <ProductsAndZirelsTabButtonWidget selectedIndex={tabs.selectedTab} onProductsTap={() => tabs.onProductsTab()} onZirelsTap={() => tabs.onZirelsTab()} />
        {zirelsTab && (
          <TapArea
            {...semantics('products_zirels_tabs_zirels_view_all', 'products_zirels_tabs_zirels_view_all')}
            onClick={() => void navigator.toNamed(RouteNames.zirelHome, { arguments: { isNavigateToDashboard: false } })}
            sx={{ gap: '4px' }}
          >
            <Box component="span" sx={{ color: zv.primary, fontSize: 12, fontWeight: 500 }}>View All</Box>
            <AssetIcon src={arrowIcon} width={scaled(13.15)} height={scaled(13.15)} />
          </TapArea>
        )}
      </Box>
      <SwitchFade switchKey={zirelsTab ? 'zirels_tab' : 'products_tab'} timeout={250}>
        <Box>{zirelsTab ? <ZirelsTabViewWidget home={home} tabs={tabs} /> : <ProductsTabViewWidget home={home} tabs={tabs} insertCardTitle={LUCKY_DRAW_SLOGAN} onInsertCardTap={openLuckyDraws} />}</Box>
      </SwitchFade>
    </Box>
  );
});
