/*
 * Draws a compact product tile, choosing its price and handling its three taps. A render reads the
 * server strategy, the cached server entry and any live prices, and hands them to a pure price
 * function; a null answer is drawn as shimmers. Opening the page, asking for more products and
 * buying first call the host's tap callback, then go their own way. The two buttons lie inside the
 * clickable tile, so they stop their clicks from reaching it. Buying holds a loader open while it
 * waits for the cart.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { navigator, registry } from '@/core';
import { productRoute } from '@/ports/product_page_route';
import { ProductEvents } from '@/services/product_events';
import { log } from '@/logger/logger';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { EventChannel, EventContext, EventType } from '@/models/catalogue/event_record';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { CartBuyingPort, AppUi } from '@/ports';
import { currentUser } from '@/controllers/like_sync';
import { discountPercent, isReduced, shownPrice } from '@/models/pricing/product_discount';
import { priceRupees } from '@/models/pricing/order_amounts';
import { TapArea } from '../buttons/tap_area';
import { NetworkPicture } from '../media/network_picture';
import { TextShimmer } from '../loading/text_shimmer';
import { semantics } from '../semantics';
import { productPagePrice } from '../prices/product_page_price';

/**
 * Only these fields are needed, so a plain object with them serves as well as a full model.
 */
type TileProduct = Pick<ProductModel, 'productId' | 'subProductId' | 'productName' | 'productImage' | 'productPrice' | 'productSalePrice' | 'influencerId' | 'locationBasePrice' | 'locationBaseSalesPrice' | 'isInfluencerProduct'>;


/** The least height of the tile's buttons: scaled to a small phone the design's 26 would fall under what a finger can hit. */
const MIN_TARGET_PX = 24;
export interface ExtraSmallProps {
  product: TileProduct;
  /**
   * When this is null or left out, the product page gets the product's own id as the base id.
   */
  baseProductId?: string | null;
  /** The influencer's own live screen: no Buy Now, and the page opens as the influencer's. */
  isInfluencer?: boolean | null;
  /** The Zirel the tile is laid over (none on live screens). */
  reel?: ZirelsModel | null;
  /** Called first by every tap (the feeds pause their video). */
  onProductTap?: (() => void) | null;
  /**
   * Called once the attempt to log the event has settled, and not only when it succeeded.
   */
  onMoreProductsTap?: (() => void) | null;
}

/**
 * The tile's price, by the rule every price display follows: the sale price only when it is a reduction of
 * the price (the server sends 0 for a product not on sale), else the price. Under the server's strategy the
 * server's prices (none until they are known); otherwise the live price of the product, else its price for
 * the buyer's place. Whole rupees with separators.
 */
export function tilePrice(
  p: TileProduct,
  strategy: string | null,
  detail: { salesPrice: number | null; price: number | null; discount: number | null } | undefined,
  live: { sale: number | undefined; base: number | undefined },
): { main: string; struck: string | null } | null {
  // Null and undefined are formatted as 0, so callers must deal with an unknown price before they
  // reach this.
  const whole = (n: number | null | undefined) => priceRupees(n ?? 0);
  if (strategy === 'server') {
    // Null tells the tile to draw shimmers; a formatted 0 would look like a real price.
    if (!detail) return null;
    // For price 2000, sale 1499.9 and discount 25 this gives '1,499' with '2,000' struck. For
    // price 3499 and sale 0 it gives '3,499' with nothing struck, because 0 is no reduction.
    return { main: whole(shownPrice(detail.price ?? 0, detail.salesPrice)), struck: discountPercent(detail.price, detail.salesPrice, detail.discount) > 0 ? whole(detail.price) : null };
  }
  // Only null or undefined falls through to the place price; a live price of 0 would be kept.
  const base = live.base ?? p.locationBasePrice;
  // Whether the product is on sale is judged by its own two prices, while the amounts shown come
  // from the live or place prices. With 2000 and 1500 on the product and live prices of 1900 and
  // 1400, the tile shows 1,400 with 1,900 struck. The sale and base amounts fall back separately,
  // so one can be live and the other the place's.
  if (isReduced(p.productPrice, p.productSalePrice)) return { main: whole(live.sale ?? p.locationBaseSalesPrice), struck: whole(base) };
  return { main: whole(base), struck: null };
}

