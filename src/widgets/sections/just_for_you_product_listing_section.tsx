import Box from '@mui/material/Box';
import StarIcon from '@mui/icons-material/Star';
import { zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import { buildImageUrl } from '@/services/util/image_addresses';
import { ProductWidgetLarge } from '../product_cards/product_widget_large';
import type { LargeCardProps } from '../product_cards/large_card_controller';

/** A product's pictures for the card: as they stand when any is ".avif", else each resized to 400 × 400 at quality 80. */
export function listingImages(images: readonly string[], resize: (url: string) => string): string[] {
  return images.some((u) => u.toLowerCase().endsWith('.avif')) ? [...images] : images.map(resize);
}

/** The large card of a listed product, with the "Recommended by" strip. */
export function listingCardProps(p: ProductModel, i: number, resize: (url: string) => string): LargeCardProps {
  return {
    baseProductId: p.productId,
    category: p.categoryName,
    productId: p.productId,
    productImages: listingImages(p.productImages, resize),
    index: i,
    objectId: p.productId,
    productPrice: p.productPrice,
    productSalePrice: p.productSalePrice,
    city: p.sellerCity,
    // A product without a commission has no brand: the card gets an empty seller.
    sellerId: p.commission?.brandId ?? '',
    subProductId: p.subProductId,
    productName: p.productName,
    imageUrl: p.productImage,
    discount: p.productDiscount,
    type: p.productCondition,
    locationBasePrice: p.locationBasePrice,
    locationBaseSalesPrice: p.locationBaseSalesPrice,
    isLike: p.isLike,
    productRating: Math.trunc(p.productRating),
    productTotalReviews: p.productTotalReviews,
    influencerName: p.influencerName,
    influencerProfileUrl: p.influencerProfileUrl,
    influencerId: p.influencerId,
    recommendedBy: true,
    isVoucher: false,
    extraOff: false,
    promoteBy: false,
    orvaneSearch: false,
  };
}

/** A server page's short product block: the starred title over at most four large cards in two columns. */
export function JustForYouProductListingSection({ section }: { section: HomeSectionModel<ProductModel[]> }) {
  const resize = (originalUrl: string) => buildImageUrl({ originalUrl, width: 400, height: 400, quality: 80, autoFormat: true });
  const products = section.data.slice(0, 4);
  return (
    <Box aria-label="just_for_you_listing">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', pl: scaledPx(12) }}>
        <StarIcon sx={{ fontSize: 10, color: zv.primary }} />
        <Box component="h2" sx={{ m: 0, fontSize: scaled(15), fontWeight: 700, color: zv.black }}>
          {section.sectionTitle}
        </Box>
        <StarIcon sx={{ fontSize: 10, color: zv.primary }} />
      </Box>
      <Box sx={{ height: scaled(10) }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: scaledPx(12), px: scaledPx(12) }}>
        {products.map((p, i) => (
          <ProductWidgetLarge key={p.productId} {...listingCardProps(p, i, resize)} />
        ))}
      </Box>
    </Box>
  );
}
