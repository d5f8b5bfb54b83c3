/*
 * Shows the buyer a placed order: its number to copy, its total, products bought together with it,
 * and buttons to cancel, see orders, shop on or rate the app. The route's binding registers a
 * controller holding the order, and the page finds it and redraws as the countdown and the
 * recommendations change. Tiles take their price from the server's price block or from their own
 * figures, depending on the price strategy. The buttons leave through the navigator, while copying
 * and rating go through services.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { priceWidget } from '@/widgets/prices/price_widget';
import { billedTotal, priceRupees, rupeeText } from '@/models/pricing/order_amounts';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { toCommaSeparated } from '@/formats/formats';
import { SERVER_STRATEGY } from '@/controllers/server_price_controller';
import type { LivePrices } from '@/controllers/price_display';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useSystemBack } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { RouteNames } from '@/contract/route_names';
import type { OrderPlaceArgs } from '@/contract/route_args';
import { copyText } from '@/services/util/copy_text';
import { DashboardPages, DashboardPort } from '@/ports';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { discountPercent } from '@/models/pricing/product_discount';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import { productRoute } from '@/contract/link_targets';
import { CopyIcon } from './widgets/checkout_icons';
import { bind } from './checkout_app_binding';
import { OrderPlaceScreenController, TIMES_UP } from './order_place_controller';

/**
 * Shared by the page's full-width buttons. Each spreads it first and sets its border and colours
 * after it, so its own values win.
 */
const wide: CSSProperties = { width: '100%', height: 51, borderRadius: radii.lg, fontWeight: 700, fontSize: scaled(typeScale.button), fontFamily: FONT_FAMILY, cursor: 'pointer' };

/** Back to the dashboard's home page, closing what lies above it. */
function toHome(): void {
  // With a dashboard already in the stack, the pages above it are closed and the dashboard itself
  // is kept, so its page has to be switched through the port.
  if (navigator.stack.some((e) => e.name === RouteNames.dashboard)) {
    navigator.until((e) => e.name === RouteNames.dashboard);
    registry.findPort(DashboardPort)?.openPage(DashboardPages.home);
  } else {
    // With no dashboard to return to, a new one replaces the stack and learns its page from the
    // route arguments instead.
    void navigator.offAllNamed(RouteNames.dashboard, { arguments: { selectedIndex: DashboardPages.home } });
  }
}

/** A bought-together tile's own price, away from the server strategy: the sale price when on sale, then the struck list price and the badge. */
export function tilePrice(p: Pick<SearchProductModel, 'productPrice' | 'productSalePrice' | 'productDiscount'>): { shown: string; struck: string | null; badge: string | null } {
  // A sale price counts only when it is above zero and below the list price. A product at 1500
  // with a sale price of 0 is therefore shown at 1500 with nothing struck.
  const onSale = p.productSalePrice > 0 && p.productSalePrice < p.productPrice;
  // The server's discount is passed along but does not decide alone: for 12500.9 and 9999.5 with a
  // server figure of 12.5, the badge reads -20%.
  const discount = discountPercent(p.productPrice, p.productSalePrice, p.productDiscount);
  return {
    shown: `Rs. ${priceRupees(onSale ? p.productSalePrice : p.productPrice)}`,
    struck: onSale ? `Rs. ${priceRupees(p.productPrice)}` : null,
    badge: discount > 0 ? `-${discount}%` : null,
  };
}

/** The price a tile hands to the product page: the product's live price (its sale price when on sale), else the tile's own ("#,##0.##"). */
export function tileProductPrice(p: Pick<SearchProductModel, 'productId' | 'productPrice' | 'productSalePrice'>, live: LivePrices): string {
  // The same sale test as in `tilePrice`, made on the tile's own prices. The live prices only
  // replace the amount and never change whether the product counts as on sale.
  const onSale = p.productSalePrice > 0 && p.productSalePrice < p.productPrice;
  // `??` falls back only when the map has no entry for the product, so a live price of 0 would be
  // used as it is. For 1500 on sale at 1200, a live sale price of 1180.5 gives "1,180.5", and no
  // live price gives "1,200".
  const price = onSale ? (live.productSalePrices.get(p.productId) ?? p.productSalePrice) : (live.productPrices.get(p.productId) ?? p.productPrice);
  return toCommaSeparated(price);
}

