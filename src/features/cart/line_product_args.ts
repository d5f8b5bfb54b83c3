import type { ProductDetailArgs } from '@/contract/route_args';
import type { Items } from '@/models/order/cart_model';

/** The product page's arguments for a cart or checkout line: what the line knows of its product, then `extra`. */
export function lineProductArgs(line: Items, extra: Partial<ProductDetailArgs> = {}): ProductDetailArgs {
  const id = line.productId ?? '';
  return {
    productId: id,
    baseProductId: id,
    collections: [],
    productName: line.productName,
    productImage: line.productImage,
    productPrice: line.price,
    extraOff: null,
    isInfluencerProduct: null,
    status: 'homeProducts',
    influencerId: null,
    isInfluencer: false,
    view: 'normal',
    platformCommission: 0,
    referalCommission: 0,
    ...extra,
  };
}
