import type { Product, ReviewsItems } from '@/models/catalogue/get_review_model';

/** The picture of a reviewed product: the first image of the first variant that has one, else its own picture. */
export function reviewPicture(product: Product | null): string {
  for (const v of product?.variants ?? []) {
    const url = v.value?.images?.[0]?.url;
    if (url) return url;
  }
  return product?.productImage ?? '';
}

/** "Type: Name" of each variant that has a value, joined with " | ". */
export function reviewVariantLine(product: Product | null): string {
  return (product?.variants ?? [])
    .filter((v) => v.value != null)
    .map((v) => `${v.type ?? ''}: ${v.value?.name ?? ''}`)
    .join(' | ');
}

/** The mean of the four ratings. */
/**
 * The order a review item belongs to, as the buyer knows it everywhere (the order-placed page, the order
 * list and its detail show the marketplace's order number): its number, else its id.
 */
export function orderNumberOf(item: Pick<ReviewsItems, 'orderZanvoraId' | 'orderId'> | null): string {
  return item?.orderZanvoraId || item?.orderId || '';
}

export function averageRating(r: Pick<ReviewsItems, 'overallRating' | 'productQuality' | 'sellerService' | 'deliveryService'>): number {
  return ((r.overallRating ?? 0) + (r.productQuality ?? 0) + (r.sellerService ?? 0) + (r.deliveryService ?? 0)) / 4;
}

/** The product page's arguments for a reviewed product. */
export function reviewProductArgs(product: Product | null) {
  const id = product?.productId ?? '';
  return {
    productId: id,
    baseProductId: id,
    collections: [],
    productName: product?.productName ?? '',
    productImage: reviewPicture(product),
    productPrice: product?.price ?? null,
    extraOff: null,
    isInfluencerProduct: null,
    status: 'homeProducts',
    influencerId: null,
    isInfluencer: false,
    view: 'normal',
    platformCommission: 0,
    referalCommission: 0,
  };
}

/** The word for an average rating. */
export function ratingWord(average: number): string {
  if (average >= 4.5) return 'Excellent';
  if (average >= 3.5) return 'Good';
  if (average >= 2.5) return 'Average';
  if (average >= 1.5) return 'Poor';
  return 'Very Poor';
}

