/*
 * Draws one wishlist view for two hosts, the dashboard page and the standalone route, which differ
 * only in which controller they hand it. The view reads the controller's list, ticks and load
 * state during render, so a replaced product list or a changed tick redraws it. Taps go back to
 * the controller or to the navigator, and the view keeps no state of its own. On the route, the
 * binding registers the controller under a tag and the screen looks it up under the same tag, so
 * the binding has to run first.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { navigator, uncheckedRoute } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { WishlistArgs } from '@/contract/route_args';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { AddressIconWidget } from '@/widgets/bars/address_icon_widget';
import { CartIconWithBadge } from '@/widgets/bars/cart_icon_with_badge';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import scanIcon from '@/assets/widgets/scan_barcode.svg';
import { WishListWidget } from '@/widgets/cards/wish_list_widget';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { RouteNames } from '@/contract/route_names';
import { addButtonText } from './wishlist_rules';
import { WishlistController } from './wishlist_controller';

/** The route's own controller sits beside the dashboard page's one. */
const ROUTE_TAG = 'route';


/**
 * Sizes given as numbers follow MUI's sx rule: above 1 they are pixels, at 1 or below a fraction
 * of the parent. A width of 22 is therefore 22px, while a width of 1 would fill the row.
 */
function Bar({ width, height, radius = radii.xs }: { width: number | string; height: number; radius?: string }) {
  // The shimmer fill is spread last, so any key it shares with the ones before it wins. Without
  // the zero shrink, a narrow row would squeeze the fixed-size bars.
  return <Box sx={{ width, height, borderRadius: radius, flexShrink: 0, ...shimmerFill }} />;
}

/** Four placeholder tiles: the checkbox, the picture, three lines of text and the end control. */
export function WishlistShimmerCard() {
  // The tiles are fixed in number and order, so the index is a stable key. The text column takes
  // the width left over by the checkbox, picture and end control.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {[0, 1, 2, 3].map((i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px', bgcolor: zv.white, borderRadius: radii.xl }}>
          <Bar width={22} height={22} />
          <Bar width={scaled(90)} height={scaled(90)} radius={radii.lg} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
            <Bar width={120} height={8} />
            <Bar width={90} height={8} />
            <Bar width={120} height={8} />
          </Box>
          <Bar width={22} height={22} />
        </Box>
      ))}
    </Box>
  );
}

/** The wishlist while it loads: the search field's place and the placeholder tiles. */
export function WishlistShimmer() {
  // The 12px padding, the 45px bar and the 10px gaps repeat the measures of the loaded page's
  // search field and list. Keep them in step, or the content jumps when the placeholder gives way
  // to the list.
  return (
    <Box role="progressbar" aria-label="wishlist_loading" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px' }}>
      <Bar width="100%" height={45} radius={radii.lg} />
      <WishlistShimmerCard />
    </Box>
  );
}

/**
 * Shared by the header arrow and the system back action, so both leave the route the same way.
 */
function toDashboard(): void {
  void navigator.offAllNamed(RouteNames.dashboard);
}