/** The tile's price: the server's price block of its sub-product under the server strategy (none before it is known), else its own. */
const TilePrice = observer(function TilePrice({ product, page }: { product: SearchProductModel; page: OrderPlaceScreenController }) {
  // Being an observer of its own, the tile redraws for observable price state it reads here
  // without redrawing the whole page.
  const prices = page.prices;
  if (prices.priceStrategy === SERVER_STRATEGY) {
    // The detail model is built just to carry the sub-product's id, the same id under which the
    // page controller requested the prices.
    return prices.priceResponse ? <span aria-label="tile_price">{priceWidget(prices, prices.priceResponse, new ProductDetailModel(product.subProductId))}</span> : null;
  }
  const { shown, struck, badge } = tilePrice(product);
  return (
    <span aria-label="tile_price" style={{ fontWeight: 700 }}>
      {shown}
      {struck !== null && <s style={{ color: zv.grey, fontWeight: 400, marginLeft: 4 }}>{struck}</s>}
      {badge !== null && <span style={{ marginLeft: 4, padding: '0 3px', fontSize: scaled(typeScale.tiny), background: zv.palePink, color: zv.red, borderRadius: radii.xxs }}>{badge}</span>}
    </span>
  );
});

/** A bought-together product: its picture, category, name and price; a tap opens its page afresh. */
function Tile({ product, page }: { product: SearchProductModel; page: OrderPlaceScreenController }) {
  // A product without a picture list and one whose first entry is empty both end up as the empty
  // string, which selects the placeholder below.
  const first = product.productImages?.[0] ?? '';
  // An address ending in .avif, in upper or lower case, is used unchanged. Others are requested at
  // 200 by 200, about three times the 64 pixel box they fill.
  const image = first === '' ? placeholderImageUrl : first.toLowerCase().endsWith('.avif') ? first : buildImageUrl({ originalUrl: first, width: 200, height: 200, quality: 80, autoFormat: true });
  // The price is worked out at the tap and not at the render, so the product page receives the
  // live price of that moment, as formatted text and not as a number.
  const open = () => {
    void navigator.toNamed(productRoute(product.productId), {
      arguments: {
        productId: product.productId,
        baseProductId: product.productId,
        productName: product.productName,
        productImage: product.productImage,
        productPrice: tileProductPrice(product, page.livePrices),
        view: 'normal',
        status: 'homeProducts',
        extraOff: false,
        isInfluencerProduct: false,
        isInfluencer: false,
        platformCommission: 0,
        referalCommission: 0,
      },
    });
  };
  // The tile neither grows nor shrinks, so a long row scrolls sideways instead of squeezing its
  // tiles. The zero minimum width on the text column lets a long name end in an ellipsis.
  return (
    <li aria-label={product.productName} style={{ flex: '0 0 auto', width: scaled(240), display: 'flex', gap: 8, padding: 8, background: zv.white, borderRadius: radii.lg }}>
      <button type="button" onClick={open} style={{ border: 0, background: 'none', padding: 0, display: 'flex', gap: 8, textAlign: 'left', cursor: 'pointer' }}>
        <NetworkPicture src={image} style={{ width: 64, height: 64, borderRadius: radii.md }} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ fontSize: scaled(typeScale.caption), color: zv.grey }}>{product.category?.name ?? ''}</span>
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: scaled(typeScale.small) }}>{product.productName}</span>
          <TilePrice product={product} page={page} />
        </span>
      </button>
    </li>
  );
}

