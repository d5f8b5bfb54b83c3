import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CloseRounded from '@mui/icons-material/CloseRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { navigator } from '@/core';
import { log } from '@/logger/logger';
import { ProductEvents } from '@/services/product_events';
import { formatPrice, toCommaSeparated } from '@/formats/formats';
import { productRoute, type ProductDetailResult } from '@/ports/product_page_route';
import wishlistFilled from '@/assets/svg/wishlist-filled.svg';
import wishlistEmpty from '@/assets/svg/wishlist-empty.svg';
import { toggleLike } from '@/controllers/like_sync';
import { priceRupees } from '@/models/pricing/order_amounts';
import { TapArea } from '../buttons/tap_area';
import { AssetIcon } from '../media/asset_icon';
import { NetworkPicture } from '../media/network_picture';
import { semantics } from '../semantics';
import { useViewController } from '../hooks/use_view_controller';
import { CardLikeController } from './card_like_controller';

export interface SmallCardProps {
  productId: string;
  /** The product id the product page treats as the base product. */
  baseProductId?: string;
  productName: string;
  imageUrl: string;
  /** The list price; the first price line is left out without it. */
  productPrice?: number | null;
  /** Counts only when above 0 and below the list price. */
  productSalePrice?: number | null;
  /** The discount as the host has it ("0", "0.0" and "null" show no pill). */
  discount?: string | null;
  /** The seller's brand id and city, for analytics. */
  supplierId?: string | null;
  sellerCity?: string | null;
  /** The sub-product id. */
  sId?: string | null;
  isLike: boolean | null;
  categoryName?: string | null;
  /** The second, struck-through sale price line. */
  showSalePriceRow?: boolean;
  /** The heart (true) or the close button (false). */
  showLike?: boolean;
  onCloseClick?: ((productId: string) => void) | null;
  isInfluencer?: boolean | null;
  influencerId?: string | null;
  /** Called when the product page comes back reporting the product. */
  onReportProduct?: (() => void) | null;
  /** The hosted search's object id (hosts pass the product id). */
  searchObjectId: string;
  /** The product's own rating and review count; the rating pill shows only with both. */
  productRating?: number | null;
  productTotalReviews?: number | null;
}

const NO_DISCOUNT = new Set(['', '0', '0.0', 'null']);

/** The small card's price texts: the shown price, the struck list price (when on sale) and the discount pill. */
export function smallCardPrices(p: Pick<SmallCardProps, 'productPrice' | 'productSalePrice' | 'discount'>): { shown: string | null; struck: string | null; pill: string | null; saleRow: string | null } {
  const price = p.productPrice ?? null;
  const sale = p.productSalePrice ?? null;
  const onSale = price !== null && sale !== null && sale > 0 && sale < price;
  const discount = p.discount ?? '';
  return {
    shown: price === null ? null : `Rs. ${priceRupees(onSale ? (sale as number) : price)}`,
    // Struck as every price is written: whole rupees, grouped ("Rs. 24,999", never "Rs. 24999.0").
    struck: onSale && price !== null ? `Rs. ${priceRupees(price)}` : null,
    pill: NO_DISCOUNT.has(discount) ? null : `-${discount}%`,
    saleRow: sale === null || sale === 0 ? null : `Rs ${toCommaSeparated(sale)}`,
  };
}

/** The rating pill's text: the product's own rating and review count, or none to hide the pill. */
export function smallCardRating(rating: number | null | undefined, reviews: number | null | undefined): string | null {
  if (rating === null || rating === undefined || reviews === null || reviews === undefined || reviews <= 0) return null;
  return `${Math.round(rating * 10) / 10}(${formatPrice(Math.trunc(reviews))})`;
}

/**
 * The small product card of product strips and of the creation pickers: picture, heart (or a close
 * button), category, name and prices. Its heart's outcome is published to every card of the product; it
 * follows the product's like state once it has been on screen for two seconds; a tap opens the product
 * page and takes back the page's heart (or drops a reported product).
 */
