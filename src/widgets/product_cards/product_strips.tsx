import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { Products } from '@/models/catalogue/products';
import { listedFigures, type ListedPrice } from '@/controllers/listed_prices';
import arrowRight from '@/assets/svg/arrow-right-square.svg';
import { discountPercent } from '@/models/pricing/product_discount';
import { NetworkPicture } from '../media/network_picture';
import { ProductWidgetSmall, type SmallCardProps } from './product_widget_small';

/** A number in its plain decimal form, a whole number keeping its ".0" (15 gives "15.0"). */
export const plainDecimal = (n: number | null | undefined): string => {
  const v = n ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
};

/** A strip card's price (see `ListedPrice`: null until it is known, when the card shows no price yet). */
export type StripPriceOf = (product: ProductModel) => ListedPrice;

/** The small card's inputs for one product of a strip, priced by `entry` when the server's prices are shown. */
export function stripCardProps(p: ProductModel, onReportProduct: () => void, entry?: ListedPrice): SmallCardProps {
  const { price, sale, stated } = listedFigures(entry, { price: p.productPrice, sale: p.productSalePrice, stated: p.productDiscount });
  return {
    imageUrl: p.productImage,
    productName: p.productName,
    discount: plainDecimal(price === null ? 0 : discountPercent(price, sale, stated)),
    productPrice: price,
    productSalePrice: sale,
    productId: p.productId,
    baseProductId: p.productId,
    searchObjectId: p.productId,
    sId: p.subProductId,
    isLike: p.isLike,
    categoryName: p.categoryName,
    // The first price line already holds the sale price, the struck list price and the badge: a second
    // line would print the sale price and the badge again.
    showSalePriceRow: false,
    showLike: true,
    isInfluencer: (p.influencerId ?? '') !== '',
    influencerId: p.influencerId,
    supplierId: String(p.commission?.brandId ?? null),
    sellerCity: p.sellerCity,
    onReportProduct,
  };
}

/**
 * A titled strip of small product cards from one home-section record (the cart's complimentary products),
 * priced by `priceOf` where the host hands it in. A product reported from its page leaves the strip, and the
 * section's own list, at once.
 */
export const ProductHorizontalListingSection = observer(function ProductHorizontalListingSection({ section, priceOf }: { section: HomeSectionModel<ProductModel[]>; priceOf?: StripPriceOf }) {
  const [, redraw] = useState(0);
  const products = section.data ?? [];
  return (
    <Box aria-label={section.sectionTitle} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ mx: '15px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Box aria-hidden="true" sx={{ width: 14, height: 14, borderRadius: radii.xxs, bgcolor: zv.primary, transform: 'rotate(45deg)' }} />
          <Box sx={{ fontSize: typeScale.small, fontWeight: 500, color: zv.ink }}>{section.sectionTitle}</Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', fontSize: typeScale.caption, color: zv.blue }}>
          {section.ctaText}
          <img src={arrowRight} alt="" width={13.15} height={13.15} />
        </Box>
      </Box>
      <Box role="list" sx={{ mx: '15px', display: 'flex', gap: scaledPx(15), overflowX: 'auto' }}>
        {products.map((p, i) => (
          <Box role="listitem" key={p.productId}>
            <ProductWidgetSmall
              {...stripCardProps(
                p,
                () => {
                  products.splice(i, 1);
                  redraw((n) => n + 1);
                },
                priceOf?.(p),
              )}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The frosted tile of the product a live session shows next: name, category and picture. */
export function UpcomingProductWidget({ product }: { product: Pick<Products, 'name' | 'category' | 'image'> }) {
  return (
    <Box
      aria-label="upcoming_product"
      sx={{ width: scaled(170), borderRadius: radii.lg, border: `1px solid ${zv.frostDark}`, overflow: 'hidden', backdropFilter: 'blur(15px)', WebkitBackdropFilter: 'blur(15px)', p: '6px', boxSizing: 'border-box', display: 'flex', justifyContent: 'space-between', gap: '6px' }}
    >
      <Box sx={{ width: 90, minWidth: 0 }}>
        <Box sx={{ color: zv.white, fontWeight: 700, fontSize: 10, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{product.name ?? ''}</Box>
        <Box sx={{ mt: '3px', color: zv.whiteGlow, fontSize: 10, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{product.category ?? ''}</Box>
      </Box>
      <Box sx={{ width: 55, height: 55, flexShrink: 0, borderRadius: radii.md, overflow: 'hidden' }}>
        <NetworkPicture src={product.image ?? ''} />
      </Box>
    </Box>
  );
}

const stripHeading = { m: 0, fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.ink } as const;

/**
 * The products a composer has chosen ("Zirel Products", "Live Products"): a small card each with its remove
 * control, priced as the list they were chosen from prices them (`priceOf`: the server's price for the one
 * signed in where it is the price shown, else the product's own for the buyer's place), so that a chosen
 * product reads what its own page reads. `discountText` writes the discount as the composer writes it.
 */
export const ChosenProductsStrip = observer(function ChosenProductsStrip({
  label,
  title,
  products,
  priceOf,
  discountText,
  onRemove,
}: {
  label: string;
  title: string;
  products: readonly ProductModel[];
  priceOf: StripPriceOf;
  discountText: (discount: number) => string;
  onRemove: (productId: string) => void;
}) {
  if (products.length === 0) return null;
  return (
    <Box component="section" aria-label={label}>
      <Box component="h2" sx={stripHeading}>{title}</Box>
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', py: '8px', scrollbarWidth: 'none' }}>
        {products.map((p) => {
          const { price, sale, stated } = listedFigures(priceOf(p), { price: p.locationBasePrice ?? p.productPrice, sale: p.locationBaseSalesPrice ?? p.productSalePrice, stated: p.productDiscount });
          return (
            <Box key={p.productId} sx={{ flexShrink: 0 }}>
              <ProductWidgetSmall
                productId={p.productId}
                productName={p.productName}
                imageUrl={p.productImage}
                productPrice={price}
                productSalePrice={sale}
                discount={discountText(price === null ? 0 : discountPercent(price, sale, stated))}
                sId={p.subProductId}
                supplierId={p.commission?.brandId ?? null}
                isLike={p.isLike}
                showLike={false}
                onCloseClick={onRemove}
                searchObjectId={p.productId}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});
