import { markReal, type JsonObject } from '@/json/json_codec';
import { loadFixture } from './fixtures';
import { AS_WRITTEN, type FixtureDates } from './clock';
import { categoryText, defaultSub, type ProductRecord, type ProductTable, type SubProductRecord } from './product_table';

/** What the product page shows beyond the catalogue record: details, media and the star counts of its ratings. */
export interface ProductPage {
  highlights: string[];
  specifications: { key: string; value: string }[];
  /** The seller's description, HTML as the seller wrote it. */
  description: string;
  returnPolicy: string;
  /** How many ratings gave one to five stars. */
  starCounts: [number, number, number, number, number];
  tags?: JsonObject[];
  /** The product video: a path on the sandbox's own media host. */
  video?: string;
  promotionalImage?: string;
}

/** A review a buyer wrote about a product they bought, as the server keeps it. */
export interface ReviewRecord {
  _id: string;
  subProductId: string;
  userId: string;
  userName: string;
  userProfilePicture: JsonObject;
  overallRating: number;
  productQuality: number;
  sellerService: number;
  deliveryService: number;
  review: string;
  /** Photos and videos; their addresses are paths on the sandbox's own media host. */
  media: JsonObject[];
  createdOn: number;
  orderZanvoraId: string;
  status: string;
}

/** How the product detail route answers: as it should, or broken in the way a test asked for. */
export type DetailMode = 'normal' | 'failure' | 'empty' | 'unsuccessful' | 'no-id' | 'truncated';
export const DETAIL_MODES: readonly DetailMode[] = ['normal', 'failure', 'empty', 'unsuccessful', 'no-id', 'truncated'];

/** The rating summary of a product: how many ratings, their average and the share of each star level. */
export interface RatingSummary {
  totalReviews: number;
  overallRating: number;
  /** Whole percents under "1" to "5". */
  ratingPercentages: Record<'1' | '2' | '3' | '4' | '5', number>;
}

/**
 * The product pages' own data: the details and star counts of every product, the reviews, the product
 * views the app reported, the related products already recommended to each viewer, and the broken
 * detail replies a test asked for.
 */
export class ProductPageBook {
  pages = new Map<string, ProductPage>();
  reviews: ReviewRecord[] = [];
  views: { productId: string; categoryId: string | null; userId: string | null; at: number }[] = [];
  /** Product id (or "*" for every product) to the way its detail is answered. */
  detailModes = new Map<string, DetailMode>();
  /** Viewer and product to the related products already recommended, so that a second ask brings new ones. */
  served = new Map<string, Set<string>>();

  reset(dates: FixtureDates = AS_WRITTEN): void {
    this.pages = new Map(Object.entries(dates.lay(loadFixture<{ pages: Record<string, ProductPage> }>('catalogue/product_pages.json')).pages));
    this.reviews = dates.lay(loadFixture<{ reviews: ReviewRecord[] }>('reviews/review_book.json')).reviews;
    this.views = [];
    this.detailModes.clear();
    this.served.clear();
  }

  page(productId: string): ProductPage | undefined {
    return this.pages.get(productId);
  }

  detailMode(productId: string): DetailMode {
    return this.detailModes.get(productId) ?? this.detailModes.get('*') ?? 'normal';
  }

  /**
   * The reviews of a product (any of its sub-products), newest first: the catalogue's and those the buyers
   * wrote of their delivered orders (`written`), which the product's page lists as soon as they are in.
   */
  reviewsOf(table: ProductTable, productId: string, written: readonly ReviewRecord[] = []): ReviewRecord[] {
    return [...this.reviews, ...written].filter((r) => table.mainId(r.subProductId) === productId).sort((a, b) => b.createdOn - a.createdOn);
  }

  summary(productId: string): RatingSummary {
    const counts = this.page(productId)?.starCounts ?? [0, 0, 0, 0, 0];
    const total = counts.reduce((a, b) => a + b, 0);
    const sum = counts.reduce((a, n, i) => a + n * (i + 1), 0);
    const pct = (n: number) => (total === 0 ? 0 : Math.round((n * 100) / total));
    return {
      totalReviews: total,
      overallRating: total === 0 ? 0 : Math.round((sum / total) * 10) / 10,
      ratingPercentages: { '1': pct(counts[0]), '2': pct(counts[1]), '3': pct(counts[2]), '4': pct(counts[3]), '5': pct(counts[4]) },
    };
  }
}

/** Turns a path on the sandbox's media host into an address the app can load. */
export type MediaAddress = (path: string) => string;

function mediaItem(item: JsonObject, media: MediaAddress): JsonObject {
  const out: JsonObject = { ...item };
  for (const key of ['url', 'thumbnail']) if (typeof item[key] === 'string') out[key] = media(item[key] as string);
  return out;
}

/** The rating summary object, its average written as a real number. */
export function ratingRecord(summary: RatingSummary): JsonObject {
  return markReal({ totalReviews: summary.totalReviews, overallRating: summary.overallRating, ratingPercentages: { ...summary.ratingPercentages } }, 'overallRating');
}

/** The ordered product a review is about, as the review list carries it. */
function reviewedProduct(product: ProductRecord, sub: SubProductRecord): JsonObject {
  const onSale = sub.specialPrice > 0 && sub.specialPrice < sub.price;
  return {
    _id: sub._id,
    productName: product.nameEn,
    category: categoryText(product),
    description: product.description.mainDescription,
    productId: product._id,
    productImage: sub.productImage,
    sku: sub.sku,
    price: sub.price,
    specialPrice: onSale ? sub.specialPrice : 0,
    variants: sub.variants.map((v) => ({ type: v.type, subType: 'basic', value: { name: v.value.name, images: [] } })),
    brand: product.brand,
    quantity: 1,
    ordignalQuantity: 1,
    isAvailable: sub.isAvailable,
    isReview: true,
  };
}