/** The wishlist page: app bar, the search field, the ticked-product list and the add button. */
export const WishlistView = observer(function WishlistView({ controller, bottomInset = 0 }: { controller: WishlistController; bottomInset?: number }) {
  // Counts ticked ids, not visible tiles: with ids a and b ticked and only a still listed, this is
  // 2 and the button reads "Add All to Cart". The button sits outside the loading branch, so it
  // stays up whatever the body shows. The failure notice needs an empty list, since a failed
  // reload keeps the earlier products on screen. While anything is ticked the list's bottom
  // padding grows from 60 to 100px plus the inset, which lets the last tile scroll clear of the
  // 50px button and its 8px margin.
  const ticked = controller.selectedIds.length;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <Box component="header" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        {controller.fromStar === true && (
          <TapArea aria-label="back" onClick={toDashboard} sx={{ display: 'flex', color: zv.ink }}>
            <ArrowBackIcon />
          </TapArea>
        )}
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 600, color: zv.ink }}>
          Wishlist
        </Box>
        <AddressIconWidget height={scaled(35)} keyName="add_Address" />
        <CartIconWithBadge label="toggle_Filter" keyName="toggle_Filter_key" />
      </Box>
      {controller.isLoading ? (
        <WishlistShimmer />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: '12px', pb: 0 }}>
          <Box
            {...semantics('search', 'search_key')}
            role="search"
            onClick={() => {
              // Tracking is started but not awaited, so opening the search never waits for it.
              void HomeFeedEvents.trackSearchbarClick();
              // Only a tap outside the scan icon gets here, because the icon stops its own click
              // from bubbling.
              void navigator.toNamed(RouteNames.searchScreen, { arguments: { fromWishList: true } });
            }}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 45, px: '10px', borderRadius: radii.lg, bgcolor: zv.white, border: `1px solid ${zv.borderGrey}`, cursor: 'text', flexShrink: 0 }}
          >
            <TapArea
              aria-label="scan_product"
              onClick={(event) => {
                // The scan icon lies inside the clickable search field. Without this the click
                // would bubble up, be tracked as a search tap and open the search screen on top of
                // the scanner.
                event.stopPropagation();
                void navigator.toNamed(uncheckedRoute(RouteNames.pexlaQrScanner));
              }}
              sx={{ display: 'flex' }}
            >
              <AssetIcon src={scanIcon} width={22} height={22} />
            </TapArea>
            <Box sx={{ flex: 1, color: zv.searchHint, fontSize: 14 }}>Search</Box>
            <SearchIcon sx={{ color: zv.iconGrey }} />
          </Box>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          {controller.wishlistLoad.isFailed && controller.products.length === 0 ? (
            <LoadFailure load={controller.wishlistLoad} label="wishlist_failed" />
          ) : controller.products.length > 0 ? (
            <Box role="list" aria-label="wishlist" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', pb: `${60 + bottomInset + (ticked > 0 ? 40 : 0)}px` }}>
              {controller.products.map((product) => (
                <WishListWidget key={product.productId} product={product} host={controller} selectable />
              ))}
            </Box>
          ) : (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.grey, fontSize: 14 }}>You have no product in wishlist</Box>
          )}
        </Box>
      )}
      {ticked > 0 && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: bottomInset, p: '0 12px 8px' }}>
          <TapArea
            {...semantics('wishlist_elevatedbutton_add_all_to_cart', 'wishlist_elevatedbutton_add_all_to_cart_key')}
            role="button"
            onClick={() => void controller.addWishListToCart()}
            sx={{ width: '100%', height: 50, borderRadius: radii.lg, bgcolor: zv.primary, color: zv.white, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {addButtonText(ticked)}
          </TapArea>
        </Box>
      )}
    </Box>
  );
});

/** The dashboard's wishlist page (the dashboard ends its pages above the bar's centre button): the dashboard's own controller, created when the page is first shown. */
export function WishlistPage() {
  // Built without arguments, so fromStar is null and the header shows no back arrow here. The
  // bottom inset stays at its default of 0, which puts the add button at the lower edge of the
  // page.
  const controller = usePageController(WishlistController, () => new WishlistController());
  return <WishlistView controller={controller} />;
}

/** "/wishListScreen": the system back action always lands on a fresh dashboard. */
export function WishlistScreen() {
  // The tag must be the one WishlistBinding registers with; it keeps this controller, and its
  // ticks, apart from the dashboard page's.
  const controller = useController(WishlistController, ROUTE_TAG);
  // Registered whatever fromStar is: the arrow in the header is conditional, the system back is
  // not.
  useSystemBack(toDashboard);
  return <WishlistView controller={controller} />;
}

export default WishlistScreen;

/**
 * Missing arguments are allowed: the controller turns them into a null fromStar, and only an
 * explicit true shows the back arrow.
 */
export const WishlistBinding = (args: WishlistArgs | undefined): void => {
  bindController(WishlistController, () => new WishlistController(args), ROUTE_TAG);
};
