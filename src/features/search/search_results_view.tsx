/*
 * Draws the search page after a search: product results, recommendations and shops, with their
 * loading, empty and failed states. The observer components read from one search controller and
 * send likes, shop toggles and the way back to the keywords to it; they keep only layout state and
 * a mark that the list was logged. The open tab picks the products or the shops page, and the
 * products page then picks between failure, influencer grid and normal results. Two counts run
 * through the grids: a cell's place, which includes the insert card, and a hit's index in its
 * list, which does not.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { navigator } from '@/core';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { AnalyticsService, EcommerceEvent } from '@/services/analytics/analytics_service';
import { ProductEvents } from '@/services/product_events';
import { log } from '@/logger/logger';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import { ProductWidgetLarge } from '@/widgets/product_cards/product_widget_large';
import { INSERT_SLOGAN, LuckyDrawInsertCard } from '@/widgets/product_cards/lucky_draw_insert_card';
import { largeCardHeight, type LargeCardProps } from '@/widgets/product_cards/large_card_controller';
import { ProductsCardWidget } from '@/widgets/product_cards/products_card_widget';
import { currentUser } from '@/controllers/like_sync';
import { StoreWidget } from '@/widgets/cards/store_widget';
import { VirtualGrid } from '@/widgets/lists/virtual_grid';
import { semantics } from '@/widgets/semantics';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { discountPercent } from '@/models/pricing/product_discount';
import { buildImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { productRoute } from '@/contract/link_targets';
import { priceRupees } from '@/models/pricing/order_amounts';
import { gridCells, influencerGridAspectRatio, positionRange, type GridCell } from './search_rules';
import type { SearchScreenController } from './search_screen_controller';

const openLuckyDraws = () => void navigator.toNamed(RouteNames.winDashboard);

export { INSERT_SLOGAN };

/**
 * Shared by the recommendations and the results grid, so both insert cards carry the same label.
 */
function InsertCard({ onTap }: { onTap: () => void }) {
  return <LuckyDrawInsertCard onTap={onTap} label="search_insert_card" />;
}

function SectionHeader({ text }: { text: string }) {
  return (
    <h2 style={{ margin: 0, padding: 8, display: 'flex', alignItems: 'center', gap: 5, fontSize: scaled(16), fontWeight: 700, color: zv.ink }}>
      <span aria-hidden style={{ width: 20, height: 20, borderRadius: radii.circle, background: zv.primary, flexShrink: 0 }} />
      {text}
    </h2>
  );
}

/** A product's pictures for a card: AVIF pictures as they stand, any other through the resizer. */
function cardImages(images: readonly string[], size: number, keepAvif: boolean): string[] {
  // One address ending in `.avif`, in any letter case, passes the whole list through unresized,
  // the other formats in it included. The copy keeps the caller from sharing the readonly array.
  if (keepAvif && images.some((u) => u.toLowerCase().endsWith('.avif'))) return [...images];
  // The size is used for both sides, so the resizer is asked for a square: 600 by 600 for a
  // recommended card, 400 by 400 for a large one.
  return images.map((url) => buildImageUrl({ originalUrl: url, width: size, height: size, quality: 80, autoFormat: true }));
}

/**
 * Puts the currency before the grouped amount: 4599 becomes `RS. 4,599`.
 */
const groupedRs = (n: number) => `RS. ${priceRupees(n)}`;

/**
 * Reports the tap to both analytics services with the same data, then opens the product. The
 * position counts from 1. Neither report is awaited, so a slow one does not hold up the
 * navigation.
 */
async function openRecommended(productId: string, position: number): Promise<void> {
  const user = currentUser();
  const data = {
    screen: 'recommendation_by_zanvora_search_listing',
    product_id: productId,
    search_position: position,
    search_position_range: positionRange(position),
    is_success: 'true',
    custom_user_id: user.id,
    user_name: user.name ?? '',
  };
  void ProductEvents.trackRecommendedByZanvora(data).catch(() => undefined);
  void AnalyticsService.logEvent('recommended_by_zanvora', data);
  // A hit opens as its own base product, so both ids in the arguments are the same.
  await navigator.toNamed(productRoute(productId), { arguments: { productId, baseProductId: productId, view: 'normal' } });
}

