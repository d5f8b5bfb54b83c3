import { runInAction } from 'mobx';
import { navigator } from '@/core';
import { RouteNames } from '@/contract/route_names';
import type { ProductDetailArgs } from '@/contract/route_args';
import type { CollectionModel } from '@/models/influencer/collection_model';
import { pickCollectionFor } from '@/services/collections_to_offer';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import type { PageArguments } from './product_detail_rules';
import type { ProductDetailDeps } from './product_detail_deps';

/** What the influencer's road from a product page reads of the page and changes on it. */
export interface ShopPage {
  readonly productId: string | null;
  readonly page: PageArguments;
  readonly commission: string;
  readonly isClosed: boolean;
  productDetail: ProductDetailModel | null;
  collections: CollectionModel[];
  isInfluencerProduct: boolean;
  addedToShop: boolean | null;
  pauseVideo(): void;
  /** The page's controller let go before the promotion form opens (the form reads the product afresh). */
  release(): void;
}

/** "Earn": the promotion form, once the product is in one of the influencer's collections. */
export function earn(host: ShopPage, deps: Pick<ProductDetailDeps, 'ui'>, args: ProductDetailArgs | undefined): void {
  const detail = host.productDetail;
  if (!detail) return;
  host.pauseVideo();
  if (detail.isProductAddToShop === false) {
    deps.ui().showToaster('Alert', 'First Add Product To Your Collection');
    return;
  }
  host.release();
  void navigator.toNamed(RouteNames.promoteOffer, {
    arguments: {
      productId: detail.mainProductId ?? '',
      subProductId: detail.id ?? '',
      influencerId: host.page.influencerId,
      influencerProductCommission: args?.referalCommission ?? null,
      commission: host.commission,
    },
  });
}

/**
 * "Add To Shop": the collection picker over the influencer's collections (a first one made when he has
 * none). The product counts as added only when the picker answers that it filed this product; a sheet
 * closed without a choice (or no sheets at all) leaves the page as it was.
 */
export async function addToShop(host: ShopPage, deps: Pick<ProductDetailDeps, 'influencers'>): Promise<void> {
  const productId = host.productId;
  if (!productId || !host.productDetail) return;
  const added = await pickCollectionFor(deps.influencers(), productId, (offered) => runInAction(() => (host.collections = offered)), () => host.isClosed);
  if (host.isClosed || !added || added.productId !== productId) return;
  runInAction(() => {
    host.isInfluencerProduct = true;
    host.addedToShop = true;
    const detail = host.productDetail;
    if (detail) {
      detail.isProductAddToShop = true;
      host.productDetail = Object.assign(Object.create(Object.getPrototypeOf(detail) as object) as ProductDetailModel, detail);
    }
  });
}
