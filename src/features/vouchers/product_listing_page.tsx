/*
 * Shows one voucher's products in a two-column grid and asks for further pages as the buyer
 * scrolls. The binding registers a controller under a tag made from the route entry, and the page
 * looks it up by the same kind of tag, so the two must agree on the entry's id. The view turns the
 * controller's products and loading state into cells on each render, and the grid draws them by
 * position. Scrolling reports back through `onNearEnd`, where the controller decides whether a
 * request goes out. Prices arrive separately from the products, and each product cell reads its
 * own.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useRoute } from '@/core/react';
import { AppConfig, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { AppRouteArgs } from '@/contract/route_args';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import { AppbarWidget, appbarWidgetHooks } from '@/widgets/bars/appbar_widget';
import { ProductWidgetLarge } from '@/widgets/product_cards/product_widget_large';
import { largeCardHeight } from '@/widgets/product_cards/large_card_controller';
import { LuckyDrawInsertCard } from '@/widgets/product_cards/lucky_draw_insert_card';
import { VirtualGrid } from '@/widgets/lists/virtual_grid';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { buildImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { listingCells, ProductListingController } from './product_listing_controller';

/** How near the end of the grid the next page is asked for. */
const NEAR_END_PX = 300;
/**
 * Pixels around the grid and between its cells. The row height below counts three of them across:
 * left edge, middle and right edge.
 */
const GAP = 8;

/** Each opening of the page has a controller of its own, found by the route entry that opened it. */
const tagOf = (entryId: string) => `voucher-listing:${entryId}`;

/** A product's pictures for its card: AVIF pictures as they stand, any other through the resizer. */
function cardImages(images: readonly string[]): string[] {
  // The choice is made for the list as a whole: one address ending in ".avif", in any letter case,
  // returns a copy of the list unchanged, while a list with none goes through the resizer at 400
  // by 400.
  if (images.some((u) => u.toLowerCase().endsWith('.avif'))) return [...images];
  return images.map((url) => buildImageUrl({ originalUrl: url, width: 400, height: 400, quality: 80, autoFormat: true }));
}

/**
 * An observer of its own, so that a price arriving for one product redraws that cell and not the
 * whole grid. `index` is the place among the products, without the promotional card, so the search
 * position sent on is not shifted by the card.
 */
const ProductCell = observer(function ProductCell({ product: p, index: i, controller }: { product: SearchProductModel; index: number; controller: ProductListingController }) {
  // Undefined until the server's price is known. Until then the card falls back to the prices that
  // came with the product.
  const priced = controller.priceOf(p);
  return (
    <Box {...{ 'data-key': `search_productWidget_found_key${p.productId}` }} aria-label={`productSerchWidget${p.productId}`} sx={{ height: '100%', minWidth: 0 }}>
      <ProductWidgetLarge
        baseProductId={p.productId}
        productId={p.productId}
        subProductId={p.subProductId}
        objectId={p.productId}
        index={i}
        imageUrl={p.productImage}
        productName={p.productName}
        category={p.category.name}
        productPrice={p.productPrice}
        productSalePrice={p.productSalePrice}
        locationBasePrice={priced?.price ?? p.productPrice}
        locationBaseSalesPrice={priced?.salesPrice ?? p.productSalePrice}
        discount={p.productDiscount}
        type={p.productCondition}
        isLike={p.isLike}
        isVoucher
        productImages={cardImages(p.productImages)}
        productRating={Math.trunc(p.productRating)}
        productTotalReviews={p.productTotalReviews}
        storeName={p.seller.name ?? null}
        sellerId={String(p.seller.id ?? '')}
        city={p.seller.city ?? null}
        status="search"
        searchResultPosition={i + 1}
        onToggleAddToShop={() => {}}
        promoteBy={false}
        isInfluencerProduct={false}
        isInfluencer={false}
        forSearchEvent={false}
        influencerId=""
        collections={[]}
        platformCommission={0}
        referalCommission={0}
      />
    </Box>
  );
});