/**
 * Merges the server's price entry with the hit's own prices and hands the card finished texts.
 * Taps on the card and on its add button both open the product; only the heart goes to the
 * controller. The reported position is the cell's place plus one, so cell 2 reports 3, and an
 * insert card placed earlier in the grid is counted.
 */
export const RecommendedCell = observer(function RecommendedCell({ controller, product, cell }: { controller: SearchScreenController; product: SearchProductModel; cell: number }) {
  const entry = controller.priceOf(product);
  const price = entry?.price ?? product.productPrice;
  // Each value falls back by itself, and only when it is null or undefined. A server sales price
  // of 0 is therefore kept and takes the product off sale even if the hit carries a sale price.
  const sale = entry?.salesPrice ?? product.productSalePrice;
  const discount = discountPercent(price, sale, entry?.discount ?? product.productDiscount);
  // A product that is not on sale carries a sale price of 0: its price is the one to show.
  const onSale = sale > 0 && sale < price;
  const images = cardImages(product.productImages, 600, false);
  return (
    <ProductsCardWidget
      key={product.productId}
      id={product.productId}
      title={product.productName}
      productRating={product.productRating}
      isLike={product.isLike}
      searchProductModel={product}
      imageUrls={images}
      imageUrl={product.productImage}
      price={groupedRs(onSale ? sale : price)}
      oldPrice={onSale ? groupedRs(price) : ''}
      discount={discount >= 1 ? `${discount}%` : ''}
      onWishlistTap={(liked) => void controller.likeRecommended(product.productId, liked)}
      onTap={() => void openRecommended(product.productId, cell + 1)}
      onAddTap={() => void openRecommended(product.productId, cell + 1)}
    />
  );
});

/**
 * The width the grids compute their row heights from, followed through window resizes. It is
 * capped at 600, so a 1280 pixel window still gives 600, and it starts at 360 where there is no
 * window.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window !== 'undefined' ? Math.min(window.innerWidth, 600) : 360));
  useEffect(() => {
    const onResize = () => setWidth(Math.min(window.innerWidth, 600));
    window.addEventListener('resize', onResize);
    // Removes the very function that was added; without this every unmounted grid would leave a
    // listener behind.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The search's recommended products: a two-column grid with the insert card as an extra fourth cell. */
export const RecommendationProductWidget = observer(function RecommendationProductWidget({ controller, scrollElement }: { controller: SearchScreenController; scrollElement: HTMLElement | null }) {
  const width = useScreenWidth();
  const products = controller.recommendedResults;
  const cells = gridCells(products.length, true);
  // Half the width left after margins and gap, divided by the width-to-height ratio 0.6. At a
  // width of 360, with scaled(36) being 36, that is 324 / 2 / 0.6 = 270. If any product has a
  // voucher, 20 is added to every row, because the grid takes one height for all of them.
  const height = (width - scaled(36)) / 2 / 0.6;
  if (cells.length === 0) return null;
  return (
    <VirtualGrid
      label="recommended_products"
      count={cells.length}
      columns={2}
      rowHeight={height + (products.some((p) => p.isVoucher) ? 20 : 0)}
      gap={scaled(8)}
      scrollElement={scrollElement}
      renderCell={(c) => {
        // `c` is the place in the grid, while `cell.index` is the place in the products. The two
        // differ after the insert card, so the product must be looked up by `cell.index`.
        const cell = cells[c];
        if (cell.kind === 'insert') return <InsertCard onTap={openLuckyDraws} />;
        if (cell.kind === 'empty') return null;
        return <RecommendedCell controller={controller} product={products[cell.index]} cell={c} />;
      }}
    />
  );
});

