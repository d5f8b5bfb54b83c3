/*
 * Shows the products related to one product as a two-column grid, with a header that leads back,
 * to the address and to the cart. The controller owns the list and the paging state; the page
 * observes them and reports when a scroll has stopped near the bottom. Each hit passes through
 * `relatedCardProps` on its way to a large card. The binding at the foot of the module prepares
 * the shared product registrations and the controller from the route's arguments.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppConfig, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { RouteNames } from '@/contract/route_names';
import { openCartPage } from '@/contract/cart_page';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useRouteArguments } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { CartPort } from '@/ports';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { AddressIconWidget } from '@/widgets/bars/address_icon_widget';
import { VirtualGrid } from '@/widgets/lists/virtual_grid';
import { ShimmerBlock } from '@/widgets/loading/text_shimmer';
import { ProductWidgetLarge } from '@/widgets/product_cards/product_widget_large';
import type { LargeCardProps } from '@/widgets/product_cards/large_card_controller';
import cartIcon from '@/assets/svg/nav-cart.svg';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { buildImageUrl, type ImageHosts, imageHostsFromSettings } from '@/services/util/image_addresses';
import { bind } from './product_app_binding';
import { AlternativeViewAllController, nearEnd, type AlternativeArgs } from './alternative_view_all_controller';

/**
 * Pixels between cells and around the grid. The placeholder grid, the real grid and the cell width
 * computed below all use it, so changing it keeps them aligned.
 */
const GAP = 12;

/** The large card's inputs for one related product. */
export function relatedCardProps(hit: SearchProductModel, index: number, hosts: ImageHosts = imageHostsFromSettings()): LargeCardProps {
  // One address ending in ".avif", in any letter case, leaves the whole list as it came: with
  // "a.jpg" and "b.AVIF" neither is rewritten. Otherwise each becomes a 400 by 400 address. An
  // empty list stays empty.
  const images = hit.productImages.some((u) => u.toLowerCase().endsWith('.avif'))
    ? hit.productImages
    : hit.productImages.map((u) => buildImageUrl({ originalUrl: u, width: 400, height: 400, quality: 80, autoFormat: true }, hosts));
  // The hit carries one pair of prices, so the location prices repeat the product's own. The main
  // picture is always rewritten to a small 100 by 100 address, whatever was decided for the list
  // above. The rating loses its fraction: 4.7 becomes 4.
  return {
    imageUrl: buildImageUrl({ originalUrl: hit.productImage, width: 100, height: 100, quality: 50, autoFormat: true }, hosts),
    productName: hit.productName,
    type: 'New',
    productPrice: hit.productPrice,
    productSalePrice: hit.productSalePrice,
    locationBasePrice: hit.productPrice,
    locationBaseSalesPrice: hit.productSalePrice,
    index,
    isLike: hit.isLike,
    isVoucher: hit.isVoucher,
    productId: hit.productId,
    baseProductId: hit.productId,
    objectId: hit.productId,
    subProductId: hit.subProductId,
    category: hit.category?.name ?? null,
    productImages: images,
    sellerId: hit.commission?.brandId ?? '',
    city: hit.seller?.city ?? null,
    // The card's rating pill: the product's own rating and review count, not the "0(0)" of none given.
    productRating: Math.trunc(hit.productRating),
    productTotalReviews: hit.productTotalReviews,
  };
}

