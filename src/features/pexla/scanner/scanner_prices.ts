import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';

/** The price the buyer's place gives: its sale price when that is above 0 and below it, else the place's price. */
export function adjustedPrice(p: ProductDetailModel): number {
  const base = p.locationBasePrice ?? 0;
  const sale = p.locationBaseSalesPrice ?? 0;
  return sale > 0 && sale < base ? sale : base;
}

/** The catalogue's price: the sale price when that is above 0 and below the price, else the price. */
export function regularPrice(p: ProductDetailModel): number {
  const price = p.price ?? 0;
  const sale = p.salesPrice ?? 0;
  return sale > 0 && sale < price ? sale : price;
}

/**
 * The product's picture: the first of "images", else the address of the first of "productImages", else none
 * (the card shows the placeholder, the product page gets an empty text).
 */
export function productPicture(p: ProductDetailModel): string | null {
  const first = p.images?.[0];
  if (first) return first;
  const media = p.productImages?.[0]?.url;
  return media ? media : null;
}

/** The price list of a scanned product: itself, then each recommended product's sub-product, one unit each. */
export function priceItems(p: ProductDetailModel): Array<{ id: string; quantity: number }> {
  const items = [{ id: p.id ?? '', quantity: 1 }];
  for (const r of p.recommandedProduct ?? []) {
    const sub = r.subProduct?.sId;
    if (sub) items.push({ id: sub, quantity: 1 });
  }
  return items;
}