/**
 * Builds the log entry shared by both buttons. The two id lists run in parallel: the same index
 * must mean the same product in both. A missing influencer id or name is sent as an empty string.
 */
function reelEvent(reel: ZirelsModel, productIds: string[], subProductIds: string[]) {
  return {
    productIds,
    subProductIds,
    influencerId: reel.influencerId ?? '',
    influencerName: reel.influencerName ?? '',
    referralId: null,
    channel: EventChannel.Onsite,
    type: EventType.CTA,
    context: EventContext.Zirel,
    zirelId: reel._id,
  };
}

/**
 * The product tile laid over a playing Zirel or a live session: picture, name and live price, Buy Now
 * (straight to buy-now through the cart) and, for a Zirel of several products, "More Products". A tap
 * elsewhere opens the product page.
 */
export const ProductWidgetExtraSmall = observer(function ProductWidgetExtraSmall({ product: p, baseProductId, isInfluencer, reel, onProductTap, onMoreProductsTap }: ExtraSmallProps) {
  const prices = ServerPriceController.ensure();
  // The live price controller may not be registered. The optional reads below then give undefined,
  // and the place prices take over.
  const live = registry.maybeFind(ProductPriceController);
  // Server prices are looked up by sub-product id, the live ones below by product id. The two must
  // not be swapped.
  const entry = prices.entryFor(p.subProductId ?? '');
  const price = tilePrice(p, prices.priceStrategy, entry, { sale: live?.productSalePrices.get(p.productId), base: live?.productPrices.get(p.productId) });
  // Null and undefined count as a viewer, so a host must pass true to hide Buy Now.
  const influencer = isInfluencer === true;
  const open = async () => {
    onProductTap?.();
    // Not awaited, so the page does not wait for the tracking call.
    void ProductEvents.trackProductClick(p.productId, { additionalData: { 'product id': p.productId } });
    // The view turns on null alone: a product with an empty influencerId still opens as 'orvane'.
    // The status and the isInfluencer flag both come from the same local value, so they cannot
    // disagree.
    await navigator.toNamed(productRoute(p.productId), {
      arguments: {
        productId: p.productId,
        collections: [],
        productName: p.productName,
        productImage: p.productImage,
        productPrice: productPagePrice(p),
        extraOff: null,
        isInfluencerProduct: p.isInfluencerProduct ?? null,
        status: influencer ? 'InfluencerProducts' : 'homeProducts',
        influencerId: p.influencerId,
        isInfluencer: influencer,
        view: p.influencerId === null ? 'normal' : 'orvane',
        platformCommission: 0,
        referalCommission: 0,
        baseProductId: baseProductId ?? p.productId,
      },
    });
  };
  const moreProducts = async () => {
    onProductTap?.();
    if (reel) {
      const items = reel.products ?? [];
      // Missing ids become empty strings instead of being dropped, which keeps the two lists
      // aligned. A rejected write is logged and swallowed here, so the host's callback below still
      // runs.
      await registry
        .find(EventLoggingController)
        .addEvent(reelEvent(reel, items.map((i) => i.productId ?? ''), items.map((i) => i.subProductId ?? '')), currentUser().id)
        .catch((e: unknown) => log('Error in event logging: ', e));
    }
    onMoreProductsTap?.();
  };
  const buyNow = async () => {
    onProductTap?.();
    const ui = registry.find(AppUi);
    const sub = p.subProductId ?? '';
    // Buying needs a sub-product id. This returns before the loader is shown, so there is nothing
    // to hide on this path.
    if (sub === '') {
      ui.showToaster('Alert', 'This product cannot be bought right now.');
      return;
    }
    ui.showLoader();
    // This block catches only what is thrown while the events are being started; a rejected
    // addEvent has its own handler. Neither kind of failure stops the purchase below.
    try {
      if (reel) {
        // Left unawaited so that a slow log does not delay the purchase.
        void registry.find(EventLoggingController).addEvent(reelEvent(reel, [p.productId], [sub]), currentUser().id).catch((e: unknown) => log('Error in event logging: ', e));
        void ProductEvents.trackProductZirelBuyNow();
      }
    } catch (e) {
      ui.hideLoader();
      log('Error in event logging: ', e);
    }
    try {
      // The cart may not be registered yet, so its port is awaited up to a limit. An empty answer
      // becomes a message to the buyer instead of a failed call.
      const cart = await registry.whenPort(CartBuyingPort, 10_000);
      if (!cart) ui.showToaster('Alert', 'The cart is not ready yet. Please try again.');
      else await cart.getProductDetailById(p.influencerId ?? '', sub, 'normal', { viewType: 'normal' });
    } finally {
      // Runs after a purchase, after the "not ready" message and after an error alike, so the
      // loader cannot stay over the screen.
      ui.hideLoader();
    }
  };
  // Only the height has a floor: if 26 scales down to 20 the button is still 24 high, and if it
  // scales to 30 it stays 30.
  const button = { width: scaled(109), height: Math.max(scaled(26, 'height'), MIN_TARGET_PX), mt: scaledPx(12, 'height'), borderRadius: radii.sm, fontSize: typeScale.caption, fontWeight: 700 } as const;
  return (
    <Box
      role="button"
      tabIndex={0}
      {...semantics('product_tile')}
      onClick={() => void open()}
      sx={{ width: '100%', boxSizing: 'border-box', bgcolor: zv.white, borderRadius: radii.lg, p: '8.5px', display: 'flex', gap: scaledPx(11.5), cursor: 'pointer' }}
    >
      <Box sx={{ width: scaled(100), height: scaled(100, 'height'), flexShrink: 0, border: `1px solid ${zv.divider}`, borderRadius: '7px', overflow: 'hidden' }}>
        <NetworkPicture src={p.productImage} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ maxWidth: 160, fontSize: typeScale.body, color: zv.charcoal, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{p.productName}</Box>
        <Box aria-label="tile_price" sx={{ mt: '1px', display: 'flex', alignItems: 'baseline', gap: '5px' }}>
          {price ? (
            <>
              <Box component="span" sx={{ color: zv.deleteRed, fontWeight: 500 }}>
                <Box component="span" sx={{ fontSize: typeScale.body }}>Rs. </Box>
                <Box component="span" sx={{ fontSize: typeScale.button }}>{price.main}</Box>
              </Box>
              {price.struck !== null && <Box component="span" sx={{ color: zv.grey, fontSize: typeScale.caption, textDecoration: 'line-through' }}>{price.struck}</Box>}
            </>
          ) : (
            <>
              <TextShimmer width={80} />
              <TextShimmer width={50} />
            </>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
          {!influencer && (
            <TapArea
              {...semantics('tile_buy_now')}
              onClick={(e) => {
                // Without this the click would bubble to the tile and open the product page as
                // well as buying.
                e.stopPropagation();
                void buyNow();
              }}
              sx={{ ...button, bgcolor: AppColors.primary, color: zv.white }}
            >
              Buy Now
            </TapArea>
          )}
          {reel && (reel.products ?? []).length >= 2 && (
            <TapArea
              {...semantics('tile_more_products')}
              onClick={(e) => {
                // Keeps the tile's own click handler from running, which would navigate away and
                // call the host's tap callback a second time.
                e.stopPropagation();
                void moreProducts();
              }}
              sx={{ ...button, bgcolor: zv.brightYellow, color: zv.ink }}
            >
              More Products
            </TapArea>
          )}
        </Box>
      </Box>
    </Box>
  );
});