const openLuckyDraws = () => void navigator.toNamed(RouteNames.winDashboard);

/** Typing in the bar hands over to the search screen, as a fresh search. */
function openSearch(): void {
  // The search is prepared before the screen opens. With no search hook registered, this step is
  // skipped and the navigation still happens.
  appbarWidgetHooks.searchLink?.prepareSearch({ clearText: true });
  void navigator.toNamed(RouteNames.searchScreen);
}

/** "/productListingPage": the products of one voucher, two to a row, paged as the grid nears its end. */
export const ProductListingView = observer(function ProductListingView({ controller }: { controller: ProductListingController }) {
  // The scrolling element is kept in state and not in a plain ref, because the grid and the effect
  // below need another render once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A stable callback keeps React from detaching and attaching the ref again on every render.
  const ref = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  const width = Math.min(AppConfig.screenWidth(), 600);
  // The row takes the smaller of the card's own height and twice the column width, plus 20. At
  // width 400 the column is (400 - 24) / 2 = 188, so the row is at most 376 + 20 = 396.
  const rowHeight = Math.min(largeCardHeight({}, (n: number) => scaled(n, 'height')), (width - 3 * GAP) / 2 / 0.5) + 20;
  const products = controller.products;
  const cells = listingCells(products.length, controller.isLoading);
  // The number of products is a dependency so that the position is checked again after each page
  // that adds some, even if the buyer does not scroll.
  useEffect(() => {
    if (!scroller) return;
    const check = () => {
      // With 2000 pixels of content in an 800 pixel window the next page is asked for from 900 on.
      // Content shorter than the window makes the limit negative, so the check passes without
      // scrolling.
      if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - NEAR_END_PX) controller.onNearEnd();
    };
    scroller.addEventListener('scroll', check, { passive: true });
    // A page that arrives while the grid already stands at its end asks for the next one itself.
    check();
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller, controller, products.length]);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <AppbarWidget onChanged={openSearch} onSubmitted={() => {}} />
      <Box ref={ref} aria-label="voucher_products_scroll" data-products={products.length} data-has-more={controller.hasMore} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${GAP}px` }}>
        <VirtualGrid
          label="voucher_products"
          count={cells.length}
          columns={2}
          rowHeight={rowHeight}
          gap={GAP}
          scrollElement={scroller}
          renderCell={(c) => {
            // `c` counts cells, the promotional card included, so products must be reached through
            // `cell.index`: with three products, cell 3 holds product 2.
            const cell = cells[c];
            if (cell.kind === 'promo') return <LuckyDrawInsertCard onTap={openLuckyDraws} label="voucher_listing_promo" />;
            if (cell.kind === 'loading')
              return (
                <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CircularProgress size={28} aria-label="loading" />
                </Box>
              );
            // The index is part of the key so that a product listed twice still gives two distinct
            // keys.
            return <ProductCell key={`${products[cell.index].productId}:${cell.index}`} product={products[cell.index]} index={cell.index} controller={controller} />;
          }}
        />
        {/* A page that could not be loaded: the products shown stay, and the grid's end (or the empty page)
            says so, with "Retry" asking for that page again. */}
        <LoadFailure load={controller.pagesLoad} label="voucher_products_failed" />
      </Box>
    </Box>
  );
});

export function ProductListingPage() {
  const entry = useRoute();
  return <ProductListingView controller={useController(ProductListingController, tagOf(entry.id))} />;
}

export default ProductListingPage;

export const ProductListingBinding = (args: AppRouteArgs[typeof RouteNames.productListingPage] | undefined): void => {
  // An opening without arguments gets a null voucher, for which the controller loads the first
  // page and no further ones. The tag falls back to "route" when no owner is current.
  bindController(ProductListingController, () => new ProductListingController(args?.voucherId ?? null), tagOf(registry.currentOwner() ?? 'route'));
};
