/*
 * Shows the best sellers as a two-column shelf whose cells carry server prices. The binding
 * registers a controller under a tag made from the route entry, and the screen looks it up under
 * the same tag and hands it to the view. The view gives the shelf the controller as its source
 * along with the cell size, and each cell asks the controller for its own price.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useRoute } from '@/core/react';
import { AppConfig } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { MostSellingArgs } from '@/contract/route_args';
import type { ProductModel } from '@/models/catalogue/product_model';
import { ProductWidgetLarge } from '@/widgets/product_cards/product_widget_large';
import { largeCardHeight } from '@/widgets/product_cards/large_card_controller';
import { ProductShelfPage, SHELF_GAP } from '@/widgets/lists/product_shelf_page';
import { buildImageUrl } from '@/services/util/image_addresses';
import { MostSellingPageController } from './most_selling_page_controller';

/** Each opening of the list has a controller of its own, found by the route entry that opened it. */
const tagOf = (entryId: string) => `most-selling:${entryId}`;

/**
 * One AVIF address leaves the whole list unresized: a.jpg with b.avif returns both as they are.
 * The test looks at the end of the address in any letter case, so an address with a query after
 * .avif does not count.
 */
function cardImages(images: readonly string[]): string[] {
  if (images.some((u) => u.toLowerCase().endsWith('.avif'))) return [...images];
  return images.map((u) => buildImageUrl({ originalUrl: u, width: 400, height: 400, quality: 80 }));
}

/**
 * An observer of its own, so the price is tracked by the cell that reads it rather than by the
 * whole list.
 */
const Cell = observer(function Cell({ product, index, controller }: { product: ProductModel; index: number; controller: MostSellingPageController }) {
  // Price and sale price fall back to the product's own figures separately, and only when null or
  // undefined; a server price of 0 is kept.
  const priced = controller.cellPrice(product);
  // The rating is cut, not rounded, so 4.9 is passed on as 4.
  return (
    <ProductWidgetLarge
      baseProductId={product.productId}
      productId={product.productId}
      subProductId={product.subProductId}
      objectId={product.productId}
      index={index}
      productName={product.productName}
      imageUrl={buildImageUrl({ originalUrl: product.productImage, width: 100, height: 100, quality: 50 })}
      productImages={cardImages(product.productImages)}
      type="New"
      productPrice={product.productPrice}
      productSalePrice={product.productSalePrice}
      locationBasePrice={priced?.price ?? product.locationBasePrice}
      locationBaseSalesPrice={priced?.salesPrice ?? product.locationBaseSalesPrice}
      isLike={product.isLike}
      productRating={Math.trunc(product.productRating)}
      productTotalReviews={product.productTotalReviews}
      category={product.categoryName}
      sellerId={product.commission?.brandId ?? ''}
      city={product.sellerCity}
    />
  );
});

/** The best sellers (or a handed-over list) in two columns, paged as a scroll ends near the bottom. */
export const MostSellingProductsView = observer(function MostSellingProductsView({ controller }: { controller: MostSellingPageController }) {
  const width = Math.min(AppConfig.screenWidth(), 600);
  // Caps the row at twice the column's width, since dividing by 0.5 doubles it. If the gap were
  // 10, a 1000-wide screen would count as 600, giving columns of (600 - 30) / 2 = 285 and rows of
  // at most 570.
  const rowHeight = Math.min(largeCardHeight({}, (n: number) => scaled(n, 'height')), (width - 3 * SHELF_GAP) / 2 / 0.5);
  return (
    <ProductShelfPage
      source={controller}
      load={controller.load}
      label="most_selling_products"
      scrollLabel="most_selling_scroll"
      rowHeight={rowHeight}
      renderCell={(i) => <Cell product={controller.products[i]} index={i} controller={controller} />}
    />
  );
});

export function MostSellingProductsScreen() {
  const entry = useRoute();
  return <MostSellingProductsView controller={useController(MostSellingPageController, tagOf(entry.id))} />;
}

export default MostSellingProductsScreen;

export const MostSellingProductsBinding = (args: MostSellingArgs | undefined): void => {
  // The owner must equal the entry id that the screen gets from useRoute, or the two tags differ
  // and the screen looks under another key. Without an owner the tag ends in "route".
  const owner = registry.currentOwner();
  bindController(MostSellingPageController, () => new MostSellingPageController(args), tagOf(owner ?? 'route'));
};
