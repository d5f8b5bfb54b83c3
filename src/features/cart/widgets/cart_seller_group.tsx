import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import IndeterminateCheckBoxOutlinedIcon from '@mui/icons-material/IndeterminateCheckBoxOutlined';
import AddBoxOutlinedIcon from '@mui/icons-material/AddBoxOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { navigator, registry } from '@/core';
import { AppColors, AppConfig, FONT_FAMILY, radii, typeScale, zv } from '@/app/app_config';
import type { ProductDetailResult } from '@/app/route_args';
import { UtilService } from '@/services/util_service';
import { ProductEvents } from '@/services/product_events';
import { CheckoutEvents } from '@/services/checkout_events';
import { setting } from '@/platform/build_settings';
import { SellerDetails, type Items } from '@/models/order/cart_model';
import { WeightModel } from '@/models/catalogue/product_model';
import { ProductDetailPort, StoreDetailPort } from '@/ports';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import { deleteAddressPopUp } from '@/widgets/discard_confirm_dialog';
import type { MyCartController } from '../my_cart_controller';
import { capitalizeWords } from '../cart_rules';
import { LinePriceBlock } from './cart_price_blocks';
import { CartCheckbox } from './cart_checkbox';

export const DELETE_LINE_QUESTION = 'Do You want to delete This product from the cart ?';

/** The marketplace's own store, whose lines get a round checkbox (compared in lower case). */
const OWN_STORE = () => setting('VITE_OWN_STORE_NAME').toLowerCase();

const px = (n: number) => `${AppConfig.scaleSize(n)}px`;

/** The variant text of a line: "type: name" for each variant with both, joined with ", ". */
export function variantText(line: Items): string {
  return (line.variants ?? [])
    .filter((v) => v.type && v.value?.name)
    .map((v) => `${v.type}: ${v.value?.name}`)
    .join(', ');
}

/** The address a line's picture loads from: an ".avif" picture as it is, others resized; the placeholder without one. */
export function lineImageUrl(line: Items, util: UtilService): string {
  const image = line.productImage ?? '';
  if (image === '') return util.placeholderImageUrl;
  if (image.toLowerCase().endsWith('.avif')) return image;
  return util.buildImageUrl({ originalUrl: image, width: 250, height: 320, quality: 80, autoFormat: true });
}

/** Opens the product page of a line; its like state comes back when the page closes. */
async function openProduct(cart: MyCartController, line: Items, group: SellerDetails): Promise<void> {
  const id = line.productId ?? '';
  void ProductEvents.trackProductClick(id, { additionalData: { 'product id': id } });
  registry.findPort(ProductDetailPort)?.discardController();
  const result = await navigator.toNamed<`/productDetail/${string}`, ProductDetailResult>(`/productDetail/${id}`, {
    arguments: {
      productId: id,
      baseProductId: id,
      collections: [],
      productName: line.productName,
      productImage: line.productImage,
      productPrice: line.price,
      extraOff: null,
      isInfluencerProduct: null,
      status: 'homeProducts',
      influencerId: null,
      isInfluencer: false,
      view: 'normal',
      platformCommission: 0,
      referalCommission: 0,
      isCartView: true,
      sellerId: group.sellerId,
      storeName: group.storeName,
    },
  });
  if (result?.like !== undefined && result.like !== null && line._id !== null) {
    cart.setLineLike(line._id, result.like);
  }
}

function SquareButton({ label, pressed, onClick, children }: { label: string; pressed?: boolean; onClick: () => void; children: React.ReactNode }) {
  return (
    <TapArea
      {...semantics(label)}
      aria-pressed={pressed}
      onClick={onClick}
      sx={{ width: px(34), height: px(34), minWidth: 30, minHeight: 30, borderRadius: radii.md, bgcolor: zv.palePink, flexShrink: 0 }}
    >
      {children}
    </TapArea>
  );
}

