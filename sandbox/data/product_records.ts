import type { JsonObject } from '@/json/json_codec';
import { categoryText, defaultSub, weightKg, type ProductRecord, type ProductTable, type SubProductRecord } from './product_table';
import { round2, unitPrice, type UnitPrice } from './pricing';
import type { Cart, CartLine } from './carts';
import type { Place } from './product_table';

/**
 * The backend's record shapes built from the catalogue: the product of cards and lists, the short product of
 * a Zirel, and the cart with its seller groups and priced lines.
 */

/** The variant choice of a sub-product as cards and lists carry it. */
function cardVariants(sub: SubProductRecord): JsonObject[] {
  return sub.variants.map((v) => ({ type: v.type, subType: 'basic', value: { name: v.value.name, product_id: sub._id } }));
}

/** A product as product cards and lists read it (also the objects of the price socket). */
export function productListItem(product: ProductRecord, liked: boolean, sub: SubProductRecord = defaultSub(product)): JsonObject {
  const onSale = sub.specialPrice > 0 && sub.specialPrice < sub.price;
  return {
    _id: product._id,
    productId: product._id,
    subProductId: sub._id,
    productImage: product.productImage,
    productImages: product.productImages,
    productName: product.nameEn,
    productDescription: product.description.mainDescription,
    productCondition: 'new',
    productPrice: sub.price,
    productSalePrice: onSale ? sub.specialPrice : 0,
    productHeader: '',
    productDiscount: onSale ? Math.round((1 - sub.specialPrice / sub.price) * 100) : 0,
    productDeliveryType: product.isQuickCommerce ? 'q-commerce' : 'e-commerce',
    productRating: product.ratingCount,
    productTotalReviews: product.reviewsCount,
    productFooter: '',
    filterData: { routingType: 'product', filterQuery: product._id },
    categoryName: product.category.name,
    categoryId: product.category._id,
    referenceType: '',
    soldItems: product.soldCount,
    isLike: liked,
    type: 'product',
    totalSold: product.soldCount,
    commission: {
      pct: product.commision.pct,
      level: 3,
      categoryId: product.category._id,
      sellerCategoryLevel: 1,
      categoryLevel: 3,
      productId: product._id,
      brandId: product.brand._id,
    },
    createdOn: product.createdOn,
    createdBy: product.seller.id,
    seller: { city: product.seller.city, province: product.seller.province },
    sellerCity: product.seller.city,
    sellerProvince: product.seller.province,
    weight: product.package.weight,
    variants: cardVariants(sub),
    stock: sub.stock,
  };
}

/** A product as the hosted search service's hits carry it. */
export function searchHit(product: ProductRecord, liked: boolean): JsonObject {
  const item = productListItem(product, liked);
  const sub = defaultSub(product);
  return {
    ...item,
    objectID: product._id,
    category: product.category,
    categoryPath: categoryText(product),
    seller: { id: product.seller.id, name: product.seller.name, city: product.seller.city, province: product.seller.province, status: 'active' },
    stockCount: sub.stock,
    soldCount: product.soldCount,
    viewCount: product.soldCount * 9,
    variants: sub.variants.map((v) => ({ type: v.type, subType: '', value: { name: v.value.name, images: [{ url: sub.productImage, type: 'image' }] } })),
    productStatus: 'approved',
    commision: { commissionId: `cm-${product._id}`, pct: String(product.commision.pct), level: 3, productId: product._id, categoryId: product.category._id, categoryLevel: 3, brandId: product.brand._id },
    isVoucher: false,
  };
}

/** The short product of a Zirel or live session. */
export function zirelProduct(product: ProductRecord, sub: SubProductRecord): JsonObject {
  const onSale = sub.specialPrice > 0 && sub.specialPrice < sub.price;
  return {
    name: product.nameEn,
    image: sub.productImage,
    price: sub.price,
    productId: product._id,
    subProductId: sub._id,
    category: product.category.name,
    salesPrice: onSale ? sub.specialPrice : 0,
    productDiscount: onSale ? Math.round((1 - sub.specialPrice / sub.price) * 100) : 0,
    stock: sub.stock,
    sellerCity: product.seller.city,
    sellerProvince: product.seller.province,
    weight: product.package.weight,
  };
}

const ZERO_SUMMARY = { otherDeductions: 0, packageHandling: 0, cashHandlingFee: 0 };

/** A line's price breakdown for `quantity` units. */
function summary(unit: UnitPrice, quantity: number): JsonObject {
  return {
    productPrice: round2((unit.salePrice > 0 ? unit.salePrice : unit.listPrice) * quantity),
    adjustmentPrice: round2(unit.adjustment * quantity),
    shippingfee: round2(unit.shipping * quantity),
    commission: round2(unit.commission * quantity),
    vat: round2(unit.vat * quantity),
    zanvoraProfit: round2(unit.profit * quantity),
    ...ZERO_SUMMARY,
    productTotal: round2((unit.effective + unit.shipping) * quantity),
    tax: round2(unit.vat * quantity),
  };
}

