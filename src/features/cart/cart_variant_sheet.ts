import { action, makeObservable, observable, observableRef } from 'mobx';
import { overlays } from '@/core';
import { ProductEvents } from '@/services/product_events';
import { log } from '@/logger/logger';
import type { ProductDetailModel, Values } from '@/models/catalogue/product_detail_model';
import type { SubProductVariant } from '@/models/catalogue/sub_product_variant';
import { colourRowHeight, matchSubProduct, normaliseVariantText, startingChoice } from '@/models/catalogue/variant_choice';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import { CartVariantSheet, type VariantSheetCart } from './cart_overlays';

/**
 * The cart's variant sheet of a product card's buy now: the product loaded for it, the choice of its
 * variants and the sub-product that matches the choice (priced when it changes). The cart shows it with
 * its own buy now.
 */
export class CartVariantChoice {
  productDetail: ProductDetailModel | null = null;
  productId: string | null = null;
  readonly selectedVariants = observable.map<string, Values>();
  selectedValue: Values | null = null;
  matchedSubProduct: SubProductVariant | null = null;
  subProductVariantList: SubProductVariant[] = [];
  /** True while the sheet is open (its promise settles when it closes). */
  isVariantSheetOpen = false;

  constructor(private readonly prices: () => Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices'>) {
    makeObservable(this, {
      productDetail: observableRef,
      productId: observable,
      selectedValue: observableRef,
      matchedSubProduct: observableRef,
      subProductVariantList: observableRef,
      clear: action,
      start: action,
      onVariantTap: action,
    });
  }

  /** A new card's buy now: nothing of the last product's choice stays. */
  clear(): void {
    this.selectedVariants.clear();
    this.matchedSubProduct = null;
    this.selectedValue = null;
  }

  /** The loaded product and its starting choice; answers whether it has variants to choose. */
  start(detail: ProductDetailModel, productId: string): boolean {
    const start = startingChoice(detail, detail.matchedSubProduct);
    detail.variants = start.variants;
    this.productDetail = detail;
    this.productId = detail.id ?? productId;
    if ((detail.subProductVariantList ?? []).length > 0) this.subProductVariantList = detail.subProductVariantList ?? [];
    this.matchedSubProduct = detail.matchedSubProduct;
    this.selectedVariants.replace(start.selectedVariants);
    this.selectedValue = start.selectedValue;
    for (const [type, value] of start.selectedVariants) log(`   ${type} -> ${value.name} (productId: ${value.productId})`);
    return start.variants.length > 0;
  }

  /**
   * Opens the sheet over the cart, unless it is already open. It opens over any other sheet of the page
   * (the Zirel's product list its Buy Now was tapped in), which is there again when it closes.
   */
  async open(cart: VariantSheetCart): Promise<void> {
    if (this.isVariantSheetOpen) return;
    this.isVariantSheetOpen = true;
    try {
      const height = colourRowHeight(typeof window !== 'undefined' ? window.innerHeight : 900);
      await overlays.show(CartVariantSheet, { cart, colourRowHeight: height });
    } finally {
      this.isVariantSheetOpen = false;
    }
  }

  /** A chip of the sheet: the choice of that group, and the sub-product that matches the whole choice. */
  onVariantTap(value: Values, type: string): void {
    this.selectedVariants.set(type, value);
    for (const [t, v] of this.selectedVariants) log(`   ${t} -> ${v.name}`);
    const matched = this.findMatchedSubProduct();
    this.matchedSubProduct = matched;
    if (matched) {
      const before = this.productId;
      this.productId = matched.subProductId;
      if (this.selectedValue) this.selectedValue.productId = matched.subProductId;
      log(`Product ID changed: ${before} → ${this.productId}`);
      const id = this.productId;
      queueMicrotask(() => {
        void (async () => {
          try {
            await this.prices().initPriceStrategy();
            await this.prices().calculateProductPrices([{ id, quantity: 1 }]);
            log(`Price calculation complete ${id}`);
          } catch (e) {
            log('Error in price calculation: ', e);
          }
        })();
      });
    }
    const clicked = matched?.subProductId ?? value.productId ?? '';
    void ProductEvents.trackVariantsClick({ productId: matched?.subProductId ?? value.productId, variantType: type, variantValue: value.name }, clicked);
  }

  findMatchedSubProduct(): SubProductVariant | null {
    for (const [type, value] of this.selectedVariants) log(`   ${type}: ${value.name}`);
    const found = matchSubProduct(this.subProductVariantList, this.selectedVariants);
    if (found) log(`SubProduct ID: ${found.subProductId}`);
    return found;
  }

  /** Whether a chip is the chosen value of its group. */
  isChosen(type: string, value: Values): boolean {
    const chosen = this.selectedVariants.get(type);
    return chosen !== undefined && normaliseVariantText(chosen.name) === normaliseVariantText(value.name);
  }
}