/** What the two search grids hand every large card of hit `p` in cell `i`. */
function searchCardProps(controller: SearchScreenController, p: SearchProductModel, i: number): LargeCardProps {
  // Only values both grids share belong here; each grid spreads these first and then sets its own.
  // The index and the search position come from the hit's place in its list, so the insert card is
  // not counted: hit 0 is position 1. The rating is cut to a whole number, 4.6 to 4, and a product
  // without an entry in addToShopStates counts as not in the shop.
  return {
    productId: p.productId,
    baseProductId: p.productId,
    category: p.category.name,
    productImages: cardImages(p.productImages, 400, true),
    index: i,
    productName: p.productName,
    subProductId: p.subProductId,
    sellerId: String(p.seller.id ?? ''),
    city: p.seller.city ?? null,
    productSalePrice: p.productSalePrice,
    productPrice: p.productPrice,
    objectId: p.productId,
    forSearchEvent: true,
    searchResultPosition: i + 1,
    storeName: p.seller.name ?? null,
    imageUrl: p.productImage,
    type: p.productCondition,
    discount: p.productDiscount,
    isLike: p.isLike,
    promoteBy: false,
    isInfluencerProduct: controller.addToShopStates.get(p.productId) ?? false,
    influencerId: controller.influencerId ?? '',
    platformCommission: controller.platformCommission ?? 0,
    referalCommission: controller.referalCommission,
    productRating: Math.trunc(p.productRating),
    productTotalReviews: p.productTotalReviews,
    // Binds the product's id, so the card only has to pass the new value of the switch.
    onToggleAddToShop: (value) => controller.onToggleAddToShop(value, p.productId),
  };
}

/**
 * The key joins product and place, so when filtering or sorting puts another product in this cell
 * the card is mounted anew and keeps no state of the former one.
 */
function SearchCard({ index, props }: { index: number; props: LargeCardProps }) {
  // Serials count from 1: index 0 gives `search_post_product_serial_1`, and its key the same text
  // with `_key` added.
  const serial = `search_post_product_serial_${index + 1}`;
  return (
    <div {...semantics(serial, `${serial}_key`)} style={{ height: '100%', minWidth: 0 }}>
      <ProductWidgetLarge key={`${props.productId}:${index}`} {...props} />
    </div>
  );
}

/** One cell of the results grid; its inputs are plain values, so a new page redraws only the cells it adds. */
const ResultCell = observer(function ResultCell({ controller, kind, index: i }: { controller: SearchScreenController; kind: GridCell['kind']; index: number }) {
  // The kind is checked before the index is used, because cells that hold no product come with
  // index -1.
  if (kind === 'insert') return <InsertCard onTap={openLuckyDraws} />;
  if (kind === 'empty') return null;
  const p = controller.displayedResults[i];
  // The cell observes the list by itself, so it can be redrawn with a shorter list before the grid
  // has dropped the cell.
  if (!p) return null;
  // Keys after the spread win, so the subProductId below replaces the one from searchCardProps.
  // Moving the spread to the end would undo the category rule.
  const props: LargeCardProps = {
    ...searchCardProps(controller, p, i),
    // A category search prices and opens the product, not one of its sub-products.
    subProductId: controller.categoryId !== null ? p.productId : p.subProductId,
    locationBasePrice: p.productPrice,
    locationBaseSalesPrice: p.productSalePrice,
    isVoucher: p.isVoucher,
    collections: [],
    orvaneSearch: false,
    status: 'search',
  };
  return <SearchCard index={i} props={props} />;
});

/** A cell of the influencer's product picking: all loaded hits in server order, with the shop switch. */
const InfluencerCell = observer(function InfluencerCell({ controller, index: i }: { controller: SearchScreenController; index: number }) {
  // Reads the loaded hits, not the displayed ones, and must match the list whose length the
  // influencer grid uses as its count.
  const p = controller.searchResults[i];
  if (!p) return null;
  // The hit's own sub-product id stays in place here, also when a category is searched.
  const props: LargeCardProps = { ...searchCardProps(controller, p, i), extraOff: true, recommendedBy: false, collections: controller.collections, orvaneSearch: true, isInfluencer: true, status: 'OrvaneSeacrh' };
  return <SearchCard index={i} props={props} />;
});

/**
 * The influencer's product picking: a plain two-column grid over every loaded hit that scrolls by itself
 * (the results' paging does not follow it), without recommendations, insert card or footer.
 */