export const ProductWidgetSmall = observer(function ProductWidgetSmall(props: SmallCardProps) {
  const like = useViewController(() => {
    log('Widget is being initialized');
    return new CardLikeController({ productId: props.productId, isLike: props.isLike, searchObjectId: props.searchObjectId, cardName: 'ProductWidgetSmall' });
  });
  const liked = like.isLike === true;
  const prices = smallCardPrices(props);
  const rating = smallCardRating(props.productRating, props.productTotalReviews);
  const showLike = props.showLike !== false;
  const open = async () => {
    void ProductEvents.trackProductClick(props.productId, { additionalData: { 'product id': props.productId } });
    const influencer = props.influencerId ?? null;
    const result = await navigator.toNamed<`/productDetail/${string}`, ProductDetailResult>(productRoute(props.productId), {
      arguments: {
        productId: props.productId,
        productName: props.productName,
        productImage: props.imageUrl,
        productPrice: props.productPrice ?? null,
        isInfluencer: props.isInfluencer ?? undefined,
        status: 'homeProducts',
        influencerId: influencer,
        view: influencer === null || influencer === '' ? 'normal' : 'orvane',
        baseProductId: props.baseProductId ?? props.productId,
      },
    });
    if (!result || like.isClosed) return;
    if (result.isReported === undefined) like.setLike(result.like === true);
    else if (result.isReported === true) props.onReportProduct?.();
  };
  return (
    <Box
      role="button"
      tabIndex={0}
      {...semantics('go_product_detail_screen', 'go_product_detail_screen_key')}
      onClick={() => void open()}
      sx={{ width: scaled(166), minHeight: scaled(332.83, 'height'), flexShrink: 0, p: '3px', boxSizing: 'border-box', bgcolor: zv.white, borderRadius: radii.md, border: `1px solid ${zv.shimmerDark}`, overflow: 'hidden', cursor: 'pointer' }}
    >
      <Box sx={{ position: 'relative', height: scaled(232, 'height'), borderRadius: radii.md, overflow: 'hidden' }}>
        <NetworkPicture src={props.imageUrl} />
        {showLike ? (
          <TapArea
            {...semantics('toggle_Like', 'toggle_Like_key')}
            aria-pressed={liked}
            onClick={(e) => {
              e.stopPropagation();
              const target = { productId: props.productId, subProductId: props.sId, productName: props.productName, category: props.categoryName, sellerId: props.supplierId, city: props.sellerCity };
              void toggleLike(like.isLike, target, { list: { id: 'small_products', name: 'Small Products' }, cardName: 'ProductWidgetSmall', toasts: false }).then((next) => {
                if (!like.isClosed) like.setLike(next);
              });
            }}
            sx={{ position: 'absolute', top: 6, right: 6, width: 30, height: 30, bgcolor: zv.frostDark, borderRadius: radii.md }}
          >
            <AssetIcon src={liked ? wishlistFilled : wishlistEmpty} width={18} height={18} />
          </TapArea>
        ) : (
          <TapArea
            {...semantics('widget_onCloseClick', 'widget_onCloseClick_key')}
            onClick={(e) => {
              e.stopPropagation();
              props.onCloseClick?.(props.productId);
            }}
            sx={{ position: 'absolute', top: 6, right: 6, width: 31, height: 32, bgcolor: zv.white, borderRadius: radii.md, color: zv.deleteRed }}
          >
            <CloseRounded sx={{ fontSize: 19 }} />
          </TapArea>
        )}
        {rating !== null && (
          <Box aria-label="product_rating" sx={{ position: 'absolute', left: 6, bottom: 6, px: '6px', height: 20, display: 'flex', alignItems: 'center', gap: '2px', bgcolor: zv.white, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.round, fontSize: typeScale.tiny, fontWeight: 700 }}>
            {rating}
            <StarRounded sx={{ fontSize: 14, color: AppColors.primary }} />
          </Box>
        )}
      </Box>
      <Box sx={{ p: '4px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
        {props.categoryName && (
          <Box sx={{ maxWidth: 109, fontSize: typeScale.tiny, color: zv.tagRed, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.categoryName}</Box>
        )}
        <Box sx={{ fontSize: typeScale.body, color: zv.charcoal, lineHeight: 1.2, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{props.productName}</Box>
        {prices.shown !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexWrap: 'wrap' }}>
            <Box component="span" sx={{ color: zv.red, fontSize: 12.44, fontWeight: 500 }}>{prices.shown}</Box>
            {prices.struck !== null && <Box component="span" sx={{ fontSize: 8.71, textDecoration: 'line-through', color: zv.grey }}>{prices.struck}</Box>}
            {prices.pill !== null && <Box component="span" sx={{ px: '3px', fontSize: 7.47, bgcolor: zv.palePink, color: zv.red, borderRadius: '2px' }}>{prices.pill}</Box>}
          </Box>
        )}
        {props.showSalePriceRow === true && (prices.saleRow !== null || prices.pill !== null) && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', height: 18 }}>
            {prices.saleRow !== null && <Box component="span" sx={{ fontSize: typeScale.body, color: zv.grey, textDecoration: 'line-through' }}>{prices.saleRow}</Box>}
            {prices.pill !== null && <Box component="span" sx={{ px: '4px', fontSize: 10, fontWeight: 600, bgcolor: zv.palePink, color: zv.red, borderRadius: radii.xxs }}>{prices.pill}</Box>}
          </Box>
        )}
      </Box>
    </Box>
  );
});
