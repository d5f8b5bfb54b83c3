/*
 * Draws the bar at the foot of the product page and hands its taps to the page's controller. The
 * exported component waits for the product, then lets barKind choose between the buyer's and the
 * influencer's bar from the page's status. The components keep no state of their own: they read
 * the controller as MobX observers, so a change to an observable they read, such as the chosen
 * variant, redraws them. Both bars are built from the same tile and the same button style.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { AppColors, FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { AssetIcon } from '@/widgets/media/asset_icon';
import plusProduct from '@/assets/svg/plus-product.svg';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import type { ProductDetailController } from '../product_detail_controller';
import { barKind, storeTileImage } from '../product_lower_rules';

/**
 * With a label the tile is named through semantics; without one, as for the influencer's Chat, the
 * caption becomes its accessible name. It does not shrink in a flex row, so the buttons beside it
 * give up the width instead.
 */
function Tile({ label, dataKey, caption, onTap, children }: { label?: string; dataKey?: string; caption: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <TapArea
      {...(label ? semantics(label, dataKey) : { 'aria-label': caption })}
      onClick={onTap}
      // Never narrower or lower than its icon and caption (a zoomed page scales the tile's box down, not its type).
      sx={{ width: scaled(51), minWidth: 'max-content', minHeight: scaled(51, 'height'), flexDirection: 'column', gap: '2px', flexShrink: 0, fontSize: 11, color: zv.ink }}
    >
      {children}
      <span>{caption}</span>
    </TapArea>
  );
}

const ShopPicture = observer(function ShopPicture({ controller }: { controller: ProductDetailController }) {
  // A product, store or picture that is absent ends as undefined or null here, and storeTileImage
  // answers with the placeholder. The callback runs only for an address that needs resizing;
  // others are drawn as they are.
  const src = storeTileImage(
    controller.productDetail?.storeDetails?.storeProfile,
    (url) => buildImageUrl({ originalUrl: url, width: 10, height: 10, quality: 60, autoFormat: true }),
    placeholderImageUrl,
  );
  // Width and height both scale by the height measure, which keeps the box square on screens of
  // other proportions. The hidden overflow clips the picture to the rounded corners.
  return (
    <Box sx={{ width: scaled(32, 'height'), height: scaled(32, 'height'), borderRadius: radii.sm, overflow: 'hidden', border: `1px solid ${zv.borderGrey}` }}>
      <NetworkPicture src={src} />
    </Box>
  );
});

/**
 * Spread first into a button's sx, so that keys written after it win: Add To Shop replaces the
 * scaled font size with 16.
 */
const buttonSx = { height: scaled(51, 'height'), borderRadius: radii.md, border: `1px solid ${zv.inkSoft}`, fontWeight: 700, fontSize: scaled(15), fontFamily: FONT_FAMILY } as const;

/** The buyer's bar: Shop, Chat, then the wishlist button (no variant to buy) or Add To Cart and Buy Now. */
const BuyerBar = observer(function BuyerBar({ controller }: { controller: ProductDetailController }) {
  const detail = controller.productDetail;
  // The parent checks this too, but an observer can redraw on its own when the product changes,
  // and the wishlist text below reads detail.isLike.
  if (!detail) return null;
  // A null variant swaps both purchase buttons for the single wishlist button, which keeps the
  // semantics label and key of Add To Cart. That button is disabled while isLiking is set, and
  // only an isLike of exactly false reads "Add To Wishlist".
  const canBuy = controller.selectedVariantValue !== null;
  // The bottom padding adds the device's safe-area inset to the scaled 7, so the buttons stay
  // above a home indicator; where there is no inset it adds nothing.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: scaledPx(8), px: scaledPx(20), pt: scaledPx(10, 'height'), pb: `calc(${scaled(7, 'height')}px + env(safe-area-inset-bottom))` }}>
      <Tile label="store_Detail_Screen" dataKey="store_Detail_Screen_key" caption="Shop" onTap={() => controller.openStore()}>
        <ShopPicture controller={controller} />
      </Tile>
      <Tile label="product_detail_ChatReview" dataKey="product_detail_ChatReview_key" caption="Chat" onTap={() => controller.openChat()}>
        <ChatOutlinedIcon sx={{ color: AppColors.primary, fontSize: 24 }} />
      </Tile>
      {canBuy ? (
        <Box sx={{ flex: 1, display: 'flex', gap: scaledPx(6), minWidth: 0 }}>
          <TapArea {...semantics('go_add_to_CartProduct', 'go_add_to_CartProduct_key')} onClick={() => void controller.addToCartFromBar()} sx={{ ...buttonSx, flex: 1, bgcolor: zv.cartYellow, color: zv.ink }}>
            Add To Cart
          </TapArea>
          <TapArea {...semantics('buy_now_button', 'buy_now_button_key')} onClick={() => void controller.handleBuyNow()} sx={{ ...buttonSx, flex: 1, bgcolor: AppColors.primary, color: zv.white }}>
            Buy Now
          </TapArea>
        </Box>
      ) : (
        <TapArea
          {...semantics('go_add_to_CartProduct', 'go_add_to_CartProduct_key')}
          disabled={controller.isLiking}
          onClick={() => void controller.toggleLike()}
          sx={{ ...buttonSx, flex: 1, minWidth: 0, bgcolor: AppColors.primary, color: zv.white }}
        >
          {detail.isLike === false ? 'Add To Wishlist' : 'Remove From Wishlist'}
        </TapArea>
      )}
    </Box>
  );
});

