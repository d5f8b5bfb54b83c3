/*
 * Draws a server-defined product list as a two-column virtual grid under a header, with one
 * controller per opening of the page. The binding registers the controller under a tag made from
 * the owning route entry's id, and the screen finds it by building the same tag, so the two must
 * stay in step. Scroll measurements go to the controller, which decides when the next page is due;
 * entries, prices and likes come back from it by index and redraw the cells.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { priceRupees } from '@/models/pricing/order_amounts';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useRoute } from '@/core/react';
import { AppConfig, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { CustomPageArgs } from '@/contract/route_args';
import { productRoute } from '@/contract/link_targets';
import { ProductsCardWidget } from '@/widgets/product_cards/products_card_widget';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { TapArea } from '@/widgets/buttons/tap_area';
import { VirtualGrid } from '@/widgets/lists/virtual_grid';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { CustomListPageController } from './custom_list_page_controller';

/**
 * Pixels, used both for the scroll area's padding and between cells, which is why the row height
 * subtracts it three times.
 */
const GAP = 12;

/** Each opening of a list page has a controller of its own, found by the route entry that opened it. */
const tagOf = (entryId: string) => `custom-list:${entryId}`;

/**
 * An entry has an empty id when the server sent neither of its ids; a tap on its card then goes
 * nowhere.
 */
function openProductDetail(id: string): void {
  if (id === '') return;
  void navigator.toNamed(productRoute(id), { arguments: { productId: id, baseProductId: id, view: 'normal' } });
}

function Placeholder() {
  return <Box aria-hidden sx={{ height: '100%', borderRadius: radii.card, ...shimmerFill }} />;
}

/**
 * Observed apart from the view, so a changed entry or like redraws this card without rebuilding
 * the grid.
 */
const Cell = observer(function Cell({ controller, index }: { controller: CustomListPageController; index: number }) {
  const entry = controller.entryAt(index);
  // Reloading the first page empties the list, so a mounted cell can outlive its entry.
  if (!entry) return <Placeholder />;
  // Prices are requested under subProductId, so they are looked up by it as well.
  const key = entry.subProductId !== '' ? entry.subProductId : entry.id;
  // Zero means no reduction and leaves the old price blank. A reduced entry with price 1000 and
  // salesPrice 800 shows 800, with 1000 as the old price.
  const original = controller.getOriginalPriceForProduct(key);
  const discount = controller.getDiscountForProduct(key);
  const liked = controller.isLiked(index);
  return (
    <ProductsCardWidget
      // A mark that changes from outside the card (the wishlist arriving) draws the card anew.
      key={`${entry.id}:${liked}`}
      id={entry.id}
      serialNumberForKey={index}
      price={priceRupees(controller.getPriceForProduct(key))}
      oldPrice={original > 0 ? priceRupees(original) : ''}
      discount={discount > 0 ? `${discount}%` : ''}
      title={entry.title}
      imageUrl={entry.imageUrl}
      imageUrls={entry.imageUrls}
      productRating={0}
      isLike={liked}
      onTap={() => openProductDetail(entry.id)}
      onAddTap={() => openProductDetail(entry.id)}
      onWishlistTap={(next) => void controller.handleWishlist(next, index, entry.id)}
    />
  );
});

/** A server-defined product list in two columns, paged by twenty as the buyer nears its end. */
export const CustomListPageView = observer(function CustomListPageView({ controller }: { controller: CustomListPageController }) {
  // State rather than a plain ref: the render it causes hands the element to the grid and lets the
  // effect attach its listener.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const ref = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  const width = Math.min(AppConfig.screenWidth(), 600);
  // Two columns share the width left after both paddings and the middle gap, at a width-to-height
  // ratio of 0.53. A width of 360 gives (360 - 36) / 2 = 162 per cell and rows about 306 high.
  const rowHeight = (width - 3 * GAP) / 2 / 0.53;
  useEffect(() => {
    if (!scroller) return;
    // Passed as a function because the controller measures again after its 200 ms pause. With
    // scrollHeight 3000, clientHeight 700 and scrollTop 1600, maxExtent is 2300 and remaining 700,
    // within the controller's 800 pixel threshold.
    const measure = () => {
      const maxExtent = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
      return { remaining: maxExtent - scroller.scrollTop, maxExtent };
    };
    const onScroll = () => controller.onScrolled(measure);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function reference; without it a replaced controller would still
    // receive scrolls.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, controller]);
  const count = controller.products.length;
  // The first page counts as loading until its prices arrive, though its entries show earlier: 20
  // entries are then drawn as 24 cells, indexes 20 to 23 being placeholders.
  const busy = controller.isLoading || controller.isLoadingMore;
  const grid = (cells: number) => (
    <VirtualGrid
      label="custom_list_products"
      count={cells}
      columns={2}
      rowHeight={rowHeight}
      gap={GAP}
      scrollElement={scroller}
      renderCell={(i) => (i < count ? <Cell controller={controller} index={i} /> : <Placeholder />)}
    />
  );
  // A failed first page keeps its notice while retried (Retry busy), in place of the placeholders.
  const body =
    controller.firstPage.notice !== null ? (
      <LoadFailure load={controller.firstPage} label="custom_list_failed" />
    ) : controller.isLoading && count === 0 ? (
      <Box aria-label="loading" role="progressbar">
        {grid(20)}
      </Box>
    ) : controller.errorMessage !== '' ? (
      <Box sx={{ pt: '80px', px: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', textAlign: 'center', color: zv.ink }}>
        <InfoOutlinedIcon sx={{ color: zv.grey, fontSize: 40 }} />
        <Box sx={{ fontWeight: 700, fontSize: typeScale.body }}>No Data Available</Box>
        <Box sx={{ color: zv.grey, fontSize: typeScale.small }}>There&apos;s no data available right now. Please check back shortly.</Box>
      </Box>
    ) : controller.firstPage.saysNone(count === 0) ? (
      <Box sx={{ pt: '80px', textAlign: 'center', color: zv.grey }}>No products available</Box>
    ) : (
      grid(count + (busy ? 4 : 0))
    );
  // The zero minHeight lets the list box shrink below its content, so it scrolls itself and its
  // scroll events reach the listener while the header stays put.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white }}>
        <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ display: 'flex', color: zv.ink }}>
          <ArrowBackIcon />
        </TapArea>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: scaled(18), fontWeight: 700, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {controller.pageTitle}
        </Box>
      </Box>
      <Box ref={ref} aria-label="custom_list_scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${GAP}px` }}>
        {body}
      </Box>
    </Box>
  );
});

export function CustomListPageScreen() {
  const entry = useRoute();
  return <CustomListPageView controller={useController(CustomListPageController, tagOf(entry.id))} />;
}

export default CustomListPageScreen;

/**
 * Link parameters are read from the stack entry that owns this binding; the controller lets a
 * non-empty one override the argument of the same name. Without an owner there are no parameters
 * and the tag falls back to a fixed one.
 */
export const CustomListPageScreenBinding = (args: CustomPageArgs | undefined): void => {
  const owner = registry.currentOwner();
  const parameters = owner ? navigator.stack.find((e) => e.id === owner)?.parameters : undefined;
  bindController(CustomListPageController, () => new CustomListPageController({ arguments: args, parameters }), tagOf(owner ?? 'route'));
};