/** The cart shortcut: its badge shows the units in the cart while the cart holds any line. */
const CartShortcut = observer(function CartShortcut() {
  // Without a registered cart port, or with no current cart, this is null and the icon shows
  // without a badge. Reading the cart in this small observer keeps its changes from redrawing the
  // whole page.
  const cart = registry.findPort(CartPort)?.current() ?? null;
  // This count only decides whether the badge shows; the number inside is `cartCount`. Two lines
  // holding five units give a badge of 5.
  const lines = cart?.cartModel?.cartDetails?.totalCartItems ?? 0;
  return (
    <TapArea
      {...semantics('productDetail_stack_image', 'productDetail_stack_image_key')}
      onClick={() => {
        // Not awaited, so the cart opens without waiting for the tracking call.
        void HomeFeedEvents.trackCartClick();
        void openCartPage();
      }}
      sx={{ position: 'relative', width: 40, height: 40 }}
    >
      <AssetIcon src={cartIcon} width={24} height={24} />
      {lines > 0 && (
        <Box aria-label="cart_badge" sx={{ position: 'absolute', top: 0, right: 0, minWidth: 18, height: 18, px: '3px', borderRadius: radii.round, bgcolor: zv.red, color: zv.white, border: `1px solid ${zv.white}`, fontSize: 10, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {cart?.cartCount ?? 0}
        </Box>
      )}
    </TapArea>
  );
});

/**
 * Six still cells in the same two columns as the real grid. Their height follows from their width
 * (a cell 140 wide is 200 high), so no screen measurement is needed. The index is a sufficient key
 * because the cells never change order.
 */
function ShimmerGrid() {
  return (
    <Box aria-busy="true" aria-label="related_loading" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${GAP}px`, p: `${GAP}px` }}>
      {Array.from({ length: 6 }, (_, i) => (
        <Box key={i} sx={{ aspectRatio: '0.7', bgcolor: zv.white, borderRadius: radii.lg, p: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <ShimmerBlock height="65%" radius={radii.md} />
          <ShimmerBlock height={12} />
          <ShimmerBlock width="70%" height={12} />
          <ShimmerBlock width="40%" height={12} />
        </Box>
      ))}
    </Box>
  );
}

/** "/alternativeProduct": the products related to one product, in a grid of large cards that grows near its end. */
export const AlternativeViewAll = observer(function AlternativeViewAll() {
  // May be undefined when the route was opened without arguments; the controller then requests
  // nothing and the placeholders stay.
  const args = useRouteArguments(RouteNames.alternativeProduct);
  const controller = usePageController(AlternativeViewAllController, () => new AlternativeViewAllController(args));
  // Held in state, not in a ref: setting it renders the page again once the element exists, which
  // lets the effect attach its listener and gives the grid a real scroll element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    // The first run comes before the state holds the element; the effect runs again when it does.
    if (!scroller) return;
    // Only a scroll that has come to rest asks for more.
    const onEnd = () => {
      // With 2600 pixels of content in an 800 pixel viewport the furthest offset is 1800: resting
      // at 1501 leaves 299 and asks, resting at 1500 leaves 300 and does not. Repeated calls are
      // harmless, since the controller ignores them while a further batch is loading or after the
      // paging has ended.
      if (nearEnd(scroller.scrollHeight - scroller.clientHeight, scroller.scrollTop)) void controller.loadMoreProducts();
    };
    scroller.addEventListener('scrollend', onEnd);
    // Must remove the same function that was added; otherwise a changed controller would leave the
    // former one still being asked for more.
    return () => scroller.removeEventListener('scrollend', onEnd);
  }, [scroller, controller]);
  // The controller observes this array by reference and replaces it when products are added. A
  // push into the existing array would not redraw the page.
  const products = controller.recommendedProducts;
  const width = Math.min(AppConfig.screenWidth(), 600);
  // Three gaps are taken off: one at each side and one between the columns. A 360 wide screen
  // gives (360 - 36) / 2 = 162, and from 600 upwards the cell stays at 282.
  const cellWidth = (width - GAP * 3) / 2;
  const ratio = AppConfig.screenWidth() / (0.82 * AppConfig.screenHeight());
  // The grid needs one fixed height for its rows. On a 360 by 800 screen the ratio is 360 / 656,
  // about 0.549, so a 162 wide cell asks for about 295; the scaled minimum wins whenever it is
  // larger.
  const rowHeight = Math.max(scaled(368.1, 'height') + 14, cellWidth / ratio);
  // The order of the branches in the scroll area matters. The list is also empty while the first
  // batch loads and after it fails, so both are tested before the length; otherwise "No products
  // found" would show in their place.
  return (
    <Box component="main" aria-label="alternative_products_screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '10px', py: '8px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('back_button_foget', 'back_button_foget_key')} onClick={() => navigator.back()} sx={{ width: 40, height: 40, fontSize: 22, color: zv.black }}>
          ←
        </TapArea>
        <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontSize: typeScale.title, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {controller.title}
        </Box>
        <AddressIconWidget height={scaled(35, 'height')} keyName="Add_Address" />
        <Box sx={{ width: 4 }} />
        <CartShortcut />
      </Box>
      <Box ref={setScroller} sx={{ flex: 1, overflowY: 'auto' }}>
        {controller.isLoading ? (
          <ShimmerGrid />
        ) : controller.firstBatch.showsFailure ? (
          <LoadFailure load={controller.firstBatch} label="related_products_failed" />
        ) : products.length === 0 ? (
          <Box sx={{ textAlign: 'center', mt: '40px', color: zv.textGrey }}>No products found</Box>
        ) : (
          <Box sx={{ p: `${GAP}px` }}>
            <VirtualGrid
              label="related_products"
              count={products.length}
              columns={2}
              rowHeight={rowHeight}
              gap={GAP}
              scrollElement={scroller}
              renderCell={(i) => <ProductWidgetLarge key={products[i].productId} {...relatedCardProps(products[i], i)} />}
            />
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
              {controller.isLoadingMore ? (
                <CircularProgress size={24} sx={{ color: zv.black }} aria-label="loading_more" />
              ) : controller.hasMoreData ? null : (
                <Box sx={{ color: zv.textGrey }}>No more results</Box>
              )}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
});

export default AlternativeViewAll;

/** The route's binding: the product feature's app-wide part and the page's controller, which goes with the route. */
export const AlternativeViewAllBinding = (args: AlternativeArgs): void => {
  // Runs at each opening of the route. `bind` checks before each of its own registrations, so a
  // repeat does not register them twice.
  bind();
  bindController(AlternativeViewAllController, () => new AlternativeViewAllController(args));
};
