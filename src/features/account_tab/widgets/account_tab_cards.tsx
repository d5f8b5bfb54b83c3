import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator, registry } from '@/core';
import { AppColors, AppConfig, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { CartPort, productRoute } from '@/ports';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import { SERVER_STRATEGY } from '@/controllers/price_display';
import { ProductEvents } from '@/services/product_events';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { openCartPage } from '@/contract/cart_page';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { TextShimmer } from '@/widgets/loading/text_shimmer';
import { LoadFailedNotice } from '@/widgets/loading/load_failed_notice';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { semantics } from '@/widgets/semantics';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import { priceRupees } from '@/models/pricing/order_amounts';
import { countText, tilePrice } from '../account_tab_rules';

/** The strips' height: a little lower on tall screens. */
export function stripHeight(): number {
  return scaled(AppConfig.screenHeight() < 835 ? 125 : 118, 'height');
}

/** A counter card: the count over the icon and title; it shrinks a little while pressed. */
export function InfoCard({ count, title, icon, onTap }: { count: number | null | undefined; title: string; icon: ReactNode; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <PlainTap
      {...semantics(title, `${title}_key`)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onTap}
      style={{
        flex: 1,
        padding: 12,
        borderRadius: radii.lg,
        background: zv.paleBlue,
        border: `1px solid ${zv.optionSelected}`,
        boxShadow: `0 4px 0 ${zv.updateBlue}`,
        transform: `scale(${pressed ? 0.95 : 1})`,
        transition: 'transform 120ms cubic-bezier(0.34, 1.56, 0.64, 1)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        color: AppColors.primary,
      }}
    >
      <div style={{ paddingLeft: scaled(32), fontWeight: 700, color: zv.ink }}>{countText(count)}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: scaled(4), fontWeight: 500, fontSize: typeScale.small }}>
        {icon}
        {title}
      </div>
    </PlainTap>
  );
}

/** A mini-app tile of "My Super App": its picture over its title. */
export function OrvaneCardWidget({ title, icon, onTap, id }: { title: string; icon: string; onTap: () => void; id: string }) {
  return (
    <PlainTap
      {...semantics(id, `${id}_key`)}
      onClick={onTap}
      style={{
        width: scaled(126),
        height: scaled(96.1, 'height'),
        background: zv.white,
        border: `1px solid ${zv.divider}`,
        borderRadius: radii.video,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 9.75,
      }}
    >
      <AssetIcon src={icon} width={scaled(42.49)} height={scaled(38.78, 'height')} />
      <div style={{ fontWeight: 700, color: zv.ink, fontSize: typeScale.small }}>{title}</div>
    </PlainTap>
  );
}

