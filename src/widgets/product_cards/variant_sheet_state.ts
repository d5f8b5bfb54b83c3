import { action, makeObservable, observable } from 'mobx';
import type { ProductDetailModel, Values, Variants } from '@/models/catalogue/product_detail_model';
import { QUICK_DELIVERY, STANDARD_DELIVERY, type DeliveryMode } from '@/models/order/delivery_mode';

/** What a product offers, by its two flags (only `true` counts): quick delivery first, else standard, else none. */
export function defaultDeliveryMode(detail: Pick<ProductDetailModel, 'isQuickCommerce' | 'isEcommerce'> | null): DeliveryMode | null {
  if (!detail) return null;
  if (detail.isQuickCommerce === true) return QUICK_DELIVERY;
  if (detail.isEcommerce === true) return STANDARD_DELIVERY;
  return null;
}

/**
 * The product id the product page's sheet starts on: the selected value's product id (else the product's
 * id), replaced by the value of the first variant type that has exactly one value (its product id, else the
 * product's id).
 */
export function startingProductId(
  variants: readonly Pick<Variants, 'values'>[] | null,
  detail: Pick<ProductDetailModel, 'id'> | null,
  selected: Pick<Values, 'productId'> | null,
): string | null {
  let id = selected?.productId ?? detail?.id ?? null;
  for (const type of variants ?? []) {
    const values = type.values;
    if (!values || values.length !== 1) continue;
    id = values[0].productId ?? detail?.id ?? null;
    break;
  }
  return id;
}

/**
 * What a variant sheet holds and decides before its first frame: the delivery mode (set once, by the
 * default or by a tap), the product id its actions use (the product page's sheet only) and the quantity.
 */
export class VariantSheetState {
  deliveryMode: DeliveryMode | null = null;
  currentProductId: string | null;
  quantity = 1;

  constructor(
    private readonly detail: ProductDetailModel | null,
    private readonly onDeliveryMode: (mode: DeliveryMode) => void,
    options: { variants?: readonly Variants[] | null; selected?: Values | null; pickStartingProduct?: boolean } = {},
  ) {
    this.currentProductId = options.pickStartingProduct === false ? null : startingProductId(options.variants ?? detail?.variants ?? null, detail, options.selected ?? null);
    makeObservable(this, { deliveryMode: observable, currentProductId: observable, quantity: observable, applyDefaultDeliveryMode: action, chooseDeliveryMode: action });
  }

  /** The default mode, once: a mode already set (by default or by tap) stays; the callback hears the chosen one. */
  applyDefaultDeliveryMode(): void {
    if (this.deliveryMode !== null || this.detail === null) return;
    const mode = defaultDeliveryMode(this.detail);
    if (mode === null) return;
    this.deliveryMode = mode;
    this.onDeliveryMode(mode);
  }

  chooseDeliveryMode(mode: DeliveryMode): void {
    this.deliveryMode = mode;
    this.onDeliveryMode(mode);
  }
}