/** A review as the review list ("reviews/product/<id>") carries it. */
export function reviewRecord(table: ProductTable, review: ReviewRecord, media: MediaAddress): JsonObject {
  const found = table.resolve(review.subProductId);
  const store = found ? table.store(found.product.seller.id) : undefined;
  return {
    _id: review._id,
    userId: review.userId,
    userName: review.userName,
    userProfilePicture: review.userProfilePicture,
    isDeleted: false,
    createdOn: review.createdOn,
    modifiedOn: review.createdOn,
    overallRating: review.overallRating,
    productQuality: review.productQuality,
    sellerService: review.sellerService,
    deliveryService: review.deliveryService,
    review: review.review,
    orderZanvoraId: review.orderZanvoraId,
    media: review.media.map((m) => mediaItem(m, media)),
    status: review.status,
    product: found ? reviewedProduct(found.product, found.sub) : {},
    seller: store ? { _id: store.sellerId, storeName: store.storeName, city: store.city } : {},
    reviewTime: review.createdOn,
  };
}

/** One of the latest reviews the product detail carries. */
export function latestReview(review: ReviewRecord, media: MediaAddress): JsonObject {
  return {
    reviewText: review.review,
    stars: review.overallRating,
    userName: review.userName,
    createdOn: review.createdOn,
    userProfilePicture: review.userProfilePicture,
    media: review.media.map((m) => mediaItem(m, media)),
  };
}

/** A sub-product as the product page matches variant choices against it: "type_N" the value, "type_N_name" the type. */
export function subProductVariant(product: ProductRecord, sub: SubProductRecord): JsonObject {
  const out: JsonObject = {};
  sub.variants.forEach((v, i) => {
    out[`type_${i}`] = v.value.name;
    out[`type_${i}_name`] = v.type;
    out[`type_${i}_image`] = [sub.productImage];
  });
  return { ...out, product_id: product._id, sub_product_id: sub._id, stock: sub.stock, isAvailable: sub.isAvailable && sub.stock > 0, price: sub.price };
}

/**
 * The variant types with their values; each value names the sub-product it leads to (the first one in
 * stock with that value, else the first), its stock over every sub-product with it and that one's prices.
 */
export function variantTypes(product: ProductRecord): JsonObject[] {
  return product.variants.map((variant) => ({
    type: variant.type,
    subType: variant.subType,
    values: variant.values.map((value) => {
      const carrying = product.subProducts.filter((s) => s.variants.some((c) => c.type === variant.type && c.value.name === value.name));
      // The default type of a product sold in one form is carried by no sub-product: its value is them all.
      const subs = carrying.length > 0 ? carrying : product.subProducts;
      const sub = subs.find((s) => s.stock > 0 && s.isAvailable) ?? subs[0];
      const onSale = sub.specialPrice > 0 && sub.specialPrice < sub.price;
      return {
        name: value.name,
        images: value.images.map((url) => ({ url, type: 'image' })),
        productId: sub._id,
        stock: subs.reduce((n, s) => n + s.stock, 0),
        isAvailable: subs.some((s) => s.isAvailable && s.stock > 0),
        price: sub.price,
        salesPrice: onSale ? sub.specialPrice : 0,
      };
    }),
  }));
}

/** A product document as the detail's related products carry it (the backend's catalogue record with its default sub-product). */
export function relatedDocument(product: ProductRecord): JsonObject {
  const sub = defaultSub(product);
  const onSale = sub.specialPrice > 0 && sub.specialPrice < sub.price;
  return {
    _id: product._id,
    status: product.status,
    viewsCount: product.soldCount * 9,
    lowestPrice: Math.min(...product.subProducts.map((s) => (s.specialPrice > 0 && s.specialPrice < s.price ? s.specialPrice : s.price))),
    isAvailable: product.subProducts.some((s) => s.isAvailable && s.stock > 0),
    stock: product.subProducts.reduce((n, s) => n + s.stock, 0),
    nameEn: product.nameEn,
    category: { _id: product.category._id, name: product.category.name, cateogryPath: product.category.cateogryPath, cateogryIdPath: product.category.cateogryIdPath },
    productImages: product.productImages,
    productImage: product.productImage,
    description: product.description,
    package: product.package,
    variants: product.variants,
    seller: { id: product.seller.id, name: product.seller.name, city: product.seller.city },
    commision: { pct: product.commision.pct, productId: product._id, categoryId: product.category._id, brandId: product.brand._id },
    createdOn: product.createdOn,
    subProduct: {
      _id: sub._id,
      productId: product._id,
      price: sub.price,
      specialPrice: onSale ? sub.specialPrice : 0,
      stock: sub.stock,
      variants: sub.variants,
      productPackage: { weight: product.package.weight },
    },
  };
}

/**
 * Products related to one: the same category first, then the same department, then the rest, best
 * sellers first within each, the product itself left out.
 */
export function relatedProducts(table: ProductTable, product: ProductRecord): ProductRecord[] {
  const rank = (p: ProductRecord) => {
    const [top, mid] = p.category.cateogryPath;
    if (p.category._id === product.category._id) return 0;
    if (top === product.category.cateogryPath[0] && mid === product.category.cateogryPath[1]) return 1;
    if (top === product.category.cateogryPath[0]) return 2;
    return 3;
  };
  return table.products
    .filter((p) => p._id !== product._id && p.status === 'active')
    .sort((a, b) => rank(a) - rank(b) || b.soldCount - a.soldCount);
}