/** A placeholder tile of the "My Super App" row while the influencer record loads. */
export function ShimmerBox() {
  return (
    <div
      role="progressbar"
      aria-label="super_app_loading"
      style={{ width: scaled(122), height: scaled(96.1, 'height'), padding: 8, boxSizing: 'border-box', background: zv.white, border: `1px solid ${zv.divider}`, borderRadius: radii.lg, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box sx={{ width: scaled(42.49), height: scaled(38.78, 'height'), borderRadius: radii.md, ...shimmerFill }} />
      <Box sx={{ width: 60, height: 14, mt: '10px', borderRadius: radii.xs, ...shimmerFill }} />
    </div>
  );
}

function Picture({ src, radius }: { src: string; radius: string }) {
  return <img src={src} alt="" loading="lazy" style={{ width: scaled(78), height: scaled(72), objectFit: 'cover', borderRadius: radius, display: 'block', background: zv.tileGrey }} />;
}

/** A picture through the resizing host at 200 by 200 (an AVIF address as it is). */
function pictureOf(address: string, quality: number): string {
  if (address.toLowerCase().endsWith('.avif')) return address;
  return buildImageUrl({ originalUrl: address, width: 200, height: 200, quality, autoFormat: true });
}

// Plain styles, as everywhere on the tab: a class made for a tile would add a rule to the page's style sheet
// in the frame that first draws it, and the browser then rebuilds the sheet's rules and matches the page again.
const nameStyle: CSSProperties = { marginTop: scaled(5), width: scaled(68), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: typeScale.caption, color: zv.ink };
const priceStyle: CSSProperties = { fontWeight: 700, fontSize: typeScale.caption, color: zv.ink };

/**
 * One product tile of the "Recently Viewed" and "Wishlists" strips, priced from its entry under the strategy
 * its strip hands it; the wishlist's reloads the list after the product page.
 */
export function WishlistrecentviewitemWidget({ detail, strategy, product, onReturn }: { detail: ProductPriceDetail | undefined; strategy: string | null; product: ProductModel; onReturn?: () => void }) {
  const price = tilePrice(detail, strategy, product);
  const open = async () => {
    void ProductEvents.trackProductClick(product.productId, { additionalData: { 'product id': product.productId } });
    const result = await navigator.toNamed(productRoute(product.productId), {
      arguments: {
        productId: product.productId,
        baseProductId: product.productId,
        productName: product.productName,
        productImage: product.productImage,
        productPrice: price === null ? 0 : price.replace(/^Rs\. /, ''),
        extraOff: false,
        isInfluencerProduct: false,
        status: 'homeProducts',
        influencerId: product.influencerId,
        isInfluencer: false,
        view: 'normal',
        platformCommission: 0,
        referalCommission: 0,
      },
    });
    if (result !== undefined && result !== null) onReturn?.();
  };
  const first = product.productImages[0] ?? product.productImage;
  return (
    <PlainTap {...semantics('update_selected_Streams', 'update_selected_Streams_key')} onClick={() => void open()} style={{ background: zv.white, borderRadius: radii.lg, padding: 4, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flexShrink: 0 }}>
      <Picture src={pictureOf(first, 60)} radius={radii.sheet} />
      <div style={nameStyle}>{product.productName}</div>
      {price === null ? <TextShimmer width={10} /> : <div style={priceStyle}>{price}</div>}
    </PlainTap>
  );
}

/** What the cart strip says of a cart that could not be loaded. */
export const CART_STRIP_FAILED = 'Your cart could not be loaded.';

/** What the cart strip reads of the prices: the strategy in force and each line's entry. */
export type StripPrices = Pick<ServerPriceController, 'priceStrategy' | 'entryFor'>;

/**
 * The cart's items, seller by seller, in one row; each opens the cart. Fetched again each time it is shown.
 * A load that failed with no items shown says so, with Retry, not "No Products Found"; a later failure keeps
 * the items shown.
 */
export const CartItemsWidget = observer(function CartItemsWidget({ prices }: { prices: StripPrices }) {
  // Drawn again once the cart comes: a reloaded Account tab is drawn before it, and read none.
  const cart = registry.findPort(CartPort)?.currentOrNew();
  useEffect(() => {
    void cart?.getUserCart();
  }, [cart]);
  const groups = cart?.cartModel?.sellerDetails ?? [];
  // The strip's own words: the cart's reason may be the words of a reply that could not be read.
  if (groups.length === 0 && cart?.loadError) return <LoadFailedNotice label="account_cart_failed" message={CART_STRIP_FAILED} onRetry={() => void cart.getUserCart()} />;
  if (groups.length === 0) return <Empty />;
  const openCart = () => {
    void HomeFeedEvents.trackCartClick();
    void openCartPage();
  };
  return (
    <div style={{ display: 'flex', overflowX: 'auto', height: stripHeight(), alignItems: 'flex-start' }}>
      {groups.map((group, g) => (
        <div key={g} style={{ display: 'flex', gap: scaled(10), margin: '5px 5px 0 5px', flexShrink: 0 }}>
          {(group.items ?? []).map((item, i) => {
            const entry = item._id ? prices.entryFor(item._id) : undefined;
            const amount = prices.priceStrategy === SERVER_STRATEGY ? (entry ? priceRupees(entry.price) : null) : String(item.price ?? 0);
            return (
              <PlainTap key={item._id ?? i} {...semantics('update_selected_Streams', 'update_selected_Streams_key')} onClick={openCart} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flexShrink: 0 }}>
                <Picture src={item.productImage ? pictureOf(item.productImage, 80) : placeholderImageUrl} radius={item.productImage ? radii.sheet : '5px'} />
                <div style={nameStyle}>{item.productName ?? ''}</div>
                {amount === null ? <TextShimmer width={10} /> : <div style={priceStyle}>Rs. {amount}</div>}
              </PlainTap>
            );
          })}
        </div>
      ))}
    </div>
  );
});

export function Empty() {
  return <div style={{ padding: '24px 0', textAlign: 'center', color: zv.textGrey, fontSize: typeScale.body }}>No Products Found</div>;
}
