import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { radii, typeScale, zv, CONDENSED_FONT_FAMILY } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { ProductEvents } from '@/services/product_events';
import type { RelatedProductsModel } from '@/models/catalogue/related_products_model';
import productsBox from '@/assets/svg/products-box-icon.svg';
import { buildImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { AssetIcon } from '../media/asset_icon';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';
import { MasonryColumns } from '../lists/masonry_columns';
import { ProductWidgetLarge } from './product_widget_large';
import type { LargeCardProps } from './large_card_controller';

/** The place of the lucky-draw insert card among the related products (the product there is not shown). */
export const INSERT_CARD_INDEX = 3;

/** A cell of the related-products grid: a related product's card, or the insert card. */
export type RelatedCell = { kind: 'product'; index: number; props: LargeCardProps } | { kind: 'insert' };

/** The large card of related product `i`: the sub-product's ids, the lowest price as both prices, the seller's place and name. */
export function relatedCardProps(product: RelatedProductsModel, i: number, resize: (url: string) => string): LargeCardProps {
  const sub = product.subProduct;
  const id = sub?.productId ?? '';
  return {
    baseProductId: id,
    productId: id,
    objectId: id,
    subProductId: sub?.sId ?? null,
    productName: product.nameEn,
    category: product.category.name,
    productImages: product.productImages.map(resize),
    productPrice: product.lowestPrice,
    productSalePrice: product.lowestPrice,
    index: i,
    sellerId: product.seller.id,
    city: product.seller.city,
    storeName: product.seller.name,
    isFromAlternative: true,
    isFromHome: true,
    orvaneSearch: false,
    onReportProduct: () => {},
  };
}

/** The grid's cells: one per related product, the fourth place taken by the insert card. */
export function relatedCells(products: readonly RelatedProductsModel[], resize: (url: string) => string): RelatedCell[] {
  return products.map((p, i) => (i === INSERT_CARD_INDEX ? { kind: 'insert' } : { kind: 'product', index: i, props: relatedCardProps(p, i, resize) }));
}

function InsertCard() {
  return (
    <TapArea
      {...semantics('lucky_draw_insert_card')}
      onClick={() => void navigator.toNamed(RouteNames.winDashboard, { arguments: undefined })}
      sx={{ display: 'block', p: '16px', borderRadius: radii.sheet, bgcolor: zv.brightYellow, color: zv.primary, fontFamily: CONDENSED_FONT_FAMILY, fontWeight: 800, fontSize: 32, lineHeight: 0.9, textAlign: 'left', minHeight: 180 }}
    >
      SPIN, PLAY AND WIN BIG IN THE LUCKY DRAWS
    </TapArea>
  );
}

/**
 * The "Products" block near the bottom of the product page: the related products that came with the
 * product detail as a two-column masonry of large cards, the lucky-draw insert card in the fourth place.
 * It records its view each time it is created.
 */
export function AlternaiveProductWidget({ related }: { related: readonly RelatedProductsModel[] | null }) {
  useEffect(() => {
    void ProductEvents.trackAlternativeProductsView();
  }, []);
  const resize = (originalUrl: string) => buildImageUrl({ originalUrl, width: 400, height: 400, quality: 80, autoFormat: true });
  const cells = related && related.length > 0 ? relatedCells(related, resize) : [];
  return (
    <Box component="section" aria-label="related_products" sx={{ bgcolor: zv.white, pb: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '10px', pt: '10px' }}>
        <AssetIcon src={productsBox} width={scaled(20)} height={scaled(20)} tint={zv.primary} />
        <Box component="h2" sx={{ m: 0, fontSize: scaled(typeScale.bodyLarge), fontWeight: 700 }}>
          Products
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      {cells.length === 0 ? (
        <Box />
      ) : (
        <MasonryColumns
          items={cells}
          keyOf={(cell) => (cell.kind === 'insert' ? 'insert' : cell.index)}
          render={(cell) => (cell.kind === 'insert' ? <InsertCard /> : <ProductWidgetLarge {...cell.props} />)}
          style={{ padding: '0 10px' }}
        />
      )}
    </Box>
  );
}
