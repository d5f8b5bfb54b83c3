import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { registry } from '@/core';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { ProductPriceController } from '@/controllers/product_price_controller';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ListedPrice } from '@/controllers/listed_prices';
import starIcon from '@/assets/svg/star.svg';
import { TapArea } from '../buttons/tap_area';
import { AssetIcon } from '../media/asset_icon';
import { NetworkPicture } from '../media/network_picture';
import { semantics } from '../semantics';
import { PricePlaceholder } from '../prices/price_widget';
import { discountBadge, entryPriceLine, ratingDecimal, zirelCardPrice } from './card_prices';

export interface ProductZirelCardProps {
  product: ProductModel;
  /** The add callback, given the product id. */
  onTextClick: (productId: string) => void;
  /** The products added so far: the button is hidden for one of them. */
  addedProducts: readonly ProductModel[];
  isCompact?: boolean | null;
  isLive?: boolean | null;
  /**
   * The row's price as its list prices it: the server's price for the one signed in (null while it is
   * asked), or undefined where the server's prices are not the ones shown and the product's own stand.
   */
  price: ListedPrice;
}

/** The row's own price, where the server's prices are not the ones shown: the live product-page price, else the one for the buyer's place. */
function ownPrice(product: ProductModel) {
  const live = registry.maybeFind(ProductPriceController);
  const none = { get: () => undefined };
  return zirelCardPrice({
    productId: product.productId,
    price: product.productPrice,
    sale: product.productSalePrice,
    discount: product.productDiscount,
    locationBasePrice: product.locationBasePrice,
    locationBaseSalesPrice: product.locationBaseSalesPrice,
    detailPrices: live?.detailPrices ?? none,
    detailSalePrices: live?.detailSalePrices ?? none,
  });
}

/**
 * The product row of the Zirel, live-session and collection composers: the picture with its rating, the
 * category, name, price, struck price and discount, and "Add to Zirel" / "Add to Live" until added. Its
 * price is the one its list hands it, so that it reads what the product's own page reads.
 */
export const ProductZirelWidget = observer(function ProductZirelWidget({ product, onTextClick, addedProducts, isCompact, isLive, price }: ProductZirelCardProps) {
  const prices = price === undefined ? ownPrice(product) : price === null ? null : entryPriceLine(price);
  const badge = prices === null ? null : discountBadge(prices.discount);
  const compact = isCompact === true;
  const added = addedProducts.some((p) => p.productId === product.productId);
  return (
    <Box aria-label="product_zirel_card" sx={{ width: '100%', maxWidth: scaled(compact ? 364 : 410), boxSizing: 'border-box', display: 'flex', gap: scaledPx(21), pr: '10px', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: '7.24px', overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', width: scaled(115), height: scaled(154), flexShrink: 0, borderRadius: '7.24px', overflow: 'hidden' }}>
        <NetworkPicture src={product.productImage} />
        <Box aria-label="product_rating" sx={{ position: 'absolute', left: 7, bottom: 7, width: 48, height: 13, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', borderRadius: radii.xs, backdropFilter: 'blur(15px)', bgcolor: zv.whiteVeil, fontSize: 8, fontWeight: 600 }}>
          {ratingDecimal(product.productRating)}
          <AssetIcon src={starIcon} width={9.65} height={9.65} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pt: '11px', pb: '17px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ fontSize: typeScale.tiny, color: zv.grey }}>{product.categoryName ?? ''}</Box>
        <Box sx={{ maxWidth: scaled(150), fontSize: typeScale.body, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{product.productName}</Box>
        {prices === null ? (
          <PricePlaceholder />
        ) : (
          <Box aria-label="product_price" sx={{ fontSize: 16, fontWeight: 500 }}>{`Rs. ${prices.current}`}</Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 16 }}>
          {prices !== null && prices.struck !== null && <Box component="s" sx={{ fontSize: typeScale.body, color: zv.grey }}>{`Rs. ${prices.struck}`}</Box>}
          {badge !== null && (
            <Box aria-label="discount_badge" sx={{ minWidth: 40, px: '2px', textAlign: 'center', borderRadius: radii.xxs, bgcolor: zv.palePink, color: zv.deleteRed, fontSize: 10 }}>
              {badge}
            </Box>
          )}
        </Box>
        {!compact && !added && (
          <TapArea
            {...semantics('widget_onTextClick', 'widget_onTextClick_key')}
            onClick={() => onTextClick(product.productId)}
            sx={{ mt: '10px', width: 130, height: 31, borderRadius: radii.md, bgcolor: zv.primary, color: zv.white, fontWeight: 700, fontSize: typeScale.caption }}
          >
            {isLive === true ? 'Add to Live' : 'Add to Zirel'}
          </TapArea>
        )}
      </Box>
    </Box>
  );
});
