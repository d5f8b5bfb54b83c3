import { productDetailReads, type ProductDetailModel } from './product_detail_model';
import { productReads, type ProductModel } from './product_model';

/** Told of every product record and product page's record read, to watch their prices. */
export interface ProductPriceTracker {
  trackProduct(products: ProductModel[]): void;
  trackProductDetail(products: ProductDetailModel[]): void;
}

/** Sets the live-price tracker (null: none) and hands it the products read before it was set, then the product pages. */
export function setPriceTracker(next: ProductPriceTracker | null): void {
  productReads.listen(next && ((products) => next.trackProduct(products)));
  productDetailReads.listen(next && ((details) => next.trackProductDetail(details)));
}
