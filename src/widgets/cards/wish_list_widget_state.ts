import { action, makeObservable, observableRef } from 'mobx';
import { navigator, registry } from '@/core';
import { ProductService } from '@/services/product_service';
import { ProductEvents } from '@/services/product_events';
import { log } from '@/logger/logger';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { TilePriceKey } from '@/controllers/tile_price_key';
import { productRoute, type AddToCartOptions, type ProductDetailArgs } from '@/ports';
import { productPagePrice, type LivePrices } from '../prices/product_page_price';

/** The shipping fee of a product whose seller's city gives none. */
export const DEFAULT_SHIPPING_FEE = 280;

/** One add of a wished-for product: one unit, delivered the e-commerce way. */
export interface WishlistAdd {
  subProductId: string;
  productId: string;
  options: AddToCartOptions;
}

/**
 * What goes to the cart for a wished-for product: the sale price counts only when it is above 0 and below
 * the price; the price for the buyer's place follows the same choice and falls back to the product's price.
 */
export function wishlistAdd(product: ProductModel): WishlistAdd {
  const sale = product.productSalePrice;
  const onSale = sale > 0 && sale < product.productPrice;
  const located = onSale ? product.locationBaseSalesPrice : product.locationBasePrice;
  return {
    subProductId: product.subProductId ?? '',
    productId: product.productId,
    options: {
      weightBeforeCalculate: product.weight,
      originalPrice: onSale ? sale : product.productPrice,
      deliveryMode: 'e-commerce',
      shippingPrice: product.deliveryFee ?? DEFAULT_SHIPPING_FEE,
      adjustedPrice: located ?? product.productPrice,
    },
  };
}

/** The list a wishlist tile sits in: its selection, its reload and its add of one unit to the cart. */
export interface WishlistHost {
  /** The id the list asked its tiles' prices by. */
  readonly pricedBy: TilePriceKey;
  isSelected(productId: string): boolean;
  toggleSelection(productId: string): void;
  getWishListProduct(): Promise<void>;
  addOneToCart(product: ProductModel): void;
  /** The tile stays when its product leaves the wishlist (a list of something else, such as the browsing history). */
  readonly keepsTileOnRemove?: boolean;
}

/**
 * The product page as a wishlist tile opens it. A product with no influencer opens in the plain view: the
 * server writes an empty "influencerId" for it, which must not open the influencer's view.
 */
export function wishlistProductArgs(product: ProductModel, live?: LivePrices): ProductDetailArgs {
  const influencerId = product.influencerId ?? '';
  return {
    productId: product.productId,
    collections: [],
    productName: product.productName,
    productImage: product.productImage,
    productPrice: productPagePrice(product, live),
    extraOff: null,
    isInfluencerProduct: product.isInfluencerProduct ?? false,
    status: 'homeProducts',
    influencerId,
    isInfluencer: false,
    view: influencerId === '' ? 'normal' : 'orvane',
    platformCommission: 0,
    referalCommission: 0,
    baseProductId: product.productId,
  };
}

/** What the removal asks of the wishlist service: true while the product is still liked. */
type Unliker = Pick<ProductService, 'unLikeProduct'>;

/**
 * One tile's own state: its product, cleared once the server has removed it from the wishlist, so the tile
 * is gone before the reloaded list arrives. A removal the server refuses leaves the tile as it was.
 */
export class WishListWidgetState {
  product: ProductModel | null;

  constructor(
    product: ProductModel | null,
    private readonly host: WishlistHost,
    private readonly products: () => Unliker = () => registry.find(ProductService),
  ) {
    this.product = product;
    makeObservable(this, { product: observableRef, clear: action });
  }

  clear(): void {
    this.product = null;
  }

  async remove(): Promise<void> {
    const product = this.product;
    if (!product) return;
    const stillLiked = await this.products().unLikeProduct(product.productId);
    if (!stillLiked && !this.host.keepsTileOnRemove) this.clear();
    await this.host.getWishListProduct();
  }

  /** The product page; a page that closes with a result (a like changed on it) reloads the wishlist. */
  async openProduct(): Promise<void> {
    const product = this.product;
    if (!product) return;
    void ProductEvents.trackProductClick(product.productId, { additionalData: { 'product id': product.productId } });
    try {
      const result = await navigator.toNamed(productRoute(product.productId), { arguments: wishlistProductArgs(product) });
      if (result !== undefined && result !== null) await this.host.getWishListProduct();
    } catch (e) {
      log('wishlist: product page', e);
    }
  }
}