export interface CartContext {
  table: ProductTable;
  /** Where the buyer is, for the shipping zone. */
  place: Place | null;
  /** Whether the buyer likes a product (by main product id). */
  liked(productId: string): boolean;
  /** A lucky-draw campaign's data as it stands now (its draw date and status), or none for an id no campaign has. */
  campaign(campaignId: string): JsonObject | null;
}

interface PricedLine {
  line: CartLine;
  product: ProductRecord;
  sub: SubProductRecord;
  unit: UnitPrice;
}

function cartItem({ line, product, sub, unit }: PricedLine, context: CartContext): JsonObject {
  const storeName = context.table.store(product.seller.id)?.storeName ?? product.seller.name;
  const campaign = line.winCampaignId === null ? null : context.campaign(line.winCampaignId);
  return {
    _id: sub._id,
    productName: product.nameEn,
    weight: weightKg(product),
    category: categoryText(product),
    description: product.description.mainDescription,
    productId: product._id,
    productImage: sub.productImage,
    sku: sub.sku,
    price: unit.listPrice,
    overallItemSummary: summary(unit, line.quantity),
    individualSummary: summary(unit, 1),
    orderType: line.deliveryType,
    isLike: context.liked(product._id),
    stockAvailable: sub.isAvailable && sub.stock >= line.quantity,
    discount: unit.discount,
    specialPrice: unit.salePrice,
    variants: sub.variants.map((v) => ({ type: v.type, subType: 'basic', value: { name: v.value.name, images: [{ url: sub.productImage }] } })),
    brand: product.brand,
    quantity: line.quantity,
    storeName,
    storeImageUrl: context.table.store(product.seller.id)?.photoUrl ?? null,
    deliveryType: line.deliveryType,
    shippingFee: round2(unit.shipping * line.quantity),
    bargaining: false,
    winCampaignId: line.winCampaignId,
    // The campaign as it stands: whether its draw has taken place is the server's to say, not the phone's clock.
    ...(campaign ? { campaignData: campaign } : {}),
  };
}

/** Products shown under the cart: others from the categories in it, then from anywhere, none already in it. */
function recommended(lines: PricedLine[], context: CartContext): JsonObject[] {
  const inCart = new Set(lines.map((l) => l.product._id));
  const categories = new Set(lines.map((l) => l.product.category.cateogryPath[0]));
  const others = context.table.products.filter((p) => !inCart.has(p._id));
  const near = others.filter((p) => categories.has(p.category.cateogryPath[0]));
  return [...near, ...others.filter((p) => !near.includes(p))].slice(0, 4).map((p) => productListItem(p, context.liked(p._id)));
}

/**
 * The cart record (`data` of every cart reply): the lines grouped by seller, groups and lines in the order
 * they were first added, every figure priced from the catalogue for the buyer's place.
 */
export function cartRecord(cart: Cart, context: CartContext): JsonObject {
  const priced: PricedLine[] = [];
  for (const line of cart.lines) {
    const found = context.table.resolve(line.subProductId);
    if (found) priced.push({ line, ...found, unit: unitPrice(found.product, found.sub, context.place, line.deliveryType) });
  }
  const groups = new Map<string, PricedLine[]>();
  for (const p of priced) groups.set(p.product.seller.id, [...(groups.get(p.product.seller.id) ?? []), p]);
  const sellerDetails = [...groups].map(([sellerId, lines]) => {
    const store = context.table.store(sellerId);
    return {
      sellerId,
      storeId: store?.storeId ?? null,
      storeName: store?.storeName ?? lines[0].product.seller.name,
      email: store?.email ?? null,
      photoUrl: store?.photoUrl ?? null,
      items: lines.map((l) => cartItem(l, context)),
    };
  });
  const sum = (f: (p: PricedLine) => number) => round2(priced.reduce((total, p) => total + f(p) * p.line.quantity, 0));
  const subTotal = sum((p) => p.unit.effective);
  const shipping = sum((p) => p.unit.shipping);
  return {
    _id: cart.id,
    createdOn: cart.createdOn,
    isDeleted: false,
    isWallet: false,
    shippingMethodType: 'standard',
    userId: cart.ownerId,
    recommandedProduct: recommended(priced, context),
    sellerDetails,
    cartDetails: {
      total: round2(subTotal + shipping),
      subTotal,
      totalCartItems: priced.length,
      totalQuantity: priced.reduce((total, p) => total + p.line.quantity, 0),
      deliveryCharges: shipping,
      vat: sum((p) => p.unit.vat),
      discount: sum((p) => (p.unit.salePrice > 0 ? p.unit.listPrice - p.unit.salePrice : 0)),
      shippingFeeSubTotal: shipping,
      shippingfee: shipping,
    },
  };
}