/** "/orderplace": the thank-you page with the order's number, the cancel countdown and what to do next. */
export const OrderPlaceScreen = observer(function OrderPlaceScreen() {
  // The route's binding must have registered the controller before this lookup.
  const c = useController(OrderPlaceScreenController);
  // Null when the page was opened without a placed order, for example from a payment-status link;
  // hence the optional reads of `order` further down.
  const order = c.orderModel;
  // The system's back goes to the home page, so the buyer does not step back into the pages the
  // order was placed from.
  useSystemBack(toHome);
  // Keyed on the controller, so redraws such as the countdown's ticks do not report the view
  // again.
  useEffect(() => c.trackThankYouView(), [c]);
  const copy = () => copyText(order?.zanvoraId ?? '', { ui: c.ui, copied: ['Success', 'ID Copied'], failed: ['Alert', 'The order number could not be copied'] });
  // This looks at the order's own list, while the tiles come from the controller's separate fetch.
  // The section's heading can therefore stand there before its tiles arrive, or without them when
  // the fetch finds none.
  const recommended = (order?.recommededProducts ?? []).length > 0;
  const isGuest = c.isGuest;
  // Starts false so that "Rate Us" stays hidden until the platform has answered.
  const [canRate, setCanRate] = useState(false);
  // Guests are never asked about. The `live` flag drops an answer that arrives after the page has
  // closed or the guest state has changed, so a late reply cannot set outdated state.
  useEffect(() => {
    let live = true;
    if (!isGuest) void c.isRatingAvailable().then((ok) => live && setCanRate(ok));
    return () => {
      live = false;
    };
  }, [c, isGuest]);
  // The empty flexible block pushes the buttons to the bottom edge. The cancel button goes once
  // the controller's text turns into `TIMES_UP`; until then a text of "5" is shown as 00:05. Tiles
  // are keyed by sub-product, and by product when that id is empty.
  return (
    <main aria-label="order_place_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: `calc(16px + env(safe-area-inset-top)) ${scaled(16)}px 16px`, background: zv.white, fontFamily: FONT_FAMILY, overflow: 'hidden' }}>
      <svg aria-hidden width={120} height={120} viewBox="0 0 120 120" style={{ color: AppColors.primary }}>
        <circle cx="60" cy="60" r="52" fill="none" stroke="currentColor" strokeWidth="6">
          <animate attributeName="r" values="48;54;48" dur="1.6s" repeatCount="indefinite" />
        </circle>
        <path d="M38 62l15 15 30-32" fill="none" stroke="currentColor" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <h1 style={{ margin: 0, color: AppColors.primary, fontSize: scaled(typeScale.display), fontWeight: 800 }}>Thank You!</h1>
      <p style={{ margin: 0, textAlign: 'center' }}>Your order has been successfully placed.</p>
      <button type="button" aria-label="order_number" onClick={() => void copy()} style={{ width: '70%', border: `1px solid ${zv.borderGrey}`, borderRadius: radii.lg, background: zv.white, padding: '8px 12px', fontWeight: 700, cursor: 'pointer' }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <CopyIcon size={16} />
          ID#{order?.zanvoraId ?? ''}
        </span>
      </button>
      {order?.orderSummary && (
        // What the order was billed at, as the server stored it: the buyer checks it against the checkout.
        <p style={{ margin: 0 }}>
          Order Total <strong aria-label="order_total">{rupeeText(billedTotal(order.orderSummary))}</strong>
        </p>
      )}
      {recommended && (
        <section aria-label="For Your Next Purchase" style={{ width: '100%', background: zv.fieldFill, borderRadius: radii.lg, padding: 10, boxSizing: 'border-box' }}>
          <h2 style={{ margin: '0 0 8px', fontSize: scaled(typeScale.bodyLarge) }}>For Your Next Purchase</h2>
          {c.recommendedProducts.length > 0 && (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', gap: 10, overflowX: 'auto' }}>
              {c.recommendedProducts.map((p) => (
                <Tile key={p.subProductId || p.productId} product={p} page={c} />
              ))}
            </ul>
          )}
        </section>
      )}
      <div style={{ flex: 1 }} />
      {c.timerText !== TIMES_UP && (
        <button
          type="button"
          {...semantics('orderDetailScreen_cancel_order0028')}
          onClick={() => {
            // Nothing is cancelled here: the tap opens the orders page with the order's id and the
            // cancel flag as arguments. Without an id there is nothing to hand over, so the tap
            // does nothing.
            if (order?._id) void navigator.offAllNamed(RouteNames.orders, { arguments: { isOrder: true, isCancelledOrder: true, currentOrderid: order._id } });
          }}
          style={{ ...wide, background: zv.palePink, border: `1px solid ${zv.red}`, color: zv.red }}
        >
          Cancel Order <small>00:{c.timerText.padStart(2, '0')}</small>
        </button>
      )}
      <button type="button" {...semantics('orderDetailScreen_ElevatedButton_MyOrder')} onClick={() => void navigator.offNamed(RouteNames.orders, { arguments: { isOrder: true } })} style={{ ...wide, border: 0, background: AppColors.primary, opacity: 0.8, color: zv.white }}>
        My Order
      </button>
      <button type="button" {...semantics('orderDetailScreen_continie_shopping')} onClick={() => void navigator.offAllNamed(RouteNames.dashboard, { arguments: { selectedIndex: DashboardPages.home } })} style={{ ...wide, background: zv.white, border: `1px solid ${AppColors.primary}`, color: AppColors.primary }}>
        Continue Shopping
      </button>
      {!isGuest && canRate && (
        <button type="button" {...semantics('rate_us', 'rate_us')} onClick={() => void c.submitRattings()} style={{ ...wide, background: zv.white, border: `1px solid ${zv.borderGrey}`, color: zv.ink }}>
          Rate Us
        </button>
      )}
    </main>
  );
});

export default OrderPlaceScreen;

/** "/orderplace": a new page controller with the placed order. */
export const OrderPlaceScreenBindings = (args: OrderPlaceArgs | undefined): void => {
  // Order placement, which the page's rating calls look up, is otherwise registered by the app
  // binding after the first frame. Calling `bind` first means that the page does not depend on
  // that having run, as when the app starts directly on this route.
  bind();
    bindController(OrderPlaceScreenController, () => new OrderPlaceScreenController(args));
};
