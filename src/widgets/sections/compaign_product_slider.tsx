import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { toCommaSeparated } from '@/formats/formats';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { squareCardPriceId, type ProductModel } from '@/models/catalogue/product_model';
import { RouteNames } from '@/contract/route_names';
import { ProductSquarCardWidget } from '../product_cards/product_squar_card_widget';
import { MOST_SELLING_TITLE, MostSellingHeader, openCampaignProduct } from './most_selling_header';

/**
 * The campaign pages' "Most Selling Products" row: square cards that do not scroll by dragging (the rest
 * is behind "View All"), each opening its product page.
 */
export function CompaignProductSlider({ section }: { section: HomeSectionModel<ProductModel[]> }) {
  const products = section.data;
  if (products.length === 0) return <Box />;
  return (
    <Box aria-label="campaign_product_slider" sx={{ bgcolor: zv.white, px: scaledPx(12), pt: scaledPx(10, 'height'), pb: scaledPx(12, 'height') }}>
      <MostSellingHeader onViewAll={() => void navigator.toNamed(RouteNames.mostSellingProducts, { arguments: { products, title: MOST_SELLING_TITLE } })} />
      <Box sx={{ height: scaled(6.43, 'height') }} />
      <Box sx={{ height: 200, display: 'flex', gap: '8px', overflow: 'hidden' }}>
        {products.map((p) => (
          <Box key={p.productId} role="button" tabIndex={0} aria-label="campaign_product" onClick={() => openCampaignProduct(p, toCommaSeparated(p.locationBasePrice ?? 0))} sx={{ cursor: 'pointer', flexShrink: 0 }}>
            {/* The card shows the location prices: the sale price against the list price, never the discount as a price. */}
            <ProductSquarCardWidget images={p.productImages} name={p.productName} price={p.locationBasePrice ?? p.productPrice} salesPrice={p.locationBaseSalesPrice ?? p.productSalePrice} productId={p.productId} subProductId={squareCardPriceId(p)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
