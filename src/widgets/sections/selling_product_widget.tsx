/*
 * Builds a short two-column grid of products for a campaign page and works out the price a tapped
 * product opens with. A tap looks up the live price controller, passes its price maps through
 * sellingPagePrice, and hands the resulting text to openCampaignProduct together with the product.
 * The widget holds no state of its own: the products come from the section, and live prices are
 * read from the registry at tap time.
 */
import Box from '@mui/material/Box';
import { navigator, registry } from '@/core';
import { zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { MostSellingProductsController } from '@/controllers/most_selling_products_controller';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { squareCardPriceId, type ProductModel } from '@/models/catalogue/product_model';
import { RouteNames } from '@/contract/route_names';
import { priceRupees } from '@/models/pricing/order_amounts';
import { ProductSquarCardWidget } from '../product_cards/product_squar_card_widget';
import { localPriceLine } from '../product_cards/card_prices';
import { MostSellingHeader, openCampaignProduct } from './most_selling_header';

/** The price the product page opens with: the live (else location) sale price when on sale, else the live (else location) price; whole, grouped. */
export function sellingPagePrice(product: ProductModel, live: Pick<ProductPriceController, 'productPrices' | 'productSalePrices'> | undefined): string {
  // Stands in for either price map when no live controller is registered: each lookup gives
  // undefined, so the location prices are left to decide.
  const none = { get: () => undefined };
  return localPriceLine(
    {
      productId: product.productId,
      price: product.productPrice,
      sale: product.productSalePrice,
      locationBasePrice: product.locationBasePrice,
      locationBaseSalesPrice: product.locationBaseSalesPrice,
      liveBase: live?.productPrices ?? none,
      liveSale: live?.productSalePrices ?? none,
    },
    priceRupees,
  ).current;
}

/** The campaign pages' "Most Selling Products" grid: at most four square cards in two columns, and View All. */
export function SellingProductWidget({ section }: { section: HomeSectionModel<ProductModel[]> }) {
  // slice copies, so the section keeps its full list and a shorter list is shown whole.
  const products = section.data.slice(0, 4);
  if (products.length === 0) return <Box />;
  const viewAll = () => {
    // Deleted before the route opens, so the page cannot find an instance left registered by an
    // earlier visit.
    registry.delete(MostSellingProductsController, undefined, { force: true });
    void navigator.toNamed(RouteNames.mostSellingProducts, { arguments: { call_api: true } });
  };
  // The card gets the location prices as props, while the live price for the product page is
  // looked up inside onClick, so it is as fresh as the tap rather than the last render.
  return (
    <Box aria-label="selling_products" sx={{ bgcolor: zv.white, px: scaledPx(12), py: scaledPx(10, 'height') }}>
      <MostSellingHeader onViewAll={viewAll} />
      <Box sx={{ height: scaled(6.43, 'height') }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: scaledPx(9, 'height'), columnGap: scaledPx(10) }}>
        {products.map((p) => (
          <Box key={p.productId} role="button" tabIndex={0} aria-label="selling_product" onClick={() => openCampaignProduct(p, sellingPagePrice(p, registry.maybeFind(ProductPriceController)))} sx={{ cursor: 'pointer', minWidth: 0 }}>
            <ProductSquarCardWidget images={p.productImages} name={p.productName} price={p.locationBasePrice ?? 0} salesPrice={p.locationBaseSalesPrice} productId={p.productId} subProductId={squareCardPriceId(p)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
