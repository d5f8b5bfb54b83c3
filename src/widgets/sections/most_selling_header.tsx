/*
 * Holds what campaign product sections share: a heading row with a link, and the step that turns a
 * tapped product into a product-page visit. The two are independent of each other; the heading
 * leaves the link's effect to its caller, and the tap function leaves the price text to its
 * caller.
 */
import Box from '@mui/material/Box';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import { FONT_FAMILY, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { ProductModel } from '@/models/catalogue/product_model';
import arrowRight from '@/assets/svg/arrow-right-square.svg';
import { TapArea } from '../buttons/tap_area';
import { AssetIcon } from '../media/asset_icon';
import { semantics } from '../semantics';
import { openCardProduct, hasInfluencer } from '../product_cards/open_product';

/**
 * Exported so that other code can use the same wording as the heading.
 */
export const MOST_SELLING_TITLE = 'Most Selling Products';

/** The "Most Selling Products" heading with its "View All" link. */
export function MostSellingHeader({ onViewAll }: { onViewAll: () => void }) {
  // Nothing here navigates: the caller's onViewAll decides where the link leads and what it
  // carries along.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontFamily: FONT_FAMILY }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: scaledPx(6), minWidth: 0 }}>
        <WhatshotIcon sx={{ fontSize: scaled(18), color: zv.primary }} />
        <Box component="h2" sx={{ m: 0, fontSize: scaled(16), fontWeight: 700, whiteSpace: 'nowrap' }}>
          {MOST_SELLING_TITLE}
        </Box>
      </Box>
      <TapArea {...semantics('most_selling_view_all')} onClick={onViewAll} sx={{ gap: scaledPx(5), flexShrink: 0 }}>
        <Box component="span" sx={{ fontSize: scaled(15), color: zv.primary }}>
          View All
        </Box>
        <AssetIcon src={arrowRight} width={scaled(13.15)} height={scaled(13.15)} />
      </TapArea>
    </Box>
  );
}

/** A campaign section's product tap: the product page in the normal view, with the price text given. */
export function openCampaignProduct(product: ProductModel, productPrice: string): void {
  // The result is discarded, so callers cannot wait for the page. The price is passed through as
  // given, for example '1,100', while isInfluencer follows from the product's influencerId: null
  // gives false, 'inf-1' gives true.
  void openCardProduct(product.productId, {
    productId: product.productId,
    collections: undefined,
    productName: product.productName,
    productImage: product.productImage,
    productPrice,
    extraOff: false,
    isInfluencerProduct: false,
    status: 'homeProducts',
    influencerId: product.influencerId,
    isInfluencer: hasInfluencer(product.influencerId),
    view: 'normal',
    platformCommission: 0,
    referalCommission: 0,
    baseProductId: product.productId,
  });
}