const InfluencerGrid = observer(function InfluencerGrid({ controller }: { controller: SearchScreenController }) {
  const width = useScreenWidth();
  // The scrolling element is held as state and not as a ref: it is null in the first render, and
  // setting it triggers the second one, which hands the grid the real element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const ratio = influencerGridAspectRatio(width, scaled, (n: number) => scaled(n, 'height'));
  // Takes off the side padding of 15 on each side and the gap of 8 between the columns. With
  // unscaled sizes a width of 360 gives (360 - 30 - 8) / 2 = 161, and the row height is that
  // divided by the ratio. A change of the padding or the gap has to be made here too.
  const cellWidth = (width - scaled(30) - scaled(8)) / 2;
  return (
    <Box ref={setScroller} aria-label="influencer_search_results" sx={{ height: '100%', overflowY: 'auto', px: scaledPx(15), pb: scaledPx(100) }}>
      <VirtualGrid
        label="search_results"
        overscan={1}
        count={controller.searchResults.length}
        columns={2}
        rowHeight={cellWidth / ratio}
        gap={scaled(8)}
        scrollElement={scroller}
        renderCell={(i) => <InfluencerCell controller={controller} index={i} />}
      />
    </Box>
  );
});

/** The not-found view: the way back to the pre-search view. */
export function ProductsNotFoundWidgetOne({ controller }: { controller: SearchScreenController }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', pt: '10vh', px: scaledPx(40) }}>
      <Box aria-hidden sx={{ width: '60vw', height: '20vh', maxHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.primary, fontSize: scaled(36), fontWeight: 800 }}>
        Zanvora
      </Box>
      <Box sx={{ mt: scaledPx(30), fontSize: 16, fontWeight: 700 }}>We&apos;re sorry</Box>
      <Box sx={{ mt: '6px', fontSize: 14, color: zv.textGrey }}>We can not find any matches for your search term</Box>
      <Button
        variant="outlined"
        onClick={() => controller.tryDifferentKeywords()}
        sx={{ mt: '12px', fontSize: 16, fontWeight: 600, borderWidth: 1.5, borderRadius: radii.lg, px: scaledPx(24), py: scaledPx(12), textTransform: 'none' }}
      >
        Try different Keywords
      </Button>
    </Box>
  );
}

/**
 * A placeholder block that keeps its size in a flex row or column. Numbers above 1 are pixels;
 * `sx` reads a width or height of 1 or less as a share of the parent.
 */
function Bar({ width, height, radius = radii.xs }: { width: number | string; height: number; radius?: string }) {
  return <Box sx={{ width, height, borderRadius: radius, flexShrink: 0, ...shimmerFill }} />;
}

/**
 * Six cards make three rows of two. The outer box carries the progress role and label, so the grid
 * can stand alone as the loading state.
 */