/** One cart line: checkbox, picture, name and variants, like and delete, price and the quantity stepper. */
export const CartLineRow = observer(function CartLineRow({ cart, line, sellerId, last }: { cart: MyCartController; line: Items; sellerId: string | null; last: boolean }) {
  const util = registry.find(UtilService);
  const group = cart.cartModel?.sellerDetails?.find((g) => g.sellerId === sellerId) ?? new SellerDetails({ sellerId: '', items: [] });
  const id = line._id ?? '';
  const round = (group.storeName ?? '').toLowerCase() === OWN_STORE() && OWN_STORE() !== '';
  const prices = cart.serverPriceController;
  const variants = variantText(line);
  const quantityText = String(line.quantity ?? '');
  const liked = line.isLike === true;

  const step = (up: boolean) => {
    void (up ? ProductEvents.trackProductIncreaseQuantity : ProductEvents.trackProductDecreaseQuantity)(
      { productId: cart.selectedProductIds.join(','), quantity: quantityText },
      cart.selectedProductIds.join(','),
    );
    if (up) {
      const summary = line.individualSummary;
      void cart.plusProduct(line.orderType ?? '', Math.trunc(summary?.adjustmentPrice ?? 0), id, Math.trunc(summary?.shippingfee ?? 0), new WeightModel({ value: line.weight, unit: 'kg' }));
    } else {
      void cart.removeProductCart(id);
    }
  };

  const remove = async () => {
    void CheckoutEvents.trackProductDelete({ productId: id }, id);
    cart.removedProductId = id;
    await deleteAddressPopUp(DELETE_LINE_QUESTION, () => cart.deleteProductFromCart(line.productId, line.productName, group.sellerId, group.storeName));
  };

  const toggleLike = async () => {
    if (liked) {
      void ProductEvents.trackProductRemoveFromWishlist({ productId: id, quantity: quantityText }, id);
      cart.setLineLike(id, await cart.unLikeProduct(line.productId, line._id, line.productName, line.storeName, group.sellerId));
    } else {
      void ProductEvents.trackProductAddToWishlist(id, { additionalData: { quantity: quantityText } });
      cart.setLineLike(id, await cart.likeProduct(line.productId, line._id, line.productName, line.category, line.storeName, line.brand?.name ?? null, line.quantity, group.sellerId));
    }
  };

  return (
    <Box component="li" aria-label={line.productName ?? 'cart line'} sx={{ listStyle: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: px(8), px: px(8), pt: '10px' }}>
        <Box sx={{ mt: px(28) }}>
          <CartCheckbox checked={cart.selectedProductIds.includes(id)} onChange={() => cart.checkIndividualProduct(id)} round={round} />
        </Box>
        <TapArea onClick={() => void openProduct(cart, line, group)} aria-label="open_product" sx={{ flexShrink: 0, borderRadius: '21px' }}>
          <Box
            component="img"
            key={lineImageUrl(line, util)}
            src={lineImageUrl(line, util)}
            alt=""
            loading="lazy"
            onError={(e) => {
              // A picture that cannot be loaded gives way to the placeholder, once.
              const img = e.currentTarget;
              if (img.src !== util.placeholderImageUrl && !img.src.endsWith(util.placeholderImageUrl)) img.src = util.placeholderImageUrl;
            }}
            sx={{ width: px(87), height: px(84), objectFit: 'cover', borderRadius: '21px', border: `1px solid ${zv.hairline}`, bgcolor: zv.tileGrey, animation: 'zv-fade-in 500ms' }}
          />
        </TapArea>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
            <TapArea onClick={() => void openProduct(cart, line, group)} sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left' }}>
              <Box sx={{ fontWeight: 600, fontSize: px(typeScale.body), color: zv.ink, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {line.productName}
              </Box>
              {variants !== '' && (
                <Box sx={{ mt: '2px', color: zv.grey, fontSize: px(typeScale.caption), display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {variants}
                </Box>
              )}
            </TapArea>
            <SquareButton label="like_unlike_product" pressed={liked} onClick={() => void toggleLike()}>
              {liked ? <FavoriteIcon sx={{ color: zv.red, fontSize: px(20) }} /> : <FavoriteBorderIcon sx={{ color: zv.grey, fontSize: px(20) }} />}
            </SquareButton>
            <SquareButton label="cartscreen_product_delete" onClick={() => void remove()}>
              <DeleteOutlinedIcon sx={{ color: zv.red, fontSize: px(20) }} />
            </SquareButton>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <LinePriceBlock line={line} strategy={prices.priceStrategy} cache={prices.priceResponse} />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: zv.tileGrey, borderRadius: radii.md, flexShrink: 0 }}>
              <TapArea {...semantics('cartscreen_icons_remove')} onClick={() => step(false)} sx={{ p: '4px', borderRadius: radii.md }}>
                <IndeterminateCheckBoxOutlinedIcon sx={{ fontSize: px(22), color: zv.charcoal }} />
              </TapArea>
              <Box component="span" aria-label="line_quantity" sx={{ minWidth: 16, textAlign: 'center', fontWeight: 700, fontSize: px(typeScale.body), fontFamily: FONT_FAMILY }}>
                {quantityText}
              </Box>
              <TapArea {...semantics('cartscreen_icons_add')} onClick={() => step(true)} sx={{ p: '4px', borderRadius: radii.md }}>
                <AddBoxOutlinedIcon sx={{ fontSize: px(22), color: zv.charcoal }} />
              </TapArea>
            </Box>
          </Box>
        </Box>
      </Box>
      {!last && <Box sx={{ height: '1px', bgcolor: zv.hairline, mx: px(8), mt: '10px' }} />}
      <Box sx={{ height: 10 }} />
    </Box>
  );
});

/** Opens a seller's store page from its row. */
function openStore(group: SellerDetails): void {
  registry.findPort(StoreDetailPort)?.discardController();
  void navigator.toNamed('/storeDetailScreen', { arguments: { storeId: group.storeId ?? '', productId: group.items?.[0]?._id ?? '' } });
}

/** One seller's card: the store row with its checkbox, then the lines; greyed out while another seller's lines are ticked. */
export const SellerGroupCard = observer(function SellerGroupCard({ cart, group }: { cart: MyCartController; group: SellerDetails }) {
  const sellerId = group.sellerId ?? '';
  const lines = group.items ?? [];
  const greyed = cart.isSellerGrayedOutById(sellerId);
  return (
    <Box component="section" aria-label={`store ${group.storeName ?? 'Non'}`} sx={{ opacity: greyed ? 0.5 : 1, mx: px(12) }}>
      <Box sx={{ bgcolor: zv.white, borderRadius: radii.card, boxShadow: `0 2px 6px ${zv.shadowLight}`, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: px(8), py: '4px' }}>
          <CartCheckbox checked={cart.hasSelectedProductsFromSeller(sellerId)} onChange={() => cart.checkFuncStoreById(sellerId)} />
          <TapArea
            {...semantics('store_Detail_Screen')}
            onClick={() => openStore(group)}
            sx={{ flex: 1, justifyContent: 'flex-start', gap: '4px', py: '8px', minWidth: 0 }}
          >
            <Box component="span" sx={{ fontWeight: 700, fontSize: px(typeScale.bodyLarge), color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {group.storeName ? capitalizeWords(group.storeName) : 'Non'}
            </Box>
            <ChevronRightIcon sx={{ color: AppColors.primary, fontSize: px(20) }} />
          </TapArea>
        </Box>
        <Box sx={{ height: '1px', bgcolor: zv.hairline }} />
        <Box component="ul" sx={{ m: 0, p: 0 }}>
          {lines.map((line, i) => (
            <CartLineRow key={line._id ?? i} cart={cart} line={line} sellerId={group.sellerId} last={i === lines.length - 1} />
          ))}
        </Box>
      </Box>
    </Box>
  );
});
