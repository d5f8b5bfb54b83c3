/*
 * Draws one shelf of a store as a product list whose cells fill in their server prices on their
 * own. The binding builds the controller with the route's arguments, StoreViewAll looks it up by
 * its class, and the view hands it to the shared shelf page together with the state of its first
 * request. Paging, retry and pricing stay in the controller; here only pictures, prices and the
 * row height are worked out.
 */
import { observer } from 'mobx-react-lite';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppConfig } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { StoreViewAllArgs } from '@/contract/route_args';
import type { ProductModel } from '@/models/catalogue/product_model';
import { ProductWidgetLarge } from '@/widgets/product_cards/product_widget_large';
import { largeCardHeight } from '@/widgets/product_cards/large_card_controller';
import { ProductShelfPage, SHELF_GAP } from '@/widgets/lists/product_shelf_page';
import { buildImageUrl } from '@/services/util/image_addresses';
import { StoreViewAllController } from './store_view_all_controller';

/** A product's pictures: all kept as they are when one is ".avif", else each resized. */
export function shelfImages(images: readonly string[], resize: (url: string) => string): string[] {
  // The copy gives the caller an array of its own, as the input is read-only. An empty list holds
  // no ".avif" and comes back as a new empty list.
  return images.some((u) => u.toLowerCase().endsWith('.avif')) ? [...images] : images.map(resize);
}

/**
 * An observer of its own, so the price is read while this cell renders and its arrival redraws
 * this cell. Reading it in the view instead would tie the whole list to each price.
 */
const Cell = observer(function Cell({ product, index, controller }: { product: ProductModel; index: number; controller: StoreViewAllController }) {
  // Undefined until the server has priced the product. Each price below then falls back by itself
  // to the product's own, and since ?? is used, a server price of 0 is kept.
  const priced = controller.priceOf(product);
  const influencerId = product.influencerId ?? '';
  return (
    <ProductWidgetLarge
      baseProductId={product.productId}
      productId={product.productId}
      subProductId={product.subProductId}
      objectId={product.productId}
      index={index}
      productName={product.productName}
      imageUrl={buildImageUrl({ originalUrl: product.productImage, width: 100, height: 100, quality: 50, autoFormat: true })}
      productImages={shelfImages(product.productImages, (u) => buildImageUrl({ originalUrl: u, width: 400, height: 400, quality: 80, autoFormat: true }))}
      type="New"
      productPrice={product.productPrice}
      productSalePrice={product.productSalePrice}
      locationBasePrice={priced?.price ?? product.locationBasePrice}
      locationBaseSalesPrice={priced?.salesPrice ?? product.locationBaseSalesPrice}
      isLike={product.isLike}
      category={product.categoryName}
      sellerId={product.commission?.brandId ?? ''}
      city={product.sellerCity}
      influencerName={product.influencerName}
      influencerId={product.influencerId}
      isInfluencer={influencerId !== ''}
      isFromAlternative
    />
  );
});

/** One shelf of a store, two columns, paged by ten as a scroll ends near the bottom. */
export const StoreViewAllView = observer(function StoreViewAllView({ controller }: { controller: StoreViewAllController }) {
  const width = Math.min(AppConfig.screenWidth(), 600);
  const height = AppConfig.screenHeight();
  // A 400 by 800 screen gives 400 / 656, about 0.61. A 300 by 900 one gives about 0.41, which the
  // next step raises to 0.45 so that cells do not grow too tall. A 1000 wide window counts as 600.
  const ratio = width / (0.82 * height);
  // The card's own content sets the least height a cell may have.
  const rowHeight = Math.max((width - 3 * SHELF_GAP) / 2 / Math.max(ratio, 0.45), largeCardHeight({}, (n: number) => scaled(n, 'height')));
  return (
    <ProductShelfPage
      source={controller}
      load={controller.firstPage}
      label="store_products"
      scrollLabel="store_products_scroll"
      rowHeight={rowHeight}
      showAddress={!controller.isGuest}
      renderCell={(i) => <Cell product={controller.products[i]} index={i} controller={controller} />}
    />
  );
});

export function StoreViewAll() {
  return <StoreViewAllView controller={useController(StoreViewAllController)} />;
}

export default StoreViewAll;

/**
 * The arguments are fixed for the controller's life: its retry and later pages reuse the same
 * store id and keyword. Without arguments, onInit requests nothing.
 */
export const StoreViewAllBinding = (args: StoreViewAllArgs | undefined): void => {
  bindController(StoreViewAllController, () => new StoreViewAllController(args));
};