export function ProductGridShimmer() {
  return (
    <Box role="progressbar" aria-label="search_results_loading" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', p: '12px' }}>
      {Array.from({ length: 6 }, (_, i) => (
        <Box key={i} sx={{ aspectRatio: '0.6', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.xl, p: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Bar width="100%" height={140} radius={radii.lg} />
          <Bar width={40} height={10} />
          <Bar width={80} height={12} />
          <Bar width={50} height={12} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Hidden from assistive technology, because the shops page draws three of these inside one
 * labelled progress bar.
 */
export function StoreShimmer() {
  return (
    <Box aria-hidden sx={{ maxWidth: scaled(410), border: `1px solid ${zv.hairline}`, borderRadius: radii.lg, p: '10px', display: 'flex', flexDirection: 'column', gap: '9px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '7px' }}>
        <Bar width={45} height={45} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '5px' }}>
          <Bar width={80} height={10} />
          <Bar width={120} height={15} />
        </Box>
        <Bar width={98} height={33} />
      </Box>
      <Box sx={{ display: 'flex', gap: scaledPx(10), overflow: 'hidden' }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
            <Bar width={124} height={95} radius={radii.lg} />
            <Bar width={108} height={12} />
            <Bar width={60} height={14} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** "view_item_list" once per results view, for the first list that holds products. */
function useViewItemList(controller: SearchScreenController) {
  // Lasts as long as the products page is mounted. Switching to the shops tab unmounts that page,
  // so coming back starts a new view that is logged again.
  const logged = useRef(false);
  // Falls back to the loaded hits when nothing is displayed. Both lists are read during the
  // observed render, so hits that arrive later redraw the page and run the effect again.
  const list = controller.displayedResults.length > 0 ? controller.displayedResults : controller.searchResults;
  useEffect(() => {
    // The effect has no dependency list and runs after every render of the page; this check is
    // what keeps it to one event.
    if (logged.current || controller.searchMode !== 'postsearch' || list.length === 0) return;
    // Set before the event is sent, so renders that follow while it is under way do not send it
    // twice. A failed event is logged and not tried again.
    logged.current = true;
    const name = controller.fromInfluencerProfile ? 'Influencer Search Results' : 'Search Results';
    const items = list.map((p, index) => {
      const path = p.category.cateogryPath ?? [];
      // Joins the category path from level `n` down, or gives undefined when the path is not that
      // deep. For a path of A, B, C, `from(1)` is `B > C`, `from(2)` is `C` and `from(3)` is
      // undefined.
      const from = (n: number) => (path.length > n ? path.slice(n).join(' > ') : undefined);
      return {
        affiliation: p.seller.name ?? '',
        discount: 0,
        index,
        itemBrand: '',
        itemCategory: path.join(' > '),
        itemCategory2: from(1),
        itemCategory3: from(2),
        itemCategory4: from(3),
        itemCategory5: from(4),
        itemId: p.subProductId !== '' ? p.subProductId : p.productId,
        itemListId: 'related_products',
        itemListName: 'Related Products',
        itemName: p.productName,
        itemVariant: '',
        locationId: '',
        price: p.productPrice,
        // One unit of each listed product.
        quantity: 1,
        parameters: { coupon: '' },
      };
    });
    // The list id is left out for a text search, while the event's page id is then an empty text.
    // The product count is that of the list at the time of logging, so pages loaded later are not
    // in it.
    void AnalyticsService.logEcommerce(EcommerceEvent.viewItemList, items, {
      currency: 'PKR',
      itemListId: controller.categoryId ?? undefined,
      itemListName: name,
      eventParams: { listing: 'search_results', page_id: controller.categoryId ?? '', page_title: name, product_count: list.length, timestamp: new Date().toISOString() },
    }).catch((e: unknown) => log('view_item_list not sent', e));
  });
}

/** The products page: recommendations, the results grid, the loading-more spinner and the end line. */
export const ProductsPage = observer(function ProductsPage({ controller, scrollElement }: { controller: SearchScreenController; scrollElement: HTMLElement | null }) {
  // Hooks must run in the same order on every render, so this stands before the early returns; the
  // hook checks the search mode itself.
  useViewItemList(controller);
  if (controller.searchMode !== 'postsearch') return <ProductsNotFoundWidgetOne controller={controller} />;
  // Checked before the results are looked at, so a failed load shows its failure and not the
  // not-found view.
  if (controller.pages.showsFailure) return <LoadFailure load={controller.pages} label="search_failed" />;
  if (controller.fromInfluencerProfile) return <InfluencerGrid controller={controller} />;
  const shown = controller.displayedResults;
  // A search that found nothing says so: the server's recommendations alone would read as its results.
  const found = controller.searchResults.length > 0;
  // Judged by the loaded hits, not the displayed ones: a filter that hides every hit does not
  // count as a search that found nothing.
  const recommended = found ? controller.recommendedResults : [];
  // A category search gets no insert card in its results, and further down no "Search Results"
  // header.
  const cells = gridCells(shown.length, !controller.isCategory);
  // All rows share one height, so it is computed once from empty props and not from each product.
  const rowHeight = largeCardHeight({}, (n: number) => scaled(n, 'height'));
  // Drawn again at every page of hits: plain elements, and the footer follows the paging on its own.
  return (
    <div style={{ paddingBottom: scaled(100) }}>
      {!controller.isFilterOrSortActive && recommended.length > 0 && (
        <div style={{ padding: '0 5px' }}>
          <SectionHeader text="Recommended By Zanvora" />
          <RecommendationProductWidget controller={controller} scrollElement={scrollElement} />
        </div>
      )}
      {recommended.length > 0 || shown.length > 0 ? (
        <div style={{ padding: '0 5px' }}>
          {!controller.isCategory && shown.length > 0 && <SectionHeader text="Search Results" />}
          <VirtualGrid
            label="search_results"
            // Large cards are costly to mount: one row beyond the screen on each side.
            overscan={1}
            count={cells.length}
            columns={2}
            rowHeight={rowHeight}
            gap={scaled(8)}
            scrollElement={scrollElement}
            renderCell={(c) => {
              const cell = cells[c];
              // Passes the kind and the index rather than the cell object. An observer component
              // skips a redraw when its props are equal, and objects from a rebuilt cell list
              // would not be.
              return <ResultCell controller={controller} kind={cell.kind} index={cell.kind === 'product' ? cell.index : -1} />;
            }}
          />
        </div>
      ) : (
        <ProductsNotFoundWidgetOne controller={controller} />
      )}
      <div style={{ height: 10 }} />
      <ResultsFooter controller={controller} />
    </div>
  );
});

/** The spinner while the next page of hits loads, and the end-of-results line after the last. */
const ResultsFooter = observer(function ResultsFooter({ controller }: { controller: SearchScreenController }) {
  // The spinner comes first, so the end line cannot appear while a page is still on its way.
  if (controller.isLoadingMore) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: scaledPx(16) }}>
        <CircularProgress size={24} sx={{ color: zv.black }} aria-label="loading_more" />
      </Box>
    );
  }
  // The end line needs all three: the end was flagged, no further page is expected, and at least
  // one hit is displayed. With an empty list the not-found view already says enough.
  if (!controller.showEndOfResults || controller.hasMore || controller.displayedResults.length === 0) return null;
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: scaledPx(8), color: zv.textGrey, fontSize: scaled(14), fontWeight: 500 }}>
      <InfoOutlinedIcon sx={{ fontSize: scaled(18) }} />
      {controller.isFilterOrSortActive ? 'No more filtered results' : 'No more results'}
    </Box>
  );
});

/** The shops page: skeletons while the first page loads, the store cards, or the empty line. */
export const ShopsPage = observer(function ShopsPage({ controller }: { controller: SearchScreenController }) {
  // Draws nothing outside the results mode, where the products page shows the not-found view
  // instead.
  if (controller.searchMode !== 'postsearch') return null;
  if (controller.isStoresInitialLoading) {
    return (
      <Box role="progressbar" aria-label="stores_loading" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
        <StoreShimmer />
        <StoreShimmer />
        <StoreShimmer />
      </Box>
    );
  }
  // Comes after the loading check, because the list is also empty while the first page is on its
  // way and would read as "No stores found".
  if (controller.stores.length === 0) {
    return <Box sx={{ p: '20px', textAlign: 'center', color: zv.black, fontSize: 14, fontWeight: 500 }}>No stores found. Try a different keyword.</Box>;
  }
  // Cards are keyed by place, so shops added at the end leave the earlier cards mounted. The map
  // only supplies the places; each store itself is taken through the controller.
  return (
    <Box role="list" aria-label="search_stores" sx={{ display: 'flex', flexDirection: 'column', gap: scaledPx(10), px: scaledPx(10), pb: scaledPx(100) }}>
      {controller.stores.map((_, k) => (
        <Box role="listitem" key={k}>
          <StoreWidget store={controller.getsearchStores(k)} />
        </Box>
      ))}
    </Box>
  );
});


/** The search page's body once a search has run and its first page is in: the open tab's page. */
export const PostSearchWidget = observer(function PostSearchWidget({ controller, scrollElement }: { controller: SearchScreenController; scrollElement: HTMLElement | null }) {
  // Tab 1 is the shops page and every other index the products page. Only the open one is mounted,
  // so the other loses its local state on a switch. The scroll element goes to the products page
  // alone, whose grids need it to know which rows are on screen.
  return controller.tabIndex === 1 ? <ShopsPage controller={controller} /> : <ProductsPage controller={controller} scrollElement={scrollElement} />;
});