/** The influencer's bar: Shop, Chat, what promoting earns, and Add To Shop until the product is in the shop. */
const InfluencerBar = observer(function InfluencerBar({ controller }: { controller: ProductDetailController }) {
  // The influencer's bar alone does not bring up Add To Shop: the page must also be an
  // influencer's and the product not yet theirs. When this is false an empty box of the same
  // scaled 137 width takes the button's place, so Earn does not slide to the right edge.
  const showAdd = controller.page.isInfluencer && !controller.isInfluencerProduct;
  // The height follows the viewport but has a scaled floor: 9vh of a 600 px high window is only 54
  // px. With border-box the 12px padding counts inside that height.
  return (
    <Box sx={{ height: '9vh', minHeight: scaled(64, 'height'), p: '12px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Tile label="store_Detail_Screen" dataKey="store_Detail_Screen_key" caption="Shop" onTap={() => controller.openStore()}>
          <StorefrontOutlined sx={{ color: AppColors.primary, fontSize: 26 }} />
        </Tile>
        <Tile caption="Chat" onTap={() => controller.openChat()}>
          <ChatOutlinedIcon sx={{ color: AppColors.primary, fontSize: 24 }} />
        </Tile>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <TapArea {...semantics('go_add_to_CartProduct', 'go_add_to_CartProduct_key')} onClick={() => controller.earn()} sx={{ ...buttonSx, width: scaled(137), gap: '6px', bgcolor: zv.cartYellow, color: zv.ink }}>
          Earn
          <Box component="span" sx={{ fontWeight: 700, fontSize: 16 }}>{`Rs ${controller.commission}`}</Box>
        </TapArea>
        {showAdd ? (
          <TapArea {...semantics('my_collection', 'my_collection_key')} onClick={() => void controller.addToShop()} sx={{ ...buttonSx, width: scaled(137), gap: '6px', bgcolor: AppColors.primary, color: zv.white, fontSize: 16 }}>
            <AssetIcon src={plusProduct} width={16} height={16} tint={zv.white} />
            Add To Shop
          </TapArea>
        ) : (
          <Box sx={{ width: scaled(137) }} />
        )}
      </Box>
    </Box>
  );
});

/** The bar fixed under the product page, by the page's entry point (none for entry points it does not serve). */
export const ProductBottomBar = observer(function ProductBottomBar({ controller }: { controller: ProductDetailController }) {
  if (!controller.productDetail) return null;
  const kind = barKind(controller.page.status);
  // Past this line the kind is either buyer or influencer, so the two-way choice below covers
  // every case. A status that barKind does not list, such as cartView, draws no bar.
  if (kind === 'none') return null;
  // Sticky rather than fixed: the bar keeps its own space in the page's flow while holding to the
  // bottom edge. In a flex or grid parent, order 1 places it after siblings of the default order
  // 0, wherever it is rendered among them.
  return (
    <Box role="region" aria-label="product_bottom_bar" sx={{ order: 1, position: 'sticky', bottom: 0, zIndex: 2, bgcolor: zv.white, borderTop: `1px solid ${zv.hairline}` }}>
      {kind === 'buyer' ? <BuyerBar controller={controller} /> : <InfluencerBar controller={controller} />}
    </Box>
  );
});
